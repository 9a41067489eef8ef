import { Component, OnInit, inject, input, signal } from '@angular/core';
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
import { Nav } from '../../platform/nav';
import { Feedback } from '../../platform/feedback';
import { PostsProvider } from '../../providers/posts/posts';
import type { FormRecord } from '../../providers/http-client/wire';
import { firstWithin } from '../../app/time-limit';
import type { Tela } from '../../models/tela';
import type { TermoTaxonomia } from '../../models/termo-taxonomia';
import { FAVORITO_ADICIONADO, FAVORITO_REMOVIDO, FAVORITO_TOAST_MS, FavoritosAnuncios } from './favoritos-anuncios';
import { loadClassificadosAdicionarPage, loadClassificadosSinglePage } from './classificados-nav';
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
} from './classificados.logic';

/** Every company's ads, twenty at a time, filtered by category, ordered, and the device's favourites. */
@Component({
  selector: 'page-classificados',
  templateUrl: 'classificados.page.html',
  styleUrl: 'classificados.page.scss',
  imports: [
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
  ],
})
export class ClassificadosPage implements OnInit {
  private readonly posts = inject(PostsProvider);
  private readonly nav = inject(Nav);
  private readonly feedback = inject(Feedback);
  private readonly favoritosStore = inject(FavoritosAnuncios);

  readonly telaInfo = input<Tela | undefined>(undefined);

  readonly anuncios = signal<AnuncioPost[]>([]);
  readonly hasNext = signal(false);
  readonly categorias = signal<TermoTaxonomia[]>([]);
  readonly currentTaxonomiaSlug = signal<string | undefined>(undefined);
  readonly ordenacao = signal<Ordenacao | undefined>(undefined);
  readonly exibindoFavoritos = signal(false);
  favoritos: AdId[] = [];
  params: FormRecord = {};
  offset = 0;

  readonly aviso = AVISO_RESPONSABILIDADE;
  readonly ordenacoes = ORDENACOES;
  readonly fotoCard = fotoCard;
  readonly fotoVendedor = fotoVendedor;
  readonly vendedorNome = vendedorNome;
  readonly categoriaNome = categoriaNome;
  readonly dataText = dataText;
  readonly precoText = precoText;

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
    if (!this.anuncios().length) return;
    this.favoritos = await this.favoritosStore.load();
    this.anuncios.update((ads) => markFavoritos(ads, this.favoritos));
  }

  imagemDestaque(): string | undefined {
    const imagem = this.telaInfo()?.['imagem_destaque'];
    return typeof imagem === 'string' && imagem ? imagem : undefined;
  }

  /** True when the page arrived; the overlay closes either way. */
  async loadPosts(resetPosts: boolean): Promise<boolean> {
    const loading = this.feedback.loading();
    if (resetPosts) {
      this.anuncios.set([]);
      this.offset = 0;
    }
    try {
      const request = this.posts.getPostsParams<AnuncioPost>(
        'classificados',
        false,
        null,
        PAGE_SIZE,
        this.offset,
        { ...this.params },
        true,
      );
      const page = await firstWithin(request, null);
      if (!Array.isArray(page)) throw new Error('Lista de classificados sem resposta ou inválida');
      const ads = page;
      this.hasNext.set(ads.length >= PAGE_SIZE);
      this.anuncios.update((shown) => [...shown, ...markFavoritos(ads, this.favoritos)]);
      return true;
    } catch (err) {
      console.error('Falha ao carregar os classificados', err);
      this.feedback.plainAlert('Erro ao carregar tela');
      return false;
    } finally {
      await loading.dismiss();
    }
  }

  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    await this.loadPosts(true);
    await event.target.complete();
  }

  async doInfinite(event: InfiniteScrollCustomEvent): Promise<void> {
    if (this.hasNext()) {
      this.offset += PAGE_SIZE;
      // A failed page is asked for again on the next scroll rather than skipped.
      if (!(await this.loadPosts(false))) this.offset -= PAGE_SIZE;
    }
    await event.target.complete();
  }

  escolherCategoria(slug: unknown): Promise<boolean> {
    this.currentTaxonomiaSlug.set(typeof slug === 'string' ? slug : undefined);
    return this.reorder();
  }

  escolherOrdenacao(ordenacao: unknown): Promise<boolean> {
    this.ordenacao.set(ORDENACOES.some((o) => o.value === ordenacao) ? (ordenacao as Ordenacao) : undefined);
    return this.reorder();
  }

  reorder(): Promise<boolean> {
    this.params = buildQuery(this.currentTaxonomiaSlug(), this.ordenacao());
    return this.loadPosts(true);
  }

  async toggleFavoritos(ad: AnuncioPost, event?: Event): Promise<void> {
    event?.stopPropagation();
    const { lista, added } = await this.favoritosStore.toggle(ad.id);
    this.favoritos = lista;
    this.anuncios.update((ads) => ads.map((a) => (a.id === ad.id ? { ...a, isFavorito: added } : a)));
    void this.feedback.toast(added ? FAVORITO_ADICIONADO : FAVORITO_REMOVIDO, { ms: FAVORITO_TOAST_MS, position: 'bottom' });
  }

  async loadFavoritos(): Promise<void> {
    if (!this.favoritos.length) {
      void this.feedback.toast('Sem favoritos para exibir', { ms: 2000, position: 'bottom' });
      return;
    }
    this.params = favoritosQuery(this.favoritos);
    this.exibindoFavoritos.set(true);
    await this.loadPosts(true);
  }

  sairFavoritos(): Promise<boolean> {
    this.exibindoFavoritos.set(false);
    return this.reorder();
  }

  abrir(ad: AnuncioPost): Promise<void> {
    return this.nav.push(loadClassificadosSinglePage, { postId: ad.id });
  }

  adicionar(): Promise<void> {
    return this.nav.push(loadClassificadosAdicionarPage);
  }

  private async loadStoredFavoritos(): Promise<void> {
    this.favoritos = await this.favoritosStore.load();
    // The first page may have come in before the store answered.
    this.anuncios.update((ads) => markFavoritos(ads, this.favoritos));
  }
}
