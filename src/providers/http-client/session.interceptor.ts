import { HttpErrorResponse, type HttpInterceptorFn } from '@angular/common/http';
import { Injector, inject } from '@angular/core';
import { tap } from 'rxjs';
import { SessionEnd } from '../login/session-end';
import { isApiAddress } from './wire';

/**
 * A 401 from the content server to a request that carried credentials means the sign-in is
 * over (the password was changed elsewhere): the session ends. Requests without credentials,
 * the sign-in call among them, are the caller's business.
 */
export const sessionInterceptor: HttpInterceptorFn = (req, next) => {
  const authorization = req.headers.get('Authorization');
  if (!authorization || !isApiAddress(req.url)) return next(req);
  // Taken only on a refusal: the session end brings the screens' services with it.
  const injector = inject(Injector);
  return next(req).pipe(
    tap({
      error: (error: unknown) => {
        if (error instanceof HttpErrorResponse && error.status === 401) void injector.get(SessionEnd).refused(authorization);
      },
    }),
  );
};
