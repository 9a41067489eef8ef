import { Injectable, inject } from '@angular/core';
import type { HttpEvent, HttpInterceptorFn } from '@angular/common/http';
import { finalize, share, type Observable } from 'rxjs';

/** The GET requests on the wire now, by what makes two of them the same request. */
@Injectable({ providedIn: 'root' })
export class InFlightGets {
  readonly requests = new Map<string, Observable<HttpEvent<unknown>>>();
}

/**
 * Identical GETs asked while one is on the wire share its answer instead of going out again
 * (start-up asks the options from the root component and the side menu at once). The key holds
 * the credentials too, so two users never share an answer.
 */
export const sharedGetsInterceptor: HttpInterceptorFn = (req, next) => {
  if (req.method !== 'GET') return next(req);
  const inFlight = inject(InFlightGets).requests;
  const key = [req.responseType, req.headers.get('Authorization') ?? '', req.urlWithParams].join('\n');
  const existing = inFlight.get(key);
  if (existing) return existing;
  const shared: Observable<HttpEvent<unknown>> = next(req).pipe(
    finalize(() => {
      if (inFlight.get(key) === shared) inFlight.delete(key);
    }),
    share(),
  );
  inFlight.set(key, shared);
  return shared;
};
