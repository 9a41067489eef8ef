import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../server/src/seed/accounts';
import { TELA_IDS } from '../server/src/seed/telas';

export { DEMO_ACCOUNTS, TELA_IDS };

/** The stand-in server's API base; `api('/options')` is the path of the options route. */
export const API_BASE = '/wp-json/wp/v2';
export const api = (route: string): string => API_BASE + route;

/** A demo account as `DEMO_ACCOUNTS` describes it. */
export interface Account {
  cpf: string;
  password: string | null;
}

/** One request the server received, as `/__test/received` reports it (secrets shown as "***"). */
export interface Received {
  method: string;
  path: string;
  query: Record<string, unknown>;
  auth: boolean;
  login: string | null;
  contentType: string | null;
  body: unknown;
  at: string;
}

export interface Fault {
  /** Exact path, or a prefix ending in "*". */
  path: string;
  /** "no-answer" drops the connection; "hang" never answers (the app's time limit ends it). */
  kind: 'status' | 'broken-json' | 'no-answer' | 'hang' | 'delay';
  method?: string;
  /** Answer status; 500 by default (200 for broken JSON). */
  status?: number;
  /** Wait before the fault, or before the real answer for "delay". */
  ms?: number;
  /** How many requests it applies to; until cleared when absent. */
  times?: number;
}

async function ok(response: Awaited<ReturnType<APIRequestContext['post']>>): Promise<void> {
  expect(response.ok(), `${response.url()}: ${response.status()} ${await response.text()}`).toBe(true);
}

/** Back to the seed data with no faults and nothing recorded. Call it at the start of every test. */
export async function resetServer(request: APIRequestContext): Promise<void> {
  await ok(await request.post('/__test/reset'));
}

/** Lifts the server's attempt limits until the next reset, for tests that sign in or reload many times. */
export async function liftAttemptLimits(request: APIRequestContext): Promise<void> {
  await ok(await request.patch('/__test/limits', { data: { enabled: false } }));
}

/** Makes the server fail matching requests (see `Fault`). */
export async function addFault(request: APIRequestContext, fault: Fault): Promise<void> {
  await ok(await request.post('/__test/fault', { data: fault }));
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  await ok(await request.delete('/__test/fault'));
}

/** Merges fields into the options record the server answers. */
export async function patchOptions(request: APIRequestContext, fields: Record<string, unknown>): Promise<void> {
  await ok(await request.patch('/__test/options', { data: fields }));
}

/** Sets a screen record; a restricted one is answered "Forbidden". */
export async function putTela(
  request: APIRequestContext,
  id: number,
  tela: Record<string, unknown>,
  options: { restricted?: boolean } = {},
): Promise<void> {
  await ok(await request.put(`/__test/tela/${id}${options.restricted ? '?restricted=1' : ''}`, { data: tela }));
}

/** The requests received for a path (exact, or a prefix ending in "*"), oldest first. */
export async function received(request: APIRequestContext, path: string): Promise<Received[]> {
  const response = await request.get('/__test/received', { params: { path } });
  await ok(response);
  return response.json();
}

/** The usage events the metrics endpoint received, oldest first. */
export async function metrics(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  const response = await request.get('/__test/metrics');
  await ok(response);
  return response.json();
}

/** The user the app keeps in the device store (IndexedDB "__quorvel"), or null when none. */
export function storedUser(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown> | null>((resolve, reject) => {
        const open = indexedDB.open('__quorvel');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('_ionickv')) return resolve(null);
          const get = db.transaction('_ionickv', 'readonly').objectStore('_ionickv').get('usuario');
          get.onsuccess = () => resolve((get.result as Record<string, unknown> | undefined) ?? null);
          get.onerror = () => reject(get.error);
        };
      }),
  );
}

/** How many steps back the app's current browser history entry stands for (0: none, at a root). */
export function historySteps(page: Page): Promise<number> {
  return page.evaluate(() => Number((history.state as Record<string, unknown> | null)?.['quorvelBack'] ?? 0));
}

/** The toast showing `text` (the message sits in the toast's shadow root, which `getByText` enters). */
export function toast(page: Page, text: string): Locator {
  return page.locator('ion-toast').getByText(text, { exact: true });
}

/** Waits until no loading overlay is left on screen. */
export async function expectNoOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The sign-in screen's controls. */
export function signInScreen(page: Page) {
  const screen = page.locator('page-login');
  return {
    screen,
    cpf: screen.locator('[data-slide="0"] input[placeholder="CPF"]'),
    senha: screen.locator('input[placeholder="SENHA"]'),
    continuar: screen.getByRole('button', { name: 'CONTINUAR' }),
    entrar: screen.getByRole('button', { name: 'ENTRAR' }),
  };
}

/**
 * Opens the app (unless it is already on the sign-in screen) and signs in through the sign-in
 * screen. Resolves once the sign-in screen has given way to the screen dispatcher or, with
 * `leaves: false` (for a first screen that sends the user back), once the sign-in was answered.
 * The options are read at start-up and cached: change them before calling this.
 */
export async function signIn(
  page: Page,
  account: Account = DEMO_ACCOUNTS.validada,
  options: { leaves?: boolean; primeiraVisita?: boolean } = {},
): Promise<void> {
  if (!account.password) throw new Error(`A conta ${account.cpf} não tem senha para entrar`);
  const login = signInScreen(page);
  // The home feed's welcome and rating prompt would cover the screen; only a first visit keeps them.
  if (!(await login.screen.isVisible())) {
    if (!options.primeiraVisita) {
      // Written before the app starts, so the app's own store traffic is not disturbed.
      await page.goto('/assets/images/logo.png');
      await acknowledgeHomeExtras(page);
    }
    await page.goto('/');
  } else if (!options.primeiraVisita) {
    await acknowledgeHomeExtras(page);
  }
  await login.cpf.fill(account.cpf);
  await login.continuar.click();
  await login.senha.fill(account.password);
  const answered = page.waitForResponse((r) => r.url().endsWith(api('/login')));
  await login.entrar.click();
  expect((await answered).ok()).toBe(true);
  if (options.leaves !== false) await expect(page.locator('page-login')).toHaveCount(0);
}

/** Where browser tests leave their screenshots: SHOTS_DIR, or test-results/shots in the checkout. */
export function shotsDir(name: string): string {
  return `${process.env['SHOTS_DIR'] ?? 'test-results/shots'}/${name}`;
}

/**
 * Marks the device as having acknowledged the welcome and sent a rating, as a returning device has;
 * with `rated: false` the welcome only, so the home feed asks for a rating.
 */
export function acknowledgeHomeExtras(page: Page, options: { rated?: boolean } = {}): Promise<void> {
  return page.evaluate(
    (rated) =>
      new Promise<void>((resolve, reject) => {
        // The app's store: database "__quorvel", object store "_ionickv", created here when absent.
        const open = indexedDB.open('__quorvel');
        open.onerror = () => reject(open.error);
        open.onupgradeneeded = () => open.result.createObjectStore('_ionickv');
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('_ionickv')) {
            db.close();
            return resolve();
          }
          const tx = db.transaction('_ionickv', 'readwrite');
          tx.objectStore('_ionickv').put(true, 'primeiroAcesso');
          if (rated) tx.objectStore('_ionickv').put(true, 'avaliou');
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => {
            db.close();
            reject(tx.error);
          };
        };
      }),
    options.rated !== false,
  );
}

/** Records what the app hands to the system browser instead of opening it; read with `outsideOpened`. */
export async function recordOutside(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { opened: string[] };
    w.opened = [];
    window.open = ((url: string) => {
      w.opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

/** The addresses handed to the system browser since the page loaded, oldest first. */
export function outsideOpened(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}

/** Opens the side menu as a thumb does, dragging from the left edge. */
export async function swipeMenuOpen(page: Page): Promise<void> {
  await page.mouse.move(3, 420);
  await page.mouse.down();
  for (let x = 10; x <= 330; x += 40) await page.mouse.move(x, 420);
  await page.mouse.up();
}

/**
 * Drops the answers the app keeps in its device store, as if they had long expired and been
 * cleared, so the next start asks the server for the options again.
 */
export function forgetCachedAnswers(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('__quorvel');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('_ionickv', 'readwrite');
          const store = tx.objectStore('_ionickv');
          const keys = store.getAllKeys();
          keys.onsuccess = () => {
            for (const key of keys.result) if (String(key).startsWith('_cache_:')) store.delete(key);
          };
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
}
