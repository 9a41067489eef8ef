/*
 * Drives the app's start in a real browser against a test server whose options, screens and faults
 * each test shapes through request helpers. The server is reset before every test, so a patch or
 * fault has to be in place before the page load or sign-in that reads it. The outcome is then
 * judged from two sides: what the page shows, and which requests and events the server recorded.
 * Several tests sign in and then reload, because the reload is what exercises a start with a user
 * already stored.
 */
import { test, expect } from './fixtures';
import {
  DEMO_ACCOUNTS,
  TELA_IDS,
  addFault,
  api,
  clearFaults,
  expectNoOverlay,
  metrics,
  patchOptions,
  received,
  resetServer,
  signIn,
  signInScreen,
  storedUser,
  toast,
  shotsDir,
} from './helpers';

const { validada } = DEMO_ACCOUNTS;
const ERRO_TELA = 'Houve um erro ao requisitar a página.';
const SEM_OPCOES = 'Não foi possível carregar o aplicativo';
const TODOS_OS_DIAS = ['1', '2', '3', '4', '5', '6', '7'];

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a first start with nothing stored shows the sign-in screen', async ({ page, request }) => {
  // The listener is attached before the navigation, since errors thrown while the app boots would
  // otherwise be missed. The list is compared only at the end, when the sign-in screen has come
  // up.
  const problems: string[] = [];
  page.on('pageerror', (err) => problems.push(err.message));
  await page.goto('/');
  await expect(signInScreen(page).continuar).toBeVisible();
  await expect(signInScreen(page).cpf).toBeVisible();
  await expectNoOverlay(page);
  // Takes the first recorded options request; if none had arrived, `options` would be undefined
  // and the match would fail.
  const [options] = await received(request, api('/options'));
  expect(options).toMatchObject({ method: 'GET', auth: false });
  expect(problems).toEqual([]);
  await page.screenshot({ path: `${shotsDir('entrada')}/sign-in.png` });
});

test('a reload with the stored user goes to the dispatcher and sends the "usuario" event', async ({ page, request }) => {
  const passwords: string[] = [];
  page.on('request', (r) => {
    // Gives false for other URLs and null for a body without a password, so only credential checks
    // that carry one are recorded. A missing body is read as an empty form.
    const password = r.url().endsWith(api('/check-user')) && new URLSearchParams(r.postData() ?? '').get('password');
    if (password) passwords.push(password);
  });
  await signIn(page, validada);
  // No event may come from the sign-in itself; this is what lets the single event counted later be
  // put down to the reload.
  expect(await metrics(request)).toEqual([]);
  // Pins `passwords[0]` before the reload. The expected pair below is built once, when the matcher
  // is called, so the first entry must already exist by then.
  await expect.poll(() => passwords.length).toBe(1);
  await page.reload();
  // The re-validation signs in again with the credential kept in the secure store.
  await expect.poll(() => passwords).toEqual([passwords[0], passwords[0]]);
  await expect(page.locator('page-categoria')).toBeAttached();
  await expect(page.locator('page-login')).toHaveCount(0);
  await expect.poll(async () => (await metrics(request)).length).toBe(1);
  // Comparing the serialized text also fixes the order of the keys and rejects extra ones;
  // `toEqual` would accept a reordered payload.
  expect(JSON.stringify((await metrics(request))[0])).toBe(
    JSON.stringify({
      tipo_evento: 'usuario',
      nome_evento: 'usuario',
      login: validada.cpf,
      empresa: 'quorvel',
      origem: 'app_quorvel',
      atributos: { nome: validada.nome, matricula: validada.cpf, empresa: 'Quorvel Navegação' },
      device: { sistema: 'web', versao_app: '3.2.9' },
    }),
  );
  const [metricsRequest] = await received(request, '/metrics/register_event');
  expect(metricsRequest).toMatchObject({ auth: false, contentType: 'application/json' });
  // The server's record spans both the sign-in and the reload, so the count has only a lower
  // bound.
  await expect.poll(async () => (await received(request, api(`/tela/${TELA_IDS.inicio}`))).length).toBeGreaterThan(0);
  await expectNoOverlay(page);
});

test('a screen answered "Forbidden" ends signed out on the sign-in screen with the error', async ({ page, request }) => {
  await patchOptions(request, { tela_inicial: TELA_IDS.restrita });
  await signIn(page, validada, { leaves: false });
  await expect(toast(page, ERRO_TELA)).toBeVisible();
  await expect(signInScreen(page).continuar).toBeVisible();
  await expectNoOverlay(page);
  // The reload must wait for the stored user to be gone: with one still stored, the app would take
  // the start-up path of a known user instead of showing sign-in.
  await expect.poll(() => storedUser(page)).toBeNull();
  await page.reload();
  await expect(signInScreen(page).continuar).toBeVisible();
});

test('a screen that cannot be loaded leaves the empty dispatcher with the error toast', async ({ page, request }) => {
  await patchOptions(request, { tela_inicial: TELA_IDS.texto });
  // The fault covers only this screen's path, so options and sign-in still answer and the failure
  // is met by a user who is already in.
  await addFault(request, { path: api(`/tela/${TELA_IDS.texto}`), kind: 'status', status: 500 });
  await signIn(page, validada);
  await expect(toast(page, ERRO_TELA)).toBeVisible();
  await expect(page.locator('page-tela-manager')).toBeAttached();
  await expectNoOverlay(page);
  await page.screenshot({ path: `${shotsDir('entrada')}/dispatcher-error.png` });
});

test('a screen of a layout the app does not know leaves the empty dispatcher without a message', async ({ page, request }) => {
  await patchOptions(request, { tela_inicial: TELA_IDS.desconhecida });
  await signIn(page, validada);
  // Without this wait the check for no toast could pass simply because the screen had not been
  // requested yet.
  await expect.poll(async () => (await received(request, api(`/tela/${TELA_IDS.desconhecida}`))).length).toBe(1);
  await expect(page.locator('page-tela-manager')).toBeAttached();
  await expectNoOverlay(page);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

for (const kind of ['status', 'broken-json'] as const) {
  test(`options that cannot be loaded (${kind}) show the retry message and no overlay`, async ({ page, request }) => {
    await addFault(request, { path: api('/options'), kind });
    await page.goto('/');
    const message = page.getByRole('alert');
    await expect(message).toContainText(SEM_OPCOES);
    await expectNoOverlay(page);
    await expect(page.locator('page-login')).toHaveCount(0);
    // Both variants would write the same file name, so only one takes the picture.
    if (kind === 'status') await page.screenshot({ path: `${shotsDir('entrada')}/start-up-no-options.png` });

    // The fault has to be lifted before the click, or the retry would run into it again.
    await clearFaults(request);
    await message.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(signInScreen(page).continuar).toBeVisible();
    await expect(message).toHaveCount(0);
    await expectNoOverlay(page);
  });
}

test('slow options keep the overlay up until they arrive', async ({ page, request }) => {
  await addFault(request, { path: api('/options'), kind: 'delay', ms: 1500 });
  await page.goto('/');
  await expect(page.locator('ion-loading')).toBeVisible();
  // The answer is held for 1500 ms, so the 6000 ms limit leaves about 4.5 seconds for the screen
  // to appear after it.
  await expect(signInScreen(page).continuar).toBeVisible({ timeout: 6000 });
  await expectNoOverlay(page);
});

test('an onboarding video that cannot be loaded goes on to the dispatcher', async ({ page, request }) => {
  // Listing all seven days keeps the result independent of the weekday on which the test runs.
  await patchOptions(request, { onboard: '/demo/video-que-nao-existe.mp4', dias_da_semana: TODOS_OS_DIAS });
  await signIn(page, validada);
  await page.reload();
  // Seeing the video requested proves that the onboarding was really tried and not skipped.
  await expect.poll(async () => (await received(request, '/demo/video-que-nao-existe.mp4')).length).toBeGreaterThan(0);
  await expect(page.locator('page-categoria')).toBeAttached();
  await expect(page.locator('onboard')).toHaveCount(0);
  expect((await metrics(request)).map((e) => e['nome_evento'])).toEqual(['usuario']);
});

test('the article link opens the article for a stored user; a malformed one is ignored', async ({ page }) => {
  await signIn(page, validada);
  await page.goto('/#/materia/1201/posts');
  // A navigation that changes only the hash does not load the document again; the reload makes the
  // app start with the link in place.
  await page.reload();
  await expect(page.locator('page-single')).toBeAttached();

  // The last segment decodes to `../usuario`, which contains a path step instead of a plain name,
  // so the start must end on the home page.
  await page.goto('/#/materia/1201/..%2Fusuario');
  await page.reload();
  await expect(page.locator('page-categoria')).toBeAttached();
  await expect(page.locator('page-single')).toHaveCount(0);
});

test('an article link at start-up lands on top of the first screen the dispatcher sets', async ({ page, request }) => {
  // The "post" layout has its page, so the dispatcher replaces the stack with it first.
  await patchOptions(request, { tela_inicial: TELA_IDS.post });
  await signIn(page, validada);
  // The first screen uses the same page element as a linked article. One here and two after the
  // reload show that the article was added above it and did not replace it.
  await expect(page.locator('page-single')).toHaveCount(1);
  await page.goto('/#/materia/1201/posts');
  await page.reload();
  await expect(page.locator('page-single')).toHaveCount(2);
  await expect(page.locator('page-single').last()).toBeVisible();
});
