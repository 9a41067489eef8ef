/*
 * Exercises the home feed in a real browser against the worker's own test server: card order and
 * contents, paging, pull-to-refresh, failures and slow loading. Tests usually attach their
 * listeners and set routes or faults, then sign in, act on the feed and compare the cards on
 * screen with the requests the server recorded. Server data, faults and the request log outlive a
 * single test, so they are reset before each one. Counts rest on pages of 11 posts plus one
 * carousel card, which makes 12 cards after a normal first load.
 */
import { test, expect, type Page } from './fixtures';
import { DEMO_ACCOUNTS, addFault, api, clearFaults, expectNoOverlay, received, resetServer, signIn, shotsDir } from './helpers';

const SHOTS = shotsDir('feed');

/** Plain alerts the page raised, answered at once. */
function alerts(page: Page): string[] {
  // The caller gets this same array and the listener keeps filling it, so call this before signing
  // in and read the array at the end. Once a dialog listener exists Playwright no longer dismisses
  // dialogs itself, so without `accept` the page would stay blocked.
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

const feed = (page: Page) => page.locator('page-categoria');
/**
 * Counts carousel cards as well as posts, since both are rendered as `article`.
 */
const cards = (page: Page) => feed(page).locator('article');

async function scrollToEnd(page: Page): Promise<void> {
  // `scrollToBottom` is a method of the `ion-content` element, so it has to run inside the page; a
  // duration of 0 jumps there without animation.
  await feed(page)
    .locator('ion-content')
    .evaluate((el) => (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}

async function pullToRefresh(page: Page): Promise<void> {
  // The pull only counts as a refresh when the list is already at its top, hence the jump before
  // the drag.
  await feed(page)
    .locator('ion-content')
    .evaluate((el) => (el as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
  const box = (await feed(page).locator('ion-content').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  // A drag of 360 px, from 40 to 400 below the top edge, split into 25 moves of about 14 px so
  // that the gesture is seen as a continuous pull rather than one leap.
  await page.mouse.move(box.x + box.width / 2, box.y + 400, { steps: 25 });
  await page.mouse.up();
}

/** No loading cards, refresher or infinite-scroll spinner left on the feed. */
async function expectNothingSpinning(page: Page): Promise<void> {
  await expect(feed(page).locator('load-card')).toHaveCount(0);
  await expect(feed(page).locator('ion-refresher.refresher-refreshing')).toHaveCount(0);
  await expect(feed(page).locator('ion-infinite-scroll.infinite-scroll-loading')).toHaveCount(0);
  await expectNoOverlay(page);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a slideshow card shows its title with the entities decoded and no markup', async ({ page }) => {
  // Set before sign-in so the first carousel request is already intercepted. The real answer is
  // fetched and only its first title is replaced, which leaves the rest of the post as the server
  // sent it.
  await page.route(/\/wp-json\/wp\/v2\/carrossel\?/, async (route) => {
    const posts = (await (await route.fetch()).json()) as { title: { rendered: string } }[];
    // Covers a numeric entity (`&#8211;` is an en dash), a named entity, a harmless tag whose text
    // must survive, and an image whose error handler would set `__titulo` if the markup ever
    // became live.
    posts[0]!.title.rendered = 'Galeria &#8211; entrega &amp; <b>festa</b><img src="x" onerror="window.__titulo = 1">';
    await route.fulfill({ json: posts });
  });
  await signIn(page, DEMO_ACCOUNTS.validada);
  const titulo = cards(page).nth(10).locator('.titulo-galeria');
  await expect(titulo).toHaveText('Galeria – entrega & festa');
  // The text check alone would also pass with a real `<b>` around the word, so the heading must
  // have no child elements either.
  expect(await titulo.evaluate((h) => h.children.length)).toBe(0);
  expect(await page.evaluate(() => (window as { __titulo?: number }).__titulo)).toBeUndefined();
});

test('the home feed lists its cards with a carousel post at the 11th place, scrolls to a second page and refreshes', async ({
  page,
  request,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (err) => problems.push(err.message));
  const seen = alerts(page);
  await signIn(page, DEMO_ACCOUNTS.validada);
  // The 11 posts of one page plus the carousel card.
  await expect(cards(page)).toHaveCount(12);
  await expect(feed(page).locator('load-card')).toHaveCount(0);
  await expect(cards(page).first().locator('.titulo')).toHaveText('Estaleiro Quorvel entrega o rebocador Maré Alta');
  // Picks the visible figures and leaves out the icons, which are hidden from screen readers too.
  // A list given to `toHaveText` must match in number and order.
  await expect(cards(page).first().locator('.contadores > span > span[aria-hidden="true"]:not(.icone)')).toHaveText([
    '42',
    '30',
    '12',
    '3',
  ]);
  await expect(cards(page).first().locator('.contadores .visually-hidden')).toHaveText([
    '42 curtidas',
    '30 gostei',
    '12 palmas',
    '3 comentários',
  ]);
  // `nth` counts from zero, so 10 is the eleventh place.
  await expect(cards(page).nth(10)).toHaveClass(/card-galeria/);
  await expect(cards(page).nth(10).locator('.titulo-galeria')).toHaveText('Galeria: entrega do Maré Alta');
  await expect(cards(page).nth(10).locator('swiper-slide')).not.toHaveCount(0);
  // The page's eleventh post follows the carousel post.
  await expect(cards(page).nth(11)).not.toHaveClass(/card-galeria/);
  await page.screenshot({ path: `${SHOTS}/feed.png` });
  await cards(page).nth(10).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/feed-carrossel.png` });

  const [carrossel] = await received(request, api('/carrossel'));
  // Query values arrive as strings; `toMatchObject` lets the request carry other parameters as
  // well.
  expect(carrossel!.query).toMatchObject({ per_page: '11', offset: '0' });
  const [first] = await received(request, api('/posts'));
  expect(first!.query).toMatchObject({ categories: '2', per_page: '11', offset: '0' });

  await scrollToEnd(page);
  // The request follows the scroll asynchronously, so the log is polled. The next offset is 0 + 11
  // = 11: the carousel card on screen does not count towards it.
  await expect.poll(async () => (await received(request, api('/posts'))).length).toBe(2);
  expect((await received(request, api('/posts')))[1]!.query).toMatchObject({ offset: '11' });
  await expect.poll(() => cards(page).count()).toBeGreaterThan(12);
  const afterScroll = await cards(page).count();
  await expectNothingSpinning(page);

  await pullToRefresh(page);
  // The first page is still within its 20 seconds in the cache: the list starts over without asking.
  await expect(cards(page)).toHaveCount(12);
  // Shows that the 12 seen after the refresh was a real drop from a longer list, not a count that
  // had never changed.
  expect(afterScroll).toBeGreaterThan(12);
  await expect(cards(page).nth(10)).toHaveClass(/card-galeria/);
  await expectNothingSpinning(page);
  // One carousel request serves the first load, the second page and the refresh alike.
  expect((await received(request, api('/carrossel'))).length).toBe(1);
  expect(seen).toEqual([]);
  expect(problems).toEqual([]);
});

test.describe('a page that fails', () => {
  for (const kind of ['status', 'broken-json', 'no-answer'] as const) {
    test(`with ${kind}: the plain alert, no spinner left, and the same offset asked again`, async ({ page, request }) => {
      const seen = alerts(page);
      await signIn(page, DEMO_ACCOUNTS.validada);
      // The first page must be in place before the fault is added, so that only the page at offset
      // 11 fails.
      await expect(cards(page)).toHaveCount(12);
      // The fault stays until cleared: the browser retries a dropped GET, and a scroll still at the end
      // may ask again as soon as the alert is gone.
      await addFault(request, { path: api('/posts'), kind });
      await scrollToEnd(page);
      await expect.poll(() => seen.length).toBeGreaterThan(0);
      // Compared as sets because the same alert may come up more than once while the fault stays
      // on.
      expect(new Set(seen)).toEqual(new Set(['Erro ao carregar tela']));
      await expectNothingSpinning(page);
      await expect(cards(page)).toHaveCount(12);
      await clearFaults(request);

      // The infinite scroll is live again and asks for the page that failed. A scroll event can be
      // coalesced away when the list jumps straight back, so scroll again until the page lands.
      await expect
        .poll(async () => {
          await feed(page)
            .locator('ion-content')
            .evaluate((el) => (el as HTMLElement & { scrollToPoint(x: number, y: number): Promise<void> }).scrollToPoint(0, 0));
          await scrollToEnd(page);
          return cards(page).count();
        })
        .toBeGreaterThan(12);
      // With offsets `['0', '11', '11']`, `failed` is 1 and the slice is `['11', '11']`. Had the
      // failed page been skipped, the entry after the first 11 would be a later offset.
      const offsets = (await received(request, api('/posts'))).map((r) => r.query['offset']);
      const failed = offsets.indexOf('11');
      expect(offsets.slice(failed, failed + 2)).toEqual(['11', '11']);
    });
  }
});

test('a carousel that cannot be loaded leaves an empty feed with the plain alert; a refresh then lists the posts', async ({
  page,
  request,
}) => {
  const seen = alerts(page);
  // Added before sign-in, because the carousel is requested during the feed's first load.
  await addFault(request, { path: api('/carrossel'), kind: 'status', status: 500 });
  await signIn(page, DEMO_ACCOUNTS.validada);
  await expect.poll(() => seen).toEqual(['Erro ao carregar tela']);
  await expectNothingSpinning(page);
  await expect(cards(page)).toHaveCount(0);
  await clearFaults(request);
  await pullToRefresh(page);
  // One fewer than the usual 12: a page of posts with no carousel card among them.
  await expect(cards(page)).toHaveCount(11);
  await expectNothingSpinning(page);
});

test('a slow first page shows the loading cards until it arrives', async ({ page, request }) => {
  // Only the first posts request is held, for 1.5 seconds; the loading cards have to be seen
  // within that window, before the real answer replaces them.
  await addFault(request, { path: api('/posts'), kind: 'delay', ms: 1500, times: 1 });
  await signIn(page, DEMO_ACCOUNTS.validada);
  await expect(feed(page).locator('load-card ion-card')).toHaveCount(6);
  await page.screenshot({ path: `${SHOTS}/feed-loading.png` });
  await expect(cards(page)).toHaveCount(12);
  await expectNothingSpinning(page);
});
