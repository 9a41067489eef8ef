/*
 * Tests TolvikPage as a bare class, without drawing its template: each dependency is a small stub,
 * and the results are read from the page's signals and from arrays the stubs fill. The cases cover
 * the outside address before and after the options arrive, the metrics events, and a failed read
 * followed by a retry.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { AppOptionsProvider } from '../../providers/app-options/app-options';
import { PostsProvider } from '../../providers/posts/posts';
import { BrowserOpener } from '../../platform/browser';
import { Feedback } from '../../platform/feedback';
import { Nav } from '../../platform/nav';
import { flushPromises } from '../../testing/fakes';
import type { Post } from '../../models/post';
import { TolvikPage } from './tolvik.page';
import { FakeFeedback, FakeNav } from '../../testing/feedback-fake';

describe('TolvikPage', () => {
  let feedback: FakeFeedback;
  let eventos: Record<string, string>[];
  let abertos: string[];
  let options: () => Promise<unknown>;
  let posts: () => ReturnType<PostsProvider['getPostsParams']>;

  // The stubs call options and posts through arrow functions, so a test can swap either before
  // create, or swap posts again before a retry. With no fixture to run the lifecycle, ngOnInit is
  // called by hand.
  function create(): TolvikPage {
    TestBed.configureTestingModule({
      providers: [
        { provide: PostsProvider, useValue: { getPostsParams: () => posts() } },
        { provide: AppOptionsProvider, useValue: { getAllOptions: () => options() } },
        { provide: AnalyticsProvider, useValue: { insertEvento: (_t: string, _n: string, a: Record<string, string>) => eventos.push(a) } },
        { provide: BrowserOpener, useValue: { openSystem: async (url: string) => void abertos.push(url) } },
        { provide: Feedback, useValue: feedback },
        { provide: Nav, useValue: new FakeNav() },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new TolvikPage());
    page.ngOnInit();
    return page;
  }

  beforeEach(() => {
    feedback = new FakeFeedback();
    eventos = [];
    abertos = [];
    options = async () => ({ tolvek: 'https://example.com/tolvek' });
    posts = () => of([{ id: 1, title: { rendered: 'A &#8211; B &#8211; C' } }]);
  });

  it('sends the metrics event before the address is known and opens nothing until it is', async () => {
    // A promise that never settles keeps the address unknown for the whole test.
    options = () => new Promise(() => undefined);
    const page = create();
    page.open();
    expect(eventos).toEqual([{ titulo_post: 'Tolvek Informa' }]);
    expect(abertos).toEqual([]);
  });

  it('opens the options address and reports an opened audit with its first dash plain', async () => {
    const page = create();
    // Lets the options callback store the address; without this wait open would find none and show
    // a toast.
    await flushPromises();
    page.open();
    page.updateItem(page.posts()[0]!);
    expect(abertos).toEqual(['https://example.com/tolvek']);
    // Only the first dash entity becomes a plain hyphen; the second stays encoded in the reported
    // title.
    expect(eventos).toEqual([{ titulo_post: 'Tolvek Informa' }, { titulo_post: 'A - B &#8211; C' }]);
    expect(page.activeDetail()).toBe(true);
  });

  it('closes the overlay and shows the plain alert when the reports fail', () => {
    posts = () => throwError(() => new Error('500'));
    const page = create();
    // throwError fails as soon as it is subscribed to, so the result can be read without waiting.
    expect(feedback.dismissals).toBe(1);
    expect(feedback.plainAlerts).toEqual(['Erro ao carregar tela']);
    expect(page.posts()).toEqual([]);
    expect(page.falhou()).toBe(true);
    posts = () => of([{ id: 1, title: { rendered: 'R' } }] as Post[]);
    page.loadPosts();
    // The retry clears the failure flag, lists the one post and closes a second overlay, hence 2
    // dismissals.
    expect([page.falhou(), page.posts().length, feedback.dismissals]).toEqual([false, 1, 2]);
  });
});
