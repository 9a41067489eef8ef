/*
 * Drives the "Você no app" form and the contest screens in a real browser and checks both what the
 * user sees and what the server received. Tests prepare server state through helper calls, make
 * the wanted screen the start screen, sign in, act through locators, then read the recorded
 * requests back. That preparation has to come before the sign-in, because the first load already
 * uses it. The hooks give each test a reset server and an empty list of page errors, and fail it
 * if the page threw anything uncaught. The picture bytes are made before the tests run and shared
 * by them.
 */
import { test, expect, type APIRequestContext, type Browser, type Page } from './fixtures';
import {
  DEMO_ACCOUNTS,
  TELA_IDS,
  addFault,
  api,
  clearFaults,
  expectNoOverlay,
  patchOptions,
  putTela,
  received,
  resetServer,
  shotsDir,
  signIn,
  toast,
} from './helpers';

const SHOTS = shotsDir('voce-promocoes');

/** A picture as a phone's gallery gives it: the demo photo rendered to PNG, once per worker. */
let PNG: Buffer;
/**
 * Reads the shared buffer when called, so call it inside a test: at module level the buffer is not
 * yet filled. Pictures made here differ in name alone; their bytes are the same.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

// The browser acts as the converter: it opens the SVG in a 240 by 240 window and the screenshot
// supplies real PNG bytes. The page comes straight from the browser and not from the test fixture,
// so it has to be closed by hand.
test.beforeAll(async ({ browser, baseURL }: { browser: Browser; baseURL: string | undefined }) => {
  const page = await browser.newPage({ viewport: { width: 240, height: 240 } });
  await page.goto(new URL('/demo/noticia-mar.svg', baseURL).href);
  PNG = await page.screenshot({ type: 'png' });
  await page.close();
});

/** An MP4 header: enough for the server to take the file as a video. */
const MP4 = {
  name: 'clipe.mp4',
  mimeType: 'video/mp4',
  buffer: Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42'), Buffer.alloc(64)]),
};

/**
 * Base record for tests that need a particular `tipo`. They spread it and add the field, for
 * example `tipo: 'story'`, before opening the screen.
 */
const VOCE_SEED = {
  acf_fc_layout: 'voce',
  banner: '/demo/noticia-porto.svg',
  texto: '<p>Conte para a comunicação o que acontece na sua unidade.</p>',
};

/**
 * The option is patched first because the sign-in leads straight to the start screen; patched
 * afterwards, the test would land somewhere else. Any fault or changed screen record the first
 * load should meet must be in place before this call.
 */
async function openTela(page: Page, request: APIRequestContext, id: number): Promise<void> {
  await patchOptions(request, { tela_inicial: id });
  await signIn(page);
}

/**
 * Locators are looked up again at each use, so one result of this function stays valid while the
 * form empties and redraws. The two file inputs are told apart by their `accept` value.
 */
function voce(page: Page) {
  const screen = page.locator('page-voce');
  return {
    screen,
    nome: screen.locator('input[placeholder="Seu nome"]'),
    email: screen.locator('input[placeholder="Seu e-mail"]'),
    editor: screen.locator('.ql-editor'),
    video: screen.locator('input[type="file"][accept="video/*"]'),
    imagens: screen.locator('input[type="file"][accept="image/*"]'),
    escolher: screen.getByText('ESCOLHA SUA MÍDIA...'),
    miniaturas: screen.locator('.miniatura'),
    upload: screen.getByRole('button', { name: 'UPLOAD' }),
  };
}

/** The form body of the only request received on a route. */
async function onlyBody(request: APIRequestContext, route: string): Promise<Record<string, string>> {
  // Insisting on exactly one request also catches a double send. A test that sends twice to the
  // same route must call this before its second send, as the story test does.
  const got = await received(request, api(route));
  expect(got).toHaveLength(1);
  return got[0]!.body as Record<string, string>;
}

/**
 * Module-level so that both hooks reach the same list; tests within one worker run one after
 * another, so they do not mix their errors.
 */
let pageErrors: string[] = [];

// The listener is attached before the test body navigates, so errors thrown during the first load
// are collected too.
test.beforeEach(async ({ request, page }) => {
  await resetServer(request);
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
});

// An uncaught exception in the page fails the test even when its own expectations passed. Messages
// merely logged to the console are not counted.
test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

test.describe('Você no app', () => {
  test('a post goes with its name, e-mail, text and the uploaded images, then the form empties', async ({ page, request }) => {
    await openTela(page, request, TELA_IDS.voce);
    const v = voce(page);
    await expect(v.screen.getByRole('heading', { name: 'Você no app' })).toBeVisible();
    await expect(v.nome).toHaveValue(DEMO_ACCOUNTS.validada.nome);
    await expect(v.email).toHaveValue('ana.souza@quorvel.com.br');
    await expect(v.editor).toBeFocused();
    await expectNoOverlay(page);
    await page.screenshot({ path: `${SHOTS}/voce-vazio.png` });

    // Typed key by key rather than filled in, so the text passes through the rich text editor's
    // own keyboard handling.
    await v.editor.pressSequentially('Nossa equipe bateu a meta de segurança.');
    await v.imagens.setInputFiles([png('a.png'), png('b.png')]);
    await expect(v.miniaturas).toHaveCount(2);
    // With the two thumbnails in place the chooser text is gone from the DOM; it returns when the
    // form empties.
    await expect(v.escolher).toHaveCount(0);
    await expectNoOverlay(page);
    // Images go up as soon as they are chosen, before the send button is pressed. `toMatchObject`
    // still compares array lengths, so this demands exactly two files in a single request.
    const upload = (await received(request, api('/upload-multi')))[0]!;
    expect(upload.body).toMatchObject({ userLogin: DEMO_ACCOUNTS.validada.cpf, files: [{ field: 'files[]' }, { field: 'files[]' }] });
    await page.screenshot({ path: `${SHOTS}/voce-preenchido.png` });

    await v.upload.click();
    await expect(toast(page, 'Post enviado com sucesso!')).toBeVisible();
    await expectNoOverlay(page);
    const body = await onlyBody(request, '/send-post-voce');
    // Comparing the key list as an array fixes both the set of fields and their order; a missing,
    // extra or moved field fails here.
    expect(Object.keys(body)).toEqual(['usuarioid', 'nome', 'email', 'descricao', 'imagemid']);
    expect(body).toMatchObject({ nome: DEMO_ACCOUNTS.validada.nome, email: 'ana.souza@quorvel.com.br' });
    expect(body['descricao']).toContain('Nossa equipe bateu a meta de segurança.');
    // The field is a string holding JSON, a list of objects with id and url. The contest form
    // differs: its `imageid` holds bare numbers.
    const imagens = JSON.parse(body['imagemid']!) as { id: number; url: string }[];
    expect(imagens).toHaveLength(2);
    expect(imagens[0]).toEqual({ id: expect.any(Number), url: expect.stringContaining('/wp-content/uploads/') });

    // Name and e-mail end up blank and are not filled again from the account, so a second post
    // needs them typed in.
    await expect(v.nome).toHaveValue('');
    await expect(v.email).toHaveValue('');
    await expect(v.miniaturas).toHaveCount(0);
    await expect(v.escolher).toBeVisible();
    await expect(v.editor).toHaveText('');
  });

  test('missing fields or four images are refused without a request', async ({ page, request }) => {
    await openTela(page, request, TELA_IDS.voce);
    const v = voce(page);
    await expect(v.nome).toHaveValue(DEMO_ACCOUNTS.validada.nome);
    // Name and e-mail are already filled from the account and the text is typed here, so the
    // missing image is what causes the refusal.
    await v.editor.pressSequentially('Texto sem imagem');
    await v.upload.click();
    await expect(toast(page, 'Você não anexou uma imagem de capa ou não preencheu os campos')).toBeVisible();

    // The selection is refused as a whole: with four files, the first three are not uploaded
    // either, and the chooser stays available.
    await v.imagens.setInputFiles([png('1.png'), png('2.png'), png('3.png'), png('4.png')]);
    await expect(toast(page, 'Você pode anexar até 3 imagens')).toBeVisible();
    await expectNoOverlay(page);
    await expect(v.escolher).toBeVisible();
    // Both counts are read at the end, so they cover the press without an image as well as the
    // oversized selection.
    expect(await received(request, api('/upload-multi'))).toHaveLength(0);
    expect(await received(request, api('/send-post-voce'))).toHaveLength(0);
  });

  test('a story sends the video apart and no e-mail; the video also stands in the text', async ({ page, request }) => {
    await putTela(request, TELA_IDS.voce, { ...VOCE_SEED, tipo: 'story' });
    await openTela(page, request, TELA_IDS.voce);
    const v = voce(page);
    await expect(v.nome).toHaveValue(DEMO_ACCOUNTS.validada.nome);

    await v.video.setInputFiles(MP4);
    await expect(v.editor.locator('video[controls] > source')).toHaveCount(1);
    await expectNoOverlay(page);
    const [video] = await received(request, api('/upload-video'));
    expect(video!.body).toMatchObject({ userLogin: DEMO_ACCOUNTS.validada.cpf, files: [{ field: 'files', filename: 'clipe.mp4' }] });
    // A second video joins the first in the text and replaces it as the story's video.
    const answered = page.waitForResponse((r) => r.url().endsWith(api('/upload-video')));
    // The wait for the answer was set up before this choice, so a quick reply cannot be missed.
    // The id in that answer is kept to prove later which of the two videos the story names.
    await v.video.setInputFiles({ ...MP4, name: 'segundo.mp4' });
    const segundoVideo = (await (await answered).json()) as { id: number; url: string };
    await expect(v.editor.locator('video[controls] > source')).toHaveCount(2);
    await expectNoOverlay(page);

    // A video but no image is not yet a story.
    await v.upload.click();
    await expect(toast(page, 'Você não anexou uma imagem de capa ou não preencheu os campos')).toBeVisible();

    await v.imagens.setInputFiles(png('capa.png'));
    await expect(v.miniaturas).toHaveCount(1);
    await expectNoOverlay(page);
    await page.screenshot({ path: `${SHOTS}/story-video.png` });
    await v.upload.click();
    await expect(toast(page, 'Post enviado com sucesso!')).toBeVisible();
    const body = await onlyBody(request, '/send-post-story');
    // Compared with a post, `email` is absent and `video` stands between name and text.
    expect(Object.keys(body)).toEqual(['usuarioid', 'nome', 'video', 'descricao', 'imagemid']);
    // Form fields arrive as text, so the numeric id is converted first: an id of 12 must match
    // '12'. Matching the second upload's id shows that the later video won.
    expect(body['video']).toBe(String(segundoVideo.id));
    // The text keeps both players although the `video` field names just one of them.
    expect(body['descricao']!.match(/<video/g)).toHaveLength(2);
    // The pattern expects `controls` before `style` inside the tag and the source as its first
    // child, so a change in how the editor writes video markup shows up here.
    expect(body['descricao']).toMatch(
      /<video[^>]*controls[^>]*style="width: 100%"[^>]*>\s*<source src="[^"]+\/wp-content\/uploads\/[^"]+">/,
    );

    // The next story, without a video of its own, sends none.
    await v.nome.fill('Ana');
    await v.editor.pressSequentially('Segundo story');
    await v.imagens.setInputFiles(png('outra.png'));
    await expect(v.miniaturas).toHaveCount(1);
    await v.upload.click();
    // The notice from the first send may still be on screen, and two matches would break a strict
    // locator, hence `first()`. For the same reason the notice alone does not prove the second
    // send; the poll for two requests does.
    await expect(toast(page, 'Post enviado com sucesso!').first()).toBeVisible();
    await expect.poll(async () => (await received(request, api('/send-post-story'))).length).toBe(2);
    const segundo = (await received(request, api('/send-post-story')))[1]!.body as Record<string, string>;
    expect(segundo).toMatchObject({ nome: 'Ana', video: '' });
  });

  test('typing after a click on an inserted video goes into the text', async ({ page, request }) => {
    await openTela(page, request, TELA_IDS.voce);
    const v = voce(page);
    await v.editor.pressSequentially('Antes');
    await v.video.setInputFiles(MP4);
    await expect(v.editor.locator('video')).toHaveCount(1);
    await expectNoOverlay(page);
    await v.editor.locator('video').click();
    // `page.keyboard` types into whatever holds the focus, while the locator's own typing would
    // focus the editor first. The text arrives only if the click on the video left the caret in
    // the editor.
    await page.keyboard.type('Depois do vídeo');
    await expect(v.editor).toContainText('Depois do vídeo');
    await expect(v.editor).toContainText('Antes');
    await expect(v.editor.locator('video')).toHaveCount(1);
    // The caret went right after the video.
    expect(await v.editor.evaluate((e) => e.innerHTML.indexOf('<video') < e.innerHTML.indexOf('Depois do vídeo'))).toBe(true);
    await page.screenshot({ path: `${SHOTS}/voce-video-digitado.png` });
  });

  test('a type other than story offers no send button', async ({ page, request }) => {
    await putTela(request, TELA_IDS.voce, { ...VOCE_SEED, tipo: 'post' });
    await openTela(page, request, TELA_IDS.voce);
    const v = voce(page);
    // Waiting for the filled name proves the form is drawn. Without it, a count of zero would also
    // hold on a page that has not loaded yet.
    await expect(v.nome).toHaveValue(DEMO_ACCOUNTS.validada.nome);
    await expect(v.upload).toHaveCount(0);
  });

  // Produces one test per failure kind. Three are faults played by the test server; 'refused' is a
  // well-formed answer that says no, and must be handled like the others.
  for (const kind of ['status', 'broken-json', 'hang', 'refused'] as const) {
    test(`a send that fails (${kind}) keeps what was typed and can be sent again`, async ({ page, request }) => {
      await openTela(page, request, TELA_IDS.voce);
      const v = voce(page);
      await expect(v.nome).toHaveValue(DEMO_ACCOUNTS.validada.nome);
      await v.nome.fill('Ana B.');
      await v.editor.pressSequentially('Mensagem importante');
      await v.imagens.setInputFiles(png('foto.png'));
      await expect(v.miniaturas).toHaveCount(1);
      // The refusal is answered inside the browser, so that request does not reach the server. The
      // other kinds do go out and meet a fault that applies once.
      if (kind === 'refused') {
        // The server answers false: not accepted.
        await page.route('**/send-post-voce', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: 'false' }));
      } else {
        await addFault(request, { path: api('/send-post-voce'), kind, times: 1 });
      }
      await v.upload.click();
      await expect(toast(page, 'Erro ao enviar a mensagem!')).toBeVisible();
      await expectNoOverlay(page);
      // The edited name differs from the account's name, so a form rebuilt from the account after
      // the failure would be caught here.
      await expect(v.nome).toHaveValue('Ana B.');
      await expect(v.editor).toHaveText('Mensagem importante');
      await expect(v.miniaturas).toHaveCount(1);
      if (kind === 'status') await page.screenshot({ path: `${SHOTS}/voce-falha.png` });

      // Both kinds of failure are lifted whichever one was set; removing a route that was not
      // registered does nothing. The next press then sends the kept text and image with no new
      // upload.
      await page.unroute('**/send-post-voce');
      await clearFaults(request);
      await v.upload.click();
      await expect(toast(page, 'Post enviado com sucesso!')).toBeVisible();
      await expectNoOverlay(page);
    });
  }

  test('a failed video or image upload closes the overlay, says so and changes nothing', async ({ page, request }) => {
    const alerts: string[] = [];
    // Once a dialog listener exists, Playwright no longer dismisses dialogs itself, so each one
    // must be accepted here or the page would stay blocked.
    page.on('dialog', (d) => {
      alerts.push(d.message());
      void d.accept();
    });
    await openTela(page, request, TELA_IDS.voce);
    const v = voce(page);
    await expect(v.nome).toHaveValue(DEMO_ACCOUNTS.validada.nome);
    await addFault(request, { path: api('/upload-video'), kind: 'status', times: 1 });
    await v.video.setInputFiles(MP4);
    // A failed video is reported through a browser dialog, while failed images use a toast.
    // Comparing the whole list also rules out a second alert.
    await expect.poll(() => alerts).toEqual(['Erro ao enviar vídeo']);
    await expectNoOverlay(page);
    await expect(v.editor.locator('video')).toHaveCount(0);

    for (const kind of ['broken-json', 'hang'] as const) {
      // On this screen even a single image goes to the multi-file route; the contest screen sends
      // a single photo to `/upload-image` instead.
      await addFault(request, { path: api('/upload-multi'), kind, times: 1 });
      await v.imagens.setInputFiles(png('x.png'));
      // The toast of the previous round may still be showing, so `last()` settles on one when two
      // match.
      await expect(toast(page, 'Não foi possível enviar as imagens. Tente novamente.').last()).toBeVisible();
      await expectNoOverlay(page);
      await expect(v.miniaturas).toHaveCount(0);
      await expect(v.escolher).toBeVisible();
    }
  });
});

test.describe('Concursos e Sorteios', () => {
  function lista(page: Page) {
    return page.locator('page-promocoes-lista');
  }

  function contest(page: Page) {
    const screen = page.locator('page-promocoes');
    return {
      screen,
      email: screen.locator('input[placeholder="E-mail"]'),
      nome: screen.locator('input[placeholder="Nome"]'),
      resposta: screen.locator('textarea[placeholder="Sua resposta"]'),
      fotos: screen.locator('input[type="file"]'),
      escolher: screen.getByText('ESCOLHA SUA MÍDIA...'),
      miniaturas: screen.locator('.miniatura'),
      enviar: screen.getByRole('button', { name: 'ENVIAR' }),
    };
  }

  test('the list shows the running contests, read once without paging', async ({ page, request }) => {
    await openTela(page, request, TELA_IDS.promocoes);
    // Each card is a button, and the count of two includes the contest without uploads that a
    // later test opens.
    const cards = lista(page).locator('button.card');
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toHaveText(/Concurso de fotografia: o mar que eu vejo/);
    // The DOM keeps the mixed-case title and the capitals come from CSS, so the style is checked
    // rather than the text.
    await expect(lista(page).getByText('Concursos e Sorteios')).toHaveCSS('text-transform', 'uppercase');
    await expectNoOverlay(page);
    await page.screenshot({ path: `${SHOTS}/promocoes-lista.png` });
    // One read shows that two results do not trigger a request for a further page. Query values
    // are recorded as text, hence '10' and '0'.
    const reads = await received(request, api('/promocoes'));
    expect(reads).toHaveLength(1);
    expect(reads[0]!.query).toMatchObject({ per_page: '10', offset: '0' });
  });

  for (const kind of ['status', 'broken-json', 'hang'] as const) {
    test(`a failed list (${kind}) ends the overlay, says so instead of "no contests", and retries`, async ({ page, request }) => {
      // Set before the sign-in because the list is the first thing loaded. It applies once, so the
      // retry below gets a normal answer.
      await addFault(request, { path: api('/promocoes'), kind, times: 1 });
      await openTela(page, request, TELA_IDS.promocoes);
      const falha = lista(page).locator('load-failed');
      await expect(falha).toContainText('Não foi possível carregar os concursos.');
      await expect(lista(page).getByText('Não há concursos/sorteios ativos no momento')).toHaveCount(0);
      await expectNoOverlay(page);
      if (kind === 'status') await page.screenshot({ path: `${SHOTS}/promocoes-lista-falha.png` });
      await falha.getByRole('button', { name: 'Tentar novamente' }).click();
      await expect(lista(page).locator('button.card')).toHaveCount(2);
      await expect(falha).toHaveCount(0);
    });
  }

  test('while the list loads, the empty-list card shows under the overlay', async ({ page, request }) => {
    // The 2500 ms delay opens a window in which the next two checks can see the loading state;
    // once it ends, the two cards must replace the empty-list text.
    await addFault(request, { path: api('/promocoes'), kind: 'delay', ms: 2500 });
    await openTela(page, request, TELA_IDS.promocoes);
    await expect(lista(page).getByText('Não há concursos/sorteios ativos no momento')).toBeAttached();
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await expect(lista(page).locator('button.card')).toHaveCount(2);
    await expectNoOverlay(page);
  });

  test('a contest is entered with a photo; the form then starts afresh', async ({ page, request }) => {
    await openTela(page, request, TELA_IDS.promocoes);
    await lista(page).locator('button.card').first().click();
    const c = contest(page);
    await expect(c.screen.getByText('Envie a sua melhor foto do mar')).toBeVisible();
    // The count covers hidden elements too, so this requires the list page to have left the DOM,
    // not merely to be covered.
    await expect(page.locator('page-promocoes-lista')).toHaveCount(0);

    await c.resposta.fill('O mar de Macaé ao amanhecer.');
    await c.nome.fill('A');
    // A photo that does not go up says so and keeps the control and what was typed.
    await addFault(request, { path: api('/upload-image'), kind: 'hang', times: 1 });
    await c.fotos.setInputFiles(png('mar.png'));
    await expect(toast(page, 'Não foi possível enviar a foto. Tente novamente.')).toBeVisible();
    await expectNoOverlay(page);
    await expect(c.miniaturas).toHaveCount(0);
    await expect(c.resposta).toHaveValue('O mar de Macaé ao amanhecer.');
    await c.fotos.setInputFiles(png('mar.png'));
    await expect(c.miniaturas).toHaveCount(1);
    // One photo chosen alone removes the chooser. Several chosen at once leave it in place, as the
    // next test shows.
    await expect(c.escolher).toHaveCount(0);
    await expectNoOverlay(page);
    // The failed attempt was recorded by the server as well, so the first entry is skipped and the
    // second is the upload that succeeded.
    const [, upload] = await received(request, api('/upload-image'));
    expect(upload!.body).toMatchObject({ userLogin: DEMO_ACCOUNTS.validada.cpf, files: [{ field: 'files', filename: 'mar.png' }] });

    // A one-letter name is refused.
    await c.enviar.click();
    await expect(toast(page, 'Favor preencher os campos, incluindo ao menos uma imagem.')).toBeVisible();
    expect(await received(request, api('/send-promocao-multi'))).toHaveLength(0);

    await c.nome.fill('Ana Beatriz');
    await page.screenshot({ path: `${SHOTS}/promocao-preenchida.png` });
    await addFault(request, { path: api('/send-promocao-multi'), kind: 'status', times: 1 });
    await c.enviar.click();
    await expect(toast(page, 'Erro ao enviar, tente novamente mais tarde...')).toBeVisible();
    await expectNoOverlay(page);
    // The failed send leaves photo and name in place, so the next press needs no new input.
    await expect(c.miniaturas).toHaveCount(1);
    await expect(c.nome).toHaveValue('Ana Beatriz');

    await c.enviar.click();
    await expect(
      toast(
        page,
        'Obrigado por participar! Todas as informações enviadas serão analisadas pela nossa equipe de Comunicação. Em breve o resultado será divulgado.',
      ),
    ).toBeVisible();
    await expectNoOverlay(page);
    // The two requests are the failed send and its repeat. The press with the one-letter name was
    // stopped in the form and adds nothing.
    const sent = await received(request, api('/send-promocao-multi'));
    expect(sent).toHaveLength(2);
    const [falhou, aceito] = sent.map((r) => r.body as Record<string, string>);
    // The second press sends the same photo ids again.
    expect(aceito).toEqual(falhou);
    // The e-mail was left blank and the entry is still accepted, so that field is optional, yet
    // its key is sent. `toEqual` ignores key order, which is why the order is checked separately.
    expect(JSON.parse(aceito!['form']!)).toEqual({ nome: 'Ana Beatriz', email: '', mensagem: 'O mar de Macaé ao amanhecer.' });
    expect(Object.keys(JSON.parse(aceito!['form']!))).toEqual(['nome', 'email', 'mensagem']);
    expect(JSON.parse(aceito!['imageid']!)).toEqual([expect.any(Number)]);
    expect(aceito!['postid']).toMatch(/^\d+$/);

    await expect(c.miniaturas).toHaveCount(0);
    await expect(c.nome).toHaveValue('');
    await expect(c.resposta).toHaveValue('');
    await expect(c.escolher).toBeVisible();
  });

  test('several photos at once keep the control, a later choice adds behind them; the rules open and close', async ({ page, request }) => {
    await openTela(page, request, TELA_IDS.promocoes);
    await lista(page).locator('button.card').first().click();
    const c = contest(page);
    await c.fotos.setInputFiles([png('1.png'), png('2.png')]);
    await expect(c.miniaturas).toHaveCount(2);
    await expect(c.escolher).toBeVisible();
    // A single file now joins the earlier pair, 2 + 1 = 3 thumbnails, and the chooser goes away.
    await c.fotos.setInputFiles(png('3.png'));
    await expect(c.miniaturas).toHaveCount(3);
    await expect(c.escolher).toHaveCount(0);
    const multi = await received(request, api('/upload-multi'));
    // The first pair travelled in one request with two parts, not as two separate uploads.
    expect(multi[0]!.body).toMatchObject({ files: [{ field: 'files[]' }, { field: 'files[]' }] });
    await expectNoOverlay(page);
    await page.screenshot({ path: `${SHOTS}/promocao-fotos.png` });

    await c.screen.getByRole('button', { name: 'Regras do sorteio' }).click();
    const modal = page.locator('page-regras-promo');
    await expect(modal.getByText('Uma foto por participante. Resultado em 30 dias.')).toBeVisible();
    await expect(modal.getByText('Regras', { exact: true })).toBeVisible();
    // Visibility is already met while the modal is still moving in, so the pause lets it settle
    // for the picture.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/promocao-regras.png` });
    await modal.getByRole('button', { name: 'Fechar' }).click();
    await expect(modal).toHaveCount(0);
    // Opening and closing the rules must not cost the user the photos already uploaded.
    await expect(c.miniaturas).toHaveCount(3);
  });

  test('a contest without uploads offers no photo control', async ({ page, request }) => {
    await openTela(page, request, TELA_IDS.promocoes);
    // Picked by its title rather than its position, so the list order does not matter to this
    // test.
    await lista(page).locator('button.card').filter({ hasText: 'Sorteio: receitas de bordo' }).click();
    const c = contest(page);
    // The contest text shows that the screen is drawn, which gives the two zero counts below their
    // meaning.
    await expect(c.screen.getByText('Conte a receita preferida da sua tripulação.')).toBeVisible();
    await expect(c.escolher).toHaveCount(0);
    await expect(c.fotos).toHaveCount(0);

    // With no way to add a photo, none is asked for.
    await c.enviar.click();
    await expect(toast(page, 'Favor preencher os campos.')).toBeVisible();
    await c.nome.fill('Ana Beatriz');
    await c.resposta.fill('Moqueca de peixe com pirão.');
    await page.screenshot({ path: `${SHOTS}/promocao-sem-upload.png` });
    await c.enviar.click();
    await expect(
      toast(
        page,
        'Obrigado por participar! Todas as informações enviadas serão analisadas pela nossa equipe de Comunicação. Em breve o resultado será divulgado.',
      ),
    ).toBeVisible();
    await expectNoOverlay(page);
    const [sent] = await received(request, api('/send-promocao-multi'));
    // The field is still sent without photos, as a JSON list with no entries. Leaving it out would
    // make `JSON.parse` throw here.
    expect(JSON.parse((sent!.body as Record<string, string>)['imageid']!)).toEqual([]);
    await expect(c.nome).toHaveValue('');
  });
});
