import { Component, OnInit, inject, input, signal } from '@angular/core';
import { type InfiniteScrollCustomEvent } from '@ionic/angular/standalone';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { IonInfiniteScroll } from '../../directives/ionic/infinite-scroll';
import { IonInfiniteScrollContent } from '../../directives/ionic/infinite-scroll-content';
import { HeaderComponent } from '../../components/header/header.component';
import { Feedback } from '../../platform/feedback';
import { Nav, type PageLoader } from '../../platform/nav';
import { PostsProvider } from '../../providers/posts/posts';
import type { Imagem } from '../../models/imagem';
import type { Post } from '../../models/post';
import type { Tela } from '../../models/tela';
import { fotoDe, imagensDe, mergePage, subtituloDe } from './ppr.logic';

const loadGaleriaPage: PageLoader = () => import('../galeria/galeria.page').then((m) => m.GaleriaPage);

/** The PPR reports of one category as cards; each opens its pictures as a slideshow. */
@Component({
  selector: 'page-ppr',
  templateUrl: 'ppr.page.html',
  styleUrl: 'ppr.page.scss',
  imports: [HeaderComponent, IonHeader, IonContent, IonInfiniteScroll, IonInfiniteScrollContent],
})
export class PprPage implements OnInit {
  private readonly nav = inject(Nav);
  private readonly feedback = inject(Feedback);
  private readonly postsProvider = inject(PostsProvider);

  readonly telaInfo = input<Tela | undefined>(undefined);

  readonly posts = signal<Post[]>([]);
  readonly perPage = 10;
  offset = 0;
  hasNext = false;
  readonly fotoDe = fotoDe;
  readonly subtituloDe = subtituloDe;

  ngOnInit(): void {
    void this.loadPosts(true);
  }

  /** Resolves true when the page arrived; a failed page leaves the list as it was. */
  loadPosts(first: boolean): Promise<boolean> {
    const categoria = this.telaInfo()?.['categoria'] as number | string | undefined;
    const loading = this.feedback.loading();
    return new Promise((resolve) => {
      this.postsProvider.getPosts('ppr', first, categoria ?? null, this.perPage, this.offset).subscribe({
        next: (answer) => {
          const merged = mergePage(this.posts(), answer, first);
          this.hasNext = merged.hasNext;
          this.posts.set(merged.posts);
          void loading.dismiss();
          resolve(true);
        },
        error: () => {
          void loading.dismiss();
          resolve(false);
        },
      });
    });
  }

  async nextPage(event: InfiniteScrollCustomEvent): Promise<void> {
    if (this.hasNext) {
      this.offset += this.perPage;
      // Step back so the next scroll asks for the same page again.
      if (!(await this.loadPosts(false))) this.offset -= this.perPage;
    }
    void event.target.complete();
  }

  goToGaleria(imagens: Imagem[]): Promise<unknown> {
    return this.nav.openModal(loadGaleriaPage, { imagens });
  }

  abrir(post: Post): void {
    void this.goToGaleria(imagensDe(post));
  }
}
