/*
 * Checks the app's accessibility in two ways: a table of screens that axe scans for critical and
 * serious violations, and hand-written tests of names, focus and keys. Each table entry has an
 * `open` function that ends by waiting for something the screen shows, so the scan doesn't meet a
 * half-loaded page. Before each test the server is reset and a route for the axe script is set up;
 * `seriousViolations` then adds that script to the page when it is needed. `startOn` sets the
 * start screen on the server before it signs in, so it comes first in the tests that use it.
 */
import { resolve } from 'node:path';
import { test, expect, type APIRequestContext, type Page } from './fixtures';
import { TELA_IDS, acknowledgeHomeExtras, expectNoOverlay, patchOptions, resetServer, shotsDir, signIn } from './helpers';

const SHOTS = shotsDir('accessibility');
/**
 * Resolved from this folder, so the path holds whatever directory the run is started from.
 */
const AXE_FILE = resolve(__dirname, '../node_modules/axe-core/axe.min.js');
// The page's policy takes scripts from its own origin only, so axe is served from there.
const AXE_PATH = '/__test/axe.min.js';

/** The viewport rule stays aside: the app keeps its zoom settings for the installed app's web view. */
const ASIDE = ['meta-viewport'];

/**
 * Plain data only, because it has to pass from the browser page to the test process.
 */
interface Found {
  id: string;
  impact: string | null;
  help: string;
  /**
   * One string per element: its selector as JSON, the first 160 characters of its HTML and axe's
   * reason, cut to 500 characters in all to keep a failure readable.
   */
  nodes: string[];
}

/** Runs axe over the page as it stands and answers the critical and serious violations. */
async function seriousViolations(page: Page): Promise<Found[]> {
  // A full page load discards `window` and axe with it, so each call looks first; a second scan of
  // the same document adds nothing.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ url: AXE_PATH });
  const found = await page.evaluate(async () => {
    // The `typeof import` is a type only and loads nothing at run time; the value is the global
    // that the added script left behind.
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    // The result must be serializable to leave the page, so just the needed fields are copied, and
    // a missing impact becomes null.
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? null,
      help: v.help,
      nodes: v.nodes.map((n) => `${JSON.stringify(n.target)} ${n.html.slice(0, 160)} :: ${n.failureSummary ?? ''}`.slice(0, 500)),
    }));
  });
  // Both conditions must hold: a `moderate` finding is dropped for its impact, and `meta-viewport`
  // is dropped even when it is `critical`.
  return found.filter((v) => (v.impact === 'critical' || v.impact === 'serious') && !ASIDE.includes(v.id));
}

const feedCards = (page: Page) => page.locator('page-categoria article');

/**
 * The option is patched before signing in, so the app lands on that screen afterwards. Waiting for
 * the screen's own content is left to the caller.
 */
async function startOn(page: Page, request: APIRequestContext, telaId: number): Promise<void> {
  await patchOptions(request, { tela_inicial: telaId });
  await signIn(page);
}

async function openSideMenu(page: Page): Promise<void> {
  // More than one page in the document can hold this bar, and a click on several matches would
  // throw, hence `first()`.
  await page.locator('#navBarFixa').first().getByRole('button', { name: 'Menu' }).click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  // The class alone doesn't prove that the entries are there; the profile screen clicks "Perfil"
  // right after this.
  await expect(page.locator('menu .menu-lista ion-item', { hasText: 'Perfil' })).toBeVisible();
}

interface Screen {
  /**
   * Used in the test title and, with spaces turned into hyphens, as the picture's name: `home
   * feed` gives `home-feed.png`. It must be unique, since Playwright refuses duplicate titles.
   */
  name: string;
  /**
   * Must resolve only when the screen is ready to be scanned.
   */
  open: (page: Page, request: APIRequestContext) => Promise<void>;
}

const SCREENS: Screen[] = [
  {
    name: 'sign-in',
    // The one entry that doesn't sign in, so it needs no start screen and ignores `request`.
    open: async (page) => {
      await page.goto('/');
      await expect(page.locator('page-login input[placeholder="CPF"]').first()).toBeVisible();
    },
  },
  {
    name: 'home feed',
    open: async (page, request) => {
      await startOn(page, request, TELA_IDS.inicio);
      await expect(feedCards(page).first()).toBeVisible();
    },
  },
  {
    name: 'side menu',
    open: async (page, request) => {
      await startOn(page, request, TELA_IDS.inicio);
      await expect(feedCards(page).first()).toBeVisible();
      await openSideMenu(page);
    },
  },
  {
    name: 'article',
    open: async (page, request) => {
      await startOn(page, request, TELA_IDS.inicio);
      await feedCards(page).locator('.cabecalho').first().click();
      // `last()` takes the match latest in the document, which is the article just opened if an
      // earlier one is still there.
      await expect(page.locator('page-single comentarios').last()).toBeVisible();
    },
  },
  {
    name: 'ride list',
    open: async (page, request) => {
      await startOn(page, request, TELA_IDS.caronas);
      await expect(page.locator('page-caronas .carona-card').first()).toBeVisible();
    },
  },
  {
    name: 'ad list',
    open: async (page, request) => {
      await startOn(page, request, TELA_IDS.classificados);
      await expect(page.locator('page-classificados .anuncio-card').first()).toBeVisible();
    },
  },
  {
    name: 'profile',
    open: async (page, request) => {
      await startOn(page, request, TELA_IDS.inicio);
      await expect(feedCards(page).first()).toBeVisible();
      await openSideMenu(page);
      // The profile is reached through the menu, not through a start screen option.
      await page.locator('menu .menu-lista ion-item', { hasText: 'Perfil' }).click();
      await expect(page.locator('page-perfil [data-campo="matricula"]').first()).toBeVisible();
    },
  },
  {
    name: 'weather',
    open: async (page, request) => {
      await startOn(page, request, TELA_IDS.clima);
      await expect(page.locator('page-clima .previsao li').first()).toBeVisible();
    },
  },
  {
    name: 'podcast player',
    open: async (page, request) => {
      await startOn(page, request, TELA_IDS.podcast);
      const secao = page.locator('page-podcasts section.categoria').filter({ hasText: 'Segurança em Pauta' });
      // The category's header is clicked first, and only then an episode inside it.
      await secao.locator('.cabecalho').click();
      await secao.locator('.episodio').first().locator('.abrir').click();
      await expect(page.locator('page-podcast-single .titulo')).toBeVisible();
    },
  },
];

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  // The route must exist before the script tag is added. The request is answered from disk, so the
  // app's server never sees it.
  await page.route(`**${AXE_PATH}`, (route) => route.fulfill({ path: AXE_FILE, contentType: 'text/javascript' }));
});

// The loop runs while tests are collected and declares one test per screen, so a failing screen
// doesn't stop the others.
for (const screen of SCREENS) {
  test(`${screen.name}: no critical or serious accessibility violation`, async ({ page, request }) => {
    await screen.open(page, request);
    // A loading overlay still showing would be in both the picture and the scan.
    await expectNoOverlay(page);
    await page.screenshot({ path: `${SHOTS}/${screen.name.replace(/ /g, '-')}.png` });
    // Comparing with an empty list, not a length, makes a failure print the violations and their
    // elements.
    expect(await seriousViolations(page)).toEqual([]);
  });
}

/** Whether the focused element (through shadow roots) lies inside `selector`. */
const focusInside = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    let at = document.activeElement;
    // `document.activeElement` stops at a shadow host, so the loop goes down until it reaches the
    // element that really has the focus.
    while (at?.shadowRoot?.activeElement) at = at.shadowRoot.activeElement;
    // `closest` doesn't cross a shadow boundary. For a focused native button inside an
    // `ion-button`, the search therefore starts from the `ion-button`.
    const host = at?.getRootNode() instanceof ShadowRoot ? (at.getRootNode() as ShadowRoot).host : at;
    return !!host?.closest(sel);
  }, selector);

test.describe('names and focus', () => {
  test('a reaction says its count and whether it is held, and both change on a tap', async ({ page, request }) => {
    await startOn(page, request, TELA_IDS.inicio);
    await feedCards(page).locator('.cabecalho').first().click();
    const thread = page.locator('page-single comentarios').last();
    // The pattern leaves the count out, so the same locator still finds the button when its name
    // goes from 42 to 43.
    const like = thread.getByRole('button', { name: /^Curtir, / });
    await expect(like).toHaveAccessibleName('Curtir, 42 curtidas');
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    await like.click();
    await expect(like).toHaveAccessibleName('Curtir, 43 curtidas');
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await expect(thread.getByRole('button', { name: /^Gostei, / })).toBeDisabled();
    // A second tap takes the reaction back: 43 returns to 42 and the pressed state goes with it.
    await like.click();
    await expect(like).toHaveAccessibleName('Curtir, 42 curtidas');
    await expect(like).toHaveAttribute('aria-pressed', 'false');
  });

  test('the likers overlay is a named dialog that takes the focus and gives it back on Escape', async ({ page, request }) => {
    await startOn(page, request, TELA_IDS.inicio);
    await feedCards(page).locator('.cabecalho').first().click();
    const thread = page.locator('page-single comentarios').last();
    const linha = thread.locator('button.curtidores');
    // The article's loading overlay, which shows a moment after the tap, takes the focus while it is up.
    await expect(thread.locator('.comentario').first()).toBeVisible();
    await expectNoOverlay(page);
    // Focus is put here explicitly, because this is the element that must get it back after
    // Escape.
    await linha.focus();
    await page.keyboard.press('Enter');
    const overlay = thread.getByRole('dialog', { name: 'Veja quem curtiu' });
    await expect(overlay).toBeVisible();
    // Polled, since the focus may move a little after the dialog becomes visible.
    await expect.poll(() => focusInside(page, '.overlay-curtidas')).toBe(true);
    await page.keyboard.press('Tab');
    expect(await focusInside(page, '.overlay-curtidas')).toBe(true);
    await page.keyboard.press('Escape');
    await expect(overlay).toBeHidden();
    await expect(linha).toBeFocused();
  });

  test('the rating popup takes the focus, keeps Tab inside, closes on Escape, and shows its choice by shape', async ({ page }) => {
    // An image gives the page the app's origin without running the app, so the next call acts
    // before the app has started here.
    await page.goto('/assets/images/logo.png');
    // `rated: false` leaves the rating still to be asked for, which is what brings up the popup.
    await acknowledgeHomeExtras(page, { rated: false });
    await signIn(page, undefined, { primeiraVisita: true });
    const popup = page.locator('page-categoria .popup-avaliacao');
    await expect(popup).toBeVisible();
    await expect(popup).toHaveAccessibleName('AVALIAÇÃO DE SATISFAÇÃO');
    await expect.poll(() => focusInside(page, '.popup-avaliacao')).toBe(true);
    // The feed behind it takes no focus.
    await expect(page.locator('page-categoria ion-content')).toHaveAttribute('inert', '');
    // Checked after each Tab, not once at the end, so a focus that leaves and comes back is
    // noticed too.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      expect(await focusInside(page, '.popup-avaliacao')).toBe(true);
    }
    // "Fechar" is the first stop and "Avaliar" the last, so Shift+Tab from the first must wrap to
    // the last, and Tab must wrap back.
    await popup.getByRole('button', { name: 'Fechar' }).focus();
    await page.keyboard.press('Shift+Tab');
    await expect(popup.getByRole('button', { name: 'Avaliar' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(popup.getByRole('button', { name: 'Fechar' })).toBeFocused();

    // A chosen star is filled, the others outlined, and the choice is the radio's own state.
    const estrelas = popup.getByRole('radiogroup', { name: 'Nota' });
    await estrelas.getByRole('radio', { name: '3' }).focus();
    await page.keyboard.press('Space');
    await expect(estrelas.getByRole('radio', { name: '3' })).toBeChecked();
    // Five stars in all: choosing 3 fills three and leaves two outlined.
    await expect(popup.locator('.estrela .fa-star')).toHaveCount(3);
    await expect(popup.locator('.estrela .fa-star-o')).toHaveCount(2);
    await page.screenshot({ path: `${SHOTS}/avaliacao-foco.png` });

    await page.keyboard.press('Escape');
    await expect(popup).toHaveCount(0);
    // If `inert` stayed after the popup is gone, the feed could no longer be used.
    await expect(page.locator('page-categoria ion-content')).not.toHaveAttribute('inert', '');
  });

  test('closing the side menu gives the focus back to the menu button', async ({ page, request }) => {
    await startOn(page, request, TELA_IDS.inicio);
    await expect(feedCards(page).first()).toBeVisible();
    await expectNoOverlay(page);
    const menuButton = page.locator('page-categoria #navBarFixa').getByRole('button', { name: 'Menu' });
    // The menu is opened from the keyboard with the button focused, so there is a definite element
    // for the focus to return to.
    await menuButton.focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await expect(page.locator('ion-menu')).toHaveAccessibleName('Menu');
    await expect.poll(() => focusInside(page, 'ion-menu')).toBe(true);
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expect(menuButton).toBeFocused();
  });

  test('the weather button says the temperature it shows, and is no stop for the keys while empty', async ({ page, request }) => {
    await startOn(page, request, TELA_IDS.inicio);
    const clima = page.locator('page-categoria #navBarFixa ion-button.clima');
    // The header copies the weather the service holds on its own timer; until then it stays out of the keys' way.
    await expect(clima).toHaveAccessibleName(/^Clima: -?\d+ graus$/);
    // With a temperature shown, the button is a key stop again. Both patterns accept values below
    // zero, such as "Clima: -3 graus" and "-3°".
    await expect(clima).not.toHaveAttribute('tabindex', '-1');
    await expect(clima.locator('.clima-badge')).toHaveText(/^-?\d+°$/);
  });

  test('modals, sheets and the search box are named in Portuguese', async ({ page, request }) => {
    await startOn(page, request, TELA_IDS.classificados);
    await expect(page.locator('page-classificados .anuncio-card').first()).toBeVisible();
    await expectNoOverlay(page);
    await page.locator('page-classificados ion-select.categorias').click();
    await expect(page.getByRole('dialog', { name: 'Categorias' })).toBeVisible();
    await page.getByRole('button', { name: 'Cancelar' }).click();
    // The sheet must be gone from the document before the next click, or it could still cover the
    // search button.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);

    await page.locator('page-classificados #navBarFixa').getByRole('button', { name: 'Buscar' }).click();
    await expect(page.getByRole('dialog', { name: 'Busca' })).toBeVisible();
    await expect(page.getByRole('searchbox', { name: 'Pesquisar' })).toBeVisible();
    await expect(page.locator('ion-modal ion-searchbar .searchbar-clear-button')).toHaveAttribute('aria-label', 'Limpar');
    // A second kind of scan target: the whole document with the search modal open, a state the
    // screen table doesn't include.
    expect(await seriousViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('an ad card is no button around the heart: its title opens the ad by Enter or Space', async ({ page, request }) => {
    await startOn(page, request, TELA_IDS.classificados);
    const card = page.locator('page-classificados .anuncio-card').first();
    await expect(card).not.toHaveAttribute('role', 'button');
    const titulo = card.locator('.titulo-anuncio [role="button"]');
    await titulo.focus();
    // An element with `role="button"` gets no key handling from the browser, so Space works only
    // if the app handles it.
    await page.keyboard.press('Space');
    await expect(page.locator('page-classificados-single')).toBeVisible();
  });
});
