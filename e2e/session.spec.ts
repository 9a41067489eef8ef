/*
 * Checks how the app leaves a session whose credentials are no longer accepted, and that
 * re-validation keeps the stored list of authors. Each test first signs in and lets the
 * re-validation finish, then changes the conditions on the server or on the route, and finally
 * opens a screen or reloads to make the app notice. Where the session ends, `expectSessionEnded`
 * holds the shared expectations: message, sign-in screen, no overlay and no stored user.
 */
import { test, expect, type APIRequestContext, type Page } from './fixtures';
import {
  DEMO_ACCOUNTS,
  TELA_IDS,
  api,
  expectNoOverlay,
  forgetCachedAnswers,
  received,
  resetServer,
  shotsDir,
  signIn,
  signInScreen,
  storedUser,
  toast,
} from './helpers';

const { validada } = DEMO_ACCOUNTS;
const SESSAO_ENCERRADA = 'Sua sessão expirou. Entre novamente.';
const NOVA_SENHA = 'Outra1234';

/** Changes the demo user's password from a second sign-in, as another phone would. */
async function changePasswordElsewhere(request: APIRequestContext): Promise<void> {
  const login = await request.post(api('/login'), { form: { usuario: validada.cpf, senha: validada.password! } });
  const { ID, credenciais } = (await login.json()) as { ID: number; credenciais: { password: string } };
  // Basic authentication is the base64 of `user:password`. The password used is the one returned
  // by the sign-in, not the one typed.
  const authorization = `Basic ${Buffer.from(`${validada.cpf}:${credenciais.password}`).toString('base64')}`;
  const changed = await request.get(api('/change-senha'), {
    params: { userid: String(ID), senha: NOVA_SENHA },
    headers: { authorization },
  });
  // Confirms the change at once; otherwise a failed one would only show later, as a session that
  // does not end.
  expect(await changed.json()).toBe(true);
}

/** Signs in and waits until the re-validation that follows has been answered. */
async function signInAndRevalidate(page: Page): Promise<void> {
  // Listens before signing in so that a quick answer is not missed. Requests to the same path
  // without `password=` in their body are not the re-validation and are passed over. If it were
  // still pending when a test changes the password, the session could end too early.
  const revalidated = page.waitForResponse((r) => r.url().endsWith(api('/check-user')) && !!r.request().postData()?.includes('password='));
  await signIn(page, validada);
  await revalidated;
}

async function expectSessionEnded(page: Page): Promise<void> {
  await expect(toast(page, SESSAO_ENCERRADA)).toBeVisible();
  await expect(signInScreen(page).continuar).toBeVisible();
  await expectNoOverlay(page);
  // Polled because `storedUser` returns a plain value, without the retrying that locator checks
  // have.
  await expect.poll(() => storedUser(page)).toBeNull();
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a password changed elsewhere: the next screen the server refuses (401) ends on the sign-in screen, once', async ({
  page,
  request,
}) => {
  await signInAndRevalidate(page);
  await expect(page.locator('page-categoria')).toBeAttached();
  await changePasswordElsewhere(request);

  // Returning the promise of `open()` makes `evaluate` wait until the menu has opened.
  await page.locator('ion-menu').evaluate((menu) => (menu as unknown as { open(): Promise<boolean> }).open());
  await page.locator('menu .menu-lista ion-item', { hasText: 'Mensagem do Presidente' }).click();
  await expectSessionEnded(page);
  const refused = await received(request, api(`/tela/${TELA_IDS.texto}`));
  // One entry means the screen was requested once, with authentication, and not tried again after
  // the refusal.
  expect(refused.map((r) => r.auth)).toEqual([true]);
  await expect(page.locator('ion-toast')).toHaveCount(1);
  await page.screenshot({ path: `${shotsDir('sessao')}/sessao-encerrada.png` });

  // The new password signs in again.
  await signIn(page, { cpf: validada.cpf, password: NOVA_SENHA });
  await expect(page.locator('page-categoria')).toBeAttached();
  await expect(toast(page, SESSAO_ENCERRADA)).toHaveCount(0);
});

test('a password changed elsewhere: the next start ends on the sign-in screen with the message', async ({ page, request }) => {
  await signInAndRevalidate(page);
  await changePasswordElsewhere(request);
  await page.reload();
  await expectSessionEnded(page);
  await expect(page.locator('page-categoria')).toHaveCount(0);
});

test('a restart whose re-validation answers "incompleto" ends on the sign-in screen with the message', async ({ page }) => {
  await signInAndRevalidate(page);
  // Set only after the first re-validation, so the restart is what meets it. The status is 200, so
  // the app has to act on the body; other requests to this path go through.
  await page.route(`**${api('/check-user')}`, (route) =>
    route.request().postData()?.includes('password=')
      ? route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: 'incompleto' }) })
      : route.continue(),
  );
  await page.reload();
  await expectSessionEnded(page);
  await expect(page.locator('page-categoria')).toHaveCount(0);
  // Without this, the sign-in below would get "incompleto" for its re-validation too.
  await page.unroute(`**${api('/check-user')}`);

  // The sign-in screen works: the account signs in again.
  await signIn(page, validada);
  await expect(page.locator('page-categoria')).toBeAttached();
});

test('the re-validation keeps author 1: after it, the feeds still ask for "3,1"', async ({ page, request }) => {
  await signInAndRevalidate(page);
  await expect.poll(async () => (await storedUser(page))?.['editores']).toEqual([3, 1]);
  const before = (await received(request, api('/posts'))).length;
  // The feed's cached page would answer without a request.
  await forgetCachedAnswers(page);
  await page.reload();
  await expect(page.locator('page-categoria')).toBeAttached();
  await expect.poll(async () => (await received(request, api('/posts'))).length).toBeGreaterThan(before);
  // Looks only at requests made after the reload: with 2 before and 3 now, `slice(2)` leaves the
  // third. The poll above ensures there is at least one, as an empty list would pass unchecked.
  for (const r of (await received(request, api('/posts'))).slice(before)) expect(r.query['author']).toBe('3,1');
});
