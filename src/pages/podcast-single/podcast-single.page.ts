import { AfterViewInit, Component, ElementRef, OnDestroy, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { IonContent } from '../../directives/ionic/content';
import { IonRange } from '../../directives/ionic/range';
import type { RangeValue } from '@ionic/core';
import { Nav } from '../../platform/nav';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { PodcastFavorito } from '../../providers/favoritos/podcast-favorito';
import {
  TIPO_PODCAST,
  minutosSegundos,
  passouSetentaPorCento,
  posicaoAposSalto,
  segundosInteiros,
  semTags,
  tocaSozinho,
  type Episodio,
} from '../../logic/podcasts.logic';

/** The audio address of an episode; a file on the device is turned into one the web view loads. */
export function enderecoAudio(post: Episodio | undefined): string {
  const audio = post?.acf?.['audio'];
  if (typeof audio !== 'string' || audio === '') return '';
  return audio.startsWith('file:') ? Capacitor.convertFileSrc(audio) : audio;
}

/** The modal audio player of one episode; each opening starts from the beginning. */
@Component({
  selector: 'page-podcast-single',
  templateUrl: 'podcast-single.page.html',
  styleUrl: 'podcast-single.page.scss',
  imports: [IonContent, IonRange],
})
export class PodcastSinglePage implements OnInit, AfterViewInit, OnDestroy {
  private readonly nav = inject(Nav);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly favorito = inject(PodcastFavorito);

  /** The list's own record, so a star lit here lights there too. */
  readonly post = input<Episodio | undefined>(undefined);

  private readonly audioRef = viewChild<ElementRef<HTMLAudioElement>>('audio');

  protected audioSrc = '';
  protected readonly isPlaying = signal(false);
  protected readonly isLoading = signal(false);
  /** Whole seconds; also the position bar's value. */
  readonly currentTime = signal(0);
  /** Seconds with their fraction. */
  protected readonly timeActive = signal(0);
  /** Whole seconds; 0 until the audio's length is known. */
  readonly duration = signal(0);
  vizuFoi = false;

  private readonly ouvintes: [string, EventListener][] = [];

  protected readonly minutosSegundos = minutosSegundos;

  ngOnInit(): void {
    this.audioSrc = enderecoAudio(this.post());
    this.analytics.insertEvento('evento', 'Podcast', { titulo_post: semTags(this.post()?.title?.rendered) });
  }

  ngAfterViewInit(): void {
    const audio = this.audioRef()?.nativeElement;
    if (!audio) return;
    this.ouvir(audio, 'playing', () => this.isPlaying.set(true));
    this.ouvir(audio, 'pause', () => this.isPlaying.set(false));
    this.ouvir(audio, 'timeupdate', () => {
      this.timeActive.set(audio.currentTime);
      this.mostrarPosicao(segundosInteiros(audio.currentTime));
    });
    this.ouvir(audio, 'loadstart', () => this.isLoading.set(true));
    this.ouvir(audio, 'seeking', () => this.isLoading.set(true));
    this.ouvir(audio, 'seeked', () => this.isLoading.set(false));
    this.ouvir(audio, 'loadeddata', () => {
      this.isLoading.set(false);
      this.duration.set(segundosInteiros(audio.duration));
    });
    // A file that cannot be loaded must not leave "carregando" up for good.
    this.ouvir(audio, 'error', () => this.isLoading.set(false));
    if (tocaSozinho(navigator.userAgent)) {
      audio.autoplay = true;
      audio.play().catch(() => undefined);
    }
  }

  ngOnDestroy(): void {
    const audio = this.audioRef()?.nativeElement;
    if (!audio) return;
    for (const [nome, ouvinte] of this.ouvintes) audio.removeEventListener(nome, ouvinte);
    audio.pause();
  }

  protected play(): void {
    const audio = this.audioRef()?.nativeElement;
    if (!audio) return;
    if (audio.paused) audio.play().catch(() => undefined);
    else audio.pause();
  }

  forwardRewind(segundos: number): void {
    const audio = this.audioRef()?.nativeElement;
    if (!audio) return;
    audio.currentTime = posicaoAposSalto(audio.currentTime, segundos, audio.duration);
    this.mostrarPosicao(segundosInteiros(audio.currentTime));
  }

  /** A hand on the bar moves only what is shown; the audio keeps its place. */
  barraMovida(valor: RangeValue): void {
    this.mostrarPosicao(typeof valor === 'number' ? valor : 0);
  }

  seek(valor: number): void {
    if (passouSetentaPorCento(valor, this.duration()) && !this.vizuFoi) this.visualizou();
  }

  visualizou(): void {
    this.vizuFoi = true;
    this.analytics.insertEvento('evento', 'Podcast_70', { titulo_post: semTags(this.post()?.title?.rendered) });
  }

  protected addFavorite(tipo: string, post: Episodio | undefined): void {
    if (post) this.favorito.addFavorite(tipo, post);
  }

  protected close(): Promise<boolean> {
    return this.nav.closeModal();
  }

  protected get tipo(): string {
    return TIPO_PODCAST;
  }

  /** Every change of the bar's value, by the playback or by hand, goes through `seek`. */
  private mostrarPosicao(segundos: number): void {
    this.currentTime.set(segundos);
    this.seek(segundos);
  }

  private ouvir(audio: HTMLAudioElement, nome: string, ouvinte: EventListener): void {
    audio.addEventListener(nome, ouvinte);
    this.ouvintes.push([nome, ouvinte]);
  }
}
