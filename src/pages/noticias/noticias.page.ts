/*
 * Fetches the outside news document when the page starts and turns it into cards. A loading
 * overlay covers the request and is dismissed by either outcome; success fills the card list, an
 * error raises a flag instead. The visit is reported to analytics without waiting for the answer.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { HeaderComponent } from '../../components/header/header.component';
import { environment } from '../../environments/environment';
import { absoluteAddress } from '../../app/constants';
import { Feedback } from '../../platform/feedback';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { PostsProvider } from '../../providers/posts/posts';
import { type CardNoticia, cardsNoticias, fundo } from './noticias.logic';

/** News from the outside news document, one card per item. */
@Component({
  selector: 'page-noticias',
  templateUrl: 'noticias.page.html',
  styleUrl: 'noticias.page.scss',
  imports: [HeaderComponent, IonHeader, IonContent],
})
export class NoticiasPage implements OnInit {
  private readonly feedback = inject(Feedback);
  private readonly postsProvider = inject(PostsProvider);
  private readonly analytics = inject(AnalyticsProvider);

  protected readonly posts = signal<CardNoticia[]>([]);
  protected readonly falhou = signal(false);
  /**
   * Templates see only members of the class, so the imported function is exposed as one.
   */
  protected readonly fundo = fundo;

  ngOnInit(): void {
    const loading = this.feedback.loading();
    this.postsProvider.getExternalUrl(absoluteAddress(environment.outside.newsDocument)).subscribe({
      next: (documento) => {
        // A document of an unexpected shape yields an empty list and leaves falhou false; that
        // flag is raised only when the request itself errors.
        this.posts.set(cardsNoticias(documento));
        void loading.dismiss();
      },
      error: () => {
        this.falhou.set(true);
        void loading.dismiss();
      },
    });
    this.analytics.insertEvento('evento', 'tela_menu', { titulo_post: 'Notícias' });
  }
}
