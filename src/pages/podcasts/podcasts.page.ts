import { ChangeDetectorRef, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { Subscription } from 'rxjs';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { IonLabel } from '../../directives/ionic/label';
import { IonSegment, IonSegmentButton } from '../../directives/ionic/segment';
import { HeaderComponent } from '../../components/header/header.component';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { Nav } from '../../platform/nav';
import { textoDeHtml } from '../../logic/posts.logic';
import { FavoritosProvider } from '../../providers/favoritos/favoritos';
import { PostsProvider } from '../../providers/posts/posts';
import type { Tela } from '../../models/tela';
import type { TermoTaxonomia } from '../../models/termo-taxonomia';
import { PodcastFavorito } from '../../providers/favoritos/podcast-favorito';
import {
  EPISODIOS_POR_CATEGORIA,
  TIPO_PODCAST,
  favoritosDe,
  inserirCategoria,
  lista,
  type CategoriaPodcast,
  type Episodio,
} from '../../logic/podcasts.logic';
import { loadPodcastSinglePage } from '../../app/pages';

export type Sessao = 'todos' | 'favoritos';

/** The podcast episodes by category, with a tab of the episodes starred on this device. */
@Component({
  selector: 'page-podcasts',
  templateUrl: 'podcasts.page.html',
  styleUrl: 'podcasts.page.scss',
  imports: [NgTemplateOutlet, HeaderComponent, LoadFailedComponent, IonHeader, IonContent, IonSegment, IonSegmentButton, IonLabel],
})
export class PodcastsPage implements OnInit {
  private readonly nav = inject(Nav);
  private readonly postsProvider = inject(PostsProvider);
  private readonly favoritos = inject(FavoritosProvider);
  private readonly favorito = inject(PodcastFavorito);
  private readonly cdr = inject(ChangeDetectorRef);

  /** Kept for the dispatcher; the page reads none of its fields. */
  readonly telaInfo = input<Tela | undefined>(undefined);

  readonly sessao = signal<Sessao>('todos');
  readonly categorias = signal<CategoriaPodcast[]>([]);
  readonly favoritosList = signal<Episodio[]>([]);
  /** Term ids of the open sections; all start collapsed. */
  readonly abertas = signal<ReadonlySet<number>>(new Set());
  /** The last terms answer was an empty list: only then is there truly nothing to show. */
  readonly semTermos = signal(false);
  /** The terms read of the last load failed. */
  readonly termosFalharam = signal(false);
  /** Categories of the last load whose episodes could not be read. */
  readonly categoriasFalharam = signal(0);
  readonly falha = computed(() => {
    if (this.termosFalharam()) return 'Não foi possível carregar os podcasts.';
    if (this.categoriasFalharam() > 0) return 'Não foi possível carregar todos os podcasts.';
    return null;
  });
  /** Never shown: what `loadPosts` reads. */
  posts: Episodio[] = [];

  /** Each load's number: answers of a load that a newer one replaced are dropped. */
  private carga = 0;
  private pedidos = new Subscription();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.pedidos.unsubscribe());
  }

  ngOnInit(): void {
    this.loadCategories();
  }

  loadCategories(): void {
    const carga = ++this.carga;
    this.pedidos.unsubscribe();
    const pedidos = (this.pedidos = new Subscription());
    this.termosFalharam.set(false);
    this.categoriasFalharam.set(0);
    pedidos.add(
      this.postsProvider.getTaxonomiesTerms('pod_tax').subscribe({
        next: (answer) => {
          const termos = lista<TermoTaxonomia>(answer);
          const ordem = termos.map((t) => t.term_id);
          this.semTermos.set(termos.length === 0);
          this.categorias.set([]);
          this.favoritosList.set([]);
          for (const termo of termos) pedidos.add(this.loadEpisodios(carga, termo, ordem));
        },
        // What was shown stays, with the message and a retry.
        error: () => {
          if (carga === this.carga) this.termosFalharam.set(true);
        },
      }),
    );
  }

  private loadEpisodios(carga: number, termo: TermoTaxonomia, ordem: number[]): Subscription {
    return this.postsProvider.getPostsParams<Episodio>(TIPO_PODCAST, false, termo.term_id, EPISODIOS_POR_CATEGORIA, 0, {}).subscribe({
      next: (answer) => {
        if (carga !== this.carga) return;
        const posts = lista<Episodio>(answer).slice(0, EPISODIOS_POR_CATEGORIA);
        for (const post of posts) void this.checkFavorito(carga, post);
        this.categorias.update((atuais) => inserirCategoria(atuais, { ...termo, posts }, ordem));
      },
      // A category whose episodes cannot be read is left out and the message says so; the others still show.
      error: () => {
        if (carga === this.carga) this.categoriasFalharam.update((n) => n + 1);
      },
    });
  }

  private async checkFavorito(carga: number, post: Episodio): Promise<void> {
    const favorito = await this.favoritos.postIsFavorito(TIPO_PODCAST, post).catch(() => false);
    if (carga !== this.carga) return;
    // A star lit by the user meanwhile stays lit.
    post.isFavorito = favorito || post.isFavorito === true;
    // The star is a field of the episode record, not a signal.
    this.cdr.markForCheck();
    if (favorito) this.favoritosList.set(favoritosDe(this.categorias()));
  }

  /** Nothing calls it: the first 20 episodes of every category, into a list no part shows. */
  loadPosts(): void {
    this.postsProvider.getPostsParams<Episodio>(TIPO_PODCAST, false, null, 20, 0, {}).subscribe({
      next: (answer) => (this.posts = lista<Episodio>(answer)),
      error: () => undefined,
    });
  }

  /** Nothing calls it: reads the stored favourites and keeps nothing. */
  getFavoritos(): Promise<void> {
    return this.favoritos.getFavoritosTipo(TIPO_PODCAST).catch(() => undefined);
  }

  selecionarTodos(): void {
    this.sessao.set('todos');
  }

  /** Every tap reloads, even on the tab already selected, so the favourites are rebuilt. */
  selecionarFavoritos(): void {
    this.sessao.set('favoritos');
    this.loadCategories();
  }

  protected isAberta(categoria: CategoriaPodcast): boolean {
    return this.abertas().has(categoria.term_id);
  }

  protected toggleCategoria(categoria: CategoriaPodcast): void {
    this.abertas.update((atuais) => {
      const novas = new Set(atuais);
      if (!novas.delete(categoria.term_id)) novas.add(categoria.term_id);
      return novas;
    });
  }

  async openPost(post: Episodio): Promise<unknown> {
    const closed = await this.nav.openModal(
      loadPodcastSinglePage,
      { post },
      { label: textoDeHtml(post.title?.rendered) || 'Podcast', cssClass: 'podcast-modal' },
    );
    // The player lights its star on this list's own record; the list shows it once the player has closed.
    this.cdr.markForCheck();
    return closed;
  }

  addFavorite(tipo: string, post: Episodio, event?: Event): void {
    event?.stopPropagation();
    this.favorito.addFavorite(tipo, post);
  }

  protected get tipo(): string {
    return TIPO_PODCAST;
  }
}
