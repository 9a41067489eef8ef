/*
 * Shows posts of type `ppr` page by page and opens a post's pictures in a modal. A `PagedList`
 * holds the posts and the paging state, while this class supplies the request and the merge rule
 * and wraps loads in a loading overlay. The first load starts on init; later ones come from the
 * infinite scroll or from the retry.
 */
import { Component, OnInit, inject, input } from '@angular/core';
import { type InfiniteScrollCustomEvent } from '@ionic/angular/standalone';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { IonInfiniteScroll } from '../../directives/ionic/infinite-scroll';
import { IonInfiniteScrollContent } from '../../directives/ionic/infinite-scroll-content';
import { HeaderComponent } from '../../components/header/header.component';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { PagedList } from '../../components/paged-list/paged-list';
import { Feedback } from '../../platform/feedback';
import { Nav } from '../../platform/nav';
import { PostsProvider } from '../../providers/posts/posts';
import type { Imagem } from '../../models/imagem';
import type { Post } from '../../models/post';
import type { Tela } from '../../models/tela';
import { PER_PAGE, fotoDe, imagensDe, mergePage, subtituloDe } from './ppr.logic';
import { loadGaleriaPage } from '../../app/pages';

/** The PPR reports of one category as cards; each opens its pictures as a slideshow. */
@Component({
  selector: 'page-ppr',
  templateUrl: 'ppr.page.html',
  styleUrl: 'ppr.page.scss',
  imports: [HeaderComponent, LoadFailedComponent, IonHeader, IonContent, IonInfiniteScroll, IonInfiniteScrollContent],
})
export class PprPage implements OnInit {
  private readonly nav = inject(Nav);
  private readonly feedback = inject(Feedback);
  private readonly postsProvider = inject(PostsProvider);

  readonly telaInfo = input<Tela | undefined>(undefined);

  readonly perPage = PER_PAGE;
  readonly lista = new PagedList<Post>({
    perPage: PER_PAGE,
    empty: [],
    // The category is read at each request, and null is sent when the screen has none. `first`
    // doubles as the cache flag, so later pages are asked for with it off.
    fetch: (offset, first) => {
      const categoria = this.telaInfo()?.['categoria'] as number | string | undefined;
      return this.postsProvider.getPosts('ppr', first, categoria ?? null, PER_PAGE, offset);
    },
    // Only the merged posts are used from the result. With 20 shown, a later page of 5 gives 25,
    // while a first page replaces everything.
    merge: (shown, page, first) => mergePage(shown, page, first).posts,
  });
  readonly posts = this.lista.shown;
  protected readonly fotoDe = fotoDe;
  protected readonly subtituloDe = subtituloDe;

  ngOnInit(): void {
    void this.loadPosts(true);
  }

  /** Resolves true when the page arrived; a failed page leaves the list as it was. */
  loadPosts(first: boolean): Promise<boolean> {
    // The request has already started when `comOverlay` receives its promise.
    return this.comOverlay(first ? this.lista.reload() : this.lista.next());
  }

  async nextPage(event: InfiniteScrollCustomEvent): Promise<void> {
    if (this.lista.readyForNext) await this.loadPosts(false);
    // Runs even when no request was sent; otherwise the scroll spinner would keep turning at the
    // end of the list.
    void event.target.complete();
  }

  tentarNovamente(): Promise<boolean> {
    return this.comOverlay(this.lista.retry());
  }

  goToGaleria(imagens: Imagem[]): Promise<unknown> {
    return this.nav.openModal(loadGaleriaPage, { imagens }, { label: 'Galeria de fotos' });
  }

  protected abrir(post: Post): void {
    void this.goToGaleria(imagensDe(post));
  }

  private async comOverlay(pedido: Promise<boolean>): Promise<boolean> {
    const loading = this.feedback.loading();
    try {
      // The `await` matters: returning the bare promise would run `finally` at once and close the
      // overlay before the answer. As written it closes after success and failure alike.
      return await pedido;
    } finally {
      void loading.dismiss();
    }
  }
}
