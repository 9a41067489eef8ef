/*
 * Lists the polls of the screen's category and opens a chosen one on its own page. The read goes
 * through the shared overlay helper, which receives the failure signal, while the answer callback
 * fills the list and marks it as loaded. The chosen poll travels whole as the next page's item, so
 * that page needs no request for its questions.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { HeaderComponent } from '../../components/header/header.component';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { readUnderOverlay } from '../../components/load-failed/read-under-overlay';
import { Feedback } from '../../platform/feedback';
import { Nav } from '../../platform/nav';
import { PostsProvider } from '../../providers/posts/posts';
import type { Enquete } from '../../models/enquete';
import type { Tela } from '../../models/tela';
import { loadEnqueteSinglePage } from '../../app/pages';

/** The polls of the screen's category; a tap opens one to answer. */
@Component({
  selector: 'page-enquetes',
  templateUrl: 'enquetes.page.html',
  styleUrl: 'enquetes.page.scss',
  imports: [HeaderComponent, LoadFailedComponent, IonHeader, IonContent],
})
export class EnquetesPage implements OnInit {
  private readonly nav = inject(Nav);
  private readonly feedback = inject(Feedback);
  private readonly postsProvider = inject(PostsProvider);

  readonly telaInfo = input<Tela | undefined>(undefined);

  protected readonly posts = signal<Enquete[]>([]);
  /**
   * Tells an empty list that was answered from one still awaited: posts is [] in both cases, but
   * this turns true only with an answer.
   */
  protected readonly carregado = signal(false);
  /** The list could not be read: said so rather than passed off as "no polls". */
  protected readonly falhou = signal(false);

  ngOnInit(): void {
    this.load();
  }

  protected load(): void {
    const categoria = this.telaInfo()?.['categoria'] as number | string | undefined;
    readUnderOverlay(
      this.feedback,
      this.falhou,
      this.postsProvider.getPosts<Enquete>('enquetes', true, categoria ?? null, 99, 0),
      (answer) => {
        // Replaces the list, so a repeated load shows no poll twice; an answer that is not a list
        // empties it.
        this.posts.set(Array.isArray(answer) ? answer : []);
        this.carregado.set(true);
      },
    );
  }

  protected abrir(item: Enquete): void {
    // The key must match the item input of the poll page, which would otherwise have no questions
    // to show.
    void this.nav.push(loadEnqueteSinglePage, { item });
  }
}
