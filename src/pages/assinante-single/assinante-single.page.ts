import { Component, OnDestroy, OnInit, inject, input } from '@angular/core';
import { PressDirective } from '../../directives/press.directive';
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
import { Subject, type Subscription } from 'rxjs';
import { loadPerfilPage } from '../../app/pages';
import { TelefonesPipe } from '../../pipes/telefones/telefones.pipe';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { PagedList } from '../../components/paged-list/paged-list';
import { Feedback } from '../../platform/feedback';
import { Nav } from '../../platform/nav';
import { AssinantesProvider } from '../../providers/assinantes/assinantes';
import type { Assinante } from '../../models/assinante';
import type { Empresa } from '../../models/empresa';
import { PAGE_SIZE, fotoDe } from './assinante-single.logic';

/** The people of one company (or of the whole group), paged and searchable, as a modal screen. */
@Component({
  selector: 'page-assinante-single',
  templateUrl: 'assinante-single.page.html',
  styleUrl: 'assinante-single.page.scss',
  imports: [
    PressDirective,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonSearchbar,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    LoadFailedComponent,
  ],
})
export class AssinanteSinglePage implements OnInit, OnDestroy {
  private readonly nav = inject(Nav);
  private readonly feedback = inject(Feedback);
  private readonly assinantes = inject(AssinantesProvider);
  private readonly telefones = new TelefonesPipe();

  readonly fabrica = input<Empresa | undefined>(undefined);

  /** Pages of the company's people; a search answer replaces what it shows, paging goes on behind it. */
  readonly pessoas = new PagedList<Assinante>({
    perPage: PAGE_SIZE,
    empty: [],
    fetch: (offset) => this.assinantes.getAssinantes(PAGE_SIZE, offset, this.fabricaId()),
    // Appended even to the first page: a search answer may already stand in the list.
    merge: (shown, page) => [...shown, ...page],
  });
  readonly lista = this.pessoas.shown;
  private readonly termos = new Subject<string>();
  private busca: Subscription | null = null;

  protected readonly fotoDe = fotoDe;

  ngOnInit(): void {
    this.busca = this.assinantes.search(this.fabricaId(), this.termos).subscribe((resultado) => {
      // A failed search leaves the list as it was; the next text is searched as usual.
      if (resultado === null) void this.feedback.toast('Não foi possível concluir a busca.', { ms: 3000, position: 'middle' });
      else this.pessoas.replace(Array.isArray(resultado) ? resultado : []);
    });
    void this.loadAssinantes();
  }

  ngOnDestroy(): void {
    this.busca?.unsubscribe();
    this.termos.complete();
  }

  get hasNext(): boolean {
    return this.pessoas.hasNext;
  }

  /** The first page; true once it is in the list, false when it could not be read. */
  loadAssinantes(): Promise<boolean> {
    return this.carregar(this.pessoas.reload());
  }

  async nextPage(event: InfiniteScrollCustomEvent): Promise<void> {
    if (this.pessoas.readyForNext) await this.carregar(this.pessoas.next());
    await event.target.complete();
  }

  tentarNovamente(): Promise<boolean> {
    return this.carregar(this.pessoas.retry());
  }

  protected buscar(texto: string | null | undefined): void {
    this.termos.next(texto ?? '');
  }

  showPerfil(id: number): void {
    void this.nav.openModal(loadPerfilPage, { usuarioId: id }, { label: 'Perfil' });
  }

  protected dismiss(): Promise<boolean> {
    return this.nav.closeModal();
  }

  /** The number's telephone link: its digits alone. */
  removeExtra(numero: string | number | null | undefined): string {
    return this.telefones.removeExtra(String(numero ?? ''));
  }

  private async carregar(pedido: Promise<boolean>): Promise<boolean> {
    const loading = this.feedback.loading();
    try {
      return await pedido;
    } finally {
      await loading.dismiss();
    }
  }

  private fabricaId(): number {
    return this.fabrica()?.ID ?? 0;
  }
}
