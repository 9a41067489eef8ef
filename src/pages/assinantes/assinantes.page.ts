/*
 * Reads the group's companies when the screen starts and leads on to the people of one company, or
 * of everyone, in a modal. The vessels' phones open as a pushed screen, fed from the record this
 * screen received as input. A failed read sets a flag beside the list instead of emptying it.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { HeaderComponent } from '../../components/header/header.component';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { Feedback } from '../../platform/feedback';
import { Nav } from '../../platform/nav';
import { AssinantesProvider } from '../../providers/assinantes/assinantes';
import type { Empresa } from '../../models/empresa';
import type { Tela } from '../../models/tela';
import { embarcacoesDe, todasAsEmpresas } from './assinantes.logic';
import { loadAssinanteSinglePage, loadFixoEmbarcacoesPage } from '../../app/pages';

/** The staff directory's front: the group's companies, everyone, and the vessels' phones. */
@Component({
  selector: 'page-assinantes',
  templateUrl: 'assinantes.page.html',
  styleUrl: 'assinantes.page.scss',
  imports: [HeaderComponent, LoadFailedComponent, IonHeader, IonContent],
})
export class AssinantesPage implements OnInit {
  private readonly nav = inject(Nav);
  private readonly feedback = inject(Feedback);
  private readonly assinantes = inject(AssinantesProvider);

  readonly telaInfo = input<Tela | undefined>(undefined);

  protected readonly fabricas = signal<Empresa[]>([]);
  protected readonly falhou = signal(false);

  ngOnInit(): void {
    this.loadFabricas();
  }

  /** A failed read leaves the list as it was and says so, with a way to ask again. */
  protected loadFabricas(): void {
    const loading = this.feedback.loading();
    // Cleared as the request starts, so an earlier failure is no longer reported while a new
    // answer is awaited.
    this.falhou.set(false);
    this.assinantes.getFabricas().subscribe({
      next: (answer) => {
        // An answer that isn't an array is shown as no companies, not as a failure.
        this.fabricas.set(Array.isArray(answer) ? answer : []);
        void loading.dismiss();
      },
      // An error ends the stream without reaching `next`, so the overlay has to be closed here
      // too.
      error: () => {
        this.falhou.set(true);
        void loading.dismiss();
      },
    });
  }

  /** Without a company: the whole group. */
  protected goToSingleAssinante(fabrica?: Empresa | null): void {
    // Both undefined and null fall through to company 0, so the modal receives a company object in
    // each case.
    void this.nav.openModal(loadAssinanteSinglePage, { fabrica: fabrica || todasAsEmpresas() }, { label: 'Assinantes' });
  }

  protected goToFixoEmbarcacoes(): void {
    // Needs no request: the vessels come out of the input record, and an undefined record gives an
    // empty list.
    void this.nav.push(loadFixoEmbarcacoesPage, { embarcacoes: embarcacoesDe(this.telaInfo()) });
  }
}
