/*
 * Loads the videos and the lives of one category and keeps each list in a signal. `ngOnInit`
 * starts a chain: the videos request runs first, and its answer or its failure starts the lives
 * request. The loading handle travels along that chain and is dismissed at its end, or by
 * `ngOnDestroy` when the page goes first. Subscriptions end with the component, so a late answer
 * changes nothing.
 */
import { Component, DestroyRef, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { IonLabel } from '../../directives/ionic/label';
import { IonSegment, IonSegmentButton } from '../../directives/ionic/segment';
import { HeaderComponent } from '../../components/header/header.component';
import { Feedback, type LoadingHandle } from '../../platform/feedback';
import { Nav } from '../../platform/nav';
import { textoDeHtml } from '../../logic/posts.logic';
import { PostsProvider } from '../../providers/posts/posts';
import type { Post } from '../../models/post';
import type { Tela } from '../../models/tela';
import { imagemDoCard, postsDaResposta, temProxima, type Sessao } from './video.logic';
import { loadVideoPlayerPage } from '../../app/pages';

/** The videos and the recorded live broadcasts of one category, in two segments. */
@Component({
  selector: 'page-video',
  templateUrl: 'video.page.html',
  styleUrl: 'video.page.scss',
  imports: [NgTemplateOutlet, HeaderComponent, IonHeader, IonContent, IonSegment, IonSegmentButton, IonLabel],
})
export class VideoPage implements OnInit, OnDestroy {
  private readonly nav = inject(Nav);
  private readonly feedback = inject(Feedback);
  private readonly postsProvider = inject(PostsProvider);
  private readonly destroyRef = inject(DestroyRef);

  readonly telaInfo = input<Tela | undefined>(undefined);

  /**
   * The segment in view; it changes only through `onSessao`, and both lists stay loaded when it
   * does.
   */
  protected readonly sessao = signal<Sessao>('videos');
  readonly posts = signal<Post[]>([]);
  protected readonly lives = signal<Post[]>([]);
  /** A list whose read failed or never answered: its segment says so instead of looking empty. */
  protected readonly falhaVideos = signal(false);
  protected readonly falhaLives = signal(false);
  readonly perPage = 10;
  /**
   * Counted in posts, not in pages: 0 for both first reads, then 10 after one `nextPage`.
   */
  offset = 0;
  hasNext = false;

  /**
   * A template reaches only members of its class, so the imported function is exposed here.
   */
  protected readonly imagemDoCard = imagemDoCard;

  private loading?: LoadingHandle;

  ngOnInit(): void {
    this.carregar();
  }

  ngOnDestroy(): void {
    // Its answers are no longer awaited, so nothing else would close it.
    void this.loading?.dismiss();
  }

  /**
   * Passes a number or a string on as it is and turns everything else, a missing screen record
   * included, into null.
   */
  private categoria(): number | string | null {
    const categoria = this.telaInfo()?.['categoria'];
    return typeof categoria === 'number' || typeof categoria === 'string' ? categoria : null;
  }

  /** Videos first; the lives only once the videos have answered. The overlay waits for both. */
  private carregar(): void {
    // Kept twice: the field lets `ngOnDestroy` close the overlay, and the local value is handed to
    // `carregarLives`, which closes it in the normal course.
    const loading = (this.loading = this.feedback.loading());

    this.postsProvider
      .getPosts('videos', true, this.categoria(), this.perPage, this.offset)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (resposta) => {
          this.falhaVideos.set(false);
          // The filtered list is what counts for `temProxima`: ten usable records give true, nine
          // give false.
          const lista = postsDaResposta(resposta);
          this.hasNext = temProxima(lista, this.perPage);
          this.posts.update((atuais) => [...atuais, ...lista]);
          this.carregarLives(loading);
        },
        error: () => {
          this.falhaVideos.set(true);
          // The lives do not depend on the videos' answer, only on its having come.
          this.carregarLives(loading);
        },
      });
  }

  /**
   * Ends the chain that `carregar` began. Both outcomes call `terminar`, because an outcome that
   * skipped it would leave the overlay up until the page is destroyed.
   */
  private carregarLives(loading: LoadingHandle): void {
    const terminar = () => void loading.dismiss();
    this.postsProvider
      .getPosts('lives', true, this.categoria(), this.perPage, this.offset)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (resposta) => {
          this.falhaLives.set(false);
          const lista = postsDaResposta(resposta);
          this.hasNext = temProxima(lista, this.perPage);
          this.lives.update((atuais) => [...atuais, ...lista]);
          terminar();
        },
        error: () => {
          this.falhaLives.set(true);
          terminar();
        },
      });
  }

  /** The next page of videos; no control of the screen calls it. */
  nextPage(): void {
    if (!this.hasNext) return;
    // Moved before the request, which has to ask for the page after the one shown: 0 becomes 10,
    // so the answer starts at the eleventh post.
    this.offset += this.perPage;
    this.postsProvider
      .getPosts('videos', false, this.categoria(), this.perPage, this.offset)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (resposta) => {
          const lista = postsDaResposta(resposta);
          this.hasNext = temProxima(lista, this.perPage);
          this.posts.update((atuais) => [...atuais, ...lista]);
        },
        // The empty handler is needed: without one, RxJS would report the failure as an uncaught
        // error. The list on screen stays as it was.
        error: () => undefined,
      });
  }

  onSessao(valor: unknown): void {
    // The check narrows an `unknown` value to `Sessao`; with another value the current segment
    // stays.
    if (valor === 'videos' || valor === 'lives') this.sessao.set(valor);
  }

  protected openVideo(video: Post): Promise<unknown> {
    // `||` and not `??`, so a title that comes out as empty text also falls back to 'Vídeo'.
    return this.nav.openModal(loadVideoPlayerPage, { video }, { label: textoDeHtml(video.title?.rendered) || 'Vídeo' });
  }
}
