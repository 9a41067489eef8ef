import { Component, DestroyRef, inject, viewChild } from '@angular/core';
import { IonNav, Platform } from '@ionic/angular/standalone';
import { BuscaPage } from './busca.page';

/** Above the modal's own back handling, which would close the search from inside an article. */
const BACK_PRIORITY = 101;

/** The search modal's own navigation, so an article opens over the hits and back returns to them. */
@Component({
  selector: 'busca-modal',
  template: '<ion-nav [root]="root"></ion-nav>',
  imports: [IonNav],
})
export class BuscaModalComponent {
  readonly root = BuscaPage;
  private readonly nav = viewChild(IonNav);

  constructor() {
    const subscription = inject(Platform).backButton.subscribeWithPriority(BACK_PRIORITY, async (processNextHandler) => {
      const nav = this.nav();
      if (nav && (await nav.canGoBack())) await nav.pop();
      else processNextHandler();
    });
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }
}
