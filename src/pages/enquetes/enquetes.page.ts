import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { timeout } from 'rxjs';
import { NO_ANSWER_MS } from '../../app/time-limit';
import { HeaderComponent } from '../../components/header/header.component';
import { Feedback } from '../../platform/feedback';
import { Nav, type PageLoader } from '../../platform/nav';
import { PostsProvider } from '../../providers/posts/posts';
import type { Enquete } from '../../models/enquete';
import type { Tela } from '../../models/tela';

const loadEnqueteSinglePage: PageLoader = () => import('../enquete-single/enquete-single.page').then((m) => m.EnqueteSinglePage);

/** The polls of the screen's category; a tap opens one to answer. */
@Component({
  selector: 'page-enquetes',
  templateUrl: 'enquetes.page.html',
  styleUrl: 'enquetes.page.scss',
  imports: [HeaderComponent, IonHeader, IonContent],
})
export class EnquetesPage implements OnInit {
  private readonly nav = inject(Nav);
  private readonly feedback = inject(Feedback);
  private readonly postsProvider = inject(PostsProvider);

  readonly telaInfo = input<Tela | undefined>(undefined);

  readonly posts = signal<Enquete[]>([]);
  readonly carregado = signal(false);
  /** The list could not be read: said so rather than passed off as "no polls". */
  readonly falhou = signal(false);

  ngOnInit(): void {
    const categoria = this.telaInfo()?.['categoria'] as number | string | undefined;
    const loading = this.feedback.loading();
    this.postsProvider
      .getPosts<Enquete>('enquetes', true, categoria ?? null, 99, 0)
      .pipe(timeout(NO_ANSWER_MS))
      .subscribe({
        next: (answer) => {
          this.posts.set(Array.isArray(answer) ? answer : []);
          this.carregado.set(true);
          void loading.dismiss();
        },
        error: () => {
          this.falhou.set(true);
          void loading.dismiss();
        },
      });
  }

  abrir(item: Enquete): void {
    void this.nav.push(loadEnqueteSinglePage, { item });
  }
}
