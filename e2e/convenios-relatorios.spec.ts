/*
 * Drives the agreements, Travik and Tolvek screens against a test server, as a signed-in user
 * whose start screen is the one under test. `openTela` sets that choice in the server's options
 * and then signs in, so faults, request stubs and dialog listeners have to be in place before it
 * is called. The server is the shared state, reset before each test: it holds options and queued
 * faults, and records the requests and metrics that tests read back. The failure tests spoil one
 * read and recover through the retry button.
 */
import { test, expect, type APIRequestContext, type Page } from './fixtures';
import { TELA_IDS, addFault, api, expectNoOverlay, metrics, patchOptions, received, resetServer, shotsDir, signIn } from './helpers';

const SHOTS = shotsDir('convenios-relatorios');

/**
 * The option has to be set before the sign-in, which is what leads to the start screen. Returns
 * without waiting for that screen, so callers first wait for something on it.
 */
async function openTela(page: Page, request: APIRequestContext, id: number): Promise<void> {
  await patchOptions(request, { tela_inicial: id });
  await signIn(page);
}

/**
 * Hands back a live array that keeps filling as dialogs appear, so callers poll it. Call it before
 * the step that raises the alert; earlier dialogs are not recorded.
 */
function acceptAlerts(page: Page): string[] {
  const messages: string[] = [];
  page.on('dialog', (d) => {
    messages.push(d.message());
    // Once a dialog listener exists, Playwright no longer dismisses dialogs by itself, and an
    // unanswered alert would block the page.
    void d.accept();
  });
  return messages;
}

test.beforeEach(async ({ request, context }) => {
  await resetServer(request);
  // Set on the context rather than the page so that popups are covered too. A popup keeps the
  // address it asked for, which is what the tests compare, while its body is this stub.
  await context.route(/^https:\/\//, (route) => route.fulfill({ status: 200, body: 'fora' }));
});

test('agreements list shows only agreements; the detail offers phone links, the site and the rules', async ({ page, request }) => {
  await openTela(page, request, TELA_IDS.convenios);
  const screen = page.locator('page-convenios');
  await expect(screen.getByText('CONVÊNIOS E DESCONTOS')).toBeVisible();
  // Both lists are in the DOM together and are told apart by position: index 1 holds the
  // agreements, index 0 the discounts. Counting cards therefore says nothing about which list is
  // on screen, hence the viewport checks.
  const cards = screen.locator('.lista').nth(1).locator('.card');
  await expect(cards).toHaveCount(3);
  // The discount sits in the other list, out of view.
  await expect(screen.locator('.lista').nth(0).locator('.card')).toHaveCount(1);
  await expect(screen.getByText('Ótica Horizonte')).not.toBeInViewport();
  await expectNoOverlay(page);
  await page.screenshot({ path: `${SHOTS}/convenios-lista.png` });

  const requests = await received(request, api('/convenios'));
  expect(requests[0]!.query).toMatchObject({ per_page: '100', offset: '0' });

  // The card's site text opens the detail, not the site.
  const card = (nome: string) => cards.filter({ hasText: nome });
  await card('Academia').getByText('https://example.com/marefitness').click();
  // One panel serves all the cards and stays in the DOM; its `ativo` class tells open from closed,
  // so closing is checked by class and not by count.
  const detalhe = screen.locator('.detalhe');
  await expect(detalhe).toHaveClass(/ativo/);
  await expect(detalhe.getByText('Detalhes')).toBeVisible();
  await expect(detalhe.locator('a[href="tel:2227721010"]')).toHaveText('(22) 2772-1010');
  await expect(detalhe.locator('a[href="tel:22997001010"]')).toBeVisible();
  await expect(card('Academia').locator('a')).toHaveCount(0);

  await detalhe.getByText('Regulamento').click();
  await expect(detalhe.getByText('Apresente o crachá na recepção.')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/convenios-detalhe.png` });

  // The wait starts before the click and is awaited after it; started later, it could miss a popup
  // that opens at once.
  const popup = page.waitForEvent('popup');
  await detalhe.locator('.site').click();
  expect((await popup).url()).toBe('https://example.com/marefitness');

  await detalhe.getByRole('button', { name: 'Voltar' }).click();
  await expect(detalhe).not.toHaveClass(/ativo/);
  // The rules stay unfolded for the next partner that has them.
  await card('Idiomas').click();
  await expect(detalhe.getByText('Matrícula com desconto mediante comprovação de vínculo.')).toBeVisible();
  // No site, no rules: their rows are left out.
  await detalhe.getByRole('button', { name: 'Voltar' }).click();
  await card('Farmácia').click();
  await expect(detalhe.locator('.site')).toHaveCount(0);
  await expect(detalhe.getByText('Regulamento')).toHaveCount(0);
  await detalhe.getByRole('button', { name: 'Voltar' }).click();
  await expect(detalhe).not.toHaveClass(/ativo/);

  // The segment brings the discounts into view; a site written without a scheme opens over https.
  await screen.locator('ion-segment-button', { hasText: 'Descontos' }).click();
  const otica = screen.locator('.lista').nth(0).locator('.card', { hasText: 'Ótica Horizonte' });
  await expect(otica).toBeInViewport();
  await expect(card('Academia')).not.toBeInViewport();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/convenios-descontos.png` });
  await otica.click();
  await expect(detalhe).toHaveClass(/ativo/);
  await expect(detalhe.locator('.caixa-desconto')).toContainText('25%');
  const site = page.waitForEvent('popup');
  await detalhe.locator('.site').click();
  expect((await site).url()).toBe('https://www.example.com/otica-horizonte');
  await detalhe.getByRole('button', { name: 'Voltar' }).click();
  await screen.locator('ion-segment-button', { hasText: 'Convênios' }).click();
  await expect(card('Academia')).toBeInViewport();
});

for (const kind of ['status', 'hang'] as const) {
  test(`a failed agreements read (${kind}) closes the overlay, shows the plain alert, and says so with a retry`, async ({
    page,
    request,
  }) => {
    const alerts = acceptAlerts(page);
    // `times: 1` spends the fault on the first read, which is why the retry further down gets real
    // cards. It must be queued before the screen opens and reads.
    await addFault(request, { path: api('/convenios'), kind, status: 500, times: 1 });
    await openTela(page, request, TELA_IDS.convenios);
    // Passes once the array equals this single message. Waiting here also gives the empty-list
    // check below its meaning, since there are no cards before the read has ended either.
    await expect.poll(() => alerts).toEqual(['Erro ao carregar tela']);
    await expectNoOverlay(page);
    await expect(page.locator('page-convenios .card')).toHaveCount(0);
    const falha = page.locator('page-convenios load-failed');
    await expect(falha).toContainText('Não foi possível carregar os convênios.');
    await falha.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(page.locator('page-convenios .card').first()).toBeVisible();
    await expect(falha).toHaveCount(0);
  });
}

test('Travik lists the reports by title and its detail shows period and charts', async ({ page, request }) => {
  await openTela(page, request, TELA_IDS.travik);
  const screen = page.locator('page-travik');
  await expect(screen.getByText('TRAVIK', { exact: true })).toBeVisible();
  await expect(screen.locator('.tile')).toHaveCount(3);
  await expectNoOverlay(page);
  const requests = await received(request, api('/travik'));
  // No author filter: reports published under any company are listed.
  expect(Object.keys(requests[0]!.query)).toEqual(['order', 'orderby', 'per_page', 'offset']);
  expect(requests[0]!.query).toMatchObject({ order: 'asc', orderby: 'title', per_page: '99', offset: '0' });
  await page.screenshot({ path: `${SHOTS}/travik-lista.png` });

  await screen.locator('.tile').filter({ hasText: 'Outubro' }).click();
  const detalhe = screen.locator('.detalhe');
  await expect(detalhe).toHaveClass(/ativo/);
  await expect(detalhe.getByText('Outubro de 2025')).toBeVisible();
  await expect(detalhe.locator('.grafico')).toHaveCount(2);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/travik-detalhe.png` });

  await detalhe.getByRole('button', { name: 'Voltar' }).click();
  await expect(detalhe).not.toHaveClass(/ativo/);
  await screen.locator('.tile').filter({ hasText: 'Setembro' }).click();
  await expect(detalhe.getByText('Setembro de 2025')).toBeVisible();
  await expect(detalhe.locator('.grafico')).toHaveCount(1);

  // Relies on this report having a single chart: Playwright refuses to click a locator that
  // matches several elements.
  await detalhe.locator('.grafico img').click();
  await expect(page.locator('ion-modal page-mapa')).toBeVisible();
});

test('a Travik report opened low in a scrolled list opens its panel in view, the list staying where it was', async ({ page, request }) => {
  // A long list: the server's reports repeated under new ids.
  await page.route(/\/wp-json\/wp\/v2\/travik\?/, async (route) => {
    const posts = (await (await route.fetch()).json()) as { id: number; title: { rendered: string } }[];
    // Each id becomes id * 100 + i with i from 0 to 7: id 12 yields 1200 to 1207, and id 13 starts
    // at 1300, so none collide. Eight rounds of the three reports make the 24 tiles expected
    // below.
    const muitos = Array.from({ length: 8 }, (_, i) =>
      posts.map((p) => ({ ...p, id: p.id * 100 + i, title: { rendered: `${p.title.rendered} ${i}` } })),
    ).flat();
    await route.fulfill({ json: muitos });
  });
  await openTela(page, request, TELA_IDS.travik);
  const screen = page.locator('page-travik');
  await expect(screen.locator('.tile')).toHaveCount(24);
  await expectNoOverlay(page);
  const ultimo = screen.locator('.tile').last();
  await ultimo.scrollIntoViewIfNeeded();
  // `ion-content` scrolls an inner element, not itself, so the position has to be read from the
  // element that `getScrollElement` resolves to.
  const scrollTop = () =>
    screen
      .locator('ion-content')
      .evaluate(async (c) => (await (c as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement()).scrollTop);
  const antes = await scrollTop();
  // Guards the test itself: in a list that hardly scrolled, the panel would be in view wherever it
  // was placed.
  expect(antes).toBeGreaterThan(200);
  await ultimo.click();
  const detalhe = screen.locator('.detalhe');
  await expect(detalhe).toHaveClass(/ativo/);
  await expect(detalhe.locator('.barra')).toBeInViewport({ ratio: 1 });
  await expect(detalhe.locator('.grafico').first()).toBeInViewport();
  // Compared for equality: opening the panel may not move the list at all, so closing it brings
  // the user back to the tile just tapped.
  expect(await scrollTop()).toBe(antes);
  await page.screenshot({ path: `${SHOTS}/travik-detalhe-rolado.png` });
  await detalhe.getByRole('button', { name: 'Voltar' }).click();
  await expect(detalhe).not.toHaveClass(/ativo/);
  await expect(ultimo).toBeInViewport();
});

for (const kind of ['broken-json', 'hang'] as const) {
  test(`a failed Travik read (${kind}) closes the overlay, shows the plain alert, and says so with a retry`, async ({ page, request }) => {
    const alerts = acceptAlerts(page);
    await addFault(request, { path: api('/travik'), kind, times: 1 });
    await openTela(page, request, TELA_IDS.travik);
    await expect.poll(() => alerts).toEqual(['Erro ao carregar tela']);
    await expectNoOverlay(page);
    await expect(page.locator('page-travik .tile')).toHaveCount(0);
    const falha = page.locator('page-travik load-failed');
    await falha.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(page.locator('page-travik .tile').first()).toBeVisible();
    await expect(falha).toHaveCount(0);
  });
}

test('Tolvek opens its news outside and its audits with metrics events', async ({ page, request }) => {
  // This screen is spelt `tolvik` in its id, selector and endpoint, while the texts on it and its
  // metrics event say Tolvek. The tests need both spellings as they are.
  await openTela(page, request, TELA_IDS.tolvik);
  const screen = page.locator('page-tolvik');
  await expect(screen.getByText('TOLVEK', { exact: true })).toBeVisible();
  await expectNoOverlay(page);
  await page.screenshot({ path: `${SHOTS}/tolvik-tiles.png` });

  const popup = page.waitForEvent('popup');
  await screen.getByRole('button', { name: 'TOLVEK Informa' }).click();
  expect((await popup).url()).toBe('https://example.com/tolvek');

  await screen.getByRole('button', { name: 'TOLVEK Auditorias' }).click();
  await expect(screen.locator('.tile')).toHaveCount(2);
  const [lista] = await received(request, api('/tolvik'));
  // Comparing the entries as a list pins their order as well, and an extra parameter fails the
  // test, unlike with `toMatchObject`.
  expect(Object.entries(lista!.query)).toEqual([
    ['order', 'asc'],
    ['orderby', 'title'],
    ['per_page', '99'],
    ['offset', '0'],
  ]);
  await screen.locator('.tile').filter({ hasText: 'Base Macaé' }).click();
  const detalhe = screen.locator('.detalhe');
  await expect(detalhe).toHaveClass(/ativo/);
  await expect(detalhe.locator('.grafico')).toHaveCount(2);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/tolvik-detalhe.png` });
  // The title in the bar closes the panel as well.
  await detalhe.locator('.titulo').click();
  await expect(detalhe).not.toHaveClass(/ativo/);

  // Each opening leaves one `tolvek` event, in the order of the clicks: first the outside news,
  // then the audit under its full title.
  await expect
    .poll(async () =>
      (await metrics(request))
        .filter((e) => e['nome_evento'] === 'tolvek')
        .map((e) => (e['atributos'] as Record<string, string>)['titulo_post']),
    )
    .toEqual(['Tolvek Informa', 'Auditoria Tolvek - Base Macaé']);
});

test('a failed Tolvek read closes the overlay, shows the plain alert, and the audits say so with a retry', async ({ page, request }) => {
  const alerts = acceptAlerts(page);
  await addFault(request, { path: api('/tolvik'), kind: 'status', status: 500, times: 1 });
  await openTela(page, request, TELA_IDS.tolvik);
  await expect.poll(() => alerts).toEqual(['Erro ao carregar tela']);
  await expectNoOverlay(page);
  const screen = page.locator('page-tolvik');
  // The reports are read when the screen opens, so the alert has already come by now; the message
  // with the retry is looked for after switching to the audits.
  await screen.getByRole('button', { name: 'TOLVEK Auditorias' }).click();
  const falha = screen.locator('load-failed');
  await expect(falha).toContainText('Não foi possível carregar os relatórios.');
  await falha.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(screen.locator('.tile').first()).toBeVisible();
  await expect(falha).toHaveCount(0);
});
