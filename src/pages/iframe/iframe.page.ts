import { Component, ElementRef, afterNextRender, inject, input } from '@angular/core';
import { IonContent, IonHeader } from '@ionic/angular/standalone';
import { HeaderComponent } from '../../components/header/header.component';
import { loadTelaManagerPage } from '../../app/pages';
import { BrowserOpener } from '../../platform/browser';
import { Nav } from '../../platform/nav';
import type { Tela } from '../../models/tela';

/** The home screen's record id. */
export const TELA_INICIO = 95;

/** Opens the record's link in the system browser and hands the screen back. */
@Component({
  selector: 'page-iframe',
  template: `<ion-header><header></header></ion-header><ion-content></ion-content>`,
  imports: [HeaderComponent, IonHeader, IonContent],
})
export class IframePage {
  private readonly browser = inject(BrowserOpener);
  private readonly nav = inject(Nav);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly telaInfo = input<Tela | undefined>(undefined);

  constructor() {
    afterNextRender(() => {
      const link = this.telaInfo()?.['link'];
      if (typeof link === 'string') void this.browser.openSystem(link);
      void this.leave();
    });
  }

  /** Opened over another screen it gives that screen back as it was; as a root it hands over to the home screen. */
  async leave(): Promise<void> {
    // Set as root, this page stands under the dispatcher until the hand-over ends, so only a screen below it counts.
    if ((await this.nav.indexOf(this.host)) > 0) await this.nav.pop();
    else await this.goToTela(TELA_INICIO);
  }

  goToTela(idTela: number): Promise<void> {
    return this.nav.setRoot(loadTelaManagerPage, { idTela });
  }
}
