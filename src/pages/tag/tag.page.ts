import { AfterViewInit, Component, inject, input, signal } from '@angular/core';
import { type InfiniteScrollCustomEvent, type RefresherCustomEvent } from '@ionic/angular/standalone';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { IonRefresher } from '../../directives/ionic/refresher';
import { IonRefresherContent } from '../../directives/ionic/refresher-content';
import { timeout } from 'rxjs/operators';
import { HeaderComponent } from '../../components/header/header.component';
import { LoadCardComponent } from '../../components/load-card/load-card.component';
import { PostCardComponent } from '../../components/post-card/post-card.component';
import { Nav } from '../../platform/nav';
import { Feedback } from '../../platform/feedback';
import { PostsProvider } from '../../providers/posts/posts';
import { loadSinglePage } from '../../app/pages';
import { NO_ANSWER_MS } from '../../app/time-limit';
import type { Post } from '../../models/post';
import { paginaDaTag } from './tag.logic';

/** The first page of the posts that carry one source tag, with the category feed's cards. */
@Component({
  selector: 'page-tag',
  templateUrl: 'tag.page.html',
  styleUrl: 'tag.page.scss',
  imports: [HeaderComponent, LoadCardComponent, PostCardComponent, IonHeader, IonContent, IonRefresher, IonRefresherContent],
})
export class TagPage implements AfterViewInit {
  private readonly nav = inject(Nav);
  private readonly feedback = inject(Feedback);
  private readonly postsProvider = inject(PostsProvider);

  /** Navigation parameter: the source tag, as the chip that sent it (may hold markup). */
  readonly tag = input<string | undefined>(undefined);

  /** The tag as read when the screen loaded; a refresh asks for the same one. */
  private tagLida = '';
  readonly posts = signal<Post[]>([]);
  readonly perPage = 11;
  offset = 0;
  hasNext = false;
  readonly isLoading = signal(false);

  ngAfterViewInit(): void {
    this.tagLida = this.tag() ?? '';
    // After the first check of the view: changing what it shows inside the check is an error.
    queueMicrotask(() => {
      this.isLoading.set(true);
      void this.getPosts(this.tagLida);
    });
  }

  /** Resolves true once an answer is listed, false when none came. */
  getPosts(tag: string): Promise<boolean> {
    return new Promise((resolve) => {
      this.postsProvider
        .getPostsTag('posts', false, null, this.perPage, this.offset, tag)
        .pipe(timeout(NO_ANSWER_MS))
        .subscribe({
          next: (answer) => {
            const pagina = paginaDaTag(answer, this.perPage);
            this.posts.set(pagina.posts);
            this.hasNext = pagina.hasNext;
            this.isLoading.set(false);
            resolve(true);
          },
          error: () => {
            // The list keeps what it showed; the loading cards and the refresher still end.
            this.isLoading.set(false);
            setTimeout(() => this.feedback.plainAlert('Erro ao carregar tela'));
            resolve(false);
          },
        });
    });
  }

  async refresh(event: RefresherCustomEvent): Promise<void> {
    this.isLoading.set(true);
    await this.getPosts(this.tagLida);
    await event.target.complete();
  }

  /** Kept for a list that grows; the screen offers no infinite scroll. */
  async nextPage(event: InfiniteScrollCustomEvent): Promise<void> {
    if (!this.hasNext) {
      await event.target.complete();
      return;
    }
    this.isLoading.set(true);
    this.offset += this.perPage;
    await this.getPosts(this.tagLida);
    await event.target.complete();
  }

  goToSingle(post: Post): void {
    void this.nav.push(loadSinglePage, { postId: post.id, postType: 'posts' });
  }

  chave(post: Post): string {
    return `${typeof post['type'] === 'string' ? post['type'] : ''}:${post.id}`;
  }
}
