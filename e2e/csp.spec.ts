/*
 * Playwright tests of the app's Content Security Policy from two sides. The first test reads the
 * policy as text from index.html and checks the build's configured addresses against it. The
 * others drive the app in a browser, where watchPolicy gathers violations in two places: an array
 * inside the page, which starts afresh with every document, and a console list held by the test,
 * which lasts across reloads. Because it relies on an init script, watchPolicy has to run before
 * the first navigation. Other https addresses are answered locally, so no test needs the internet.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect, type Page } from './fixtures';
import { environment } from '../src/environments/environment';
import { DEMO_ACCOUNTS, TELA_IDS, expectNoOverlay, patchOptions, resetServer, shotsDir, signIn, signInScreen } from './helpers';

const SHOTS = shotsDir('csp');

interface Violation {
  directive: string;
  blocked: string;
  sample: string;
}

/** Every CSP violation the page reports, from its first script on, and every CSP console message. */
async function watchPolicy(page: Page): Promise<{ console: string[] }> {
  // Init scripts run before the page's own scripts in every new document, so even a violation by
  // the first script is caught. A reload therefore also empties the array.
  await page.addInitScript(() => {
    const w = window as unknown as { __violations: Violation[] };
    w.__violations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      w.__violations.push({ directive: e.effectiveDirective, blocked: e.blockedURI, sample: e.sample }),
    );
  });
  // The caller receives this object while it is still filling, so assertions on it belong at the
  // end of a test.
  const seen = { console: [] as string[] };
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) seen.console.push(m.text());
  });
  return seen;
}

const violations = (page: Page) => page.evaluate(() => (window as unknown as { __violations: Violation[] }).__violations);

/** The policy the app's index.html declares, directive by directive. */
function declaredPolicy(): Map<string, string[]> {
  const html = readFileSync(join(__dirname, '../src/index.html'), 'utf8');
  // Expects the content attribute straight after http-equiv, in double quotes, so the single
  // quotes of 'self' stay in the captured text. Without a match no directive is found, and the
  // assertions on the map fail.
  const content = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1] ?? '';
  // For example, "script-src 'self'; object-src 'none'" becomes script-src with ["'self'"] and
  // object-src with ["'none'"].
  return new Map(
    content
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...sources]) => [name!, sources]),
  );
}

/** Whether `sources` let the app, served at `appOrigin`, reach `address` (relative addresses are the app's own). */
function allows(sources: string[], address: string, appOrigin = 'https://localhost'): boolean {
  // An empty or relative address resolves against appOrigin, so it needs 'self' to pass.
  const url = new URL(address || '/', appOrigin);
  if (url.origin === appOrigin) return sources.includes("'self'");
  return sources.includes(url.protocol) || sources.some((s) => s.replace(/\/$/, '') === url.origin);
}

test("the policy lets the build's settings through: a device build with outside addresses must list them", () => {
  const policy = declaredPolicy();
  const connect = policy.get('connect-src') ?? [];
  for (const address of [environment.serverBase, environment.metricsEndpoint, environment.outside.newsDocument]) {
    expect(allows(connect, address), `connect-src must allow ${address || 'the page origin'}`).toBe(true);
  }
  expect(allows(policy.get('frame-src') ?? [], environment.outside.youtubeEmbed)).toBe(true);
  // Exact equality, so any source added next to 'self' fails the test.
  expect(policy.get('script-src')).toEqual(["'self'"]);
  expect(policy.get('object-src')).toEqual(["'none'"]);
});

// The hook also applies to the test declared above it.
test.beforeEach(async ({ request, context }) => {
  await resetServer(request);
  // No internet here: outside addresses (the video player) answer locally.
  await context.route(/^https:\/\//, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>fora</p>' }));
});

test('the policy is in force and the sign-in screen, the home feed and an article with a video run without a violation', async ({
  page,
}) => {
  const seen = await watchPolicy(page);
  await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("object-src 'none'");
  await expect(signInScreen(page).cpf).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/entrar.png` });

  await signIn(page, DEMO_ACCOUNTS.validada);
  await expect(page.locator('page-categoria article').first()).toBeVisible();
  await expectNoOverlay(page);
  await page.screenshot({ path: `${SHOTS}/inicio.png` });

  await page.goto('/#/materia/2004/posts');
  // Going to an address that differs only in its hash loads no new document; the reload makes the
  // app start at the article.
  await page.reload();
  const video = page.locator('page-single .midia iframe');
  await expect(video).toHaveAttribute('src', 'https://www.youtube.com/embed/M7lc1UVf-VE');
  // The paragraph comes from the local https answer, which shows that the policy let the frame
  // load.
  await expect(video.contentFrame().locator('p')).toHaveText('fora');
  await page.screenshot({ path: `${SHOTS}/artigo-video.png` });

  // Covers the document loaded by the reload; the console list below also covers the screens
  // before it.
  expect(await violations(page)).toEqual([]);
  expect(seen.console).toEqual([]);
});

test('a form runs under the policy without a violation', async ({ page, request }) => {
  const seen = await watchPolicy(page);
  await patchOptions(request, { tela_inicial: TELA_IDS.faleConosco });
  await signIn(page);
  const form = page.locator('page-fale-conosco');
  await form.getByRole('button', { name: 'Fechar aviso' }).click();
  await form.locator('[placeholder="Mensagem"] textarea').fill('Teste com a política em vigor.');
  // Opens the action sheet, so that overlay is also built under the policy.
  await form.locator('ion-select').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Cancelar' }).click();
  await page.screenshot({ path: `${SHOTS}/formulario.png` });
  expect(await violations(page)).toEqual([]);
  expect(seen.console).toEqual([]);
});

test('an inline script that got past the cleaning would still be refused by the policy', async ({ page }) => {
  await watchPolicy(page);
  await page.goto('/');
  await expect(signInScreen(page).cpf).toBeVisible();
  // As if server markup reached the page unclean: an inline script, a handler and a script address.
  await page.evaluate(() => {
    const box = document.createElement('div');
    // Each route sets its own number, so a leftover value would tell which one ran. The image
    // address holds no picture, so its load fails and calls for the onerror handler.
    box.innerHTML = '<img src="data:," onerror="window.__rodou = 1"><a id="js" href="javascript:window.__rodou = 2">x</a>';
    document.body.append(box);
    // Script tags inserted through innerHTML never run, so this one is built as an element to give
    // the policy something to refuse.
    const script = document.createElement('script');
    script.textContent = 'window.__rodou = 3';
    document.body.append(script);
    // ...and as if its link got past the app's handling of link taps, which never lets one be followed.
    addEventListener('click', (e) => e.stopPropagation(), { capture: true, once: true });
    // Stopping propagation does not cancel the default action, so the browser still tries to
    // follow the javascript: address.
    document.getElementById('js')!.click();
  });
  // Reports arrive asynchronously and in no fixed order, hence the polling and sorting. The
  // handler counts as script-src-attr; the script element and the javascript: address each count
  // as script-src-elem.
  await expect
    .poll(async () => (await violations(page)).map((v) => v.directive).sort())
    .toEqual(['script-src-attr', 'script-src-elem', 'script-src-elem']);
  expect(await page.evaluate(() => (window as unknown as { __rodou?: number }).__rodou)).toBeUndefined();
});

test('another site cannot frame the app: its pages forbid it in their headers, which a meta policy cannot', async ({ page, baseURL }) => {
  const response = await page.goto('/');
  // The header carries this one directive alone; browsers ignore frame-ancestors in a meta
  // element.
  expect(response?.headers()['content-security-policy']).toBe("frame-ancestors 'none'");
  expect(response?.headers()['x-frame-options']).toBe('DENY');
  await expect(signInScreen(page).cpf).toBeVisible();

  // The invented site uses plain http, which the https route of the hook does not match, so it
  // needs its own answer.
  await page.route('http://outro-site.example/', (route) =>
    route.fulfill({ contentType: 'text/html', body: `<h1>outro site</h1><iframe src="${baseURL}/"></iframe>` }),
  );
  await page.goto('http://outro-site.example/');
  // The browser puts its error page where the app would have been.
  await expect
    .poll(() =>
      page
        .frames()
        .find((f) => f !== page.mainFrame())
        ?.url(),
    )
    .toMatch(/^chrome-error:/);
  // Checked after the frame has settled on the error page, since a count of zero would also pass
  // while it was still loading.
  await expect(page.frameLocator('iframe').locator('ion-app')).toHaveCount(0);
});
