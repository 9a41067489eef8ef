/*
 * Tests the podcast screen and its player panel: collapsible categories, playback, favourites,
 * metrics events and the ways loading can fail. The hook resets the server and makes podcasts the
 * first screen, so signing in is enough to load the list, and faults on loading must be added
 * before that. The list asks for the categories first and for episodes per category, so a failure
 * can hit everything or a single section. Events are read back from the server, where counting
 * them shows that something was sent once and not repeated.
 */
import { test, expect, type APIRequestContext, type Page } from './fixtures';
import {
  TELA_IDS,
  addFault,
  api,
  clearFaults,
  expectNoOverlay,
  historySteps,
  metrics,
  patchOptions,
  received,
  resetServer,
  signIn,
  shotsDir,
  toast,
} from './helpers';

const SHOTS = shotsDir('podcasts');
const lista = (page: Page) => page.locator('page-podcasts');
const secoes = (page: Page) => lista(page).locator('section.categoria');
/**
 * The header inside the filter is looked up relative to each section, so a section is chosen by
 * its header alone and not by a mention of the name in an episode.
 */
const secao = (page: Page, nome: string) => secoes(page).filter({ has: page.locator('.cabecalho', { hasText: nome }) });
/**
 * The text match accepts a part of the row's text, so a title passed in must be distinctive enough
 * to hit a single row.
 */
const linha = (page: Page, titulo: string) => lista(page).locator('.episodio').filter({ hasText: titulo });
const player = (page: Page) => page.locator('page-podcast-single');
const aba = (page: Page, nome: 'Todos' | 'Favoritos') => lista(page).locator('ion-segment-button').filter({ hasText: nome });

const BORDO = 'A vida a bordo em 20 minutos';

/**
 * Returns the attributes of every event with this name, repeats included, so the length of the
 * result tells how often it was sent.
 */
async function eventos(request: APIRequestContext, nome: string): Promise<unknown[]> {
  return (await metrics(request)).filter((e) => e['nome_evento'] === nome).map((e) => e['atributos']);
}

/**
 * Works only while podcasts is the first screen, as set in the hook. Waiting for three sections
 * means a test starts with the list fully loaded, so tests that expect a failure call signIn
 * directly instead.
 */
async function abrirPodcasts(page: Page): Promise<void> {
  await signIn(page);
  await expect(secoes(page)).toHaveCount(3);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
  await patchOptions(request, { tela_inicial: TELA_IDS.podcast });
});

test('lists the categories collapsed, in term order, each with its ten latest episodes', async ({ page, request }) => {
  await abrirPodcasts(page);
  await expectNoOverlay(page);
  await expect(lista(page).locator('h1')).toHaveText('Podcasts');
  // An array makes the check cover number and order as well as the texts.
  await expect(secoes(page).locator('.cabecalho')).toHaveText(['Conversas de Bordo', 'Carreira em Foco', 'Segurança em Pauta']);
  // Collapsed sections hold no rows in the page at all, so counting rows tells open sections from
  // closed ones.
  await expect(lista(page).locator('.episodio')).toHaveCount(0);
  await expect(secoes(page).locator('.fa-caret-down')).toHaveCount(3);
  await page.screenshot({ path: `${SHOTS}/lista.png` });

  const pedidos = await received(request, api('/podcasts'));
  // There is one request per category and their order of arrival is not part of the check, hence
  // the sort.
  expect(pedidos.map((p) => p.query['categories']).sort()).toEqual(['31', '32', '33']);
  for (const p of pedidos) expect(p.query).toMatchObject({ per_page: '10', offset: '0', author: expect.any(String) });

  await secao(page, 'Segurança em Pauta').locator('.cabecalho').click();
  await secao(page, 'Conversas de Bordo').locator('.cabecalho').click();
  const seguranca = secao(page, 'Segurança em Pauta');
  await expect(seguranca.locator('.episodio')).toHaveCount(10);
  await expect(seguranca.locator('.fa-caret-up')).toHaveCount(1);
  await expect(seguranca.locator('.descricao')).toHaveText('Um tema de QSMS por semana, em poucos minutos.');
  await expect(seguranca.locator('img.imagem')).toHaveAttribute('src', /seguranca-bordo/);
  // The title carries an emphasis tag that must take effect as markup. The locator has to match
  // exactly one element, so this also shows that only one title in the section has it.
  await expect(seguranca.locator('.episodio em')).toHaveText('EPI');
  await expect(secao(page, 'Conversas de Bordo').locator('.episodio')).toHaveCount(2);
  await expect(secao(page, 'Carreira em Foco').locator('.episodio')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/categorias-abertas.png`, fullPage: true });

  // Closing one section must leave the other open; each keeps its own state.
  await secao(page, 'Conversas de Bordo').locator('.cabecalho').click();
  await expect(secao(page, 'Conversas de Bordo').locator('.episodio')).toHaveCount(0);
  await expect(seguranca.locator('.episodio')).toHaveCount(10);
});

test('an episode opens the player panel, which plays, pauses and closes', async ({ page, request }) => {
  await abrirPodcasts(page);
  await secao(page, 'Segurança em Pauta').locator('.cabecalho').click();
  await linha(page, 'Uso correto do EPI no convés').locator('.abrir').click();
  await expect(player(page).locator('.titulo')).toHaveText('Uso correto do EPI no convés');
  await expect(player(page).locator('.descricao')).toHaveText('Episódio 1 da série Segurança em Pauta.');
  await expect(player(page).locator('.tempo.fim')).toHaveText('00:02');
  await expect(player(page).locator('.segundos .total')).toHaveText('2');

  // Measured once the panel has finished sliding in.
  await expect.poll(async () => Math.round((await player(page).boundingBox())!.y)).toBe(45);
  // Eighty percent of 844 is 675.2, which rounds to 675. The number 844 has to agree with the
  // height of the viewport the tests run in.
  expect(Math.round((await player(page).boundingBox())!.height)).toBe(Math.round(844 * 0.8));
  await expect.poll(() => eventos(request, 'Podcast')).toEqual([{ titulo_post: 'Uso correto do EPI no convés' }]);

  const tocar = player(page).locator('.tocar');
  // The icon shows what a tap would do: the play sign stands for a paused episode, the pause sign
  // for a running one.
  await expect(tocar.locator('.fa-play')).toHaveCount(1);
  await tocar.click();
  await expect(tocar.locator('.fa-pause')).toHaveCount(1);
  await tocar.click();
  await expect(tocar.locator('.fa-play')).toHaveCount(1);
  // Asks the audio element itself, since the icon alone could change while the sound went on.
  expect(
    await player(page)
      .locator('audio')
      .evaluate((a: HTMLAudioElement) => a.paused),
  ).toBe(true);
  await page.screenshot({ path: `${SHOTS}/player.png` });

  // The exact match keeps out buttons whose names merely contain this word.
  await player(page).getByRole('button', { name: 'Voltar', exact: true }).click();
  await expect(player(page)).toHaveCount(0);
  await expect(secoes(page)).toHaveCount(3);
});

test('a played episode sends the 70 % event once, and the next opening starts afresh', async ({ page, request }) => {
  await abrirPodcasts(page);
  await secao(page, 'Conversas de Bordo').locator('.cabecalho').click();
  await linha(page, BORDO).locator('.abrir').click();
  const tocar = player(page).locator('.tocar');
  await tocar.click();
  await expect(tocar.locator('.fa-pause')).toHaveCount(1);
  // The demo episode lasts two seconds; at its end the audio pauses by itself.
  await expect(tocar.locator('.fa-play')).toHaveCount(1, { timeout: 6000 });
  await expect(player(page).locator('.tempo.inicio')).toHaveText('00:02');
  // In a two-second episode the mark lies at 1.4 seconds, so playing to the end passes it.
  // Comparing the full list rules out a second event.
  await expect.poll(() => eventos(request, 'Podcast_70')).toEqual([{ titulo_post: BORDO }]);

  await player(page).getByRole('button', { name: 'Voltar', exact: true }).click();
  await linha(page, BORDO).locator('.abrir').click();
  await expect(player(page).locator('.tempo.inicio')).toHaveText('00:00');
  // The second opening sends its own Podcast event. Once that has arrived, the count of Podcast_70
  // is checked to show that opening alone does not send it.
  await expect.poll(async () => (await eventos(request, 'Podcast')).length).toBe(2);
  expect(await eventos(request, 'Podcast_70')).toHaveLength(1);
});

test('a hand on the bar of a paused episode moves only what is shown and sends the 70 % event once', async ({ page, request }) => {
  await abrirPodcasts(page);
  await secao(page, 'Conversas de Bordo').locator('.cabecalho').click();
  await linha(page, BORDO).locator('.abrir').click();
  // The end time appears once the length is known. Without it a position on the bar could not be
  // turned into seconds.
  await expect(player(page).locator('.tempo.fim')).toHaveText('00:02');
  const barra = player(page).locator('ion-range .range-slider');
  // Taps the bar at a fraction of its width, halfway down. The box is measured on each call, so
  // the tap follows the bar if the layout moves.
  const tocarEm = async (fracao: number) => {
    const caixa = (await barra.boundingBox())!;
    await page.mouse.click(caixa.x + caixa.width * fracao, caixa.y + caixa.height / 2);
  };
  // A tap at 0.95 of two seconds is about 1.9, shown as 00:02 and beyond the 70 % mark; 0.05 is
  // about 0.1, shown as 00:00.
  await tocarEm(0.95);
  await expect(player(page).locator('.tempo.inicio')).toHaveText('00:02');
  await expect.poll(() => eventos(request, 'Podcast_70')).toEqual([{ titulo_post: BORDO }]);
  // The episode was never started, so the audio must still stand at zero although the label has
  // moved.
  expect(
    await player(page)
      .locator('audio')
      .evaluate((a: HTMLAudioElement) => a.currentTime),
  ).toBe(0);
  // Goes back below the mark and crosses it a second time. The pause lets a wrongly repeated event
  // arrive before the count.
  await tocarEm(0.05);
  await expect(player(page).locator('.tempo.inicio')).toHaveText('00:00');
  await tocarEm(0.95);
  await expect(player(page).locator('.tempo.inicio')).toHaveText('00:02');
  await page.waitForTimeout(300);
  expect(await eventos(request, 'Podcast_70')).toHaveLength(1);
});

test('a star lights once, in the list and the player, and the favourite survives a reload', async ({ page, request }) => {
  await abrirPodcasts(page);
  await secao(page, 'Conversas de Bordo').locator('.cabecalho').click();
  const estrela = linha(page, BORDO).locator('.estrela');
  await expect(estrela).toHaveAttribute('aria-pressed', 'false');
  await estrela.click();
  await expect(toast(page, 'Podcast adicionado aos favoritos')).toBeVisible();
  await expect(estrela).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: `${SHOTS}/favorito.png` });
  // A second tap on a lit star must neither send another event nor remove the favourite; the star
  // is still lit after the reload further down.
  await estrela.click();
  await expect.poll(() => eventos(request, 'podcast_favorito')).toEqual([{ titulo_post: BORDO }]);

  // From the player: the list shares the record, so its star lights too.
  await linha(page, 'Como é um dia de manobra no porto').locator('.abrir').click();
  await player(page).locator('.estrela').click();
  await expect(player(page).locator('.estrela')).toHaveAttribute('aria-pressed', 'true');
  await player(page).getByRole('button', { name: 'Voltar', exact: true }).click();
  await expect(linha(page, 'Como é um dia de manobra no porto').locator('.estrela')).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await eventos(request, 'podcast_favorito')).length).toBe(2);
  // The player's close takes its browser history entry back; a reload meanwhile is cancelled by that move.
  await expect(player(page)).toHaveCount(0);
  await expect.poll(() => historySteps(page)).toBe(0);

  await page.reload();
  await expect(secoes(page)).toHaveCount(3);
  await secao(page, 'Conversas de Bordo').locator('.cabecalho').click();
  await expect(linha(page, BORDO).locator('.estrela')).toHaveAttribute('aria-pressed', 'true');
  await secao(page, 'Segurança em Pauta').locator('.cabecalho').click();
  // Both sections that hold loaded rows of interest are open now, and the count shows that no star
  // is lit beyond the two chosen.
  await expect(lista(page).locator('.estrela[aria-pressed="true"]')).toHaveCount(2);

  // The count before the tabs are used serves as a base, since signing in and reloading have
  // already asked for the categories.
  const pedidosAntes = (await received(request, api('/taxonomias/pod_tax'))).length;
  await aba(page, 'Favoritos').click();
  await expect(lista(page).locator('.favoritos .episodio .titulo')).toHaveText([BORDO, 'Como é um dia de manobra no porto']);
  await aba(page, 'Favoritos').click();
  await expect.poll(async () => (await received(request, api('/taxonomias/pod_tax'))).length).toBe(pedidosAntes + 2);
  await expect(lista(page).locator('.favoritos .episodio')).toHaveCount(2);
  await page.screenshot({ path: `${SHOTS}/aba-favoritos.png` });
  await aba(page, 'Todos').click();
  await expect(secoes(page)).toHaveCount(3);
  expect((await received(request, api('/taxonomias/pod_tax'))).length).toBe(pedidosAntes + 2);
});

for (const kind of ['status', 'broken-json', 'no-answer', 'hang'] as const) {
  test(`a ${kind} answer to the categories says so, not "Em Breve", with no overlay, working tabs and a retry`, async ({
    page,
    request,
  }) => {
    // A dropped connection is tried again by the browser itself, so that fault stays until cleared.
    await addFault(request, { path: api('/taxonomias/pod_tax'), kind });
    await signIn(page);
    const falha = lista(page).locator('load-failed');
    await expect(falha).toContainText('Não foi possível carregar os podcasts.');
    await expect(lista(page).locator('.em-breve')).toHaveCount(0);
    await expectNoOverlay(page);
    await expect(page.locator('ion-spinner')).toHaveCount(0);
    // One picture is enough, as the kinds of failure must lead to the same screen.
    if (kind === 'status') await page.screenshot({ path: `${SHOTS}/falha.png` });
    await clearFaults(request);
    await falha.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(secoes(page)).toHaveCount(3);
    await expect(falha).toHaveCount(0);
    // Switching away and back after the recovery must show the categories again and not an old
    // failure.
    await aba(page, 'Favoritos').click();
    await aba(page, 'Todos').click();
    await expect(secoes(page)).toHaveCount(3);
  });
}

test('a category whose episodes fail is left out, the others still show, and the screen says so', async ({ page, request }) => {
  // Three episode requests go out and the fault takes only one. Which category it hits depends on
  // the order of arrival, so the test counts sections and names none.
  await addFault(request, { path: api('/podcasts'), kind: 'status', times: 1 });
  await signIn(page);
  await expect(secoes(page)).toHaveCount(2);
  await expect(lista(page).locator('load-failed')).toContainText('Não foi possível carregar todos os podcasts.');
  await expectNoOverlay(page);
  await lista(page).locator('load-failed').getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(secoes(page)).toHaveCount(3);
  await expect(lista(page).locator('load-failed')).toHaveCount(0);
});

test('a slow answer shows neither "Em Breve" nor an overlay until the categories arrive', async ({ page, request }) => {
  await addFault(request, { path: api('/taxonomias/pod_tax'), kind: 'delay', ms: 2000 });
  await signIn(page);
  // The visible tabs prove that the screen is up, so the two absence checks below look at the
  // waiting state and not at a page still to be drawn.
  await expect(lista(page).locator('.abas')).toBeVisible();
  await expect(lista(page).locator('.em-breve')).toHaveCount(0);
  await expectNoOverlay(page);
  await expect(secoes(page)).toHaveCount(3, { timeout: 8000 });
});

test.describe('on an iPhone', () => {
  // The user agent belongs to the browser context, so it is set for the whole group before a page
  // exists. The hook at the top of the file still runs for this group.
  test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148' });

  test('the player starts by itself', async ({ page }) => {
    await abrirPodcasts(page);
    await secao(page, 'Conversas de Bordo').locator('.cabecalho').click();
    await linha(page, BORDO).locator('.abrir').click();
    // No tap on the play button comes before this; the pause sign can only come from the player
    // starting on its own.
    await expect(player(page).locator('.tocar .fa-pause')).toHaveCount(1);
    await expect.poll(async () => Math.round((await player(page).boundingBox())!.y)).toBe(45);
    await page.screenshot({ path: `${SHOTS}/player-iphone.png` });
  });
});
