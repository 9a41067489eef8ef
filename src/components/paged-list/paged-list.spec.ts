/*
 * Checks paging at two levels: the pure functions that compute one page state from another, and
 * the PagedList class that runs them around real requests. The class tests script a server through
 * a queue: each request takes the answer at the front and records the offset and first flag it was
 * made with. Answers must therefore be pushed in the order the requests will come. The tests then
 * compare both what is shown and what was asked, since a list can look right after one request too
 * many.
 */
import { NEVER, Subject, of, throwError, type Observable } from 'rxjs';
import { PagedList, farFromEnd, hasNextPage, initialPageState, offsetToAsk, pageArrived, pageFailed, type PageState } from './paged-list';

const PER_PAGE = 3;
/**
 * Items are numbered by position, so page(3, 2) is [3, 4] and several merged pages can be compared
 * with one longer run such as page(0, 7).
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

describe('paged-list core', () => {
  const state = (offset: number | null, done = false): PageState<number[]> => ({ ...initialPageState<number[]>([]), offset, done });

  // Columns after the name: state, first flag, offset expected, whether a page may follow. The
  // last row still computes 3 + 3 = 6, because offsetToAsk ignores done; it is hasNextPage that
  // stops the request.
  it.each<[string, PageState<number[]>, boolean, number, boolean]>([
    ['nothing arrived yet: the first page', state(null), false, 0, false],
    ['a refresh after pages: the first page', state(6), true, 0, true],
    ['after a full page: the next one', state(3), false, 6, true],
    ['after a short page: nothing follows', state(3, true), false, 6, false],
  ])('%s', (_case, s, first, asked, hasNext) => {
    expect(offsetToAsk(s, PER_PAGE, first)).toBe(asked);
    expect(hasNextPage(s)).toBe(hasNext);
  });

  it('a failure keeps what was shown and the offset, so the same page is asked again', () => {
    const arrived = pageArrived([1, 2, 3], 0, 3, PER_PAGE);
    // Loading is switched on first so that the check below proves pageFailed switches it off. The
    // offset stays 0, hence 0 + 3 = 3 is asked again.
    const failed = pageFailed({ ...arrived, loading: true }, false);
    expect(failed).toMatchObject({ shown: [1, 2, 3], offset: 0, loading: false, failed: true, failedFirst: false });
    expect(offsetToAsk(failed, PER_PAGE, false)).toBe(3);
    expect(hasNextPage(failed)).toBe(true);
  });
});

describe('PagedList', () => {
  let answers: (() => Observable<unknown>)[];
  let asked: { offset: number; first: boolean }[];
  let list: PagedList<number>;

  beforeEach(() => {
    answers = [];
    asked = [];
    list = new PagedList<number>({
      perPage: PER_PAGE,
      empty: [],
      fetch: (offset, first) => {
        asked.push({ offset, first });
        // Answers are functions, so an observable is made only when its turn comes. With the queue
        // used up the answer is an empty page, which counts as short and ends the list.
        return (answers.shift() ?? (() => of([])))();
      },
      merge: (shown, items, first) => [...(first ? [] : shown), ...items],
    });
    // Each failed load warns on the console; the failures here are deliberate, so the output is
    // silenced.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  const fail = () => throwError(() => new Error('500'));

  it('pages in order, stops after a short page, and a refresh starts over', async () => {
    answers.push(
      () => of(page(0, 3)),
      () => of(page(3, 3)),
      () => of(page(6, 1)),
      () => of(page(100, 3)),
    );
    expect(await list.reload()).toBe(true);
    expect(await list.next()).toBe(true);
    expect(await list.next()).toBe(true);
    expect(list.done()).toBe(true);
    // The third page had 1 item out of 3, so this call resolves false without fetching, and the
    // offsets below hold four entries rather than five.
    expect(await list.next()).toBe(false);
    expect(list.shown()).toEqual(page(0, 7));
    expect(await list.reload()).toBe(true);
    expect(list.shown()).toEqual(page(100, 3));
    expect(asked.map((a) => a.offset)).toEqual([0, 3, 6, 0]);
    expect(asked.map((a) => a.first)).toEqual([true, false, false, true]);
  });

  it.each<[string, () => Observable<unknown>]>([
    ['an error', fail],
    ['an answer that is not a list', () => of({ code: 'rest_error' })],
  ])('%s after a page keeps the list, and the next page is asked for again', async (_case, failure) => {
    answers.push(
      () => of(page(0, 3)),
      failure,
      () => of(page(3, 2)),
    );
    await list.reload();
    expect(await list.next()).toBe(false);
    expect(list.failed()).toBe(true);
    expect(list.loading()).toBe(false);
    expect(list.shown()).toEqual(page(0, 3));
    expect(list.hasNext).toBe(true);
    // A plain next() would be refused here, since the failure paused the list. Retry lifts the
    // pause and, as the failed request was a later page, goes on at offset 3.
    expect(await list.retry()).toBe(true);
    expect(list.failed()).toBe(false);
    expect(list.shown()).toEqual(page(0, 5));
    expect(asked.map((a) => a.offset)).toEqual([0, 3, 3]);
  });

  it('a failed first page offers no next page; trying again asks for the first page', async () => {
    answers.push(fail, () => of(page(0, 3)));
    expect(await list.reload()).toBe(false);
    // No page arrived, so the offset is still null; that blocks next() and sends retry() back to
    // the first page.
    expect(list.hasNext).toBe(false);
    expect(await list.next()).toBe(false);
    expect(await list.retry()).toBe(true);
    expect(list.shown()).toEqual(page(0, 3));
    expect(asked).toEqual([
      { offset: 0, first: true },
      { offset: 0, first: true },
    ]);
  });

  it('a failed refresh keeps the pages shown; trying again refreshes', async () => {
    answers.push(
      () => of(page(0, 3)),
      () => of(page(3, 3)),
      fail,
      () => of(page(50, 3)),
    );
    await list.reload();
    await list.next();
    expect(await list.reload()).toBe(false);
    expect(list.shown()).toEqual(page(0, 6));
    // The offset is still 3 from the earlier pages, so only the failedFirst mark makes this ask
    // for offset 0 instead of 6.
    await list.retry();
    expect(list.shown()).toEqual(page(50, 3));
    expect(asked.at(-1)).toEqual({ offset: 0, first: true });
  });

  it('a new query clears at once; a page asked before a refresh does not land on the new list', async () => {
    const late = new Subject<number[]>();
    // NEVER keeps the refresh waiting, so anything that turned up in the cleared list could only
    // come from the late page.
    answers.push(
      () => of(page(0, 3)),
      () => late,
      () => NEVER,
    );
    await list.reload();
    const stale = list.next();
    void list.reload({ clear: true });
    expect(list.shown()).toEqual([]);
    expect(list.loading()).toBe(true);
    // The late page arrives after reload() raised the generation, so load() drops it and resolves
    // false.
    late.next(page(3, 3));
    expect(await stale).toBe(false);
    expect(list.shown()).toEqual([]);
  });

  it('takes a promise as well, and one page at a time', async () => {
    let resolve!: (v: number[]) => void;
    const local = new PagedList<number>({
      perPage: PER_PAGE,
      empty: [],
      // Each fetch overwrites resolve, so it settles the latest request only.
      fetch: () => new Promise<number[]>((r) => (resolve = r)),
      merge: (shown, items) => [...shown, ...items],
    });
    const first = local.reload();
    resolve(page(0, 3));
    await first;
    const second = local.next();
    // The call before it set loading before its first await, so this one is turned away at once
    // and the pending resolve stays in place.
    expect(await local.next()).toBe(false);
    resolve(page(3, 3));
    expect(await second).toBe(true);
    expect(local.shown()).toEqual(page(0, 6));
  });

  it('a search answer replaces what is shown and paging goes on behind it', async () => {
    answers.push(
      () => of(page(0, 3)),
      () => of(page(3, 3)),
    );
    await list.reload();
    // Only the shown items change. The offset stays 0, so the next request asks for 3 and its page
    // is added behind 42.
    list.replace([42]);
    await list.next();
    expect(list.shown()).toEqual([42, 3, 4, 5]);
  });

  it('a failed later page rests the infinite scroll until the user scrolls away from the end', async () => {
    answers.push(
      fail,
      () => of(page(0, 3)),
      fail,
      () => of(page(3, 3)),
    );
    await list.reload();
    // A failed first page does not pause the list; only a failed later one does, as seen after
    // next() below.
    expect(list.paused()).toBe(false);
    await list.retry();
    await list.next();
    expect(list.paused()).toBe(true);
    expect(list.readyForNext).toBe(false);
    expect(await list.next()).toBe(false);
    expect(asked).toHaveLength(3);
    // Stands in for the scroll event's target. With 800 of 2000 in view the limit is 400 from the
    // end: at 1200 the distance is 0 and the pause holds, at 500 it is 700 and the pause lifts.
    const content = (scrollTop: number) =>
      ({ target: { getScrollElement: async () => ({ scrollHeight: 2000, scrollTop, clientHeight: 800 }) } }) as unknown as Event;
    await list.scrolled(content(1200));
    expect(list.paused()).toBe(true);
    await list.scrolled(content(500));
    expect(list.paused()).toBe(false);
    await list.next();
    expect(list.paused()).toBe(false);
  });

  // Declared outside the tests because the table below is built before any of them runs. An
  // errored subject cannot be used again, so it serves a single row.
  const late = new Subject<number[]>();
  it.each<[string, (() => Observable<unknown>)[], (l: PagedList<number>) => Promise<boolean>, string[]]>([
    ['a page that arrived', [() => of(page(0, 3))], (l) => l.reload(), []],
    ['a failed first page', [fail], (l) => l.reload(), ['Erro ao carregar tela']],
    ['a failed later page', [() => of(page(0, 3)), fail], async (l) => (await l.reload()) && l.next(), ['Erro ao carregar tela']],
    ['no page to ask for', [() => of(page(0, 1))], async (l) => (await l.reload()) && l.next(), []],
    [
      'a failed page overtaken by a refresh that arrived',
      [() => late, () => of(page(0, 3))],
      async (l) => {
        // The first reload fails only after the second has arrived. It resolves false, but the
        // failed flag stays off because the generation has moved on, so no alert follows.
        const overtaken = l.reload();
        await l.reload();
        late.error(new Error('500'));
        return overtaken;
      },
      [],
    ],
  ])('%s: the plain alert only for a failure, on the next turn', async (_case, pages, ask, said) => {
    answers.push(...pages);
    const alerts: string[] = [];
    const feedback = { plainAlert: (t: string) => alerts.push(t) };
    list.alertIfFailed(await ask(list), feedback);
    expect(alerts).toEqual([]);
    // The alert waits in a timer set just before this one, so it has run by the time this one
    // fires.
    await new Promise((r) => setTimeout(r));
    expect(alerts).toEqual(said);
  });

  // Half of 800 is 400 and the comparison is strict: 2000 - 799 - 800 = 401 is just far enough.
  it.each([
    [2000, 1200, 800, false],
    [2000, 799, 800, true],
  ])('%i high, at %i, %i shown: far from the end %s', (height, top, client, far) => {
    expect(farFromEnd(height, top, client)).toBe(far);
  });
});
