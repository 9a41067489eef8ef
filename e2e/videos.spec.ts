/*
 * Checks the video screen with its two segments, videos and lives, and the player a card opens.
 * The hook before each test makes this screen the first one, and `open` prepares the browser page
 * before signing in, so faults and changed content are set before `open` is called. Uncaught page
 * errors are shared through a `WeakMap`: `open` stores the list for its page and the closing hook
 * requires it to be empty. The server's log supplies the order and the parameters of the list
 * requests.
 */
import { test, expect, type Page } from './fixtures';
import { TELA_IDS, addFault, api, expectNoOverlay, patchOptions, putTela, received, resetServer, signIn, shotsDir } from './helpers';

const SHOTS = shotsDir('videos');
const tela = (page: Page) => page.locator('page-video');
const cards = (page: Page) => tela(page).locator('.card');
const player = (page: Page) => page.locator('page-video-player');
const segmento = (page: Page, valor: 'videos' | 'lives') => tela(page).locator(`ion-segment-button[value="${valor}"]`);

/**
 * The order matters twice. It is the order expected on screen, and the player cases rely on it:
 * the first entry is a YouTube video, the second a linked player page, the third an uploaded file.
 */
const VIDEOS = [
  'Conheça o rebocador Maré Alta por dentro',
  'Procedimento de abandono de embarcação',
  'Mensagem de fim de ano da diretoria',
];
const LIVES = ['Live: resultados do trimestre com o presidente', 'Live: bate-papo sobre saúde mental'];

/** Outside players cannot be reached from here: answer them with a plain dark page. */
async function stubOutsidePlayers(page: Page): Promise<void> {
  // Matches just these two hosts over https. Requests to the test server pass through untouched.
  await page.route(/^https:\/\/(www\.youtube\.com|example\.com)\//, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<body style="margin:0;background:#111;color:#eee;font:16px sans-serif">Player</body>',
    }),
  );
}

/**
 * Keyed by page so that the closing hook can find the list a test filled. An entry does not keep
 * its page alive once the test is over.
 */
const uncaught = new WeakMap<Page, Error[]>();

/**
 * The listener, the viewport and the stubbed players have to be in place before the sign-in,
 * because the video screen loads right after it.
 */
async function open(page: Page): Promise<void> {
  const errors: Error[] = [];
  uncaught.set(page, errors);
  page.on('pageerror', (e) => errors.push(e));
  await page.setViewportSize({ width: 390, height: 844 });
  await stubOutsidePlayers(page);
  await signIn(page);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
  // Comes after the reset, so that the patched option is the one the test starts with.
  await patchOptions(request, { tela_inicial: TELA_IDS.videos });
});

test.afterEach(({ page }) => {
  // The fallback covers a test that stopped before `open` had stored a list.
  expect(uncaught.get(page) ?? [], 'uncaught errors in the page').toEqual([]);
});

test('the videos and the lives of the category show in their two segments', async ({ page, request }) => {
  await open(page);
  // Given an array, `toHaveText` checks the number and the order of the titles as well, and waits
  // for them to arrive.
  await expect(cards(page).locator('.titulo')).toHaveText(VIDEOS);
  await expectNoOverlay(page);
  await expect(cards(page).first().locator('img')).toHaveAttribute('src', /video-1\.svg$/);
  await expect(cards(page).first().locator('.play')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/videos.png` });

  await segmento(page, 'lives').click();
  await expect(cards(page).locator('.titulo')).toHaveText(LIVES);
  await expect(tela(page).getByText('EM BREVE')).toHaveCount(0);
  // Serves the picture alone, giving the switch between segments time to settle.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/lives.png` });
  await segmento(page, 'videos').click();
  await expect(cards(page)).toHaveCount(3);

  const [videos] = await received(request, api('/videos'));
  const [lives] = await received(request, api('/lives'));
  expect(videos!.query).toMatchObject({ categories: '6', per_page: '10', offset: '0' });
  expect(lives!.query).toMatchObject({ categories: '6', per_page: '10', offset: '0' });
  // Equal times are accepted, as both requests may be logged within the same millisecond. The next
  // test checks the order strictly by means of delays.
  expect(Date.parse(lives!.at)).toBeGreaterThanOrEqual(Date.parse(videos!.at));
});

test('the lives are asked for only after the videos answered, and the overlay waits for both', async ({ page, request }) => {
  await addFault(request, { path: api('/videos'), kind: 'delay', ms: 1500 });
  await addFault(request, { path: api('/lives'), kind: 'delay', ms: 1500 });
  await open(page);
  // This starts listening only once `open` has returned. The 1.5 s delay keeps the answer from
  // passing before that, so shortening it could leave the test waiting for a response already
  // gone.
  await page.waitForResponse((r) => r.url().includes(api('/videos')));
  // The videos have answered but the lives have not, so the overlay must still be up. It may close
  // only after the second answer.
  await expect(page.locator('ion-loading')).toHaveCount(1);
  await page.waitForResponse((r) => r.url().includes(api('/lives')));
  await expectNoOverlay(page);
  await expect(cards(page)).toHaveCount(3);
  const [videos] = await received(request, api('/videos'));
  const [lives] = await received(request, api('/lives'));
  // The videos' answer took 1.5 s: a lives request sent alongside would have come in at once.
  expect(Date.parse(lives!.at) - Date.parse(videos!.at)).toBeGreaterThanOrEqual(1400);
});

test.describe('a tap opens the player with the right kind of player', () => {
  // One case for each kind of source. The two iframe addresses are matched in full, the uploaded
  // file by the end of its path, since its host is that of the test server.
  const casos = [
    {
      titulo: VIDEOS[0]!,
      seletor: 'iframe',
      src: /^https:\/\/www\.youtube\.com\/embed\/M7lc1UVf-VE\?html5=1&autoplay=true$/,
      shot: 'player-youtube',
    },
    { titulo: VIDEOS[1]!, seletor: 'iframe', src: /^https:\/\/example\.com\/quorvel\/player\/abandono$/, shot: 'player-link' },
    { titulo: VIDEOS[2]!, seletor: 'video source', src: /\/demo\/posts\/mensagem-diretoria\.mp4$/, shot: 'player-upload' },
  ];
  for (const caso of casos) {
    test(caso.titulo, async ({ page }) => {
      await open(page);
      await cards(page).filter({ hasText: caso.titulo }).click();
      // The selector carries part of the check: the uploaded file must be played by a `video`
      // element and the other two by an `iframe`.
      await expect(player(page).locator(caso.seletor)).toHaveAttribute('src', caso.src);
      await expect(player(page).locator('ion-spinner')).toHaveCount(1);
      // The demo file is a real MP4: the web view's own player gets to its first frame.
      if (caso.seletor === 'video source')
        await expect
          .poll(() =>
            player(page)
              .locator('video')
              .evaluate((v: HTMLVideoElement) => v.readyState),
          )
          .toBeGreaterThanOrEqual(2);
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${SHOTS}/${caso.shot}.png` });
      await player(page).getByRole('button', { name: 'Fechar' }).click();
      await expect(player(page)).toHaveCount(0);
      await expect(cards(page)).toHaveCount(3);
    });
  }

  test('a live opens from its own segment', async ({ page }) => {
    await open(page);
    await segmento(page, 'lives').click();
    await cards(page).filter({ hasText: LIVES[1]! }).click();
    await expect(player(page).locator('iframe')).toHaveAttribute('src', 'https://example.com/quorvel/player/saude-mental');
    await player(page).getByRole('button', { name: 'Fechar' }).click();
    await expect(player(page)).toHaveCount(0);
    // Closing the player returns to the segment it was opened from, not to the videos.
    await expect(cards(page).locator('.titulo')).toHaveText(LIVES);
  });
});

test('a malformed YouTube id or an http player page opens a player with nothing to play', async ({ page, request }) => {
  // Not awaited yet: listening has to begin before `open` triggers the request, or a quick answer
  // would be missed. The body is read further down.
  const lista = page.waitForResponse((r) => r.url().includes(api('/videos')));
  await open(page);
  const posts = (await (await lista).json()) as { id: number }[];
  // Relies on the server listing the posts in the order of `VIDEOS`, so these two are the cards
  // tapped in the loop below.
  const [youtube, link] = posts;
  // Each patch keeps a valid layout and changes just the value inside it: an id with quotes and
  // slashes in one, an address without https in the other.
  const patch = (id: number, video: unknown) => request.patch(`/__test/post/${id}`, { data: { acf: { video } } });
  expect((await patch(youtube!.id, [{ acf_fc_layout: 'video_do_youtube', id_do_video: 'x"/../../a' }])).ok()).toBe(true);
  expect((await patch(link!.id, [{ acf_fc_layout: 'link_de_video', link_do_video: 'http://example.com/player' }])).ok()).toBe(true);
  // The list was cached on the way in: a fresh run reads the changed posts.
  await page.evaluate(() => indexedDB.deleteDatabase('__quorvel'));
  await page.reload();
  // Calls `signIn` and not `open`: the page keeps its listener, viewport and stubs over the
  // reload. A second `open` would also replace the stored error list and lose what the first run
  // had collected.
  await signIn(page);
  for (const titulo of VIDEOS.slice(0, 2)) {
    await cards(page).filter({ hasText: titulo }).click();
    // Waiting for the close button makes sure the player is open before the check that it holds
    // neither an `iframe` nor a `video`.
    await expect(player(page).locator('.fechar')).toBeVisible();
    await expect(player(page).locator('ion-spinner')).toHaveCount(1);
    await expect(player(page).locator('iframe, video')).toHaveCount(0);
    await player(page).getByRole('button', { name: 'Fechar' }).click();
    await expect(player(page)).toHaveCount(0);
  }
});

test('a category without lives shows "EM BREVE"; one without videos an empty segment', async ({ page, request }) => {
  // Points the screen at a category that has no entries, so both requests succeed with empty
  // lists.
  await putTela(request, TELA_IDS.videos, { acf_fc_layout: 'videos', categoria: 999, exibir_slideshow: false });
  await open(page);
  await expectNoOverlay(page);
  await expect(cards(page)).toHaveCount(0);
  await expect(tela(page).locator('.lista')).toHaveText('');
  await segmento(page, 'lives').click();
  await expect(tela(page).locator('.em-breve')).toHaveText('EM BREVE');
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/em-breve.png` });
});

// Neither fault has a limit on its uses, so both lists fail and each segment must show its own
// message.
for (const kind of ['status', 'broken-json'] as const) {
  test(`a ${kind} answer to both lists leaves no overlay up and says so`, async ({ page, request }) => {
    await addFault(request, { path: api('/videos'), kind });
    await addFault(request, { path: api('/lives'), kind });
    await open(page);
    await expect(tela(page).locator('.aviso')).toHaveText('Não foi possível carregar os vídeos.');
    await expectNoOverlay(page);
    if (kind === 'status') await page.screenshot({ path: `${SHOTS}/falha.png` });
    await segmento(page, 'lives').click();
    await expect(tela(page).locator('.aviso')).toHaveText('Não foi possível carregar as lives.');
    // "EM BREVE" stands for a list that was read and found empty. A failed read must not be shown
    // that way.
    await expect(tela(page).getByText('EM BREVE')).toHaveCount(0);
  });
}

test('a failed lives read keeps the videos and says only the lives failed', async ({ page, request }) => {
  // The videos are read first and succeed, so a later failure of the lives must not take their
  // cards away.
  await addFault(request, { path: api('/lives'), kind: 'status' });
  await open(page);
  await expect(cards(page)).toHaveCount(3);
  await expectNoOverlay(page);
  await segmento(page, 'lives').click();
  await expect(tela(page).locator('.aviso')).toHaveText('Não foi possível carregar as lives.');
});

test('a dropped connection leaves no overlay up and says so', async ({ page, request }) => {
  await addFault(request, { path: api('/videos'), kind: 'no-answer' });
  await open(page);
  await expect(tela(page).locator('.aviso')).toHaveText('Não foi possível carregar os vídeos.');
  await expectNoOverlay(page);
});

// The lives are asked for after the videos have ended, so the two time limits run one after the
// other. That is why each message gets its own 15 s and the overlay is checked last, when both
// waits are over.
test('lists that never answer end at the time limit and say so', async ({ page, request }) => {
  await addFault(request, { path: api('/videos'), kind: 'hang' });
  await addFault(request, { path: api('/lives'), kind: 'hang' });
  await open(page);
  await expect(page.locator('ion-loading')).toHaveCount(1);
  await expect(tela(page).locator('.aviso')).toHaveText('Não foi possível carregar os vídeos.', { timeout: 15_000 });
  await segmento(page, 'lives').click();
  await expect(tela(page).locator('.aviso')).toHaveText('Não foi possível carregar as lives.', { timeout: 15_000 });
  await expectNoOverlay(page);
});
