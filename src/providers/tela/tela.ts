import { Injectable, inject } from '@angular/core';
import { ResponseCache } from '../../platform/response-cache';
import type { PageLoader } from '../../platform/nav';
import { HttpClientProvider } from '../http-client/http-client';
import { api } from '../http-client/wire';
import type { Tela } from '../../models/tela';
import { LAYOUT_PAGES, type LayoutKey } from './layouts';

export type TelaAnswer = Tela | 'Forbidden' | false;

/** Screen records by id, and the page each layout key names. */
@Injectable({ providedIn: 'root' })
export class TelaProvider {
  private readonly http = inject(HttpClientProvider);
  private readonly cache = inject(ResponseCache);
  /** Start-up's read of the first screen, handed once to the dispatcher that asks for it next. */
  private readonly early = new Map<string, Promise<TelaAnswer>>();

  /** The record, the text "Forbidden" as the server sent it, or false when it cannot be loaded. */
  getTelaInfo(telaId: number | string): Promise<TelaAnswer> {
    const id = String(telaId);
    const early = this.early.get(id);
    this.early.delete(id);
    return early ?? this.load(id);
  }

  /** Starts reading a record that a screen about to be built will ask for. */
  readEarly(telaId: number | string): void {
    this.early.set(String(telaId), this.load(String(telaId)));
  }

  private load(telaId: string): Promise<TelaAnswer> {
    const url = api(`/tela/${encodeURIComponent(telaId)}`);
    const request = this.http.get<Tela | 'Forbidden'>(url);
    return new Promise((resolve) => {
      let settled = false;
      const settle = (value: TelaAnswer) => {
        if (!settled) {
          settled = true;
          resolve(value);
        }
      };
      this.cache.loadFromDelayedObservable(url, request, 'telas', 5).subscribe({
        next: (answer) => settle(answer ?? false),
        error: () => settle(false),
        complete: () => settle(false),
      });
    });
  }

  /** Exact, letter-for-letter match; none for a key the app does not know. */
  getTelaByType(type: string): PageLoader | undefined {
    return Object.prototype.hasOwnProperty.call(LAYOUT_PAGES, type) ? LAYOUT_PAGES[type as LayoutKey] : undefined;
  }
}
