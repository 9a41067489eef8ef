/*
 * Resolves the version from Capacitor's App plugin on a native build, and from the `versionCode`
 * constant in a browser, where the plugin is not asked.
 */
import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { DevicePlatform } from './device';
import { versionCode } from '../app/constants';

/** The installed app's version number. */
@Injectable({ providedIn: 'root' })
export class AppInfo {
  private readonly device = inject(DevicePlatform);

  async getVersionNumber(): Promise<string> {
    if (!this.device.isDevice()) return versionCode;
    return (await App.getInfo()).version;
  }
}
