import { Injectable, inject } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { HttpClientProvider } from '../http-client/http-client';
import { api } from '../http-client/wire';
import type { Post } from '../../models/post';

/**
 * A route segment that cannot leave its place in the path: post types are plain names and ids
 * whole numbers, and both may come from a deep link or a search hit.
 */
export function isSafePostRoute(postId: number | string, postType: string): boolean {
  return /^\d+$/.test(String(postId)) && /^[A-Za-z0-9_-]+$/.test(postType);
}

/** One post by type and id. */
@Injectable({ providedIn: 'root' })
export class SingleProvider {
  private readonly http = inject(HttpClientProvider);

  getPost<T extends Post = Post>(postId: number | string, postType: string): Observable<T> {
    if (!isSafePostRoute(postId, postType)) {
      return throwError(() => new Error(`Endereço de post inválido: ${postType}/${postId}`));
    }
    return this.http.get<T>(api(`/${postType}/${postId}`));
  }
}
