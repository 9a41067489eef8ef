import { Component, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { type InfiniteScrollCustomEvent } from '@ionic/angular/standalone';
import { IonButton } from '../../directives/ionic/button';
import { IonButtons } from '../../directives/ionic/buttons';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { IonInfiniteScroll } from '../../directives/ionic/infinite-scroll';
import { IonInfiniteScrollContent } from '../../directives/ionic/infinite-scroll-content';
import { IonTitle } from '../../directives/ionic/title';
import { IonToolbar } from '../../directives/ionic/toolbar';
import { IonSearchbar } from '../../directives/ionic/searchbar';
import { Subject, firstValueFrom, timeout, type Subscription } from 'rxjs';
import { loadPerfilPage } from '../../app/pages';
import { NO_ANSWER_MS } from '../../app/time-limit';
import { TelefonesPipe } from '../../pipes/telefones/telefones.pipe';
import { Feedback } from '../../platform/feedback';
import { Nav } from '../../platform/nav';
import { AssinantesProvider } from '../../providers/assinantes/assinantes';
import type { Assinante } from '../../models/assinante';
import type { Empresa } from '../../models/empresa';
import { PAGE_SIZE, fotoDe, temProxima } from './assinante-single.logic';

/** The people of one company (or of the whole group), paged and searchable, as a modal screen. */
@Component({
  selector: 'page-assinante-single',
  templateUrl: 'assinante-single.page.html',
  styleUrl: 'assinante-single.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonSearchbar, IonInfiniteScroll, IonInfiniteScrollContent],
})
export class AssinanteSinglePage implements OnInit, OnDestroy {
  private readonly nav = inject(Nav);
  private readonly feedback = inject(Feedback);
  private readonly assinantes = inject(AssinantesProvider);
  private readonly telefones = new TelefonesPipe();

  readonly fabrica = input<Empresa | undefined>(undefined);

  readonly lista = signal<Assinante[]>([]);
  offset = 0;
  hasNext = false;
  private readonly termos = new Subject<string>();
  private busca: Subscription | null = null;

  readonly fotoDe = fotoDe;

  ngOnInit(): void {
    // A failed search ends this opening's searches; the list stays as it was.
    this.busca = this.assinantes.search(this.fabricaId(), this.termos).subscribe({
      next: (resultado) => this.lista.set(Array.isArray(resultado) ? resultado : []),
      error: () => undefined,
    });
    void this.loadAssinantes();
  }

  ngOnDestroy(): void {
    this.busca?.unsubscribe();
    this.termos.complete();
  }

  /** True once the page is in the list; false when it could not be read. */
  async loadAssinantes(): Promise<boolean> {
    const loading = this.feedback.loading();
    try {
      const pagina = await firstValueFrom(
        this.assinantes.getAssinantes(PAGE_SIZE, this.offset, this.fabricaId()).pipe(timeout(NO_ANSWER_MS)),
      );
      const entradas = Array.isArray(pagina) ? pagina : [];
      this.hasNext = temProxima(entradas);
      this.lista.update((atual) => [...atual, ...entradas]);
      return true;
    } catch {
      return false;
    } finally {
      await loading.dismiss();
    }
  }

  async nextPage(event: InfiniteScrollCustomEvent): Promise<void> {
    if (this.hasNext) {
      this.offset += PAGE_SIZE;
      // A page that failed is asked for again on the next scroll rather than skipped.
      if (!(await this.loadAssinantes())) this.offset -= PAGE_SIZE;
    }
    await event.target.complete();
  }

  buscar(texto: string | null | undefined): void {
    this.termos.next(texto ?? '');
  }

  showPerfil(id: number): void {
    void this.nav.openModal(loadPerfilPage, { usuarioId: id });
  }

  dismiss(): Promise<boolean> {
    return this.nav.closeModal();
  }

  /** The number's telephone link: its digits alone. */
  removeExtra(numero: string | number | null | undefined): string {
    return this.telefones.removeExtra(String(numero ?? ''));
  }

  private fabricaId(): number {
    return this.fabrica()?.ID ?? 0;
  }
}
