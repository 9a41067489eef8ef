import { Component, DestroyRef, inject, viewChild } from '@angular/core';
import { Platform } from '@ionic/angular/common';
import { IonNav } from '../../directives/ionic/nav';
import { BuscaPage } from './busca.page';

/** Above the modal's own back handling, which would close the search from inside an article. */
const BACK_PRIORITY = 101;

type ModalNav = Pick<IonNav, 'canGoBack' | 'pop'>;

/** Back pops the article off the modal's navigation; on the hits themselves it goes on to close the modal. */
export async function backInside(nav: ModalNav | undefined, processNextHandler: () => void): Promise<void> {
  if (nav && (await nav.canGoBack())) await nav.pop();
  else processNextHandler();
}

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
    const subscription = inject(Platform).backButton.subscribeWithPriority(BACK_PRIORITY, (processNextHandler) =>
      backInside(this.nav(), processNextHandler),
    );
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }
}
