/*
 * Tests of the poll list and the single poll screen, run against a test server that the helpers
 * reset, configure and make fail. Most tests make the poll list the start screen, sign in, open a
 * poll by its text and then check both the screen and the requests the server received. A fault
 * has to be queued before the request it is meant to hit, so its place in a test decides which
 * step fails. Each failure has to leave no loading overlay behind and offer a way to try again.
 */
import { test, expect, type APIRequestContext, type Page } from './fixtures';
import { TELA_IDS, addFault, api, expectNoOverlay, patchOptions, putTela, received, resetServer, shotsDir, signIn, toast } from './helpers';

const SHOTS = shotsDir('enquetes');
/**
 * This text marks the answered state: the tests expect it after a vote or for a poll answered
 * earlier, and expect it absent after a failure.
 */
const OBRIGADO = 'Obrigado pela sua participação. Sua resposta foi registrada.';

async function openEnquetes(page: Page, request: APIRequestContext): Promise<void> {
  // The start screen is set before signing in, because the app is expected to land on the poll
  // list without further navigation.
  await patchOptions(request, { tela_inicial: TELA_IDS.enquetes });
  await signIn(page);
}

/**
 * Locators are looked up again at each use, so these stay valid while screens are pushed and
 * popped.
 */
const lista = (page: Page) => page.locator('page-enquetes');
const enquete = (page: Page) => page.locator('page-enquete-single');

/** The header has no back control: the device's back button pops the navigation stack. */
async function goBack(page: Page): Promise<void> {
  await page.locator('ion-nav').evaluate((nav) => (nav as unknown as { pop(): Promise<boolean> }).pop());
}

/**
 * Once a dialog listener exists, Playwright leaves closing to it, so each dialog is accepted here;
 * otherwise the page would stay blocked. The returned array keeps filling during the test.
 */
function watchDialogs(page: Page): string[] {
  const messages: string[] = [];
  page.on('dialog', (d) => {
    messages.push(d.message());
    void d.accept();
  });
  return messages;
}

// Several tests answer or open the same poll, so each relies on starting with the votes and faults
// of the others gone.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a poll is answered once, then shows the thanks, also when opened again', async ({ page, request }) => {
  await openEnquetes(page, request);
  await expect(lista(page).getByText('Enquetes', { exact: true })).toBeVisible();
  const cards = lista(page).locator('.enquete');
  await expect(cards).toHaveCount(2);
  await expectNoOverlay(page);
  const [leitura] = await received(request, api('/enquetes'));
  // Query values arrive as strings, and toMatchObject tolerates further parameters.
  expect(leitura!.query).toMatchObject({ categories: '12', per_page: '99', offset: '0' });
  await page.screenshot({ path: `${SHOTS}/lista.png` });

  await cards.filter({ hasText: 'refeitório' }).click();
  const tela = enquete(page);
  await expect(tela.getByText('Como você avalia a qualidade das refeições?')).toBeVisible();
  await expectNoOverlay(page);
  await tela.getByRole('button', { name: 'Ótima' }).click();
  // A second choice replaces the first. The next assertion needs exactly one selected alternative,
  // as a locator matching two would fail.
  await tela.getByRole('button', { name: 'Boa' }).click();
  await expect(tela.locator('.alternativa.selecionada')).toHaveText('Boa');
  await tela.locator('ion-textarea textarea').fill('Mais opções vegetarianas');
  await page.screenshot({ path: `${SHOTS}/perguntas.png` });

  await tela.getByRole('button', { name: 'Enviar' }).click();
  await expect(tela.getByText(OBRIGADO)).toBeVisible();
  // The questions must be gone after sending, so the same answer cannot be sent twice from this
  // screen.
  await expect(tela.locator('.pergunta')).toHaveCount(0);
  await expectNoOverlay(page);
  await page.screenshot({ path: `${SHOTS}/obrigado.png` });

  const [voto] = await received(request, api('/votar-enquete'));
  const body = voto!.body as Record<string, string>;
  expect(body['user_id']).toBe('101');
  // The answers travel as a JSON string inside the body, hence the second parse. Ótima was chosen
  // and then replaced, so it carries selected false; Regular and Ruim were never touched and have
  // no selected key. A text question has alternativas false and its answer in repostaTexto. The
  // comparison is strict about these keys and about order.
  expect(JSON.parse(body['respostas']!)).toEqual([
    {
      pergunta: 'Como você avalia a qualidade das refeições?',
      alternativas: [
        { alternativa: 'Ótima', selected: false },
        { alternativa: 'Boa', selected: true },
        { alternativa: 'Regular' },
        { alternativa: 'Ruim' },
      ],
    },
    { pergunta: 'O que podemos melhorar?', alternativas: false, repostaTexto: 'Mais opções vegetarianas' },
  ]);

  // Back to the list, which does not reload; the poll opened again is answered.
  await goBack(page);
  await expect(lista(page)).toBeVisible();
  await cards.filter({ hasText: 'refeitório' }).click();
  await expect(enquete(page).getByText(OBRIGADO)).toBeVisible();
  await expectNoOverlay(page);
  // Still one list request after going back, so the thanks on reopening did not come from a fresh
  // list.
  expect(await received(request, api('/enquetes'))).toHaveLength(1);
});

test('a poll already answered shows its title and the thanks, never the questions', async ({ page, request }) => {
  await openEnquetes(page, request);
  // The test server already holds this user's answer to this poll after a reset, so no vote is
  // needed first.
  await lista(page).locator('.enquete').filter({ hasText: 'próxima live' }).click();
  await expect(enquete(page).locator('.titulo')).toHaveText('Qual tema você quer na próxima live?');
  await expect(enquete(page).getByText(OBRIGADO)).toBeVisible();
  await expectNoOverlay(page);
  await expect(enquete(page).locator('.pergunta')).toHaveCount(0);
  await expect(enquete(page).getByRole('button', { name: 'Enviar' })).toHaveCount(0);
});

// One test is declared for each kind of failure, and both must end in the same toast.
for (const kind of ['status', 'hang'] as const) {
  test(`a failed answer (${kind}) says so in a toast and keeps the choice on screen`, async ({ page, request }) => {
    const dialogs = watchDialogs(page);
    await openEnquetes(page, request);
    await lista(page).locator('.enquete').filter({ hasText: 'refeitório' }).click();
    const tela = enquete(page);
    await tela.getByRole('button', { name: 'Regular' }).click();
    // Queued after the poll has opened, so only the sending fails. With times 1 the fault is used
    // up by the first attempt, and the second press of Enviar gets through.
    await addFault(request, { path: api('/votar-enquete'), kind, times: 1 });
    await tela.getByRole('button', { name: 'Enviar' }).click();
    await expect(toast(page, 'Não foi possível registrar sua resposta. Tente novamente.')).toBeVisible();
    await expect(tela.locator('.alternativa.selecionada')).toHaveText('Regular');
    await expect(tela.getByText(OBRIGADO)).toHaveCount(0);
    // The button has to become usable again, or the kept choice could not be sent once more.
    await expect(tela.getByRole('button', { name: 'Enviar' })).toBeEnabled();
    await expectNoOverlay(page);
    // The failure may show only as a toast, never as a browser dialog.
    expect(dialogs).toEqual([]);

    // The answer goes through once the server takes it.
    await tela.getByRole('button', { name: 'Enviar' }).click();
    await expect(tela.getByText(OBRIGADO)).toBeVisible();
  });
}

test('a category without polls says so', async ({ page, request }) => {
  // The screen is pointed at a category without polls before sign-in, so the first list request
  // already comes back empty.
  await putTela(request, TELA_IDS.enquetes, { acf_fc_layout: 'enquetes', categoria: 999 });
  await openEnquetes(page, request);
  await expect(lista(page).getByText('Não há enquetes ativas no momento')).toBeVisible();
  await expectNoOverlay(page);
  await page.screenshot({ path: `${SHOTS}/vazia.png` });
});

for (const kind of ['status', 'broken-json', 'hang'] as const) {
  test(`a poll list answered with ${kind} leaves no overlay, says it could not load and retries`, async ({ page, request }) => {
    // Queued before sign-in because the list is requested as soon as its screen opens; queued
    // later, it would miss the first load.
    await addFault(request, { path: api('/enquetes'), kind, times: 1 });
    await openEnquetes(page, request);
    const falha = lista(page).locator('load-failed');
    await expect(falha).toContainText('Não foi possível carregar as enquetes.');
    await expectNoOverlay(page);
    // A failed load must not look like an empty category, which has its own message.
    await expect(lista(page).getByText('Não há enquetes ativas no momento')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/falha-${kind}.png` });
    await falha.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(lista(page).locator('.enquete')).toHaveCount(2);
    // The failure notice must give way to the list, not stay above it.
    await expect(falha).toHaveCount(0);
  });
}

for (const kind of ['status', 'broken-json', 'hang'] as const) {
  test(`a failed check (${kind}) shows a message and a retry, never the questions`, async ({ page, request }) => {
    await openEnquetes(page, request);
    // The check is sent when a poll is opened, so the fault is queued after the list has loaded
    // and before the tap.
    await addFault(request, { path: api('/checar-votacao-enquete'), kind, times: 1 });
    await lista(page).locator('.enquete').filter({ hasText: 'próxima live' }).click();
    const tela = enquete(page);
    const falha = tela.locator('load-failed');
    await expect(falha).toContainText('Não foi possível verificar se você já respondeu esta enquete.');
    await expectNoOverlay(page);
    // While it is unknown whether the user has voted, neither questions, thanks nor send button
    // may show; questions here could invite a second vote.
    await expect(tela.locator('.pergunta')).toHaveCount(0);
    await expect(tela.getByText(OBRIGADO)).toHaveCount(0);
    await expect(tela.getByRole('button', { name: 'Enviar' })).toHaveCount(0);
    if (kind === 'status') await page.screenshot({ path: `${SHOTS}/checagem-falhou.png` });
    await falha.getByRole('button', { name: 'Tentar novamente' }).click();
    // This user has answered that poll: the retry shows the thanks.
    await expect(tela.getByText(OBRIGADO)).toBeVisible();
    await expect(falha).toHaveCount(0);
  });
}

test('a slow check keeps the thanks under the overlay until it answers', async ({ page, request }) => {
  await openEnquetes(page, request);
  // The 1500 ms delay leaves time to look at the screen while the check is still pending.
  await addFault(request, { path: api('/checar-votacao-enquete'), kind: 'delay', ms: 1500 });
  await lista(page).locator('.enquete').filter({ hasText: 'refeitório' }).click();
  await expect(page.locator('ion-loading')).toHaveCount(1);
  // The order matters: zero questions is checked while the overlay is up, then the next line waits
  // until the answer brings both. Swapped, the zero check would fail.
  await expect(enquete(page).locator('.pergunta')).toHaveCount(0);
  await expect(enquete(page).locator('.pergunta')).toHaveCount(2);
  await expectNoOverlay(page);
});
