/*
 * Loads one fixed category of posts page by page and shows it split into highlights and ordinary
 * posts. The paged list holds the state: its callbacks ask the posts provider for a page and merge
 * it in, and the two computed signals read whatever it currently shows. First load, pull to
 * refresh, scrolling and retry all pass through `carregar`, which puts the loading overlay around
 * the request and hands the outcome to the list's failure alert.
 */
import { Component, OnInit, computed, inject } from '@angular/core';
import { type InfiniteScrollCustomEvent, type RefresherCustomEvent } from '@ionic/angular/standalone';
import { IonButton } from '../../directives/ionic/button';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { IonInfiniteScroll } from '../../directives/ionic/infinite-scroll';
import { IonInfiniteScrollContent } from '../../directives/ionic/infinite-scroll-content';
import { IonRefresher } from '../../directives/ionic/refresher';
import { IonRefresherContent } from '../../directives/ionic/refresher-content';
import { IonToolbar } from '../../directives/ionic/toolbar';
import { Nav } from '../../platform/nav';
import { Feedback } from '../../platform/feedback';
import { PostsProvider } from '../../providers/posts/posts';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { PagedList } from '../../components/paged-list/paged-list';
import { loadLoginPage, loadSinglePage } from '../../app/pages';
import type { Post } from '../../models/post';
import type { Tela } from '../../models/tela';
import { adicionarLeia, dataCurta, imagemDoPost, isTypePost } from '../../logic/posts.logic';
import { ABERTA_POR_PAGINA, CATEGORIA_ABERTA, distribuirPagina, type ListaAberta } from './aberta.logic';

/** The public news for people who are not signed in, with a way to the sign-in screen. */
@Component({
  selector: 'page-aberta',
  templateUrl: 'aberta.page.html',
  styleUrl: 'aberta.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    LoadFailedComponent,
  ],
})
export class AbertaPage implements OnInit {
  private readonly nav = inject(Nav);
  private readonly feedback = inject(Feedback);
  private readonly postsProvider = inject(PostsProvider);

  /**
   * A fixed record rather than an input: `fetch` takes the category from it and `merge` the
   * slideshow setting.
   */
  readonly telaInfo: Tela = { acf_fc_layout: 'categoria', categoria: CATEGORIA_ABERTA, exibir_slideshow: true };
  get perPage(): number {
    return ABERTA_POR_PAGINA;
  }
  protected readonly lista = new PagedList<Post, ListaAberta>({
    perPage: ABERTA_POR_PAGINA,
    empty: { destaques: [], posts: [], hasNext: false },
    fetch: (offset, first) => this.postsProvider.getPosts('posts', first, this.telaInfo['categoria'] as number, this.perPage, offset),
    // The strict comparison lets only a real `true` turn the slideshow on; a missing value or a
    // truthy string counts as off.
    merge: (lista, page, first) => distribuirPagina(lista, page, first, this.telaInfo['exibir_slideshow'] === true, this.perPage),
  });
  readonly destaques = computed(() => this.lista.shown().destaques);
  readonly posts = computed(() => this.lista.shown().posts);

  protected readonly dataCurta = dataCurta;
  protected readonly imagem = imagemDoPost;
  readonly isTypePost = isTypePost;
  readonly adicionarLeia = adicionarLeia;

  ngOnInit(): void {
    void this.loadPosts(true);
    // Asked as the screen always has; the name is not shown.
    this.postsProvider.getCategoryName(CATEGORIA_ABERTA).subscribe({ error: () => undefined });
  }

  /** Resolves true once the page is in the lists, false when it could not be loaded. */
  loadPosts(firstLoad: boolean): Promise<boolean> {
    // The argument is evaluated first, so the list has already been asked to load when `carregar`
    // opens the overlay.
    return this.carregar(firstLoad ? this.lista.reload() : this.lista.next());
  }

  async refresh(event: RefresherCustomEvent): Promise<void> {
    await this.loadPosts(true);
    // Runs after a load that resolved false as well, because the refresher stays open until it is
    // told to complete.
    await event.target.complete();
  }

  async nextPage(event: InfiniteScrollCustomEvent): Promise<void> {
    // When the list is not ready the load is skipped but the event is still completed, otherwise
    // the infinite scroll would stay in its loading state.
    if (this.lista.readyForNext) await this.loadPosts(false);
    await event.target.complete();
  }

  protected tentarNovamente(): Promise<boolean> {
    return this.carregar(this.lista.retry());
  }

  private async carregar(pedido: Promise<boolean>): Promise<boolean> {
    const loading = this.feedback.loading();
    // `pedido` has to report failure by resolving false; a rejection would leave the method before
    // the overlay is dismissed.
    const ok = await pedido;
    void loading.dismiss();
    return this.lista.alertIfFailed(ok, this.feedback);
  }

  protected goToSingle(post: Post): void {
    void this.nav.push(loadSinglePage, { postId: post.id, postType: 'posts' });
  }

  protected goToLogin(): void {
    void this.nav.setRoot(loadLoginPage);
  }
}
