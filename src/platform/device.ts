import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

export type Sistema = 'ios' | 'android' | 'web';

/** Which kind of platform the app runs on. */
@Injectable({ providedIn: 'root' })
export class DevicePlatform {
  sistema(): Sistema {
    const p = Capacitor.getPlatform();
    return p === 'ios' || p === 'android' ? p : 'web';
  }

  /** True inside the installed app on a phone, false in a browser. */
  isDevice(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** Back at the first screen: Android keeps the app in the background, as its own apps do. */
  async leaveApp(): Promise<void> {
    await App.minimizeApp().catch(() => App.exitApp());
  }
}
