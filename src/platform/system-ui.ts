import { Injectable, inject } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { SplashScreen } from '@capacitor/splash-screen';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { DevicePlatform } from './device';

export type OrientationLock = 'any' | 'portrait' | 'landscape';

/** Status bar, splash screen and orientation locks; no-ops in a browser. */
@Injectable({ providedIn: 'root' })
export class SystemUi {
  private readonly device = inject(DevicePlatform);

  async styleDefault(): Promise<void> {
    if (this.device.isDevice()) await StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
  }

  /** The web view starts below the status bar rather than under it. */
  async statusBarBesideContent(): Promise<void> {
    if (this.device.isDevice()) await StatusBar.setOverlaysWebView({ overlay: false }).catch(() => undefined);
  }

  async hideSplash(): Promise<void> {
    if (this.device.isDevice()) await SplashScreen.hide().catch(() => undefined);
  }

  async lockOrientation(lock: OrientationLock): Promise<void> {
    if (!this.device.isDevice()) return;
    // "any" is a lock of its own: releasing would fall back to the app's configured orientations.
    await ScreenOrientation.lock({ orientation: lock }).catch(() => undefined);
  }

  async unlockOrientation(): Promise<void> {
    if (this.device.isDevice()) await ScreenOrientation.unlock().catch(() => undefined);
  }
}
