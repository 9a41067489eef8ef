import { Injectable, inject } from '@angular/core';
import { DevicePlatform } from './device';

export type PushTagValues = Record<string, string>;

/** Push notifications through the device plugin; inert in a browser. */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly device = inject(DevicePlatform);
  private plugin: Promise<typeof import('onesignal-cordova-plugin').default> | null = null;

  /** Starts the service with the app's id and the handler of a tapped notification. */
  async start(appId: string, onOpened: (data: unknown) => void): Promise<void> {
    const os = await this.load();
    if (!os) return;
    os.initialize(appId);
    os.Notifications.addEventListener('click', (event) => onOpened(event.notification.additionalData));
    await os.Notifications.requestPermission(true);
  }

  async sendTags(tags: PushTagValues): Promise<void> {
    const os = await this.load();
    os?.User.addTags(tags);
  }

  private load(): Promise<typeof import('onesignal-cordova-plugin').default> | null {
    if (!this.device.isDevice()) return null;
    this.plugin ??= import('onesignal-cordova-plugin').then((m) => m.default);
    return this.plugin;
  }
}
