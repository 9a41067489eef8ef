import { Injectable, inject } from '@angular/core';
import { Observable, catchError, debounceTime, distinctUntilChanged, of, switchMap } from 'rxjs';
import { HttpClientProvider } from '../http-client/http-client';
import { api } from '../http-client/wire';
import { PostsProvider } from '../posts/posts';
import type { Assinante } from '../../models/assinante';
import type { Empresa } from '../../models/empresa';

type Id = number | string;

/** How long typing must pause before a search goes out. */
export const SEARCH_PAUSE_MS = 400;

/** The staff directory: people by company, paged or searched by name. Nothing here is cached. */
@Injectable({ providedIn: 'root' })
export class AssinantesProvider {
  private readonly http = inject(HttpClientProvider);
  private readonly posts = inject(PostsProvider);

  /** Company `0`: the whole group. */
  getAssinantes(perPage: number, offset: number, fabricaId: Id): Observable<Assinante[]> {
    return this.http.getParams<Assinante[]>(api('/assinantes'), {
      per_page: String(perPage),
      offset: String(offset),
      editor: String(fabricaId),
    });
  }

  /** The text goes as typed; the server looks for it as part of a name. */
  searchEntries(fabricaId: Id, termo: string): Observable<Assinante[]> {
    return this.http.getParams<Assinante[]>(api('/assinantes/'), {
      editor: String(fabricaId),
      termo,
      per_page: '99',
      offset: '0',
    });
  }

  /**
   * One result list per text that survives a pause in typing and differs from the last one
   * searched; a newer text drops the answer of an older search still under way. A search that
   * fails yields null and the stream goes on, so the next text is searched as usual.
   */
  search(fabricaId: Id, termos: Observable<string>): Observable<Assinante[] | null> {
    return termos.pipe(
      debounceTime(SEARCH_PAUSE_MS),
      distinctUntilChanged(),
      switchMap((termo) =>
        this.searchEntries(fabricaId, termo).pipe(
          catchError((err: unknown) => {
            console.warn('Falha na busca de contatos', err);
            return of(null);
          }),
        ),
      ),
    );
  }

  /** The group's companies, the same list the rest of the app reads. */
  getFabricas(): Observable<Empresa[]> {
    return this.posts.getEditores();
  }
}
