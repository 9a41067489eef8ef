import { Injectable, inject } from '@angular/core';
import { type Observable, shareReplay } from 'rxjs';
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
  private asked = false;
  /** The start-up request, shared by the callers that come before its answer is in the cache. */
  private early: Observable<AppOptions> | undefined;

  /** The first record delivered, or false when none can be loaded. */
  getAllOptions(): Promise<AppOptions | false> {
    const url = api('/options');
    const request = this.early ?? this.http.get<AppOptions>(url);
    if (!this.asked) {
      this.asked = true;
      // The device store opens slowly at start-up: the first request leaves now, and whichever of
      // its answer and the stored record comes first starts the app.
      const early = request.pipe(shareReplay(1));
      early.subscribe({ error: () => undefined });
      this.early = early;
      return this.load(this.cache.loadRacingStore(url, early, 'options', 5)).finally(() => (this.early = undefined));
    }
    return this.load(this.cache.loadFromDelayedObservable(url, request, 'options', 5));
  }

  private load(records: Observable<AppOptions>): Promise<AppOptions | false> {
    return new Promise((resolve) => {
      let settled = false;
      records.subscribe({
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
