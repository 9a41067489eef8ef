/*
 * Drives the signed-in app through its screens and checks what a step back does, whether by the
 * app's own "Voltar" or by the browser's back button. Server state is reset before each test, then
 * shaped with patched options or faults before signIn, because the first screen depends on them.
 * Most checks pair what is on screen with the count of history steps or of received requests, so a
 * screen that looks right but reloaded or left a stale entry still fails. Waits poll for a settled
 * state, since menu, modal and article animations lag behind the tap. The last two tests cover a
 * start screen that fails to load or has an unknown layout.
 */
import { test, expect, type Locator, type Page } from './fixtures';
import {
  TELA_IDS,
  addFault,
  api,
  clearFaults,
  expectNoOverlay,
  historySteps,
  patchOptions,
  received,
  resetServer,
  signIn,
  toast,
  shotsDir,
} from './helpers';

const SHOTS = shotsDir('navegacao');
const ARTIGO = 2001;
/**
 * Has to be the title the test server gives article 2001; the shared-link test compares the two.
 */
const TITULO = 'Estaleiro Quorvel entrega o rebocador Maré Alta';

const feed = (page: Page) => page.locator('page-categoria');
const cards = (page: Page) => feed(page).locator('article .cabecalho');
/**
 * Takes the last match in document order, so the locator still resolves to one element when more
 * than one article is mounted.
 */
const artigo = (page: Page) => page.locator('page-single').last();
/** The framework's back button of a screen; its "Voltar" sits in its shadow root, which `getByText` enters. */
const voltar = (screen: Locator) => screen.locator('#navBarFixa ion-back-button');

/**
 * The element that scrolls lives inside ion-content and is handed out by an async method, so the
 * position cannot be read from the host element itself.
 */
function scrollTop(screen: Locator): Promise<number> {
  return screen
    .locator('ion-content')
    .first()
    .evaluate(async (content) => (await (content as HTMLIonContentElement).getScrollElement()).scrollTop);
}

/**
 * Counts the tab's whole session, entries from before the app included, and does not shrink on a
 * step back. A single reading means little; compare it with one taken just before the action.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length);

/** Waits for the side menu's animation to end in the state asked for (while it slides open it is not open yet, nor closed). */
async function expectMenuOpen(page: Page, open: boolean): Promise<void> {
  // Three words instead of a boolean: while the menu slides, isOpen() is already or still false
  // but the show-menu class is present, which gives 'moving'. That matches neither expectation, so
  // a wait for 'closed' cannot end halfway through the slide.
  await expect
    .poll(() =>
      page
        .locator('ion-menu')
        .evaluate(async (m) =>
          (await (m as HTMLIonMenuElement).isOpen()) ? 'open' : m.classList.contains('show-menu') ? 'moving' : 'closed',
        ),
    )
    .toBe(open ? 'open' : 'closed');
}

/**
 * The index counts from zero, so 6 opens the seventh card. Call it with the feed in view; it
 * returns once the title has text, no overlay is left and a step back exists.
 */
async function openArticleFromFeed(page: Page, index = 0): Promise<void> {
  await cards(page).nth(index).click();
  await expect(artigo(page).locator('.titulo')).not.toBeEmpty();
  await expectNoOverlay(page);
  // The app writes the article's history entry as it arrives; a back press before that leaves the app.
  await expect.poll(() => historySteps(page)).toBeGreaterThanOrEqual(1);
}

// Tests patch options and add faults, and some compare exact request counts, so leftovers from an
// earlier test would change their results.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('back from an article shows the feed as it was left: same scroll position, no new read', async ({ page, request }) => {
  await signIn(page);
  await expect(cards(page).nth(6)).toBeVisible();
  // The home screen is a root: nothing to go back to, so no "Voltar".
  await expect(voltar(feed(page))).toBeHidden();
  await expect(feed(page).locator('#navBarFixa').getByRole('button', { name: 'Menu' })).toBeVisible();

  // Moves the feed away from the top; without this, a feed that was rebuilt at position 0 could
  // not be told from one that was kept.
  await cards(page).nth(6).scrollIntoViewIfNeeded();
  const before = await scrollTop(feed(page));
  expect(before).toBeGreaterThan(300);
  // Baseline for the equality check at the end: a feed that loads its posts again on return would
  // raise this count.
  const reads = (await received(request, api('/posts'))).length;

  await openArticleFromFeed(page, 6);
  const back = voltar(artigo(page));
  await expect(back.getByText('Voltar')).toBeVisible();
  // The header keeps its five controls beside "Voltar".
  for (const name of ['Menu', 'Início', 'Clima', 'Buscar']) {
    await expect(artigo(page).locator('#navBarFixa').getByRole('button', { name })).toBeVisible();
  }
  await expect(artigo(page).locator('#navBarFixa .logo')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/artigo-com-voltar.png` });
  // Cuts out just the header strip, 390 pixels wide and 72 high, for comparing the controls beside
  // "Voltar".
  await page.screenshot({ path: `${SHOTS}/cabecalho-com-voltar.png`, clip: { x: 0, y: 0, width: 390, height: 72 } });

  await back.click();
  // Asks for removal from the document, not mere invisibility, so the position below is read after
  // the article has really gone.
  await expect(page.locator('page-single')).toHaveCount(0);
  await expect(cards(page).nth(6)).toBeInViewport();
  expect(await scrollTop(feed(page))).toBe(before);
  expect((await received(request, api('/posts'))).length).toBe(reads);
});

test('back from the terms of use keeps what was typed in the contact form', async ({ page, request }) => {
  // Makes the contact form the first screen, hence a root without "Voltar". It has to be set
  // before signIn opens the app.
  await patchOptions(request, { tela_inicial: TELA_IDS.faleConosco });
  await signIn(page);
  const form = page.locator('page-fale-conosco');
  await page.getByRole('button', { name: 'Fechar aviso' }).click();
  // The placeholder is an attribute of the Ionic wrapper, while the text goes into the native
  // element inside it.
  const mensagem = form.locator('[placeholder="Mensagem"] textarea');
  const assunto = form.locator('[placeholder="Assunto"] input');
  await assunto.fill('Acesso ao contracheque');
  await mensagem.fill('Não consigo abrir o contracheque de novembro.');

  await form.getByRole('button', { name: 'Termos de Uso' }).click();
  const termos = page.locator('page-termos-uso');
  await expect(voltar(termos).getByText('Voltar')).toBeVisible();
  await voltar(termos).click();
  // Once the terms are gone the values are read from the form underneath. They survive only if
  // that form stayed mounted, as a rebuilt one would start empty.
  await expect(termos).toHaveCount(0);
  await expect(assunto).toHaveValue('Acesso ao contracheque');
  await expect(mensagem).toHaveValue('Não consigo abrir o contracheque de novembro.');
  // The form itself is the root again: no way further back.
  await expect(voltar(form)).toBeHidden();
});

test("the browser's back button goes one step back: the article, the search, the side menu", async ({ page }) => {
  await signIn(page);
  await expect(cards(page).first()).toBeVisible();

  await openArticleFromFeed(page);
  // Uses the browser's history, not the app's button, so it works only if the app has written its
  // own entry for the article.
  await page.goBack();
  await expect(page.locator('page-single')).toHaveCount(0);
  await expect(cards(page).first()).toBeVisible();

  // An article over the search hits: back returns to the hits, then closes the search.
  await feed(page).locator('#navBarFixa').getByRole('button', { name: 'Buscar' }).click();
  const busca = page.locator('ion-modal page-busca');
  const box = busca.locator('ion-searchbar input');
  // Waits until the modal is marked as shown, so the typing does not land during its entrance.
  await page.locator('ion-modal.show-modal').waitFor();
  await box.click();
  // Sends separate key presses with a 30 ms pause, the way a person types into a live search.
  await box.pressSequentially('rebocador', { delay: 30 });
  // Read before the hit is opened, so that the article must add exactly one entry: a reading of 5
  // has to become 6.
  const entries = await historyLength(page);
  await busca.locator('ion-item', { hasText: 'rebocador' }).first().click();
  await expect(page.locator('ion-modal page-single .titulo')).not.toBeEmpty();
  // The article's step back is written once its arrival inside the modal has ended.
  await expect.poll(() => historyLength(page)).toBe(entries + 1);
  // The first step back takes away the article alone; the hits must still be listed in the modal
  // before the second step closes it.
  await page.goBack();
  await expect(page.locator('ion-modal page-single')).toHaveCount(0);
  await expect(busca.locator('ion-item').first()).toBeVisible();
  await page.goBack();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await feed(page).locator('#navBarFixa').getByRole('button', { name: 'Menu' }).click();
  await expectMenuOpen(page, true);
  // With the menu open, the step back must be spent on closing it, and the feed stays where it is.
  await page.goBack();
  await expectMenuOpen(page, false);
  await expect(cards(page).first()).toBeVisible();
});

test('the history follows the app\'s own "Voltar" and a new root, so back at a root leaves the app', async ({ page }) => {
  await signIn(page);
  // signIn opened the app from another page, which is where leaving the app leads.
  await expect(cards(page).first()).toBeVisible();
  await openArticleFromFeed(page);
  await voltar(artigo(page)).click();
  await expect(page.locator('page-single')).toHaveCount(0);

  // Leaves one article step in the history on purpose, so that the root change below has something
  // to take back.
  await openArticleFromFeed(page);
  // The side menu sets a new root: the article is gone from the history too.
  await artigo(page).locator('#navBarFixa').getByRole('button', { name: 'Menu' }).click();
  await page.locator('menu .menu-lista ion-item', { hasText: 'Mensagem do Presidente' }).click();
  await expect(page.locator('page-texto')).toBeVisible();
  await expect(page.locator('page-single')).toHaveCount(0);
  await expectMenuOpen(page, false);
  // The app takes its entries back after the new root; back then leaves the app.
  await expect.poll(() => historySteps(page)).toBe(0);
  // With no steps of its own left, the app no longer holds the browser, and one step lands on the
  // image page that was open before it.
  await page.goBack();
  await expect(page).toHaveURL(/logo\.png$/);
});

test('"Tire suas dúvidas aqui" makes the questions screen the root: no "Voltar", one screen on the stack', async ({ page, request }) => {
  await signIn(page);
  await expect(cards(page).first()).toBeVisible();
  await feed(page).locator('#navBarFixa').getByRole('button', { name: 'Menu' }).click();
  await page.locator('menu .menu-lista ion-item', { hasText: 'Contracheque Digital' }).click();
  const contraCheque = page.locator('page-contra-cheque');
  await expect(contraCheque).toBeVisible();
  await expectMenuOpen(page, false);
  await contraCheque.getByText('Tire suas dúvidas aqui', { exact: true }).click();

  const duvidas = page.locator('page-acordion');
  await expect(duvidas.getByText('Ponto eletrônico').first()).toBeVisible();
  await expect(page.locator('page-contra-cheque')).toHaveCount(0);
  // Counts direct children of the navigation element. A pushed screen would leave the previous one
  // mounted below it and give 2, so 1 shows that the root was replaced.
  await expect(page.locator('ion-nav#conteudo > .ion-page')).toHaveCount(1);
  await expect(voltar(duvidas)).toBeHidden();
  await expect.poll(() => historySteps(page)).toBe(0);
  expect((await received(request, api(`/tela/${TELA_IDS.acordion}`))).length).toBeGreaterThan(0);
  await expectNoOverlay(page);
  await page.screenshot({ path: `${SHOTS}/duvidas-raiz.png` });

  // The header's way home stays.
  await duvidas.locator('#navBarFixa').getByRole('button', { name: 'Início' }).click();
  await expect(cards(page).first()).toBeVisible();
});

test('a shared article link opens the article over the home screen, from the path or after "#"', async ({ page }) => {
  await signIn(page);
  await expect(cards(page).first()).toBeVisible();
  for (const link of [`/materia/${ARTIGO}/posts`, `/#/materia/2004/posts`]) {
    await page.goto(link);
    // Going to an address that differs only after the "#" does not load a new document. The reload
    // makes the app start from the link, as it would for someone opening it fresh.
    if (link.includes('#')) await page.reload();
    await expect(artigo(page).locator('.titulo')).not.toBeEmpty();
    await expect(voltar(artigo(page)).getByText('Voltar')).toBeVisible();
    // A "Voltar" that leads to the cards shows that the home screen was put under the article,
    // although the link named the article alone.
    await voltar(artigo(page)).click();
    await expect(page.locator('page-single')).toHaveCount(0);
    await expect(cards(page).first()).toBeVisible();
  }
  await page.goto(`/materia/${ARTIGO}/posts`);
  await expect(artigo(page).locator('.titulo')).toHaveText(TITULO);
});

test('the dispatcher that cannot load its screen keeps the header and loads it again on "Tentar novamente"', async ({ page, request }) => {
  // Makes the very first screen read fail, so it is added before signIn. It is lifted by
  // clearFaults just before the retry.
  await addFault(request, { path: api(`/tela/${TELA_IDS.inicio}`), kind: 'status', status: 500 });
  await signIn(page);
  const tela = page.locator('page-tela-manager');
  await expect(tela.locator('load-failed').getByText('Não foi possível abrir esta tela.')).toBeVisible();
  await expect(toast(page, 'Houve um erro ao requisitar a página.')).toBeVisible();
  for (const name of ['Menu', 'Início', 'Clima', 'Buscar']) {
    await expect(tela.locator('#navBarFixa').getByRole('button', { name })).toBeVisible();
  }
  await expectNoOverlay(page);
  await page.screenshot({ path: `${SHOTS}/tela-com-falha.png` });

  await clearFaults(request);
  await tela.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(cards(page).first()).toBeVisible();
  // After a successful retry the dispatcher itself must be gone, replaced by the feed it loaded.
  await expect(tela).toHaveCount(0);
  // One failed read and one from the button make 2. A higher number would mean the app also
  // repeats the read on its own.
  expect((await received(request, api(`/tela/${TELA_IDS.inicio}`))).length).toBe(2);
});

test('a screen of a layout the app does not know keeps the header with its own message', async ({ page, request }) => {
  // Here the option points to a screen whose layout has no match in the app, so the message
  // differs from that of a failed read.
  await patchOptions(request, { tela_inicial: TELA_IDS.desconhecida });
  await signIn(page);
  const tela = page.locator('page-tela-manager');
  await expect(tela.locator('load-failed').getByText('Esta tela não está disponível nesta versão do aplicativo.')).toBeVisible();
  await expect(tela.getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
  // The header has to keep working in this state, because it is the way out to the feed.
  await tela.locator('#navBarFixa').getByRole('button', { name: 'Início' }).click();
  await expect(cards(page).first()).toBeVisible();
});
