import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular/standalone';
import { Nav } from '../../platform/nav';
import { Feedback } from '../../platform/feedback';
import { PostsProvider } from '../../providers/posts/posts';
import { loadLoginPage, loadSinglePage } from '../../app/pages';
import { FakeFeedback, FakeNav } from '../../testing/feedback-fake';
import type { Post } from '../../models/post';
import { AbertaPage } from './aberta.page';

/**
 * Posts at odd positions have no picture, so the second, fourth and so on exercise the row without
 * an image.
 */
const pagina = (n: number, from = 1): Post[] =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    date: '2026-03-05T10:00:00',
    title: { rendered: `Notícia <i>${from + i}</i>` },
    featured_media: i % 2 ? false : `/img/${from + i}.svg`,
  }));

/**
 * One recorded getPosts call, with the subject that keeps it pending until a test answers it.
 */
interface Pedido {
  args: unknown[];
  answer: Subject<Post[]>;
}

/**
 * Stands in for both the refresher and the infinite scroll event, since the tests only need
 * target.complete and check that it was called.
 */
const control = () =>
  ({ target: { complete: vi.fn(async () => undefined) } }) as unknown as RefresherCustomEvent &
    InfiniteScrollCustomEvent & { target: { complete: ReturnType<typeof vi.fn> } };

describe('AbertaPage', () => {
  let fixture: ComponentFixture<AbertaPage>;
  let page: AbertaPage;
  let pedidos: Pedido[];
  let feedback: FakeFeedback;
  const nav = new FakeNav();
  const getCategoryName = vi.fn(() => of({ name: 'Abertas' }));

  beforeEach(() => {
    pedidos = [];
    feedback = new FakeFeedback();
    vi.mocked(nav.push).mockClear();
    vi.mocked(nav.setRoot).mockClear();
    getCategoryName.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: Nav, useValue: nav },
        { provide: Feedback, useValue: feedback },
        {
          provide: PostsProvider,
          useValue: {
            getCategoryName,
            getPosts: (...args: unknown[]) => {
              const answer = new Subject<Post[]>();
              pedidos.push({ args, answer });
              return answer;
            },
          },
        },
      ],
    });
    fixture = TestBed.createComponent(AbertaPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  // Answers the latest request unless an index is given, as the default is worked out at call
  // time. An Error fails the request; a list is emitted and the stream completed.
  const answer = async (value: Post[] | Error, i = pedidos.length - 1) => {
    const { answer: a } = pedidos[i]!;
    if (value instanceof Error) a.error(value);
    else {
      a.next(value);
      a.complete();
    }
    // Waiting for a timer turn lets pending promise callbacks run before the view is rendered
    // again.
    await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
  };
  const el = () => fixture.nativeElement as HTMLElement;

  it('loads the first cached page of category 26 under an overlay, and asks the category name', async () => {
    // The first load asks for the cached version, ten posts, starting at 0.
    expect(pedidos[0]!.args).toEqual(['posts', true, 26, 10, 0]);
    expect(getCategoryName).toHaveBeenCalledWith(26);
    expect(feedback.openOverlays()).toBe(1);
    await answer(pagina(10));
    expect(feedback.openOverlays()).toBe(0);
    const destaque = el().querySelectorAll('.destaque');
    expect(destaque.length).toBe(1);
    expect(destaque[0]!.querySelector('img')?.getAttribute('src')).toBe('/img/1.svg');
    expect(destaque[0]!.querySelector('.titulo')?.innerHTML).toBe('Notícia <i>1</i>');
    const linhas = el().querySelectorAll('.linha');
    expect(linhas.length).toBe(9);
    // Row 0 is post 2, because post 1 became the highlight, and post 2 has no picture.
    expect(linhas[0]!.querySelector('img')).toBeNull();
    expect(linhas[0]!.querySelector('.data')?.textContent?.trim()).toBe('5/mar');
  });

  it('scrolls to the next uncached page under an overlay, and asks nothing after a short page', async () => {
    await answer(pagina(10));
    const ev = control();
    // Not awaited yet: the promise settles only after the request is answered, so awaiting it here
    // would hang the test.
    const done = page.nextPage(ev);
    expect(pedidos[1]!.args).toEqual(['posts', false, 26, 10, 10]);
    expect(feedback.openOverlays()).toBe(1);
    await answer(pagina(9, 11));
    await done;
    expect(ev.target.complete).toHaveBeenCalled();
    expect(el().querySelectorAll('.linha').length).toBe(18);
    // The 9-post page was short, so this scroll sends no request, yet it must still complete the
    // control or its spinner would keep running.
    const last = control();
    await page.nextPage(last);
    expect(last.target.complete).toHaveBeenCalled();
    expect(pedidos.length).toBe(2);
  });

  it('a refresh after several pages shows the newest first page with its first post as the highlight', async () => {
    await answer(pagina(10));
    // Brings the list to 30 posts, so the refresh has several pages to throw away.
    for (const from of [11, 21]) {
      const done = page.nextPage(control());
      await answer(pagina(10, from));
      await done;
    }
    const ev = control();
    const done = page.refresh(ev);
    expect(pedidos.at(-1)!.args).toEqual(['posts', true, 26, 10, 0]);
    await answer(pagina(10, 100));
    await done;
    expect(ev.target.complete).toHaveBeenCalled();
    // The old highlight, post 1, gives way to post 100, and the other nine new posts are the only
    // rows.
    expect(page.destaques().map((p) => p.id)).toEqual([100]);
    expect(page.posts().length).toBe(9);
  });

  it('a failed page closes the overlay, says so, keeps the lists and ends the control; the next scroll asks the same page', async () => {
    await answer(pagina(10));
    const ev = control();
    const done = page.nextPage(ev);
    await answer(new Error('500'));
    await done;
    await new Promise((r) => setTimeout(r));
    expect(feedback.openOverlays()).toBe(0);
    expect(feedback.plainAlerts).toEqual(['Erro ao carregar tela']);
    expect(ev.target.complete).toHaveBeenCalled();
    expect(page.posts().length).toBe(9);
    void page.nextPage(control());
    expect(pedidos.at(-1)!.args).toEqual(['posts', false, 26, 10, 10]);
  });

  it('a post opens the article; the Login button sets the sign-in screen as root', async () => {
    await answer(pagina(3));
    el().querySelector<HTMLElement>('.destaque')!.click();
    el().querySelectorAll<HTMLElement>('.linha')[1]!.click();
    expect(vi.mocked(nav.push).mock.calls).toEqual([
      [loadSinglePage, { postId: 1, postType: 'posts' }],
      [loadSinglePage, { postId: 3, postType: 'posts' }],
    ]);
    el().querySelector<HTMLElement>('.entrar')!.click();
    expect(nav.setRoot).toHaveBeenCalledWith(loadLoginPage);
  });
});
