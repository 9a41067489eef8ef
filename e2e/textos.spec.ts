/*
 * Checks the content screens by making each one the start screen, signing in and working its
 * controls. A test that needs different content or a failing answer changes the server first,
 * because the screen is fetched as part of the sign-in. Links that leave the app are recorded
 * instead of followed, and the tests compare that record with the exact list expected. The later
 * tests cover failed downloads with their retry, and screens that open a link and then give way to
 * the home screen.
 */
import { test, expect, type Page } from './fixtures';
import {
  TELA_IDS,
  addFault,
  api,
  expectNoOverlay,
  outsideOpened,
  patchOptions,
  putTela,
  received,
  recordOutside,
  resetServer,
  signIn,
  shotsDir,
} from './helpers';

const SHOTS = shotsDir('conteudo');

const opened = outsideOpened;

/**
 * The order matters: the start screen is chosen before the sign-in that reads it, and the recorder
 * is installed before it too, because an outside-link screen opens its link without any tap. The
 * request type is taken from the parameter of `resetServer`.
 */
async function openTela(page: Page, request: Parameters<typeof resetServer>[0], id: number): Promise<void> {
  await patchOptions(request, { tela_inicial: id });
  await page.setViewportSize({ width: 390, height: 844 });
  await recordOutside(page);
  await signIn(page);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the text screen opens links outside, zooms images and toggles its blocks', async ({ page, request }) => {
  await openTela(page, request, TELA_IDS.texto);
  const tela = page.locator('page-texto');
  await expect(tela.locator('.texto h2')).toHaveText('Mensagem do Presidente');
  // The fixed heading belongs to a text screen without blocks. This record has two, so it must be
  // absent; the next test covers the opposite case.
  await expect(tela.getByText('AGENDE O TREINAMENTO')).toHaveCount(0);
  await expect(tela.locator('.bloco-titulo')).toHaveText(['Segurança em primeiro lugar', 'Nossos valores']);
  await expect(tela.locator('.bloco-itens')).toHaveCount(0);

  // The second block is opened before the first and both lists are then checked, which shows that
  // opening one does not close the other.
  await tela.locator('.bloco').nth(1).click();
  await tela.locator('.bloco').nth(0).click();
  await expect(tela.locator('.bloco').nth(1).locator('li')).toHaveText(['Respeito', 'Transparência', 'Compromisso']);
  await expect(tela.locator('.bloco').nth(0).locator('li')).toHaveText(['Use sempre os EPIs.', 'Reporte qualquer desvio.']);
  // The pause serves only the picture; the assertions around it do their own waiting.
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/texto.png` });
  await tela.locator('.bloco').nth(1).click();
  await expect(tela.locator('.bloco').nth(1).locator('li')).toHaveCount(0);

  // Kept to show that tapping the link leaves the app's own page where it was, besides being
  // recorded as opened outside.
  const url = page.url();
  await tela.getByText('relatório anual').click();
  await expect.poll(() => opened(page)).toEqual(['https://example.com/quorvel/relatorio']);
  expect(page.url()).toBe(url);

  await tela.locator('.texto img').click();
  await expect(page.locator('page-mapa')).toHaveCount(1);
});

test('the text screen cleans scripts out of its text and shows the fixed heading without blocks', async ({ page, request }) => {
  // Holds two ways for markup to run code: an image whose load error would set the flag to 1, and
  // a script element that would set it to 2. The plain paragraph shows that ordinary markup,
  // including its id, survives the cleaning.
  await putTela(request, TELA_IDS.texto, {
    acf_fc_layout: 'texto',
    texto: '<p id="ok">Inscrições abertas</p><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script>',
  });
  await openTela(page, request, TELA_IDS.texto);
  const tela = page.locator('page-texto');
  await expect(tela.locator('#ok')).toHaveText('Inscrições abertas');
  await expect(tela.locator('h1')).toHaveText('AGENDE O TREINAMENTO');
  await expect(tela.locator('.bloco')).toHaveCount(0);
  // Read after the text has rendered; undefined means that neither assignment ran.
  expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
});

test('the accordion screen opens several items and sends its closing link outside', async ({ page, request }) => {
  await openTela(page, request, TELA_IDS.acordion);
  const tela = page.locator('page-acordion');
  await expect(tela.locator('h1')).toHaveText('RH Brenvo');
  await expect(tela.locator('.item-cabecalho')).toHaveText(['Férias', 'Benefícios', 'Ponto eletrônico']);
  await expect(tela.locator('.item-texto')).toHaveCount(0);
  // Opens the first and third items. Exactly two texts, in page order, prove that the items open
  // independently and that the middle one stayed closed.
  await tela.locator('.item-cabecalho').nth(0).click();
  await tela.locator('.item-cabecalho').nth(2).click();
  await expect(tela.locator('.item-texto')).toHaveText([
    'Solicite suas férias com 30 dias de antecedência.',
    'Ajustes de ponto até o dia 20 de cada mês.',
  ]);
  await expect(tela.locator('.item-texto strong')).toHaveText('30 dias');
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/acordion.png` });
  await tela.locator('.texto-final a').click();
  await expect.poll(() => opened(page)).toEqual(['mailto:rh@quorvel.com.br']);
});

test('the downloads screen lists the files and hands one to the system browser', async ({ page, request }) => {
  await openTela(page, request, TELA_IDS.downloads);
  const linhas = page.locator('page-downloads .arquivo');
  await expect(linhas).toHaveCount(3);
  await expectNoOverlay(page);
  await expect(linhas.locator('.nome')).toHaveText([
    'Manual de integração do colaborador',
    'Calendário de feriados 2026',
    'Política de segurança da informação',
  ]);
  // Query values are strings here, hence the quoted numbers: 99 entries starting from offset 0.
  const [pedido] = await received(request, api('/downloads'));
  expect(pedido.query).toMatchObject({ categories: '10', per_page: '99', offset: '0' });
  await page.screenshot({ path: `${SHOTS}/downloads.png` });
  await linhas.first().click();
  // The host is left open because it depends on where the test server runs, while the path is
  // fixed. A list of one also fails if the file is opened twice.
  await expect.poll(() => opened(page)).toEqual([expect.stringMatching(/^http:\/\/[^/]+\/demo\/posts\/documento\.pdf$/)]);
});

for (const kind of ['status', 'broken-json', 'hang', 'delay'] as const) {
  test(`a ${kind} answer to the downloads leaves no overlay up${kind === 'delay' ? '' : ', says so and retries'}`, async ({
    page,
    request,
  }) => {
    // The fault applies to a single request, so the retry button gets a normal answer without the
    // fault being cleared. Only the delay kind needs a duration.
    await addFault(request, { path: api('/downloads'), kind, ms: kind === 'delay' ? 1500 : undefined, times: 1 });
    await openTela(page, request, TELA_IDS.downloads);
    const tela = page.locator('page-downloads');
    await expect(tela).toHaveCount(1);
    const falha = tela.locator('load-failed');
    // A late answer is still a good one: the list must fill without the failure notice, and there
    // is nothing to retry.
    if (kind === 'delay') {
      await expect(tela.locator('.arquivo')).toHaveCount(3);
      await expect(falha).toHaveCount(0);
      await expectNoOverlay(page);
      return;
    }
    await expect(falha).toContainText('Não foi possível carregar os arquivos.');
    await expectNoOverlay(page);
    await falha.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(tela.locator('.arquivo')).toHaveCount(3);
    await expect(falha).toHaveCount(0);
  });
}

test('the outside-link screen opens its link and hands back to the home screen', async ({ page, request }) => {
  await openTela(page, request, TELA_IDS.iframe);
  // Nothing is tapped: showing the screen is enough to open its link.
  await expect.poll(() => opened(page)).toEqual(['https://example.com/quorvel/treinamentos']);
  await expect(page.locator('page-categoria')).toHaveCount(1);
  // Counting elements is stricter than checking visibility, since a page merely hidden in the
  // stack would still be counted.
  await expect(page.locator('page-iframe')).toHaveCount(0);
});

test('an outside-link screen another screen makes the root hands over to the home screen too', async ({ page, request }) => {
  // The pay statement's questions screen made an outside link: it becomes the root, as every screen the pay statement opens.
  await putTela(request, TELA_IDS.acordion, { acf_fc_layout: 'iframe', link: 'https://example.com/quorvel/duvidas' });
  // The changed record is already on the server, so the button below receives an outside link
  // where the accordion would normally be.
  await openTela(page, request, TELA_IDS.contraCheque);
  await page.locator('page-contra-cheque').getByRole('button', { name: 'Tire suas dúvidas aqui' }).click();
  await expect.poll(() => opened(page)).toEqual(['https://example.com/quorvel/duvidas']);
  await expect(page.locator('page-iframe')).toHaveCount(0);
  // Neither the dispatcher nor the opener may remain in the stack; the home page must be the one
  // left.
  await expect(page.locator('page-tela-manager')).toHaveCount(0);
  await expect(page.locator('page-contra-cheque')).toHaveCount(0);
  await expect(page.locator('page-categoria')).toHaveCount(1);
});
