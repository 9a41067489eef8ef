import { AfterViewInit, Component, inject, input } from '@angular/core';
import { type InfiniteScrollCustomEvent, type RefresherCustomEvent } from '@ionic/angular/standalone';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { IonRefresher } from '../../directives/ionic/refresher';
import { IonRefresherContent } from '../../directives/ionic/refresher-content';
import { HeaderComponent } from '../../components/header/header.component';
import { LoadCardComponent } from '../../components/load-card/load-card.component';
import { PostCardComponent } from '../../components/post-card/post-card.component';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { PagedList } from '../../components/paged-list/paged-list';
import { Nav } from '../../platform/nav';
import { Feedback } from '../../platform/feedback';
import { PostsProvider } from '../../providers/posts/posts';
import { loadSinglePage } from '../../app/pages';
import type { Post } from '../../models/post';
import { paginaDaTag } from './tag.logic';

/** The first page of the posts that carry one source tag, with the category feed's cards. */
@Component({
  selector: 'page-tag',
  templateUrl: 'tag.page.html',
  styleUrl: 'tag.page.scss',
  imports: [
    HeaderComponent,
    LoadCardComponent,
    PostCardComponent,
    LoadFailedComponent,
    IonHeader,
    IonContent,
    IonRefresher,
    IonRefresherContent,
  ],
})
export class TagPage implements AfterViewInit {
  private readonly nav = inject(Nav);
  private readonly feedback = inject(Feedback);
  private readonly postsProvider = inject(PostsProvider);

  /** Navigation parameter: the source tag, as the chip that sent it (may hold markup). */
  readonly tag = input<string | undefined>(undefined);

  /** The tag as read when the screen loaded; a refresh asks for the same one. */
  private tagLida = '';
  readonly perPage = 11;
  /** Each answer replaces the list: the screen shows one page. */
  readonly lista = new PagedList<Post>({
    perPage: this.perPage,
    empty: [],
    fetch: (offset) => this.postsProvider.getPostsTag('posts', false, null, this.perPage, offset, this.tagLida),
    merge: (_shown, page) => paginaDaTag(page, this.perPage).posts,
  });
  readonly posts = this.lista.shown;
  readonly isLoading = this.lista.loading;

  get hasNext(): boolean {
    return this.lista.hasNext;
  }

  ngAfterViewInit(): void {
    this.tagLida = this.tag() ?? '';
    // After the first check of the view: changing what it shows inside the check is an error.
    queueMicrotask(() => void this.getPosts(this.tagLida));
  }

  /** Resolves true once an answer is listed, false when none came (the list keeps what it showed). */
  getPosts(tag: string): Promise<boolean> {
    this.tagLida = tag;
    return this.avisar(this.lista.reload());
  }

  async refresh(event: RefresherCustomEvent): Promise<void> {
    await this.getPosts(this.tagLida);
    await event.target.complete();
  }

  tentarNovamente(): Promise<boolean> {
    return this.avisar(this.lista.retry());
  }

  /** Kept for a list that grows; the screen offers no infinite scroll. */
  async nextPage(event: InfiniteScrollCustomEvent): Promise<void> {
    if (this.lista.hasNext) await this.avisar(this.lista.next());
    await event.target.complete();
  }

  goToSingle(post: Post): void {
    void this.nav.push(loadSinglePage, { postId: post.id, postType: 'posts' });
  }

  private async avisar(pedido: Promise<boolean>): Promise<boolean> {
    return this.lista.alertIfFailed(await pedido, this.feedback);
  }

  chave(post: Post): string {
    return `${typeof post['type'] === 'string' ? post['type'] : ''}:${post.id}`;
  }
}
