/*
 * Exercises how code-fetch failures are recognised and what the app-wide error handler does after
 * an error. An error enters through handleError or through an event on a watched window, and both
 * paths meet in recover, which starts the overlay closing and the toast without awaiting them. The
 * tests that inspect the feedback therefore flush promises before they assert. A fresh
 * FakeFeedback and log are set up before each handler test.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeFeedback } from '../testing/feedback-fake';
import { flushPromises } from '../testing/fakes';
import { AppErrorHandler, TELA_INDISPONIVEL, isCodeLoadFailure, provideErrorBoundary } from './error-boundary';
import { Feedback } from './feedback';

describe('isCodeLoadFailure', () => {
  // "Failed to fetch" alone must stay false: an ordinary request fails with the same opening
  // words, and only the longer phrase about a module counts. The bundler row is already settled by
  // its name, before its message is looked at.
  it.each([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: http://x/chunk-AB12.js'), true],
    ['Firefox', new TypeError('error loading dynamically imported module: http://x/chunk-AB12.js'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ['a bundler chunk', Object.assign(new Error('Loading chunk 12 failed.'), { name: 'ChunkLoadError' }), true],
    ['a plain text', 'Failed to fetch dynamically imported module', true],
    ['a failed request', new TypeError('Failed to fetch'), false],
    ['a fault in a screen', new Error("Cannot read properties of undefined (reading 'id')"), false],
    ['nothing', undefined, false],
  ])('%s', (_, error, expected) => {
    expect(isCodeLoadFailure(error)).toBe(expected);
  });
});

describe('AppErrorHandler', () => {
  let feedback: FakeFeedback;
  let logged: unknown[][];

  beforeEach(() => {
    feedback = new FakeFeedback();
    logged = [];
    // Angular's base handler writes through console.error; keeping whole argument lists lets a
    // test compare the label and the error together.
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void logged.push(args));
    TestBed.configureTestingModule({ providers: [provideErrorBoundary(), { provide: Feedback, useValue: feedback }] });
  });

  afterEach(() => vi.restoreAllMocks());

  it('is the app-wide handler', () => {
    expect(TestBed.inject(ErrorHandler)).toBe(TestBed.inject(AppErrorHandler));
  });

  it('logs an error as before and closes the loading overlays left up, saying nothing of it', async () => {
    feedback.loading();
    const error = new Error('falhou');
    TestBed.inject(ErrorHandler).handleError(error);
    await flushPromises();
    expect(logged).toEqual([['ERROR', error]]);
    expect(feedback.openOverlays()).toBe(0);
    expect(feedback.toasts).toEqual([]);
  });

  it('says that a screen could not be opened when its code could not be fetched', async () => {
    TestBed.inject(ErrorHandler).handleError(new TypeError('Failed to fetch dynamically imported module: http://x/chunk-1.js'));
    await flushPromises();
    expect(feedback.toasts.map((t) => t.message)).toEqual([TELA_INDISPONIVEL]);
  });

  it('also answers a rejection nobody awaited, which the browser still reports', async () => {
    // A bare EventTarget can receive the rejection without involving the real window.
    const target = new EventTarget() as Window;
    TestBed.inject(AppErrorHandler).watchWindow(target);
    feedback.loading();
    // The event must be cancelable, or defaultPrevented would stay false whatever the handler did.
    // A plain Event has no reason, so one is attached.
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: new TypeError('Importing a module script failed.'),
    });
    target.dispatchEvent(event);
    await flushPromises();
    expect(event.defaultPrevented).toBe(false);
    expect(feedback.openOverlays()).toBe(0);
    expect(feedback.toasts.map((t) => t.message)).toEqual([TELA_INDISPONIVEL]);
  });
});
