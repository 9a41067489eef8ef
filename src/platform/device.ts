import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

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
}
