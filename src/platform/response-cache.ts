import { Injectable, inject } from '@angular/core';
import { Observable, defer, from, of, concat, EMPTY } from 'rxjs';
import { catchError, switchMap, tap } from 'rxjs/operators';
import { KeyValueStore } from './device-store';

interface CacheEntry {
  value: unknown;
  expires: number;
  group: string;
}

const PREFIX = '_cache_:';

/**
 * Answers keyed by request address, kept in the device store with a group and a time-to-live.
 * Nothing maintained fits the serve-then-refresh semantics the screens rely on, so this is ours.
 */
@Injectable({ providedIn: 'root' })
export class ResponseCache {
  private readonly store = inject(KeyValueStore);
  private defaultTtl = 3600;
  private offlineInvalidate = true;
  /** Injectable clock so tests can move time. */
  now: () => number = () => Date.now();
  /** Moves on at every `clearAll`: an answer to a request begun before it belongs to the session it ended. */
  private epoch = 0;
  /** Writes the device store has not confirmed yet; `clearAll` waits for them so none lands after it. */
  private readonly writing = new Set<Promise<void>>();
  isOnline: () => boolean = () => (typeof navigator === 'undefined' ? true : navigator.onLine !== false);

  setDefaultTTL(seconds: number): void {
    this.defaultTtl = seconds;
  }

  getDefaultTTL(): number {
    return this.defaultTtl;
  }

  setOfflineInvalidate(value: boolean): void {
    this.offlineInvalidate = value;
  }

  isOfflineInvalidate(): boolean {
    return this.offlineInvalidate;
  }

  /** Serves a fresh stored answer, or asks `source` and stores its answer. */
  loadFromObservable<T>(key: string, source: Observable<T>, group = '', ttl?: number): Observable<T> {
    return defer(() => {
      const epoch = this.epoch;
      return from(this.read(key)).pipe(
        switchMap((entry) => (entry && this.isValid(entry) ? of(entry.value as T) : this.fetchAndStore(key, source, group, ttl, epoch))),
      );
    });
  }

  /**
   * Serve-then-refresh: a stored answer is delivered at once; when it has expired the source is asked
   * afterwards and its answer delivered as well and stored. With nothing stored, the source's answer.
   */
  loadFromDelayedObservable<T>(key: string, source: Observable<T>, group = '', ttl?: number): Observable<T> {
    return defer(() => {
      const epoch = this.epoch;
      return from(this.read(key)).pipe(
        switchMap((entry) => {
          if (!entry) return this.fetchAndStore(key, source, group, ttl, epoch);
          const stored = of(entry.value as T);
          if (this.isValid(entry)) return stored;
          // The stored answer has already reached the caller; a failed refresh just keeps it.
          const refresh = this.fetchAndStore(key, source, group, ttl, epoch).pipe(catchError(() => EMPTY));
          return concat(stored, refresh);
        }),
      );
    });
  }

  /**
   * For a source already on its way: the stored answer and the source's are both asked at once.
   * A stored answer that comes first is delivered and followed by the source's; one that comes
   * after the source's is older and dropped. When the source fails, the stored answer stands.
   */
  loadRacingStore<T>(key: string, source: Observable<T>, group = '', ttl?: number): Observable<T> {
    return new Observable<T>((out) => {
      const epoch = this.epoch;
      let freshSent = false;
      let storedSent = false;
      let storedRead = false;
      let sourceEnd: { err?: unknown } | undefined;
      const settle = () => {
        if (!storedRead || !sourceEnd) return;
        if ('err' in sourceEnd && !freshSent && !storedSent) out.error(sourceEnd.err);
        else out.complete();
      };
      const fresh = source.subscribe({
        next: (value) => {
          freshSent = true;
          out.next(value);
          this.write(key, value, group, ttl, epoch);
        },
        error: (err: unknown) => {
          console.warn('Falha ao carregar', key, err);
          sourceEnd = { err };
          settle();
        },
        complete: () => {
          sourceEnd = {};
          settle();
        },
      });
      this.read(key)
        .catch(() => null)
        .then((entry) => {
          storedRead = true;
          if (entry && !freshSent && !out.closed) {
            storedSent = true;
            out.next(entry.value as T);
          }
          settle();
        });
      return () => fresh.unsubscribe();
    });
  }

  async clearGroup(group: string): Promise<void> {
    for (const key of await this.store.keys()) {
      if (!key.startsWith(PREFIX)) continue;
      const entry = await this.store.get<CacheEntry>(key);
      if (entry?.group === group) await this.store.remove(key);
    }
  }

  /** Empties the cache for good: answers to requests begun before it are not stored afterwards. */
  async clearAll(): Promise<void> {
    this.epoch++;
    await Promise.allSettled([...this.writing]);
    for (const key of await this.store.keys()) {
      if (key.startsWith(PREFIX)) await this.store.remove(key);
    }
  }

  private isValid(entry: CacheEntry): boolean {
    if (entry.expires > this.now()) return true;
    // Offline with invalidation off, an expired answer is better than none.
    return !this.offlineInvalidate && !this.isOnline();
  }

  private async read(key: string): Promise<CacheEntry | null> {
    return this.store.get<CacheEntry>(PREFIX + key);
  }

  private fetchAndStore<T>(key: string, source: Observable<T>, group: string, ttl: number | undefined, epoch: number): Observable<T> {
    return source.pipe(
      tap({
        next: (value) => this.write(key, value, group, ttl, epoch),
        error: (err: unknown) => console.warn('Falha ao carregar', key, err),
      }),
    );
  }

  /**
   * Stores an answer behind its delivery: the caller does not wait on the device store, and an
   * answer that could not be stored is still an answer. An answer to a request begun before the
   * last `clearAll` is delivered but not stored.
   */
  private write(key: string, value: unknown, group: string, ttl: number | undefined, epoch: number): void {
    if (epoch !== this.epoch) return;
    const entry: CacheEntry = { value, group, expires: this.now() + (ttl ?? this.defaultTtl) * 1000 };
    const writing = this.store.set(PREFIX + key, entry).catch((err: unknown) => console.warn('Falha ao guardar', key, err));
    this.writing.add(writing);
    void writing.finally(() => this.writing.delete(writing));
  }
}
