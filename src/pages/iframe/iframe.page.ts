import { Component, ElementRef, inject, input } from '@angular/core';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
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

  /** Once it has arrived, so the stack tells whether it came as the root or over another screen. */
  ionViewDidEnter(): void {
    const link = this.telaInfo()?.['link'];
    if (typeof link === 'string') void this.browser.openSystem(link);
    void this.leave();
  }

  /** Opened over another screen it gives that screen back as it was; as a root it hands over to the home screen. */
  async leave(): Promise<void> {
    if (await this.nav.isRoot(this.host)) await this.goToTela(TELA_INICIO);
    else await this.nav.pop();
  }

  goToTela(idTela: number): Promise<void> {
    return this.nav.setRoot(loadTelaManagerPage, { idTela });
  }
}
