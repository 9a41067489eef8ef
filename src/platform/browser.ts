import { Injectable, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { DevicePlatform } from './device';

/** Opens addresses outside the app; the web view itself never follows them. */
@Injectable({ providedIn: 'root' })
export class BrowserOpener {
  private readonly device = inject(DevicePlatform);

  /** Hands the address to the system browser (a new tab in a browser build). */
  async openSystem(url: string): Promise<void> {
    if (!isOpenable(url)) return;
    if (this.device.isDevice() && /^https?:/i.test(url)) {
      await Browser.open({ url, windowName: '_system' });
      return;
    }
    window.open(url, '_blank', 'noopener');
  }

  /** Shows the address in an in-app browser on a phone. */
  async openInApp(url: string): Promise<void> {
    if (!isOpenable(url)) return;
    if (this.device.isDevice() && /^https?:/i.test(url)) await Browser.open({ url });
    else window.open(url, '_blank', 'noopener');
  }
}

/** Only web, mail and telephone links leave the app; anything else (javascript:, data:) is dropped. */
export function isOpenable(url: string | null | undefined): url is string {
  return !!url && /^(https?:|mailto:|tel:)/i.test(url.trim());
}
