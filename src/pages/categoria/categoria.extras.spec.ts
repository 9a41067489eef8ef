/*
 * Exercises what the category page does beside its news feed when it is the home feed: the welcome
 * alert, the rating popup, the stories and the category name request. Each test seeds the
 * in-memory store, creates the page with `criar`, and then answers or closes what the fakes have
 * held back. The news requests never answer here, so alerts and failures seen in these tests come
 * from the extras alone. Calling `criar` twice in one test stands for a second visit on the same
 * device, since store and feedback are shared by both pages.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NEVER, Subject } from 'rxjs';
import { Nav } from '../../platform/nav';
import { Feedback } from '../../platform/feedback';
import { KeyValueStore, MemoryDeviceStore } from '../../platform/device-store';
import { PostsProvider } from '../../providers/posts/posts';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { HeaderComponent } from '../../components/header/header.component';
import { flushPromises } from '../../testing/fakes';
import type { Story } from '../../models/story';
import type { StoryPost } from './extras.logic';
import { AVALIACAO_NAO_ENVIADA, CategoriaPage } from './categoria.page';
import { FakeFeedback, FakeNav } from '../../testing/feedback-fake';

/**
 * Builds a story post from pairs of media and type. The author may be a number or a string,
 * because the tests use both forms of the ID.
 */
const storyPost = (id: number, nome: string, autor: number | string, items: [string, string][]): StoryPost => ({
  id,
  acf: { items: items.map(([media, tipo]) => ({ media, tipo })), user: { ID: autor, data: { display_name: nome } } },
});

interface AlertAberto {
  options: { subHeader?: string; message?: string; cssClass?: string; buttons?: { text: string; handler?: () => void }[] };
  close: (role: string) => void;
}

describe('CategoriaPage home extras', () => {
  // A function rather than a value, because `feedback` is replaced before each test and the list
  // grows while a test runs.
  const alertas = () => feedback.heldAlerts as unknown as AlertAberto[];
  let store: MemoryDeviceStore;
  let feedback: FakeFeedback;
  let eventos: unknown[][];
  let metricaAceita: boolean;
  let storiesPedidos: { args: unknown[]; answer: Subject<StoryPost[]> }[];
  let categoryNames: unknown[];
  let fixture: ComponentFixture<CategoriaPage>;
  let page: CategoriaPage;
  // Set only once `openModal` has been called, so a test must open the viewer before calling it.
  let fecharViewer: () => void;
  const nav = new FakeNav();
  // The modal promise stays pending until `fecharViewer` runs, which lets a test change the
  // stories while the viewer counts as open.
  vi.mocked(nav.openModal).mockImplementation(() => new Promise<undefined>((resolve) => (fecharViewer = () => resolve(undefined))));

  beforeEach(() => {
    store = new MemoryDeviceStore();
    feedback = new FakeFeedback({ holdAlerts: true });
    eventos = [];
    metricaAceita = true;
    storiesPedidos = [];
    categoryNames = [];
    // `nav` is shared by the whole suite, so its calls are cleared here; clearing keeps the
    // implementation given above.
    vi.mocked(nav.openModal).mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: Nav, useValue: nav },
        { provide: KeyValueStore, useValue: store },
        {
          provide: AnalyticsProvider,
          useValue: {
            // Both analytics methods write to the same log, so an empty `eventos` proves that
            // neither was called.
            insertEvento: (...args: unknown[]) => eventos.push(args),
            sendEvent: async (...args: unknown[]) => {
              eventos.push(args);
              // Read at the time of the call, so a test can make the first attempt fail and the
              // second succeed on the same page.
              return metricaAceita;
            },
          },
        },
        { provide: Feedback, useValue: feedback },
        {
          provide: PostsProvider,
          useValue: {
            // The carousel request never answers, so the feed stays in its loading state and
            // raises no alert of its own.
            getPosts: () => NEVER,
            getPostsParams: (...args: unknown[]) => {
              const answer = new Subject<StoryPost[]>();
              // Each request is kept with its own subject, which leaves the moment and kind of
              // answer to `responderStories`.
              storiesPedidos.push({ args, answer });
              return answer;
            },
            getCategoryName: (id: unknown) => {
              categoryNames.push(id);
              return NEVER;
            },
          },
        },
      ],
    });
    TestBed.overrideComponent(CategoriaPage, { remove: { imports: [HeaderComponent] } });
  });

  // The input has to be set before the first `detectChanges`, because that call runs `ngOnInit`,
  // which reads `telaInfo` once to decide whether the extras run. The flush lets the store reads
  // settle, and the second `detectChanges` draws the popup they may have opened.
  async function criar(categoria: unknown = 2): Promise<void> {
    fixture = TestBed.createComponent(CategoriaPage);
    fixture.componentRef.setInput('telaInfo', { acf_fc_layout: 'categoria', categoria });
    page = fixture.componentInstance;
    fixture.detectChanges();
    await flushPromises();
    fixture.detectChanges();
  }
  const el = () => fixture.nativeElement as HTMLElement;
  const popup = () => el().querySelector('.popup-avaliacao');

  async function responderStories(posts: StoryPost[] | Error): Promise<void> {
    // Answers the latest stories request, so the page must have been created as a home feed first.
    const { answer } = storiesPedidos.at(-1)!;
    if (posts instanceof Error) answer.error(posts);
    else {
      answer.next(posts);
      answer.complete();
    }
    await flushPromises();
    fixture.detectChanges();
  }

  it('a new device gets the welcome and no rating; after "Ok" the next home feed shows the rating popup', async () => {
    await criar();
    expect(alertas()).toHaveLength(1);
    const { options } = alertas()[0]!;
    expect(options.subHeader).toBe('Olá, seja bem-vindo!');
    expect(options.message).toBe('Clique aqui para navegar e conhecer as seções do app.');
    expect(options.buttons?.map((b) => b.text)).toEqual(['Ok']);
    expect(popup()).toBeNull();

    // The flag is written by the button's handler and not by the alert closing, so the handler is
    // called directly.
    options.buttons![0]!.handler!();
    await flushPromises();
    expect(await store.get('primeiroAcesso')).toBe(true);

    await criar();
    // The count covers both pages, so one alert means the second visit added none.
    expect(alertas()).toHaveLength(1);
    expect(popup()).not.toBeNull();
    expect(popup()!.textContent).toContain('AVALIAÇÃO DE SATISFAÇÃO');
  });

  it('a welcome closed without "Ok" comes again at the next home feed', async () => {
    await criar();
    alertas()[0]!.close('backdrop');
    await flushPromises();
    expect(await store.get('primeiroAcesso')).toBeNull();
    await criar();
    // One alert from each visit: without the stored flag the second page greets again, and the
    // popup stays hidden.
    expect(alertas()).toHaveLength(2);
    expect(popup()).toBeNull();
  });

  // A star count of 0 leaves the choice untouched, which shows that a rating may be sent with an
  // empty `rate` and message.
  it.each([
    ['three stars and a message', 3, 'Muito bom', { rate: '3', msg: 'Muito bom' }],
    ['no star chosen', 0, '', { rate: '', msg: '' }],
  ])('a rating with %s sends its event, stores the flag, closes for good and thanks', async (_n, estrela, msg, atributos) => {
    await store.set('primeiroAcesso', true);
    await criar();
    // Stars count from 1 and the node list from 0, so three stars means the input at index 2.
    if (estrela) el().querySelectorAll<HTMLInputElement>('.estrela input')[estrela - 1]!.dispatchEvent(new Event('change'));
    const texto = el().querySelector<HTMLTextAreaElement>('.mensagem')!;
    texto.value = msg;
    texto.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    // Choosing a star also lights those before it: the third one gives three lit stars.
    expect(el().querySelectorAll('.estrela.acesa').length).toBe(estrela);

    el().querySelector<HTMLButtonElement>('.avaliar')!.click();
    await flushPromises();
    fixture.detectChanges();
    expect(eventos).toEqual([['evento', 'avalia_app', atributos]]);
    expect(await store.get('avaliou')).toBe(true);
    expect(popup()).toBeNull();
    expect(vi.mocked(feedback.toast).mock.calls).toEqual([['Obrigado pela participação', { ms: 3000, position: 'middle' }]]);

    // With both flags stored, a new visit brings neither the welcome nor the popup.
    await criar();
    expect(popup()).toBeNull();
    expect(alertas()).toHaveLength(0);
  });

  it('a rating whose post fails keeps the popup and its choice, says so and stores nothing', async () => {
    await store.set('primeiroAcesso', true);
    await criar();
    el().querySelectorAll<HTMLInputElement>('.estrela input')[1]!.dispatchEvent(new Event('change'));
    const texto = el().querySelector<HTMLTextAreaElement>('.mensagem')!;
    texto.value = 'Bom';
    texto.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    // Set only now, after the choice is made, so that the send is the one step that fails.
    metricaAceita = false;
    el().querySelector<HTMLButtonElement>('.avaliar')!.click();
    await flushPromises();
    fixture.detectChanges();
    expect(eventos).toEqual([['evento', 'avalia_app', { rate: '2', msg: 'Bom' }]]);
    expect(await store.get('avaliou')).toBeNull();
    expect(popup()).not.toBeNull();
    expect(el().querySelectorAll('.estrela.acesa').length).toBe(2);
    expect(page.avaliacao()).toEqual({ rate: '2', msg: 'Bom' });
    expect(vi.mocked(feedback.toast).mock.calls).toEqual([[AVALIACAO_NAO_ENVIADA, { ms: 3000, position: 'middle' }]]);

    metricaAceita = true;
    el().querySelector<HTMLButtonElement>('.avaliar')!.click();
    await flushPromises();
    fixture.detectChanges();
    // The failed attempt was logged as well, so the retry makes two events.
    expect(eventos).toHaveLength(2);
    expect(await store.get('avaliou')).toBe(true);
    expect(popup()).toBeNull();
  });

  // Closing only hides the popup for this page; with no `avaliou` stored, the next page shows it
  // again.
  it('the cross closes the popup sending and storing nothing, so it comes again', async () => {
    await store.set('primeiroAcesso', true);
    await criar();
    el().querySelector<HTMLButtonElement>('.fechar')!.click();
    fixture.detectChanges();
    expect(popup()).toBeNull();
    expect(eventos).toEqual([]);
    expect(await store.get('avaliou')).toBeNull();
    await criar();
    expect(popup()).not.toBeNull();
  });

  it('asks for the last day of stories without the author, and the category name', async () => {
    // Only `Date` is faked. Real timers keep running, so the waiting inside `criar` can still
    // finish.
    vi.useFakeTimers({ now: new Date('2026-03-10T09:30:15.250Z'), toFake: ['Date'] });
    try {
      await criar('2');
    } finally {
      // Restored in `finally`, so a failure in `criar` cannot leave the fixed clock to later
      // tests.
      vi.useRealTimers();
    }
    // The limit is exactly 24 hours before the fixed clock, down to the millisecond: 10 March
    // 09:30:15.250 becomes 9 March 09:30:15.250.
    expect(storiesPedidos[0]!.args).toEqual(['story', false, null, 100, 0, { after: '2026-03-09T09:30:15.250Z' }, true]);
    expect(categoryNames).toEqual(['2']);
  });

  it('builds the stories: featured apart, unseen first, items numbered across posts and videos last', async () => {
    // Marks post 11 as seen, so it must end up behind post 13 although it comes first in the
    // answer.
    await store.set('story_11', true);
    await criar();
    await responderStories([
      storyPost(11, 'Carlos Eduardo Lima', 102, [
        ['/a.svg', '0'],
        ['/b.svg', '0'],
        ['/c.svg', '0'],
      ]),
      storyPost(12, 'Comunicação Quorvel', '1', [['/d.svg', '0']]),
      storyPost(13, 'Ana', 101, [
        ['/v.mp4', '1'],
        ['/e.svg', '0'],
      ]),
    ]);
    // Author `'1'` is given as a string and still counts as featured.
    expect(page.storiesDesta().map((s) => s.id)).toEqual([12]);
    const stories = page.stories();
    expect(stories.map((s) => [s.id, s.userName, s.seen, s.currentItem])).toEqual([
      [13, 'Ana', false, 0],
      [11, 'Carlos', true, 0],
    ]);
    // Numbering runs through the posts in answer order before sorting: post 11 takes 1 to 3, post
    // 12 takes 4 and post 13 takes 5 and 6. The video keeps its 5 when it moves behind the image
    // with 6.
    expect(stories[0]!.items.map((i) => [i.id, i.type, i.media])).toEqual([
      ['6', '0', '/e.svg'],
      ['5', '1', '/v.mp4'],
    ]);
    // The item is unseen even though its story is marked as seen; the stored flag applies to the
    // story.
    expect(stories[1]!.items[0]).toEqual({
      date: 'há 20 minutos',
      duration: '5',
      id: '1',
      media: '/a.svg',
      seen: false,
      type: '0',
      views: 0,
    });
    // Built, but no element of the feed shows them.
    expect(el().querySelector('.stories, .story, [class*="story"]')).toBeNull();
  });

  it('openStoryViewer opens the viewer with its own records and sorts them again once it closes', async () => {
    await criar();
    await responderStories([storyPost(21, 'Bia', 5, [['/a.svg', '0']]), storyPost(22, 'Caio', 6, [['/b.svg', '0']])]);
    // Not awaited yet, because it resolves only after the viewer closes.
    const aberto = page.openStoryViewer(0);
    expect(nav.openModal).toHaveBeenCalledTimes(1);
    const [, params] = vi.mocked(nav.openModal).mock.calls[0] as unknown as [unknown, { stories: Story[]; tapped: number }];
    expect(params.tapped).toBe(0);
    // Identity matters here: the viewer marks stories as seen on the page's own objects, and the
    // sort after closing relies on those marks.
    expect(params.stories).toBe(page.stories());
    params.stories[0]!.seen = true;
    fecharViewer();
    await aberto;
    // Story 21 was marked as seen while the viewer was open, so it falls behind 22.
    expect(page.stories().map((s) => s.id)).toEqual([22, 21]);
  });

  it('a failed stories request leaves the stories empty and nothing on screen', async () => {
    await criar();
    await responderStories(new Error('offline'));
    // The news request is still pending, so a failure message here could only have come from the
    // stories.
    expect(el().querySelector('load-failed')).toBeNull();
    expect(page.stories()).toEqual([]);
  });

  // The home feed is matched strictly: 2 and `'2'` qualify in the tests above, while an empty
  // string or `' 2'` with its leading space does not.
  it.each([3, '3', '', ' 2'])('a feed of category %s runs none of the extras', async (categoria) => {
    await criar(categoria);
    expect(storiesPedidos).toHaveLength(0);
    expect(categoryNames).toHaveLength(0);
    expect(alertas()).toHaveLength(0);
    expect(popup()).toBeNull();
  });

  it('an unreadable device store still lets the feed greet', async () => {
    // A failed read counts as no stored value, the same as on a new device, so the page greets.
    vi.spyOn(store, 'get').mockImplementation(() => Promise.reject(new Error('locked')));
    await criar();
    expect(alertas()).toHaveLength(1);
  });
});
