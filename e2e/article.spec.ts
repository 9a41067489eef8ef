/*
 * Tests the article page from end to end: content, reactions, comments, sharing, the image viewer
 * and opening from a search hit. Most tests sign in, open the first card of the feed and then
 * check both what the page shows and what the test server received, in requests and in metric
 * events. Failures are produced by adding faults for chosen paths, usually after sign-in so the
 * feed itself loads. The server is reset before each test, and the fixed ids, title and counts
 * used throughout rely on that state.
 */
import { test, expect, type Page, type APIRequestContext } from './fixtures';
import {
  DEMO_ACCOUNTS,
  addFault,
  api,
  clearFaults,
  expectNoOverlay,
  metrics,
  received,
  resetServer,
  signIn,
  toast,
  shotsDir,
} from './helpers';

const SHOTS = shotsDir('artigo');
/**
 * Must be the id of the first card in the feed: `openFirstArticle` clicks that card, while faults,
 * patches and expected request bodies use this id. `TITULO` has to belong to the same post.
 */
const ARTIGO = 2001;
const TITULO = 'Estaleiro Quorvel entrega o rebocador Maré Alta';
/**
 * The user id that the writes must carry when `DEMO_ACCOUNTS.validada` is signed in.
 */
const ANA = 101;

/**
 * The latest match in the document, so an earlier article page that is still there isn't picked.
 * `thread` and `counter` build on it.
 */
const artigo = (page: Page) => page.locator('page-single').last();
const thread = (page: Page) => artigo(page).locator('comentarios');

/** Records what the app hands to the system browser and to the share sheet. */
async function recordOutside(page: Page): Promise<void> {
  // The script runs before the page's own scripts at each document load, so this must be called
  // before signing in. A reload starts both lists empty again.
  await page.addInitScript(() => {
    const w = window as unknown as { opened: string[]; shared: unknown[] };
    w.opened = [];
    w.shared = [];
    // Nothing is really opened. The address is kept as a string, even if a URL object is passed,
    // and null is what a browser returns when no window opens.
    window.open = ((url: string) => {
      w.opened.push(String(url));
      return null;
    }) as typeof window.open;
    // `share` may be absent or inherited, so it is defined on `navigator` itself. The promise
    // resolves with undefined, as after a completed share.
    Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void w.shared.push(data), configurable: true });
  });
}

async function openFirstArticle(page: Page): Promise<void> {
  await signIn(page, DEMO_ACCOUNTS.validada);
  await page.locator('page-categoria article .cabecalho').first().click();
  // The title proves that the right article arrived; the overlay must then be gone, or it would
  // catch the next click.
  await expect(artigo(page).locator('.titulo')).toHaveText(TITULO);
  await expectNoOverlay(page);
}

async function approveAll(request: APIRequestContext, post: number): Promise<void> {
  const all = (await (await request.get(`/__test/comments?post=${post}`)).json()) as { id: number; approved: boolean }[];
  // Approves one comment at a time and skips those already approved; with none waiting it does
  // nothing. A refused approval fails the test here and not later, at a missing comment.
  for (const c of all.filter((x) => !x.approved)) expect((await request.post(`/__test/comments/${c.id}/approve`)).ok()).toBe(true);
}

/**
 * The kind is also the CSS class of its button, so `like` looks for `.like .contador`.
 */
const counter = (page: Page, kind: 'like' | 'gostei' | 'palmas') => thread(page).locator(`.${kind} .contador`);

// Without the reset, a like or comment from one test would shift the counts that the next one
// expects.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a card opens the article with its content, counters, thread and the "postagem" event', async ({ page, request }) => {
  await openFirstArticle(page);
  await expect(artigo(page).locator('.conteudo')).toContainText('Depois de catorze meses de obra');
  await expect(artigo(page).locator('.tempo')).toContainText('há 2 horas');
  await expect(artigo(page).locator('.categoria')).toHaveText('Notícias');
  await expect(counter(page, 'like')).toHaveText('42');
  await expect(counter(page, 'gostei')).toHaveText('30');
  await expect(counter(page, 'palmas')).toHaveText('12');
  // Two top-level comments and one reply make 3.
  await expect(thread(page).locator('.total-comentarios .contador')).toHaveText('3');
  // One liker is named and 41 are counted, which together match the 42 of the like counter.
  await expect(thread(page).locator('.curtidores')).toHaveText(/^.+ e mais 41 curtiram\.$/);
  // The child selectors keep the reply's author out, and the array checks number and order as well
  // as text.
  await expect(thread(page).locator('.comentario:not(.resposta-item) > .corpo > .autor')).toHaveText([
    'Rafael Nogueira',
    'João Pedro Alves',
  ]);
  await expect(thread(page).locator('.resposta-item .texto')).toHaveText('Concordo, João! Foram meses de muito trabalho.');
  await expect(thread(page).locator('ion-spinner')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/article.png` });
  // Calls the `ion-content` method with a duration of 0, so the picture isn't taken in the middle
  // of a scroll.
  await artigo(page)
    .locator('ion-content')
    .evaluate((el) => (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
  await page.screenshot({ path: `${SHOTS}/article-comments.png` });

  await thread(page).locator('.curtidores').click();
  const overlay = thread(page).locator('.overlay-curtidas');
  await expect(overlay).toHaveClass(/aberto/);
  await expect(overlay.locator('.overlay-titulo')).toHaveText('Veja quem curtiu');
  // The full list holds the named liker too, hence 42 and not 41.
  await expect(overlay.locator('li')).toHaveCount(42);
  // A pause for the picture only, so that the overlay has time to finish moving; the checks around
  // it don't depend on it.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/article-likers.png` });
  await overlay.getByRole('button', { name: 'Fechar' }).click();
  await expect(overlay).not.toHaveClass(/aberto/);

  const [pedido] = await received(request, api(`/posts/${ARTIGO}`));
  expect(pedido).toMatchObject({ method: 'GET', auth: true });
  // The event may reach the server after the page is ready, so it is polled for. Only then does
  // the `!` below hold.
  await expect.poll(async () => (await metrics(request)).map((m) => m['nome_evento'])).toContain('postagem');
  const postagem = (await metrics(request)).find((m) => m['nome_evento'] === 'postagem')!;
  // `toEqual` also fails on an extra attribute, so nothing beyond title and category may be sent.
  expect(postagem['atributos']).toEqual({ titulo_post: TITULO, categoria: 'Notícias' });
});

test('a like toggles on and off with its counter; the other reactions wait while it is held', async ({ page, request }) => {
  await openFirstArticle(page);
  const like = thread(page).locator('button.like');
  await like.click();
  // The counter goes from 42 to 43, and the likers line follows: one name and 42 more.
  await expect(counter(page, 'like')).toHaveText('43');
  await expect(like).toHaveClass(/ativo/);
  await expect(thread(page).locator('button.gostei')).toBeDisabled();
  await expect(thread(page).locator('button.palmas')).toBeDisabled();
  await expect(thread(page).locator('.curtidores')).toHaveText(/e mais 42 curtiram\./);
  await page.screenshot({ path: `${SHOTS}/article-liked.png` });
  // Clicking the held reaction again takes it back, which also frees the other two.
  await thread(page).locator('button.like').click();
  await expect(counter(page, 'like')).toHaveText('42');
  await expect(thread(page).locator('button.like')).not.toHaveClass(/ativo/);
  await expect(thread(page).locator('button.gostei')).toBeEnabled();

  // Setting and taking back send the same request with the same body; the write itself doesn't say
  // which of the two is meant.
  const writes = await received(request, api('/insert-like'));
  expect(writes.map((w) => w.body)).toEqual([
    { userid: String(ANA), postid: String(ARTIGO) },
    { userid: String(ANA), postid: String(ARTIGO) },
  ]);
  // Two writes but a single event: taking a like back isn't reported.
  await expect.poll(async () => (await metrics(request)).filter((m) => m['nome_evento'] === 'like').length).toBe(1);
});

test('a reaction the server reports as held can always be taken back, even with two held', async ({ page, request }) => {
  // Two kinds held at once, as the server may report them: set through the API with Ana's own credentials.
  const login = await request.post(api('/login'), {
    form: { usuario: DEMO_ACCOUNTS.validada.cpf, senha: DEMO_ACCOUNTS.validada.password },
  });
  // The login answer carries its own password for later calls. It takes the place of the account's
  // password in the header below.
  const token = (await login.json()).credenciais.password as string;
  // HTTP Basic form: user and password joined by a colon, then Base64.
  const authorization = 'Basic ' + Buffer.from(`${DEMO_ACCOUNTS.validada.cpf}:${token}`).toString('base64');
  // Done before the article is opened, so the page reads both as already held. The counters then
  // start one higher, at 43 and 13.
  for (const route of ['/insert-like', '/insert-palmas']) {
    const res = await request.post(api(route), { form: { userid: String(ANA), postid: String(ARTIGO) }, headers: { authorization } });
    expect(await res.json()).toBe(true);
  }
  await openFirstArticle(page);
  await expect(thread(page).locator('button.like')).toBeEnabled();
  await expect(thread(page).locator('button.palmas')).toBeEnabled();
  // This one isn't held, so it stays disabled while any other is.
  await expect(thread(page).locator('button.gostei')).toBeDisabled();
  await thread(page).locator('button.palmas').click();
  // Taking it back brings 13 down to 12, although the like is still held at this point.
  await expect(counter(page, 'palmas')).toHaveText('12');
  await expect(thread(page).locator('button.palmas')).not.toHaveClass(/ativo/);
  await thread(page).locator('button.like').click();
  await expect(counter(page, 'like')).toHaveText('42');
  // Enabled only once both held reactions are gone.
  await expect(thread(page).locator('button.gostei')).toBeEnabled();
});

test('a comment shows the moderation alert, reaches the server and is listed once approved', async ({ page, request }) => {
  await openFirstArticle(page);
  const box = thread(page).locator('.novo-comentario input');
  // The ampersand is deliberate: it separates fields in a form body and starts an entity in HTML.
  // It must arrive whole in the request and be shown as "&" in the list.
  await box.fill('Parabéns à equipe & ao estaleiro!');
  await thread(page).locator('.novo-comentario .enviar').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Seu comentário foi enviado e será avaliado pela comunicação.');
  // Gives the alert time to finish appearing before the picture.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/article-comment-alert.png` });
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(box).toHaveValue('');
  // The total rises from 3 to 4 at once, even though the comment itself isn't listed yet.
  await expect(thread(page).locator('.total-comentarios .contador')).toHaveText('4');
  // Held for moderation: not listed yet.
  await expect(thread(page).locator('.comentario .texto', { hasText: 'Parabéns à equipe' })).toHaveCount(0);

  const [sent] = await received(request, api('/insert-comment'));
  expect(sent).toMatchObject({
    auth: true,
    body: { userid: String(ANA), postid: String(ARTIGO), comment: 'Parabéns à equipe & ao estaleiro!' },
  });
  await expect.poll(async () => (await metrics(request)).map((m) => m['nome_evento'])).toContain('comentario');

  // Approval happens on the server only, so the test goes back to the feed and opens the article
  // again to have the thread read anew.
  await approveAll(request, ARTIGO);
  await artigo(page).getByRole('button', { name: 'Início' }).click();
  await page.locator('page-categoria article .cabecalho').first().click();
  await expect(thread(page).locator('.comentario .texto', { hasText: 'Parabéns à equipe & ao estaleiro!' })).toHaveCount(1);
});

test('a reply goes under its comment with the long notice and keeps the new-comment text', async ({ page, request }) => {
  await openFirstArticle(page);
  // A draft in the other box shows whether sending a reply clears more than its own field.
  await thread(page).locator('.novo-comentario input').fill('rascunho');
  // The reply box is looked up inside this one comment, so text can't go to the new-comment field
  // by mistake.
  const rafael = thread(page).locator('.comentario').filter({ hasText: 'Rafael Nogueira' }).first();
  await rafael.locator('button.responder').click();
  await rafael.locator('.resposta input').fill('Sim, em janeiro!');
  await page.screenshot({ path: `${SHOTS}/article-reply-box.png` });
  await rafael.locator('.resposta ion-button').click();
  await expect(toast(page, 'Obrigado pela participação! Seu comentário será liberado após aprovação do administrador.')).toBeVisible();
  await expect(thread(page).locator('.novo-comentario input')).toHaveValue('rascunho');
  // The reply button is visible again once the reply has been sent.
  await expect(rafael.locator('button.responder')).toBeVisible();
  const [sent] = await received(request, api('/insert-comment'));
  // `parent` ties the reply to Rafael's comment, and like the other ids it travels as a string.
  expect(sent!.body).toEqual({ userid: String(ANA), postid: String(ARTIGO), comment: 'Sim, em janeiro!', parent: '9003' });
});

test('a comment whose write fails keeps its text, is not reported as sent, and leaves no spinner', async ({ page, request }) => {
  await openFirstArticle(page);
  // Added after the article has loaded, so only the write fails.
  await addFault(request, { path: api('/insert-comment'), kind: 'status', status: 500 });
  const box = thread(page).locator('.novo-comentario input');
  await box.fill('Não quero perder isto');
  await thread(page).locator('.novo-comentario .enviar').click();
  await expect(toast(page, 'Não foi possível enviar seu comentário. Verifique sua conexão e tente novamente.')).toBeVisible();
  // The alert belongs to a successful send. Its absence, the kept text and the total still at 3
  // together show that the failure isn't taken for a success.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(box).toHaveValue('Não quero perder isto');
  await expect(thread(page).locator('.total-comentarios .contador')).toHaveText('3');
  await expect(thread(page).locator('.thread ion-spinner')).toHaveCount(0);
  // Read after the failure toast, when the app has already settled the outcome.
  expect((await metrics(request)).map((m) => m['nome_evento'])).not.toContain('comentario');
});

test('a reaction whose write fails brings its button back unchanged', async ({ page, request }) => {
  await openFirstArticle(page);
  // Here the answer can't be read as JSON, which must count as a failure just as an error status
  // does.
  await addFault(request, { path: api('/insert-gostei'), kind: 'broken-json' });
  await thread(page).locator('button.gostei').click();
  await expect(toast(page, 'Não foi possível registrar sua reação. Verifique sua conexão e tente novamente.')).toBeVisible();
  // The counter stays at 30, since no reaction was confirmed.
  await expect(counter(page, 'gostei')).toHaveText('30');
  await expect(thread(page).locator('.reacoes ion-spinner')).toHaveCount(0);
});

test('reads that fail leave no spinner: the post counters stand in and the thread says so', async ({ page, request }) => {
  await signIn(page, DEMO_ACCOUNTS.validada);
  // The wildcard covers the reads behind the reactions, and the next fault covers the thread. Both
  // come after sign-in, so the feed still offers a card to click.
  await addFault(request, { path: api('/get-*'), kind: 'status', status: 500 });
  await addFault(request, { path: api('/comments'), kind: 'broken-json' });
  await page.locator('page-categoria article .cabecalho').first().click();
  await expect(artigo(page).locator('.titulo')).toHaveText(TITULO);
  const falha = thread(page).locator('load-failed', { hasText: 'Não foi possível carregar os comentários.' });
  const falhaReacoes = thread(page).locator('load-failed', { hasText: 'Não foi possível carregar as reações.' });
  await expect(falha).toBeVisible();
  await expect(falhaReacoes).toBeVisible();
  await expect(thread(page).locator('ion-spinner')).toHaveCount(0);
  // With the reaction reads failing, 42 can only come from the post itself.
  await expect(counter(page, 'like')).toHaveText('42');
  await clearFaults(request);
  // Each notice has its own retry button. They are pressed in turn, and only after the second must
  // no notice be left.
  await falha.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(thread(page).locator('.comentario').first()).toBeVisible();
  await expect(falha).toHaveCount(0);
  await falhaReacoes.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(thread(page).locator('load-failed')).toHaveCount(0);
});

test('reads and writes that get no answer end their spinners and say so', async ({ page, request }) => {
  await signIn(page, DEMO_ACCOUNTS.validada);
  // A request that never gets an answer gives no error by itself, so the app has to stop waiting
  // on its own. `times: 1` spends the fault on one request.
  await addFault(request, { path: api('/get-likes'), kind: 'hang', times: 1 });
  await addFault(request, { path: api('/comments'), kind: 'hang', times: 1 });
  await page.locator('page-categoria article .cabecalho').first().click();
  await expect(artigo(page).locator('.titulo')).toHaveText(TITULO);
  await expect(thread(page).locator('load-failed', { hasText: 'Não foi possível carregar os comentários.' })).toBeVisible();
  await expect(thread(page).locator('load-failed', { hasText: 'Não foi possível carregar as reações.' })).toBeVisible();
  await expect(thread(page).locator('ion-spinner')).toHaveCount(0);
  await expect(counter(page, 'like')).toHaveText('42');

  // The same for writes, on the page whose reads have just timed out: first a reaction, then a
  // comment.
  await addFault(request, { path: api('/insert-palmas'), kind: 'hang', times: 1 });
  await thread(page).locator('button.palmas').click();
  await expect(toast(page, 'Não foi possível registrar sua reação. Verifique sua conexão e tente novamente.')).toBeVisible();
  await expect(thread(page).locator('.reacoes ion-spinner')).toHaveCount(0);

  await addFault(request, { path: api('/insert-comment'), kind: 'hang', times: 1 });
  const box = thread(page).locator('.novo-comentario input');
  await box.fill('Sem resposta do servidor');
  await thread(page).locator('.novo-comentario .enviar').click();
  await expect(toast(page, 'Não foi possível enviar seu comentário. Verifique sua conexão e tente novamente.')).toBeVisible();
  // The text stays in the box, so it can be sent again.
  await expect(box).toHaveValue('Sem resposta do servidor');
  await expect(thread(page).locator('ion-spinner')).toHaveCount(0);
});

test('an article that cannot be loaded closes the overlay and offers to try again', async ({ page, request }) => {
  await signIn(page, DEMO_ACCOUNTS.validada);
  // The fault is used up by the first read, so the retry further down gets the real article.
  await addFault(request, { path: api(`/posts/${ARTIGO}`), kind: 'status', status: 404, times: 1 });
  await page.locator('page-categoria article .cabecalho').first().click();
  await expect(artigo(page).locator('load-failed')).toContainText('Não foi possível carregar esta matéria.');
  // The overlay must close on failure as well, otherwise it would cover the retry button.
  await expectNoOverlay(page);
  await artigo(page).getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(artigo(page).locator('.titulo')).toHaveText(TITULO);
});

test('a slow article keeps the overlay until it arrives', async ({ page, request }) => {
  await signIn(page, DEMO_ACCOUNTS.validada);
  // The delay keeps the request open long enough for the overlay to be seen before the title
  // arrives.
  await addFault(request, { path: api(`/posts/${ARTIGO}`), kind: 'delay', ms: 1200, times: 1 });
  await page.locator('page-categoria article .cabecalho').first().click();
  await expect(page.locator('ion-loading')).toHaveCount(1);
  await expect(artigo(page).locator('.titulo')).toHaveText(TITULO);
  await expectNoOverlay(page);
});

test('the article link opens the article for a stored user', async ({ page }) => {
  await signIn(page, DEMO_ACCOUNTS.validada);
  // Only the hash changes, which doesn't load a new document. The reload makes the app start from
  // this address with the user it has stored.
  await page.goto('/#/materia/2004/posts');
  await page.reload();
  await expect(artigo(page).locator('.titulo')).toHaveText('Porto de Macaé bate recorde de atracações no trimestre');
  // Its attached YouTube video plays in the embedded player instead of the featured image.
  await expect(artigo(page).locator('.midia iframe')).toHaveAttribute('src', 'https://www.youtube.com/embed/M7lc1UVf-VE');
  await expect(artigo(page).locator('.midia .destaque')).toHaveCount(0);
});

test('server HTML with a script, an onerror attribute or a script address runs nothing', async ({ page, request }) => {
  // Must come before the app is loaded, because the recording is installed by an init script.
  await recordOutside(page);
  // Each piece that could run sets `__hacked` to a number of its own, from 1 to 4, so a failure
  // shows one that did. The frame sets nothing and is checked by its absence further down.
  const hostile =
    '<p>Texto seguro.</p><img src="/nao-existe.png" onerror="window.__hacked = 1"><script>window.__hacked = 2</script>' +
    '<a id="mau" href="javascript:window.__hacked = 3">clique</a><iframe src="http://inseguro.example/x"></iframe>' +
    '<svg><animate onbegin="window.__hacked = 4" attributeName="x" dur="1s"></animate></svg>';
  // The content is replaced before the article is opened, so the page receives it through its
  // normal read.
  expect((await request.patch(`/__test/post/${ARTIGO}`, { data: { content: { rendered: hostile } } })).ok()).toBe(true);
  await openFirstArticle(page);
  await expect(artigo(page).locator('.conteudo')).toContainText('Texto seguro.');
  // The link's text remains as a link, and clicking it is the only way to try its address.
  await artigo(page).locator('.conteudo a').click();
  // Something that must not happen can't be polled for, so the image and the animation get time to
  // fire their handlers first.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
  const conteudo = artigo(page).locator('.conteudo');
  await expect(conteudo.locator('script, iframe')).toHaveCount(0);
  await expect(conteudo.locator('[onerror], [onbegin]')).toHaveCount(0);
  // The script address must not be handed to the system browser either.
  expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([]);
});

test('a link inside the content opens outside the app, also from a word inside it; sharing sends the text', async ({ page, request }) => {
  await recordOutside(page);
  // The link wraps a `strong`, so a click on that word has the `strong` as its target and the app
  // must find the link around it.
  const html = '<p>Veja o <a href="https://example.com/quorvel/mare-alta"><strong>vídeo</strong> da entrega</a>.</p>';
  await request.patch(`/__test/post/${ARTIGO}`, { data: { content: { rendered: html } } });
  await openFirstArticle(page);
  await artigo(page).locator('.conteudo strong').click();
  await expect(artigo(page)).toBeVisible();
  // Exactly one entry: the click is neither lost nor handled twice.
  expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual(['https://example.com/quorvel/mare-alta']);
  expect(page.url()).not.toContain('example.com');

  await thread(page).locator('button.compartilhar').click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { shared: { text?: string }[] }).shared.length)).toBe(1);
  const [shared] = await page.evaluate(() => (window as unknown as { shared: { text?: string }[] }).shared);
  // Taken from the page's address, so the expected text holds on whatever host and port the tests
  // run.
  const origin = new URL(page.url()).origin;
  // Three lines: title, invitation and link. The link carries the article's id and has no hash in
  // it.
  expect(shared!.text).toBe(`${TITULO}\nConfira a matéria na íntegra no App GRUPO QUORVEL\n${origin}/materia/${ARTIGO}/posts`);
  await expect.poll(async () => (await metrics(request)).map((m) => m['nome_evento'])).toContain('compartilhou');
});

test('the featured image opens the image viewer, which zooms on double taps and closes back to the article', async ({ page }) => {
  await openFirstArticle(page);
  await artigo(page).locator('.midia .destaque').click();
  const viewer = page.locator('page-mapa');
  await expect(viewer.locator('img')).toHaveAttribute('src', /\/demo\/posts\/rebocador\.svg$/);
  await expect(viewer.locator('img')).toHaveAttribute('alt', 'loading..');
  const container = viewer.locator('.container');
  // Successive double taps go from the fitted size to 2, then 3, then back to 1. The loop index
  // serves only to take one picture at zoom 2.
  for (const [i, scale] of [2, 3, 1].entries()) {
    await viewer.locator('img').dblclick();
    await expect.poll(() => container.evaluate((el) => (el as HTMLElement).style.transform)).toBe(`scale(${scale}) translate(0px, 0px)`);
    if (i === 0) await page.screenshot({ path: `${SHOTS}/viewer-zoom2.png` });
  }
  await page.screenshot({ path: `${SHOTS}/viewer.png` });
  await viewer.locator('.fechar').click();
  // Count 0 means that the viewer has left the document, not just that it is hidden.
  await expect(viewer).toHaveCount(0);
  await expect(artigo(page).locator('.titulo')).toHaveText(TITULO);
});

test.describe('on a touch screen', () => {
  // Touch is a setting of the browser context, so it applies to this group only and the other
  // tests keep the mouse.
  test.use({ hasTouch: true, isMobile: true });

  test('the image viewer follows a pinch, clamps at the fitted size, and zooms on a double tap', async ({ page }) => {
    await openFirstArticle(page);
    await artigo(page).locator('.midia .destaque').tap();
    const viewer = page.locator('page-mapa');
    await expect(viewer.locator('img')).toBeVisible();
    // Not null, because the picture was just found visible. Its centre is the middle point for the
    // pinches below.
    const box = (await viewer.locator('img').boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    // Playwright's own touchscreen does single taps, so two fingers need raw events over the
    // DevTools protocol, which only Chromium offers.
    const cdp = await page.context().newCDPSession(page);
    // The index serves as the finger's id, so points must keep their order from start to move for
    // the gesture to be followed.
    const touch = (type: string, points: [number, number][]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) });
    const transform = () => viewer.locator('.container').evaluate((el) => (el as HTMLElement).style.transform);

    // Fingers 40 px apart move to 80 px apart and 30 px down: zoom 2, shift 15 in zoomed units.
    await touch('touchStart', [
      [cx - 20, cy],
      [cx + 20, cy],
    ]);
    // Two moves: at 0.5 the fingers are 60 px apart and 15 px down, at 1 they are 80 px apart and
    // 30 px down. Only the end is checked, so the intermediate move must not be counted twice.
    for (const step of [0.5, 1]) {
      await touch('touchMove', [
        [cx - 20 - 20 * step, cy + 30 * step],
        [cx + 20 + 20 * step, cy + 30 * step],
      ]);
    }
    await expect.poll(transform).toBe('scale(2) translate(0px, 15px)');
    // An empty list means that all fingers are lifted, which ends the gesture before the next one
    // starts.
    await touch('touchEnd', []);

    // A pinch that would shrink the picture leaves it fitted, without shift.
    await touch('touchStart', [
      [cx - 40, cy],
      [cx + 40, cy],
    ]);
    // From 80 px to 10 px apart is a factor of 0.125. Applied to zoom 2 it would give 0.25, which
    // is held at 1, and the earlier shift of 15 is dropped.
    await touch('touchMove', [
      [cx - 5, cy],
      [cx + 5, cy],
    ]);
    await expect.poll(transform).toBe('scale(1) translate(0px, 0px)');
    await touch('touchEnd', []);

    // Two taps in a row, with nothing waited for between them, so that they count as a double tap.
    // Zoom goes from the fitted size to 2, as with the mouse.
    await viewer.locator('img').tap();
    await viewer.locator('img').tap();
    await expect.poll(transform).toBe('scale(2) translate(0px, 0px)');
  });
});

test.describe('a hit of the search', () => {
  // The post behind the searched title. It is read from `/downloads/`, not `/posts/`, which is
  // what sets these tests apart from the ones above.
  const DOWNLOAD = 2037;
  const busca = (page: Page) => page.locator('ion-modal page-busca');
  const hit = (page: Page) => busca(page).locator('ion-item', { hasText: 'Manual de integração do colaborador' });

  async function searchFor(page: Page, termo: string): Promise<void> {
    await signIn(page, DEMO_ACCOUNTS.validada);
    await page.locator('#navBarFixa').first().getByRole('button', { name: 'Buscar' }).click();
    // Waits until the modal counts as shown, so the typing doesn't start while it is still
    // opening.
    await page.locator('ion-modal.show-modal').waitFor();
    const box = busca(page).locator('ion-searchbar input');
    await box.click();
    // Sends real key events one by one, as a person typing would, where `fill` would set the whole
    // value at once.
    await box.pressSequentially(termo, { delay: 30 });
  }

  test('of another post type, a download, opens its article with its text', async ({ page }) => {
    await searchFor(page, 'manual');
    await hit(page).click();
    await expect(artigo(page).locator('.titulo')).toHaveText('Manual de integração do colaborador');
    // Text and age are checked besides the title, since the title alone is already known from the
    // hit.
    await expect(artigo(page).locator('.conteudo')).toContainText('O guia de quem chega ao grupo');
    await expect(artigo(page).locator('.tempo')).toContainText('há 10 horas');
    await expectNoOverlay(page);
    await page.screenshot({ path: `${SHOTS}/busca-download.png` });
  });

  test('whose post cannot be read shows the failure, never an empty article, and "Tentar novamente" loads it once the fault is gone', async ({
    page,
    request,
  }) => {
    // An error record answered as a success: a record, but no post.
    await addFault(request, { path: api(`/downloads/${DOWNLOAD}`), kind: 'status', status: 200 });
    // The fault above has no `times`, so it lasts until `clearFaults` and also meets the first
    // retry.
    await searchFor(page, 'manual');
    await hit(page).click();
    const falha = artigo(page).locator('load-failed');
    await expect(falha).toContainText('Não foi possível carregar esta matéria.');
    // An error record has no post in it, so no title element may be drawn from it.
    await expect(artigo(page).locator('.titulo')).toHaveCount(0);
    await expectNoOverlay(page);
    await page.screenshot({ path: `${SHOTS}/busca-falha.png` });

    // Still failing: the retry asks again and says so again.
    await falha.getByRole('button', { name: 'Tentar novamente' }).click();
    // The notice looks the same before and after a failed retry. Only the second request, after
    // the one from opening the hit, proves that the button asked again.
    await expect.poll(async () => (await received(request, api(`/downloads/${DOWNLOAD}`))).length).toBe(2);
    await expect(falha).toBeVisible();
    await expectNoOverlay(page);

    // From here the same button must succeed, and the notice must give way to the article.
    await clearFaults(request);
    await falha.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(artigo(page).locator('.titulo')).toHaveText('Manual de integração do colaborador');
    await expect(falha).toHaveCount(0);
  });
});
