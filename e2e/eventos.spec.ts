/*
 * Walks the calendar screen through its months in a real browser and checks the listed events, the
 * month title and the wording of an empty, a failed and a slow read. Expected titles and days are
 * worked out from today's date, because the seeded events lie relative to the current month. Each
 * test starts from a reset server and reaches the screen through abrir, which makes it the start
 * screen and then signs in. Faults therefore have to be set before that call, since opening the
 * screen is what sends the read.
 */
import { test, expect, type APIRequestContext, type Page } from './fixtures';
import { TELA_IDS, addFault, api, expectNoOverlay, patchOptions, received, resetServer, shotsDir, signIn } from './helpers';

const SHOTS = shotsDir('eventos');
/**
 * Indexed by getMonth(), which counts from 0, so the order is part of the lookup.
 */
const MESES = ['Janeiro', 'Fevereiro', 'Março', 'Abril', 'Maio', 'Junho', 'Julho', 'Agosto', 'Setembro', 'Outubro', 'Novembro', 'Dezembro'];
/**
 * Indexed by getDay(), where Sunday is 0; a list starting on Monday would be a day off.
 */
const SEMANA = ['DOM', 'SEG', 'TER', 'QUA', 'QUI', 'SEX', 'SAB'];
const VAZIO = 'Sem eventos para exibir no mês selecionado';

/** The month `passo` months from now, as the month bar names it. */
function titulo(passo: number): string {
  // Date carries a month outside 0 to 11 into the neighbouring year: in November, passo 2 gives
  // month 12, which becomes January of the next year. Starting from day 1 keeps a 31st from
  // spilling over into a later month.
  const d = new Date();
  const mes = new Date(d.getFullYear(), d.getMonth() + passo, 1);
  return `${MESES[mes.getMonth()]} ${mes.getFullYear()}`;
}

/** The seed's day `d` of this month, kept inside the month as the seed does. */
function diaDoMes(d: number): Date {
  const hoje = new Date();
  // Day 0 of the next month is the last day of this one, so in a 30-day month a `d` of 31 becomes
  // 30.
  const ultimo = new Date(hoje.getFullYear(), hoje.getMonth() + 1, 0).getDate();
  return new Date(hoje.getFullYear(), hoje.getMonth(), Math.min(d, ultimo));
}

async function abrir(page: Page, request: APIRequestContext): Promise<void> {
  // The start screen is set before signing in, so that the app lands straight on the calendar.
  await patchOptions(request, { tela_inicial: TELA_IDS.eventos });
  await signIn(page);
  await expect(page.locator('page-eventos').getByRole('heading', { name: 'Calendário' })).toBeVisible();
}

const tela = (page: Page) => page.locator('page-eventos');
const titulos = (page: Page) => tela(page).locator('.evento .titulo');

/**
 * Has to be called before the page can raise an alert. The returned array keeps filling
 * afterwards, and each alert is accepted because an open one blocks the page.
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

test("lists this month's events of the group and the user's company by day, with the hour of timed ones", async ({ page, request }) => {
  await abrir(page, request);
  await expect(tela(page).locator('.titulo-mes')).toHaveText(titulo(0));
  // An array asks for exactly these titles in this order, so an extra event would fail here too.
  await expect(titulos(page)).toHaveText([
    'Palestra: prevenção de acidentes',
    'Dia da Saúde',
    'Simulado de abandono',
    'Treinamento de primeiros socorros',
    'Confraternização de fim de ano',
  ]);
  const linha = (nome: string) => tela(page).locator('.evento').filter({ hasText: nome });
  await expect(linha('Dia da Saúde').locator('.hora')).toHaveText('');
  await expect(linha('Dia da Saúde').locator('.semana')).toHaveText(SEMANA[diaDoMes(12).getDay()]!);
  await expect(linha('Dia da Saúde').locator('.dia')).toHaveText(String(diaDoMes(12).getDate()));
  await expect(linha('Dia da Saúde').locator('.conteudo')).toHaveText('Exames e orientação nutricional.');
  // Same day: the order of the answer, although the second starts earlier.
  await expect(linha('Simulado').locator('.hora')).toHaveText('14h');
  await expect(linha('Treinamento').locator('.hora')).toHaveText('8h');
  // The calendar view follows along out of sight.
  await expect(tela(page).locator('calendar')).toBeHidden();
  await expect(tela(page).getByText('Inventário do armazém')).toHaveCount(0);
  await expectNoOverlay(page);
  await page.screenshot({ path: `${SHOTS}/mes-atual.png` });

  const pedidos = await received(request, api('/eventos'));
  // One expected entry also pins the number of reads: a second request would fail this.
  expect(pedidos.map((p) => p.query)).toEqual([{ per_page: '99', author: '1,3' }]);
});

test('the arrows move a month at a time; an empty month says so', async ({ page, request }) => {
  await abrir(page, request);
  // Waits for the loaded list, so the arrows are tried with the events already there.
  await expect(titulos(page)).toHaveCount(5);
  const proximo = tela(page).getByRole('button', { name: 'Próximo mês' });
  const anterior = tela(page).getByRole('button', { name: 'Mês anterior' });

  await proximo.click();
  await expect(tela(page).locator('.titulo-mes')).toHaveText(titulo(1));
  await expect(titulos(page)).toHaveText(['Campanha de vacinação']);
  await expect(tela(page).locator('.evento .hora')).toHaveText('');

  await proximo.click();
  await expect(tela(page).locator('.titulo-mes')).toHaveText(titulo(2));
  await expect(tela(page).getByText(VAZIO)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/mes-vazio.png` });

  // Two months forward and three back: 2 - 3 = -1, last month.
  for (let i = 0; i < 3; i++) await anterior.click();
  await expect(tela(page).locator('.titulo-mes')).toHaveText(titulo(-1));
  await expect(titulos(page)).toHaveText(['Integração de novos colaboradores']);

  // Twelve months back: the same month of last year holds its own event only.
  for (let i = 0; i < 11; i++) await anterior.click();
  // Eleven more steps from -1 end at -12, where the month name equals today's and only the year
  // differs.
  await expect(tela(page).locator('.titulo-mes')).toHaveText(titulo(-12));
  await expect(titulos(page)).toHaveText(['Semana de segurança do ano passado']);
  // Moving needs no new request.
  expect(await received(request, api('/eventos'))).toHaveLength(1);
});

for (const kind of ['status', 'broken-json', 'hang'] as const) {
  test(`a failed events read (${kind}) says so, not "no events", and "Tentar novamente" loads them`, async ({ page, request }) => {
    const alertas = aceitarAlertas(page);
    // With `times: 1` only the first read fails, so the retry button reaches a working route.
    await addFault(request, { path: api('/eventos'), kind, times: 1 });
    await abrir(page, request);
    const falha = tela(page).locator('load-failed');
    await expect(falha).toContainText('Não foi possível carregar os eventos.');
    await expectNoOverlay(page);
    await expect(tela(page).locator('.titulo-mes')).toHaveText(titulo(0));
    // Checked once the failure box is up, when a wrongly shown empty text would be on screen
    // beside it.
    await expect(tela(page).getByText(VAZIO)).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/falha-${kind}.png` });
    await falha.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(titulos(page)).toHaveCount(5);
    await expect(falha).toHaveCount(0);
    expect(alertas).toEqual([]);
  });
}

test('a slow answer shows "Buscando eventos..." until the events arrive', async ({ page, request }) => {
  await addFault(request, { path: api('/eventos'), kind: 'delay', ms: 2000 });
  await abrir(page, request);
  // The dispatcher's own overlay may still be leaving beside it.
  await expect(page.locator('ion-loading').filter({ hasText: 'Buscando eventos...' })).toBeVisible();
  // Until the answer comes the list is empty and shows this text, so it has to be looked for
  // before the five titles.
  await expect(tela(page).getByText(VAZIO)).toBeVisible();
  await expect(titulos(page)).toHaveCount(5);
  await expectNoOverlay(page);
});
