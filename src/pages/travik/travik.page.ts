/*
 * Reads the report posts on init, under a loading overlay, and keeps them in a signal for the
 * template. Choosing a post stores it and raises the flag of the detail panel; closing lowers only
 * the flag. An image from a report can be enlarged in a modal.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { HeaderComponent } from '../../components/header/header.component';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { readUnderOverlay } from '../../components/load-failed/read-under-overlay';
import { loadMapaPage } from '../../app/pages';
import { Feedback } from '../../platform/feedback';
import { IMAGEM_AMPLIADA, Nav } from '../../platform/nav';
import { PostsProvider } from '../../providers/posts/posts';
import type { Post } from '../../models/post';
import type { Tela } from '../../models/tela';
import { RELATORIOS_POR_PAGINA, graficosDe, mesDe, relatoriosQuery } from '../../logic/relatorios.logic';

/** The Travik indicator reports with a sliding detail panel. */
@Component({
  selector: 'page-travik',
  templateUrl: 'travik.page.html',
  styleUrl: 'travik.page.scss',
  imports: [HeaderComponent, LoadFailedComponent, IonHeader, IonContent],
})
export class TravikPage implements OnInit {
  private readonly feedback = inject(Feedback);
  private readonly nav = inject(Nav);
  private readonly postsProvider = inject(PostsProvider);

  readonly telaInfo = input<Tela | undefined>(undefined);

  protected readonly posts = signal<Post[]>([]);
  protected readonly itemSelected = signal<Post | undefined>(undefined);
  protected readonly activeDetail = signal(false);
  /** The last read failed: the list keeps what it showed, and the screen says so with a retry. */
  protected readonly falhou = signal(false);

  /**
   * Exposed as fields because the template cannot call imported functions directly.
   */
  protected readonly graficosDe = graficosDe;
  protected readonly mesDe = mesDe;

  ngOnInit(): void {
    this.loadPosts();
  }

  /**
   * Runs on init and can be called again after a failure; relatoriosQuery is evaluated on each
   * call. A failed read shows the alert and does not touch posts, whereas an answer that is not a
   * list sets it to empty.
   */
  protected loadPosts(): void {
    const request = this.postsProvider.getPostsParams('travik', true, null, RELATORIOS_POR_PAGINA, 0, relatoriosQuery(), true);
    readUnderOverlay(
      this.feedback,
      this.falhou,
      request,
      (answer) => this.posts.set(Array.isArray(answer) ? answer : []),
      () => this.feedback.plainAlert('Erro ao carregar tela'),
    );
  }

  /**
   * The post is set before the flag, so the panel never opens on the previous report.
   */
  protected updateItem(post: Post): void {
    this.itemSelected.set(post);
    this.activeDetail.set(true);
  }

  /**
   * The selected post stays stored, so code reading itemSelected must check activeDetail to know
   * whether the panel is open.
   */
  protected closeDetail(): void {
    this.activeDetail.set(false);
  }

  protected expandImage(url: string | undefined): void {
    // Undefined and empty addresses both stop here, so the modal is opened only with an address to
    // show.
    if (!url) return;
    void this.nav.openModal(loadMapaPage, { url }, IMAGEM_AMPLIADA);
  }
}
