/*
 * Checks the tag feed: how a chip or the side menu opens it, what it asks the server for, and how
 * it copes with slow and failed answers. The home feed and the tag feed read the same posts path,
 * so the tests pick out the tag's requests by their `fonte` parameter. For the same reason a fault
 * is added after the home feed has shown its cards and before the tag feed opens. Helpers that
 * collect alerts or errors return an array that listeners go on filling, so they are called before
 * the sign-in.
 */
import { test, expect, type Page } from './fixtures';
import { addFault, api, clearFaults, expectNoOverlay, metrics, received, resetServer, shotsDir, signIn } from './helpers';

const SHOTS = shotsDir('tag');

/** The news posts of the seed: the first 18 ids. */
const NEWS_IDS = Array.from({ length: 18 }, (_, i) => 2001 + i);

/** Plain alerts the page raised, answered at once. */
function alerts(page: Page): string[] {
  // The array is handed back empty and filled later by the listener, so the caller keeps this
  // reference and reads it again, for instance with `expect.poll`.
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    // Once a dialog listener exists, Playwright no longer closes dialogs by itself, and an open
    // one blocks the page. The promise is dropped with `void` because the listener does not wait
    // for it.
    void dialog.accept();
  });
  return seen;
}

/**
 * Collects the messages of exceptions the page did not catch. The tests compare the array with an
 * empty one at their very end, so errors from any earlier step count.
 */
function pageErrors(page: Page): string[] {
  const seen: string[] = [];
  page.on('pageerror', (err) => seen.push(err.message));
  return seen;
}

/**
 * These return lazy locators that are looked up again at each use, so they can be built before the
 * screen exists.
 */
const feed = (page: Page) => page.locator('page-categoria');
const tagFeed = (page: Page) => page.locator('page-tag');
const tagCards = (page: Page) => tagFeed(page).locator('article');

/**
 * Expects the home feed to be on screen with a QSMS card in it. Several cards may carry that chip,
 * hence `first()`.
 */
async function openFromChip(page: Page): Promise<void> {
  await expect(feed(page).locator('article').first()).toBeVisible();
  await feed(page).locator('article .fonte', { hasText: 'QSMS' }).first().click();
  await expect(tagFeed(page)).toBeVisible();
  // The push has ended once the screen below is hidden; a drag during the transition is lost.
  await expect(page.locator('ion-nav > .ion-page').first()).toHaveClass(/ion-page-hidden/);
}

async function pullToRefresh(page: Page): Promise<void> {
  const content = tagFeed(page).locator('ion-content');
  // `boundingBox` gives null for an element that is not visible, so the tag feed must already be
  // showing when this is called.
  const box = (await content.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  // Drags from 40 to 400 px below the top edge of the content: 360 px in 25 moves of about 14 px.
  // The steps give the refresher a gesture to follow, where a single jump would not look like a
  // drag.
  await page.mouse.move(box.x + box.width / 2, box.y + 400, { steps: 25 });
  await page.mouse.up();
}

/**
 * Nothing spins before a load starts either, so callers first wait for a sign that the load took
 * place: an alert, a logged request or a card.
 */
async function expectNothingSpinning(page: Page): Promise<void> {
  await expect(tagFeed(page).locator('load-card')).toHaveCount(0);
  await expect(tagFeed(page).locator('ion-refresher.refresher-refreshing')).toHaveCount(0);
  await expectNoOverlay(page);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test("a feed card's chip opens the tag feed with only that tag's posts, and a card opens the article", async ({ page, request }) => {
  const errors = pageErrors(page);
  // Another source on the newest post, so the feed shows a second tag that must stay out.
  expect((await request.patch('/__test/post/2001', { data: { acf: { fonte: 'RH' } } })).ok()).toBe(true);
  await signIn(page);
  // Confirms that the other source reached the home feed, so its absence from the tag feed below
  // means something.
  await expect(feed(page).locator('article .fonte', { hasText: 'RH' })).toBeVisible();
  await openFromChip(page);
  await expect(tagCards(page).first()).toBeVisible();
  await expect(tagFeed(page).locator('load-card')).toHaveCount(0);
  // `count()` does not wait. The loading card has to be gone first, or the number could be read
  // from an unfinished list.
  const n = await tagCards(page).count();
  expect(n).toBeGreaterThan(1);
  await expect(tagCards(page).filter({ hasText: 'Estaleiro Quorvel entrega o rebocador' })).toHaveCount(0);
  await expect(tagCards(page).locator('.fonte')).toHaveCount(n);
  for (const chip of await tagCards(page).locator('.fonte').all()) await expect(chip).toHaveText('QSMS');
  await expect(tagFeed(page).locator('ion-infinite-scroll')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/tag.png` });

  const pedidos = (await received(request, api('/posts'))).filter((r) => r.query['fonte'] !== undefined);
  expect(pedidos).toHaveLength(1);
  expect(pedidos[0]!.query).toMatchObject({ per_page: '11', offset: '0', fonte: 'QSMS' });
  expect(pedidos[0]!.query['categories']).toBeUndefined();
  // `toMatchObject` ignores order, so this pins the first three parameters to the order they were
  // sent in. Later parameters stay free.
  expect(Object.keys(pedidos[0]!.query).slice(0, 3)).toEqual(['per_page', 'offset', 'fonte']);

  // On this screen the chip is only a label.
  await tagCards(page).first().locator('.fonte').click();
  await expect(page.locator('page-tag')).toHaveCount(1);
  await expect(page.locator('page-single')).toHaveCount(0);

  // The title is read before the tap, to compare it with the heading of the article that opens.
  const titulo = (await tagCards(page).first().locator('.titulo').textContent())!.trim();
  await tagCards(page).first().locator('.cabecalho').click();
  await expect(page.locator('page-single h1.titulo')).toHaveText(titulo);
  expect(errors).toEqual([]);
});

test('the tag feed shows the first 11 posts of a larger tag and asks for no more', async ({ page, request }) => {
  // Gives all 18 posts, ids 2001 to 2018, the same tag, so that it holds more than the 11 posts
  // one request asks for.
  for (const id of NEWS_IDS) {
    const answer = await request.patch(`/__test/post/${id}`, { data: { acf: { fonte: 'QSMS' } } });
    expect(answer.ok()).toBe(true);
  }
  await signIn(page);
  await openFromChip(page);
  await expect(tagCards(page)).toHaveCount(11);
  await tagFeed(page)
    .locator('ion-content')
    .evaluate((el) => (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
  // The expected result is that nothing happens, which leaves no event to wait for. The pause
  // gives an unwanted second request time to show up.
  await page.waitForTimeout(800);
  await expect(tagCards(page)).toHaveCount(11);
  const pedidos = (await received(request, api('/posts'))).filter((r) => r.query['fonte'] !== undefined);
  expect(pedidos).toHaveLength(1);
  await page.screenshot({ path: `${SHOTS}/tag-fim.png` });

  // A pull-to-refresh asks the same first page again.
  await tagFeed(page)
    .locator('ion-content')
    .evaluate((el) => (el as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
  // The list was scrolled back to its top because Ionic's refresher starts a pull only from there.
  await pullToRefresh(page);
  await expect.poll(async () => (await received(request, api('/posts'))).filter((r) => r.query['fonte'] !== undefined).length).toBe(2);
  // Skips the request made on opening and takes the one from the refresh. It must start at offset
  // 0 again, not go on from 11.
  const [, again] = (await received(request, api('/posts'))).filter((r) => r.query['fonte'] !== undefined);
  expect(again!.query).toMatchObject({ per_page: '11', offset: '0', fonte: 'QSMS' });
  await expectNothingSpinning(page);
  await expect(tagCards(page)).toHaveCount(11);
});

test("the side menu's QSMS entry opens the QSMS tag feed", async ({ page, request }) => {
  await signIn(page);
  await expect(feed(page).locator('article').first()).toBeVisible();
  // `..` steps up to the parent of the feed, so the search also covers elements beside
  // `page-categoria`.
  await feed(page).locator('..').getByRole('button', { name: 'Menu' }).first().click();
  await page.locator('menu .menu-lista ion-item', { hasText: 'Informativo QSMS' }).click();
  await expect(tagFeed(page)).toBeVisible();
  await expect(tagCards(page).first()).toBeVisible();
  for (const chip of await tagCards(page).locator('.fonte').all()) await expect(chip).toHaveText('QSMS');
  const pedidos = (await received(request, api('/posts'))).filter((r) => r.query['fonte'] !== undefined);
  expect(pedidos.map((r) => r.query['fonte'])).toEqual(['QSMS']);
  // Polls because the event can reach the server later than the posts request. Other `tela_menu`
  // events and further attributes are allowed.
  await expect
    .poll(async () => (await metrics(request)).filter((e) => e['nome_evento'] === 'tela_menu').map((e) => e['atributos']))
    .toContainEqual(expect.objectContaining({ titulo_post: 'QSMS' }));
});

// Three ways to fail: an error status, a body that cannot be parsed and a connection without an
// answer. All must end in the same alert and an empty list.
for (const fault of [{ kind: 'status' as const, status: 500 }, { kind: 'broken-json' as const }, { kind: 'no-answer' as const }]) {
  test(`a ${fault.kind} answer leaves no loading cards and says "Erro ao carregar tela"; a refresh then recovers`, async ({
    page,
    request,
  }) => {
    const errors = pageErrors(page);
    const seen = alerts(page);
    await signIn(page);
    await expect(feed(page).locator('article').first()).toBeVisible();
    // Added any earlier, the fault would hit the home feed too, and there would be no chip to tap.
    await addFault(request, { path: api('/posts'), ...fault });
    await openFromChip(page);
    // The exact array also rules out a second alert for the same failure.
    await expect.poll(() => seen).toEqual(['Erro ao carregar tela']);
    await expectNothingSpinning(page);
    await expect(tagCards(page)).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/tag-falha-${fault.kind}.png` });

    await clearFaults(request);
    await pullToRefresh(page);
    await expect(tagCards(page).first()).toBeVisible();
    await expectNothingSpinning(page);
    expect(errors).toEqual([]);
  });
}

test('a slow answer shows the loading cards until the posts arrive', async ({ page, request }) => {
  await signIn(page);
  await expect(feed(page).locator('article').first()).toBeVisible();
  // The delay applies to one request and leaves 2.5 s in which the loading card can be seen.
  await addFault(request, { path: api('/posts'), kind: 'delay', ms: 2500, times: 1 });
  await openFromChip(page);
  await expect(tagFeed(page).locator('load-card')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/tag-carregando.png` });
  await expect(tagCards(page).first()).toBeVisible({ timeout: 10_000 });
  await expectNothingSpinning(page);
});
