/*
 * Checks what `ResponseCache` delivers and what it leaves in the device store, over an in-memory
 * store, a hand-moved clock and a forced online state. Most cases read an answer to its end, move
 * the clock or clear the cache, then read the same key again. The later groups control timing
 * instead: subjects and held promises decide whether the source, the store's read, a write or a
 * clearing comes first.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, firstValueFrom, of, throwError, toArray } from 'rxjs';
import { KeyValueStore, MemoryDeviceStore } from './device-store';
import { ResponseCache } from './response-cache';

describe('ResponseCache', () => {
  let cache: ResponseCache;
  let store: MemoryDeviceStore;
  let clock: number;
  let calls: number;
  // The count goes up on subscription, not on creation, so `calls` tells how often the cache
  // really asked the source.
  const source = (value: string): Observable<string> =>
    new Observable((s) => {
      calls++;
      s.next(value);
      s.complete();
    });

  beforeEach(() => {
    store = new MemoryDeviceStore();
    TestBed.configureTestingModule({ providers: [{ provide: KeyValueStore, useValue: store }] });
    cache = TestBed.inject(ResponseCache);
    clock = 1_000_000;
    calls = 0;
    // The closure reads `clock` at each call, so adding to the variable ages entries already
    // stored.
    cache.now = () => clock;
    cache.isOnline = () => true;
  });

  // Resolves with every value in order once the stream completes, and rejects if it fails; a
  // source that never completes would hang the test.
  const all = <T>(o: Observable<T>) => firstValueFrom(o.pipe(toArray()));
  const flush = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };

  it('serves a fresh answer without asking again', async () => {
    expect(await all(cache.loadFromObservable('k', source('a'), 'g', 5))).toEqual(['a']);
    // Stored at 1,000,000 with 5 seconds to live, the entry expires at 1,005,000. At 1,004,999 it
    // is still served; two milliseconds later it is past its end and the source is asked.
    clock += 4999;
    expect(await all(cache.loadFromObservable('k', source('b'), 'g', 5))).toEqual(['a']);
    expect(calls).toBe(1);
    clock += 2;
    expect(await all(cache.loadFromObservable('k', source('b'), 'g', 5))).toEqual(['b']);
  });

  it('serve-then-refresh delivers the stale answer first and then the fresh one', async () => {
    await all(cache.loadFromDelayedObservable('k', source('old'), 'g', 5));
    clock += 6000;
    expect(await all(cache.loadFromDelayedObservable('k', source('new'), 'g', 5))).toEqual(['old', 'new']);
    // The refresh stored 'new' with a fresh expiry of 1,011,000 and the clock stands at 1,006,000,
    // so this read ends without subscribing to 'newer'.
    expect(await all(cache.loadFromDelayedObservable('k', source('newer'), 'g', 5))).toEqual(['new']);
  });

  it('keeps the stale answer when the refresh fails, and fails when nothing is stored', async () => {
    await all(cache.loadFromDelayedObservable('k', source('old'), 'g', 5));
    clock += 6000;
    expect(
      await all(
        cache.loadFromDelayedObservable(
          'k',
          throwError(() => new Error('x')),
          'g',
          5,
        ),
      ),
    ).toEqual(['old']);
    await expect(
      all(
        cache.loadFromDelayedObservable(
          'other',
          throwError(() => new Error('x')),
        ),
      ),
    ).rejects.toThrow('x');
    expect(await store.get('_cache_:other')).toBeNull();
  });

  it('serves expired answers offline only while offline invalidation is off', async () => {
    await all(cache.loadFromObservable('k', source('a'), 'g', 5));
    clock += 10_000;
    cache.isOnline = () => false;
    // Both conditions are needed to serve an expired entry: being offline and invalidation
    // switched off. With it on, the source is asked even offline.
    cache.setOfflineInvalidate(false);
    expect(await all(cache.loadFromObservable('k', source('b'), 'g', 5))).toEqual(['a']);
    cache.setOfflineInvalidate(true);
    expect(await all(cache.loadFromObservable('k', source('b'), 'g', 5))).toEqual(['b']);
  });

  it('uses the default time-to-live and clears by group or whole, leaving other keys', async () => {
    cache.setDefaultTTL(30);
    await store.set('usuario', { ID: 1 });
    await all(cache.loadFromObservable('a', of(1), 'telas'));
    await all(cache.loadFromObservable('b', of(2), 'options'));
    // No call here passes a time-to-live, so 30 seconds applies: 29,000 ms later the entry has
    // 1,000 ms left.
    clock += 29_000;
    expect(await all(cache.loadFromObservable('a', of(9), 'telas'))).toEqual([1]);
    await cache.clearGroup('telas');
    // 'usuario' survives both clearings because keys without the cache prefix are skipped.
    expect(await store.keys()).toEqual(['usuario', '_cache_:b']);
    await cache.clearAll();
    expect(await store.keys()).toEqual(['usuario']);
  });
  describe('a sign-out empties the cache for good', () => {
    const cached = () => store.keys().then((keys) => keys.filter((k) => k.startsWith('_cache_:')));

    it.each<[string, (c: ResponseCache, src: Observable<string>) => Observable<string>]>([
      ['a plain read', (c, src) => c.loadFromObservable('k', src, 'g')],
      ['serve-then-refresh', (c, src) => c.loadFromDelayedObservable('k', src, 'g')],
      ['a source already on its way', (c, src) => c.loadRacingStore('k', src, 'g')],
    ])('%s: an answer that arrives after the clearing is delivered, not stored', async (_case, load) => {
      const answer = new Subject<string>();
      const seen: string[] = [];
      load(cache, answer).subscribe((v) => seen.push(v));
      // Two of the three loaders subscribe to the source only after the store's read resolves. A
      // Subject does not replay, so without this wait they could miss the answer, and the request
      // would not be under way when the clearing starts.
      await flush();
      await cache.clearAll();
      answer.next('do usuário anterior');
      answer.complete();
      await flush();
      expect(seen).toEqual(['do usuário anterior']);
      expect(await cached()).toEqual([]);

      // Requests begun after the clearing are stored again.
      await all(load(cache, of('do novo usuário')));
      // The write runs behind the delivery, so the completed stream does not yet prove that the
      // entry is stored.
      await flush();
      expect(await cached()).toEqual(['_cache_:k']);
    });

    it('a write the device store has not confirmed when the clearing starts is removed with the rest', async () => {
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      // Bound before the spy replaces it; calling `store.set` inside the mock would call the mock
      // again.
      const set = store.set.bind(store);
      vi.spyOn(store, 'set').mockImplementation(async (key, value) => {
        await gate;
        await set(key, value);
      });
      expect(await all(cache.loadFromObservable('k', source('a'), 'g'))).toEqual(['a']);
      // Not awaited here: `clearAll` waits for the pending write, which waits for the gate, so
      // awaiting before `release` would never end. Had it not waited, the write would land after
      // the removal and leave its key behind.
      const clearing = cache.clearAll();
      await flush();
      release();
      await clearing;
      await flush();
      expect(await cached()).toEqual([]);
    });
  });

  it('delivers an answer the device store could not keep', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(store, 'set').mockRejectedValue(new Error('cheio'));
    expect(await all(cache.loadFromObservable('k', source('a')))).toEqual(['a']);
    expect(await all(cache.loadFromDelayedObservable('k2', source('b')))).toEqual(['b']);
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith('Falha ao guardar', 'k', expect.any(Error));
  });

  describe('a source already on its way', () => {
    // The store's read waits until released, so either side can come first.
    let releaseRead: () => void;
    let net: Subject<string>;
    beforeEach(async () => {
      // Already expired, yet still expected below: `loadRacingStore` delivers a stored answer
      // without checking its expiry.
      await store.set('_cache_:k', { value: 'old', group: 'g', expires: 0 });
      const read = store.get.bind(store);
      const held = new Promise<void>((r) => (releaseRead = r));
      vi.spyOn(store, 'get').mockImplementation(async (key) => (await held, read(key)));
      net = new Subject<string>();
    });
    const run = () => {
      const seen: string[] = [];
      // A failure resolves too, as text, so the table can compare both endings the same way. The
      // subscription is made at once, before any step emits on `net`.
      const done = new Promise<string>((resolve) =>
        cache.loadRacingStore('k', net, 'g', 5).subscribe({
          next: (v) => seen.push(v),
          error: (e: Error) => resolve('error ' + e.message),
          complete: () => resolve('complete'),
        }),
      );
      return { seen, done };
    };
    const answer = () => (net.next('new'), net.complete());
    const fail = () => net.error(new Error('rede'));
    // The timer fires only after the queued promise callbacks have run, so the stored answer has
    // been handled before the next step starts.
    const read = async () => (releaseRead(), await new Promise((r) => setTimeout(r)));

    it.each([
      ['the source answers before the store is read: the older stored answer is dropped', [answer, read], ['new'], 'complete'],
      ['the stored answer comes first and the source follows', [read, answer], ['old', 'new'], 'complete'],
      ['the source fails after the stored answer: it stands', [read, fail], ['old'], 'complete'],
      ['the source fails before the store is read: the stored answer still comes', [fail, read], ['old'], 'complete'],
    ])('%s', async (_case, steps, values, end) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { seen, done } = run();
      for (const step of steps) await step();
      expect(await done).toBe(end);
      expect(seen).toEqual(values);
    });

    it('fails when the source fails and nothing is stored, and stores an answer that came first', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await store.remove('_cache_:k');
      const failed = run();
      fail();
      await read();
      expect(await failed.done).toBe('error rede');

      // A Subject that has failed emits nothing more, so the second run needs its own. The store's
      // read is already released, but `answer` runs synchronously after subscribing and still
      // comes first.
      net = new Subject<string>();
      const answered = run();
      answer();
      expect(await answered.done).toBe('complete');
      expect(answered.seen).toEqual(['new']);
      // Looks into the store's data directly, past the mocked `get`.
      expect(((await store.data.get('_cache_:k')) as { value: string }).value).toBe('new');
    });
  });
});
