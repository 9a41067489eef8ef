import { Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { Subscription } from 'rxjs';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { IonLabel } from '../../directives/ionic/label';
import { IonSegment, IonSegmentButton } from '../../directives/ionic/segment';
import { HeaderComponent } from '../../components/header/header.component';
import { Nav, type PageLoader } from '../../platform/nav';
import { FavoritosProvider } from '../../providers/favoritos/favoritos';
import { PostsProvider } from '../../providers/posts/posts';
import type { Tela } from '../../models/tela';
import type { TermoTaxonomia } from '../../models/termo-taxonomia';
import { PodcastFavorito } from './podcast-favorito';
import {
  EPISODIOS_POR_CATEGORIA,
  TIPO_PODCAST,
  favoritosDe,
  inserirCategoria,
  lista,
  type CategoriaPodcast,
  type Episodio,
} from './podcasts.logic';

const loadPodcastSinglePage: PageLoader = () => import('../podcast-single/podcast-single.page').then((m) => m.PodcastSinglePage);

export type Sessao = 'todos' | 'favoritos';

/** The podcast episodes by category, with a tab of the episodes starred on this device. */
@Component({
  selector: 'page-podcasts',
  templateUrl: 'podcasts.page.html',
  styleUrl: 'podcasts.page.scss',
  imports: [NgTemplateOutlet, HeaderComponent, IonHeader, IonContent, IonSegment, IonSegmentButton, IonLabel],
})
export class PodcastsPage implements OnInit {
  private readonly nav = inject(Nav);
  private readonly postsProvider = inject(PostsProvider);
  private readonly favoritos = inject(FavoritosProvider);
  private readonly favorito = inject(PodcastFavorito);

  /** Kept for the dispatcher; the page reads none of its fields. */
  readonly telaInfo = input<Tela | undefined>(undefined);

  readonly sessao = signal<Sessao>('todos');
  readonly categorias = signal<CategoriaPodcast[]>([]);
  readonly favoritosList = signal<Episodio[]>([]);
  /** Term ids of the open sections; all start collapsed. */
  readonly abertas = signal<ReadonlySet<number>>(new Set());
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
    pedidos.add(
      this.postsProvider.getTaxonomiesTerms('pod_tax').subscribe({
        next: (answer) => {
          const termos = lista<TermoTaxonomia>(answer);
          const ordem = termos.map((t) => t.term_id);
          this.categorias.set([]);
          this.favoritosList.set([]);
          for (const termo of termos) pedidos.add(this.loadEpisodios(carga, termo, ordem));
        },
        // No message for a failed read: what was shown stays, and the tabs still work.
        error: () => undefined,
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
      // A category whose episodes cannot be read is left out; the others still show.
      error: () => undefined,
    });
  }

  private async checkFavorito(carga: number, post: Episodio): Promise<void> {
    const favorito = await this.favoritos.postIsFavorito(TIPO_PODCAST, post).catch(() => false);
    if (carga !== this.carga) return;
    // A star lit by the user meanwhile stays lit.
    post.isFavorito = favorito || post.isFavorito === true;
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

  isAberta(categoria: CategoriaPodcast): boolean {
    return this.abertas().has(categoria.term_id);
  }

  toggleCategoria(categoria: CategoriaPodcast): void {
    this.abertas.update((atuais) => {
      const novas = new Set(atuais);
      if (!novas.delete(categoria.term_id)) novas.add(categoria.term_id);
      return novas;
    });
  }

  openPost(post: Episodio): Promise<unknown> {
    return this.nav.openModal(loadPodcastSinglePage, { post }, { cssClass: 'podcast-modal' });
  }

  addFavorite(tipo: string, post: Episodio, event?: Event): void {
    event?.stopPropagation();
    this.favorito.addFavorite(tipo, post);
  }

  get tipo(): string {
    return TIPO_PODCAST;
  }
}
