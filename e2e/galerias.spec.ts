/*
 * Checks the photo gallery screen: its grid of tiles, the slideshow a tile opens, an empty
 * category, and how the list request copes with faults. The setup makes this screen the app's
 * first one, so signing in is enough to reach it and trigger the request. Screen records and
 * faults are therefore changed before signIn.
 */
import { test, expect, type Page } from './fixtures';
import { TELA_IDS, addFault, api, expectNoOverlay, patchOptions, putTela, received, resetServer, signIn, shotsDir } from './helpers';

const SHOTS = shotsDir('conteudo');
const fotos = (page: Page) => page.locator('page-fotos');
const tiles = (page: Page) => fotos(page).locator('.tile');

test.beforeEach(async ({ request }) => {
  await resetServer(request);
  // This must follow the reset, which restores the seed options, and precede signIn, since the app
  // caches the options at start-up.
  await patchOptions(request, { tela_inicial: TELA_IDS.fotos });
});

test('the galleries show as two columns of tiles with their first picture and title', async ({ page, request }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page);
  await expect(tiles(page)).toHaveCount(3);
  await expectNoOverlay(page);
  await expect(tiles(page).locator('.nome')).toHaveText(['Entrega do Maré Alta', 'Dia da Família 2025', 'SIPAT 2025']);
  await expect(tiles(page).first().locator('img')).toHaveAttribute('src', /galeria-1/);
  const [a, b] = [await tiles(page).nth(0).boundingBox(), await tiles(page).nth(1).boundingBox()];
  // A tile takes 44% of the fixed 390 pixel viewport: 171.6, rounded to 172. The second tile
  // starting right of the first at the same height shows they share a row.
  expect(Math.round(a!.width)).toBe(Math.round(390 * 0.44));
  expect(b!.x).toBeGreaterThan(a!.x + a!.width);
  expect(b!.y).toBe(a!.y);
  const [pedido] = await received(request, api('/fotos'));
  expect(pedido.query).toMatchObject({ categories: '8', per_page: '10', offset: '0' });
  await page.screenshot({ path: `${SHOTS}/fotos.png` });
});

test('a tile opens its gallery as a slideshow that the cross closes', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page);
  await tiles(page).first().click();
  const galeria = page.locator('page-galeria');
  await expect(galeria.locator('swiper-slide')).toHaveCount(3);
  await expect(galeria.locator('swiper-slide img').first()).toHaveAttribute('src', /galeria-1/);
  // The pause serves the screenshot; the checks around it wait by themselves.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/galeria.png` });
  await galeria.getByRole('button', { name: 'Fechar' }).click();
  await expect(galeria).toHaveCount(0);
  await expect(tiles(page)).toHaveCount(3);
});

test('a category without galleries shows an empty grid', async ({ page, request }) => {
  await putTela(request, TELA_IDS.fotos, { acf_fc_layout: 'fotos', categoria: 999 });
  await signIn(page);
  await expectNoOverlay(page);
  await expect(tiles(page)).toHaveCount(0);
});

for (const kind of ['status', 'broken-json', 'hang', 'delay'] as const) {
  test(`a ${kind} answer to the list leaves no overlay up${kind === 'delay' ? '' : ', says so and retries'}`, async ({ page, request }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // The fault is used up by the first list request, so the retry gets the real answer. An
    // undefined ms is left out of the JSON sent to the server.
    await addFault(request, { path: api('/fotos'), kind, ms: kind === 'delay' ? 1500 : undefined, times: 1 });
    await signIn(page);
    await expect(fotos(page)).toHaveCount(1);
    const falha = fotos(page).locator('load-failed');
    // A late answer is still a good one: the tiles appear and no failure message is shown, so the
    // retry steps below do not apply.
    if (kind === 'delay') {
      await expect(tiles(page)).toHaveCount(3);
      await expect(falha).toHaveCount(0);
      await expectNoOverlay(page);
      return;
    }
    await expect(falha).toContainText('Não foi possível carregar as galerias.');
    await expectNoOverlay(page);
    await expect(tiles(page)).toHaveCount(0);
    if (kind === 'status') await page.screenshot({ path: `${SHOTS}/fotos-falha.png` });
    await falha.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(tiles(page)).toHaveCount(3);
    await expect(falha).toHaveCount(0);
  });
}
