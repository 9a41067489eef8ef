import { Component, OnInit, inject, signal } from '@angular/core';
import { type InfiniteScrollCustomEvent, type RefresherCustomEvent } from '@ionic/angular/standalone';
import { IonButton } from '../../directives/ionic/button';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { IonInfiniteScroll } from '../../directives/ionic/infinite-scroll';
import { IonInfiniteScrollContent } from '../../directives/ionic/infinite-scroll-content';
import { IonRefresher } from '../../directives/ionic/refresher';
import { IonRefresherContent } from '../../directives/ionic/refresher-content';
import { IonToolbar } from '../../directives/ionic/toolbar';
import { timeout } from 'rxjs/operators';
import { Nav } from '../../platform/nav';
import { Feedback } from '../../platform/feedback';
import { PostsProvider } from '../../providers/posts/posts';
import { loadLoginPage, loadSinglePage } from '../../app/pages';
import { NO_ANSWER_MS } from '../../app/time-limit';
import type { Post } from '../../models/post';
import type { Tela } from '../../models/tela';
import { ABERTA_POR_PAGINA, CATEGORIA_ABERTA, adicionarLeia, dataCurta, distribuirPagina, imagemDoPost, isTypePost } from './aberta.logic';

/** The public news for people who are not signed in, with a way to the sign-in screen. */
@Component({
  selector: 'page-aberta',
  templateUrl: 'aberta.page.html',
  styleUrl: 'aberta.page.scss',
  imports: [IonHeader, IonToolbar, IonButton, IonContent, IonRefresher, IonRefresherContent, IonInfiniteScroll, IonInfiniteScrollContent],
})
export class AbertaPage implements OnInit {
  private readonly nav = inject(Nav);
  private readonly feedback = inject(Feedback);
  private readonly postsProvider = inject(PostsProvider);

  readonly telaInfo: Tela = { acf_fc_layout: 'categoria', categoria: CATEGORIA_ABERTA, exibir_slideshow: true };
  readonly destaques = signal<Post[]>([]);
  readonly posts = signal<Post[]>([]);
  get perPage(): number {
    return ABERTA_POR_PAGINA;
  }
  offset = 0;
  hasNext = false;

  readonly dataCurta = dataCurta;
  readonly imagem = imagemDoPost;
  readonly isTypePost = isTypePost;
  readonly adicionarLeia = adicionarLeia;

  ngOnInit(): void {
    void this.loadPosts(true);
    // Asked as the screen always has; the name is not shown.
    this.postsProvider.getCategoryName(CATEGORIA_ABERTA).subscribe({ error: () => undefined });
  }

  /** Resolves true once the page is in the lists, false when it could not be loaded. */
  loadPosts(firstLoad: boolean): Promise<boolean> {
    const loading = this.feedback.loading();
    const categoria = this.telaInfo['categoria'] as number;
    const destaque = this.telaInfo['exibir_slideshow'] === true;
    return new Promise((resolve) => {
      this.postsProvider
        .getPosts('posts', firstLoad, categoria, this.perPage, this.offset)
        .pipe(timeout(NO_ANSWER_MS))
        .subscribe({
          next: (answer) => {
            const lista = distribuirPagina(
              { destaques: this.destaques(), posts: this.posts(), hasNext: this.hasNext },
              answer,
              firstLoad,
              destaque,
              this.perPage,
            );
            this.destaques.set(lista.destaques);
            this.posts.set(lista.posts);
            this.hasNext = lista.hasNext;
            void loading.dismiss();
            resolve(true);
          },
          error: () => {
            void loading.dismiss();
            setTimeout(() => this.feedback.plainAlert('Erro ao carregar tela'));
            resolve(false);
          },
        });
    });
  }

  async refresh(event: RefresherCustomEvent): Promise<void> {
    this.offset = 0;
    await this.loadPosts(true);
    await event.target.complete();
  }

  async nextPage(event: InfiniteScrollCustomEvent): Promise<void> {
    if (!this.hasNext) {
      await event.target.complete();
      return;
    }
    this.offset += this.perPage;
    // A page that did not come is asked again on the next scroll rather than skipped.
    if (!(await this.loadPosts(false))) this.offset -= this.perPage;
    await event.target.complete();
  }

  goToSingle(post: Post): void {
    void this.nav.push(loadSinglePage, { postId: post.id, postType: 'posts' });
  }

  goToLogin(): void {
    void this.nav.setRoot(loadLoginPage);
  }
}
