import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { HeaderComponent } from '../../components/header/header.component';
import { BrowserOpener } from '../../platform/browser';
import { Feedback } from '../../platform/feedback';
import { PostsProvider } from '../../providers/posts/posts';
import { DOMAIN } from '../../app/constants';
import type { Post } from '../../models/post';
import type { Tela } from '../../models/tela';

/** The files of one category; each opens outside the app. */
@Component({
  selector: 'page-downloads',
  templateUrl: 'downloads.page.html',
  styleUrl: 'downloads.page.scss',
  imports: [HeaderComponent, IonHeader, IonContent],
})
export class DownloadsPage implements OnInit {
  private readonly browser = inject(BrowserOpener);
  private readonly feedback = inject(Feedback);
  private readonly postsProvider = inject(PostsProvider);

  readonly telaInfo = input<Tela | undefined>(undefined);

  readonly posts = signal<Post[]>([]);
  readonly perPage = 99;

  ngOnInit(): void {
    const categoria = this.telaInfo()?.['categoria'] as number | string | undefined;
    const loading = this.feedback.loading();
    this.postsProvider.getPosts('downloads', true, categoria ?? null, this.perPage, 0).subscribe({
      next: (answer) => {
        if (Array.isArray(answer)) this.posts.update((lista) => [...lista, ...answer]);
        void loading.dismiss();
      },
      error: () => void loading.dismiss(),
    });
  }

  arquivo(post: Post): string | undefined {
    const url = post.acf?.['arquivo'];
    return typeof url === 'string' && url ? url : undefined;
  }

  open(url: string | undefined): void {
    if (!url) return;
    // A path of the content server becomes its full address before it leaves the app.
    void this.browser.openSystem(new URL(url, DOMAIN + '/').href);
  }
}
