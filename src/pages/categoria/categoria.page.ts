import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, inject, input, signal } from '@angular/core';
import {
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  type InfiniteScrollCustomEvent,
  type RefresherCustomEvent,
} from '@ionic/angular/standalone';
import { register as registerSwiper } from 'swiper/element/bundle';
import type { SwiperOptions } from 'swiper/types';
import { SwiperInitDirective } from '../../directives/swiper-init.directive';
import { Nav } from '../../platform/nav';
import { Feedback } from '../../platform/feedback';
import { PostsProvider } from '../../providers/posts/posts';
import { HeaderComponent } from '../../components/header/header.component';
import { LoadCardComponent } from '../../components/load-card/load-card.component';
import { loadSinglePage, loadTagPage } from '../../app/pages';
import type { Post } from '../../models/post';
import type { Tela } from '../../models/tela';
import { adicionarLeia, dataCurta, fundoImagem, isTypePost, mergePage, type FeedLista } from './categoria.logic';

registerSwiper();

/** One category's news feed, with the carousel posts placed among its pages. */
@Component({
  selector: 'page-categoria',
  templateUrl: 'categoria.page.html',
  styleUrl: 'categoria.page.scss',
  imports: [
    HeaderComponent,
    LoadCardComponent,
    SwiperInitDirective,
    IonHeader,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CategoriaPage implements OnInit {
  private readonly nav = inject(Nav);
  private readonly feedback = inject(Feedback);
  private readonly postsProvider = inject(PostsProvider);

  readonly telaInfo = input<Tela | undefined>(undefined);

  readonly posts = signal<Post[]>([]);
  slides: Post[] = [];
  readonly perPage = 11;
  /** Offset of the last page that arrived; a failed page leaves it, so the same page is asked again. */
  offset = 0;
  idx = 0;
  hasNext = false;
  readonly isLoading = signal(false);
  /** Bumped by a refresh, so a page asked before it cannot append to the new list. */
  private geracao = 0;

  /** The gallery cards: advance every 5 s, loop, 500 ms changes with parallax, page dots. */
  readonly opcoesGaleria: SwiperOptions = {
    autoplay: { delay: 5000, disableOnInteraction: false },
    loop: true,
    speed: 500,
    parallax: true,
    pagination: true,
  };

  readonly adicionarLeia = adicionarLeia;
  readonly dataCurta = dataCurta;
  readonly fundoImagem = fundoImagem;
  readonly isTypePost = isTypePost;

  ngOnInit(): void {
    void this.loadCarrossel(true);
  }

  get banner(): string | undefined {
    const imagem = this.telaInfo()?.['imagem_destaque'];
    return typeof imagem === 'string' && imagem ? imagem : undefined;
  }

  /** The carousel posts once, then the first page; resolves true once that page is listed. */
  loadCarrossel(firstLoad: boolean): Promise<boolean> {
    this.isLoading.set(true);
    return new Promise((resolve) => {
      this.postsProvider.getPosts('carrossel', true, null, this.perPage, 0).subscribe({
        next: (answer) => {
          this.slides = Array.isArray(answer) ? answer : [];
          void this.loadPosts(firstLoad).then(resolve);
        },
        error: () => {
          this.isLoading.set(false);
          this.erroAoCarregar();
          resolve(false);
        },
      });
    });
  }

  /** One page at `offset`; true once it is in the list, false when it could not be loaded. */
  loadPosts(firstLoad: boolean, offset = this.offset): Promise<boolean> {
    const geracao = this.geracao;
    const categoria = this.telaInfo()?.['categoria'] as number | string | undefined;
    return new Promise((resolve) => {
      this.postsProvider.getPosts('posts', firstLoad, categoria ?? null, this.perPage, offset).subscribe({
        next: (answer) => {
          if (geracao !== this.geracao) return resolve(false);
          const page = Array.isArray(answer) ? answer : [];
          const lista: FeedLista<Post> = { posts: this.posts(), idx: this.idx, hasNext: this.hasNext };
          const merged = mergePage(lista, page, this.slides, firstLoad, this.perPage);
          this.posts.set(merged.posts);
          this.idx = merged.idx;
          this.hasNext = merged.hasNext;
          this.offset = offset;
          this.isLoading.set(false);
          resolve(true);
        },
        error: () => {
          if (geracao === this.geracao) {
            this.isLoading.set(false);
            this.erroAoCarregar();
          }
          resolve(false);
        },
      });
    });
  }

  async nextPage(event: InfiniteScrollCustomEvent): Promise<void> {
    if (!this.hasNext) {
      await event.target.complete();
      return;
    }
    this.isLoading.set(true);
    await this.loadPosts(false, this.offset + this.perPage);
    await event.target.complete();
  }

  async refresh(event: RefresherCustomEvent): Promise<void> {
    this.isLoading.set(true);
    this.geracao++;
    await this.loadPosts(true, 0);
    await event.target.complete();
  }

  goToSingle(post: Post): void {
    void this.nav.push(loadSinglePage, { postId: post.id, postType: 'posts' });
  }

  goToTag(tag: string): void {
    void this.nav.push(loadTagPage, { tag });
  }

  chave(post: Post): string {
    return `${typeof post['type'] === 'string' ? post['type'] : ''}:${post.id}`;
  }

  imagem(post: Post): string | undefined {
    return typeof post.featured_media === 'string' && post.featured_media ? post.featured_media : undefined;
  }

  temGaleria(post: Post): boolean {
    const galeria = post.acf && typeof post.acf === 'object' ? (post.acf as { galeria?: unknown }).galeria : undefined;
    return Array.isArray(galeria) && galeria.length > 0;
  }

  galeria(post: Post): { sizes?: { medium?: string } }[] {
    return this.temGaleria(post) ? ((post.acf as { galeria: { sizes?: { medium?: string } }[] }).galeria ?? []) : [];
  }

  fonte(post: Post): string | undefined {
    const fonte = post.acf && typeof post.acf === 'object' ? (post.acf as { fonte?: unknown }).fonte : undefined;
    return typeof fonte === 'string' && fonte ? fonte : undefined;
  }

  private erroAoCarregar(): void {
    // After the spinners have gone from the screen: the plain alert blocks drawing while it is up.
    setTimeout(() => this.feedback.plainAlert('Erro ao carregar tela'));
  }
}
