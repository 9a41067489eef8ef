import {
  ErrorHandler,
  Injectable,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
  type EnvironmentProviders,
} from '@angular/core';
import { Feedback } from './feedback';
import { whenIdle } from './idle';

export const TELA_INDISPONIVEL = 'Não foi possível abrir esta tela. Verifique sua conexão e tente novamente.';

/** What each browser (and the bundler's own loader) says when a piece of the app's code could not be fetched. */
const CODE_LOAD_FAILURES = [
  /Failed to fetch dynamically imported module/i,
  /error loading dynamically imported module/i,
  /Importing a module script failed/i,
  /Loading chunk [\w-]+ failed/i,
];

/** Whether `error` says a screen's code could not be fetched (a dropped connection, a build replaced on the server). */
export function isCodeLoadFailure(error: unknown): boolean {
  if (!error || typeof error !== 'object') return typeof error === 'string' && CODE_LOAD_FAILURES.some((re) => re.test(error));
  const { name, message } = error as { name?: unknown; message?: unknown };
  if (name === 'ChunkLoadError') return true;
  return typeof message === 'string' && CODE_LOAD_FAILURES.some((re) => re.test(message));
}

/** Tells the user that a screen's code could not be fetched; the one wording of it, wherever it is found. */
export function tellScreenUnavailable(feedback: Feedback): void {
  void feedback.toast(TELA_INDISPONIVEL, { ms: 4000 }).catch(() => undefined);
}

/**
 * The app's one place for errors nobody caught: they are logged as before, no loading overlay
 * stays up over a screen that will never close it, and a screen whose code could not be fetched
 * is said to the user.
 */
@Injectable()
export class AppErrorHandler extends ErrorHandler {
  private readonly feedback = inject(Feedback);

  override handleError(error: unknown): void {
    super.handleError(error);
    this.recover(error);
  }

  /** What follows an error once it is logged; the browser logs the window's own errors itself. */
  recover(error: unknown): void {
    void this.feedback.dismissLoadings();
    if (isCodeLoadFailure(error)) tellScreenUnavailable(this.feedback);
  }

  /**
   * Errors thrown outside Angular (a rejected promise nobody awaited) reach the window only. They
   * are not marked handled, so the browser still reports them as before.
   */
  watchWindow(target: Window): void {
    target.addEventListener('unhandledrejection', (event) => this.recover(event.reason));
    target.addEventListener('error', (event) => this.recover(event.error ?? event.message));
  }
}

export function provideErrorBoundary(): EnvironmentProviders {
  return makeEnvironmentProviders([
    AppErrorHandler,
    { provide: ErrorHandler, useExisting: AppErrorHandler },
    provideEnvironmentInitializer(() => {
      inject(AppErrorHandler).watchWindow(window);
      // Once start-up is over, while the connection still works.
      const feedback = inject(Feedback);
      void whenIdle(10_000)
        .then(() => feedback.prepareToasts())
        .catch(() => undefined);
    }),
  ]);
}
