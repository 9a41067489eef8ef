/*
 * Builds the paged list request for one post type and, when the caller wants it saved, puts the
 * response cache in front of it; otherwise the plain request goes back.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ResponseCache } from '../../platform/response-cache';
import { HttpClientProvider } from '../http-client/http-client';
import { api, type FormRecord } from '../http-client/wire';
import { LIST_CACHE_TTL, listCacheKey } from '../posts/posts';
import type { Post } from '../../models/post';

/** A simpler cached list read: no category and no author filter. */
@Injectable({ providedIn: 'root' })
export class PageProvider {
  private readonly http = inject(HttpClientProvider);
  private readonly cache = inject(ResponseCache);

  getPosts<T extends Post = Post>(postType: string, save: boolean, perPage: number, offset: number): Observable<T[]> {
    const query: FormRecord = { per_page: String(perPage), offset: String(offset) };
    const url = api('/' + encodeURIComponent(postType));
    const request = this.http.getParams<T[]>(url, query);
    if (!save) return request;
    this.cache.setOfflineInvalidate(true);
    // The key holds address and query, so offsets 0 and 10 are separate entries, while the shared
    // group lets them be cleared together.
    return this.cache.loadFromObservable(listCacheKey(url, query), request, postType, LIST_CACHE_TTL);
  }
}
