import { Component, inject, signal, type OnInit } from '@angular/core';
import { UpperCasePipe } from '@angular/common';
import { IonIcon } from '../../directives/ionic/icon';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { HeaderComponent } from '../../components/header/header.component';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { Feedback } from '../../platform/feedback';
import { IndiceProvider } from '../../providers/indice/indice';
import type { Clima } from '../../models/clima';
import { formatCompleteDate, fundoClima, iconeClima, nomeCondicao, nomeDiaPrevisao } from './clima.logic';

export const CLIMA_NAO_ATUALIZADO = 'Não foi possível atualizar o clima. Tente novamente.';

/** The head office's weather as the service holds it, refreshed only on request. */
@Component({
  selector: 'page-clima',
  templateUrl: 'clima.page.html',
  styleUrl: 'clima.page.scss',
  imports: [UpperCasePipe, HeaderComponent, LoadFailedComponent, IonHeader, IonContent, IonIcon],
})
export class ClimaPage implements OnInit {
  private readonly feedback = inject(Feedback);
  private readonly indice = inject(IndiceProvider);

  readonly today = signal<Clima | undefined>(undefined);
  protected readonly formatCompleteDate = formatCompleteDate;
  protected readonly nomeDiaPrevisao = nomeDiaPrevisao;
  protected readonly fundoClima = fundoClima;
  protected readonly iconeClima = iconeClima;
  protected readonly nomeCondicao = nomeCondicao;

  constructor() {
    addIcons({ refresh });
  }

  ngOnInit(): void {
    this.today.set(this.indice.getThisClima());
    // Without a reading the one that failed is asked again, and shown once it comes.
    if (!this.today()) void this.indice.askAgainIfFailed().then(() => this.today.set(this.today() ?? this.indice.getThisClima()));
  }

  async refresh(): Promise<void> {
    const loading = this.feedback.loading();
    try {
      await this.indice.refreshClima();
    } catch {
      // The reading held stays on screen; the user is told it is not a new one.
      void this.feedback.toast(CLIMA_NAO_ATUALIZADO, { ms: 3000, position: 'middle' });
    } finally {
      this.today.set(this.indice.getThisClima());
      await loading.dismiss();
    }
  }
}
