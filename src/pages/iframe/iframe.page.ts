import { Component, afterNextRender, inject, input } from '@angular/core';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { HeaderComponent } from '../../components/header/header.component';
import { loadTelaManagerPage } from '../../app/pages';
import { BrowserOpener } from '../../platform/browser';
import { Nav } from '../../platform/nav';
import type { Tela } from '../../models/tela';

/** The home screen's record id. */
export const TELA_INICIO = 95;

/** Opens the record's link in the system browser and hands the screen back to the home screen. */
@Component({
  selector: 'page-iframe',
  template: `<ion-header><header></header></ion-header><ion-content></ion-content>`,
  imports: [HeaderComponent, IonHeader, IonContent],
})
export class IframePage {
  private readonly browser = inject(BrowserOpener);
  private readonly nav = inject(Nav);

  readonly telaInfo = input<Tela | undefined>(undefined);

  constructor() {
    afterNextRender(() => {
      const link = this.telaInfo()?.['link'];
      if (typeof link === 'string') void this.browser.openSystem(link);
      void this.goToTela(TELA_INICIO);
    });
  }

  goToTela(idTela: number): Promise<void> {
    return this.nav.setRoot(loadTelaManagerPage, { idTela });
  }
}
