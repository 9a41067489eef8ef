import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, of, throwError, toArray } from 'rxjs';
import { KeyValueStore, MemoryDeviceStore } from './device-store';
import { ResponseCache } from './response-cache';

describe('ResponseCache', () => {
  let cache: ResponseCache;
  let store: MemoryDeviceStore;
  let clock: number;
  let calls: number;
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
    cache.now = () => clock;
    cache.isOnline = () => true;
  });

  const all = <T>(o: Observable<T>) => firstValueFrom(o.pipe(toArray()));

  it('serves a fresh answer without asking again', async () => {
    expect(await all(cache.loadFromObservable('k', source('a'), 'g', 5))).toEqual(['a']);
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
    clock += 29_000;
    expect(await all(cache.loadFromObservable('a', of(9), 'telas'))).toEqual([1]);
    await cache.clearGroup('telas');
    expect(await store.keys()).toEqual(['usuario', '_cache_:b']);
    await cache.clearAll();
    expect(await store.keys()).toEqual(['usuario']);
  });
});
