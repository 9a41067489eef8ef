/*
 * Drives two screens end to end, the outside news and the PPR cards, on a phone-sized viewport.
 * Hooks run from the outside in: the outer one resets the server, the inner one makes the screen
 * under test the first one through tela_inicial, and signIn in the test body then loads it. A
 * fault must therefore be added before signIn, or the first request would miss it. The tests
 * compare what the page draws and, in places, what the server recorded.
 */
import { test, expect, type Page } from './fixtures';
import {
  TELA_IDS,
  addFault,
  api,
  clearFaults,
  expectNoOverlay,
  metrics,
  patchOptions,
  received,
  resetServer,
  shotsDir,
  signIn,
} from './helpers';

const SHOTS = shotsDir('noticias-ppr');
const NEWS = '/externo/noticias.json';
const noticias = (page: Page) => page.locator('page-noticias .card');
const ppr = (page: Page) => page.locator('page-ppr .card');

test.beforeEach(async ({ request, page }) => {
  await resetServer(request);
  await page.setViewportSize({ width: 390, height: 844 });
});

test.describe('outside news', () => {
  test.beforeEach(async ({ request }) => {
    await patchOptions(request, { tela_inicial: TELA_IDS.noticias });
  });

  test('one card per item with its text as written, its picture and the source logo', async ({ page, request }) => {
    await signIn(page);
    await expect(noticias(page)).toHaveCount(3);
    await expectNoOverlay(page);
    // If the item were inserted as markup, the browser would take "<técnica>" for a tag and it
    // would vanish from the text. The exact match proves that the ampersand and the angle brackets
    // reach the screen as characters.
    await expect(noticias(page).nth(1).locator('.texto')).toHaveText(
      'Setor naval retoma contratações & amplia cursos de formação <técnica>',
    );
    await expect(noticias(page).first()).toHaveAttribute('style', /noticia-porto\.svg/);
    await expect(noticias(page).first().locator('img.fonte')).toHaveAttribute('src', 'assets/images/uol.png');
    const [pedido] = await received(request, NEWS);
    expect(pedido.auth).toBe(false);
    // The event can reach the server after the cards are drawn, so it is polled for. Once the poll
    // passes, the non-null assertion on the find below holds.
    await expect.poll(async () => (await metrics(request)).map((m) => m['nome_evento'])).toContain('tela_menu');
    const evento = (await metrics(request)).find((m) => m['nome_evento'] === 'tela_menu')!;
    expect(evento['atributos']).toEqual({ titulo_post: 'Notícias' });
    await page.screenshot({ path: `${SHOTS}/noticias.png` });
  });

  test('a failed document closes the overlay and says so; the metrics event still goes out', async ({ page, request }) => {
    await addFault(request, { path: NEWS, kind: 'status', status: 500 });
    await signIn(page);
    await expect(page.getByText('Não foi possível carregar as notícias.')).toBeVisible();
    await expectNoOverlay(page);
    await expect(noticias(page)).toHaveCount(0);
    // The metrics event must not depend on the news having loaded.
    await expect.poll(async () => (await metrics(request)).some((m) => m['nome_evento'] === 'tela_menu')).toBe(true);
    await page.screenshot({ path: `${SHOTS}/noticias-falha.png` });
  });

  test('a broken document also ends the overlay', async ({ page, request }) => {
    await addFault(request, { path: NEWS, kind: 'broken-json' });
    await signIn(page);
    await expect(page.getByText('Não foi possível carregar as notícias.')).toBeVisible();
    await expectNoOverlay(page);
  });
});

test.describe('PPR cards', () => {
  test.beforeEach(async ({ request }) => {
    await patchOptions(request, { tela_inicial: TELA_IDS.ppr });
  });

  test('cards show title, picture with "Visualizar" and subtitle, and open the slideshow', async ({ page, request }) => {
    await signIn(page);
    await expect(ppr(page)).toHaveCount(2);
    await expectNoOverlay(page);
    await expect(ppr(page).first().locator('.ver')).toHaveText('Visualizar');
    await expect(ppr(page).first().locator('.subtitulo')).toHaveText('Entenda as metas e o cálculo');
    const [pedido] = await received(request, api('/ppr'));
    // Query values are compared as strings, and toMatchObject lets further parameters through.
    expect(pedido.query).toMatchObject({ categories: '16', per_page: '10', offset: '0' });
    await page.screenshot({ path: `${SHOTS}/ppr.png` });
    await ppr(page).first().locator('.bloco').click();
    const galeria = page.locator('page-galeria');
    await expect(galeria.locator('swiper-slide')).toHaveCount(2);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/ppr-galeria.png` });
  });

  test('a failed first page says so with "Tentar novamente", which loads it once the server answers', async ({ page, request }) => {
    await addFault(request, { path: api('/ppr'), kind: 'status', status: 500 });
    await signIn(page);
    const falha = page.locator('page-ppr load-failed');
    await expect(falha).toContainText('Não foi possível carregar os relatórios.');
    await expectNoOverlay(page);
    await expect(ppr(page)).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/ppr-falha.png` });
    // The fault was added without a times limit, so it is lifted before the retry, which would
    // otherwise meet it again.
    await clearFaults(request);
    await falha.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(ppr(page)).toHaveCount(2);
    // The locator is evaluated anew here, so this proves that the message left the page after the
    // successful load.
    await expect(falha).toHaveCount(0);
    await expectNoOverlay(page);
  });
});
