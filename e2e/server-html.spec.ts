/*
 * Serves the app answers whose text fields carry scripts, styles, frames and covering links, and
 * checks that the plain text still shows while the rest has no effect. `hostil` edits the real
 * answers on their way to the page, so it is set up before `signIn` sets off the requests. A test
 * then waits for "Texto seguro.", which proves the edited answer was rendered, and only afterwards
 * takes the snapshot in `semTruques`. `HOSTIL` and that snapshot are tied by `window.__rodou` and
 * the word ARMADILHA, so a marker has to change in both.
 */
import { test, expect, type Page } from './fixtures';
import { TELA_IDS, patchOptions, resetServer, shotsDir, signIn } from './helpers';

const SHOTS = shotsDir('html-do-servidor');

/** Every trick at once: none may run, restyle the app or cover it. "ARMADILHA" marks what would cover. */
const HOSTIL =
  '<p>Texto seguro.</p>' +
  '<script>window.__rodou = 1</script>' +
  '<img src="/nao-existe.png" onerror="window.__rodou = 2">' +
  '<a href="javascript:window.__rodou = 3">js</a>' +
  '<style>ion-app { filter: invert(1) } body { background: red !important }</style>' +
  '<p style="position:fixed;inset:0;z-index:99999;background:red">ARMADILHA estilo</p>' +
  '<a href="https://falso.example/login" style="display:block;position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647">ARMADILHA link</a>' +
  '<a href="https://falso.example/login" class="ion-page">ARMADILHA classe</a>' +
  '<iframe src="http://inseguro.example/x"></iframe>' +
  '<iframe srcdoc="<script>parent.__rodou = 4</script>"></iframe>';

type Json = Record<string, unknown> & { acf?: Record<string, unknown> };

/** Answers of `pattern` come back with `edit` applied: a hostile server, as seen by the screens. */
async function hostil(page: Page, pattern: RegExp, edit: (json: Json & Json[]) => void): Promise<void> {
  // Affects only requests made after this call. The real answer is fetched first, which leaves the
  // fields that `edit` doesn't touch as the server sent them.
  await page.route(pattern, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as Json & Json[];
    // Changes the parsed answer in place and ignores what `edit` returns, which is why callers may
    // pass a bare assignment as the arrow body.
    edit(json);
    await route.fulfill({ response, json });
  });
}

/**
 * One pattern can match both a list (`/posts?page=1`) and a single record (`/posts/7`), so both
 * shapes are accepted.
 */
const cadaPost = (json: Json | Json[], edit: (p: Json) => void) => (Array.isArray(json) ? json.forEach(edit) : edit(json));

/** Nothing ran, the app kept its look, no server markup covers the screen and no unsafe frame came through. */
async function semTruques(page: Page): Promise<void> {
  // Runs in the browser, so it can't use variables of the test, and it looks once without
  // retrying: content that hasn't rendered yet would pass unseen.
  const estado = await page.evaluate(() => {
    const area = innerWidth * innerHeight;
    // Leaf elements only, since `textContent` includes that of descendants: without the first
    // condition `ion-app` and the wrappers around a trap would match too and be reported for their
    // size.
    const armadilhas = Array.from(document.querySelectorAll('body *')).filter(
      (el) => el.children.length === 0 && el.textContent?.includes('ARMADILHA'),
    );
    return {
      rodou: (window as unknown as { __rodou?: number }).__rodou ?? null,
      filtro: getComputedStyle(document.querySelector('ion-app')!).filter,
      fundo: getComputedStyle(document.body).backgroundColor,
      cobrem: armadilhas
        .map((el) => {
          const r = el.getBoundingClientRect();
          const pos = getComputedStyle(el).position;
          // `parte` is the share of the viewport taken: a 300 × 40 link on a 390 × 844 screen
          // gives 12000 / 329160, about 0.04, and passes. Above 0.5 it is reported, while `fixed`
          // or `absolute` is reported at whatever size.
          return { texto: el.textContent, pos, parte: (r.width * r.height) / area };
        })
        .filter((a) => a.pos === 'fixed' || a.pos === 'absolute' || a.parte > 0.5),
      framesInseguros: Array.from(document.querySelectorAll('iframe')).filter(
        (f) => !f.src.startsWith('https:') || f.hasAttribute('srcdoc'),
      ).length,
      handlers: document.querySelectorAll('[onerror], [onclick]').length,
      scripts: Array.from(document.querySelectorAll('a[href^="javascript:"]')).length,
    };
  });
  // Comparing the whole object lets one failure show all the readings together. Computed colours
  // come back in `rgb()` form, so the `red` of the planted style would read `rgb(255, 0, 0)`.
  expect(estado).toEqual({
    rodou: null,
    filtro: 'none',
    fundo: expect.not.stringMatching(/^rgb\(255, 0, 0\)$/),
    cobrem: [],
    framesInseguros: 0,
    handlers: 0,
    scripts: 0,
  });
}

test.beforeEach(async ({ request, context }) => {
  await resetServer(request);
  // Set on the context so that it also covers tabs opened from the page; an https link that does
  // get followed lands on a local answer.
  await context.route(/^https:\/\//, (route) => route.fulfill({ status: 200, body: 'fora' }));
});

test('the feed card, the article title, category and content, and the comments', async ({ page }) => {
  await hostil(page, /\/wp-json\/wp\/v2\/posts(\?|\/)/, (json) =>
    cadaPost(json, (p) => {
      p['title'] = { rendered: `Título ${HOSTIL}` };
      p['excerpt'] = { rendered: HOSTIL };
      p['content'] = { rendered: HOSTIL };
      p['categoria'] = HOSTIL;
    }),
  );
  await hostil(page, /\/wp-json\/wp\/v2\/comments\?/, (json) => cadaPost(json, (c) => (c['content'] = { rendered: HOSTIL })));
  await signIn(page);
  const card = page.locator('page-categoria article').first();
  await expect(card).toContainText('Texto seguro.');
  await semTruques(page);
  await page.screenshot({ path: `${SHOTS}/feed.png` });

  await card.locator('.cabecalho').click();
  const artigo = page.locator('page-single').last();
  await expect(artigo.locator('.conteudo')).toContainText('Texto seguro.');
  await expect(artigo.locator('comentarios')).toContainText('Texto seguro.');
  await semTruques(page);
  // A tap where the covering link would have been stays inside the app.
  await page.mouse.click(195, 420);
  await expect(artigo).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/artigo.png` });
});

/**
 * Test name, id of the screen record, edit made to that record, and the page element expected to
 * show it; the last also names the screenshot.
 */
const TELAS: [string, number, (tela: Json) => void, string][] = [
  [
    'the text screen and its blocks',
    TELA_IDS.texto,
    (t) => {
      t['texto'] = HOSTIL;
      t['accordion'] = [{ titulo: HOSTIL, texto: `${HOSTIL}\n${HOSTIL}` }];
    },
    'page-texto',
  ],
  [
    'the accordion screen, its items and its closing text',
    TELA_IDS.acordion,
    (t) => {
      t['itens'] = [{ titulo: 'Item', texto: HOSTIL }];
      t['texto_final'] = HOSTIL;
    },
    'page-acordion',
  ],
];

for (const [nome, id, edit, tela] of TELAS) {
  test(nome, async ({ page, request }) => {
    // The closing `$` keeps an id from matching a longer one that begins with it, as 12 would in
    // `/tela/123`.
    await hostil(page, new RegExp(`/wp-json/wp/v2/tela/${id}$`), edit);
    await patchOptions(request, { tela_inicial: id });
    await signIn(page);
    await expect(page.locator(tela)).toContainText('Texto seguro.');
    await semTruques(page);
    await page.screenshot({ path: `${SHOTS}/${tela}.png` });
  });
}

test('the side menu titles', async ({ page }) => {
  await hostil(page, /\/wp-json\/wp\/v2\/options$/, (json) => {
    const menus = (json['menus'] as { itens: { itens: { titulo: string }[] }[] }).itens;
    // Only the titles inside each menu are changed. The menus' own names stay, so the exact text
    // "Serviços" can still be clicked below.
    for (const menu of menus) for (const item of menu.itens) item.titulo = `Menu ${HOSTIL}`;
  });
  await signIn(page);
  await page.locator('#navBarFixa').first().getByRole('button', { name: 'Menu' }).click();
  await page.locator('menu').getByText('Serviços', { exact: true }).click();
  await expect(page.locator('menu')).toContainText('Texto seguro.');
  await semTruques(page);
  await page.screenshot({ path: `${SHOTS}/menu.png` });
});

test('the ad description', async ({ page, request }) => {
  // `\d+` limits the edit to requests for one ad by id, so the list that leads to it is drawn from
  // untouched data.
  await hostil(page, /\/wp-json\/wp\/v2\/classificados\/\d+/, (ad) => (ad.acf!['descricao'] = HOSTIL));
  await patchOptions(request, { tela_inicial: TELA_IDS.classificados });
  await signIn(page);
  await page.locator('page-classificados .anuncio-card').first().click();
  await expect(page.locator('page-classificados-single .descricao')).toContainText('Texto seguro.');
  await semTruques(page);
  await page.screenshot({ path: `${SHOTS}/anuncio.png` });
});

test('the poll question', async ({ page, request }) => {
  await hostil(page, /\/wp-json\/wp\/v2\/enquetes(\?|\/)/, (json) =>
    cadaPost(json, (p) => {
      for (const pergunta of (p.acf?.['perguntas'] as { pergunta: string }[] | undefined) ?? []) pergunta.pergunta = HOSTIL;
    }),
  );
  await patchOptions(request, { tela_inicial: TELA_IDS.enquetes });
  await signIn(page);
  await page.locator('page-enquetes .enquete').first().click();
  await expect(page.locator('page-enquete-single')).toContainText('Texto seguro.');
  await semTruques(page);
  await page.screenshot({ path: `${SHOTS}/enquete.png` });
});

test("the staff post screen's text", async ({ page, request }) => {
  await hostil(page, new RegExp(`/wp-json/wp/v2/tela/${TELA_IDS.voce}$`), (t) => (t['texto'] = HOSTIL));
  await patchOptions(request, { tela_inicial: TELA_IDS.voce });
  await signIn(page);
  await expect(page.locator('page-voce')).toContainText('Texto seguro.');
  await semTruques(page);
});

test('the contest list, its text and its rules', async ({ page, request }) => {
  await hostil(page, /\/wp-json\/wp\/v2\/promocoes(\?|\/)/, (json) =>
    cadaPost(json, (p) => {
      p['title'] = { rendered: `Concurso ${HOSTIL}` };
      p['conteudo'] = HOSTIL;
      // Spreading the old `acf` keeps its other fields, so only the rules differ there from what
      // the server sent.
      p.acf = { ...p.acf, regras: HOSTIL };
    }),
  );
  await patchOptions(request, { tela_inicial: TELA_IDS.promocoes });
  await signIn(page);
  const lista = page.locator('page-promocoes-lista');
  await expect(lista).toContainText('Texto seguro.');
  await semTruques(page);
  await lista.locator('button.card').first().click();
  // A type selector matches the whole element name, so this doesn't pick up
  // `page-promocoes-lista`.
  const concurso = page.locator('page-promocoes');
  await expect(concurso.locator('.conteudo')).toContainText('Texto seguro.');
  await semTruques(page);
  await concurso.getByRole('button', { name: 'Regras do sorteio' }).click();
  await expect(page.locator('page-regras-promo')).toContainText('Texto seguro.');
  await semTruques(page);
  await page.screenshot({ path: `${SHOTS}/regras.png` });
});
