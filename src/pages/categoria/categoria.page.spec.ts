/*
 * Exercises the category page's news feed: the carousel request, paging, refresh, retry and the
 * drawing of cards. `PostsProvider` is faked so that each request is recorded in `pedidos` and
 * waits for the test to answer it, which makes order and overlap controllable. Creating the page
 * sends the carousel request as number 0, and only its answer triggers the first page as number 1.
 * Tests therefore answer in that order, usually through `firstLoad`, before they scroll or
 * refresh.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NEVER, Subject } from 'rxjs';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular/standalone';
import { Nav } from '../../platform/nav';
import { Feedback } from '../../platform/feedback';
import { PostsProvider } from '../../providers/posts/posts';
import { HeaderComponent } from '../../components/header/header.component';
import { loadSinglePage } from '../../app/pages';
import { KeyValueStore, MemoryDeviceStore } from '../../platform/device-store';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import type { Post } from '../../models/post';
import { CategoriaPage } from './categoria.page';

/**
 * `extra` is spread last, so it replaces whole fields: an `acf` given there takes the place of the
 * empty one.
 */
const post = (id: number, extra: Partial<Post> = {}): Post => ({
  id,
  type: 'post',
  date: '2026-03-05T10:00:00',
  title: { rendered: `Notícia ${id}` },
  excerpt: { rendered: `<p>Resumo ${id} [&hellip;]</p>` },
  featured_media: `/img/${id}.svg`,
  likes_total: 1,
  gostei_total: 2,
  palmas_total: 3,
  comments_total: 4,
  acf: {},
  ...extra,
});
const pagina = (from: number, n: number) => Array.from({ length: n }, (_, i) => post(from + i));
/**
 * Ids start at 900, clear of the news ids, so a list of ids shows at once where the carousel posts
 * landed.
 */
const carrossel = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    post(900 + i, {
      type: 'carrossel',
      title: { rendered: `Galeria &#8211; ${i}` },
      acf: { galeria: [{ url: '/g.svg', sizes: { medium: '/g-m.svg' } }] },
    }),
  );

interface Pedido {
  args: unknown[];
  answer: Subject<Post[]>;
}

describe('CategoriaPage', () => {
  let fixture: ComponentFixture<CategoriaPage>;
  let page: CategoriaPage;
  let pedidos: Pedido[];
  let alerts: string[];
  // One object for the suite, so its calls are cleared before each test.
  const nav = { push: vi.fn(async () => undefined) };

  beforeEach(() => {
    pedidos = [];
    alerts = [];
    nav.push.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: Nav, useValue: nav },
        { provide: Feedback, useValue: { plainAlert: (t: string) => alerts.push(t), alert: () => new Promise(() => undefined) } },
        { provide: KeyValueStore, useValue: new MemoryDeviceStore() },
        { provide: AnalyticsProvider, useValue: { insertEvento: () => undefined } },
        {
          provide: PostsProvider,
          useValue: {
            // The position in `pedidos` is the order of asking, and the tests address requests by
            // that index.
            getPosts: (...args: unknown[]) => {
              const answer = new Subject<Post[]>();
              pedidos.push({ args, answer });
              return answer;
            },
            // Category 2 is the home feed, so the page also asks for stories and the category
            // name. These streams stay silent and keep out of the feed's results.
            getPostsParams: () => NEVER,
            getCategoryName: () => NEVER,
          },
        },
      ],
    });
    TestBed.overrideComponent(CategoriaPage, { remove: { imports: [HeaderComponent] } });
    fixture = TestBed.createComponent(CategoriaPage);
    fixture.componentRef.setInput('telaInfo', { acf_fc_layout: 'categoria', categoria: 2, imagem_destaque: '/banner.svg' });
    page = fixture.componentInstance;
    // Runs `ngOnInit`, so `pedidos[0]` exists when a test body starts.
    fixture.detectChanges();
  });

  // Answers the newest request unless an index is given; the default is worked out at each call.
  // The timer wait lets the page's chain of promises finish, including the sending of a following
  // request, before the screen is redrawn.
  const answer = async (value: Post[] | Error, i = pedidos.length - 1) => {
    const { answer: a } = pedidos[i]!;
    if (value instanceof Error) a.error(value);
    else {
      a.next(value);
      a.complete();
    }
    await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
  };
  const infinite = () =>
    ({ target: { complete: vi.fn(async () => undefined) } }) as unknown as InfiniteScrollCustomEvent & {
      target: { complete: ReturnType<typeof vi.fn> };
    };
  const refresher = () =>
    ({ target: { complete: vi.fn(async () => undefined) } }) as unknown as RefresherCustomEvent & {
      target: { complete: ReturnType<typeof vi.fn> };
    };
  const el = () => fixture.nativeElement as HTMLElement;
  const ids = () => page.posts().map((p) => p.id);

  /** The rest of a page is drawn when the browser is idle (a timer in this test environment). */
  async function restoDaPagina() {
    // A longer wait than the one in `answer`, to give the idle callback time to run.
    await new Promise((r) => setTimeout(r, 20));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // The order is fixed: request 1 does not exist until the carousel has been answered.
  async function firstLoad(n = 11, slides = 3) {
    await answer(carrossel(slides), 0);
    await answer(pagina(1, n), 1);
  }

  // The first eleven posts give twelve entries, with 900 at the 11th place and news post 11 pushed
  // to the 12th.
  it('asks for the carousel once, then the first page from the cache, and places a carousel post at the 11th place', async () => {
    expect(el().querySelector('load-card')).not.toBeNull();
    expect(pedidos[0]!.args).toEqual(['carrossel', true, null, 11, 0]);
    await answer(carrossel(3), 0);
    expect(pedidos[1]!.args).toEqual(['posts', true, 2, 11, 0]);
    await answer(pagina(1, 11), 1);
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 900, 11]);
    expect(el().querySelector('load-card')).toBeNull();
    expect(el().querySelector<HTMLImageElement>('img.banner')?.getAttribute('src')).toBe('/banner.svg');
  });

  it('draws the first cards at once and the rest of the page once the browser is idle, in the list order', async () => {
    const titulos = () => [...el().querySelectorAll('article')].map((a) => a.querySelector('.titulo, .titulo-galeria')?.textContent);
    await firstLoad();
    // Only `primeirosCards`, three, are drawn with the page; the other nine wait for the idle
    // moment.
    expect(titulos()).toEqual(['Notícia 1', 'Notícia 2', 'Notícia 3']);
    await restoDaPagina();
    expect(titulos()).toEqual([...pagina(1, 10).map((p) => p.title?.rendered), 'Galeria – 0', 'Notícia 11']);
    // A refresh down to fewer cards than the first batch, then a full page again.
    void page.refresh(refresher());
    // The carousel is not asked for again, so the refresh is request 2.
    await answer(pagina(50, 2), 2);
    // Two cards are fewer than the first batch, so they appear without the idle wait.
    expect(titulos()).toEqual(['Notícia 50', 'Notícia 51']);
    void page.refresh(refresher());
    await answer(pagina(60, 11), 3);
    await restoDaPagina();
    // Eleven news posts and one carousel post.
    expect(titulos()).toHaveLength(12);
  });

  it('draws a regular card with its counters and excerpt, and a gallery card with the title as text, its entities decoded', async () => {
    // The empty page ends the loading without listing anything, since a carousel post is placed
    // only on a full page. The two cards under test are then put straight into the list.
    await answer([post(1, { acf: { fonte: 'QSMS' } }), ...carrossel(1)], 0);
    await answer([], 1);
    page.lista.replace({ posts: [post(1, { acf: { fonte: 'QSMS' } }), carrossel(1)[0]!], idx: 1, hasNext: false });
    fixture.detectChanges();
    const [regular, galeria] = Array.from(el().querySelectorAll('article'));
    expect(regular!.querySelector('.fonte')?.textContent).toBe('QSMS');
    expect(regular!.querySelector('.resumo')?.innerHTML).toContain('<b> Leia mais</b>');
    expect(regular!.querySelector('.data')?.textContent?.trim()).toBe('5/mar');
    const contadores = Array.from(regular!.querySelectorAll('.contadores > span'));
    // Leaves out the icons, which are hidden from readers too, so that only the visible number is
    // compared.
    expect(contadores.map((s) => s.querySelector('[aria-hidden="true"]:not(.fa, .icone)')?.textContent?.trim())).toEqual([
      '1',
      '2',
      '3',
      '4',
    ]);
    // A reader hears each number with its word.
    expect(contadores.map((s) => s.querySelector('.visually-hidden')?.textContent?.trim())).toEqual([
      '1 curtida',
      '2 gostei',
      '3 palmas',
      '4 comentários',
    ]);
    expect(galeria!.querySelector('.contadores, .fonte, .resumo')).toBeNull();
    expect(galeria!.querySelector('.titulo-galeria')?.textContent).toBe('Galeria – 0');
    // No child elements means that the title was set as text and not as markup.
    expect(galeria!.querySelector('.titulo-galeria')?.children).toHaveLength(0);
    expect(galeria!.querySelectorAll('swiper-slide').length).toBe(1);
  });

  it('a card opens the article as a news post, carousel posts too', async () => {
    await firstLoad();
    // Index 10 holds the carousel post. Its own type is `carrossel`, yet it is opened with
    // `postType` `posts`.
    page.goToSingle(page.posts()[10]!);
    expect(nav.push).toHaveBeenCalledWith(loadSinglePage, { postId: 900, postType: 'posts' });
  });

  // `firstValueFrom` also rejects when a stream completes without a value, so both cases take the
  // same failure path.
  it.each<[string, () => void]>([
    ['a failed carousel', () => pedidos[0]!.answer.error(new Error('offline'))],
    ['a carousel stream that ends with no answer', () => pedidos[0]!.answer.complete()],
  ])('%s ends the loading cards with the plain alert and loads no page', async (_case, end) => {
    end();
    await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
    // The alert waits for the next turn, once the cards have ended.
    await new Promise((r) => setTimeout(r));
    expect(alerts).toEqual(['Erro ao carregar tela']);
    // Still only the carousel request: without its answer the page does not ask for news.
    expect(pedidos.length).toBe(1);
    expect(el().querySelector('load-card')).toBeNull();
    expect(el().querySelector('load-failed')?.textContent).toContain('Não foi possível carregar as notícias.');
  });

  it('"Tentar novamente" after a failed carousel asks for it again, then the first page', async () => {
    await answer(new Error('offline'), 0);
    // With the carousel marked as failed, the retry starts from the carousel, so it is request 1
    // and the first page is request 2.
    void page.tentarNovamente();
    fixture.detectChanges();
    expect(el().querySelector('load-card')).not.toBeNull();
    expect(pedidos[1]!.args).toEqual(['carrossel', true, null, 11, 0]);
    await answer(carrossel(1), 1);
    await answer(pagina(1, 11), 2);
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 900, 11]);
    expect(el().querySelector('load-failed')).toBeNull();
  });

  it('scrolls to the next page without the cache, and completes at once when no page follows', async () => {
    await firstLoad();
    const ev = infinite();
    const done = page.nextPage(ev);
    // The offset counts news posts only: 11, although twelve entries are listed.
    expect(pedidos[2]!.args).toEqual(['posts', false, 2, 11, 11]);
    // Four posts are fewer than a full page, which tells the list that nothing follows.
    await answer(pagina(12, 4));
    await done;
    expect(ev.target.complete).toHaveBeenCalled();
    // The first twelve entries are the first page with its carousel post.
    expect(ids().slice(12)).toEqual([12, 13, 14, 15]);
    const last = infinite();
    await page.nextPage(last);
    expect(last.target.complete).toHaveBeenCalled();
    // The last scroll added no request: the event was completed without asking.
    expect(pedidos.length).toBe(3);
  });

  it('a failed page ends the infinite scroll, keeps the list, and the next scroll asks the same offset again', async () => {
    await firstLoad();
    const ev = infinite();
    const done = page.nextPage(ev);
    await answer(new Error('500'));
    await done;
    // The alert waits for the spinners to leave the screen.
    await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
    expect(ev.target.complete).toHaveBeenCalled();
    expect(alerts).toEqual(['Erro ao carregar tela']);
    expect(ids().length).toBe(12);
    expect(el().querySelector('load-card')).toBeNull();
    expect(el().querySelector('load-failed')).not.toBeNull();
    const pedidosAntes = pedidos.length;
    // Reports a position 1200 px above the end (2000 - 0 - 800) before asking again, as if the
    // reader had moved away from the bottom after the failure.
    await page.lista.scrolled({
      target: { getScrollElement: async () => ({ scrollHeight: 2000, scrollTop: 0, clientHeight: 800 }) },
    } as unknown as Event);
    void page.nextPage(infinite());
    expect(pedidos.length).toBe(pedidosAntes + 1);
    // The failed page did not move the offset, so no posts are skipped.
    expect(pedidos.at(-1)!.args).toEqual(['posts', false, 2, 11, 11]);
  });

  it('a refresh after three pages rebuilds the list from the first page and carousel post, and goes on at offset 11', async () => {
    await firstLoad(11, 5);
    // Three pages in all, each with its own carousel post: 33 + 3 = 36 entries.
    for (const from of [12, 23]) {
      const done = page.nextPage(infinite());
      await answer(pagina(from, 11));
      await done;
    }
    expect(ids().length).toBe(36);
    const ev = refresher();
    const done = page.refresh(ev);
    expect(pedidos.at(-1)!.args).toEqual(['posts', true, 2, 11, 0]);
    await answer(pagina(1, 11));
    await done;
    expect(ev.target.complete).toHaveBeenCalled();
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 900, 11]);
    void page.nextPage(infinite());
    // Offset 11 and not 33: the refresh also resets the place from which paging goes on.
    expect(pedidos.at(-1)!.args).toEqual(['posts', false, 2, 11, 11]);
    // The carousel is never asked for again.
    expect(pedidos.filter((p) => p[`args`][0] === 'carrossel').length).toBe(1);
  });

  it('a failed refresh ends the refresher and keeps the list and its place', async () => {
    await firstLoad();
    const more = page.nextPage(infinite());
    await answer(pagina(12, 11));
    await more;
    const ev = refresher();
    const done = page.refresh(ev);
    await answer(new Error('offline'));
    await done;
    expect(ev.target.complete).toHaveBeenCalled();
    // Two pages of eleven and two carousel posts, untouched by the failed refresh.
    expect(ids().length).toBe(24);
    void page.nextPage(infinite());
    // Paging goes on after the 22 posts already listed, as if the refresh had not been tried.
    expect(pedidos.at(-1)!.args).toEqual(['posts', false, 2, 11, 22]);
  });

  it('a page asked before a refresh does not land in the refreshed list', async () => {
    await firstLoad();
    const ev = infinite();
    const more = page.nextPage(ev);
    // Started while the next page is still pending, so two requests overlap: page two is the older
    // and the refresh the newer.
    const refreshed = page.refresh(refresher());
    await answer(pagina(1, 11));
    await refreshed;
    // Answers the older request after the refresh has been applied.
    await answer(pagina(12, 11), pedidos.length - 2);
    await more;
    expect(ev.target.complete).toHaveBeenCalled();
    // Twelve entries means that the late page was dropped. Had it been merged, its eleven posts
    // would follow.
    expect(ids().length).toBe(12);
  });
});
