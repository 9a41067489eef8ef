import { Component, OnDestroy, computed, inject, input } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { IonContent } from '../../directives/ionic/content';
import { IonSpinner } from '../../directives/ionic/spinner';
import { Nav } from '../../platform/nav';
import { SystemUi } from '../../platform/system-ui';
import type { Post } from '../../models/post';
import { videoUrl } from './video-player.logic';

type Player = { tipo: 'frame'; url: SafeResourceUrl } | { tipo: 'arquivo'; url: string };

/** A modal player for one video post; the screen may turn while it is open. */
@Component({
  selector: 'page-video-player',
  templateUrl: 'video-player.page.html',
  styleUrl: 'video-player.page.scss',
  imports: [IonContent, IonSpinner],
})
export class VideoPlayerPage implements OnDestroy {
  private readonly nav = inject(Nav);
  private readonly systemUi = inject(SystemUi);
  private readonly sanitizer = inject(DomSanitizer);

  readonly video = input<Post | undefined>(undefined);

  /** Only addresses that passed `videoUrl`'s checks are trusted for the frame. */
  protected readonly player = computed<Player | undefined>(() => {
    const midia = videoUrl(this.video());
    if (!midia) return undefined;
    return midia.tipo === 'frame' ? { tipo: 'frame', url: this.sanitizer.bypassSecurityTrustResourceUrl(midia.url) } : midia;
  });

  private emRetrato = false;

  constructor() {
    void this.systemUi.lockOrientation('any');
  }

  async dismiss(): Promise<void> {
    await this.voltarAoRetrato();
    await this.nav.closeModal();
  }

  ngOnDestroy(): void {
    // Left some other way (the back button): the app still goes back to portrait.
    void this.voltarAoRetrato();
  }

  private async voltarAoRetrato(): Promise<void> {
    if (this.emRetrato) return;
    this.emRetrato = true;
    await this.systemUi.lockOrientation('portrait');
  }
}
