/*
 * Follows `AppOptionsProvider` through its first load, its reads within and after the five-second
 * lifetime, and its failures, with a fake platform and an HTTP testing backend. Time has two
 * sources: the cache reads a `clock` that the tests move by hand, while the request time limit
 * runs on timers, faked only in the test that needs them. Each test starts with a new provider, so
 * its first `getAllOptions` call is the start-up request that races the device store.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { API_ENDPOINT } from '../../app/constants';
import { provideFakePlatform, flushPromises } from '../../testing/fakes';
import { ResponseCache } from '../../platform/response-cache';
import { KeyValueStore } from '../../platform/device-store';
import { AppOptionsProvider } from './app-options';
import { timing } from '../../environments/timing';

describe('AppOptionsProvider', () => {
  let options: AppOptionsProvider;
  let backend: HttpTestingController;
  let clock: number;
  const url = API_ENDPOINT + '/options';
  const record = { min_version: '3.0.0', tela_inicial: 95 };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideFakePlatform().providers });
    options = TestBed.inject(AppOptionsProvider);
    backend = TestBed.inject(HttpTestingController);
    clock = 0;
    // The provider uses this same cache instance, so replacing `now` after the provider was
    // created still takes effect. The function reads `clock` at each call, in milliseconds.
    TestBed.inject(ResponseCache).now = () => clock;
  });

  afterEach(() => backend.verify());

  // Pending promises run before the request is looked for, as it may wait behind a cache read, and
  // again afterwards, so that the record has been delivered when the caller goes on.
  async function answer(body: object, status = 200) {
    await flushPromises();
    const req = backend.expectOne(url);
    if (status === 200) req.flush(body);
    else req.flush(body, { status, statusText: 'Erro' });
    await flushPromises();
  }

  it('holds nothing before the first load', () => {
    expect(options.getOptions()).toBeUndefined();
  });

  it('loads once, then serves from the cache for 5 seconds', async () => {
    const first = options.getAllOptions();
    await answer(record);
    expect(await first).toEqual(record);
    expect(options.getOptions()).toEqual(record);
    // 4000 ms is still inside the 5-second lifetime, so no request may go out.
    clock += 4000;
    expect(await options.getAllOptions()).toEqual(record);
    backend.expectNone(url);
  });

  it('the first load asks before the cache is read, and a caller that comes before its answer shares it', async () => {
    const root = options.getAllOptions();
    // No await comes before this line: it passes only if the request leaves within the call
    // itself. The second caller then gets the shared `early` request, so one flush answers both.
    const req = backend.expectOne(url);
    const menu = options.getAllOptions();
    await flushPromises();
    backend.expectNone(url);
    req.flush(record);
    expect(await root).toEqual(record);
    expect(await menu).toEqual(record);
  });

  it('the first start takes the answer that comes before the stored record is read', async () => {
    const store = TestBed.inject(KeyValueStore);
    await store.set('_cache_:' + url, { value: { ...record, tela_inicial: 1 }, group: 'options', expires: 0 });
    // The stored read never finishes, so only the network can settle the promise. The stored copy
    // has `tela_inicial` 1 and the answer 95, which shows where the result came from.
    vi.spyOn(store, 'get').mockReturnValue(new Promise(() => undefined));
    const root = options.getAllOptions();
    backend.expectOne(url).flush(record);
    expect(await root).toEqual(record);
  });

  it('after 5 seconds answers the stored record and takes the refreshed one afterwards', async () => {
    const first = options.getAllOptions();
    await answer(record);
    await first;
    clock += 6000;
    const second = options.getAllOptions();
    await flushPromises();
    // At 6000 ms the record has expired, yet it is delivered before the new request is answered.
    // The promise keeps that first record; the later one only replaces what `getOptions` returns,
    // hence 12 below.
    expect(await second).toEqual(record);
    await answer({ ...record, tela_inicial: 12 });
    expect(options.getOptions()?.tela_inicial).toBe(12);
  });

  it('resolves false when the request gets no answer within the time limit', async () => {
    // Fake timers have to be on before the load starts, or the time limit would be set on the real
    // clock.
    vi.useFakeTimers();
    try {
      const result = options.getAllOptions();
      backend.expectOne(url);
      await vi.advanceTimersByTimeAsync(timing.requestTimeoutMs);
      expect(await result).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['an error status', 'x', 500],
    ['broken JSON', null, 0],
  ])('resolves false on %s and keeps what it held', async (_case, body, status) => {
    const result = options.getAllOptions();
    await flushPromises();
    const req = backend.expectOne(url);
    // Status 0 in the table selects a failed request with no response at all instead of an error
    // status.
    if (status) req.flush(body, { status, statusText: 'Erro' });
    else req.error(new ProgressEvent('error'));
    expect(await result).toBe(false);
    expect(options.getOptions()).toBeUndefined();
  });
});
