/*
 * Drives the podcasts page through its methods and signals while the posts provider hands out
 * subjects that each test answers by hand, so the timing, order and failure of replies are under
 * the test's control. A terms read comes first; only its answer makes the page ask for episodes,
 * which is when the per-category subjects appear. Star checks and stored favourites run through
 * the fake store as promises, so tests flush them before reading results. All state is rebuilt
 * before each test.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, type Observable } from 'rxjs';
import { provideFakePlatform, flushPromises, type Fakes } from '../../testing/fakes';
import { Feedback } from '../../platform/feedback';
import { Nav } from '../../platform/nav';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { PostsProvider } from '../../providers/posts/posts';
import type { TermoTaxonomia } from '../../models/termo-taxonomia';
import { PodcastsPage } from './podcasts.page';
import type { Episodio } from '../../logic/podcasts.logic';
import { FakeFeedback, FakeNav } from '../../testing/feedback-fake';

describe('PodcastsPage', () => {
  let fakes: Fakes;
  // One subject for each terms read, in call order: index 0 belongs to the load made on creation,
  // index 1 to the next reload.
  let termos: Subject<TermoTaxonomia[]>[];
  // Keyed by term id; the value is a list because a reload asks for the same category again.
  let episodios: Map<number, Subject<Episodio[]>[]>;
  let getPostsParams: ReturnType<typeof vi.fn>;
  let insertEvento: ReturnType<typeof vi.fn>;
  let feedback: FakeFeedback;
  let nav: FakeNav;

  const termo = (term_id: number): TermoTaxonomia => ({ term_id, name: `Série ${term_id}`, slug: `s${term_id}`, fields: {} });
  const ep = (id: number): Episodio => ({ id, title: { rendered: `<b>Ep</b> ${id}` }, acf: { audio: '/a.wav' } });

  beforeEach(() => {
    const platform = provideFakePlatform();
    fakes = platform.fakes;
    termos = [];
    episodios = new Map();
    getPostsParams = vi.fn((_tipo: string, _save: boolean, catId: number): Observable<Episodio[]> => {
      const s = new Subject<Episodio[]>();
      episodios.set(catId, [...(episodios.get(catId) ?? []), s]);
      return s;
    });
    insertEvento = vi.fn();
    feedback = new FakeFeedback();
    nav = new FakeNav();
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers,
        {
          provide: PostsProvider,
          useValue: {
            getPostsParams,
            getTaxonomiesTerms: vi.fn(() => {
              const s = new Subject<TermoTaxonomia[]>();
              termos.push(s);
              return s;
            }),
          },
        },
        { provide: AnalyticsProvider, useValue: { insertEvento } },
        { provide: Feedback, useValue: feedback },
        { provide: Nav, useValue: nav },
      ],
    });
    // With no imports, the custom tags of the template stay plain elements, and the schema keeps
    // Angular from rejecting them.
    TestBed.overrideComponent(PodcastsPage, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  });

  function create(): PodcastsPage {
    const fixture = TestBed.createComponent(PodcastsPage);
    // The first change detection runs `ngOnInit`, so `termos[0]` already exists when this helper
    // returns.
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // Emits once and completes, as a single request would. An undefined subject throws here, so a
  // request the page never made fails the test.
  const answer = <T>(s: Subject<T> | undefined, value: T) => {
    s!.next(value);
    s!.complete();
  };
  // The newest request for a category; earlier ones belong to older loads.
  const ultimo = (catId: number) => episodios.get(catId)!.at(-1);

  it('asks every term for its ten latest episodes at once and keeps the order of the terms', async () => {
    const page = create();
    answer(termos[0], [termo(31), termo(32), termo(33)]);
    // Checked before any episode answer arrives, which proves that the three requests do not wait
    // for one another.
    expect(getPostsParams.mock.calls).toEqual([31, 32, 33].map((id) => ['podcasts', false, id, 10, 0, {}]));
    // The answers come in the order 33, 31, 32, yet the page must show 31, 32, 33. Term 31 gets 12
    // episodes and keeps 10, and term 32 stays listed with none.
    answer(ultimo(33), [ep(5)]);
    answer(
      ultimo(31),
      Array.from({ length: 12 }, (_, i) => ep(100 + i)),
    );
    answer(ultimo(32), []);
    await flushPromises();
    expect(page.categorias().map((c) => [c.term_id, c.posts.length])).toEqual([
      [31, 10],
      [32, 0],
      [33, 1],
    ]);
  });

  it('flags the stored favourites among the loaded episodes and lists them on the favourites tab', async () => {
    // Episode 99 is stored but belongs to no loaded category. The favourites tab is built from the
    // loaded categories, so it lists only episode 2.
    fakes.store.data.set('favoritos_podcasts', [ep(2), ep(99)]);
    const page = create();
    answer(termos[0], [termo(31)]);
    answer(ultimo(31), [ep(1), ep(2)]);
    await flushPromises(30);
    expect(page.categorias()[0]!.posts.map((p) => p.isFavorito)).toEqual([false, true]);
    expect(page.favoritosList().map((p) => p.id)).toEqual([2]);
  });

  it('reloads at every tap on Favoritos, dropping answers of the load it replaced', async () => {
    const page = create();
    answer(termos[0], [termo(31)]);
    page.selecionarFavoritos();
    page.selecionarFavoritos();
    // One load from creation plus one for each of the two taps.
    expect(termos).toHaveLength(3);
    answer(termos[2], [termo(31)]);
    // Two requests exist for term 31, from the first and third loads; the second was replaced
    // before its terms arrived. Unsubscribing does not close the subject itself, so the replaced
    // request is answered too and must add nothing.
    for (const s of episodios.get(31)!) if (!s.closed) answer(s, [ep(1)]);
    await flushPromises();
    expect(page.categorias()).toHaveLength(1);
    // Going back to this tab only switches the view, so the count of terms reads stays at 3.
    page.selecionarTodos();
    expect(termos).toHaveLength(3);
    expect(page.sessao()).toBe('todos');
  });

  it('keeps the page usable when the terms or one category cannot be read', async () => {
    const page = create();
    termos[0]!.error(new Error('500'));
    expect(page.categorias()).toEqual([]);
    page.selecionarFavoritos();
    answer(termos[1], [termo(31), termo(32)]);
    ultimo(31)!.error(new Error('500'));
    answer(ultimo(32), [ep(1)]);
    await flushPromises();
    expect(page.categorias().map((c) => c.term_id)).toEqual([32]);
  });

  it('says "Em Breve" only for an empty terms answer, and a failed read with a retry instead', async () => {
    const page = create();
    // Before any answer the page is neither empty nor failed, so neither message may show.
    expect([page.semTermos(), page.falha()]).toEqual([false, null]);
    termos[0]!.error(new Error('500'));
    expect([page.semTermos(), page.falha()]).toEqual([false, 'Não foi possível carregar os podcasts.']);
    page.loadCategories();
    // The old message goes as soon as a reload starts, before its answer.
    expect(page.falha()).toBeNull();
    answer(termos[1], [termo(31), termo(32)]);
    answer(ultimo(31), [ep(1)]);
    ultimo(32)!.error(new Error('500'));
    await flushPromises();
    expect([page.semTermos(), page.falha()]).toEqual([false, 'Não foi possível carregar todos os podcasts.']);
    // A failed reload keeps the categories shown before.
    page.loadCategories();
    // The list is cleared only when a terms answer arrives, so an error leaves category 31 in
    // place.
    termos[2]!.error(new Error('500'));
    expect(page.categorias().map((c) => c.term_id)).toEqual([31]);
    page.loadCategories();
    // An empty answer, unlike an error, does clear the list.
    answer(termos[3], []);
    expect([page.semTermos(), page.falha(), page.categorias()]).toEqual([true, null, []]);
  });

  it('stars an episode once: event with the title as it came, toast, store; a second tap does nothing', async () => {
    const page = create();
    const episodio = ep(7);
    page.addFavorite('podcasts', episodio);
    page.addFavorite('podcasts', episodio);
    await flushPromises(30);
    // Comparing the whole call list also catches an extra event from the second tap.
    expect(insertEvento.mock.calls).toEqual([['evento', 'podcast_favorito', { titulo_post: '<b>Ep</b> 7' }]]);
    expect(vi.mocked(feedback.toast).mock.calls).toEqual([['Podcast adicionado aos favoritos', { ms: 3000, position: 'middle' }]]);
    expect(episodio.isFavorito).toBe(true);
    expect((fakes.store.data.get('favoritos_podcasts') as Episodio[]).map((p) => p.id)).toEqual([7]);
  });

  it('keeps an episode stored when it is starred before its check has answered', async () => {
    fakes.store.data.set('favoritos_podcasts', [ep(7)]);
    const page = create();
    // `ep(7)` builds a new record without a star flag, so only the id ties it to the stored one.
    // The store must end with a single entry, neither doubled nor removed.
    page.addFavorite('podcasts', ep(7));
    await flushPromises(30);
    expect((fakes.store.data.get('favoritos_podcasts') as Episodio[]).map((p) => p.id)).toEqual([7]);
  });

  it('opens the player as a panel with the list record itself', async () => {
    const page = create();
    const episodio = ep(3);
    await page.openPost(episodio);
    expect(nav.openModal).toHaveBeenCalledWith(
      expect.any(Function),
      { post: episodio },
      { label: expect.any(String), cssClass: 'podcast-modal' },
    );
  });
});
