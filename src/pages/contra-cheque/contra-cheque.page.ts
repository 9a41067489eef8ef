import { Component, computed, inject, input } from '@angular/core';
import { IonButton } from '../../directives/ionic/button';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { HeaderComponent } from '../../components/header/header.component';
import { BrowserOpener } from '../../platform/browser';
import { Nav } from '../../platform/nav';
import { loadTelaManagerPage } from '../../app/pages';
import type { Tela } from '../../models/tela';

/** The HR questions screen, which the side menu opens too. */
export const TELA_DUVIDAS_RH = 467;

/** Leads to the outside pay-statement service named by the screen record. */
@Component({
  selector: 'page-contra-cheque',
  templateUrl: 'contra-cheque.page.html',
  styleUrl: '../../components/styles/servicos-links.scss',
  imports: [HeaderComponent, IonHeader, IonContent, IonButton],
})
export class ContraChequePage {
  private readonly browser = inject(BrowserOpener);
  private readonly nav = inject(Nav);

  readonly telaInfo = input<Tela | undefined>(undefined);
  protected readonly TELA_DUVIDAS_RH = TELA_DUVIDAS_RH;
  protected readonly texto = computed(() => textOf(this.telaInfo()?.['texto']));

  protected irParaLink(): Promise<void> {
    return this.browser.openSystem(textOf(this.telaInfo()?.['link']));
  }

  /** A new root: the header's menu and home lead on from it. */
  protected goToTela(id: number): Promise<void> {
    return this.nav.setRoot(loadTelaManagerPage, { idTela: id });
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}
