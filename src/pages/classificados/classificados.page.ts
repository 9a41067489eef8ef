/*
 * Lists the ads page by page, with a category, an order or the favourites as the query. The query
 * lives in params: the methods that change it replace that object and then reload, and the
 * PagedList's fetch reads it when it runs. Reads of pages go through carregar, which holds the
 * loading overlay open meanwhile and reports a failure. Favourites come from the FavoritosAnuncios
 * store and are copied onto the ads as marks, so they are applied again whenever the store's list
 * may have changed.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { PressDirective } from '../../directives/press.directive';
import { type InfiniteScrollCustomEvent, type RefresherCustomEvent } from '@ionic/angular/standalone';
import { IonButton } from '../../directives/ionic/button';
import { IonButtons } from '../../directives/ionic/buttons';
import { IonContent } from '../../directives/ionic/content';
import { IonFooter } from '../../directives/ionic/footer';
import { IonHeader } from '../../directives/ionic/header';
import { IonInfiniteScroll } from '../../directives/ionic/infinite-scroll';
import { IonInfiniteScrollContent } from '../../directives/ionic/infinite-scroll-content';
import { IonRefresher } from '../../directives/ionic/refresher';
import { IonRefresherContent } from '../../directives/ionic/refresher-content';
import { IonToolbar } from '../../directives/ionic/toolbar';
import { IonSelect, IonSelectOption } from '../../directives/ionic/select';
import { HeaderComponent } from '../../components/header/header.component';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { PagedList } from '../../components/paged-list/paged-list';
import { Nav } from '../../platform/nav';
import { Feedback } from '../../platform/feedback';
import { PostsProvider } from '../../providers/posts/posts';
import type { FormRecord } from '../../providers/http-client/wire';
import type { Tela } from '../../models/tela';
import type { TermoTaxonomia } from '../../models/termo-taxonomia';
import { FAVORITO_ADICIONADO, FAVORITO_REMOVIDO, FAVORITO_TOAST_MS, FavoritosAnuncios } from '../../providers/favoritos/favoritos-anuncios';
import {
  AVISO_RESPONSABILIDADE,
  ORDENACOES,
  PAGE_SIZE,
  buildQuery,
  categoriaNome,
  dataText,
  favoritosQuery,
  fotoCard,
  fotoVendedor,
  markFavoritos,
  precoText,
  vendedorNome,
  type AdId,
  type AnuncioPost,
  type Ordenacao,
} from '../../logic/classificados.logic';
import { loadClassificadosAdicionarPage, loadClassificadosSinglePage } from '../../app/pages';

/** Every company's ads, twenty at a time, filtered by category, ordered, and the device's favourites. */
@Component({
  selector: 'page-classificados',
  templateUrl: 'classificados.page.html',
  styleUrl: 'classificados.page.scss',
  imports: [
    PressDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonFooter,
    IonSelect,
    IonSelectOption,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    HeaderComponent,
    LoadFailedComponent,
  ],
})
export class ClassificadosPage implements OnInit {
  private readonly posts = inject(PostsProvider);
  private readonly nav = inject(Nav);
  private readonly feedback = inject(Feedback);
  private readonly favoritosStore = inject(FavoritosAnuncios);

  readonly telaInfo = input<Tela | undefined>(undefined);

  protected readonly lista = new PagedList<AnuncioPost>({
    perPage: PAGE_SIZE,
    empty: [],
    // params is looked up at the time of the call, so replacing the field is enough for the next
    // read to use the new query. The request gets a copy, so a key set on that copy does not reach
    // the field.
    fetch: (offset) => this.posts.getPostsParams<AnuncioPost>('classificados', false, null, PAGE_SIZE, offset, { ...this.params }, true),
    // With 20 ads shown and 20 arriving, a first page gives 20 and a later one 40. Just the
    // arriving page is marked here; the ads already shown keep the marks they have.
    merge: (shown, page, first) => [...(first ? [] : shown), ...markFavoritos(page, this.favoritos)],
  });
  protected readonly anuncios = this.lista.shown;
  protected readonly categorias = signal<TermoTaxonomia[]>([]);
  protected readonly currentTaxonomiaSlug = signal<string | undefined>(undefined);
  protected readonly ordenacao = signal<Ordenacao | undefined>(undefined);
  protected readonly exibindoFavoritos = signal(false);
  protected favoritos: AdId[] = [];
  /**
   * Starts empty, which is the query the first load sends; afterwards it is replaced whole, not
   * edited in place.
   */
  params: FormRecord = {};

  protected readonly aviso = AVISO_RESPONSABILIDADE;
  protected readonly ordenacoes = ORDENACOES;
  protected readonly fotoCard = fotoCard;
  protected readonly fotoVendedor = fotoVendedor;
  protected readonly vendedorNome = vendedorNome;
  protected readonly categoriaNome = categoriaNome;
  protected readonly dataText = dataText;
  protected readonly precoText = precoText;

  /**
   * The three reads start together and none waits for another, so the code behind each must cope
   * with any order of arrival.
   */
  ngOnInit(): void {
    void this.loadStoredFavoritos();
    void this.loadPosts(true);
    this.posts.getTaxonomiesTerms('classificados_categoria').subscribe({
      next: (terms) => this.categorias.set(Array.isArray(terms) ? terms : []),
      // Without the terms the select offers "Todos" alone.
      error: () => this.categorias.set([]),
    });
  }

  /** Back from the detail or the form: the hearts follow what was marked there. */
  async ionViewWillEnter(): Promise<void> {
    // With nothing shown there is nothing to mark again; the first load is started by ngOnInit,
    // not here.
    if (!this.anuncios().length) return;
    this.favoritos = await this.favoritosStore.load();
    this.lista.replace(markFavoritos(this.anuncios(), this.favoritos));
  }

  /**
   * The value is checked because its type is not taken for granted; an empty text counts as no
   * picture.
   */
  protected imagemDestaque(): string | undefined {
    const imagem = this.telaInfo()?.['imagem_destaque'];
    return typeof imagem === 'string' && imagem ? imagem : undefined;
  }

  /**
   * True when the page arrived; the overlay closes either way. A new query (`clear`) empties the
   * list at once, since what it showed belongs to the old one; a refresh keeps it until the answer.
   */
  loadPosts(resetPosts: boolean, clear = false): Promise<boolean> {
    return this.carregar(resetPosts ? this.lista.reload({ clear }) : this.lista.next());
  }

  protected tentarNovamente(): Promise<boolean> {
    return this.carregar(this.lista.retry());
  }

  /**
   * loadPosts resolves to false on a reported failure instead of throwing, so the refresher is
   * still told to finish.
   */
  protected async doRefresh(event: RefresherCustomEvent): Promise<void> {
    await this.loadPosts(true);
    await event.target.complete();
  }

  protected async doInfinite(event: InfiniteScrollCustomEvent): Promise<void> {
    // Skips the read when the list is not ready for another page, but complete() still has to be
    // called, or the infinite scroll would stay in its loading state.
    if (this.lista.readyForNext) await this.loadPosts(false);
    await event.target.complete();
  }

  protected escolherCategoria(slug: unknown): Promise<boolean> {
    this.currentTaxonomiaSlug.set(typeof slug === 'string' ? slug : undefined);
    return this.reorder();
  }

  protected escolherOrdenacao(ordenacao: unknown): Promise<boolean> {
    // The select hands over an unknown value, so it is looked up in ORDENACOES before the cast; a
    // value not listed there clears the order.
    this.ordenacao.set(ORDENACOES.some((o) => o.value === ordenacao) ? (ordenacao as Ordenacao) : undefined);
    return this.reorder();
  }

  reorder(): Promise<boolean> {
    // Has to come before loadPosts, whose fetch reads params. The old ads are cleared at once
    // because they answered another query.
    this.params = buildQuery(this.currentTaxonomiaSlug(), this.ordenacao());
    return this.loadPosts(true, true);
  }

  protected async toggleFavoritos(ad: AnuncioPost, event?: Event): Promise<void> {
    // Keeps the tap on the heart from also reaching handlers on the elements around it.
    event?.stopPropagation();
    const { lista, added } = await this.favoritosStore.toggle(ad.id);
    this.favoritos = lista;
    // anuncios() is read after the store has answered, so a page that came in meanwhile is kept.
    // The toggled ad gets a new object and the others stay the same objects; none is dropped, even
    // when its mark goes away.
    this.lista.replace(this.anuncios().map((a) => (a.id === ad.id ? { ...a, isFavorito: added } : a)));
    void this.feedback.toast(added ? FAVORITO_ADICIONADO : FAVORITO_REMOVIDO, { ms: FAVORITO_TOAST_MS, position: 'bottom' });
  }

  protected async loadFavoritos(): Promise<void> {
    // Leaves before params and the flag are touched, so the list on screen and its query stay as
    // they were.
    if (!this.favoritos.length) {
      void this.feedback.toast('Sem favoritos para exibir', { ms: 2000, position: 'bottom' });
      return;
    }
    this.params = favoritosQuery(this.favoritos);
    this.exibindoFavoritos.set(true);
    await this.loadPosts(true, true);
  }

  /**
   * The chosen category and order are held in their own signals, which loadFavoritos does not
   * touch, so reorder can rebuild the query in force before.
   */
  protected sairFavoritos(): Promise<boolean> {
    this.exibindoFavoritos.set(false);
    return this.reorder();
  }

  protected abrir(ad: AnuncioPost): Promise<void> {
    // The key must be spelled like the ad page's postId input; that page treats a missing id as a
    // failed load.
    return this.nav.push(loadClassificadosSinglePage, { postId: ad.id });
  }

  protected adicionar(): Promise<void> {
    return this.nav.push(loadClassificadosAdicionarPage);
  }

  /**
   * The promise arrives already started, since the caller's argument is evaluated first. The
   * overlay is closed before alertIfFailed runs, so the loading indicator is gone by the time a
   * failure is reported.
   */
  private async carregar(pedido: Promise<boolean>): Promise<boolean> {
    const loading = this.feedback.loading();
    const ok = await pedido;
    await loading.dismiss();
    return this.lista.alertIfFailed(ok, this.feedback);
  }

  /**
   * Marks the ads already shown as well: a page merged before this answer was marked against an
   * empty list. A page merged later finds favoritos filled, so either order ends with the same
   * hearts.
   */
  private async loadStoredFavoritos(): Promise<void> {
    this.favoritos = await this.favoritosStore.load();
    // The first page may have come in before the store answered.
    this.lista.replace(markFavoritos(this.anuncios(), this.favoritos));
  }
}
