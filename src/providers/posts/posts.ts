import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable, of } from 'rxjs';
import { catchError, debounceTime, distinctUntilChanged, switchMap } from 'rxjs/operators';
import { ResponseCache } from '../../platform/response-cache';
import { HttpClientProvider } from '../http-client/http-client';
import { LoginProvider } from '../login/login';
import { api, textForm, type FormRecord } from '../http-client/wire';
import type { Post } from '../../models/post';
import type { Empresa } from '../../models/empresa';
import type { ResultadoBusca } from '../../models/resultado-busca';
import type { TermoTaxonomia } from '../../models/termo-taxonomia';

/** A category id; none, 0 and the empty text all mean "every category". */
export type CatId = number | string | null | undefined;

/** Seconds a cached first page is served without asking again. */
export const LIST_CACHE_TTL = 20;
/** Pause after the last key before a search goes out. */
export const SEARCH_PAUSE_MS = 400;

export function isCatSet(catId: CatId): catId is number | string {
  return catId !== undefined && catId !== null && catId !== 0 && catId !== '';
}

/** The cache key of a list: its address followed by its query as JSON text, values as text. */
export function listCacheKey(url: string, query: FormRecord): string {
  const text: Record<string, string> = {};
  for (const [key, value] of Object.entries(query)) text[key] = textForm(value);
  return url + JSON.stringify(text);
}

/** The cache group of a list: the post type and the category as given, "null" for none. */
export function listCacheGroup(postType: string, catId: CatId): string {
  return `${postType}_${catId === undefined || catId === null ? 'null' : String(catId)}`;
}

interface ListOptions {
  tag?: string;
  semAutor?: boolean;
}

/** Paged post lists, the search, events, companies and taxonomy terms. */
@Injectable({ providedIn: 'root' })
export class PostsProvider {
  private readonly http = inject(HttpClientProvider);
  private readonly plainHttp = inject(HttpClient);
  private readonly cache = inject(ResponseCache);
  private readonly login = inject(LoginProvider);

  getPosts<T extends Post = Post>(postType: string, save: boolean, catId: CatId, perPage: number, offset: number): Observable<T[]> {
    return this.list<T>(postType, save, catId, perPage, offset, {}, {});
  }

  getPostsTag<T extends Post = Post>(
    postType: string,
    save: boolean,
    catId: CatId,
    perPage: number,
    offset: number,
    tag: string,
  ): Observable<T[]> {
    return this.list<T>(postType, save, catId, perPage, offset, {}, { tag });
  }

  /** The caller's record receives the list keys and keeps them, in place, for its next page. */
  getPostsParams<T extends Post = Post>(
    postType: string,
    save: boolean,
    catId: CatId,
    perPage: number,
    offset: number,
    parametros: FormRecord,
    semAutor = false,
  ): Observable<T[]> {
    return this.list<T>(postType, save, catId, perPage, offset, parametros, { semAutor });
  }

  /** The administrator's events and the company's; never cached. */
  getEventos<T extends Post = Post>(fabricaId: number | string): Observable<T[]> {
    return this.http.getParams<T[]>(api('/eventos'), { per_page: '99', author: `1,${fabricaId}` });
  }

  getCategoryName(catId: number | string): Observable<unknown> {
    return this.http.getParams(api('/category-name'), { cat_id: String(catId) });
  }

  /** An outside JSON document: straight through the platform's client, never with credentials. */
  getExternalUrl<T = unknown>(url: string): Observable<T> {
    return this.plainHttp.get<T>(url);
  }

  /**
   * One request per pause in typing, none for a repeated text, and only the latest answer.
   * A failed request yields no hits and leaves the search working for the next text.
   */
  /** Hits for each text typed; `null` for a search that failed, and the search goes on. */
  search(termos: Observable<string>): Observable<ResultadoBusca[] | null> {
    return termos.pipe(
      debounceTime(SEARCH_PAUSE_MS),
      distinctUntilChanged(),
      switchMap((termo) =>
        this.searchEntries(termo).pipe(
          catchError((err: unknown) => {
            console.warn('Falha na busca', err);
            return of(null);
          }),
        ),
      ),
    );
  }

  searchEntries(termo: string): Observable<ResultadoBusca[]> {
    const query: FormRecord = { termo };
    this.addAuthor(query);
    return this.http.getParams<ResultadoBusca[]>(api('/search/'), query);
  }

  getEditores(): Observable<Empresa[]> {
    return this.http.get<Empresa[]>(api('/editores'));
  }

  getTaxonomiesTerms(taxSlug: string): Observable<TermoTaxonomia[]> {
    return this.http.get<TermoTaxonomia[]>(api('/taxonomias/' + encodeURIComponent(taxSlug)));
  }

  private list<T>(
    postType: string,
    save: boolean,
    catId: CatId,
    perPage: number,
    offset: number,
    query: FormRecord,
    options: ListOptions,
  ): Observable<T[]> {
    // Assigning a key the record already holds keeps its place, so a reused record keeps its order.
    if (isCatSet(catId)) query['categories'] = String(catId);
    query['per_page'] = String(perPage);
    query['offset'] = String(offset);
    if (options.tag !== undefined) query['fonte'] = options.tag;
    if (!options.semAutor) this.addAuthor(query);

    const url = api('/' + encodeURIComponent(postType));
    const request = this.http.getParams<T[]>(url, query);
    if (!save) return request;
    // Global: once lists are cached, expired answers are no longer served offline.
    this.cache.setOfflineInvalidate(true);
    return this.cache.loadFromObservable(listCacheKey(url, query), request, listCacheGroup(postType, catId), LIST_CACHE_TTL);
  }

  /** The companies of whoever is signed in right now. */
  private addAuthor(query: FormRecord): void {
    const editores = this.login.getCurrentUsuario()?.editores;
    if (Array.isArray(editores)) query['author'] = editores.join(',');
  }
}
