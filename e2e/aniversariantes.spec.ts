/*
 * Tests the birthdays screens: the month tiles, the calendar with its marked days, and the list of
 * people with its company and name filters. The server option tela_inicial makes the tiles the
 * first screen after sign-in; abrirMes sets it, signs in and opens one month. The tests then
 * compare what is on view with the queries recorded for the birthdays route, in which fabrica is
 * the company and mes the month. Names and days come from the demo data restored before each test,
 * and the year comes from the clock.
 */
import { test, expect, type APIRequestContext, type Page } from './fixtures';
import { TELA_IDS, addFault, api, expectNoOverlay, patchOptions, received, resetServer, shotsDir, signIn } from './helpers';

const SHOTS = shotsDir('aniversariantes');
const MESES = ['Janeiro', 'Fevereiro', 'Março', 'Abril', 'Maio', 'Junho', 'Julho', 'Agosto', 'Setembro', 'Outubro', 'Novembro', 'Dezembro'];
/**
 * Read once when the file loads. The tiles open months of this year, and stepping past December
 * expects ANO + 1.
 */
const ANO = new Date().getFullYear();

async function abrirMes(page: Page, request: APIRequestContext, tile: string): Promise<void> {
  // The option has to be set before signing in, since the tiles are expected right after it.
  await patchOptions(request, { tela_inicial: TELA_IDS.aniversariantes });
  await signIn(page);
  const intro = page.locator('page-aniversariantes-intro');
  await expect(intro.getByRole('heading', { name: 'Aniversários' })).toBeVisible();
  // With exact, the button's name has to be the abbreviation alone, not a longer name containing
  // it.
  await intro.getByRole('button', { name: tile, exact: true }).click();
  await expect(page.locator('page-aniversariantes')).toBeVisible();
}

const tela = (page: Page) => page.locator('page-aniversariantes');
const nomes = (page: Page) => tela(page).locator('.pessoa .nome');
const marcados = (page: Page) => tela(page).locator('calendar .dia.marcado');

/**
 * Returns the array before anything is in it; the listener keeps adding to it, so callers read it
 * at the end of the test. Accepting is required, because a dialog with a listener attached blocks
 * the page until it is handled.
 */
function aceitarAlertas(page: Page): string[] {
  const mensagens: string[] = [];
  page.on('dialog', (d) => {
    mensagens.push(d.message());
    void d.accept();
  });
  return mensagens;
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('twelve month tiles; January opens on the calendar with its marks, the swipe hint and the list', async ({ page, request }) => {
  await patchOptions(request, { tela_inicial: TELA_IDS.aniversariantes });
  await signIn(page);
  const intro = page.locator('page-aniversariantes-intro');
  // Given an array, toHaveText checks the number and order of the tiles as well as their texts.
  await expect(intro.locator('.mes')).toHaveText(['JAN', 'FEV', 'MAR', 'ABR', 'MAI', 'JUN', 'JUL', 'AGO', 'SET', 'OUT', 'NOV', 'DEZ']);
  await expectNoOverlay(page);
  await page.screenshot({ path: `${SHOTS}/meses.png` });

  await intro.getByRole('button', { name: 'JAN', exact: true }).click();
  await expect(tela(page).locator('.titulo-mes')).toHaveText(`Janeiro ${ANO}`);
  await expect(tela(page).locator('.dica-deslize')).toBeVisible();
  await expect(nomes(page)).toHaveText(['João Pedro Alves']);
  await expect(tela(page).locator('.pessoa .cargo')).toHaveText(['COMANDANTE']);
  await expect(tela(page).locator('.pessoa .dia')).toHaveText(['08']);
  // The calendar shows the plain day number, while the list pads the same day to 08.
  await expect(marcados(page)).toHaveText(['8']);
  await expect(tela(page).getByText('Deslize o calendário para os lados e visualize outros meses')).toBeVisible();
  await expect(tela(page).locator('ion-select')).toHaveText(/QUORVEL NAVEGAÇÃO/);
  await expectNoOverlay(page);
  await page.screenshot({ path: `${SHOTS}/janeiro.png` });

  const pedidos = await received(request, api('/aniversariantes'));
  // Comparing the whole list also proves that opening the month sends a single read. Months count
  // from 1 in the query.
  expect(pedidos.map((p) => p.query)).toEqual([{ fabrica: '3', mes: '1' }]);
  // Three passes of 1.5 s, then the hint is gone.
  await expect(tela(page).locator('.dica-deslize')).toHaveCount(0, { timeout: 7000 });
});

test('March lists by day and older first; the name search narrows the list, not the calendar', async ({ page, request }) => {
  await abrirMes(page, request, 'MAR');
  await expect(nomes(page)).toHaveText(['Juliana Mendes', 'Ana Beatriz Souza', 'Bruno Carvalho', 'Rafael Nogueira']);
  // Four people but three marks: two of them share a day, which is marked once.
  await expect(marcados(page)).toHaveText(['2', '14', '15']);

  const busca = tela(page).locator('ion-searchbar input');
  await busca.pressSequentially('bru');
  await expect(nomes(page)).toHaveText(['Bruno Carvalho']);
  // All three marks stay although the list is down to one name.
  await expect(marcados(page)).toHaveCount(3);
  await busca.fill('');
  await busca.press('Backspace');
  await expect(nomes(page)).toHaveCount(4);
});

test('July: "ma" finds the names that begin with it; a new company keeps the text, a new month empties it', async ({ page, request }) => {
  await abrirMes(page, request, 'JUL');
  await expect(nomes(page)).toHaveText(['Marcos Lima', 'Maria Souza', 'Ana Maria Rocha']);
  const busca = tela(page).locator('ion-searchbar input');
  // Upper case finds the same names as lower case would. Ana Maria Rocha drops out because the
  // text has to match the start of the full name, not of any word in it.
  await busca.pressSequentially('MA');
  await expect(nomes(page)).toHaveText(['Marcos Lima', 'Maria Souza']);
  await page.screenshot({ path: `${SHOTS}/busca.png` });

  await tela(page).locator('ion-select').click();
  const folha = page.locator('ion-action-sheet');
  await expect(folha.getByRole('button', { name: 'Cancelar' })).toBeVisible();
  await expect(folha.getByRole('radio', { name: 'TODAS' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/empresas.png` });
  await folha.getByRole('radio', { name: 'QUORVEL LOGÍSTICA' }).click();
  // The new company's list appears whole: Renata Freitas does not begin with MA, although the text
  // stays in the field.
  await expect(nomes(page)).toHaveText(['Renata Freitas']);
  await expect(busca).toHaveValue('MA');
  let pedidos = await received(request, api('/aniversariantes'));
  // Earlier reads are in the record too, so the last one is the read caused by this choice.
  expect(pedidos.at(-1)!.query).toEqual({ fabrica: '12', mes: '7' });

  await tela(page).locator('ion-select').click();
  await page.locator('ion-action-sheet').getByRole('radio', { name: 'TODAS' }).click();
  await expect(nomes(page)).toHaveText(['Marcos Lima', 'Maria Souza', 'Ana Maria Rocha', 'Renata Freitas']);
  pedidos = await received(request, api('/aniversariantes'));
  // TODAS sends an empty fabrica instead of leaving it out. The answer joins the three July names
  // of the first company with the one from QUORVEL LOGÍSTICA.
  expect(pedidos.at(-1)!.query).toEqual({ fabrica: '', mes: '7' });

  await tela(page).getByRole('button', { name: 'Próximo mês' }).click();
  await expect(tela(page).locator('.titulo-mes')).toHaveText(`Agosto ${ANO}`);
  await expect(busca).toHaveValue('');
  await expectNoOverlay(page);
});

test('the arrows and a sideways swipe change the month and reload it', async ({ page, request }) => {
  await abrirMes(page, request, 'DEZ');
  await expect(nomes(page)).toHaveText(['Eduardo Pires']);
  await tela(page).getByRole('button', { name: 'Próximo mês' }).click();
  await expect(tela(page).locator('.titulo-mes')).toHaveText(`Janeiro ${ANO + 1}`);
  // The query carries a month but no year, so the January of next year lists the same person.
  await expect(nomes(page)).toHaveText(['João Pedro Alves']);
  // The calendar's entries lie in the current year: the next January has none to mark.
  await expect(marcados(page)).toHaveCount(0);

  // Two steps back from January cross the year again: December, then November of the current year.
  await tela(page).getByRole('button', { name: 'Mês anterior' }).click();
  await tela(page).getByRole('button', { name: 'Mês anterior' }).click();
  await expect(tela(page).locator('.titulo-mes')).toHaveText(`Novembro ${ANO}`);
  await expect(nomes(page)).toHaveText(['Débora Castro']);

  const grade = tela(page).locator('calendar .grade');
  const caixa = (await grade.boundingBox())!;
  // The drag runs from 20 px inside the right edge to 20 px inside the left one and drifts 10 px
  // down, as a finger would. Moving left means the next month.
  await page.mouse.move(caixa.x + caixa.width - 20, caixa.y + 40);
  await page.mouse.down();
  await page.mouse.move(caixa.x + 20, caixa.y + 50, { steps: 5 });
  await page.mouse.up();
  await expect(tela(page).locator('.titulo-mes')).toHaveText(`Dezembro ${ANO}`);
  await expect(nomes(page)).toHaveText(['Eduardo Pires']);
  const meses = (await received(request, api('/aniversariantes'))).map((p) => p.query['mes']);
  // One read for each month shown, in order: December from the tile, January, December and
  // November from the arrows, and December from the swipe. The December passed through on the way
  // back is read as well.
  expect(meses).toEqual(['12', '1', '12', '11', '12']);
  await expectNoOverlay(page);
});

test('a person opens the profile as a modal screen', async ({ page, request }) => {
  const avisos: string[] = [];
  // Listening starts before the app loads, so warnings from the whole run are collected.
  page.on('console', (m) => avisos.push(m.text()));
  await abrirMes(page, request, 'JAN');
  await tela(page).getByText('João Pedro Alves').click();
  const perfil = page.locator('ion-modal page-perfil');
  await expect(perfil).toBeVisible();
  await expect(perfil.getByText('João Pedro Alves').first()).toBeVisible();
  const pedidos = await received(request, api('/usuario'));
  // Other profile reads may come before this one, so the last is checked.
  expect(pedidos.at(-1)!.query).toMatchObject({ id: '201' });
  await page.screenshot({ path: `${SHOTS}/perfil.png` });
  expect(avisos.filter((t) => t.includes('reserved property'))).toEqual([]);
  await perfil.getByRole('button', { name: 'Fechar' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(nomes(page)).toHaveText(['João Pedro Alves']);
});

// The hang case never gets an answer, so it passes only if the app gives up waiting by itself.
for (const kind of ['status', 'broken-json', 'hang'] as const) {
  test(`a failed birthdays read (${kind}) says so and "Tentar novamente" loads the month`, async ({ page, request }) => {
    const alertas = aceitarAlertas(page);
    // With times at 1 the first read uses up the fault, and the retry reaches the working route.
    await addFault(request, { path: api('/aniversariantes'), kind, times: 1 });
    await abrirMes(page, request, 'MAR');
    const falha = tela(page).locator('load-failed');
    await expect(falha).toContainText('Não foi possível carregar os aniversariantes.');
    await expectNoOverlay(page);
    await expect(nomes(page)).toHaveCount(0);
    // The heading has to show the chosen month even without data; index 2 is Março, since the
    // array starts at 0.
    await expect(tela(page).locator('.titulo-mes')).toHaveText(`${MESES[2]} ${ANO}`);
    await falha.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(nomes(page)).not.toHaveCount(0);
    await expect(falha).toHaveCount(0);
    // The failure belongs on the screen itself, so no browser dialog may have opened along the
    // way.
    expect(alertas).toEqual([]);
  });
}

test('a failed companies read can be retried: the companies come back, not "TODAS" alone', async ({ page, request }) => {
  await patchOptions(request, { tela_inicial: TELA_IDS.aniversariantes });
  await signIn(page);
  // Set after sign-in, so that an earlier companies read cannot use up the single fault before the
  // month screen asks.
  await addFault(request, { path: api('/editores'), kind: 'status', times: 1 });
  await page.locator('page-aniversariantes-intro').getByRole('button', { name: 'MAR', exact: true }).click();
  const falha = tela(page).locator('load-failed');
  await expect(falha).toContainText('Não foi possível carregar as empresas.');
  await expectNoOverlay(page);
  await falha.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(falha).toHaveCount(0);
  await expect(nomes(page)).not.toHaveCount(0);
  // The failed read and the retry make two; reads made before this screen may add to them.
  expect((await received(request, api('/editores'))).length).toBeGreaterThanOrEqual(2);
  // The user's own company is chosen, not "TODAS" (the empty value).
  await expect(tela(page).locator('ion-select.empresas')).not.toHaveJSProperty('value', '');
});

test('a slow companies answer keeps the overlay up until it arrives', async ({ page, request }) => {
  await patchOptions(request, { tela_inicial: TELA_IDS.aniversariantes });
  await signIn(page);
  // The delay leaves time to see the overlay before the answer removes it.
  await addFault(request, { path: api('/editores'), kind: 'delay', ms: 1500 });
  await page.locator('page-aniversariantes-intro').getByRole('button', { name: 'FEV', exact: true }).click();
  await expect(page.locator('ion-loading')).toBeVisible();
  await expect(nomes(page)).toHaveText(['Fernanda Ribeiro']);
  await expectNoOverlay(page);
  await page.screenshot({ path: `${SHOTS}/fevereiro.png` });
});
