/*
 * Checks what the home feed adds around its cards: the one-time welcome, the satisfaction rating
 * popup, and the request for recent stories, which must leave no trace on screen. Two flags in the
 * device's IndexedDB store, `primeiroAcesso` and `avaliou`, drive the first two, and they survive
 * a reload while the app starts afresh. Rating tests therefore sign in as a first visit,
 * acknowledge the welcome, wait for its flag and reload to reach the popup. Story tests use the
 * default sign-in, which sets both flags beforehand so that nothing covers the feed.
 */
import { test, expect, type Page } from './fixtures';
import { addFault, api, expectNoOverlay, metrics, received, resetServer, shotsDir, signIn, toast, type Fault } from './helpers';

const SHOTS = shotsDir('home-extras');

const feed = (page: Page) => page.locator('page-categoria');
const popup = (page: Page) => feed(page).locator('.popup-avaliacao');
/**
 * Looked up on the whole page because Ionic attaches alerts at the app's root, outside the feed's
 * own element.
 */
const welcome = (page: Page) => page.locator('ion-alert.alerta-boas-vindas');

/** Records what would break the screen: uncaught errors and plain alerts. */
function watch(page: Page): { errors: string[]; dialogs: string[] } {
  // The same object is returned and filled later by the listeners, so call this before signing in
  // and compare it at the end of the test. Dialogs are accepted because an open one would block
  // the page.
  const seen = { errors: [] as string[], dialogs: [] as string[] };
  page.on('pageerror', (err) => seen.errors.push(err.message));
  page.on('dialog', (dialog) => {
    seen.dialogs.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

/** A value the app keeps in its device store (IndexedDB "__quorvel"), or null. */
function storedValue(page: Page, key: string): Promise<unknown> {
  // The callback runs inside the browser and cannot see this function's variables, so `key` is
  // passed as an argument. The `_ionickv` store must already exist, so call this once the app has
  // started.
  return page.evaluate(
    (key) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open('__quorvel');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const get = db.transaction('_ionickv', 'readonly').objectStore('_ionickv').get(key);
          get.onsuccess = () => {
            // Closed after reading so that this connection cannot hold up a later upgrade or
            // deletion of the database.
            db.close();
            // IndexedDB gives `undefined` for an absent key; it becomes null, which is what the
            // `toBeNull` check on an unsent rating relies on.
            resolve(get.result ?? null);
          };
          get.onerror = () => reject(get.error);
        };
      }),
    key,
  );
}

/** Nothing on the feed shows a story or opens the story viewer. */
async function expectNoStories(page: Page): Promise<void> {
  // A count of zero passes at once on a screen that is still empty, so call this after the feed's
  // cards have appeared.
  await expect(feed(page).locator('[class*="stor"], [aria-label="Stories"]')).toHaveCount(0);
  await expect(feed(page).getByRole('button', { name: /Carlos|Mariana/ })).toHaveCount(0);
  await expect(page.locator('page-story-viewer')).toHaveCount(0);
}

/** Presses the welcome's "Ok" and waits until the device has kept it, so a reload cannot lose it. */
async function acknowledgeWelcome(page: Page): Promise<void> {
  await welcome(page).getByRole('button', { name: 'Ok' }).click();
  await expect(welcome(page)).toHaveCount(0);
  // The alert can vanish before the write has finished, hence the polling.
  await expect.poll(() => storedValue(page, 'primeiroAcesso')).toBe(true);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a first visit greets once; the next home feed asks for a rating, which is sent once for the device', async ({ page, request }) => {
  const seen = watch(page);
  // `undefined` picks the default account; `primeiraVisita` leaves both flags unset.
  await signIn(page, undefined, { primeiraVisita: true });
  await expect(welcome(page)).toBeVisible();
  await expect(welcome(page).locator('.alert-sub-title')).toHaveText('Olá, seja bem-vindo!');
  await expect(welcome(page).locator('.alert-message')).toHaveText('Clique aqui para navegar e conhecer as seções do app.');
  await expect(feed(page).locator('article').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/boas-vindas.png` });
  await acknowledgeWelcome(page);
  // The popup does not follow the welcome within the same visit; it takes a new start of the feed.
  await expect(popup(page)).toHaveCount(0);

  await page.reload();
  await expect(popup(page)).toBeVisible();
  await expect(welcome(page)).toHaveCount(0);
  await expect(popup(page)).toContainText('AVALIAÇÃO DE SATISFAÇÃO');
  await expect(popup(page)).toContainText('ESTÁ GOSTANDO DO NOSSO APLICATIVO?');
  // Index 3 is the fourth star. Choosing it lights stars one to four, and the same choice is sent
  // below as the string '4'.
  await popup(page).locator('.estrela').nth(3).click();
  await expect(popup(page).locator('.estrela.acesa')).toHaveCount(4);
  await popup(page).locator('textarea').fill('Gosto das notícias do estaleiro');
  await page.screenshot({ path: `${SHOTS}/avaliacao.png` });
  await popup(page).getByRole('button', { name: 'Avaliar' }).click();
  await expect(toast(page, 'Obrigado pela participação')).toBeVisible();
  await expect(popup(page)).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/avaliacao-enviada.png` });
  await expect.poll(() => storedValue(page, 'avaliou')).toBe(true);
  // Other usage events may reach the same endpoint, so only the rating events are kept. Comparing
  // with a list of one element also proves that the rating was sent just once.
  await expect
    .poll(async () => (await metrics(request)).filter((e) => e['nome_evento'] === 'avalia_app').map((e) => e['atributos']))
    .toEqual([{ rate: '4', msg: 'Gosto das notícias do estaleiro' }]);

  await page.reload();
  // Waiting for a card first gives meaning to the two absence checks that follow, which would pass
  // trivially on a blank page.
  await expect(feed(page).locator('article').first()).toBeVisible();
  await expect(popup(page)).toHaveCount(0);
  await expect(welcome(page)).toHaveCount(0);
  expect(seen).toEqual({ errors: [], dialogs: [] });
});

// `status` answers with an error, 500 by default, while `hang` never answers, so there the failure
// message comes only when the app's own time limit ends the request.
for (const kind of ['status', 'hang'] as const) {
  test(`a rating whose post fails (${kind}) keeps the popup and its choice, says so and is asked again`, async ({ page, request }) => {
    const seen = watch(page);
    await signIn(page, undefined, { primeiraVisita: true });
    await acknowledgeWelcome(page);
    await page.reload();
    await expect(popup(page)).toBeVisible();
    await popup(page).locator('.estrela').nth(1).click();
    await popup(page).locator('textarea').fill('Faltam vagas de carona');
    // With `times: 1` the fault is used up by the first press, and the second press gets through
    // without clearing anything.
    await addFault(request, { path: '/metrics/register_event', kind, times: 1 });
    await popup(page).getByRole('button', { name: 'Avaliar' }).click();
    await expect(toast(page, 'Não foi possível enviar sua avaliação. Tente novamente.')).toBeVisible();
    await expectNoOverlay(page);
    await expect(popup(page)).toBeVisible();
    // Index 1 is the second star, so two stay lit: the choice and the text must survive the
    // failure for the user to send them again.
    await expect(popup(page).locator('.estrela.acesa')).toHaveCount(2);
    await expect(popup(page).locator('textarea')).toHaveValue('Faltam vagas de carona');
    await expect(toast(page, 'Obrigado pela participação')).toHaveCount(0);
    // The flag may be set only after a successful post; set here, it would keep the popup from
    // coming back after a reload.
    expect(await storedValue(page, 'avaliou')).toBeNull();
    if (kind === 'status') await page.screenshot({ path: `${SHOTS}/avaliacao-falhou.png` });

    // Sent again once the server takes it.
    await popup(page).getByRole('button', { name: 'Avaliar' }).click();
    await expect(toast(page, 'Obrigado pela participação')).toBeVisible();
    await expect(popup(page)).toHaveCount(0);
    await expect.poll(() => storedValue(page, 'avaliou')).toBe(true);
    expect(seen).toEqual({ errors: [], dialogs: [] });
  });
}

test('the cross closes the rating popup without sending anything, and it comes back on the next home feed', async ({ page, request }) => {
  await signIn(page, undefined, { primeiraVisita: true });
  await acknowledgeWelcome(page);
  await page.reload();
  await popup(page).getByRole('button', { name: 'Fechar' }).click();
  await expect(popup(page)).toHaveCount(0);
  // Closing leaves `avaliou` unset, so the next start asks again.
  await page.reload();
  await expect(popup(page)).toBeVisible();
  expect((await metrics(request)).filter((e) => e['nome_evento'] === 'avalia_app')).toEqual([]);
});

test("the home feed shows no stories, though the last day's stories are still asked for", async ({ page, request }) => {
  const seen = watch(page);
  await signIn(page);
  await expect(feed(page).locator('article').first()).toBeVisible();
  // Cards may be visible before the story request is logged, so the count is polled.
  await expect.poll(async () => (await received(request, api('/story'))).length).toBe(1);
  const [pedido] = await received(request, api('/story'));
  // Comparing the key list pins the exact parameters and their order, and rules out extra ones.
  expect(Object.keys(pedido!.query)).toEqual(['after', 'per_page', 'offset']);
  expect(pedido!.query).toMatchObject({ per_page: '100', offset: '0' });
  const after = Date.parse(String(pedido!.query['after']));
  // 86,400,000 ms is 24 hours. The `after` time must lie within two minutes of that, either way: a
  // request made 10 seconds ago gives a difference of about 10,000, well inside 120,000.
  expect(Math.abs(Date.now() - 86_400_000 - after)).toBeLessThan(120_000);
  await expectNoStories(page);
  await page.screenshot({ path: `${SHOTS}/home-sem-stories.png` });

  // A home feed created again asks again.
  await page.reload();
  await expect(feed(page).locator('article').first()).toBeVisible();
  // The log is not cleared by a reload, so 2 means one request from each start of the feed.
  await expect.poll(async () => (await received(request, api('/story'))).length).toBe(2);
  await expectNoStories(page);
  expect(seen).toEqual({ errors: [], dialogs: [] });
});

/**
 * None of these sets `times`, so a fault holds for the whole test and a repeated request would
 * meet it too.
 */
const faults: [string, Fault][] = [
  ['an error status', { path: api('/story'), kind: 'status', status: 500 }],
  ['broken JSON', { path: api('/story'), kind: 'broken-json' }],
  // Slow, but within the time limit of the browser tests' build.
  ['a slow answer', { path: api('/story'), kind: 'delay', ms: 2500 }],
];

for (const [name, fault] of faults) {
  test(`stories that fail with ${name} leave the feed as it is and usable`, async ({ page, request }) => {
    const seen = watch(page);
    await addFault(request, fault);
    // `waitForResponse` only notices answers that arrive after it is called, so the wait starts
    // before sign-in and is awaited later. Only the delayed case needs it.
    const storyAnswered = fault.kind === 'delay' ? page.waitForResponse((r) => r.url().includes(api('/story'))) : null;
    await signIn(page);
    await expect(feed(page).locator('article')).toHaveCount(12);
    await expect(feed(page).locator('load-card')).toHaveCount(0);
    await expectNoOverlay(page);
    if (fault.kind === 'delay') {
      // The late answer changes nothing on screen either.
      await storyAnswered;
      await expect(feed(page).locator('article')).toHaveCount(12);
    }
    await expectNoStories(page);
    // Opening a post from its header proves that the feed still reacts to taps, with nothing
    // invisible lying over it.
    await feed(page).locator('article .cabecalho').first().click();
    await expect(page.locator('page-single')).toBeVisible();
    expect(seen).toEqual({ errors: [], dialogs: [] });
  });
}
