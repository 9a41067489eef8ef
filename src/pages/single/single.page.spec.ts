/*
 * Renders the article screen against a post request that the test answers by hand. open() sets the
 * inputs and starts the request, then arrive() delivers a post and renders again, so the state in
 * between can be tested too. Assertions read the rendered elements, the recorded metrics events
 * and the calls to the navigation, browser and share fakes. The arrays and the feedback fake are
 * new for each test, while the other shared fakes only have their calls cleared.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { Nav } from '../../platform/nav';
import { Feedback } from '../../platform/feedback';
import { BrowserOpener } from '../../platform/browser';
import { provideLinkTaps } from '../../platform/link-taps';
import { ShareService } from '../../platform/share';
import { SingleProvider } from '../../providers/single/single';
import { SocialProvider } from '../../providers/social/social';
import { LoginProvider } from '../../providers/login/login';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { HeaderComponent } from '../../components/header/header.component';
import { DOMAIN } from '../../app/constants';
import { loadMapaPage } from '../../app/pages';
import type { Post } from '../../models/post';
import { SinglePage } from './single.page';
import { FakeFeedback, FakeNav } from '../../testing/feedback-fake';

/**
 * A full article with material for the tests below: a title with a reference and a tag, a link
 * with a nested element, an image with a handler, and a script. The date lies three hours back
 * from now. Overrides are shallow, so passing a new acf drops the carousel as well.
 */
const artigo = (extra: Partial<Post> = {}): Post => ({
  id: 12,
  date: new Date(Date.now() - 3 * 3_600_000).toISOString(),
  title: { rendered: 'Porto &#8211; <b>recorde</b>' },
  content: {
    rendered:
      '<p>Leia o <a href="https://quorvel.com.br/r"><strong id="dentro">relatório</strong></a>.</p>' +
      '<img id="foto" src="https://cdn.quorvel.com.br/f.jpg" onerror="window.hacked = true"><script>window.hacked = true</script>',
  },
  featured_media: 'https://cdn.quorvel.com.br/destaque.jpg',
  categoria: 'Notícias',
  comment_status: 'open',
  comments_total: 2,
  acf: { carrosel: [{ url: 'https://cdn/g1.jpg', sizes: { medium: 'https://cdn/g1-m.jpg' } }] },
  ...extra,
});

describe('SinglePage', () => {
  let fixture: ComponentFixture<SinglePage>;
  // Belongs to the latest request; a retry replaces it, so arrive() then answers the retry.
  let answer: Subject<Post>;
  // The arguments of each post request in order; its length also tells how many requests were
  // made.
  let asked: unknown[][];
  let eventos: unknown[][];
  let feedback: FakeFeedback;
  const nav = new FakeNav();
  const browser = { openSystem: vi.fn(async () => undefined) };
  const share = { share: vi.fn(async () => false) };

  beforeEach(() => {
    asked = [];
    eventos = [];
    feedback = new FakeFeedback();
    // These fakes outlive a single test, so calls from an earlier one would otherwise satisfy or
    // break later assertions.
    vi.mocked(nav.openModal).mockClear();
    browser.openSystem.mockClear();
    share.share.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: Nav, useValue: nav },
        { provide: BrowserOpener, useValue: browser },
        provideLinkTaps(),
        { provide: ShareService, useValue: share },
        { provide: Feedback, useValue: feedback },
        {
          provide: SingleProvider,
          useValue: {
            // Answers nothing by itself: the screen stays in its loading state until the test
            // emits a post or an error.
            getPost: (...args: unknown[]) => {
              asked.push(args);
              answer = new Subject<Post>();
              return answer;
            },
          },
        },
        {
          provide: SocialProvider,
          useValue: {
            // The counters and comments answer at once with empty lists, so they need no waiting
            // and add nothing to the page.
            getComments: () => of([]),
            getLikes: () => of({ likes: [], i_like_this: false }),
            getPalmas: () => of({ palmas: [], i_palmas_this: false }),
            getGostei: () => of({ gostei: [], i_gostei_this: false }),
          },
        },
        { provide: LoginProvider, useValue: { getCurrentUsuario: () => ({ ID: 7 }) } },
        { provide: AnalyticsProvider, useValue: { insertEvento: (...a: unknown[]) => eventos.push(a) } },
      ],
    });
    // Takes the real header out of the page's imports, which keeps its template and dependencies
    // out of these tests. It has to happen before the component is created.
    TestBed.overrideComponent(SinglePage, { remove: { imports: [HeaderComponent] } });
  });

  // The optional call covers a test that fails before open() has created a fixture.
  afterEach(() => fixture?.destroy());

  function open(params: Record<string, unknown>) {
    fixture = TestBed.createComponent(SinglePage);
    // Inputs go in before the first change detection, so the screen has them when it starts and
    // asks for the right post.
    for (const [k, v] of Object.entries(params)) fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
  }
  function arrive(post: Post) {
    answer.next(post);
    answer.complete();
    // The answer comes from outside the page's own events, so the view is rendered again
    // explicitly.
    fixture.detectChanges();
  }
  const el = () => fixture.nativeElement as HTMLElement;

  // A pushed screen uses its id and type as given, and "123" stays a text. As a root for the
  // layout "post" it must ask for "posts", even though the record itself says "videos".
  it.each([
    ['pushed with an id and a type', { postId: '123', postType: 'videos' }, ['123', 'videos']],
    ['set as root for the layout "post"', { telaInfo: { acf_fc_layout: 'post', postId: 55, postType: 'videos' } }, [55, 'posts']],
  ])('loads the post %s', (_label, params, expected) => {
    open(params);
    expect(asked).toEqual([expected]);
  });

  it('shows the post with the relative date, sends "postagem" and closes the overlay', () => {
    open({ postId: 12, postType: 'posts' });
    arrive(artigo());
    expect(feedback.dismissals).toBe(1);
    expect(el().querySelector('.tempo')?.textContent).toContain('há 3 horas');
    expect(el().querySelector('.categoria')?.textContent).toBe('Notícias');
    // The reference has become a dash while the bold tag is still markup: the title is rendered as
    // HTML, not as plain text.
    expect(el().querySelector('.titulo')?.innerHTML).toBe('Porto – <b>recorde</b>');
    expect(el().querySelector('.destaque img')?.getAttribute('src')).toBe('https://cdn.quorvel.com.br/destaque.jpg');
    expect(el().querySelectorAll('.slides swiper-slide').length).toBe(1);
    expect(el().querySelector('comentarios')).not.toBeNull();
    // The metrics receive the title as the server wrote it, with reference and tag untouched.
    expect(eventos).toEqual([['evento', 'postagem', { titulo_post: 'Porto &#8211; <b>recorde</b>', categoria: 'Notícias' }]]);
  });

  it('runs nothing from the server HTML: scripts and handlers are removed before it is trusted', () => {
    open({ postId: 12, postType: 'posts' });
    arrive(artigo());
    const conteudo = el().querySelector('.conteudo')!;
    expect(conteudo.querySelector('script')).toBeNull();
    expect(conteudo.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    // Cleaning must not go too far: the link keeps its address.
    expect(conteudo.querySelector('a')?.getAttribute('href')).toBe('https://quorvel.com.br/r');
  });

  // An empty category leaves its label out of the page, but the event still needs a value and
  // falls back to "home".
  it('a post without open comments and without category: no thread, and "home" in the metrics', () => {
    open({ postId: 12, postType: 'posts' });
    arrive(artigo({ comment_status: 'closed', categoria: '' }));
    expect(el().querySelector('comentarios')).toBeNull();
    expect(el().querySelector('.categoria')).toBeNull();
    expect(eventos[0]![2]).toEqual({ titulo_post: 'Porto &#8211; <b>recorde</b>', categoria: 'home' });
  });

  // The last two columns are the expected player tag and its address; both are null where nothing
  // may be embedded.
  it.each([
    [
      'a well-formed YouTube id plays in the embedded player',
      { acf_fc_layout: 'video_do_youtube', id_do_video: 'M7lc1UVf-VE' },
      'iframe',
      'https://www.youtube.com/embed/M7lc1UVf-VE',
    ],
    ['a malformed YouTube id embeds nothing', { acf_fc_layout: 'video_do_youtube', id_do_video: '"><script>' }, null, null],
    [
      'an uploaded video plays with the featured image as poster',
      { acf_fc_layout: 'upload_de_video', upload: 'https://cdn/v.mp4' },
      'video',
      'https://cdn/v.mp4',
    ],
    ['an outside address that is not https embeds nothing', { acf_fc_layout: 'url_de_video', url: 'http://x/v' }, null, null],
  ])('%s, and the featured image stays out', (_label, video, tag, src) => {
    open({ postId: 12, postType: 'posts' });
    arrive(artigo({ acf: { video_anexado: [video] } }));
    // An attached video entry displaces the featured image even when its address is refused and no
    // player appears.
    expect(el().querySelector('.destaque')).toBeNull();
    const player = el().querySelector('.midia iframe, .midia video');
    // Without a player the optional chain gives undefined, which is turned into null to match the
    // table.
    expect(player?.tagName.toLowerCase() ?? null).toBe(tag);
    if (tag === 'iframe') expect(player?.getAttribute('src')).toBe(src);
    if (tag === 'video') {
      // The featured image is not lost for an uploaded video: it serves as the poster.
      expect(player?.getAttribute('poster')).toBe('https://cdn.quorvel.com.br/destaque.jpg');
      expect(player?.querySelector('source')?.getAttribute('src')).toBe(src);
    }
  });

  it('a tap inside a link opens it outside the app; a tap on an image opens the viewer', () => {
    open({ postId: 12, postType: 'posts' });
    arrive(artigo());
    const dentro = el().querySelector<HTMLElement>('#dentro')!;
    // It must bubble, because the tap lands on the nested element and not on the link itself, and
    // be cancelable, or defaultPrevented would stay false whatever the handler did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    dentro.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(browser.openSystem).toHaveBeenCalledWith('https://quorvel.com.br/r');
    // An image inside the text and the featured image open the same viewer, each with its own
    // address.
    el().querySelector<HTMLElement>('.conteudo #foto')!.click();
    expect(nav.openModal).toHaveBeenCalledWith(loadMapaPage, { url: 'https://cdn.quorvel.com.br/f.jpg' }, { label: 'Imagem ampliada' });
    el().querySelector<HTMLElement>('.destaque')!.click();
    expect(nav.openModal).toHaveBeenLastCalledWith(
      loadMapaPage,
      { url: 'https://cdn.quorvel.com.br/destaque.jpg' },
      { label: 'Imagem ampliada' },
    );
  });

  it('shares the title without markup, the invitation and the deep link, after the "compartilhou" event', async () => {
    open({ postId: '12', postType: 'videos' });
    arrive(artigo());
    await fixture.componentInstance.compartihar();
    // The dash comes from the decoded reference and the bold tags are gone; the link carries the
    // type the screen was opened with.
    expect(share.share).toHaveBeenCalledWith({
      text: `Porto – recorde\nConfira a matéria na íntegra no App GRUPO QUORVEL\n${DOMAIN}/materia/12/videos`,
    });
    // Arrival of the post is recorded first, the share second; the share fake answers false and
    // the event is there all the same.
    expect(eventos.map((e) => e[1])).toEqual(['postagem', 'compartilhou']);
  });

  it('a post that cannot be loaded closes the overlay and offers to try again', () => {
    open({ postId: 12, postType: 'posts' });
    // Ends the request with an error instead of a post, so arrive() is not used and the view has
    // to be refreshed here.
    answer.error(new Error('offline'));
    fixture.detectChanges();
    expect(feedback.dismissals).toBe(1);
    expect(el().querySelector('load-failed')?.textContent).toContain('Não foi possível carregar esta matéria.');
    el().querySelector<HTMLElement>('load-failed ion-button')!.click();
    // The retry sends a second request, and the failure notice must give way once that one is
    // answered.
    expect(asked.length).toBe(2);
    arrive(artigo());
    expect(el().querySelector('load-failed')).toBeNull();
    expect(el().querySelector('.titulo')).not.toBeNull();
  });

  it('an answer that is no post shows the failure, never an empty article, and the retry loads it', () => {
    open({ postId: 2037, postType: 'downloads' });
    // An error record delivered as a successful answer. It has neither id nor title, so it needs a
    // cast to pass as a post.
    arrive({ code: 'falha_simulada', message: 'Falha simulada', data: { status: 200 } } as unknown as Post);
    expect(feedback.dismissals).toBe(1);
    expect(el().querySelector('.titulo')).toBeNull();
    expect(el().querySelector('load-failed')?.textContent).toContain('Não foi possível carregar esta matéria.');
    el().querySelector<HTMLElement>('load-failed ion-button')!.click();
    arrive(artigo({ id: 2037 }));
    expect(el().querySelector('load-failed')).toBeNull();
    expect(el().querySelector('.titulo')).not.toBeNull();
    // Only the readable post counts as a view: the error record before it sent no event.
    expect(eventos.map((e) => e[1])).toEqual(['postagem']);
  });
});
