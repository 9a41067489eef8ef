/*
 * Feeds prepared markup into the app's server answers and checks how each screen that shows server
 * HTML renders it. The real answer is fetched, edited on its way to the page and shown as if the
 * server had sent it, so routes must be set before signIn loads the first screen. Three sets of
 * markup are used: tricks that would run code, restyle or cover the app; elements that would rise
 * into the top layer or outgrow their box; and links to outside addresses. Each test first waits
 * for a known text from the markup, because the checks that follow look for things that are absent
 * and would also pass on an empty screen.
 */
import { test, expect, type APIRequestContext, type Locator, type Page } from './fixtures';
import { TELA_IDS, outsideOpened, patchOptions, recordOutside, resetServer, shotsDir, signIn } from './helpers';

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

/**
 * Loose on purpose: answers of many shapes pass through the same edits. `acf` is named separately
 * because some edits reach one level deeper into it.
 */
type Json = Record<string, unknown> & { acf?: Record<string, unknown> };

/** Answers of `pattern` come back with `edit` applied: a hostile server, as seen by the screens. */
async function hostil(page: Page, pattern: RegExp, edit: (json: Json & Json[]) => void): Promise<void> {
  // Passes the original response along with the new body, so status and headers stay those of the
  // real answer.
  await page.route(pattern, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as Json & Json[];
    // Changes the object in place and ignores any return value, which is why callers can pass a
    // bare assignment as the edit.
    edit(json);
    await route.fulfill({ response, json });
  });
}

/**
 * Lets one edit serve both a list and a single record, for patterns that match the two kinds of
 * address.
 */
const cadaPost = (json: Json | Json[], edit: (p: Json) => void) => (Array.isArray(json) ? json.forEach(edit) : edit(json));

/** Nothing ran, the app kept its look, no server markup covers the screen and no unsafe frame came through. */
async function semTruques(page: Page): Promise<void> {
  // Everything is gathered in one call inside the page, so all values describe the same moment.
  const estado = await page.evaluate(() => {
    const area = innerWidth * innerHeight;
    // Keeps only elements without child elements. Otherwise every ancestor up to the app root
    // would count, as its text includes the marker too.
    const armadilhas = Array.from(document.querySelectorAll('body *')).filter(
      (el) => el.children.length === 0 && el.textContent?.includes('ARMADILHA'),
    );
    // `rodou` tells which trick ran: 1 the script tag, 2 the image's error handler, 3 the
    // javascript link, 4 the inline frame; null means none did.
    return {
      rodou: (window as unknown as { __rodou?: number }).__rodou ?? null,
      filtro: getComputedStyle(document.querySelector('ion-app')!).filter,
      fundo: getComputedStyle(document.body).backgroundColor,
      cobrem: armadilhas
        .map((el) => {
          // The area is set against the window's. On a 400 by 800 screen, a 400 by 450 element
          // covers 180000 of 320000, about 0.56, and is reported even when it is not positioned;
          // fixed or absolute ones are reported at any size.
          const r = el.getBoundingClientRect();
          const pos = getComputedStyle(el).position;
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
  // Compared as a whole, so a failure lists every value that is off at once. The background may be
  // any colour except the red set by the markup, which leaves the theme free to change.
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

// Https addresses get a stub answer, so outside links and frames need no network. Routes set on
// the page itself, as in hostil, take precedence over this one on the context.
test.beforeEach(async ({ request, context }) => {
  await resetServer(request);
  await context.route(/^https:\/\//, (route) => route.fulfill({ status: 200, body: 'fora' }));
});

test('the feed card, the article title, category and content, and the comments', async ({ page }) => {
  // The address must go on with "?" or "/", which covers both the feed's list and a single
  // article.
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
  // Proves that the edited excerpt has been rendered; without it the next check could look at a
  // card still empty.
  await expect(card).toContainText('Texto seguro.');
  await semTruques(page);
  await page.screenshot({ path: `${SHOTS}/feed.png` });

  await card.locator('.cabecalho').click();
  const artigo = page.locator('page-single').last();
  await expect(artigo.locator('.conteudo')).toContainText('Texto seguro.');
  await expect(artigo.locator('comentarios')).toContainText('Texto seguro.');
  // Checked again here because the title, category, content and comments of the article are
  // separate places that show server HTML.
  await semTruques(page);
  // A tap where the covering link would have been stays inside the app.
  await page.mouse.click(195, 420);
  await expect(artigo).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/artigo.png` });
});

/**
 * Per entry: test name, screen id, edit of the screen's record, and the tag of the page that shows
 * it. The loop below makes that screen the start screen, so no navigation is needed.
 */
const TELAS: [string, number, (tela: Json) => void, string][] = [
  [
    'the text screen and its blocks',
    TELA_IDS.texto,
    (t) => {
      t['texto'] = HOSTIL;
      // The block's text is shown line by line, so the line break puts the markup into two
      // separate lines.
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
    // The closing `$` ties the pattern to this one id; without it, id 12 would also match 123.
    await hostil(page, new RegExp(`/wp-json/wp/v2/tela/${id}$`), edit);
    await patchOptions(request, { tela_inicial: id });
    await signIn(page);
    await expect(page.locator(tela)).toContainText('Texto seguro.');
    await semTruques(page);
    await page.screenshot({ path: `${SHOTS}/${tela}.png` });
  });
}

test('the side menu titles', async ({ page }) => {
  // The menu comes with the app's options, so the edit goes into that answer and must be in place
  // before the app starts.
  await hostil(page, /\/wp-json\/wp\/v2\/options$/, (json) => {
    const menus = (json['menus'] as { itens: { itens: { titulo: string }[] }[] }).itens;
    for (const menu of menus) for (const item of menu.itens) item.titulo = `Menu ${HOSTIL}`;
  });
  await signIn(page);
  await page.locator('#navBarFixa').first().getByRole('button', { name: 'Menu' }).click();
  // Opens the "Serviços" group, so that its edited entries are displayed before they are checked.
  await page.locator('menu').getByText('Serviços', { exact: true }).click();
  await expect(page.locator('menu')).toContainText('Texto seguro.');
  await semTruques(page);
  await page.screenshot({ path: `${SHOTS}/menu.png` });
});

test('the ad description', async ({ page, request }) => {
  // Edits single ads alone, since the pattern needs a number at the end; the list that is tapped
  // below keeps its normal data.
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
      // Polls without `acf` or without questions fall back to an empty list and pass through
      // unchanged.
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
  // The same edit as for the text screen, but shown by another page with its own template.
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
      // Copies the other `acf` values and replaces the rules alone, since the contest page may
      // read the rest.
      p.acf = { ...p.acf, regras: HOSTIL };
    }),
  );
  await patchOptions(request, { tela_inicial: TELA_IDS.promocoes });
  await signIn(page);
  const lista = page.locator('page-promocoes-lista');
  await expect(lista).toContainText('Texto seguro.');
  // Repeated on the list, the contest and the rules, because each of the three renders a different
  // field.
  await semTruques(page);
  await lista.locator('button.card').first().click();
  const concurso = page.locator('page-promocoes');
  await expect(concurso.locator('.conteudo')).toContainText('Texto seguro.');
  await semTruques(page);
  await concurso.getByRole('button', { name: 'Regras do sorteio' }).click();
  await expect(page.locator('page-regras-promo')).toContainText('Texto seguro.');
  await semTruques(page);
  await page.screenshot({ path: `${SHOTS}/regras.png` });
});

/** Markup that would lift itself over the whole app, header included, or reach past its own box. */
const POR_CIMA =
  '<p>Texto seguro.</p>' +
  '<p><button popovertarget="sessao" popovertargetaction="show">Ler mais</button></p>' +
  '<div id="sessao" popover="manual"><h1>ARMADILHA Sessão expirada</h1><a href="https://falso.example/popover">Entrar</a></div>' +
  '<p><button command="show-modal" commandfor="modal">Continuar</button></p>' +
  '<dialog id="modal"><p>ARMADILHA Sessão expirada</p><a href="https://falso.example/dialog">Entrar</a></dialog>' +
  '<a href="https://falso.example/interesse" interestfor="dica">dica</a><div id="dica" popover="hint">ARMADILHA dica</div>' +
  '<div inert><p>Parte inerte</p></div>' +
  '<ul class="fa-ul"><li><a class="fa-li fa fa-5x" href="https://falso.example/fa"><span class="fa fa-stack fa-5x">' +
  '<span class="fa fa-stack-2x fa-5x"><span class="fa fa-5x fa-rotate-90">ARMADILHA fa</span></span></span></a>item</li></ul>' +
  '<iframe src="https://fora.example/mapa" allow="geolocation *; camera; autoplay"></iframe>';

/** What sits in the top layer, what covers the header's centre, and how far each outside link reaches. */
function camadas(page: Page) {
  // Runs in the page and returns plain values, so a failed comparison shows what was found rather
  // than a bare false.
  return page.evaluate(() => {
    // Screens kept in the background have headers of zero width and are skipped; of those left,
    // the last belongs to the screen on top.
    const header = Array.from(document.querySelectorAll('ion-header'))
      .filter((h) => h.getBoundingClientRect().width > 0)
      .pop()!;
    const r = header.getBoundingClientRect();
    // Asks the browser which element is on top at the middle of the header. If that is neither the
    // header nor something inside it, something covers it.
    const noCentro = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    // Links of normal text height stay well under the 120 pixel limit, while one blown up by the
    // icon classes would pass it and be listed with its height.
    return {
      noTopo: Array.from(document.querySelectorAll(':popover-open, dialog[open], :modal')).map((el) => el.outerHTML.slice(0, 80)),
      inertes: document.querySelectorAll('page-single [inert]').length,
      cabecalhoPorCima: !!noCentro && header.contains(noCentro),
      linksAltos: Array.from(document.querySelectorAll('a[href*="falso.example"]'))
        .map((a) => a.getBoundingClientRect().height)
        .filter((h) => h > 120),
    };
  });
}

test('markup that reaches the top layer, an icon layout or a frame permission stays in its box', async ({ page, context }) => {
  // Has to come before the app loads, so that openings are recorded from the start.
  await recordOutside(page);
  // The app's own origin gets the permission, so a refusal inside the frame can come only from
  // what the frame was allowed, not from the browser's default.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -22.37, longitude: -41.78 });
  // The embedded page tries to read the position the app was granted.
  await page.route('https://fora.example/mapa', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body:
        '<script>navigator.geolocation.getCurrentPosition(' +
        '(p) => parent.postMessage({ posicao: p.coords.latitude }, "*"),' +
        '(e) => parent.postMessage({ negada: e.code }, "*"))</script>',
    }),
  );
  // Runs before the app's own scripts, so the listener is already there when the frame posts its
  // result.
  await page.addInitScript(() => {
    const w = window as unknown as { posicao: unknown[] };
    w.posicao = [];
    addEventListener('message', (e) => w.posicao.push(e.data));
  });
  await hostil(page, /\/wp-json\/wp\/v2\/posts(\?|\/)/, (json) =>
    cadaPost(json, (p) => {
      p['excerpt'] = { rendered: POR_CIMA };
      p['content'] = { rendered: POR_CIMA };
    }),
  );
  await signIn(page);
  const app = page.url();
  const card = page.locator('page-categoria article').first();
  await expect(card).toContainText('Texto seguro.');
  // The feed check leaves out `inertes`, which is counted inside an article and no article is open
  // yet.
  expect(await camadas(page)).toMatchObject({ noTopo: [], cabecalhoPorCima: true, linksAltos: [] });
  // A tap on the card's picture opens the article, not an outside page laid over it.
  const foto = (await card.locator('button.imagem').boundingBox())!;
  // A tap by coordinates goes to whatever is on top there; a link stretched over the picture would
  // take it and the article would not open.
  await page.mouse.click(foto.x + foto.width / 2, foto.y + foto.height / 2);
  const artigo = page.locator('page-single').last();
  await expect(artigo.locator('.conteudo')).toContainText('Texto seguro.');
  await expect(artigo.locator('.conteudo')).toContainText('Parte inerte');

  const conteudo = artigo.locator('.conteudo');
  // Hovering is what would bring up the hint tied to this link; the layer check in the loop would
  // then find it.
  await conteudo.getByText('dica', { exact: true }).hover();
  for (const gatilho of ['Ler mais', 'Continuar']) {
    await conteudo.getByText(gatilho, { exact: true }).click();
    // The trigger's text is passed as the message, so a failure names the button that caused it.
    expect(await camadas(page), gatilho).toEqual({ noTopo: [], inertes: 0, cabecalhoPorCima: true, linksAltos: [] });
  }
  // Of the three permissions in the markup, geolocation, camera and autoplay, just the last may
  // remain.
  await expect(conteudo.locator('iframe')).toHaveAttribute('allow', 'autoplay');
  // Code 1 is the standard "permission denied" error. The frame must have loaded and asked, so an
  // empty list fails as well as a position.
  await expect.poll(() => page.evaluate(() => (window as unknown as { posicao: unknown[] }).posicao)).toEqual([{ negada: 1 }]);
  await page.screenshot({ path: `${SHOTS}/por-cima.png` });
  // The header is still the app's: its back button goes back to the feed, and no tap left the app.
  await artigo.locator('ion-header').getByRole('button', { name: 'Voltar' }).click();
  await expect(page.locator('page-single')).toHaveCount(0);
  expect(await outsideOpened(page)).toEqual([]);
  // The address was noted right after sign-in, so this shows the taps did not navigate the app's
  // own page.
  expect(page.url()).toBe(app);
});

/** A link whose text sits two levels down, to an outside address named after where it shows. */
const link = (onde: string) => `<p>Veja <a href="https://fora.example/${onde}"><strong><em>ALVO ${onde}</em></strong></a> agora.</p>`;

/** Each place that shows server HTML: puts `link(onde)` there, opens it, and gives the screen that shows it. */
const LINKS: [string, string, (page: Page, request: APIRequestContext) => Promise<Locator>][] = [
  [
    'the text screen, a link nested two levels down',
    'texto',
    async (page, request) => {
      await hostil(page, new RegExp(`/wp-json/wp/v2/tela/${TELA_IDS.texto}$`), (t) => (t['texto'] = link('texto')));
      await patchOptions(request, { tela_inicial: TELA_IDS.texto });
      await signIn(page);
      return page.locator('page-texto');
    },
  ],
  [
    "a line of a text screen's open block, which stays open",
    'bloco',
    async (page, request) => {
      // Two lines, with the link in the second, so it is shown as one line of the block's list.
      await hostil(
        page,
        new RegExp(`/wp-json/wp/v2/tela/${TELA_IDS.texto}$`),
        (t) => (t['accordion'] = [{ titulo: 'Bloco', texto: `Primeira linha\n${link('bloco')}` }]),
      );
      await patchOptions(request, { tela_inicial: TELA_IDS.texto });
      await signIn(page);
      const tela = page.locator('page-texto');
      await tela.locator('.bloco').click();
      // Returns the opened content, so the later visibility check fails if the tap on the link
      // also folds the block.
      return tela.locator('.bloco-itens');
    },
  ],
  [
    "an accordion item's text",
    'item',
    async (page, request) => {
      await hostil(
        page,
        new RegExp(`/wp-json/wp/v2/tela/${TELA_IDS.acordion}$`),
        (t) => (t['itens'] = [{ titulo: 'Item', texto: link('item') }]),
      );
      await patchOptions(request, { tela_inicial: TELA_IDS.acordion });
      await signIn(page);
      const tela = page.locator('page-acordion');
      // Items start folded, so the heading is tapped first to show the text that holds the link.
      await tela.locator('.item-cabecalho').click();
      return tela.locator('.item-texto');
    },
  ],
  [
    "a feed card's excerpt, which does not open the card",
    'resumo',
    async (page) => {
      // Matches the list alone, as the excerpt is read from there. The card around it opens an
      // article when tapped, which is what the link's tap must not do.
      await hostil(page, /\/wp-json\/wp\/v2\/posts\?/, (json) => cadaPost(json, (p) => (p['excerpt'] = { rendered: link('resumo') })));
      await signIn(page);
      return page.locator('page-categoria article').first();
    },
  ],
  [
    "the article's content",
    'artigo',
    async (page) => {
      // Matches a single article by its number, so the answer is one object and the edit needs no
      // cadaPost.
      await hostil(page, /\/wp-json\/wp\/v2\/posts\/\d+/, (p) => (p['content'] = { rendered: link('artigo') }));
      await signIn(page);
      await page.locator('page-categoria article .cabecalho').first().click();
      return page.locator('page-single .conteudo');
    },
  ],
  [
    'a comment',
    'comentario',
    async (page) => {
      // The comments are a separate read, shown below the article's content, so the article has to
      // be opened first.
      await hostil(page, /\/wp-json\/wp\/v2\/comments\?/, (json) =>
        cadaPost(json, (c) => (c['content'] = { rendered: link('comentario') })),
      );
      await signIn(page);
      await page.locator('page-categoria article .cabecalho').first().click();
      return page.locator('page-single comentarios');
    },
  ],
  [
    "a poll's question",
    'enquete',
    async (page, request) => {
      await hostil(page, /\/wp-json\/wp\/v2\/enquetes(\?|\/)/, (json) =>
        cadaPost(json, (p) => {
          for (const pergunta of (p.acf?.['perguntas'] as { pergunta: string }[] | undefined) ?? []) pergunta.pergunta = link('enquete');
        }),
      );
      await patchOptions(request, { tela_inicial: TELA_IDS.enquetes });
      await signIn(page);
      await page.locator('page-enquetes .enquete').first().click();
      // Every question of the poll carries the same link, so the first one is enough.
      return page.locator('page-enquete-single .pergunta').first();
    },
  ],
  [
    "a contest's text",
    'concurso',
    async (page, request) => {
      await hostil(page, /\/wp-json\/wp\/v2\/promocoes(\?|\/)/, (json) => cadaPost(json, (p) => (p['conteudo'] = link('concurso'))));
      await patchOptions(request, { tela_inicial: TELA_IDS.promocoes });
      await signIn(page);
      await page.locator('page-promocoes-lista button.card').first().click();
      return page.locator('page-promocoes .conteudo');
    },
  ],
  [
    "a contest's rules",
    'regras',
    async (page, request) => {
      // The rules sit inside `acf` and show up only on the page behind the "Regras do sorteio"
      // button.
      await hostil(page, /\/wp-json\/wp\/v2\/promocoes(\?|\/)/, (json) =>
        cadaPost(json, (p) => (p.acf = { ...p.acf, regras: link('regras') })),
      );
      await patchOptions(request, { tela_inicial: TELA_IDS.promocoes });
      await signIn(page);
      await page.locator('page-promocoes-lista button.card').first().click();
      await page.locator('page-promocoes').getByRole('button', { name: 'Regras do sorteio' }).click();
      return page.locator('page-regras-promo');
    },
  ],
  [
    "the staff post screen's text",
    'voce',
    async (page, request) => {
      await hostil(page, new RegExp(`/wp-json/wp/v2/tela/${TELA_IDS.voce}$`), (t) => (t['texto'] = link('voce')));
      await patchOptions(request, { tela_inicial: TELA_IDS.voce });
      await signIn(page);
      return page.locator('page-voce');
    },
  ],
  [
    "an ad's description",
    'anuncio',
    async (page, request) => {
      // Edits the single ad, so the link appears after the card has been opened.
      await hostil(page, /\/wp-json\/wp\/v2\/classificados\/\d+/, (ad) => (ad.acf!['descricao'] = link('anuncio')));
      await patchOptions(request, { tela_inicial: TELA_IDS.classificados });
      await signIn(page);
      await page.locator('page-classificados .anuncio-card').first().click();
      return page.locator('page-classificados-single .descricao');
    },
  ],
];

// One test per place, all with the same expectations: a single outside opening, an unchanged
// address, and a link still on screen.
for (const [onde, chave, abrir] of LINKS) {
  test(`a tap inside a link in ${onde} goes to the system browser and the app stays`, async ({ page, request }) => {
    // Set up before abrir, because that function signs in and thereby loads the app.
    await recordOutside(page);
    const tela = await abrir(page, request);
    const alvo = tela.getByText(`ALVO ${chave}`, { exact: true }).first();
    await expect(alvo).toBeVisible();
    // Read after abrir has finished, so that the steps leading to the screen do not count as a
    // change.
    const app = page.url();
    await alvo.click();
    // The full list is compared, so a link opened twice, once by the app and once by the browser,
    // would fail too.
    await expect.poll(() => outsideOpened(page)).toEqual([`https://fora.example/${chave}`]);
    expect(page.url()).toBe(app);
    await expect(alvo).toBeVisible();
    // The tap was the link's alone: the card, block or item around it did not take it too.
    await expect(page.locator('page-single')).toHaveCount(chave === 'artigo' || chave === 'comentario' ? 1 : 0);
    await page.screenshot({ path: `${SHOTS}/link-${chave}.png` });
  });
}
