/*
 * Mounts TagPage in TestBed and drives it through a stub of PostsProvider that records each
 * request and leaves its answer open. A test opens the page with a tag, checks the arguments sent,
 * then feeds posts or an error through the answer helper and reads the drawn cards, hasNext and
 * the alerts. The recorded requests are emptied before each test, so index 0 is the one made on
 * opening and later ones come from a refresh or a next page.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Subject } from 'rxjs';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular/standalone';
import { Nav } from '../../platform/nav';
import { Feedback } from '../../platform/feedback';
import { PostsProvider } from '../../providers/posts/posts';
import { HeaderComponent } from '../../components/header/header.component';
import { loadSinglePage } from '../../app/pages';
import type { Post } from '../../models/post';
import { TagPage } from './tag.page';
import { FakeFeedback, FakeNav } from '../../testing/feedback-fake';

/**
 * The spread comes last and is shallow: an acf passed in extra replaces the default one whole, so
 * a post built with only a galeria has no fonte.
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
  acf: { fonte: 'QSMS' },
  ...extra,
});
/**
 * Ids run on from the start value: pagina(3, 50) gives 50, 51 and 52, which tells a new answer
 * from the old list.
 */
const pagina = (n: number, from = 1) => Array.from({ length: n }, (_, i) => post(from + i));

interface Pedido {
  args: unknown[];
  answer: Subject<Post[]>;
}

/**
 * One stub stands for both the refresher and the infinite scroll event, since the page only calls
 * target.complete on either.
 */
const control = () =>
  ({ target: { complete: vi.fn(async () => undefined) } }) as unknown as RefresherCustomEvent &
    InfiniteScrollCustomEvent & { target: { complete: ReturnType<typeof vi.fn> } };

describe('TagPage', () => {
  let fixture: ComponentFixture<TagPage>;
  let page: TagPage;
  let pedidos: Pedido[];
  let feedback: FakeFeedback;
  const nav = new FakeNav();

  // The first check runs ngAfterViewInit, which queues the request as a microtask; the await lets
  // it go out, and the second check draws the loading state. Without the await no request would be
  // recorded yet.
  async function open(tag: string): Promise<void> {
    fixture = TestBed.createComponent(TagPage);
    fixture.componentRef.setInput('tag', tag);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await Promise.resolve();
    fixture.detectChanges();
  }

  beforeEach(() => {
    pedidos = [];
    feedback = new FakeFeedback();
    // The nav fake is shared by all the tests, so pushes counted in an earlier one must be
    // cleared.
    vi.mocked(nav.push).mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: Nav, useValue: nav },
        { provide: Feedback, useValue: feedback },
        {
          provide: PostsProvider,
          useValue: {
            // The Subject emits nothing by itself, so the page stays loading until the test
            // answers.
            getPostsTag: (...args: unknown[]) => {
              const answer = new Subject<Post[]>();
              pedidos.push({ args, answer });
              return answer;
            },
          },
        },
      ],
    });
    TestBed.overrideComponent(TagPage, { remove: { imports: [HeaderComponent] } });
  });

  afterEach(() => vi.useRealTimers());

  // Answers the latest request unless an index is given. An Error fails the stream; a list is
  // emitted and then completes it.
  const answer = async (value: Post[] | Error, i = pedidos.length - 1) => {
    const { answer: a } = pedidos[i]!;
    if (value instanceof Error) a.error(value);
    else {
      a.next(value);
      a.complete();
    }
    // A timer fires after the pending microtasks, so the page's promise chain has run on before
    // the view is checked again.
    await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
  };
  const el = () => fixture.nativeElement as HTMLElement;

  it('asks for the first 11 posts of its tag, uncached and in no category, with the loading cards up meanwhile', async () => {
    await open('QSMS');
    expect(pedidos.map((p) => p.args)).toEqual([['posts', false, null, 11, 0, 'QSMS']]);
    expect(el().querySelector('load-card')).not.toBeNull();
    await answer(pagina(11));
    expect(el().querySelector('load-card')).toBeNull();
    expect(el().querySelectorAll('article').length).toBe(11);
    // 11 posts fill the page, so hasNext is true, yet the template draws no infinite scroll for
    // it.
    expect(page.hasNext).toBe(true);
    expect(el().querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('draws the cards of the feed; each shows its own tag as a label, and heading, excerpt and image open the article', async () => {
    await open('QSMS');
    await answer([post(7, { acf: { fonte: '<em>Meio Ambiente</em>' } })]);
    const card = el().querySelector('article')!;
    const chip = card.querySelector('.fonte')!;
    expect(chip.tagName).toBe('SPAN');
    expect(chip.innerHTML).toBe('<em>Meio Ambiente</em>');
    (chip as HTMLElement).click();
    // The label is a plain span: a tap on it must not navigate, so the three pushes counted below
    // come from the other parts alone.
    expect(nav.push).not.toHaveBeenCalled();
    expect(card.querySelector('.resumo')?.innerHTML).toContain('<b> Leia mais</b>');
    expect(card.querySelector('.data')?.textContent?.trim()).toBe('5/mar');
    for (const selector of ['.cabecalho', '.resumo', '.imagem']) card.querySelector<HTMLElement>(selector)!.click();
    expect(nav.push).toHaveBeenCalledTimes(3);
    expect(nav.push).toHaveBeenCalledWith(loadSinglePage, { postId: 7, postType: 'posts' });
  });

  it('draws a gallery post as the slideshow card', async () => {
    await open('QSMS');
    await answer([post(8, { acf: { galeria: [{ sizes: { medium: '/g.svg' } }, { sizes: { medium: '/h.svg' } }] } })]);
    const card = el().querySelector('article.card-galeria')!;
    expect(card.querySelectorAll('swiper-slide').length).toBe(2);
    expect(card.querySelector('.fonte, .contadores')).toBeNull();
  });

  it('an empty tag ends on an empty screen', async () => {
    await open('Nada');
    await answer([]);
    expect(el().querySelector('load-card, article')).toBeNull();
    // An empty list is a valid answer, not a failure, so no alert is raised.
    expect(feedback.plainAlerts).toEqual([]);
  });

  it('a refresh replaces the list with the same first page and ends the refresher', async () => {
    await open('QSMS');
    await answer(pagina(11));
    const ev = control();
    // Not awaited here: refresh settles only after its request is answered, so awaiting it before
    // the answer would hang the test.
    const done = page.refresh(ev);
    fixture.detectChanges();
    expect(el().querySelector('load-card')).not.toBeNull();
    expect(pedidos[1]!.args).toEqual(['posts', false, null, 11, 0, 'QSMS']);
    await answer(pagina(3, 50));
    await done;
    expect(ev.target.complete).toHaveBeenCalled();
    // Ids 1 to 11 are gone and only the three new ones stay, which proves the list was replaced
    // and not appended to.
    expect(page.posts().map((p) => p.id)).toEqual([50, 51, 52]);
    expect(page.hasNext).toBe(false);
  });

  it('a failed request ends the loading cards and the refresher, keeps the list and says so', async () => {
    await open('QSMS');
    await answer(pagina(2));
    const ev = control();
    const done = page.refresh(ev);
    await answer(new Error('500'));
    await done;
    expect(ev.target.complete).toHaveBeenCalled();
    expect(el().querySelector('load-card')).toBeNull();
    // The two posts of the first answer are still drawn beside the failure notice.
    expect(el().querySelectorAll('article').length).toBe(2);
    expect(el().querySelector('load-failed')).not.toBeNull();
    await new Promise((r) => setTimeout(r));
    expect(feedback.plainAlerts).toEqual(['Erro ao carregar tela']);
  });

  it('the next page, were it offered, asks 11 further on only after a full page', async () => {
    await open('QSMS');
    await answer(pagina(5));
    const none = control();
    await page.nextPage(none);
    expect(none.target.complete).toHaveBeenCalled();
    // Five posts are fewer than 11, so nextPage sends nothing, but it still completes the control;
    // otherwise its spinner would never end.
    expect(pedidos.length).toBe(1);
    // A full answer is needed to turn hasNext on before the next page can be asked for.
    const again = page.refresh(control());
    await answer(pagina(11));
    await again;
    const ev = control();
    const done = page.nextPage(ev);
    // The fourth argument is the page size and the fifth the offset: after one full page the
    // offset moves from 0 to 11.
    expect(pedidos.at(-1)!.args).toEqual(['posts', false, null, 11, 11, 'QSMS']);
    await answer(pagina(1, 90));
    await done;
    expect(ev.target.complete).toHaveBeenCalled();
  });
});
