/*
 * Lists report posts with a detail panel and opens an outside address taken from the app options.
 * Two independent reads start on init: the posts, read under a loading overlay, and the options,
 * which may arrive later or name no address. Signals hold the state between the handlers: choosing
 * a post sets the selected item and opens the panel, and closing only lowers the panel's flag.
 * Choosing a post and opening the outside address each send a metrics event.
 */
import { Component, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { PressDirective } from '../../directives/press.directive';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { HeaderComponent } from '../../components/header/header.component';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { readUnderOverlay } from '../../components/load-failed/read-under-overlay';
import { loadMapaPage } from '../../app/pages';
import { BrowserOpener } from '../../platform/browser';
import { Feedback } from '../../platform/feedback';
import { IMAGEM_AMPLIADA, Nav } from '../../platform/nav';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { AppOptionsProvider } from '../../providers/app-options/app-options';
import { PostsProvider } from '../../providers/posts/posts';
import type { Post } from '../../models/post';
import type { Tela } from '../../models/tela';
import { RELATORIOS_POR_PAGINA, graficosDe, mesDe, relatoriosQuery } from '../../logic/relatorios.logic';
import { tituloMetrica } from '../../logic/metricas.logic';

/** The Tolvek audits list and the outside Tolvek news. */
@Component({
  selector: 'page-tolvik',
  templateUrl: 'tolvik.page.html',
  styleUrl: 'tolvik.page.scss',
  imports: [PressDirective, HeaderComponent, LoadFailedComponent, IonHeader, IonContent],
})
export class TolvikPage implements OnInit {
  private readonly analytics = inject(AnalyticsProvider);
  private readonly appOptions = inject(AppOptionsProvider);
  private readonly browser = inject(BrowserOpener);
  private readonly feedback = inject(Feedback);
  private readonly nav = inject(Nav);
  private readonly postsProvider = inject(PostsProvider);

  private readonly content = viewChild(IonContent);

  readonly telaInfo = input<Tela | undefined>(undefined);

  readonly posts = signal<Post[]>([]);
  protected readonly itemSelected = signal<Post | undefined>(undefined);
  readonly activeDetail = signal(false);
  /** The last read failed: the list keeps what it showed, and the screen says so with a retry. */
  readonly falhou = signal(false);
  /**
   * Goes from false to true through showAuditorias; no method here sets it back.
   */
  protected readonly auditorias = signal(false);
  /**
   * Stays undefined until the options bring a non-empty string, and open relies on that to know
   * whether it can go anywhere.
   */
  readonly tolvekurl = signal<string | undefined>(undefined);

  /**
   * A template reaches only members of its class, so the imported helpers are exposed as fields.
   */
  protected readonly graficosDe = graficosDe;
  protected readonly mesDe = mesDe;

  ngOnInit(): void {
    this.loadPosts();
    void this.appOptions.getAllOptions().then((options) => {
      // Missing options, a value that is not a string and an empty string all leave the address
      // unset.
      if (options && typeof options.tolvek === 'string' && options.tolvek) this.tolvekurl.set(options.tolvek);
    });
  }

  /**
   * Serves the first read and the retry. An answer that is not a list empties the list, while a
   * failure leaves posts untouched and raises the plain alert.
   */
  loadPosts(): void {
    const request = this.postsProvider.getPostsParams('tolvik', true, null, RELATORIOS_POR_PAGINA, 0, relatoriosQuery(), true);
    readUnderOverlay(
      this.feedback,
      this.falhou,
      request,
      (answer) => this.posts.set(Array.isArray(answer) ? answer : []),
      () => this.feedback.plainAlert('Erro ao carregar tela'),
    );
  }

  protected showAuditorias(): void {
    this.auditorias.set(true);
  }

  updateItem(post: Post): void {
    // The content is looked up through the view, so it can be undefined when no view is drawn; the
    // duration of 0 jumps to the top without animation.
    void this.content()?.scrollToTop(0);
    this.itemSelected.set(post);
    this.activeDetail.set(true);
    this.analytics.insertEvento('evento', 'tolvek', { titulo_post: tituloMetrica(post.title?.rendered) });
  }

  /**
   * itemSelected keeps the last post, so the panel's data outlives the closing until another post
   * is chosen.
   */
  protected closeDetail(): void {
    this.activeDetail.set(false);
  }

  open(): void {
    // Sent before the address is checked, so a tap counts even when it ends in the toast.
    this.analytics.insertEvento('evento', 'tolvek', { titulo_post: 'Tolvek Informa' });
    const url = this.tolvekurl();
    // Before the options arrive (or when they name no address) there is nowhere to go yet.
    if (!url) {
      void this.feedback.toast('Endereço indisponível no momento. Tente novamente.', { ms: 3000 });
      return;
    }
    void this.browser.openSystem(url);
  }

  /**
   * A report without an image address opens no viewer.
   */
  protected expandImage(url: string | undefined): void {
    if (!url) return;
    void this.nav.openModal(loadMapaPage, { url }, IMAGEM_AMPLIADA);
  }
}
