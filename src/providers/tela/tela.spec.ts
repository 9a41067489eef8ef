/*
 * Checks the layout table and the loading of screen records against a fake backend and a clock the
 * tests move by hand. The record tests follow one order: ask first, let the pending promises run
 * so the request goes out, answer it, then look at the result. Moving the clock past five seconds
 * is what turns a stored record stale, so no test waits in real time.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { API_ENDPOINT } from '../../app/constants';
import { provideFakePlatform, flushPromises } from '../../testing/fakes';
import { ResponseCache } from '../../platform/response-cache';
import { loadSinglePage } from '../../app/pages';
import { TelaProvider } from './tela';
import { LAYOUT_KEYS, LAYOUT_PAGES } from './layouts';

describe('layout table', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideFakePlatform().providers }));

  it('holds the 29 keys once each', () => {
    expect(LAYOUT_KEYS).toHaveLength(29);
    // A Set drops repeats, so a key listed twice would give 28 here even though the length above
    // is still 29.
    expect(new Set(LAYOUT_KEYS).size).toBe(29);
    expect(Object.keys(LAYOUT_PAGES).every((key) => (LAYOUT_KEYS as readonly string[]).includes(key))).toBe(true);
  });

  it('gives each key with a page its own loader, matched letter for letter', () => {
    const telas = TestBed.inject(TelaProvider);
    // Compares by identity, so two keys with swapped loaders fail. A key without a page would give
    // undefined on both sides and still pass.
    for (const key of LAYOUT_KEYS) expect(telas.getTelaByType(key)).toBe(LAYOUT_PAGES[key]);
    expect(telas.getTelaByType('post')).toBe(loadSinglePage);
  });

  // Besides wrong case, cut-off text and a trailing space, the list holds names every object
  // inherits. A plain `LAYOUT_PAGES[type]` would return a function for "constructor"; the
  // own-property check in getTelaByType is what gives undefined.
  it.each(['Categoria', 'POST', 'Post', 'pos', 'categori', 'post ', '', 'desconhecido', 'constructor', 'toString', '__proto__'])(
    'gives none for %j',
    (key) => {
      expect(TestBed.inject(TelaProvider).getTelaByType(key)).toBeUndefined();
    },
  );
});

describe('TelaProvider.getTelaInfo', () => {
  let telas: TelaProvider;
  let backend: HttpTestingController;
  let clock: number;
  const url = API_ENDPOINT + '/tela/438';

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideFakePlatform().providers });
    telas = TestBed.inject(TelaProvider);
    backend = TestBed.inject(HttpTestingController);
    clock = 0;
    // The cache reads its time through `now`, so replacing it makes `clock`, in milliseconds, the
    // only time it sees.
    TestBed.inject(ResponseCache).now = () => clock;
  });

  // Fails the test if a request was sent that it did not expect, such as a needless second load.
  afterEach(() => backend.verify());

  // Call it after the ask, since expectOne needs the request already sent. The first flush lets it
  // go out; the second lets the answer reach the cache and the waiting promise.
  async function serve(body: object) {
    await flushPromises();
    backend.expectOne(url).flush(body);
    await flushPromises();
  }

  it('loads once within 5 seconds, then serves the old copy once while it fetches the new one', async () => {
    const first = telas.getTelaInfo(438);
    await serve({ acf_fc_layout: 'texto', texto: 'v1' });
    expect(await first).toEqual({ acf_fc_layout: 'texto', texto: 'v1' });

    clock += 4000;
    expect(await telas.getTelaInfo('438')).toEqual({ acf_fc_layout: 'texto', texto: 'v1' });
    backend.expectNone(url);

    // The clock is now at 6000, past the 5 seconds counted from the load at 0, so this ask gets v1
    // at once and also sends a request.
    clock += 2000;
    const stale = telas.getTelaInfo(438);
    expect(await stale).toEqual({ acf_fc_layout: 'texto', texto: 'v1' });
    await serve({ acf_fc_layout: 'texto', texto: 'v2' });
    expect(await telas.getTelaInfo(438)).toEqual({ acf_fc_layout: 'texto', texto: 'v2' });
  });

  it('a record read early is handed once to the next ask for it', async () => {
    telas.readEarly(438);
    await serve({ acf_fc_layout: 'texto', texto: 'v1' });
    expect(await telas.getTelaInfo('438')).toEqual({ acf_fc_layout: 'texto', texto: 'v1' });
    backend.expectNone(url);
    // The early read is used up, so this ask goes to the cache: v1 is stale at 6000 and comes back
    // while v2 is fetched. Had the early promise been kept, no request would go out and expectOne
    // would fail.
    clock += 6000;
    const again = telas.getTelaInfo(438);
    await flushPromises();
    backend.expectOne(url).flush({ acf_fc_layout: 'texto', texto: 'v2' });
    expect(await again).toEqual({ acf_fc_layout: 'texto', texto: 'v1' });
  });

  it('passes "Forbidden" on as it came', async () => {
    const answer = telas.getTelaInfo(666);
    await flushPromises();
    backend.expectOne(API_ENDPOINT + '/tela/666').flush('Forbidden');
    expect(await answer).toBe('Forbidden');
  });

  it.each([
    ['an error status', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('x', { status: 500, statusText: 'Erro' })],
    ['no answer', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error'))],
  ])('resolves false on %s and stores nothing', async (_case, fail) => {
    const answer = telas.getTelaInfo(438);
    await flushPromises();
    fail(backend.expectOne(url));
    expect(await answer).toBe(false);
    // A second request must go out here; a stored false would leave expectOne with nothing to
    // match.
    const again = telas.getTelaInfo(438);
    await serve({ acf_fc_layout: 'texto' });
    expect(await again).toEqual({ acf_fc_layout: 'texto' });
  });

  it('keeps the id inside its path segment', async () => {
    const answer = telas.getTelaInfo('12/../../usuario?x=1');
    await flushPromises();
    backend.expectOne(API_ENDPOINT + '/tela/12%2F..%2F..%2Fusuario%3Fx%3D1').flush('Forbidden');
    await answer;
  });
});
