import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { HttpClientProvider } from '../http-client/http-client';
import { api, type FormRecord } from '../http-client/wire';
import { SubmissionProvider } from './submissions';
import type { Comentario, ReacoesGostei, ReacoesLike, ReacoesPalmas } from '../../models/comentario';

type Id = number | string;

/** Comments, replies and the three reactions of a post, besides the submissions. Nothing is cached. */
@Injectable({ providedIn: 'root' })
export class SocialProvider extends SubmissionProvider {
  private readonly http = inject(HttpClientProvider);

  /** Top-level comments without a parent (or with 0), else the replies to `parentId`. */
  getComments(postId: Id, parentId?: Id | null): Observable<Comentario[]> {
    return this.http.getParams<Comentario[]>(api('/comments'), { type: 'comment', post: postId, parent: parentId || 0 });
  }

  getLikes(postId: Id, userid: Id): Observable<ReacoesLike> {
    return this.http.getParams<ReacoesLike>(api('/get-likes'), { post: postId, user: userid });
  }

  getPalmas(postId: Id, userid: Id): Observable<ReacoesPalmas> {
    return this.http.getParams<ReacoesPalmas>(api('/get-palmas'), { post: postId, user: userid });
  }

  getGostei(postId: Id, userid: Id): Observable<ReacoesGostei> {
    return this.http.getParams<ReacoesGostei>(api('/get-gostei'), { post: postId, user: userid });
  }

  /**
   * Any answer means sent. A failed request rejects, so the screen can end its spinner and keep
   * the text; the title is accepted for the callers' sake and never sent.
   */
  insertComment(userId: Id, postId: Id, comment: string, _titulo?: string, parentID?: Id | null): Promise<unknown> {
    const body: FormRecord = { userid: userId, postid: postId, comment };
    if (parentID !== undefined && parentID !== null && parentID !== '') body['parent'] = parentID;
    return this.write('/insert-comment', body);
  }

  /** Resolves truthy when the like is now set, falsy when it was taken back; rejects on failure. */
  insertLike(userId: Id, postId: Id, _title?: string): Promise<unknown> {
    return this.write('/insert-like', { userid: userId, postid: postId });
  }

  insertPalmas(userId: Id, postId: Id, _title?: string): Promise<unknown> {
    return this.write('/insert-palmas', { userid: userId, postid: postId });
  }

  insertGostei(userId: Id, postId: Id, _title?: string): Promise<unknown> {
    return this.write('/insert-gostei', { userid: userId, postid: postId });
  }

  private write(route: string, body: FormRecord): Promise<unknown> {
    return firstValueFrom(this.http.post<unknown>(api(route), body));
  }
}
