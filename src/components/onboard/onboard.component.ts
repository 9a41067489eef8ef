import { Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '../../directives/ionic/content';
import { Nav } from '../../platform/nav';
import { AppOptionsProvider } from '../../providers/app-options/app-options';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { loadTelaManagerPage } from '../../app/pages';
import { playsToday, weekdayCode } from './onboard.logic';

/** The onboarding video: on the listed week days it plays once, then the first screen opens. */
@Component({
  selector: 'onboard',
  templateUrl: 'onboard.component.html',
  styleUrl: 'onboard.component.scss',
  imports: [IonContent],
})
export class OnboardComponent {
  /** Opened without waiting for the cleaning of server HTML: it shows none. */
  static readonly showsNoServerHtml = true;
  private readonly nav = inject(Nav);
  private readonly appOptions = inject(AppOptionsProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly video = viewChild<ElementRef<HTMLVideoElement>>('video');

  protected readonly show = signal(false);
  protected readonly urlVideo = signal('');
  private left = false;
  /** Taken when the screen is created, in the device's own time zone. */
  private readonly today = weekdayCode(new Date());
  readonly ready: Promise<void>;

  constructor() {
    this.ready = this.appOptions.getAllOptions().then(
      (options) => this.decide(options),
      () => this.goOn(),
    );
  }

  /** The video played to its end. */
  protected mostrarBotao(): void {
    if (this.left) return;
    this.analytics.insertEvento('evento', 'onboard', { titulo_post: 'Notícias' });
    void this.goOn();
  }

  /** A video that cannot load or play must not keep the user here: the first screen opens instead. */
  protected naoReproduziu(): void {
    void this.goOn();
  }

  /** Browsers may refuse to start playback by themselves; that counts as a video that cannot play. */
  protected tocar(): void {
    const el = this.video()?.nativeElement;
    const playing = el?.play?.();
    if (playing && typeof playing.catch === 'function') playing.catch(() => this.naoReproduziu());
  }

  private async decide(options: Awaited<ReturnType<AppOptionsProvider['getAllOptions']>>): Promise<void> {
    if (options && playsToday(options.dias_da_semana, this.today, options.onboard)) {
      this.urlVideo.set(options.onboard as string);
      this.show.set(true);
      return;
    }
    await this.goOn();
  }

  private async goOn(): Promise<void> {
    if (this.left) return;
    this.left = true;
    this.show.set(false);
    await this.nav.setRoot(loadTelaManagerPage);
  }
}
