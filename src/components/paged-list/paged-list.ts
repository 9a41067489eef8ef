import { computed, signal, type Signal, type WritableSignal } from '@angular/core';
import { firstValueFrom, isObservable, type Observable } from 'rxjs';
import type { Feedback } from '../../platform/feedback';

export const CARREGAMENTO_FALHOU = 'Erro ao carregar tela';

/**
 * Says that a screen's read failed, with the web view's own alert box, once the current task is over.
 * That box blocks the page's thread while it is up: shown at once, it would freeze the loading overlay,
 * the refresher or the infinite scroll half-way, since their endings run only after the read's promise
 * settles. Waiting for the next turn lets them end first.
 */
export function alertLoadFailed(feedback: Pick<Feedback, 'plainAlert'>): void {
  setTimeout(() => feedback.plainAlert(CARREGAMENTO_FALHOU));
}

/** Where a paged list stands between its requests. */
export interface PageState<S> {
  /** What the screen shows: the pages that arrived, merged by the screen's own rule. */
  shown: S;
  /** Offset of the last page that arrived; null before the first one. */
  offset: number | null;
  /** The last page that arrived was short: there is nothing behind it. */
  done: boolean;
  loading: boolean;
  /** The last request failed; what was shown stays. */
  failed: boolean;
  /** The failed request was a first page, so trying again starts over rather than going on. */
  failedFirst: boolean;
}

export function initialPageState<S>(empty: S): PageState<S> {
  return { shown: empty, offset: null, done: false, loading: false, failed: false, failedFirst: false };
}

/** Another page may follow: one arrived, and it was full. */
export function hasNextPage(state: PageState<unknown>): boolean {
  return state.offset !== null && !state.done;
}

/**
 * The offset to ask for: 0 for a first page, else the one after the last page that arrived.
 * A page that failed never moved the offset, so it is asked again.
 */
export function offsetToAsk(state: PageState<unknown>, perPage: number, first: boolean): number {
  return first || state.offset === null ? 0 : state.offset + perPage;
}

export function pageStarted<S>(state: PageState<S>, clear?: S): PageState<S> {
  return { ...state, shown: clear ?? state.shown, loading: true };
}

export function pageArrived<S>(shown: S, asked: number, length: number, perPage: number): PageState<S> {
  return { shown, offset: asked, done: length < perPage, loading: false, failed: false, failedFirst: false };
}

export function pageFailed<S>(state: PageState<S>, first: boolean): PageState<S> {
  return { ...state, loading: false, failed: true, failedFirst: first };
}

/** More than half a screen away from the end of the list. */
export function farFromEnd(scrollHeight: number, scrollTop: number, clientHeight: number): boolean {
  return scrollHeight - scrollTop - clientHeight > clientHeight / 2;
}

export interface PagedListOptions<T, S> {
  perPage: number;
  /** What is shown before any page arrived. */
  empty: S;
  /** The page asked for at `offset`; `first` is true for the first page (start and refresh). */
  fetch: (offset: number, first: boolean) => Observable<unknown> | Promise<unknown>;
  /** What to show once a page arrived; `first` means it starts the list over. */
  merge: (shown: S, page: T[], first: boolean) => S;
}

/**
 * One paged list: asks for its pages in order, keeps what it showed when a page fails and asks
 * for that same page again next time. An answer that is not a list counts as a failure.
 */
export class PagedList<T, S = T[]> {
  private readonly options: PagedListOptions<T, S>;
  private readonly state: WritableSignal<PageState<S>>;
  /** Bumped by every first page, so a later page asked before it cannot land on the new list. */
  private generation = 0;

  readonly shown: Signal<S>;
  readonly loading: Signal<boolean>;
  readonly failed: Signal<boolean>;
  readonly done: Signal<boolean>;
  /**
   * After a failed later page the infinite scroll rests (`next` asks nothing) until the user scrolls
   * away from the end: the list settling after the failure would otherwise fire it again at once,
   * over and over. It is not disabled, so its own state is never left half-way.
   */
  readonly paused: Signal<boolean>;
  private readonly pausedState = signal(false);

  constructor(options: PagedListOptions<T, S>) {
    this.options = options;
    this.state = signal(initialPageState(options.empty));
    this.shown = computed(() => this.state().shown);
    this.loading = computed(() => this.state().loading);
    this.failed = computed(() => this.state().failed);
    this.done = computed(() => this.state().done);
    this.paused = this.pausedState.asReadonly();
  }

  /** The content's `ionScroll` while paused: far enough from the end, the infinite scroll is armed again. */
  async scrolled(event: Event): Promise<void> {
    if (!this.pausedState()) return;
    const content = event.target as Partial<{ getScrollElement(): Promise<HTMLElement> }> | null;
    const el = await content?.getScrollElement?.();
    if (el && farFromEnd(el.scrollHeight, el.scrollTop, el.clientHeight)) this.pausedState.set(false);
  }

  get hasNext(): boolean {
    return hasNextPage(this.state());
  }

  /** The infinite scroll may ask for the next page now: one may follow and nothing holds it back. */
  get readyForNext(): boolean {
    return this.hasNext && !this.state().loading && !this.pausedState();
  }

  /** The offset of the last page that arrived (0 before any). */
  get offset(): number {
    return this.state().offset ?? 0;
  }

  /** The first page again; `clear` empties the list at once (a new query, not a refresh). */
  reload(options: { clear?: boolean } = {}): Promise<boolean> {
    this.generation++;
    return this.load(true, options.clear ? this.options.empty : undefined);
  }

  /**
   * The page after the last one that arrived; false at once when there is none, one is on its way,
   * or the infinite scroll rests after a failure (see `paused`).
   */
  next(): Promise<boolean> {
    if (!this.hasNext || this.state().loading || this.pausedState()) return Promise.resolve(false);
    return this.load(false);
  }

  /** The request that failed, again. */
  retry(): Promise<boolean> {
    this.pausedState.set(false);
    return this.state().failedFirst || this.state().offset === null ? this.reload() : this.next();
  }

  /**
   * Given what `reload`, `next` or `retry` resolved, says so when that request failed (see
   * `alertLoadFailed`); nothing for a page that was not asked or landed on a list started over.
   */
  alertIfFailed(ok: boolean, feedback: Pick<Feedback, 'plainAlert'>): boolean {
    if (!ok && this.failed()) alertLoadFailed(feedback);
    return ok;
  }

  /** Replaces what is shown without touching the paging (a search answer shown in the same list). */
  replace(shown: S): void {
    this.state.update((s) => ({ ...s, shown }));
  }

  private async load(first: boolean, clear?: S): Promise<boolean> {
    const generation = this.generation;
    const asked = offsetToAsk(this.state(), this.options.perPage, first);
    this.state.update((s) => pageStarted(s, clear));
    let page: unknown;
    try {
      const request = this.options.fetch(asked, first);
      page = await (isObservable(request) ? firstValueFrom(request) : request);
      if (!Array.isArray(page)) throw new Error('A resposta não é uma lista');
    } catch (err) {
      console.warn('Falha ao carregar a lista', err);
      if (generation === this.generation) {
        this.state.update((s) => pageFailed(s, first));
        if (!first) this.pausedState.set(true);
      }
      return false;
    }
    if (generation !== this.generation) return false;
    const items = page as T[];
    const shown = this.options.merge(this.state().shown, items, first);
    this.state.set(pageArrived(shown, asked, items.length, this.options.perPage));
    this.pausedState.set(false);
    return true;
  }
}
