import { Injectable, inject } from '@angular/core';
import { ResponseCache } from '../../platform/response-cache';
import { HttpClientProvider } from '../http-client/http-client';
import { api } from '../http-client/wire';
import type { AppOptions } from '../../models/app-options';

/** The remote options record, held in memory for the whole run (a sign-out does not clear it). */
@Injectable({ providedIn: 'root' })
export class AppOptionsProvider {
  private readonly http = inject(HttpClientProvider);
  private readonly cache = inject(ResponseCache);
  private options: AppOptions | undefined;

  /** The first record delivered, or false when none can be loaded. */
  getAllOptions(): Promise<AppOptions | false> {
    const url = api('/options');
    const request = this.http.get<AppOptions>(url);
    return new Promise((resolve) => {
      let settled = false;
      this.cache.loadFromDelayedObservable(url, request, 'options', 5).subscribe({
        next: (record) => {
          // A refreshed answer may follow the stored one; each replaces what is held.
          if (record && typeof record === 'object') this.options = record;
          if (!settled) {
            settled = true;
            resolve(record && typeof record === 'object' ? record : false);
          }
        },
        error: () => {
          if (!settled) {
            settled = true;
            resolve(false);
          }
        },
        complete: () => {
          if (!settled) resolve(false);
        },
      });
    });
  }

  getOptions(): AppOptions | undefined {
    return this.options;
  }
}
