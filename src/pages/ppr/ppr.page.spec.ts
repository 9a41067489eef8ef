/*
 * Exercises the paging of the PPR page without rendering it: scripted answers are served in turn
 * while each request's cache flag and offset are recorded. The tests call the first load
 * themselves, then simulate scrolls and compare the cards shown, the requests sent and the
 * overlays opened and closed.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError, type Observable } from 'rxjs';
import type { InfiniteScrollCustomEvent } from '@ionic/angular/standalone';
import { PostsProvider } from '../../providers/posts/posts';
import { Feedback } from '../../platform/feedback';
import { Nav } from '../../platform/nav';
import type { Post } from '../../models/post';
import { PprPage } from './ppr.page';
import { FakeFeedback, FakeNav } from '../../testing/feedback-fake';

const posts = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }) as Post);

describe('PprPage paging', () => {
  let feedback: FakeFeedback;
  // Functions rather than observables, taken from the front one per request; once the queue is
  // empty, a request gets an empty page.
  let answers: (() => Observable<Post[]>)[];
  let calls: { cache: boolean; offset: number }[];
  let ppr: PprPage;

  beforeEach(() => {
    feedback = new FakeFeedback();
    answers = [];
    calls = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PostsProvider,
          useValue: {
            getPosts: (_t: string, cache: boolean, _c: unknown, _p: number, offset: number) => {
              calls.push({ cache, offset });
              return (answers.shift() ?? (() => of([])))();
            },
          },
        },
        { provide: Feedback, useValue: feedback },
        { provide: Nav, useValue: new FakeNav() },
      ],
    });
    // Only the constructor runs here. `ngOnInit` is not called, so no request is sent until a test
    // asks for one.
    ppr = TestBed.runInInjectionContext(() => new PprPage());
  });

  // Returns the `complete` spy, so a test can check that the scroll spinner was released. The page
  // uses nothing else of the event.
  const scroll = async () => {
    const complete = vi.fn();
    await ppr.nextPage({ target: { complete } } as unknown as InfiniteScrollCustomEvent);
    return complete;
  };

  it('shows 10, 20 then 25 cards; a further scroll sends no request', async () => {
    answers.push(
      () => of(posts(0, 10)),
      () => of(posts(10, 10)),
      () => of(posts(20, 5)),
    );
    await ppr.loadPosts(true);
    expect(ppr.posts()).toHaveLength(10);
    await scroll();
    expect(ppr.posts()).toHaveLength(20);
    await scroll();
    expect(ppr.posts()).toHaveLength(25);
    // The third page brought 5 posts, fewer than 10, so the list has ended. The spinner must still
    // be released although nothing is loaded.
    const complete = await scroll();
    expect(complete).toHaveBeenCalled();
    // The offset equals the number of cards already shown, and only the first page is asked for
    // with the cache flag on.
    expect(calls).toEqual([
      { cache: true, offset: 0 },
      { cache: false, offset: 10 },
      { cache: false, offset: 20 },
    ]);
    // Three requests, three overlays: the scroll past the end opens none.
    expect([feedback.overlays.length, feedback.dismissals]).toEqual([3, 3]);
  });

  it('exactly 10 posts: one more request that brings nothing, then none', async () => {
    answers.push(() => of(posts(0, 10)));
    await ppr.loadPosts(true);
    // A full page of 10 cannot tell whether more follow, so offset 10 is requested; its empty
    // answer ends the list.
    await scroll();
    await scroll();
    expect(calls.map((c) => c.offset)).toEqual([0, 10]);
    expect(ppr.posts()).toHaveLength(10);
  });

  it('a failed page ends the overlay and the spinner, and the next scroll asks for it again', async () => {
    answers.push(
      () => of(posts(0, 10)),
      () => throwError(() => new Error('500')),
      () => of(posts(10, 3)),
    );
    await ppr.loadPosts(true);
    const complete = await scroll();
    expect(complete).toHaveBeenCalled();
    expect(feedback.overlays.length).toBe(feedback.dismissals);
    expect(ppr.posts()).toHaveLength(10);
    // Reports a position at the top of the content, with 2000 - 0 - 800 = 1200 pixels still below
    // the view, between the failed page and the next scroll.
    await ppr.lista.scrolled({
      target: { getScrollElement: async () => ({ scrollHeight: 2000, scrollTop: 0, clientHeight: 800 }) },
    } as unknown as Event);
    await scroll();
    // Offset 10 appears twice because the failed page added no cards.
    expect(calls.map((c) => c.offset)).toEqual([0, 10, 10]);
    expect(ppr.posts()).toHaveLength(13);
  });

  it('a failed first page says so and can be asked for again', async () => {
    answers.push(
      () => throwError(() => new Error('500')),
      () => of(posts(0, 4)),
    );
    await ppr.loadPosts(true);
    expect(ppr.lista.failed()).toBe(true);
    // After a failed first page, scrolling releases the spinner but sends nothing; only the
    // explicit retry asks again, with the cache flag and offset of the first load.
    expect(await scroll()).toHaveBeenCalled();
    expect(calls).toHaveLength(1);
    await ppr.tentarNovamente();
    expect(ppr.lista.failed()).toBe(false);
    expect(ppr.posts()).toHaveLength(4);
    expect(calls).toEqual([
      { cache: true, offset: 0 },
      { cache: true, offset: 0 },
    ]);
    expect(feedback.overlays.length).toBe(feedback.dismissals);
  });
});
