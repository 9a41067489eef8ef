/*
 * Plays stories in full screen on a clock of its own. Every 50 ms passo adds the real time elapsed
 * to decorrido; when the item's duration is reached, nextStoryItem moves to the next item, the
 * next slide or the close. Taps, swipes and the clock all end in the same steps: change the place,
 * reset the progress with itemMudou, then mark what is now shown with setStorySeen. Story records
 * are plain objects changed in place, so versao has to be bumped after a change for the view to
 * follow.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '../../directives/ionic/content';
import { IonSpinner } from '../../directives/ionic/spinner';
import { register as registerSwiper } from 'swiper/element/bundle';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';
import { SwiperInitDirective } from '../../directives/swiper-init.directive';
import { SwipeVerticalDirective } from '../../directives/swipe-vertical/swipe-vertical.directive';
import { KeyValueStore } from '../../platform/device-store';
import { Nav } from '../../platform/nav';
import { storyKey, type Story, type StoryItem } from '../../models/story';
import { acaoDoToque, duracaoDoVideo, duracaoMs, isVideo, marcarVisto, preenchimento, proximoPasso } from './story-viewer.logic';

registerSwiper();

/** How often the progress of the current item moves on. */
const PASSO_MS = 50;
/** A press held this long, or moved this far, pauses the story. */
const PRESSAO_MS = 250;
const ARRASTO_PX = 10;

/** The home feed's stories full screen: one story per slide, one item at a time. */
@Component({
  selector: 'page-story-viewer',
  templateUrl: 'story-viewer.page.html',
  styleUrl: 'story-viewer.page.scss',
  imports: [IonContent, IonSpinner, SwiperInitDirective, SwipeVerticalDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class StoryViewerPage implements OnInit, OnDestroy {
  private readonly nav = inject(Nav);
  private readonly store = inject(KeyValueStore);
  private readonly slides = viewChild<ElementRef<SwiperContainer>>('slides');
  private readonly video = viewChild<ElementRef<HTMLVideoElement>>('video');

  /** The opener's own records: the place and the seen marks stay in its list. */
  readonly stories = input<Story[]>([]);
  readonly tapped = input<number>(0);

  readonly activeIndex = signal(0);
  readonly isPaused = signal(false);
  /**
   * Kept apart from isPaused, so lifting a finger while the video is still buffering does not
   * restart the clock.
   */
  protected readonly isWaiting = signal(false);
  /** Time the current item has been on screen, in ms. */
  readonly decorrido = signal(0);
  /** Bumped when a record changes in place, so the view reads it again. */
  private readonly versao = signal(0);

  // Swiper must not cancel the press: the vertical swipe and the long press listen to the same touches.
  protected readonly opcoes = computed<SwiperOptions>(() => ({ initialSlide: this.activeIndex(), touchStartPreventDefault: false }));

  private relogio: ReturnType<typeof setInterval> | undefined;
  /**
   * Time of the last tick. Progress is measured from it instead of assuming 50 ms, since intervals
   * can fire late.
   */
  private ultimoPasso = 0;
  /**
   * The object itself identifies one press: a timer that belongs to an earlier press no longer
   * matches and does nothing.
   */
  private pressao: { x: number; y: number; timer: ReturnType<typeof setTimeout> | undefined; pausou: boolean } | null = null;
  private ignorarClique = false;
  private fechado = false;

  ngOnInit(): void {
    const total = this.stories().length;
    // With no stories there is no slide to show, so it closes without starting the clock.
    if (!total) {
      void this.closeStoryViewer();
      return;
    }
    // Non-numeric input becomes 0 and fractions are cut, then the index is clamped to the list: 9
    // with four stories opens slide 3, and -1 opens slide 0.
    const tapped = Math.trunc(Number(this.tapped()) || 0);
    this.activeIndex.set(Math.min(Math.max(tapped, 0), total - 1));
    this.setStorySeen();
    // Set just before the interval starts; left at 0, the first tick would count all the time
    // since the epoch and skip the item.
    this.ultimoPasso = Date.now();
    this.relogio = setInterval(() => this.passo(), PASSO_MS);
  }

  ngOnDestroy(): void {
    this.pararRelogio();
    if (this.pressao?.timer) clearTimeout(this.pressao.timer);
  }

  protected isVideo(item: StoryItem): boolean {
    return isVideo(item);
  }

  getCurrentStory(): Story | undefined {
    return this.stories()[this.activeIndex()];
  }

  getCurrentStoryItem(): StoryItem | undefined {
    const story = this.getCurrentStory();
    return story?.items[story.currentItem];
  }

  /** The slide's current item is a video still without a length, or there is no item at all. */
  isLoading(index: number): boolean {
    // The value is not used; reading it ties the caller's view to changes in the records, which
    // signals cannot notice.
    this.versao();
    const item = this.getCurrentStoryItem();
    if (!item) return true;
    return index === this.activeIndex() && isVideo(item) && duracaoMs(item) === null;
  }

  protected preenchimento(slide: number, item: number): number {
    this.versao();
    const story = this.stories()[slide];
    if (!story) return 0;
    const ativo = slide === this.activeIndex();
    // Only the active slide gets a duration, so other slides show full or empty segments. At 2500
    // ms of 5000 the fraction is 0.5 and the segment reads 50; without a duration it is 0, which
    // avoids dividing by null.
    const duracao = ativo ? duracaoMs(story.items[story.currentItem]) : null;
    return preenchimento(story, item, ativo, duracao ? this.decorrido() / duracao : 0);
  }

  protected nextStoryItem(): void {
    const story = this.getCurrentStory();
    if (!story) return;
    const passo = proximoPasso(story, this.activeIndex(), this.stories().length);
    if (passo === 'proximo-item') {
      // Writes to the opener's record, which is how a story reopens at the item where it was left.
      story.currentItem++;
      this.itemMudou();
      this.setStorySeen();
    } else if (passo === 'proximo-story') {
      // The next story starts at its own currentItem, which is not reset here.
      this.irParaSlide(this.activeIndex() + 1);
    } else {
      void this.closeStoryViewer();
    }
  }

  changeStoryItem(event: MouseEvent, story: Story): void {
    // Swallows one click and clears the flag, so a second tap soon after it works as usual.
    if (this.ignorarClique) {
      this.ignorarClique = false;
      return;
    }
    const acao = acaoDoToque(
      { x: event.clientX, y: event.clientY },
      { largura: window.innerWidth, altura: window.innerHeight },
      story,
      this.activeIndex(),
    );
    // The tap's area and the story decide the action; both backward actions go to
    // previousStoryItem, which repeats the test between item and story itself.
    if (acao === 'avancar') this.nextStoryItem();
    else if (acao !== 'nada') this.previousStoryItem(story);
  }

  /** Back one item, or to the previous story from the first item; nothing before the first story. */
  protected previousStoryItem(story: Story): void {
    if (story.currentItem > 0) {
      story.currentItem--;
      this.itemMudou();
      this.setStorySeen();
    } else if (this.activeIndex() > 0) {
      this.irParaSlide(this.activeIndex() - 1);
    }
  }

  pauseStory(): void {
    this.isPaused.set(true);
    this.video()?.nativeElement.pause();
  }

  playStory(): void {
    this.isPaused.set(false);
    // play() may return a promise that rejects, for instance when the browser refuses playback or
    // a pause interrupts it; the rejection is swallowed because the story goes on regardless.
    void this.video()
      ?.nativeElement.play()
      ?.catch(() => undefined);
  }

  setStorySeen(): void {
    const story = this.getCurrentStory();
    if (!story) return;
    // True only on the call that completes the story, so going back over seen items writes
    // nothing. If the write fails, the mark in memory stays and a warning is logged.
    if (marcarVisto(story)) {
      this.store.set(storyKey(story.id), true).catch((err: unknown) => console.warn('Falha ao marcar o story como visto', err));
    }
    this.versao.update((v) => v + 1);
  }

  protected async closeStoryViewer(): Promise<void> {
    if (this.fechado) return;
    // Set before the await, so a second request during the closing returns at once and the modal
    // is closed a single time.
    this.fechado = true;
    this.pararRelogio();
    this.video()?.nativeElement.pause();
    await this.nav.closeModal();
  }

  protected onSwipeUp(): void {
    return;
  }

  /** Swiper moved to another slide, by a swipe or by us. */
  protected onSlideChange(): void {
    const index = this.slides()?.nativeElement.swiper?.activeIndex;
    // An event for the slide already active is dropped; handling it would reset the progress of
    // the item on screen.
    if (typeof index === 'number' && index !== this.activeIndex()) this.slideMudou(index);
  }

  onPointerDown(event: PointerEvent): void {
    if (this.pressao?.timer) clearTimeout(this.pressao.timer);
    const pressao = { x: event.clientX, y: event.clientY, timer: undefined as ReturnType<typeof setTimeout> | undefined, pausou: false };
    // The timer holds its own press object, not the field, so pausarPelaPressao can tell whether
    // that press is still the current one.
    pressao.timer = setTimeout(() => this.pausarPelaPressao(pressao), PRESSAO_MS);
    this.pressao = pressao;
  }

  protected onPointerMove(event: PointerEvent): void {
    const pressao = this.pressao;
    if (!pressao || pressao.pausou) return;
    // Straight-line distance from where the press began: 6 px across and 8 px down make exactly 10
    // and pause the story.
    if (Math.hypot(event.clientX - pressao.x, event.clientY - pressao.y) >= ARRASTO_PX) this.pausarPelaPressao(pressao);
  }

  onPointerUp(): void {
    const pressao = this.pressao;
    // Cleared first, so a timer or a move arriving later finds no press. A short tap then just
    // cancels its timer and leaves the click to changeStoryItem.
    this.pressao = null;
    if (!pressao) return;
    if (pressao.timer) clearTimeout(pressao.timer);
    if (pressao.pausou) {
      // The click that follows the release is not a tap on the slide.
      this.ignorarClique = true;
      // If no click follows the release, the flag lapses after 250 ms instead of swallowing the
      // next real tap.
      setTimeout(() => (this.ignorarClique = false), PRESSAO_MS);
      this.playStory();
    }
  }

  protected onVideoMetadata(event: Event, item: StoryItem): void {
    const video = event.target as HTMLVideoElement;
    void video.play()?.catch(() => undefined);
    // Computed from the video's own length, so a repeated metadata event gives the same sum and
    // the extra seconds do not pile up.
    item.duration = duracaoDoVideo(item.duration, video.duration);
    // The play() above would otherwise start a video whose story is on hold.
    if (this.isPaused()) video.pause();
    this.versao.update((v) => v + 1);
  }

  protected setWaiting(waiting: boolean): void {
    this.isWaiting.set(waiting);
  }

  private pausarPelaPressao(pressao: NonNullable<typeof this.pressao>): void {
    if (pressao.pausou || this.pressao !== pressao) return;
    pressao.pausou = true;
    if (pressao.timer) clearTimeout(pressao.timer);
    this.pauseStory();
  }

  private passo(): void {
    const agora = Date.now();
    const dt = agora - this.ultimoPasso;
    // Moved on before the early returns, so time spent paused, buffering or loading is dropped:
    // after a 10 s pause the next tick adds about 50 ms, not 10 s.
    this.ultimoPasso = agora;
    if (this.fechado || this.isPaused() || this.isWaiting() || this.isLoading(this.activeIndex())) return;
    const duracao = duracaoMs(this.getCurrentStoryItem());
    if (duracao === null) return;
    const decorrido = this.decorrido() + dt;
    if (decorrido >= duracao) {
      // Shows the segment full even when the viewer closes next. The excess is not carried over:
      // 4980 + 50 gives 5000 here, and the next item begins at 0.
      this.decorrido.set(duracao);
      this.nextStoryItem();
    } else {
      this.decorrido.set(decorrido);
    }
  }

  private irParaSlide(index: number): void {
    const swiper = this.slides()?.nativeElement.swiper;
    // If Swiper reports the move during this call, onSlideChange has already updated activeIndex
    // and the check below does not handle it twice.
    if (swiper) swiper.slideTo(index);
    // Swiper reports the change itself; without it (or before it has started) we move on our own.
    if (index !== this.activeIndex()) this.slideMudou(index);
  }

  private slideMudou(index: number): void {
    // Has to come first, because setStorySeen finds the story to mark through activeIndex.
    this.activeIndex.set(index);
    this.itemMudou();
    this.setStorySeen();
  }

  private itemMudou(): void {
    this.decorrido.set(0);
    // A hold left by a buffering video must not pass to the next item; an image would have no
    // playing event to release it.
    this.isWaiting.set(false);
    this.versao.update((v) => v + 1);
  }

  /**
   * Can be called repeatedly, as happens when closing is followed by ngOnDestroy.
   */
  private pararRelogio(): void {
    if (this.relogio !== undefined) clearInterval(this.relogio);
    this.relogio = undefined;
  }
}
