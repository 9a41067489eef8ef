/*
 * Lists the download posts of the category named by the screen record and hands a chosen file to
 * the system browser. The list is read once at start through the shared overlay helper, which also
 * receives the failure signal. arquivo and open work as a pair: the first turns a missing file
 * into undefined, and the second ignores it.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { HeaderComponent } from '../../components/header/header.component';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { readUnderOverlay } from '../../components/load-failed/read-under-overlay';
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
  imports: [HeaderComponent, LoadFailedComponent, IonHeader, IonContent],
})
export class DownloadsPage implements OnInit {
  private readonly browser = inject(BrowserOpener);
  private readonly feedback = inject(Feedback);
  private readonly postsProvider = inject(PostsProvider);

  readonly telaInfo = input<Tela | undefined>(undefined);

  protected readonly posts = signal<Post[]>([]);
  readonly perPage = 99;
  protected readonly falhou = signal(false);

  /**
   * Inputs are bound by now; in the constructor telaInfo would still be undefined and the category
   * lost.
   */
  ngOnInit(): void {
    this.load();
  }

  protected load(): void {
    const categoria = this.telaInfo()?.['categoria'] as number | string | undefined;
    // Only a missing category becomes null; a category of 0 is passed on as 0.
    const request = this.postsProvider.getPosts('downloads', true, categoria ?? null, this.perPage, 0);
    readUnderOverlay(this.feedback, this.falhou, request, (answer) => {
      if (Array.isArray(answer)) this.posts.update((lista) => [...lista, ...answer]);
    });
  }

  /**
   * An empty or non-text field gives undefined, the one value for "no file".
   */
  protected arquivo(post: Post): string | undefined {
    const url = post.acf?.['arquivo'];
    return typeof url === 'string' && url ? url : undefined;
  }

  /**
   * A relative "docs/a.pdf" is resolved against DOMAIN, while an absolute address keeps its own
   * host.
   */
  protected open(url: string | undefined): void {
    if (!url) return;
    // A path of the content server becomes its full address before it leaves the app.
    void this.browser.openSystem(new URL(url, DOMAIN + '/').href);
  }
}
