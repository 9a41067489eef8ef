/*
 * Playwright checks of how two forms hold back input outside its bounds, each in its own way. The
 * ride form answers while the user types, with one inline alert and a disabled button; the ad form
 * lets the button be pressed and answers with a toast. Both tests set the start screen through
 * tela_inicial before signing in, and the server is reset before each one, so the requests read at
 * the end belong to that test.
 */
import { test, expect } from './fixtures';
import { TELA_IDS, api, expectNoOverlay, patchOptions, received, resetServer, shotsDir, signIn, toast } from './helpers';

const SHOTS = shotsDir('limites');

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the ride offer names the field that keeps "Publicar" off, and keeps what was typed', async ({ page, request }) => {
  await patchOptions(request, { tela_inicial: TELA_IDS.caronas });
  await signIn(page);
  await page.getByRole('tab', { name: 'Oferecer Carona' }).click();
  const form = page.locator('page-caronas-adicionar');
  const publicar = form.getByRole('button', { name: 'Publicar' });
  await expect(publicar).toBeVisible();
  await expectNoOverlay(page);
  // An untouched form says nothing yet.
  await expect(form.getByRole('alert')).toHaveCount(0);

  await form.getByRole('spinbutton', { name: 'Vagas' }).fill('-5');
  await expect(form.getByRole('alert')).toHaveText('Vagas: informe um número inteiro de 1 a 50.');
  await expect(publicar).toBeDisabled();
  await publicar.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/vagas.png` });

  const origem = form.getByRole('textbox', { name: 'Endereço Origem', exact: true });
  // Vagas still holds -5 here, yet the single alert now names the address: the form reports one
  // field at a time, and this one comes before Vagas.
  await origem.fill('R'.repeat(300));
  await expect(form.getByRole('alert')).toHaveText('Endereço Origem: no máximo 250 caracteres (300 digitados).');
  await origem.fill('Rua das Flores, 10');
  await form.getByRole('spinbutton', { name: 'Vagas' }).fill('2');
  await expect(form.getByRole('alert')).toHaveCount(0);
  await expect(origem).toHaveValue('Rua das Flores, 10');
});

test('a new ad beyond a bound is not sent: the toast names the field and the form keeps everything', async ({ page, request }) => {
  await patchOptions(request, { tela_inicial: TELA_IDS.classificados });
  await signIn(page);
  await page.locator('page-classificados').getByRole('button', { name: 'Novo anúncio' }).click();
  const f = page.locator('page-classificados-adicionar');
  const titulo = f.locator('input[placeholder="Título"]');
  // Ten characters, the trailing space included, times 20 gives the 200 that the toast quotes.
  const longo = 'Bicicleta '.repeat(20);
  await titulo.fill(longo);
  await f.locator('textarea[placeholder="Descrição"]').fill('Aro 29, pouco uso.');
  await f.getByRole('button', { name: 'ENVIAR' }).click();
  await expect(toast(page, 'Título: no máximo 120 caracteres (200 digitados).')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/anuncio-titulo.png` });

  await titulo.fill('Bicicleta');
  await f.locator('input[placeholder="Preço"]').fill('-10');
  await f.getByRole('button', { name: 'ENVIAR' }).click();
  await expect(toast(page, 'Preço: informe um valor de zero ou mais.')).toBeVisible();
  await expect(f.locator('input[placeholder="Preço"]')).toHaveValue('-10');
  await expect(titulo).toHaveValue('Bicicleta');
  await expect(f.locator('textarea[placeholder="Descrição"]')).toHaveValue('Aro 29, pouco uso.');
  // Read after both refusals, so it covers both presses of ENVIAR.
  expect(await received(request, api('/send-anuncio'))).toHaveLength(0);
});
