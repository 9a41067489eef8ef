/*
 * Measures what the browser has laid out instead of inspecting the style rules. A table pairs each
 * screen with a function that opens it and locators for its controls, and one generated test per
 * row measures their boxes. A second set of checks reads the header's geometry, first at the
 * normal text size and then with the root font doubled before the app loads. The last test moves
 * focus with the keyboard and works out the contrast of the ring from its computed colour. Start
 * screen changes must reach the server before the sign-in.
 */
import { test, expect, type Locator, type Page, type APIRequestContext } from './fixtures';
import { TELA_IDS, acknowledgeHomeExtras, expectNoOverlay, patchOptions, resetServer, shotsDir, signIn, swipeMenuOpen } from './helpers';

/**
 * Taps a finger can make and text that grows: every control of these screens takes a tap of
 * 44 × 44 CSS px at least (the box of the element that receives the tap), and at twice the text
 * size the header keeps its five controls in view, apart, with the logo in the middle.
 */

const SHOTS = shotsDir('acessibilidade');
const MIN = 44;

const feed = (page: Page) => page.locator('page-categoria');
/**
 * Articles can be stacked on one another, and the last in document order is the one on top. The
 * locator is resolved anew at each use, so it follows the stack.
 */
const artigo = (page: Page) => page.locator('page-single').last();
const header = (screen: Locator) => screen.locator('header ion-toolbar').first();

/** Twice the text size, as the device's font-size setting gives it: the root font size, from the first paint. */
async function textoEm200(page: Page): Promise<void> {
  // An init script runs in every new document before the page's own scripts, so it must be
  // registered before the first navigation and also holds after a reload. The root style is set
  // once the document has been parsed.
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = '200%'));
  });
}

async function openArticle(page: Page): Promise<Locator> {
  await signIn(page);
  await feed(page).locator('article .cabecalho').first().click();
  // Comments are waited for because the reply button is among the controls measured, and because
  // content arriving late could still move the layout.
  await expect(artigo(page).locator('comentarios .comentario').first()).toBeVisible();
  await expectNoOverlay(page);
  return artigo(page);
}

async function openTela(page: Page, request: APIRequestContext, id: number, selector: string): Promise<Locator> {
  // The start screen is read during start-up and sign-in, so patching it afterwards would leave
  // the user on the home feed.
  await patchOptions(request, { tela_inicial: id });
  await signIn(page);
  const screen = page.locator(selector);
  await expect(screen).toBeVisible();
  await expectNoOverlay(page);
  return screen;
}

/** The home feed with the rating prompt: a device that has seen the welcome and not yet rated. */
async function openRatingPopup(page: Page): Promise<Locator> {
  // Loading an image puts the browser on the app's origin without running the app, so the state of
  // the device can be prepared before the first real start.
  await page.goto('/assets/images/logo.png');
  await acknowledgeHomeExtras(page, { rated: false });
  // The account is passed as undefined so that only the third argument differs from a plain
  // sign-in.
  await signIn(page, undefined, { primeiraVisita: true });
  const popup = feed(page).locator('.popup-avaliacao');
  await expect(popup).toBeVisible();
  return popup;
}

async function openPerfil(page: Page): Promise<Locator> {
  await signIn(page);
  const perfil = page.locator('page-perfil');
  // `isOpen` is a method of the menu element itself, so it has to be called inside the page;
  // `evaluate` waits for the promise it returns.
  const menuOpen = () => page.locator('ion-menu').evaluate((m) => (m as unknown as { isOpen(): Promise<boolean> }).isOpen());
  // The menu takes the drag only once the first screen has settled, and a tap during its slide is lost.
  await expect(async () => {
    // The block may run several times. An earlier attempt can have opened the menu and lost only
    // the tap, so the swipe is made only when the menu is closed.
    if (!(await menuOpen())) await swipeMenuOpen(page);
    await expect.poll(menuOpen, { timeout: 2000 }).toBe(true);
    await page.locator('menu .menu-lista ion-item', { hasText: 'Perfil' }).click();
    // The short limits of 2 and 3 seconds make a lost gesture fail early, leaving room for further
    // attempts within the 20 seconds of the whole block.
    await expect(perfil).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 20_000 });
  await expectNoOverlay(page);
  return perfil;
}

/**
 * One row of the table below. `open` must return the locator of the screen it ends on, because the
 * controls are looked up inside it and not in the whole page, where a stacked page could match the
 * same selector.
 */
interface Screen {
  name: string;
  open(page: Page, request: APIRequestContext): Promise<Locator>;
  /** Control → locator of the element that takes its tap, within the screen. */
  controls: Record<string, (screen: Locator) => Locator>;
}

/**
 * Each row becomes a test with its name in the title, so names must be distinct. A new screen
 * needs only a row here, and the keys of `controls` are the words a failure message shows.
 */
const SCREENS: Screen[] = [
  {
    name: 'artigo',
    open: openArticle,
    controls: {
      Voltar: (s) => s.locator('header ion-back-button'),
      // This button and the next are told apart by position alone: menu first, home second.
      // Reordering the start slot would leave the sizes checked but the names in the report
      // swapped.
      Menu: (s) => s.locator('header ion-buttons[slot="start"] ion-button').nth(0),
      Início: (s) => s.locator('header ion-buttons[slot="start"] ion-button').nth(1),
      Clima: (s) => s.locator('header ion-button.clima'),
      Buscar: (s) => s.locator('header ion-buttons[slot="end"] ion-button').last(),
      Curtir: (s) => s.locator('.botao.like'),
      Gostei: (s) => s.locator('.botao.gostei'),
      Palmas: (s) => s.locator('.botao.palmas'),
      Compartilhar: (s) => s.locator('.botao.compartilhar'),
      'Enviar comentário': (s) => s.locator('button.enviar'),
      Responder: (s) => s.locator('button.responder').first(),
    },
  },
  {
    name: 'feed',
    // The comma expression waits for the sign-in and then yields the feed locator as the result.
    open: async (page) => (await signIn(page), feed(page)),
    controls: {
      'etiqueta do post': (s) => s.locator('post-card button.fonte').first(),
    },
  },
  {
    name: 'avaliação',
    open: openRatingPopup,
    controls: Object.fromEntries([0, 1, 2, 3, 4].map((i) => [`estrela ${i + 1}`, (s: Locator) => s.locator('.estrela').nth(i)])),
  },
  {
    name: 'caronas',
    open: (page, request) => openTela(page, request, TELA_IDS.caronas, 'page-caronas'),
    controls: { 'Ver detalhes': (s) => s.locator('.carona-card ion-button').first() },
  },
  {
    name: 'carona',
    open: async (page, request) => {
      const lista = await openTela(page, request, TELA_IDS.caronas, 'page-caronas');
      await lista.locator('.carona-card', { hasText: 'Carlos Eduardo Lima' }).locator('ion-button').click();
      const detalhe = page.locator('page-caronas-single');
      // The page element can exist before its details are filled in, so a text from the details is
      // awaited before the screen is handed over.
      await expect(detalhe.getByText('Frequência da Carona')).toBeVisible();
      return detalhe;
    },
    controls: { 'sair da carona': (s) => s.locator('ion-button', { hasText: 'sair da carona' }) },
  },
  {
    name: 'classificados',
    open: (page, request) => openTela(page, request, TELA_IDS.classificados, 'page-classificados'),
    controls: {
      'coração do anúncio': (s) => s.locator('.coracao').first(),
      'Novo anúncio': (s) => s.locator('ion-button.adicionar'),
    },
  },
  {
    name: 'anúncio',
    open: async (page, request) => {
      const lista = await openTela(page, request, TELA_IDS.classificados, 'page-classificados');
      await lista.getByText('Onix 2019 completo').click();
      const detalhe = page.locator('page-classificados-single');
      // Waits for both photos, so the arrows are measured in a gallery that has something to move
      // between.
      await expect(detalhe.locator('swiper-slide')).toHaveCount(2);
      return detalhe;
    },
    controls: {
      'Foto anterior': (s) => s.locator('.seta.esquerda'),
      'Próxima foto': (s) => s.locator('.seta.direita'),
    },
  },
  {
    name: 'podcast',
    open: async (page, request) => {
      const lista = await openTela(page, request, TELA_IDS.podcast, 'page-podcasts');
      // The category is opened first, since the episode tapped next is looked up in the list
      // afterwards.
      await lista.locator('section.categoria .cabecalho', { hasText: 'Conversas de Bordo' }).click();
      await lista.locator('.episodio').first().locator('.abrir').click();
      const player = page.locator('page-podcast-single');
      await expect(player).toBeVisible();
      return player;
    },
    controls: {
      'Voltar 7 segundos': (s) => s.locator('.salto').first(),
      'Avançar 7 segundos': (s) => s.locator('.salto').last(),
      estrela: (s) => s.locator('.estrela').first(),
    },
  },
  {
    name: 'perfil',
    open: openPerfil,
    controls: { 'linha editável': (s) => s.locator('button.valor').first() },
  },
  {
    name: 'clima',
    open: (page, request) => openTela(page, request, TELA_IDS.clima, 'page-clima'),
    controls: { 'Atualizar clima': (s) => s.locator('.atualizar') },
  },
  {
    name: 'eventos',
    open: (page, request) => openTela(page, request, TELA_IDS.eventos, 'page-eventos'),
    controls: {
      'Mês anterior': (s) => s.locator('month-bar .seta').first(),
      'Próximo mês': (s) => s.locator('month-bar .seta').last(),
    },
  },
];

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

// The loop runs while the file is being loaded, so every row is registered as a test of its own
// and one failing screen does not stop the others.
for (const screen of SCREENS) {
  test(`${screen.name}: every control takes a tap of ${MIN} × ${MIN}`, async ({ page, request }) => {
    const s = await screen.open(page, request);
    // Undersized controls are collected instead of failing at the first, so a single run names all
    // of them for the screen.
    const small: string[] = [];
    for (const [name, locate] of Object.entries(screen.controls)) {
      const control = locate(s);
      await control.scrollIntoViewIfNeeded();
      const box = await control.boundingBox();
      // `boundingBox` gives null for an element that is not visible. Checking that here names the
      // missing control, where the size test below would only throw.
      expect(box, `${screen.name}: ${name} is not on screen`).not.toBeNull();
      // Half a pixel is allowed for fractional layout: a side of 43.6 passes and one of 43.4 is
      // reported. Both sides must reach the limit, so a box of 60 × 30 is listed as `60×30` after
      // its name.
      if (box!.width < MIN - 0.5 || box!.height < MIN - 0.5) small.push(`${name} ${Math.round(box!.width)}×${Math.round(box!.height)}`);
    }
    expect(small, `${screen.name}: controls under ${MIN} × ${MIN}`).toEqual([]);
  });
}

/**
 * The shape `boundingBox` returns: CSS pixels, measured from the top left of the viewport.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Two boxes overlap only if they cross on both axes by more than half a pixel. With a 48 px wide
 * box at x 0, a neighbour at x 48 gives 48 < 47.5, which is false, so touching edges count as
 * apart; at x 47 the horizontal test holds and the vertical one decides.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5;

/** The header's controls and logo: in view, apart from each other, none under the logo, the logo centred. */
async function expectHeaderFits(page: Page, screen: Locator, withBack: boolean): Promise<void> {
  const bar = header(screen);
  // The weather badge is copied in a few seconds after the header is made; it is wider than the empty button.
  await expect(bar.locator('.clima-badge')).toBeVisible({ timeout: 10_000 });
  // Menu, home, weather and search beside the logo, and "Voltar" on a pushed screen.
  const controls = bar.locator(withBack ? 'ion-back-button, ion-button' : 'ion-button');
  // `all()` below takes whatever is there without waiting, so the number of controls is settled
  // first. It also keeps a missing button from passing unnoticed.
  await expect(controls).toHaveCount(withBack ? 5 : 4);
  const boxes: Box[] = [];
  for (const control of await controls.all()) boxes.push((await control.boundingBox())!);
  const logo = (await bar.locator('.logo').boundingBox())!;
  const width = page.viewportSize()!.width;

  for (const [i, box] of boxes.entries()) {
    expect(box.x, `control ${i} starts on screen`).toBeGreaterThanOrEqual(0);
    // Together with the check on the left edge this keeps the whole control within the viewport,
    // not just its starting point.
    expect(box.x + box.width, `control ${i} ends on screen`).toBeLessThanOrEqual(width);
    // The smaller side stands for both, so one comparison covers width and height.
    expect(Math.min(box.width, box.height), `control ${i} takes a tap of ${MIN}`).toBeGreaterThanOrEqual(MIN - 0.5);
    expect(overlap(box, logo), `control ${i} lies under the logo`).toBe(false);
    // Compares each control only with those after it, so every pair is tested once: five controls
    // make 4 + 3 + 2 + 1 = 10 pairs.
    for (const other of boxes.slice(i + 1)) expect(overlap(box, other), `control ${i} overlaps another`).toBe(false);
  }
  // A logo squeezed to nothing could satisfy both the overlap and the centring checks, so it must
  // keep some width.
  expect(logo.width).toBeGreaterThan(20);
  // Compares the middle of the logo with that of the viewport. At 390 px the middle is 195, so a
  // logo 100 px wide may start anywhere from 144 to 146.
  expect(Math.abs(logo.x + logo.width / 2 - width / 2)).toBeLessThanOrEqual(1);
}

test('the header keeps the logo centred beside "Voltar" at the normal text size', async ({ page }) => {
  const s = await openArticle(page);
  await expectHeaderFits(page, s, true);
  await page.screenshot({ path: `${SHOTS}/header-empurrada.png`, clip: { x: 0, y: 0, width: 390, height: 120 } });
});

test.describe('at 200 % text', () => {
  // Runs after the file-level reset and before the test opens any page, as the init script
  // requires.
  test.beforeEach(async ({ page }) => textoEm200(page));

  test('the header of a root screen keeps its five controls in view, apart, and the logo centred', async ({ page }) => {
    await signIn(page);
    // Proves that the doubling took effect: the usual 16 px becomes 32. Without it, the header
    // checks could pass at the normal size and show nothing about large text.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
    await expectHeaderFits(page, feed(page), false);
    await page.screenshot({ path: `${SHOTS}/200-header-raiz.png` });
  });

  test('the header of a pushed screen does so beside "Voltar", and the reactions grow with the text', async ({ page }) => {
    const s = await openArticle(page);
    await expectHeaderFits(page, s, true);
    await expect(s.getByRole('button', { name: 'Voltar', exact: true })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/200-header-empurrada.png` });
    const reacoes = s.locator('.reacoes');
    await reacoes.scrollIntoViewIfNeeded();
    // The count beside each reaction is text: it follows the root size.
    expect(await s.locator('.botao.like .contador').evaluate((e) => parseFloat(getComputedStyle(e).fontSize))).toBeGreaterThanOrEqual(28);
    await page.screenshot({ path: `${SHOTS}/200-reacoes.png` });
  });

  test('the weather screen and the rating prompt', async ({ page, request }) => {
    const clima = await openTela(page, request, TELA_IDS.clima, 'page-clima');
    const leitura = clima.locator('.leitura');
    // The temperatures are collected with `all()`, which does not wait; an early call could return
    // an empty list and the loop would check nothing.
    await expect(leitura).toBeVisible();
    // Each temperature stays on one line and within its column.
    for (const temp of await leitura.locator('.previsao .min, .previsao .max').all()) {
      // A wrapped inline element has several client rectangles, while a wrapped block shows in its
      // height. With a 32 px font the limit is 48 px, so one line of about 38 px passes and two
      // lines of about 77 px do not. `overflow` is 0 when the content fits its box.
      const fit = await temp.evaluate((e) => ({
        lines: e.getClientRects().length > 1 || e.getBoundingClientRect().height > parseFloat(getComputedStyle(e).fontSize) * 1.5,
        overflow: e.scrollWidth - e.clientWidth,
      }));
      expect(fit).toEqual({ lines: false, overflow: 0 });
    }
    await page.screenshot({ path: `${SHOTS}/200-clima.png`, fullPage: true });

    await page.evaluate(() => indexedDB.deleteDatabase('__quorvel'));
    // The weather screen is still set as the start screen from the first half of the test. The
    // reset takes that back, because the rating prompt is looked up in the home feed.
    await resetServer(request);
    const popup = await openRatingPopup(page);
    await expect(popup.locator('.estrela')).toHaveCount(5);
    await page.screenshot({ path: `${SHOTS}/200-avaliacao.png` });
  });
});

/** Contrast ratio of two `rgb(…)` colours, as the guidelines define it. */
function contrast(a: string, b: string): number {
  // Takes the first three numbers of the colour, so an alpha value is ignored. Text without
  // numbers leads to NaN, which fails the comparison in the test instead of passing it.
  const luminance = (rgb: string) => {
    const [r, g, bl] = (rgb.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
      const c = Number(v) / 255;
      // Undoes the gamma curve of a channel scaled to 0–1, with a straight line for very dark
      // values: 255 gives 1 and 0 gives 0.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
  // ratio is at least 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  // The added 0.05 keeps black from dividing by zero: white against black gives 1.05 / 0.05 = 21.
  return (hi! + 0.05) / (lo! + 0.05);
}

test('the keyboard focus shows a ring at 3:1 against the bar', async ({ page }) => {
  await signIn(page);
  await expect(feed(page).locator('article').first()).toBeVisible();
  await expectNoOverlay(page);
  // The framework marks focus from the keyboard only: the first presses of Tab reach the header's buttons.
  const focused = header(feed(page)).locator('ion-button.ion-focused');
  // Stops as soon as a header button has the focus class, after four presses at most. `count()`
  // answers at once without waiting; the assertion that follows does the waiting and fails if no
  // button was reached.
  for (let i = 0; i < 4 && !(await focused.count()); i++) await page.keyboard.press('Tab');
  await expect(focused).toHaveCount(1);
  // The style is read inside the page, and only plain values are returned. `parseFloat` drops the
  // `px` unit from the width.
  const ring = await focused.evaluate((e) => {
    const style = getComputedStyle(e);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth), color: style.outlineColor };
  });
  expect(ring.style).toBe('solid');
  expect(ring.width).toBeGreaterThanOrEqual(2);
  // The bar's colour is written here as white and not read from the page, so a change of the bar
  // needs a change here. Against white, a ratio of 3 means the ring's luminance may be at most
  // 1.05 / 3 − 0.05 = 0.30.
  expect(contrast(ring.color, 'rgb(255, 255, 255)')).toBeGreaterThanOrEqual(3);
  await page.screenshot({ path: `${SHOTS}/foco.png`, clip: { x: 0, y: 0, width: 390, height: 120 } });
});
