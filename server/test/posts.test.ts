/*
 * Checks the content routes against the seeded data: lists with their paging, filters and orders,
 * single posts, search, taxonomies, weather and indices. One sign-in before all cases yields the
 * credentials that get() sends by default, and list() builds on get() by also requiring a 200.
 * Before each case the store returns to its seed while the accounts holding the issued token are
 * kept. Several expectations are exact ids, titles or counts of the seed, so changing the seed
 * means changing them too.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../src/seed/accounts';
import { AUTORES, CATEGORIAS } from '../src/seed/posts';
import { POST_TYPE_ROUTES, plainText } from '../src/routes/posts';
import { store } from '../src/store';
import { API, basic, signIn, startServer } from './helpers';

let app: Awaited<ReturnType<typeof startServer>>;
let auth: string;
beforeAll(async () => {
  app = await startServer();
  const { cpf, password } = DEMO_ACCOUNTS.validada;
  auth = basic(cpf, await signIn(app, cpf, password));
});
afterAll(() => app.close());
beforeEach(() => {
  // Keep the issued tokens: only the content goes back to the seed.
  const accounts = store.accounts;
  // The accounts have to be picked up before this call and put back after it; otherwise auth,
  // which is built just once, would stop being accepted.
  store.reset();
  store.accounts = accounts;
});

/**
 * Passing null leaves the authorization header out altogether; leaving the argument out sends the
 * credentials of the signed-in account.
 */
async function get(route: string, authorization: string | null = auth) {
  return app.inject({ method: 'GET', url: API + route, headers: authorization ? { authorization } : {} });
}

async function list(route: string): Promise<Record<string, unknown>[]> {
  const res = await get(route);
  // The body is passed as the assertion's message, so a failing list shows the server's reason and
  // not just a status number.
  expect(res.statusCode, res.body).toBe(200);
  return res.json();
}

const ids = (posts: Record<string, unknown>[]) => posts.map((p) => p['id']);

describe('post lists', () => {
  it.each(POST_TYPE_ROUTES)('"/%s" lists seed posts in Portuguese, newest first, with the four counters', async (type) => {
    const posts = await list(`/${type}?per_page=100`);
    expect(posts.length).toBeGreaterThan(0);
    const dates = posts.map((p) => String(p['date']));
    // The dates are texts running from year down to second, so sorting them as text also sorts
    // them by time. Posts with equal dates cannot upset the comparison, since only the dates are
    // compared.
    expect(dates).toEqual([...dates].sort().reverse());
    for (const post of posts) {
      expect(post).toMatchObject({
        comments_total: expect.any(Number),
        likes_total: expect.any(Number),
        palmas_total: expect.any(Number),
        gostei_total: expect.any(Number),
      });
    }
  });

  it('pages with per_page and offset', async () => {
    const all = ids(await list(`/posts?categories=${CATEGORIAS.home}&per_page=100`));
    // With pages of 11, at least 15 posts guarantee that the second page has something in it;
    // comparing two empty pages would prove nothing.
    expect(all.length).toBeGreaterThanOrEqual(15);
    expect(ids(await list(`/posts?categories=${CATEGORIAS.home}&per_page=11&offset=0`))).toEqual(all.slice(0, 11));
    expect(ids(await list(`/posts?categories=${CATEGORIAS.home}&per_page=11&offset=11`))).toEqual(all.slice(11, 22));
    // An offset past the end is an empty list with status 200, not an error.
    expect(await list('/posts?per_page=11&offset=500')).toEqual([]);
  });

  it('filters by author ids and treats the empty text as no filter', async () => {
    const visible = await list('/posts?per_page=100&author=3,1');
    // Comparing sets checks both directions: no other author slips in, and each of the two asked
    // for does appear.
    expect(new Set(visible.map((p) => p['author']))).toEqual(new Set([AUTORES.navegacao, AUTORES.grupo]));
    const everyone = await list('/posts?per_page=100&author=');
    expect(everyone.some((p) => p['author'] === AUTORES.logistica)).toBe(true);
  });

  it('serves pictures as absolute addresses of this server, which answers them', async () => {
    const [post] = await list('/posts?per_page=1');
    const address = String(post!['featured_media']);
    expect(address).toMatch(/^http:\/\/[^/]+\/demo\/posts\/.+\.svg$/);
    // The injected request needs only the path, so the host and port are cut off the absolute
    // address.
    const picture = await app.inject(new URL(address).pathname);
    expect(picture.statusCode).toBe(200);
  });

  // Each row brings its own test of a post, applied to whatever the route returns. The %5B and %5D
  // in the addresses are the square brackets of the parameter name.
  it.each([
    ['fonte', '/posts?per_page=100&fonte=QSMS', (p: Record<string, unknown>) => (p['acf'] as Record<string, unknown>)['fonte'] === 'QSMS'],
    [
      'filter[classificados_categoria]',
      '/classificados?filter%5Bclassificados_categoria%5D=veiculos',
      (p: Record<string, unknown>) => (p['categoria'] as { slug: string }[])[0]!.slug === 'veiculos',
    ],
    [
      'categories',
      `/videos?categories=${CATEGORIAS.videos}`,
      (p: Record<string, unknown>) => (p['categories'] as number[]).includes(CATEGORIAS.videos),
    ],
  ])('filters by %s', async (_key, route, keep) => {
    const posts = await list(route);
    // Needed before the next line, because every() is true for an empty list and a filter matching
    // nothing would pass.
    expect(posts.length).toBeGreaterThan(0);
    expect(posts.every(keep)).toBe(true);
  });

  it('lists only the ids asked for with include', async () => {
    // Takes the first and third ids and skips the second, so returning a range or the head of the
    // list would not satisfy the check.
    const [a, , c] = ids(await list('/classificados?per_page=20'));
    expect(ids(await list(`/classificados?include=${a},${c}`))).toEqual([a, c]);
  });

  it('an empty category filter lists every ad', async () => {
    expect((await list('/classificados?filter%5Bclassificados_categoria%5D=&per_page=20')).length).toBe(
      (await list('/classificados?per_page=20')).length,
    );
  });

  it('orders by the price with metaorder[] and by title with orderby', async () => {
    // The price is stored as text, so it is converted first: as text, "900" would sort after
    // "15000".
    const prices = (posts: Record<string, unknown>[]) => posts.map((p) => Number((p['acf'] as Record<string, string>)['valor']));
    const asc = prices(await list('/classificados?metaorder%5B%5D=valor&order=asc&per_page=100&offset=0'));
    expect(asc).toEqual([...asc].sort((a, b) => a - b));
    const desc = prices(await list('/classificados?metaorder%5B%5D=valor&order=desc&per_page=100&offset=0'));
    // Comparing prices and not ids keeps this valid when two ads cost the same, whatever order
    // those two come in.
    expect(desc).toEqual([...asc].reverse());
    const titles = (await list('/travik?order=asc&orderby=title&per_page=99&offset=0')).map(
      (p) => (p['title'] as { rendered: string }).rendered,
    );
    expect(titles[0]).toBe('Anuário Travik 2024');
  });

  it('lists only stories published after a date', async () => {
    // The bound is an instant in UTC, seven hours back from the moment the test runs. Two stories
    // can only be expected on any day because the seed dates them relative to the present.
    const since = new Date(Date.now() - 7 * 3_600_000).toISOString();
    const stories = await list(`/story?after=${encodeURIComponent(since)}&per_page=100&offset=0`);
    expect(stories.length).toBe(2);
  });

  it('lists the administrator events and the company ones', async () => {
    const eventos = await list('/eventos?per_page=99&author=1,3');
    expect(eventos.length).toBe(9);
    expect(eventos.every((e) => [1, 3].includes(e['author'] as number))).toBe(true);
  });

  // The first two rows sit just outside the accepted range of per_page: 100 is used throughout
  // these cases, while 101 and 0 are refused. The message has to name the offending parameter.
  it.each([
    ['/posts?per_page=101', 'per_page'],
    ['/posts?per_page=0', 'per_page'],
    ['/posts?author=1;2', 'author'],
    ['/posts?order=up', 'order'],
  ])('refuses %s', async (route, param) => {
    const res = await get(route);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toContain(param);
  });

  it('asks for the issued credentials', async () => {
    expect((await get('/posts', null)).statusCode).toBe(401);
    // The CPF is a real one and only the token is wrong, so knowing the account is not enough.
    expect((await get('/posts/2001', basic(DEMO_ACCOUNTS.validada.cpf, 'outro'))).statusCode).toBe(401);
  });
});

describe('single posts', () => {
  it('reads one post of its own type, with WordPress naming news "post"', async () => {
    const res = await get('/posts/2001');
    expect(res.json()).toMatchObject({ id: 2001, type: 'post', comment_status: 'open', title: { rendered: expect.any(String) } });
    // The id is taken from the list instead of being written down, so this part survives a
    // renumbering of the seed.
    const carona = (await list('/caronas?per_page=1'))[0]!;
    expect((await get(`/caronas/${carona['id']}`)).json()).toMatchObject({ id: carona['id'], pessoa_nome: expect.any(String) });
  });

  // The second row is an id that exists, but as news, so a route must not serve posts of another
  // type. Text that is no number also gets 404, not 400.
  it.each(['/posts/999999', '/caronas/2001', '/posts/abc'])('answers %s with 404', async (route) => {
    expect((await get(route)).statusCode).toBe(404);
  });
});

describe('/search/', () => {
  it('finds posts by a word of the title, without minding case or accents', async () => {
    const res = await get('/search/?termo=REBOCADOR&author=3%2C1');
    const hits = res.json();
    // An exact match of the hit: search results spell the key ID in capitals, while the post
    // routes answer with id.
    expect(hits[0]).toEqual({ ID: 2001, post_title: 'Estaleiro Quorvel entrega o rebocador Maré Alta', post_type: 'post' });
    expect((await get('/search/?termo=seguranca')).json().length).toBeGreaterThan(0);
  });

  it('every hit opens by the route of its type, as the article reads it; a download says what its file holds', async () => {
    // Keyed by ID, so a post found by several terms is opened once.
    const hits = new Map<number, { ID: number; post_type: string }>();
    // The single letters cast a wide net over the titles.
    for (const termo of ['a', 'e', 'o', 'manual', 'feriados'])
      for (const h of (await get(`/search/?termo=${termo}`)).json()) hits.set(h.ID, h);
    const types = new Set([...hits.values()].map((h) => h.post_type));
    expect(types).toContain('downloads');
    expect(types.size).toBeGreaterThan(5);
    for (const hit of hits.values()) {
      // News is called "post" in a hit but served under /posts; the other types are used as route
      // names unchanged.
      const res = await get(`/${hit.post_type === 'post' ? 'posts' : hit.post_type}/${hit.ID}`);
      expect(res.statusCode, `${hit.post_type} ${hit.ID}`).toBe(200);
      expect(res.json()).toMatchObject({ id: hit.ID, title: { rendered: expect.any(String) } });
      // The content must open with a paragraph whose first character is not blank, so an empty
      // <p></p> does not pass.
      if (hit.post_type === 'downloads') expect(res.json().content.rendered).toMatch(/^<p>\S/);
    }
  });

  it('sends plain titles and the type of each hit', async () => {
    const hits: { post_title: string; post_type: string }[] = (await get('/search/?termo=travik')).json();
    expect(hits.map((h) => h.post_type)).toContain('travik');
    expect(hits.map((h) => h.post_title)).toContain('Relatório Travik – Outubro');
  });

  it('keeps to the companies asked for and finds nothing for the empty text', async () => {
    // The same word without the author filter finds one post on the next line, so the empty result
    // here is the filter's doing.
    expect((await get('/search/?termo=Santos&author=3%2C1')).json()).toEqual([]);
    expect((await get('/search/?termo=Santos')).json()).toHaveLength(1);
    // Every title contains the empty text, so a bare substring search would return everything.
    expect((await get('/search/?termo=')).json()).toEqual([]);
  });
});

describe('taxonomies, categories, weather and indices', () => {
  it('lists the terms of a taxonomy with absolute pictures', async () => {
    const terms = await list('/taxonomias/pod_tax');
    expect(terms[0]).toMatchObject({ term_id: 31, name: 'Conversas de Bordo', fields: { imagem: expect.stringMatching(/^http/) } });
    expect((await list('/taxonomias/classificados_categoria')).map((t) => t['slug'])).toContain('veiculos');
    // Plain JavaScript objects inherit a property called constructor, so a careless lookup by name
    // would find something here instead of answering 404.
    expect((await get('/taxonomias/constructor')).statusCode).toBe(404);
  });

  it('names a category', async () => {
    expect((await get('/category-name?cat_id=2')).json()).toEqual({ cat_id: 2, name: 'Notícias', slug: 'noticias' });
    expect((await get('/category-name?cat_id=77')).statusCode).toBe(404);
  });

  it('answers the weather of a position, also without credentials', async () => {
    const res = await get('/clima?lat=-22.3768&lon=-41.7848', null);
    const { results } = res.json();
    expect(results).toMatchObject({ city_name: 'Macaé', temp: expect.any(Number), condition_slug: 'cloudly_day' });
    expect(results.date).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    // Compared with toEqual, so a day of the forecast may carry these four keys and no others.
    expect(results.forecast[0]).toEqual({
      weekday: expect.any(String),
      condition: expect.any(String),
      min: expect.any(Number),
      max: expect.any(Number),
    });
    expect((await get('/clima?lat=abc&lon=1')).statusCode).toBe(400);
    expect((await get('/clima?lat=1')).statusCode).toBe(400);
  });

  it('answers the indices', async () => {
    const { results } = (await get('/indices')).json();
    expect(Object.keys(results.currencies)).toEqual(expect.arrayContaining(['USD', 'EUR', 'GBP']));
    // Unlike the currencies, where extra entries are allowed, this fixes the full set of stocks
    // and their order.
    expect(Object.keys(results.stocks)).toEqual(['IBOVESPA', 'NASDAQ', 'CAC', 'NIKKEI']);
    expect((await get('/indices', null)).statusCode).toBe(401);
  });
});

describe('plain titles', () => {
  // Numeric references are decoded, tags are dropped and &amp; is resolved, while a named entity
  // such as &copy; stays as written.
  it.each([
    ['SIPAT 2025 &#8211; programação', 'SIPAT 2025 – programação'],
    ['<b>Negrito</b> &amp; mais', 'Negrito & mais'],
    ['&copy; fica', '&copy; fica'],
  ])('%s reads %s', (markup, plain) => expect(plainText(markup)).toBe(plain));
});
