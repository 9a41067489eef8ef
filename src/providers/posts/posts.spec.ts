/*
 * Checks the list, event, taxonomy and search reads by the exact address each one sends and by
 * what ends up in the cache's store. The signed-in user and the time are plain variables that the
 * fakes read on every call, so a case changes user or ages a record by assigning to them. List
 * reads go through the helper that subscribes, waits and answers the single request. The search
 * cases use fake timers instead, since there the pause between keys decides what is sent.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable, Subject, firstValueFrom } from 'rxjs';
import { API_ENDPOINT } from '../../app/constants';
import { provideFakePlatform, flushPromises, type Fakes } from '../../testing/fakes';
import { ResponseCache } from '../../platform/response-cache';
import { LoginProvider } from '../login/login';
import { Usuario } from '../../models/usuario';
import type { ResultadoBusca } from '../../models/resultado-busca';
import type { FormRecord } from '../http-client/wire';
import { PostsProvider, listCacheKey } from './posts';

/**
 * The companies in editores become the author filter, in the order given: [5, 1] is sent as "5,1".
 */
function usuario(editores: number[], login = '31840726571'): Usuario {
  return new Usuario(101, login, 'Ana', 'a@x', ['colaborador'], editores, { login, password: 's' }, null, '', '', '');
}

describe('PostsProvider', () => {
  let posts: PostsProvider;
  let backend: HttpTestingController;
  let cache: ResponseCache;
  let fakes: Fakes;
  // The login fake returns this variable afresh on each call, so assigning to it signs another
  // user in, and undefined signs everybody out.
  let current: Usuario | undefined;
  let clock: number;

  beforeEach(() => {
    const platform = provideFakePlatform();
    fakes = platform.fakes;
    current = usuario([5, 1]);
    TestBed.configureTestingModule({
      providers: [...platform.providers, { provide: LoginProvider, useValue: { getCurrentUsuario: () => current } }],
    });
    posts = TestBed.inject(PostsProvider);
    backend = TestBed.inject(HttpTestingController);
    cache = TestBed.inject(ResponseCache);
    clock = 1_000_000;
    cache.now = () => clock;
  });

  afterEach(() => backend.verify());

  /** Subscribes, answers the one request that must go out, and returns what was delivered. */
  async function answered(source: Observable<unknown>, url: string, body: object): Promise<unknown> {
    // Subscribing has to come first, as it is what sends the request.
    const result = firstValueFrom(source);
    // A cached read looks in the store before it asks the server, so the request may not be out
    // yet without this wait.
    await flushPromises();
    backend.expectOne(url).flush(body);
    return result;
  }

  describe('list requests', () => {
    it('caches the first page 20 s under the address and the query, in the group of type and category', async () => {
      const url = `${API_ENDPOINT}/posts?categories=2&per_page=11&offset=0&author=5%2C1`;
      expect(await answered(posts.getPosts('posts', true, 2, 11, 0), url, [{ id: 1 }])).toEqual([{ id: 1 }]);

      // The key keeps the comma of "5,1" as it is, while the address carries it escaped as %2C.
      const key = listCacheKey(`${API_ENDPOINT}/posts`, { categories: '2', per_page: '11', offset: '0', author: '5,1' });
      expect(key).toBe(`${API_ENDPOINT}/posts{"categories":"2","per_page":"11","offset":"0","author":"5,1"}`);
      // The group joins type and category, here "posts" and 2.
      expect(fakes.store.data.get('_cache_:' + key)).toMatchObject({ group: 'posts_2', value: [{ id: 1 }] });

      // One millisecond short of 20 seconds, so the stored page still answers.
      clock += 19_999;
      expect(await firstValueFrom(posts.getPosts('posts', true, 2, 11, 0))).toEqual([{ id: 1 }]);
      backend.expectNone(url);

      // Now 20,001 ms old: the page has expired, the request goes out again and the new answer is
      // the one delivered.
      clock += 2;
      expect(await answered(posts.getPosts('posts', true, 2, 11, 0), url, [{ id: 2 }])).toEqual([{ id: 2 }]);
    });

    // Undefined, null and 0 all mean no category, so the key is left out, while the text '7' is
    // sent like a number. The last argument of getPostsParams drops the author. Events send
    // company 1 with the one asked for, as "1,5", whatever the order in the user's own list.
    it.each<[string, () => Observable<unknown>, string]>([
      ['no category', () => posts.getPosts('posts', false, undefined, 11, 0), 'posts?per_page=11&offset=0&author=5%2C1'],
      ['category 0', () => posts.getPosts('posts', false, 0, 11, 22), 'posts?per_page=11&offset=22&author=5%2C1'],
      ['category as text', () => posts.getPosts('videos', false, '7', 5, 0), 'videos?categories=7&per_page=5&offset=0&author=5%2C1'],
      ['a source tag', () => posts.getPostsTag('posts', false, null, 11, 0, 'QSMS'), 'posts?per_page=11&offset=0&fonte=QSMS&author=5%2C1'],
      [
        "the caller's keys first, without author",
        () => posts.getPostsParams('convenios', false, undefined, 99, 0, { order: 'asc', orderby: 'title' }, true),
        'convenios?order=asc&orderby=title&per_page=99&offset=0',
      ],
      [
        "the caller's keys with author",
        () => posts.getPostsParams('classificados', false, 4, 10, 0, { 'metaorder[]': 'preco' }),
        'classificados?metaorder%5B%5D=preco&categories=4&per_page=10&offset=0&author=5%2C1',
      ],
      ['events of a company', () => posts.getEventos(5), 'eventos?per_page=99&author=1%2C5'],
      ['a search', () => posts.searchEntries('porto seguro'), 'search/?termo=porto+seguro&author=5%2C1'],
    ])('%s', async (_case, call, route) => {
      await answered(call(), `${API_ENDPOINT}/${route}`, []);
    });

    // The two cases differ on the wire: an empty company list still sends "author=", whereas
    // without a user the key is missing altogether.
    it('sends the empty text for a user without companies and no author when nobody is signed in', async () => {
      current = usuario([]);
      await answered(posts.getPosts('posts', false, 2, 11, 0), `${API_ENDPOINT}/posts?categories=2&per_page=11&offset=0&author=`, []);
      current = undefined;
      await answered(posts.getPosts('posts', false, 2, 11, 0), `${API_ENDPOINT}/posts?categories=2&per_page=11&offset=0`, []);
    });

    it('takes the companies of whoever is signed in when the request is built', async () => {
      await answered(posts.getPosts('posts', true, null, 11, 0), `${API_ENDPOINT}/posts?per_page=11&offset=0&author=5%2C1`, []);
      // Built for the first user but subscribed only after the change below, and it still asks for
      // authors 5 and 1: the query is fixed when the method is called, not when the request is
      // sent.
      const built = posts.getPosts('posts', false, null, 11, 11);
      current = usuario([27, 1], '20583791603');
      await answered(built, `${API_ENDPOINT}/posts?per_page=11&offset=11&author=5%2C1`, []);
      // A different author list is a different cache key, so the first user's page is not served.
      await answered(posts.getPosts('posts', true, null, 11, 0), `${API_ENDPOINT}/posts?per_page=11&offset=0&author=27%2C1`, []);
      // Two saved reads give two entries, one for each author list. They share a group because the
      // missing category is written as "null"; the unsaved read in between stored nothing.
      const groups = [...fakes.store.data.values()].map((e) => (e as { group: string }).group);
      expect(groups).toEqual(['posts_null', 'posts_null']);
    });

    it("fills the caller's record in place, so its next page keeps the same key order", async () => {
      const parametros: FormRecord = { order: 'desc', 'filter[classificados_categoria]': 'veiculos' };
      await answered(
        posts.getPostsParams('classificados', false, null, 10, 0, parametros),
        `${API_ENDPOINT}/classificados?order=desc&filter%5Bclassificados_categoria%5D=veiculos&per_page=10&offset=0&author=5%2C1`,
        [],
      );
      // This comparison ignores the order of the keys; the address of the second call below is
      // what proves it.
      expect(parametros).toEqual({
        order: 'desc',
        'filter[classificados_categoria]': 'veiculos',
        per_page: '10',
        offset: '0',
        author: '5,1',
      });
      // Assigning to a key that exists keeps its place in the object, so "order" stays first, and
      // offset changes from 0 to 10 without moving.
      parametros['order'] = 'asc';
      await answered(
        posts.getPostsParams('classificados', false, null, 10, 10, parametros),
        `${API_ENDPOINT}/classificados?order=asc&filter%5Bclassificados_categoria%5D=veiculos&per_page=10&offset=10&author=5%2C1`,
        [],
      );
    });

    it('asks for events every time', async () => {
      await answered(posts.getEventos(5), `${API_ENDPOINT}/eventos?per_page=99&author=1%2C5`, []);
      // The helper fails if no request is waiting, so an answer reused from the first call would
      // be noticed here.
      await answered(posts.getEventos(5), `${API_ENDPOINT}/eventos?per_page=99&author=1%2C5`, []);
    });

    it('switches offline invalidation on only when a list is cached', async () => {
      // Starts from off, so that a value of true further down can only come from the saved read.
      cache.setOfflineInvalidate(false);
      await answered(
        posts.getPosts('posts', false, 2, 11, 11),
        `${API_ENDPOINT}/posts?categories=2&per_page=11&offset=11&author=5%2C1`,
        [],
      );
      expect(cache.isOfflineInvalidate()).toBe(false);
      await answered(posts.getPosts('carrossel', true, null, 11, 0), `${API_ENDPOINT}/carrossel?per_page=11&offset=0&author=5%2C1`, []);
      expect(cache.isOfflineInvalidate()).toBe(true);
    });

    it.each([
      ['an error status', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('erro', { status: 500, statusText: 'Erro' })],
      ['no answer', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error'))],
    ])('passes %s to the subscriber and stores nothing', async (_case, fail) => {
      const url = `${API_ENDPOINT}/posts?categories=2&per_page=11&offset=0&author=5%2C1`;
      const result = firstValueFrom(posts.getPosts('posts', true, 2, 11, 0));
      await flushPromises();
      fail(backend.expectOne(url));
      await expect(result).rejects.toBeTruthy();
      // A failure kept in the store would be served for the next 20 seconds; with nothing stored,
      // the read below goes to the server again.
      expect([...fakes.store.data.keys()]).toEqual([]);
      await answered(posts.getPosts('posts', true, 2, 11, 0), url, []);
    });
  });

  it('reads companies, taxonomy terms, a category name and outside documents without credentials', async () => {
    await answered(posts.getEditores(), `${API_ENDPOINT}/editores`, []);
    await answered(posts.getTaxonomiesTerms('pod_tax'), `${API_ENDPOINT}/taxonomias/pod_tax`, []);
    await answered(posts.getCategoryName(2), `${API_ENDPOINT}/category-name?cat_id=2`, {});
    // This address is used as given, without the API prefix, and must not carry the user's
    // credentials to another host.
    const outside = firstValueFrom(posts.getExternalUrl('https://noticias.example/lista.json'));
    const req = backend.expectOne('https://noticias.example/lista.json');
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush({ itens: [] });
    expect(await outside).toEqual({ itens: [] });
  });

  describe('search', () => {
    let termos: Subject<string>;
    let hits: (ResultadoBusca[] | null)[];
    // URLSearchParams writes the text as a form does, so "porto s" becomes "porto+s".
    const searchUrl = (termo: string) => `${API_ENDPOINT}/search/?${new URLSearchParams({ termo })}&author=5%2C1`;
    const hit = (ID: number): ResultadoBusca => ({ ID, post_title: `Post ${ID}`, post_type: 'post' });

    beforeEach(() => {
      // The fake timers have to be in place before anything is typed, so that the pause of the
      // stream runs on them.
      vi.useFakeTimers();
      termos = new Subject<string>();
      hits = [];
      posts.search(termos).subscribe((h) => hits.push(h));
    });

    // Real timers come back after each case, because the fake ones would otherwise stay in force
    // for later tests.
    afterEach(() => vi.useRealTimers());

    // Each text is followed by 100 ms, including the last one, so a case that returns from here
    // has already used up 100 ms of the pause.
    const type = (...texts: string[]) => {
      for (const t of texts) {
        termos.next(t);
        vi.advanceTimersByTime(100);
      }
    };

    it('sends one request for a burst of typing, 400 ms after the last key', () => {
      type('a', 'ab', 'abc');
      // 100 ms from typing plus 299 make 399, one short of the pause; the single millisecond
      // further down completes the 400.
      vi.advanceTimersByTime(299);
      backend.expectNone(() => true);
      vi.advanceTimersByTime(1);
      backend.expectOne(searchUrl('abc')).flush([hit(1)]);
      expect(hits).toEqual([[hit(1)]]);
    });

    it('drops a text equal to the one before, also when typed and taken back within the pause', () => {
      type('abc');
      vi.advanceTimersByTime(400);
      backend.expectOne(searchUrl('abc')).flush([hit(1)]);
      // "abcd" is replaced after 100 ms and never gets through the pause. What comes out is "abc"
      // again, equal to the last text searched, so the comparison has to happen after the pause
      // and not before it.
      type('abcd', 'abc');
      vi.advanceTimersByTime(400);
      type('abc');
      vi.advanceTimersByTime(400);
      backend.expectNone(() => true);
      expect(hits).toHaveLength(1);
    });

    it('searches for the empty text too', () => {
      type('a');
      vi.advanceTimersByTime(400);
      backend.expectOne(searchUrl('a')).flush([]);
      type('');
      vi.advanceTimersByTime(400);
      // The empty text differs from "a" and is sent like any other, so clearing the field also
      // brings an answer.
      backend.expectOne(searchUrl('')).flush([hit(3)]);
      expect(hits).toEqual([[], [hit(3)]]);
    });

    it('delivers only the answer of the latest request', () => {
      type('ab');
      vi.advanceTimersByTime(400);
      const slow = backend.expectOne(searchUrl('ab'));
      type('abc');
      vi.advanceTimersByTime(400);
      // The newer text cancels the request still running, so a slow answer to "ab" cannot replace
      // the hits for "abc".
      expect(slow.cancelled).toBe(true);
      backend.expectOne(searchUrl('abc')).flush([hit(2)]);
      expect(hits).toEqual([[hit(2)]]);
    });

    it('says a request failed with null and keeps searching', () => {
      type('porto');
      vi.advanceTimersByTime(400);
      backend.expectOne(searchUrl('porto')).flush('erro', { status: 500, statusText: 'Erro' });
      type('porto s');
      vi.advanceTimersByTime(400);
      backend.expectOne(searchUrl('porto s')).flush([hit(4)]);
      // Null marks a failure, as distinct from an empty list, which means no hits. The failure is
      // handled within its own request; if it reached the outer stream, that would end and "porto
      // s" would not be searched.
      expect(hits).toEqual([null, [hit(4)]]);
    });
  });
});
