import { Component, inject, input, signal, type OnInit } from '@angular/core';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { HeaderComponent } from '../../components/header/header.component';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { readUnderOverlay } from '../../components/load-failed/read-under-overlay';
import { Feedback } from '../../platform/feedback';
import { Nav } from '../../platform/nav';
import type { Post } from '../../models/post';
import type { Tela } from '../../models/tela';
import { PostsProvider } from '../../providers/posts/posts';
import { loadPromocoesPage } from '../../app/pages';

/** At most this many running contests are listed, in one request. */
export const MAX_PROMOCOES = 10;

/** The running contests and prize draws; a tap makes the contest the root. */
@Component({
  selector: 'page-promocoes-lista',
  templateUrl: 'promocoes-lista.page.html',
  styleUrl: 'promocoes-lista.page.scss',
  imports: [HeaderComponent, LoadFailedComponent, IonHeader, IonContent],
})
export class PromocoesListaPage implements OnInit {
  private readonly feedback = inject(Feedback);
  private readonly nav = inject(Nav);
  private readonly postsProvider = inject(PostsProvider);

  /** The screen record; this screen reads none of its fields. */
  readonly telaInfo = input<Tela | undefined>(undefined);

  protected readonly posts = signal<Post[]>([]);
  /** The last read failed: said so with a retry, never passed off as "no contests". */
  protected readonly falhou = signal(false);

  ngOnInit(): void {
    this.getPosts();
  }

  protected getPosts(): void {
    readUnderOverlay(this.feedback, this.falhou, this.postsProvider.getPosts('promocoes', false, null, MAX_PROMOCOES, 0), (answer) => {
      if (Array.isArray(answer)) this.posts.update((lista) => [...lista, ...answer]);
    });
  }

  protected goToSingle(post: Post): void {
    void this.nav.setRoot(loadPromocoesPage, { post });
  }

  protected titulo(post: Post): string {
    return typeof post.title?.rendered === 'string' ? post.title.rendered : '';
  }
}
