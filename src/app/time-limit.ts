import { firstValueFrom, type Observable } from 'rxjs';

/** How long a screen waits for an answer before it stops waiting and says so. */
export const NO_ANSWER_MS = 20_000;

/**
 * The promise's value, or `fallback` when it has not settled within `ms` (or rejects), so that an
 * overlay waiting on a server that never answers still closes.
 */
export function within<T, F>(promise: Promise<T>, ms: number, fallback: F): Promise<T | F> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}

/** The request's first value, or `fallback` when it fails or has not answered within the time limit. */
export function firstWithin<T, F>(request: Observable<T>, fallback: F, ms = NO_ANSWER_MS): Promise<T | F> {
  return within(firstValueFrom(request), ms, fallback);
}
