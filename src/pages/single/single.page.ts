/*
 * Loads one post and derives from it what the screen shows. The inputs are read once, in ngOnInit,
 * which settles the id and type before calling getPost. The answer goes into the post signal, and
 * the picture, category, carousel and elapsed time are computed from there, while the video and
 * the cleaned content are set once beside it. A failed try raises falhou and leaves post empty, so
 * getPost can run again; once a post is held, later answers are ignored.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DomSanitizer, type SafeHtml, type SafeResourceUrl } from '@angular/platform-browser';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { register as registerSwiper } from 'swiper/element/bundle';
import type { SwiperOptions } from 'swiper/types';
import { SwiperInitDirective } from '../../directives/swiper-init.directive';
import { IMAGEM_AMPLIADA, Nav } from '../../platform/nav';
import { Feedback } from '../../platform/feedback';
import { imagemDoToque } from '../../platform/link-taps';
import { ShareService } from '../../platform/share';
import { SingleProvider } from '../../providers/single/single';
import { LoginProvider } from '../../providers/login/login';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { HeaderComponent } from '../../components/header/header.component';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { ComentariosComponent } from '../../components/comentarios/comentarios.component';
import { loadMapaPage } from '../../app/pages';
import type { Post } from '../../models/post';
import type { Tela } from '../../models/tela';
import type { Imagem } from '../../models/imagem';
import type { Usuario } from '../../models/usuario';
import { limparConteudo } from '../../platform/server-html';
import { decode, postLegivel, tempoDecorrido, textoCompartilhamento, videoUrl, type VideoAnexado } from './single.logic';

// Defines Swiper's custom elements when the module loads; CUSTOM_ELEMENTS_SCHEMA lets the template
// use tags Angular does not know.
registerSwiper();

/**
 * One minute: the interval at which agora is refreshed, and so how stale the elapsed time can get
 * while the page stays open.
 */
const RELOGIO_MS = 60_000;

/**
 * A frame address must be wrapped for Angular to accept it as a resource URL; a file address stays
 * a plain string. The tipo field tells the two apart.
 */
type Video = { tipo: 'frame'; url: SafeResourceUrl } | { tipo: 'arquivo'; url: string };

/** One post: media, date, category, title, content, slides, and its reactions and thread. */
@Component({
  selector: 'page-single',
  templateUrl: 'single.page.html',
  styleUrl: 'single.page.scss',
  imports: [HeaderComponent, LoadFailedComponent, ComentariosComponent, SwiperInitDirective, IonHeader, IonContent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SinglePage implements OnInit, OnDestroy {
  private readonly nav = inject(Nav);
  private readonly feedback = inject(Feedback);
  private readonly shareSheet = inject(ShareService);
  private readonly single = inject(SingleProvider);
  private readonly login = inject(LoginProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * The swiper property is optional because the element carries it only after Swiper has
   * initialised it.
   */
  private readonly slidesEl = viewChild<ElementRef<HTMLElement & { swiper?: { slidePrev(): void; slideNext(): void } }>>('slides');

  readonly postId = input<number | string | undefined>(undefined);
  readonly postType = input<string | undefined>(undefined);
  readonly telaInfo = input<Tela | undefined>(undefined);

  id: number | string | undefined;
  tipo = 'posts';
  protected usuario: Usuario | undefined;
  protected readonly post = signal<Post | undefined>(undefined);
  readonly carregado = signal(false);
  protected readonly falhou = signal(false);
  protected readonly hasComment = signal(false);
  protected readonly videoUrlString = signal<Video | undefined>(undefined);
  protected readonly conteudoString = signal<SafeHtml | undefined>(undefined);
  private readonly agora = signal(Date.now());
  private relogio: ReturnType<typeof setInterval> | undefined;

  /**
   * Depends on agora as well as on the post, so each tick of the clock recomputes the text without
   * a new request.
   */
  protected readonly tempo = computed(() => tempoDecorrido(this.post()?.date, this.agora()));
  /**
   * Anything but an array counts as an empty carousel, so readers never have to test for
   * undefined. It can use acf, declared further down, because a computed runs when it is read, not
   * when the field is created.
   */
  protected readonly carrosel = computed(() => {
    const lista = this.acf()?.['carrosel'];
    return Array.isArray(lista) ? (lista as Imagem[]) : [];
  });
  /**
   * Accepts a non-empty string only; a number or an empty string in featured_media means no
   * picture.
   */
  protected readonly imagem = computed(() => {
    const src = this.post()?.featured_media;
    return typeof src === 'string' && src ? src : undefined;
  });
  protected readonly categoria = computed(() => {
    const c = this.post()?.categoria;
    return typeof c === 'string' && c ? c : undefined;
  });
  /**
   * Narrows acf to an object before any key is read; null, false or a string becomes undefined,
   * which the optional accesses of its readers absorb.
   */
  private readonly acf = computed(() => {
    const acf = this.post()?.acf;
    return acf && typeof acf === 'object' ? (acf as Record<string, unknown>) : undefined;
  });

  protected readonly opcoesSlides: SwiperOptions = { zoom: false, spaceBetween: 0 };

  readonly decode = decode;

  ngOnInit(): void {
    // telaInfo wins over the other two inputs, and its type is fixed to 'posts' whatever postType
    // says.
    const tela = this.telaInfo();
    if (tela) {
      this.id = tela['postId'] as number | string | undefined;
      this.tipo = 'posts';
    } else {
      this.id = this.postId();
      // Uses || rather than ??, so an empty postType also falls back to 'posts'.
      this.tipo = this.postType() || 'posts';
    }
    this.usuario = this.login.getCurrentUsuario();
    // The handle is kept because ngOnDestroy must stop the interval, which would otherwise go on
    // updating agora after the page is gone.
    this.relogio = setInterval(() => this.agora.set(Date.now()), RELOGIO_MS);
    this.getPost();
  }

  ngOnDestroy(): void {
    clearInterval(this.relogio);
  }

  /**
   * Starts a try by clearing the failure mark, then ends in one of three ways: no usable id, an
   * unreadable post, or a post stored in the signal. Each of them dismisses the loading indicator
   * opened here.
   */
  protected getPost(): void {
    const loading = this.feedback.loading();
    this.falhou.set(false);
    // Tests the three empty values one by one instead of using falsiness, so an id of 0 still goes
    // to the provider.
    if (this.id === undefined || this.id === null || this.id === '') {
      this.falhou.set(true);
      void loading.dismiss();
      return;
    }
    // The DestroyRef is passed explicitly because this method runs outside an injection context,
    // where takeUntilDestroyed could not find one by itself.
    this.single
      .getPost(this.id, this.tipo)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (post) => {
          void loading.dismiss();
          // A late answer to an earlier try does not load the post a second time.
          if (this.post()) return;
          if (!postLegivel(post)) {
            this.falhou.set(true);
            return;
          }
          this.falhou.set(false);
          // Must come before evento and the acf read below: both take their values from this
          // signal and would see no post yet.
          this.post.set(post);
          this.evento('postagem');
          this.carregado.set(true);
          const acf = this.acf();
          // Takes the first attachment alone; a missing list or an empty one gives undefined,
          // which videoUrl turns into no video.
          const video = Array.isArray(acf?.['video_anexado']) ? (acf['video_anexado'] as VideoAnexado[])[0] : undefined;
          this.videoUrlString.set(this.videoUrl(video));
          // Angular does not sanitize a value marked this way, so limparConteudo has to run on the
          // markup before it is wrapped. The order cannot be swapped.
          this.conteudoString.set(this.sanitizer.bypassSecurityTrustHtml(limparConteudo(post.content?.rendered)));
          if (post.comment_status === 'open') this.hasComment.set(true);
        },
        error: () => {
          void loading.dismiss();
          // An error from one try does not replace a post that another try has already delivered.
          if (!this.post()) this.falhou.set(true);
        },
      });
  }

  /** A frame only for a well-formed YouTube id or an https address; a file as it is. */
  videoUrl(entry: VideoAnexado | undefined): Video | undefined {
    // Calls the imported function, not this method, which has the same name and would need this.
    // in front.
    const midia = videoUrl(entry);
    if (!midia) return undefined;
    return midia.tipo === 'frame' ? { tipo: 'frame', url: this.sanitizer.bypassSecurityTrustResourceUrl(midia.url) } : midia;
  }

  /**
   * Looks at the raw list, not at videoUrlString, so it stays true when an attachment exists but
   * yielded no usable address.
   */
  protected temVideo(): boolean {
    const video = this.acf()?.['video_anexado'];
    return Array.isArray(video) && video.length > 0;
  }

  /** A tap on an image opens the viewer; a tap inside a link is the app's link handling's. */
  protected checkTag(event: Event): void {
    const url = imagemDoToque(event.target);
    if (url) void this.expandImage(url);
  }

  /**
   * Without an address it resolves at once and opens no modal, so callers can pass an optional
   * value straight through.
   */
  protected expandImage(url: string | undefined): Promise<unknown> {
    if (!url) return Promise.resolve();
    return this.nav.openModal(loadMapaPage, { url }, IMAGEM_AMPLIADA);
  }

  protected slidePrev(): void {
    this.slidesEl()?.nativeElement.swiper?.slidePrev();
  }

  protected slideNext(): void {
    this.slidesEl()?.nativeElement.swiper?.slideNext();
  }

  async compartihar(): Promise<void> {
    const post = this.post();
    if (!post) return;
    const text = textoCompartilhamento(post.title?.rendered ?? '', post.id, this.tipo);
    // Recorded before the share sheet is awaited, so the event counts the request to share,
    // whether or not the sharing completes.
    this.evento('compartilhou');
    await this.shareSheet.share({ text });
  }

  private evento(nome: string): void {
    const post = this.post();
    // Falls back to an empty title and to 'home' when the post has no category, so both fields are
    // strings in every event.
    this.analytics.insertEvento('evento', nome, { titulo_post: post?.title?.rendered ?? '', categoria: this.categoria() ?? 'home' });
  }
}
