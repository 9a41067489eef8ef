/*
 * Drives CaronasPage without rendering it, against a fake posts provider whose answers each test
 * queues in advance. The fakes record the requested offsets, the alerts and the overlays opened
 * and closed, and the tests compare these with the rides shown. Together they cover paging, retry
 * after a failed page, overlay timing and a failed refresh. All of that state is reset before each
 * test.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError, type Observable } from 'rxjs';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular/standalone';
import { PostsProvider } from '../../providers/posts/posts';
import { Feedback } from '../../platform/feedback';
import { Nav } from '../../platform/nav';
import type { Carona } from '../../providers/caronas/caronas';
import { CaronasPage } from './caronas.page';

/**
 * Makes n rides with consecutive ids: page(11, 3) gives 11, 12 and 13.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, acf: { vagas: '2' } }) as Carona);

describe('CaronasPage', () => {
  // Functions, not observables, so an answer is made only when its request arrives; they are used
  // up in order.
  let answers: (() => Observable<Carona[]>)[];
  let calls: { offset: number; semAutor: boolean; parametros: object }[];
  let dismissed: number;
  let opened: number;
  let alerts: string[];
  let list: CaronasPage;

  beforeEach(() => {
    answers = [];
    calls = [];
    dismissed = 0;
    opened = 0;
    alerts = [];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PostsProvider,
          useValue: {
            getPostsParams: (_t: string, _s: boolean, _c: unknown, _p: number, offset: number, parametros: object, semAutor: boolean) => {
              calls.push({ offset, semAutor, parametros });
              // Once the queue is empty, a request gets an empty page, so an unexpected extra one
              // shows up in calls and not as a crash.
              return (answers.shift() ?? (() => of([])))();
            },
          },
        },
        {
          provide: Feedback,
          useValue: {
            loading: () => {
              opened++;
              return { dismiss: async () => void dismissed++ };
            },
            plainAlert: (t: string) => alerts.push(t),
          },
        },
        { provide: Nav, useValue: { setRoot: vi.fn() } },
      ],
    });
    // The injection context lets the page's inject calls resolve to the fakes; no template is
    // created, so the tests call the handlers themselves.
    list = TestBed.runInInjectionContext(() => new CaronasPage());
  });

  const scroll = () => {
    const complete = vi.fn();
    return { event: { target: { complete } } as unknown as InfiniteScrollCustomEvent, complete };
  };

  it('appends full pages, stops after a short one and starts over on a pull', async () => {
    answers.push(
      () => of(page(1, 10)),
      () => of(page(11, 10)),
      () => of([]),
      () => of(page(1, 10)),
    );
    await list.loadPosts(true);
    // The three scrolls ask for offsets 10 and 20, and the empty answer at 20 ends the list, so
    // the third asks for nothing and the fourth queued answer is left for the pull.
    for (let i = 0; i < 3; i++) await list.doInfinite(scroll().event);
    expect(list.caronas()).toHaveLength(20);
    expect(list.lista.hasNext).toBe(false);
    const last = scroll();
    // Even with no page left the scroll event must be completed, or its spinner would keep
    // turning.
    await list.doInfinite(last.event);
    expect(last.complete).toHaveBeenCalled();
    expect(calls.map((c) => c.offset)).toEqual([0, 10, 20]);
    expect(calls.every((c) => c.semAutor && Object.keys(c.parametros).length === 0)).toBe(true);

    const complete = vi.fn();
    await list.doRefresh({ target: { complete } } as unknown as RefresherCustomEvent);
    expect(list.caronas().map((c) => c.carona.id)).toEqual(page(1, 10).map((c) => c.id));
    expect(complete).toHaveBeenCalled();
    // Compares the two counts without fixing how many overlays there are: whatever was opened must
    // have been closed.
    expect(opened).toBe(dismissed);
  });

  it('keeps the rides, ends the scroll and asks for the same page again after a failure', async () => {
    answers.push(
      () => of(page(1, 10)),
      () => throwError(() => new Error('offline')),
      () => of(page(11, 3)),
    );
    await list.loadPosts(true);
    const failed = scroll();
    await list.doInfinite(failed.event);
    expect(failed.complete).toHaveBeenCalled();
    // The alert waits for the next turn: the scroll ended before it.
    expect(alerts).toEqual([]);
    await new Promise((r) => setTimeout(r));
    expect(alerts).toEqual(['Erro ao carregar tela']);
    expect(list.caronas()).toHaveLength(10);
    // Reports a position with 1200 pixels still below the view (2000 - 0 - 800) between the failed
    // scroll and the next one.
    await list.lista.scrolled({
      target: { getScrollElement: async () => ({ scrollHeight: 2000, scrollTop: 0, clientHeight: 800 }) },
    } as unknown as Event);
    await list.doInfinite(scroll().event);
    // The repeated 10 shows that the failure did not advance the offset; the short page then
    // brings the total to 10 + 3 = 13.
    expect(calls.map((c) => c.offset)).toEqual([0, 10, 10]);
    expect(list.caronas()).toHaveLength(13);
    expect(opened).toBe(dismissed);
  });

  // A Subject keeps the request open until the test emits, so the overlay can be checked while the
  // page is still on its way.
  it('closes the overlay of a page still travelling only when it arrives', async () => {
    const pending = new Subject<Carona[]>();
    answers.push(() => pending);
    const load = list.loadPosts(true);
    await Promise.resolve();
    expect(dismissed).toBe(0);
    pending.next(page(1, 2));
    pending.complete();
    await load;
    expect(dismissed).toBe(1);
  });

  it('a failed refresh keeps the rides and says so on screen; trying again loads the first page', async () => {
    answers.push(
      () => of(page(1, 10)),
      () => throwError(() => new Error('500')),
      () => of(page(50, 2)),
    );
    await list.loadPosts(true);
    const complete = vi.fn();
    await list.doRefresh({ target: { complete } } as unknown as RefresherCustomEvent);
    expect(complete).toHaveBeenCalled();
    expect(list.caronas()).toHaveLength(10);
    expect(list.lista.failed()).toBe(true);
    // Lets the delayed alert fire before the retry, so the single alert expected at the end
    // belongs to the failed refresh.
    await new Promise((r) => setTimeout(r));
    await list.tentarNovamente();
    // The two new rides replace the ten old ones; had the retry appended, there would be twelve.
    expect(list.caronas().map((c) => c.carona.id)).toEqual([50, 51]);
    expect(calls.map((c) => c.offset)).toEqual([0, 0, 0]);
    expect(alerts).toEqual(['Erro ao carregar tela']);
  });
});
