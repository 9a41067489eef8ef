/*
 * Walks through sign-in, which has two steps: the CPF goes to `/check-user`, and only an accepted
 * one swaps "continuar" for the password field, whose value then goes to `/login`. Refusals and
 * failures are checked from three sides: the toast, the absence of a leftover overlay, and a
 * screen from which the user can go on. `storedUser` tells whether a session was saved.
 */
import { test, expect } from './fixtures';
import {
  DEMO_ACCOUNTS,
  TELA_IDS,
  addFault,
  api,
  expectNoOverlay,
  metrics,
  received,
  resetServer,
  signIn,
  signInScreen,
  storedUser,
  toast,
  shotsDir,
} from './helpers';

const { validada, aguardandoValidacao } = DEMO_ACCOUNTS;

test.beforeEach(async ({ request, page }) => {
  // Comes before the page opens because loading it already sends requests, such as the company
  // list, which a leftover fault would upset.
  await resetServer(request);
  await page.goto('/');
  await expect(signInScreen(page).continuar).toBeVisible();
});

test('a CPF of 7 characters is refused on the spot and sends nothing', async ({ page, request }) => {
  const login = signInScreen(page);
  await login.cpf.fill('3184072');
  await login.continuar.click();
  await expect(toast(page, 'Favor preencher com um CPF válido')).toBeVisible();
  // An empty log shows that the length was checked in the app, without asking the server.
  expect(await received(request, api('/check-user'))).toEqual([]);
  await expect(login.senha).toHaveCount(0);
});

test('a validated CPF shows the password field and "ENTRAR"', async ({ page, request }) => {
  const login = signInScreen(page);
  await login.cpf.fill(validada.cpf);
  await login.continuar.click();
  await expect(login.senha).toBeVisible();
  await expect(login.entrar).toBeVisible();
  await expect(login.screen.getByText('Esqueci minha senha.')).toBeVisible();
  await expect(login.continuar).toHaveCount(0);
  await expectNoOverlay(page);
  const [check] = await received(request, api('/check-user'));
  // `toMatchObject` tolerates additional fields; what matters is that the CPF is posted and that
  // no credentials go along at this stage.
  expect(check).toMatchObject({ method: 'POST', auth: false, body: { username: validada.cpf } });
  await page.screenshot({ path: `${shotsDir('entrada')}/sign-in-password.png` });
});

test('a wrong password is refused and the typed values stay', async ({ page }) => {
  const login = signInScreen(page);
  await login.cpf.fill(validada.cpf);
  await login.continuar.click();
  await login.senha.fill('errada');
  await login.entrar.click();
  await expect(toast(page, 'Usuário ou senha inválidos!')).toBeVisible();
  await expectNoOverlay(page);
  await expect(login.cpf).toHaveValue(validada.cpf);
  await expect(login.senha).toHaveValue('errada');
  // A refused password must leave no session behind, or the next start would treat the user as
  // signed in.
  expect(await storedUser(page)).toBeNull();
});

test('the right password opens the first screen through the dispatcher, with no "usuario" event', async ({ page, request }) => {
  await signIn(page, validada);
  // The dispatcher hands the home screen record to the category feed.
  await expect(page.locator('page-categoria')).toBeAttached();
  // The request may go out after the page is attached, hence the poll; exactly one shows that the
  // record isn't fetched twice.
  await expect.poll(async () => (await received(request, api(`/tela/${TELA_IDS.inicio}`))).length).toBe(1);
  const [tela] = await received(request, api(`/tela/${TELA_IDS.inicio}`));
  expect(tela).toMatchObject({ auth: true, login: validada.cpf });
  expect(await storedUser(page)).toMatchObject({ login: validada.cpf, credenciais: { login: validada.cpf } });
  await expectNoOverlay(page);
  // Filters by name because other events may be logged during sign-in.
  expect((await metrics(request)).filter((e) => e['nome_evento'] === 'usuario')).toEqual([]);
});

test('an account awaiting validation is told so and stays on the CPF', async ({ page }) => {
  const login = signInScreen(page);
  await login.cpf.fill(aguardandoValidacao.cpf);
  await login.continuar.click();
  await expect(toast(page, 'Seu acesso ainda não foi validado, aguarde a mensagem da comunicação.')).toBeVisible();
  await expectNoOverlay(page);
  await expect(login.senha).toHaveCount(0);
  // The button must remain so that another CPF can be tried without reloading.
  await expect(login.continuar).toBeVisible();
});

for (const kind of ['status', 'broken-json'] as const) {
  test(`an account check that fails (${kind}) closes the overlay and says so`, async ({ page, request }) => {
    await addFault(request, { path: api('/check-user'), kind });
    const login = signInScreen(page);
    await login.cpf.fill(validada.cpf);
    await login.continuar.click();
    await expect(toast(page, 'Não foi possível verificar o CPF agora. Verifique sua conexão e tente novamente.')).toBeVisible();
    await expectNoOverlay(page);
    await expect(login.continuar).toBeVisible();
  });
}

test('a company list that cannot be loaded closes the overlay and says so', async ({ page, request }) => {
  await addFault(request, { path: api('/editores'), kind: 'status', status: 503 });
  // The page loaded its company list before the fault existed, so it has to start again to meet
  // it.
  await page.reload();
  await expect(toast(page, 'Não foi possível carregar a lista de empresas. Verifique sua conexão.')).toBeVisible();
  await expectNoOverlay(page);
  await expect(signInScreen(page).continuar).toBeVisible();
});

test('a slow account check keeps its overlay up until the answer, then goes on', async ({ page, request }) => {
  await addFault(request, { path: api('/check-user'), kind: 'delay', ms: 1500 });
  const login = signInScreen(page);
  await login.cpf.fill(validada.cpf);
  await login.continuar.click();
  // Seen only while the answer is pending; the delay of 1500 ms gives the check time to catch it.
  await expect(page.locator('ion-loading').getByText('Verificando usuário...')).toBeVisible();
  // The 5000 ms limit has to stay above the delay set on the server.
  await expect(login.senha).toBeVisible({ timeout: 5000 });
  await expectNoOverlay(page);
});

test('a sign-in request that fails shows "Erro de conexão!"', async ({ page, request }) => {
  const login = signInScreen(page);
  await login.cpf.fill(validada.cpf);
  await login.continuar.click();
  // Applies to `/login` alone. An unreadable answer has to be reported as a connection error and
  // not as a wrong password, which has its own message.
  await addFault(request, { path: api('/login'), kind: 'broken-json' });
  await login.senha.fill(validada.password);
  await login.entrar.click();
  await expect(toast(page, 'Erro de conexão!')).toBeVisible();
  await expectNoOverlay(page);
  expect(await storedUser(page)).toBeNull();
});
