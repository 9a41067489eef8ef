import { test, expect, type Page } from './fixtures';
import { expectNoOverlay, resetServer, shotsDir, signIn, toast } from './helpers';

const SHOTS = shotsDir('falha-de-codigo');
const TELA_INDISPONIVEL = 'Não foi possível abrir esta tela. Verifique sua conexão e tente novamente.';

const feed = (page: Page) => page.locator('page-categoria');
const cards = (page: Page) => feed(page).locator('article .cabecalho');

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a screen whose code cannot be fetched says so, the feed stays usable, and the next tap opens it', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await signIn(page);
  await expect(cards(page).nth(3)).toBeVisible();
  await expectNoOverlay(page);
  // The message's own code is fetched ahead, while the connection still works.
  await page.waitForFunction(() => !!customElements.get('ion-toast'));

  // From here on the app's code no longer arrives: a dropped connection, or a build replaced on the server.
  const refused: string[] = [];
  await page.route('**/*.js', (route) => {
    refused.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  await cards(page).nth(0).click();
  await expect(toast(page, TELA_INDISPONIVEL)).toBeVisible();
  expect(refused.length).toBeGreaterThan(0);
  // Taken once the toast has finished coming in.
  await page
    .locator('ion-toast')
    .evaluate((el) => Promise.all((el.shadowRoot?.querySelector('.toast-wrapper')?.getAnimations() ?? []).map((a) => a.finished)));
  await page.screenshot({ path: `${SHOTS}/mensagem-no-feed.png` });
  await expect(page.locator('page-single')).toHaveCount(0);
  await expectNoOverlay(page);

  // The feed still answers: it scrolls, and another tap is tried again and told again.
  await cards(page).nth(3).scrollIntoViewIfNeeded();
  await expect(cards(page).nth(3)).toBeInViewport();
  const refusedBefore = refused.length;
  await cards(page).nth(3).click();
  await expect.poll(() => refused.length).toBeGreaterThan(refusedBefore);
  await expect(page.locator('page-single')).toHaveCount(0);

  await page.unroute('**/*.js');
  await cards(page).nth(0).scrollIntoViewIfNeeded();
  await cards(page).nth(0).click();
  await expect(page.locator('page-single .titulo')).not.toBeEmpty();
  await expectNoOverlay(page);
  // The failures were answered, not left to the browser as uncaught errors.
  expect(errors).toEqual([]);
});
