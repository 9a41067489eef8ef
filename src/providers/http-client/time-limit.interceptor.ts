import { HttpErrorResponse, HttpEventType, type HttpEvent, type HttpInterceptorFn } from '@angular/common/http';
import { Observable } from 'rxjs';
import { timing } from '../../environments/timing';

/** The server did not answer in time: the request may or may not have been carried out. */
export class NoAnswerError extends Error {
  override readonly name = 'NoAnswerError';
  constructor(readonly url: string) {
    super(`Sem resposta de ${url}`);
  }
}

/** Whether a failure is a request that got no answer in time (as opposed to a refusal or an error). */
export function isNoAnswer(error: unknown): boolean {
  return error instanceof NoAnswerError || (error instanceof HttpErrorResponse && error.error instanceof NoAnswerError);
}

/**
 * Every request ends: without an answer within the time limit it fails with status 0 and a
 * `NoAnswerError`, so each caller's own failure path runs. An upload is timed by its progress
 * instead, since a large video may take minutes to send but never goes silent that long.
 */
export const timeLimitInterceptor: HttpInterceptorFn = (req, next) => {
  const upload = req.body instanceof FormData;
  // Progress events only reach this interceptor; HttpClient hands the caller the response alone.
  const request = upload ? req.clone({ reportProgress: true }) : req;
  const idleMs = upload ? timing.uploadIdleMs : timing.requestTimeoutMs;

  return new Observable<HttpEvent<unknown>>((subscriber) => {
    const fail = () => {
      subscriber.error(
        new HttpErrorResponse({
          error: new NoAnswerError(req.urlWithParams),
          status: 0,
          statusText: 'No answer',
          url: req.urlWithParams,
        }),
      );
    };
    let idle = setTimeout(fail, idleMs);
    const overall = upload ? setTimeout(fail, timing.uploadTimeoutMs) : undefined;
    const inner = next(request).subscribe({
      next: (event) => {
        if (event.type === HttpEventType.UploadProgress) {
          clearTimeout(idle);
          idle = setTimeout(fail, idleMs);
        }
        subscriber.next(event);
      },
      error: (error: unknown) => subscriber.error(error),
      complete: () => subscriber.complete(),
    });
    // Unsubscribing (also after `fail`) aborts the request, so a silent server holds no connection.
    return () => {
      clearTimeout(idle);
      clearTimeout(overall);
      inner.unsubscribe();
    };
  });
};
