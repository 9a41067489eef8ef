/*
 * Drives the video list page with requests that the tests answer by hand. Each `getPosts` call
 * lands in `pedidos` with its arguments and an open `Subject`, so a test decides when and how it
 * ends. Index 0 is the first videos request, 1 the lives request that follows its answer, and 2
 * the next page of videos. `answer` settles one of them and renders again.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { Nav } from '../../platform/nav';
import { Feedback } from '../../platform/feedback';
import { PostsProvider } from '../../providers/posts/posts';
import { HeaderComponent } from '../../components/header/header.component';
import type { Post } from '../../models/post';
import { VideoPage } from './video.page';
import { FakeFeedback, FakeNav } from '../../testing/feedback-fake';

/**
 * The title carries markup on purpose: a card expected to read 'Vídeo 1' would fail if the tags
 * showed up as text.
 */
const post = (id: number): Post => ({
  id,
  title: { rendered: `Vídeo <b>${id}</b>` },
  featured_media: `/img/${id}.svg`,
  acf: { video: [] },
});
/**
 * Consecutive ids from `from`: `pagina(11, 3)` gives the posts 11, 12 and 13.
 */
const pagina = (from: number, n: number) => Array.from({ length: n }, (_, i) => post(from + i));

interface Pedido {
  args: unknown[];
  answer: Subject<Post[]>;
}

describe('VideoPage', () => {
  let fixture: ComponentFixture<VideoPage>;
  let page: VideoPage;
  let pedidos: Pedido[];
  let feedback: FakeFeedback;
  // One instance serves the whole file, which is why `beforeEach` clears the calls of `openModal`.
  const nav = new FakeNav();

  function create(tela: Record<string, unknown> = { acf_fc_layout: 'videos', categoria: 6 }) {
    // Takes the header out of the page's imports, so the header component is not created with it.
    // The override has to come before `createComponent`.
    TestBed.overrideComponent(VideoPage, { remove: { imports: [HeaderComponent] } });
    fixture = TestBed.createComponent(VideoPage);
    // The category is read when the first render runs `ngOnInit`, so the input has to be set
    // before `detectChanges`.
    fixture.componentRef.setInput('telaInfo', tela);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  beforeEach(() => {
    pedidos = [];
    feedback = new FakeFeedback();
    vi.mocked(nav.openModal).mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: Nav, useValue: nav },
        { provide: Feedback, useValue: feedback },
        {
          provide: PostsProvider,
          useValue: {
            getPosts: (...args: unknown[]) => {
              // A `Subject` of its own for each call keeps the requests independent: ending one
              // leaves the others pending.
              const answer = new Subject<Post[]>();
              pedidos.push({ args, answer });
              return answer;
            },
          },
        },
      ],
    });
  });

  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
  });

  // A value is followed by `complete`, like a single HTTP answer; an `Error` ends the stream
  // through the error handler instead.
  const answer = (i: number, value: Post[] | Error) => {
    const { answer: a } = pedidos[i]!;
    if (value instanceof Error) a.error(value);
    else {
      a.next(value);
      a.complete();
    }
    fixture.detectChanges();
  };
  const el = (): HTMLElement => fixture.nativeElement;
  const titulos = () => [...el().querySelectorAll('.card .titulo')].map((t) => t.textContent);
  const mostrar = (sessao: 'videos' | 'lives') => {
    page.onSessao(sessao);
    fixture.detectChanges();
  };

  // The arguments are the kind, the flag that is true on first reads, the category 6, the page
  // size 10 and the offset 0.
  it('asks for the lives only once the videos answered, and keeps the overlay up until then', () => {
    create();
    expect(pedidos.map((p) => p.args)).toEqual([['videos', true, 6, 10, 0]]);
    answer(0, pagina(1, 2));
    expect(pedidos.map((p) => p.args[0])).toEqual(['videos', 'lives']);
    expect(pedidos[1]!.args).toEqual(['lives', true, 6, 10, 0]);
    // The videos have answered, but the loading handle has passed on to the lives request, so
    // nothing may have been dismissed yet.
    expect(feedback.dismissals).toBe(0);
    answer(1, [post(50)]);
    expect(feedback.dismissals).toBeGreaterThan(0);
    expect(titulos()).toEqual(['Vídeo 1', 'Vídeo 2']);
    mostrar('lives');
    expect(titulos()).toEqual(['Vídeo 50']);
    expect(el().textContent).not.toContain('EM BREVE');
  });

  // An empty answer is not a failure: only the lives segment has a text for it.
  it('shows "EM BREVE" for no lives and nothing at all for no videos', () => {
    create();
    answer(0, []);
    answer(1, []);
    expect(el().querySelectorAll('.card')).toHaveLength(0);
    expect(el().querySelector('.lista')!.textContent!.trim()).toBe('');
    mostrar('lives');
    expect(el().querySelector('.em-breve')!.textContent).toBe('EM BREVE');
  });

  // Ten posts of ten make a full page, so `hasNext` is true and `nextPage` moves the offset from 0
  // to 10. Three more posts make 13 and are fewer than ten, so `hasNext` turns false and the last
  // `nextPage` returns without a request.
  it('sets hasNext from a full page, and only nextPage asks for more, uncached', () => {
    create();
    answer(0, pagina(1, 10));
    expect(page.hasNext).toBe(true);
    answer(1, pagina(100, 10));
    // Still two: a full page alone does not fetch the following one.
    expect(pedidos).toHaveLength(2);
    page.nextPage();
    expect(pedidos[2]!.args).toEqual(['videos', false, 6, 10, 10]);
    answer(2, pagina(11, 3));
    expect(page.hasNext).toBe(false);
    expect(page.posts()).toHaveLength(13);
    page.nextPage();
    expect(pedidos).toHaveLength(3);
  });

  // The videos' error handler starts the lives request as well, so index 1 exists although index 0
  // failed.
  it('a failed videos read still loads the lives, closes the overlay and says what failed', () => {
    create();
    answer(0, new Error('500'));
    expect(pedidos[1]!.args[0]).toBe('lives');
    answer(1, new Error('500'));
    expect(feedback.dismissals).toBeGreaterThan(0);
    expect(el().querySelector('.aviso')!.textContent).toBe('Não foi possível carregar os vídeos.');
    mostrar('lives');
    expect(el().querySelector('.aviso')!.textContent).toBe('Não foi possível carregar as lives.');
    // A failed read must not pass for an empty list, so its notice stands in place of "EM BREVE".
    expect(el().querySelector('.em-breve')).toBeNull();
  });

  // The lives request is still open here, so the dismissal can only come from `ngOnDestroy`.
  it('left while loading, it closes its overlay', () => {
    create();
    answer(0, []);
    fixture.destroy();
    expect(feedback.dismissals).toBeGreaterThan(0);
  });

  // A missing `categoria` becomes null, not undefined. `post(7)` builds a new object for the
  // expectation, which works because the arguments are compared by content.
  it('a screen record without a category asks for the lists without one; a tap opens the player', async () => {
    create({ acf_fc_layout: 'videos' });
    expect(pedidos[0]!.args[2]).toBeNull();
    answer(0, [post(7)]);
    answer(1, []);
    (el().querySelector('.card') as HTMLButtonElement).click();
    expect(nav.openModal).toHaveBeenCalledWith(expect.any(Function), { video: post(7) }, { label: expect.any(String) });
  });
});
