/*
 * Tests the contacts screens: the companies, the people of one company in a modal with paging and
 * search, a person's profile, and the vessels' phones. The people come from two requests that feed
 * the same list, the paged one at '/assinantes' and the search at '/assinantes/', and the tests
 * tell them apart by that slash. Faults and changed records are set before the screen that reads
 * them opens. Waits for a response are registered before the action that causes it, since the
 * answer could otherwise be missed.
 */
import { test, expect, type APIRequestContext, type Page } from './fixtures';
import { TELA_IDS, addFault, api, expectNoOverlay, patchOptions, putTela, received, resetServer, shotsDir, signIn } from './helpers';

const SHOTS = shotsDir('contatos');

/**
 * Returns right after the sign-in without waiting for the companies; the first click or check on a
 * card does that waiting.
 */
async function openContatos(page: Page, request: APIRequestContext): Promise<void> {
  await patchOptions(request, { tela_inicial: TELA_IDS.contatos });
  await signIn(page);
}

const empresas = (page: Page) => page.locator('page-assinantes');
const diretorio = (page: Page) => page.locator('page-assinante-single');
/**
 * Limited to the modal because the companies page behind it uses the same '.card' class, and its
 * cards would be counted too.
 */
const pessoas = (page: Page) => diretorio(page).locator('.card');

async function scrollToEnd(page: Page): Promise<void> {
  await diretorio(page)
    .locator('ion-content')
    .evaluate((c) => (c as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}

/**
 * Puts the text in the search field and releases a key, which hands the field's text to the
 * search. Typed key by key, a slow browser may pause long enough between keys to search a prefix
 * first; the pause and the dropping of repeats are checked in the service's unit test.
 */
async function typeSearch(page: Page, text: string): Promise<void> {
  const input = diretorio(page).locator('ion-searchbar input');
  await input.fill(text);
  // The End key only moves the caret, so the text searched is exactly what fill put there.
  await input.press('End');
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a company opens its people in pages of 50, with dial links and the profile of a person', async ({ page, request }) => {
  await openContatos(page, request);
  const tela = empresas(page);
  await expect(tela.locator('.titulo-tela')).toHaveCSS('text-transform', 'uppercase');
  // Given an array, toHaveText checks the number of cards and their order as well as the texts.
  await expect(tela.locator('.card')).toHaveText([
    'Grupo Quorvel',
    'Quorvel Navegação',
    'Quorvel Logística',
    'Estaleiro Quorvel',
    'Instituto Quorvel',
    'Quorvel Offshore',
    'TODOS',
    'FIXO DAS EMBARCAÇÕES',
  ]);
  await expectNoOverlay(page);
  await page.screenshot({ path: `${SHOTS}/empresas.png` });

  await tela.locator('.card', { hasText: 'Quorvel Navegação' }).click();
  await expect(diretorio(page).locator('ion-title')).toHaveText('Quorvel Navegação');
  await expect(pessoas(page)).toHaveCount(50);
  await expectNoOverlay(page);
  const [primeira] = await received(request, api('/assinantes'));
  expect(primeira!.auth).toBe(true);
  expect(primeira!.query).toEqual({ per_page: '50', offset: '0', editor: '3' });

  // Written with brackets and dashes, dialled as digits.
  const ana = pessoas(page).filter({ hasText: 'Ana Beatriz Souza' });
  await expect(ana.locator('.cargo')).toHaveText('Comunicação Interna');
  await expect(ana.locator('a.telefone')).toHaveText('(22) 99876-5432');
  await expect(ana.locator('a.telefone')).toHaveAttribute('href', 'tel:22998765432');
  await expect(ana.locator('img.foto')).toHaveAttribute('src', /ana-beatriz-souza\.svg$/);
  // Without a photo: the placeholder.
  await expect(pessoas(page).filter({ hasText: 'Adriana Barros' }).locator('img.foto')).toHaveAttribute(
    'src',
    '/assets/images/no-person.jpg',
  );
  await page.screenshot({ path: `${SHOTS}/pessoas.png` });

  // Both conditions are needed: '/assinantes?' leaves out the search, which has a slash before the
  // question mark, and 'offset=50' leaves out the first page.
  const segunda = page.waitForResponse((r) => r.url().includes(api('/assinantes?')) && r.url().includes('offset=50'));
  await scrollToEnd(page);
  const resto = (await (await segunda).json()) as unknown[];
  expect(resto.length).toBeGreaterThan(0);
  // The rest of the test relies on the second page being shorter than 50, as this is what ends the
  // paging. The total is worked out from the answer, so the number of people in the test data is
  // not fixed here.
  expect(resto.length).toBeLessThan(50);
  await expect(pessoas(page)).toHaveCount(50 + resto.length);
  await expectNoOverlay(page);
  // A short page ends the paging: scrolling again asks for nothing.
  await scrollToEnd(page);
  await page.waitForTimeout(500);
  expect(await received(request, api('/assinantes'))).toHaveLength(2);

  await pessoas(page).filter({ hasText: 'João Pedro Alves' }).click();
  const perfil = page.locator('page-perfil');
  await expect(perfil.locator('.nome-colega')).toHaveText('João Pedro Alves');
  await expectNoOverlay(page);
  await page.screenshot({ path: `${SHOTS}/perfil.png` });
  await perfil.getByRole('button', { name: 'Fechar' }).click();
  await expect(perfil).toHaveCount(0);
  // Closing the profile must return to the same list with both pages still loaded, not to a fresh
  // first page.
  await expect(pessoas(page)).toHaveCount(50 + resto.length);

  await diretorio(page).getByRole('button', { name: 'Fechar' }).click();
  await expect(diretorio(page)).toHaveCount(0);
  await expect(empresas(page)).toBeVisible();
});

test('a search replaces the list, and the next page goes behind the results', async ({ page, request }) => {
  await openContatos(page, request);
  await empresas(page).locator('.card', { hasText: 'Quorvel Navegação' }).click();
  await expect(pessoas(page)).toHaveCount(50);
  await expect(diretorio(page).locator('ion-searchbar input')).toHaveAttribute('placeholder', 'Buscar por nome...');

  const busca = page.waitForResponse((r) => r.url().includes(api('/assinantes/?')));
  await typeSearch(page, 'joao');
  await busca;
  // The same text again: no second request.
  await diretorio(page).locator('ion-searchbar input').press('End');
  // A repeated search would need a moment to be sent, so the count of search requests is taken
  // only after this pause.
  await page.waitForTimeout(600);
  await expect(pessoas(page)).toHaveCount(1);
  await expect(pessoas(page)).toContainText('João Pedro Alves');
  await page.screenshot({ path: `${SHOTS}/busca.png` });
  const buscas = await received(request, api('/assinantes/'));
  expect(buscas).toHaveLength(1);
  // The search keeps the company but has its own page size of 99 and starts at 0, apart from the
  // paging of the list. The term without an accent still finds 'João'.
  expect(buscas[0]!.query).toEqual({ editor: '3', termo: 'joao', per_page: '99', offset: '0' });

  // A longer result list, scrolled to its end: the company's next page goes behind it.
  const cardoso = page.waitForResponse((r) => r.url().includes(api('/assinantes/?')) && r.url().includes('termo=cardoso'));
  await typeSearch(page, 'cardoso');
  const achados = (await (await cardoso).json()) as { display_name: string }[];
  // The results must be longer than the screen, or scrolling to the end would not ask for another
  // page.
  expect(achados.length).toBeGreaterThan(20);
  await expect(pessoas(page)).toHaveCount(achados.length);
  // The search has not moved the paging of the company's list: only its first 50 were read, so the
  // next page is still the one at offset 50, and it is requested without the search term.
  const proxima = page.waitForResponse((r) => r.url().includes(api('/assinantes?')) && r.url().includes('offset=50'));
  await scrollToEnd(page);
  const pagina = (await (await proxima).json()) as unknown[];
  await expect(pessoas(page)).toHaveCount(achados.length + pagina.length);
  // The last result keeps its place, for example index 29 of 30 results, which proves that the new
  // page was added behind the results and not in front.
  await expect(pessoas(page).nth(achados.length - 1)).toContainText(achados[achados.length - 1]!.display_name);

  // Erased to empty: searched as any other text, and its answer replaces the list.
  const vazia = page.waitForResponse((r) => r.url().includes(api('/assinantes/?')) && r.url().includes('termo=&'));
  await typeSearch(page, '');
  const todos = (await (await vazia).json()) as unknown[];
  // The count equals this answer alone, so the earlier results and the page added behind them are
  // both gone.
  await expect(pessoas(page)).toHaveCount(todos.length);
});

test('TODOS lists the whole group under an empty title', async ({ page, request }) => {
  await openContatos(page, request);
  await empresas(page).locator('.card', { hasText: 'TODOS' }).click();
  await expect(pessoas(page)).toHaveCount(50);
  await expect(diretorio(page).locator('ion-title')).toHaveText('');
  const [leitura] = await received(request, api('/assinantes'));
  expect(leitura!.query).toEqual({ per_page: '50', offset: '0', editor: '0' });
  await typeSearch(page, 'vinicius');
  await expect(pessoas(page)).toHaveCount(1);
  await expect(pessoas(page)).toContainText('Operação de Lastro');
});

test("the vessels' phones: each number its own link", async ({ page, request }) => {
  await openContatos(page, request);
  await empresas(page).locator('.card', { hasText: 'FIXO DAS EMBARCAÇÕES' }).click();
  const tela = page.locator('page-fixo-embarcacoes');
  await expect(tela.locator('.titulo-tela')).toHaveText('Fixo Embarcações');
  await expect(tela.locator('.card')).toHaveCount(3);
  const atlantico = tela.locator('.card', { hasText: 'Quorvel Atlântico' });
  await expect(atlantico.locator('a')).toHaveText(['(22) 2765-1100', '(22) 2765-1101']);
  // The link holds only the digits of the number shown: '(22) 2765-1100' becomes 'tel:2227651100'.
  await expect(atlantico.locator('a').nth(0)).toHaveAttribute('href', 'tel:2227651100');
  await expect(atlantico.locator('a').nth(1)).toHaveAttribute('href', 'tel:2227651101');
  await expect(tela.locator('.card', { hasText: 'Estrela do Norte' }).locator('a')).toHaveCount(3);
  await expect(tela.locator('.fa-ship')).toHaveCount(3);
  // The push slides in; let it settle before the picture.
  await expect(empresas(page)).toBeHidden();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/embarcacoes.png` });

  // Goes back by calling the pop method of the ion-nav element in the page; the cast is needed
  // because the DOM types do not include it.
  await page.locator('ion-nav').evaluate((nav) => (nav as unknown as { pop(): Promise<boolean> }).pop());
  await expect(empresas(page)).toBeVisible();
});

test("a record without vessels gives an empty vessels' list", async ({ page, request }) => {
  // Replaces the screen's record with one that has no vessels field, before the app reads it on
  // opening.
  await putTela(request, TELA_IDS.contatos, { acf_fc_layout: 'contatos', categoria: 14 });
  await openContatos(page, request);
  await empresas(page).locator('.card', { hasText: 'FIXO DAS EMBARCAÇÕES' }).click();
  const tela = page.locator('page-fixo-embarcacoes');
  // The title is awaited first, because a count of zero cards would also hold before the page is
  // there.
  await expect(tela.locator('.titulo-tela')).toBeVisible();
  await expect(tela.locator('.card')).toHaveCount(0);
});

for (const kind of ['status', 'broken-json'] as const) {
  test(`a companies list answered with ${kind} leaves no overlay and keeps the fixed cards`, async ({ page, request }) => {
    // No number of times is given here, unlike the faults meant for a single request. It must be
    // set before opening, as the companies are read at once. The two cards that remain do not
    // depend on that answer.
    await addFault(request, { path: api('/editores'), kind });
    await openContatos(page, request);
    await expect(empresas(page).locator('.card')).toHaveText(['TODOS', 'FIXO DAS EMBARCAÇÕES']);
    await expectNoOverlay(page);
  });
}

test('a failed page of people leaves no overlay and the modal usable', async ({ page, request }) => {
  await openContatos(page, request);
  // Set after the companies have been opened and before the click that requests the people, and
  // used up by that one request.
  await addFault(request, { path: api('/assinantes'), kind: 'status', status: 500, times: 1 });
  await empresas(page).locator('.card', { hasText: 'Quorvel Logística' }).click();
  await expect(diretorio(page)).toBeVisible();
  // Waits until the failing request has really reached the server; without this, the overlay check
  // could pass before the loading had even begun.
  await expect.poll(async () => (await received(request, api('/assinantes'))).length).toBe(1);
  await expectNoOverlay(page);
  await expect(pessoas(page)).toHaveCount(0);
  // The search still works after the failed page.
  await typeSearch(page, 'renata');
  await expect(pessoas(page)).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/falha-pagina.png` });
});

test('a slow page shows the overlay until the people arrive', async ({ page, request }) => {
  await openContatos(page, request);
  // The delay of a second and a half keeps the overlay up long enough to be seen before the 50
  // people replace it.
  await addFault(request, { path: api('/assinantes'), kind: 'delay', ms: 1500 });
  await empresas(page).locator('.card', { hasText: 'Quorvel Navegação' }).click();
  await expect(page.locator('ion-loading')).toHaveCount(1);
  await expect(pessoas(page)).toHaveCount(50);
  await expectNoOverlay(page);
});
