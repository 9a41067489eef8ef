/**
 * Start-up benchmark: serves one build (or two, interleaved run by run) with the stand-in server
 * and prints medians of what a user waits for, with the CPU throttled as on a mid-range phone.
 *
 *   npm run bench                                 the current build (built first when missing or stale)
 *   npm run bench -- --base dist-base/browser     the same, side by side with another build
 *
 * Settings (flags or environment): --runs / BENCH_RUNS (7), --throttle / BENCH_THROTTLE (4),
 * --port / BENCH_PORT (8304), --base-port / BENCH_BASE_PORT (8314), --base / BENCH_BASE, and
 * --dir / BENCH_DIR for a build other than dist/ (used as it is, never rebuilt).
 * It prints figures only; it passes or fails nothing.
 */
import { execSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../server/src/seed/accounts';
import { chromiumLaunchOptions } from '../playwright.config';

/**
 * Build paths and child processes start from here, so the benchmark does not depend on the
 * directory it is run from.
 */
const ROOT = resolve(import.meta.dirname, '..');
const API = '/wp-json/wp/v2';

/**
 * The flag wins over the environment, and the environment over the fallback: "--runs 3" with
 * BENCH_RUNS=5 gives "3". The value must be the next argument, since "--runs=3" is not matched. An
 * empty value counts as not set and falls through to the next source.
 */
function setting(flag: string, env: string, fallback: string): string {
  const at = process.argv.indexOf(`--${flag}`);
  if (at >= 0 && process.argv[at + 1]) return process.argv[at + 1];
  return process.env[env] || fallback;
}

const RUNS = Number(setting('runs', 'BENCH_RUNS', '7'));
/**
 * A slow-down factor: 4 makes the page's CPU four times slower. measureIn applies it to the timed
 * parts only.
 */
const THROTTLE = Number(setting('throttle', 'BENCH_THROTTLE', '4'));
const PORT = Number(setting('port', 'BENCH_PORT', '8304'));
const BASE_PORT = Number(setting('base-port', 'BENCH_BASE_PORT', '8314'));
/**
 * Empty means there is no second build to compare, and main then measures a single target.
 */
const BASE_DIR = setting('base', 'BENCH_BASE', '');
const BUILT_DIR = join(ROOT, 'dist/quorvel/browser');
/**
 * An absolute path replaces ROOT in resolve, so the default comes out equal to BUILT_DIR;
 * buildIfNeeded relies on that equality to recognise the build it may refresh.
 */
const APP_DIR = resolve(ROOT, setting('dir', 'BENCH_DIR', BUILT_DIR));

/**
 * Walks the tree and compares file times only; a directory's own time is not counted, and an empty
 * tree gives 0.
 */
function newestMtime(dir: string): number {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestMtime(path) : statSync(path).mtimeMs);
  }
  return newest;
}

/**
 * Takes index.html as the build's timestamp and rebuilds when anything in src or angular.json is
 * newer; equal times count as fresh. Changes elsewhere, such as in package.json, do not trigger a
 * build. A failing build throws here, before any server is started.
 */
function buildIfNeeded(): void {
  if (APP_DIR !== BUILT_DIR) return;
  const index = join(APP_DIR, 'index.html');
  const sources = Math.max(newestMtime(join(ROOT, 'src')), statSync(join(ROOT, 'angular.json')).mtimeMs);
  if (existsSync(index) && statSync(index).mtimeMs >= sources) return;
  console.log('Building the app…');
  execSync('npx ng build', { cwd: ROOT, stdio: 'inherit' });
}

/**
 * The name is also the key of the results map, so it must differ between targets. The server is
 * set by startServer and is absent until then, which main's clean-up allows for.
 */
interface Target {
  name: string;
  dir: string;
  port: number;
  server?: ChildProcess;
}

/**
 * Resolves once the API answers with a success status. It throws if the process exits first or a
 * minute passes; stopping the server is left to main in either case.
 */
async function startServer(target: Target): Promise<void> {
  target.server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(target.port), APP_DIR: target.dir },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // Only ever rejects. It is raced below so that a server that dies early is reported at once
  // instead of after the full minute.
  const exited = new Promise<never>((_, fail) =>
    target.server!.once('exit', (code) => fail(new Error(`O servidor de ${target.name} parou (${code})`))),
  );
  const until = Date.now() + 60_000;
  while (Date.now() < until) {
    // A check that does not wait: while the server runs, the resolved promise wins, and once it
    // has exited, the rejection wins because it is listed first. The race also leaves a handler on
    // the promise, so the exit at shutdown is not an unhandled rejection.
    await Promise.race([exited, Promise.resolve()]);
    try {
      if ((await fetch(`http://127.0.0.1:${target.port}${API}/options`)).ok) return;
    } catch {
      /* not listening yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`O servidor de ${target.name} não respondeu na porta ${target.port}`);
}

/**
 * What one run yields. Times are in milliseconds, and the start sizes and counts cover only
 * scripts and styles loaded by the time the sign-in screen shows.
 */
interface Figures {
  signInMs: number;
  restartMs: number;
  articleMs: number;
  startKiB: number;
  startFiles: number;
  startScripts: number;
  startStyles: number;
  /** API requests the first start made, by path, and how many repeated a path already asked. */
  startRequests: string[];
  restartRequests: string[];
}

/**
 * Installed before every document: records, against the navigation's own clock, when an element
 * matching the selector first shows (laid out, not transparent, not hidden) with some text.
 */
function watchScript(): void {
  // Playwright sends this function to the page as source text, so it can use nothing from this
  // module. Results go on window, where seen() polls for them.
  const w = window as unknown as { benchSeen: Record<string, number>; benchWatch: (name: string, selector: string) => void };
  w.benchSeen = {};
  w.benchWatch = (name, selector) => {
    // Repeats once per animation frame until a match shows; the first time recorded is kept.
    const check = () => {
      if (w.benchSeen[name] !== undefined) return;
      for (const el of Array.from(document.querySelectorAll(selector))) {
        const shown =
          el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
          el.getBoundingClientRect().height > 0 &&
          !el.closest('.ion-page-invisible, .ion-page-hidden');
        if (shown) {
          // Shares its zero point with responseEnd in the resource timings, so measureIn can
          // compare the two directly.
          w.benchSeen[name] = performance.now();
          return;
        }
      }
      requestAnimationFrame(check);
    };
    check();
  };
  w.benchWatch('signIn', 'page-login [data-slide="0"] ion-button.acao');
  w.benchWatch('feedCard', 'page-categoria article .titulo');
}

/**
 * The 50 ms polling does not blur the figure, because the page recorded the time itself; this only
 * collects it. Throws after a minute without a match.
 */
async function seen(page: Page, name: string): Promise<number> {
  const handle = await page.waitForFunction((n) => (window as unknown as { benchSeen: Record<string, number> }).benchSeen[n], name, {
    timeout: 60_000,
    polling: 50,
  });
  return (await handle.jsonValue()) as number;
}

interface Fetched {
  name: string;
  responseEnd: number;
  initiatorType: string;
}

/**
 * Copies the fields inside the page, as evaluate hands back plain data. The list belongs to the
 * current document, so it must be read before the next navigation.
 */
function resources(page: Page): Promise<Fetched[]> {
  return page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
      name: e.name,
      responseEnd: e.responseEnd,
      initiatorType: e.initiatorType,
    })),
  );
}

/**
 * Keyed by full path, so two builds with equal file names stay apart and each file is compressed
 * once per benchmark.
 */
const gzipped = new Map<string, number>();
/**
 * Sizes come from the build on disk, not from the transfer, so they do not depend on whether the
 * server compresses. A path with no file counts as 0.
 */
function gzipBytes(dir: string, path: string): number {
  const file = join(dir, path);
  if (!gzipped.has(file)) gzipped.set(file, existsSync(file) ? gzipSync(readFileSync(file), { level: 6 }).length : 0);
  return gzipped.get(file)!;
}

/** The API paths asked, each once, with "×n" when it went out n times. */
function apiRequests(list: Fetched[], until: number): string[] {
  const counts = new Map<string, number>();
  for (const r of list) {
    const url = new URL(r.name);
    if (!url.pathname.startsWith(API) || r.responseEnd > until) continue;
    // The query is dropped with the origin and prefix, so "/posts?page=1" and "/posts?page=2"
    // count together as "/posts ×2".
    const key = url.pathname.slice(API.length);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts].map(([path, n]) => (n > 1 ? `${path} ×${n}` : path));
}

/** A browser of its own for each run: one shared across runs carried the last run's clean-up into the next. */
function launchBrowser(): Promise<Browser> {
  return chromium.launch(chromiumLaunchOptions());
}

async function measure(target: Target): Promise<Figures> {
  const browser = await launchBrowser();
  try {
    return await measureIn(browser, target);
  } finally {
    await browser.close();
  }
}

/**
 * One full run: seed the storage, time a first start, sign in, expire the cache, time a restart,
 * then time opening an article. Each stage needs the state left by the one before, so the order is
 * fixed.
 */
async function measureIn(browser: Browser, target: Target): Promise<Figures> {
  const origin = `http://127.0.0.1:${target.port}`;
  // The server lives through all the runs, so its state is reset before each.
  await fetch(`${origin}/__test/reset`, { method: 'POST' });
  const context = await browser.newContext({ baseURL: origin, viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
  // tsx keeps function names with a helper the page lacks; functions sent to the page call it.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  await context.addInitScript(watchScript);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // Every start fetches its files, as a cold start does.
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const throttle = (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

  // A returning device: the welcome and rating prompts would cover the feed.
  await page.goto('/assets/images/logo.png');
  // IndexedDB belongs to the origin, so an image from the same server is enough to write the flags
  // before the app first runs.
  await page.evaluate(
    () =>
      new Promise<void>((done, fail) => {
        const open = indexedDB.open('__quorvel');
        open.onupgradeneeded = () => open.result.createObjectStore('_ionickv');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('_ionickv', 'readwrite');
          tx.objectStore('_ionickv').put(true, 'primeiroAcesso');
          tx.objectStore('_ionickv').put(true, 'avaliou');
          // Waits for the commit, not just the put calls, so the flags are stored before the app
          // opens.
          tx.oncomplete = () => (open.result.close(), done());
          tx.onerror = () => fail(tx.error);
        };
      }),
  );

  await throttle(THROTTLE);
  await page.goto('/');
  const signInMs = await seen(page, 'signIn');
  const start = await resources(page);
  // Let the start settle before counting what it asked.
  await page.waitForLoadState('networkidle');
  const startAll = await resources(page);
  // A script that finishes at 900 ms when sign-in shows at 850 ms is left out.
  const before = start.filter((r) => r.responseEnd <= signInMs && /\.(js|css)$/.test(new URL(r.name).pathname));
  const scripts = before.filter((r) => r.name.endsWith('.js'));
  const bytes = before.reduce((sum, r) => sum + gzipBytes(target.dir, new URL(r.name).pathname), 0);

  // Filling in the form is not timed, so it runs at full speed.
  await throttle(1);
  const { cpf, password } = DEMO_ACCOUNTS.validada;
  const login = page.locator('page-login');
  await login.locator('[data-slide="0"] input[placeholder="CPF"]').fill(cpf);
  await login.getByRole('button', { name: 'CONTINUAR' }).click();
  await login.locator('input[placeholder="SENHA"]').fill(password!);
  await login.getByRole('button', { name: 'ENTRAR' }).click();
  await seen(page, 'feedCard');

  // A restart some time later: the cached answers are still stored, but expired.
  await page.goto('/assets/images/logo.png');
  await page.evaluate(
    () =>
      new Promise<void>((done, fail) => {
        const open = indexedDB.open('__quorvel');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('_ionickv', 'readwrite');
          const cursor = tx.objectStore('_ionickv').openCursor();
          cursor.onsuccess = () => {
            const at = cursor.result;
            // A null cursor marks the end; with no further request the transaction completes, and
            // oncomplete resolves the promise.
            if (!at) return;
            // Only cache entries are aged. Other keys, such as the two prompt flags, stay as they
            // are, and so does the rest of each entry.
            if (String(at.key).startsWith('_cache_:')) at.update({ ...(at.value as object), expires: 0 });
            at.continue();
          };
          tx.oncomplete = () => (open.result.close(), done());
          tx.onerror = () => fail(tx.error);
        };
      }),
  );
  await throttle(THROTTLE);
  await page.goto('/');
  const restartMs = await seen(page, 'feedCard');
  await page.waitForLoadState('networkidle');
  const restartAll = await resources(page);

  // Keeps what is left of the feed's loading out of the article time.
  await page.waitForFunction(() => !document.querySelector('ion-loading'));
  const articleMs = await page.evaluate(
    () =>
      new Promise<number>((done) => {
        // The click and the clock both run in the page, so no round trip to Playwright is counted.
        const card = document.querySelector<HTMLElement>('page-categoria article .cabecalho')!;
        const t0 = performance.now();
        card.click();
        const check = () => {
          const titulo = Array.from(document.querySelectorAll<HTMLElement>('page-single .titulo')).find(
            (el) =>
              el.textContent?.trim() &&
              el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
              !el.closest('.ion-page-invisible, .ion-page-hidden'),
          );
          if (titulo) done(performance.now() - t0);
          else requestAnimationFrame(check);
        };
        check();
      }),
  );

  await context.close();
  return {
    signInMs,
    restartMs,
    articleMs,
    startKiB: bytes / 1024,
    startFiles: before.length,
    startScripts: scripts.length,
    startStyles: before.length - scripts.length,
    startRequests: apiRequests(startAll, Infinity),
    restartRequests: apiRequests(restartAll, Infinity),
  };
}

/**
 * Sorts a copy, leaving the caller's order alone. [5, 1, 3] gives 3, and [4, 1, 2, 3] gives 2.5,
 * the mean of the middle two.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function report(targets: Target[], results: Map<string, Figures[]>): void {
  // Each row holds a label, the figure to pick from a run and how to print its median.
  const rows: [string, (f: Figures) => number, (v: number) => string][] = [
    ['sign-in screen visible (ms)', (f) => f.signInMs, (v) => v.toFixed(0)],
    ['restart with stored user → first feed card (ms)', (f) => f.restartMs, (v) => v.toFixed(0)],
    ['article opened from the feed (ms)', (f) => f.articleMs, (v) => v.toFixed(0)],
    ['scripts+styles before sign-in (KiB gzip)', (f) => f.startKiB, (v) => v.toFixed(1)],
    ['files before sign-in (scripts + styles)', (f) => f.startFiles, (v) => v.toFixed(0)],
    ['  scripts', (f) => f.startScripts, (v) => v.toFixed(0)],
    ['  styles', (f) => f.startStyles, (v) => v.toFixed(0)],
  ];
  const width = Math.max(...rows.map((r) => r[0].length));
  console.log(`\nMedians of ${RUNS} runs, CPU throttled ${THROTTLE}×, 390×844:`);
  console.log(`${''.padEnd(width)}  ${targets.map((t) => t.name.padStart(10)).join('  ')}${targets.length > 1 ? '  current/base' : ''}`);
  for (const [label, pick, show] of rows) {
    const values = targets.map((t) => median(results.get(t.name)!.map(pick)));
    // Current divided by base: 800 ms against 1000 ms prints 0.80, so below 1 the current build is
    // lower. Left out when the base median is zero.
    const ratio = targets.length > 1 && values[1] ? `  ${(values[0] / values[1]).toFixed(2).padStart(12)}` : '';
    console.log(`${label.padEnd(width)}  ${values.map((v) => show(v).padStart(10)).join('  ')}${ratio}`);
  }
  for (const t of targets) {
    // Request lists have no median, so the last run's are shown.
    const last = results.get(t.name)!.at(-1)!;
    console.log(`\n${t.name}: API requests of the first start: ${last.startRequests.join(', ')}`);
    console.log(`${t.name}: API requests of the restart: ${last.restartRequests.join(', ')}`);
    const raw = (pick: (f: Figures) => number) =>
      results
        .get(t.name)!
        .map((f) => pick(f).toFixed(0))
        .join(' ');
    console.log(
      `${t.name}: runs (ms) sign-in [${raw((f) => f.signInMs)}] restart [${raw((f) => f.restartMs)}] article [${raw((f) => f.articleMs)}]`,
    );
  }
}

async function main(): Promise<void> {
  buildIfNeeded();
  const targets: Target[] = [{ name: 'current', dir: APP_DIR, port: PORT }];
  if (BASE_DIR) {
    const dir = resolve(ROOT, BASE_DIR);
    if (!existsSync(join(dir, 'index.html'))) throw new Error(`${dir} não tem index.html`);
    targets.push({ name: 'base', dir, port: BASE_PORT });
  }
  const results = new Map<string, Figures[]>(targets.map((t) => [t.name, []]));
  try {
    await Promise.all(targets.map(startServer));
    // One warm-up each, then the runs alternate which build goes first, so drifting load hits both.
    for (const t of targets) await measure(t);
    for (let run = 0; run < RUNS; run++) {
      // Even runs go current then base, odd runs the reverse. The copy matters because reverse()
      // changes an array in place.
      const order = run % 2 ? [...targets].reverse() : targets;
      for (const t of order) {
        const f = await measure(t);
        results.get(t.name)!.push(f);
        console.log(
          `run ${run + 1} ${t.name}: sign-in ${f.signInMs.toFixed(0)} ms, restart ${f.restartMs.toFixed(0)} ms, ` +
            `article ${f.articleMs.toFixed(0)} ms, ${f.startKiB.toFixed(1)} KiB in ${f.startFiles} files`,
        );
      }
    }
    report(targets, results);
  } finally {
    // A server that has already exited would not emit "exit" again, so it is skipped. For the
    // others the listener is attached before the signal is sent, and main waits until they are
    // gone.
    await Promise.all(
      targets.map(
        (t) => t.server && t.server.exitCode === null && new Promise((done) => (t.server!.once('exit', done), t.server!.kill('SIGTERM'))),
      ),
    );
  }
}

await main();
