/*
 * Loads the rates and indices when the screen starts and turns them into display rows. load writes
 * two signals, the raw results and the failure flag, and the rows are computed from the results
 * through linhasIndices. A loading overlay spans each request and is dismissed on answer, error,
 * completion or destruction of the screen.
 */
import { Component, DestroyRef, computed, inject, signal, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { HeaderComponent } from '../../components/header/header.component';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { Feedback } from '../../platform/feedback';
import { IndiceProvider } from '../../providers/indice/indice';
import type { Indices } from '../../models/indices';
import { linhasIndices } from './indice.logic';

/** Three exchange rates and four stock indices, read each time the screen opens. */
@Component({
  selector: 'page-indice',
  templateUrl: 'indice.page.html',
  styleUrl: 'indice.page.scss',
  imports: [HeaderComponent, LoadFailedComponent, IonHeader, IonContent],
})
export class IndicePage implements OnInit {
  private readonly feedback = inject(Feedback);
  private readonly indice = inject(IndiceProvider);
  private readonly destroyRef = inject(DestroyRef);

  readonly indices = signal<Indices | undefined>(undefined);
  protected readonly falhou = signal(false);
  /**
   * Undefined until a first answer is stored, which lets the template tell "nothing yet" from rows
   * with empty values.
   */
  protected readonly linhas = computed(() => {
    const indices = this.indices();
    return indices ? linhasIndices(indices) : undefined;
  });

  ngOnInit(): void {
    this.load();
  }

  /** Also "Tentar novamente". */
  protected load(): void {
    // Clears an earlier failure so a retry starts without its message; rows already loaded stay.
    this.falhou.set(false);
    const loading = this.feedback.loading();
    this.indice
      .getIndices()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const results = answer?.results;
          // Only the outer shape is checked. An empty object passes and gives all the rows with
          // blank values, such as 'R$ ' and '%', while null or missing results count as a failure.
          if (results && typeof results === 'object') this.indices.set(results);
          else this.falhou.set(true);
          void loading.dismiss();
        },
        error: (err) => {
          console.warn('Falha ao carregar os índices', err);
          this.falhou.set(true);
          void loading.dismiss();
        },
        // Covers a stream that ends without a value, including the completion takeUntilDestroyed
        // causes on leaving. After a normal answer it dismisses the same overlay again.
        complete: () => void loading.dismiss(),
      });
    // Leaving before the answer drops the request; the overlay must not outlive the screen.
    this.destroyRef.onDestroy(() => void loading.dismiss());
  }
}
