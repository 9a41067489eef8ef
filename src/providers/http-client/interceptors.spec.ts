/*
 * Tests the interceptor chain as a whole by calling HttpClient directly, under fake timers that
 * let the time limits pass at once. One group covers the limits for plain requests and uploads,
 * the other the sharing of identical GETs. Outcomes are collected by `watch` and compared with
 * what the test backend saw on the wire.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { HttpEventType } from '@angular/common/http';
import { provideFakePlatform } from '../../testing/fakes';
import { timing } from '../../environments/timing';
import { isNoAnswer } from './time-limit.interceptor';

describe('the app’s HTTP interceptors', () => {
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    // Must come before any request, because the time limit calls `setTimeout` when the request is
    // subscribed to.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: provideFakePlatform().providers });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    backend.verify();
    vi.useRealTimers();
  });

  // Subscribes at once and returns an object that fills in later, so a field still undefined means
  // that outcome has not happened yet.
  const watch = (request: ReturnType<HttpClient['get']>) => {
    const seen: { value?: unknown; error?: unknown } = {};
    request.subscribe({ next: (value) => (seen.value = value), error: (error: unknown) => (seen.error = error) });
    return seen;
  };

  describe('time limit', () => {
    it('fails a request with no answer within the limit as "no answer", and aborts it', () => {
      const seen = watch(http.get('/wp-json/wp/v2/options'));
      const pending = backend.expectOne('/wp-json/wp/v2/options');
      // Stops one millisecond short of the limit and then crosses it, which pins the exact moment
      // of failure. The cancelled flag comes from the teardown that runs after the error.
      vi.advanceTimersByTime(timing.requestTimeoutMs - 1);
      expect(seen.error).toBeUndefined();
      vi.advanceTimersByTime(1);
      expect(seen.error).toBeInstanceOf(HttpErrorResponse);
      expect((seen.error as HttpErrorResponse).status).toBe(0);
      expect(isNoAnswer(seen.error)).toBe(true);
      expect(pending.cancelled).toBe(true);
    });

    it('leaves answers and other failures as they are', () => {
      const ok = watch(http.get('/a'));
      const refused = watch(http.post('/b', 'x'));
      backend.expectOne('/a').flush({ fine: true });
      backend.expectOne('/b').flush('no', { status: 500, statusText: 'Erro' });
      // Going well past the limit shows that a settled request gets no second outcome from its
      // timer.
      vi.advanceTimersByTime(timing.requestTimeoutMs * 2);
      expect(ok.value).toEqual({ fine: true });
      expect(refused.error).toBeInstanceOf(HttpErrorResponse);
      expect(isNoAnswer(refused.error)).toBe(false);
    });

    it('times an upload by its progress: it may take long while it keeps sending', () => {
      const body = new FormData();
      body.append('file', new Blob(['x']), 'a.jpg');
      const seen = watch(http.post('/upload', body));
      const upload = backend.expectOne('/upload');
      // Each wait ends one millisecond before the idle limit and the progress event restarts it,
      // so the total runs to nearly five idle limits without a failure. This holds only while
      // `uploadTimeoutMs` is longer than that total.
      for (let sent = 1; sent <= 5; sent++) {
        vi.advanceTimersByTime(timing.uploadIdleMs - 1);
        upload.event({ type: HttpEventType.UploadProgress, loaded: sent, total: 10 });
      }
      expect(seen.error).toBeUndefined();
      vi.advanceTimersByTime(timing.uploadIdleMs);
      expect(isNoAnswer(seen.error)).toBe(true);
    });

    it('ends an upload that keeps trickling after the overall upload limit', () => {
      const body = new FormData();
      const seen = watch(http.post('/upload', body));
      const upload = backend.expectOne('/upload');
      // Progress every half idle limit keeps the idle timer from firing, so only the overall timer
      // can end this upload.
      const step = timing.uploadIdleMs / 2;
      for (let t = 0; t < timing.uploadTimeoutMs; t += step) {
        vi.advanceTimersByTime(step);
        // The test backend throws when an event is sent to a cancelled request, and the limit
        // cancels it inside the loop.
        if (!upload.cancelled) upload.event({ type: HttpEventType.UploadProgress, loaded: t, total: timing.uploadTimeoutMs * 2 });
      }
      expect(isNoAnswer(seen.error)).toBe(true);
    });
  });

  describe('identical GETs in flight', () => {
    it('go out once and all get the answer; a later one goes out again', () => {
      const a = watch(http.get('/wp-json/wp/v2/options'));
      const b = watch(http.get('/wp-json/wp/v2/options'));
      // `expectOne` fails on two matches, so it also proves that the second call sent nothing.
      // Completion removes the entry from the map, which is why the later call goes out anew.
      backend.expectOne('/wp-json/wp/v2/options').flush({ tela_inicial: 7 });
      expect(a.value).toEqual({ tela_inicial: 7 });
      expect(b.value).toEqual({ tela_inicial: 7 });
      const c = watch(http.get('/wp-json/wp/v2/options'));
      backend.expectOne('/wp-json/wp/v2/options').flush({ tela_inicial: 8 });
      expect(c.value).toEqual({ tela_inicial: 8 });
    });

    it('share a failure too, and share it only while on the wire', () => {
      const a = watch(http.get('/x'));
      const b = watch(http.get('/x'));
      backend.expectOne('/x').flush('boom', { status: 500, statusText: 'Erro' });
      expect(a.error).toBeInstanceOf(HttpErrorResponse);
      // The very same error object reaches both callers, since they share one source.
      expect(b.error).toBe(a.error);
      watch(http.get('/x'));
      backend.expectOne('/x').flush({});
    });

    // The rows vary the parts of the sharing key one at a time: address with query, Authorization
    // header and response type. The POST skips sharing altogether.
    it.each([
      ['another address', () => http.get('/x?p=2')],
      ['other credentials', () => http.get('/x', { headers: { Authorization: 'Basic b3V0cm8=' } })],
      ['another answer type', () => http.get('/x', { responseType: 'text' })],
      ['a POST', () => http.post('/x', '')],
    ])('are not shared with %s', (_case, other) => {
      watch(http.get('/x'));
      watch(other() as ReturnType<HttpClient['get']>);
      // `match` also takes the requests off the backend's open list, so the check after the test
      // passes though neither was answered.
      expect(backend.match(() => true)).toHaveLength(2);
    });

    it('keep going for the others when one asker leaves', () => {
      // The one who leaves is the one whose call opened the request. `share` counts subscribers
      // and aborts the request only when the count reaches zero; here it drops from two to one.
      const leaving = http.get('/x').subscribe();
      const staying = watch(http.get('/x'));
      leaving.unsubscribe();
      backend.expectOne('/x').flush({ ok: 1 });
      expect(staying.value).toEqual({ ok: 1 });
    });
  });
});
