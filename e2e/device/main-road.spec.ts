/*
 * Follows the installed app on a faked native side through start-up, sign-in, a restart with a
 * stored user, sign-out and the forced update. The tests compare three records: the native calls
 * of the current page load, the keychain with the stored user, and what the server received. A
 * reload empties the call record but leaves the stored data, so native calls must be checked
 * before the next reload.
 */
import type { Page } from '../fixtures';
import {
  DEMO_ACCOUNTS,
  api,
  expectNoOverlay,
  forgetCachedAnswers,
  metrics,
  patchOptions,
  received,
  resetServer,
  signIn,
  shotsDir,
  signInScreen,
  storedUser,
} from '../helpers';
import { INSTALLED_VERSION, expect, keychain, nativeCalls, test, unknownNativeCalls } from './native';

const { validada } = DEMO_ACCOUNTS;
const PUSH_APP_ID = '7f3c1a52-0d4e-4b8a-9c61-2e5f8a9b4d10';
/**
 * Keyed by the `platform` fixture, so one test body serves both platforms.
 */
const STORE_PAGE = {
  android: 'https://play.google.com/store/apps/details?id=com.app.quorvel',
  ios: 'https://distribuicao.quorvel.com.br/install-app?app=Quorvel',
};

const methods = async (page: Page, plugin: string) => (await nativeCalls(page, plugin)).map((c) => c.method);

/**
 * `open()` is awaited so that the menu is open before the click. Returns without waiting for the
 * sign-out to finish, so the caller has to wait for its effects.
 */
async function signOutFromMenu(page: Page): Promise<void> {
  await page.locator('ion-menu').evaluate((menu) => (menu as unknown as { open(): Promise<boolean> }).open());
  await page.locator('menu .menu-lista ion-item', { hasText: 'Sair' }).click();
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('start-up, sign-in, a restart with the stored user and the sign-out run on the device', async ({ page, request, platform }) => {
  const problems: string[] = [];
  page.on('pageerror', (err) => problems.push(err.message));

  // First start: nothing stored, so the sign-in screen, after the device-only start-up steps.
  await signIn(page, validada);
  // The push steps may still be running after the sign-in, hence the poll; `arrayContaining`
  // accepts further calls and any order.
  await expect.poll(() => methods(page, 'OneSignalPush')).toEqual(expect.arrayContaining(['init', 'requestPermission', 'addTags']));
  const push = await nativeCalls(page, 'OneSignalPush');
  expect(push.find((c) => c.method === 'init')?.options).toEqual([PUSH_APP_ID]);
  expect(push.find((c) => c.method === 'addTags')?.options).toEqual([
    { editor: expect.any(String), userId: expect.stringMatching(/^\d+$/), login: validada.cpf, unidade: 'Quorvel Navegação' },
  ]);
  expect(await methods(page, 'StatusBar')).toEqual(expect.arrayContaining(['setStyle', 'setOverlaysWebView']));
  expect(await methods(page, 'SplashScreen')).toContain('hide');
  expect(await methods(page, 'App')).toContain('getInfo');

  // The password sits in the keychain only; the device store keeps the rest of the user.
  const secrets = Object.values(await keychain(page));
  expect(secrets).toHaveLength(1);
  // Keychain entries are JSON text, so a password is stored with its quotes and parses back to a
  // string.
  expect(JSON.parse(secrets[0]!)).toEqual(expect.any(String));
  expect((await storedUser(page))?.['credenciais']).toEqual({ login: validada.cpf });
  expect(await unknownNativeCalls(page)).toEqual([]);

  // Restart: the stored user and the keychain's password sign in again, without the sign-in screen.
  await page.reload();
  await expect(page.locator('page-categoria')).toBeAttached();
  await expect(page.locator('page-login')).toHaveCount(0);
  await expectNoOverlay(page);
  // Exactly one event is expected over both loads, with the version the fake installed app
  // reports.
  await expect
    .poll(async () => (await metrics(request)).map((e) => e['device']))
    .toEqual([{ sistema: platform, versao_app: INSTALLED_VERSION }]);
  await expect.poll(async () => (await received(request, api('/tela/*'))).at(-1)?.login).toBe(validada.cpf);
  const revalidation = (await received(request, api('/check-user'))).at(-1);
  // The server's record shows the password masked, so this proves that one was sent, not which.
  expect(revalidation?.body).toMatchObject({ username: validada.cpf, password: '***' });

  // Sign-out empties both stores.
  await signOutFromMenu(page);
  await expect(signInScreen(page).cpf).toBeVisible();
  await expect.poll(() => keychain(page)).toEqual({});
  expect(await storedUser(page)).toBeNull();
  await page.reload();
  await expect(signInScreen(page).continuar).toBeVisible();
  expect(await unknownNativeCalls(page)).toEqual([]);
  expect(problems).toEqual([]);
});

test("an installed version below the options' minimum signs the stored user out and shows the update screen", async ({
  page,
  request,
  platform,
}) => {
  await signIn(page, validada);
  // The fake app reports 3.2.9, which is below 3.3.0. The minimum is raised only after the
  // sign-in, so that there is a stored user to sign out, and the cached answers are dropped so
  // that the reload sees the new options.
  await patchOptions(request, { min_version: '3.3.0' });
  await forgetCachedAnswers(page);
  await page.reload();
  const atualizar = page.locator('page-atualizar');
  await expect(atualizar).toBeVisible();
  await expectNoOverlay(page);
  await expect.poll(() => keychain(page)).toEqual({});
  expect(await storedUser(page)).toBeNull();
  expect(await metrics(request)).toEqual([]);
  await page.screenshot({ path: `${shotsDir('device')}/${platform}-update-screen.png` });

  await atualizar.getByRole('button', { name: 'ATUALIZAR' }).click();
  await expect
    .poll(async () => (await nativeCalls(page, 'Browser')).map((c) => c.options))
    .toEqual([{ url: STORE_PAGE[platform], windowName: '_system' }]);

  // With nothing stored the update screen comes straight away.
  await page.reload();
  await expect(atualizar).toBeVisible();
  await expect(page.locator('page-login')).toHaveCount(0);
  expect(await unknownNativeCalls(page)).toEqual([]);
});
