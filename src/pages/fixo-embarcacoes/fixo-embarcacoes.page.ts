/*
 * Shows a list of vessels handed in through an input; the page loads nothing itself and leaves the
 * layout to its template, with TelefonesPipe at hand there.
 */
import { Component, input } from '@angular/core';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { HeaderComponent } from '../../components/header/header.component';
import { TelefonesPipe } from '../../pipes/telefones/telefones.pipe';
import type { Embarcacao } from '../../models/assinante';

/** The vessels' fixed phones, each number a link to dial. */
@Component({
  selector: 'page-fixo-embarcacoes',
  templateUrl: 'fixo-embarcacoes.page.html',
  styleUrl: 'fixo-embarcacoes.page.scss',
  imports: [HeaderComponent, IonHeader, IonContent, TelefonesPipe],
})
export class FixoEmbarcacoesPage {
  /**
   * Empty until set, so the value is an array from the start.
   */
  readonly embarcacoes = input<Embarcacao[]>([]);
}
