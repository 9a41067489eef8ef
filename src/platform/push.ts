import { Injectable, inject } from '@angular/core';
import { DevicePlatform } from './device';

export type PushTagValues = Record<string, string>;
type OneSignal = typeof import('onesignal-cordova-plugin').default;
type OneSignalModule = typeof import('onesignal-cordova-plugin');

/**
 * The plugin instance of the package's module. The package is CommonJS, so the bundle hands its
 * `exports` over as `default` (Node's interop), whose own `default` is the instance; other
 * loaders give the instance as `default` directly.
 */
export function oneSignalOf(module: OneSignalModule): OneSignal {
  const outer = module.default as OneSignal | { default: OneSignal };
  return 'initialize' in outer ? outer : outer.default;
}

/** Push notifications through the device plugin; inert in a browser. */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly device = inject(DevicePlatform);
  private module: Promise<OneSignalModule> | null = null;

  /** Starts the service with the app's id and the handler of a tapped notification. */
  start(appId: string, onOpened: (data: unknown) => void): Promise<void> {
    return this.withPlugin(async (os) => {
      os.initialize(appId);
      os.Notifications.addEventListener('click', (event) => onOpened(event.notification.additionalData));
      await os.Notifications.requestPermission(true);
    });
  }

  sendTags(tags: PushTagValues): Promise<void> {
    return this.withPlugin((os) => os.User.addTags(tags));
  }

  /** Runs `use` with the plugin on a device. Plugin objects never travel through a promise, only the module. */
  private async withPlugin(use: (os: OneSignal) => unknown): Promise<void> {
    if (!this.device.isDevice()) return;
    this.module ??= import('onesignal-cordova-plugin');
    await use(oneSignalOf(await this.module));
  }
}
