/*
 * Playwright tests of the classified ads: the paged list with its filters, the favourites, an ad's
 * detail, and the form for a new ad. Each test starts from a reset server and enters through
 * openClassificados; the form tests go on through openForm, which hands back locators for the
 * fields. Checks work on two sides, what the page shows and what the server received, and the
 * list's queries are compared in order as well as in content. Faults are set for one request just
 * before the action that triggers it, so a repeat can succeed.
 */
import { test, expect, type APIRequestContext, type Page } from './fixtures';
import { TELA_IDS, addFault, api, expectNoOverlay, patchOptions, received, resetServer, shotsDir, signIn, toast } from './helpers';

const SHOTS = shotsDir('classificados');
const lista = (page: Page) => page.locator('page-classificados');
const cards = (page: Page) => page.locator('page-classificados .anuncio-card');
/**
 * Matches on part of the text, so "Notebook 16 GB" finds the ad titled "Notebook 16 GB de
 * memória".
 */
const card = (page: Page, titulo: string) => cards(page).filter({ hasText: titulo });
const detalhe = (page: Page) => page.locator('page-classificados-single');
const formulario = (page: Page) => page.locator('page-classificados-adicionar');
/**
 * Kept in memory, so the upload tests need no image file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

async function openClassificados(page: Page, request: APIRequestContext): Promise<void> {
  // Must come before the sign-in, after which the app is expected to open directly on the ads.
  await patchOptions(request, { tela_inicial: TELA_IDS.classificados });
  await signIn(page);
  await expect(lista(page)).toBeVisible();
}

/** The plain alert boxes shown from now on, each accepted. */
function acceptAlerts(page: Page): string[] {
  const messages: string[] = [];
  // Call this before the step that raises the alert. The returned array goes on filling
  // afterwards, which is why tests poll it instead of reading it once.
  page.on('dialog', (d) => {
    messages.push(d.message());
    void d.accept();
  });
  return messages;
}

/** The query of each list request, as [key, value] pairs in the order sent. */
async function listQueries(request: APIRequestContext): Promise<[string, unknown][][]> {
  // Turning each query into an array of pairs is what makes the order count: toEqual on plain
  // objects would accept the same keys in any order.
  return (await received(request, api('/classificados'))).map((r) => Object.entries(r.query));
}

async function choose(page: Page, select: 'Categorias' | 'Ordenar por', option: string): Promise<void> {
  // Each choice reloads the list. The helper returns once the sheet and the loading overlay are
  // gone, so callers can choose again or read the cards at once.
  await lista(page)
    .locator(select === 'Categorias' ? 'ion-select.categorias' : 'ion-select.ordenacao')
    .click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('radio', { name: option, exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expectNoOverlay(page);
}

const prices = async (page: Page) =>
  (await cards(page).locator('.preco').allTextContents()).map((t) => Number(t.replace('R$ ', '').replace(',', '.')));

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('lists every company’s ads twenty at a time, with photo, seller, category, place, date and price', async ({ page, request }) => {
  await openClassificados(page, request);
  await expect(cards(page)).toHaveCount(20);
  await expectNoOverlay(page);
  // One entry in the outer array: opening the screen sends a single request, with no filter or
  // ordering keys.
  expect(await listQueries(request)).toEqual([
    [
      ['per_page', '20'],
      ['offset', '0'],
    ],
  ]);
  await expect(
    lista(page).getByText('O grupo Quorvel não se responsabiliza pelos produtos anunciados nesta seção.', { exact: false }),
  ).toBeVisible();

  const onix = card(page, 'Onix 2019 completo');
  await expect(onix.locator('.preco')).toHaveText('R$ 58900,00');
  await expect(onix).toContainText('Carlos Eduardo Lima');
  await expect(onix).toContainText('Veículos');
  await expect(onix).toContainText('Macaé - RJ');
  // Day, month in three letters, then the time, as in "5/jun 08:30". The pattern leaves the moment
  // open because the test does not fix the ad's date.
  await expect(onix.locator('.data')).toHaveText(/^\d{1,2}\/[a-zç]{3} \d{2}:\d{2}$/);
  await expect(onix.locator('img.foto')).toHaveAttribute('src', /anuncio-carro-medio\.svg$/);
  // An ad without photos falls back to an image bundled with the app, while the one above points
  // at its own photo.
  await expect(card(page, 'Notebook 16 GB').locator('img.foto')).toHaveAttribute('src', 'assets/images/no-photo-available.png');
  await page.screenshot({ path: `${SHOTS}/lista.png` });

  await lista(page)
    .locator('ion-content')
    .evaluate((c) => (c as unknown as { scrollToBottom(): Promise<void> }).scrollToBottom());
  // The second page brings the remaining two ads. Being shorter than 20, it also marks the end of
  // the list.
  await expect(cards(page)).toHaveCount(22);
  await expectNoOverlay(page);
  expect((await listQueries(request)).map((q) => Object.fromEntries(q)['offset'])).toEqual(['0', '20']);

  // A short page: nothing more is asked for.
  await lista(page)
    .locator('ion-content')
    .evaluate((c) => (c as unknown as { scrollToBottom(): Promise<void> }).scrollToBottom());
  // Nothing signals a request that was not made, so the test waits half a second for a stray one
  // before it counts.
  await page.waitForTimeout(500);
  expect(await received(request, api('/classificados'))).toHaveLength(2);
});

test('filters by category and orders by price, the query rebuilt in order on each choice', async ({ page, request }) => {
  await openClassificados(page, request);
  await expect(cards(page)).toHaveCount(20);

  // An ordering before any category sends no category key.
  await choose(page, 'Ordenar por', 'Menor preço');
  await choose(page, 'Categorias', 'Veículos');
  await expect(cards(page)).toHaveCount(3);
  await choose(page, 'Ordenar por', 'Maior preço');
  await expect(cards(page)).toHaveCount(3);
  // Descending order is checked on the numbers. The cards are read in a single pass, which works
  // because choose has already waited for the overlay to close.
  expect(await prices(page)).toEqual([58900, 14500, 1200]);
  await expect(cards(page).locator('.categoria')).toHaveText(['Veículos', 'Veículos', 'Veículos']);
  await page.screenshot({ path: `${SHOTS}/filtro-veiculos.png` });

  await choose(page, 'Categorias', 'Todos');
  await expect(cards(page)).toHaveCount(20);
  await choose(page, 'Ordenar por', 'Mais antigos');

  // The slice drops the request made on opening. The five that remain match the five choices
  // above, one each. Ordering by price needs the metaorder[] key; "Mais antigos" leaves it out and
  // sends the order alone.
  expect((await listQueries(request)).slice(1)).toEqual([
    [
      ['metaorder[]', 'valor'],
      ['order', 'asc'],
      ['per_page', '20'],
      ['offset', '0'],
    ],
    [
      ['filter[classificados_categoria]', 'veiculos'],
      ['metaorder[]', 'valor'],
      ['order', 'asc'],
      ['per_page', '20'],
      ['offset', '0'],
    ],
    [
      ['filter[classificados_categoria]', 'veiculos'],
      ['metaorder[]', 'valor'],
      ['order', 'desc'],
      ['per_page', '20'],
      ['offset', '0'],
    ],
    [
      ['filter[classificados_categoria]', ''],
      ['metaorder[]', 'valor'],
      ['order', 'desc'],
      ['per_page', '20'],
      ['offset', '0'],
    ],
    [
      ['filter[classificados_categoria]', ''],
      ['order', 'asc'],
      ['per_page', '20'],
      ['offset', '0'],
    ],
  ]);
  // With the oldest ads first, this one heads the list, so the new order has reached the screen
  // and not just the query.
  await expect(cards(page).first()).toContainText('Rack para televisão');
});

test('favourites: a heart on a card marks the ad without opening it, and the favourites view lists the marked ones', async ({
  page,
  request,
}) => {
  await openClassificados(page, request);
  await expect(cards(page)).toHaveCount(20);

  // With nothing marked, the button answers with a toast and stays on the list. The single request
  // counted below is the one from opening the screen.
  await lista(page).getByRole('button', { name: 'Ver favoritos' }).click();
  await expect(toast(page, 'Sem favoritos para exibir')).toBeVisible();
  await expect(cards(page)).toHaveCount(20);
  expect(await received(request, api('/classificados'))).toHaveLength(1);

  // Narrows the list before anything is marked, so the end of the test can check that leaving the
  // favourites restores this category.
  await choose(page, 'Categorias', 'Esporte e Lazer');
  const bike = card(page, 'Bicicleta aro 29');
  // Read from the card because the id has to turn up in the include parameter of the favourites
  // request.
  const id = await bike.getAttribute('data-id');
  await bike.getByRole('button', { name: 'Adicionar aos favoritos' }).click();
  await expect(toast(page, 'Item adicionado aos favoritos')).toBeVisible();
  // The filled heart and the outline are separate classes, fa-heart and fa-heart-o, so a count on
  // one does not include the other.
  await expect(bike.locator('.fa-heart')).toHaveCount(1);
  // The heart lies inside a card that opens the ad when clicked; no detail page may follow from
  // this click.
  await expect(detalhe(page)).toHaveCount(0);

  await lista(page).getByRole('button', { name: 'Ver favoritos' }).click();
  await expect(cards(page)).toHaveCount(1);
  await expect(lista(page).getByRole('button', { name: 'Favoritos', exact: true })).toBeVisible();
  await expect(lista(page).locator('ion-select')).toHaveCount(0);
  await expect(lista(page).locator('ion-footer')).toHaveCount(0);
  // The view asks the server for the marked id and leaves the chosen category out, so a favourite
  // from another category would not be filtered away.
  expect((await listQueries(request)).at(-1)).toEqual([
    ['include', id],
    ['per_page', '20'],
    ['offset', '0'],
  ]);
  await page.screenshot({ path: `${SHOTS}/favoritos.png` });

  // Taken off here, the card stays until the view is loaded again.
  await card(page, 'Bicicleta aro 29').getByRole('button', { name: 'Remover dos favoritos' }).click();
  await expect(toast(page, 'Item removido dos favoritos')).toBeVisible();
  // Still one card, now with an outlined heart: removing the mark does not reload the view.
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).locator('.fa-heart-o')).toHaveCount(1);

  // Back to the list with the category chosen before.
  await lista(page).getByRole('button', { name: 'Favoritos', exact: true }).click();
  await expect(lista(page).locator('ion-select.categorias')).toBeVisible();
  await expectNoOverlay(page);
  // The category chosen earlier is back in the query and include is gone. No ordering was ever
  // chosen, so no ordering key appears.
  expect((await listQueries(request)).at(-1)).toEqual([
    ['filter[classificados_categoria]', 'esporte-e-lazer'],
    ['per_page', '20'],
    ['offset', '0'],
  ]);
  await expect(cards(page).locator('.categoria').first()).toHaveText('Esporte e Lazer');
});

test('the detail shows the photos, the seller, the price and the comments; its heart shows on the list', async ({ page, request }) => {
  await openClassificados(page, request);
  await card(page, 'Onix 2019 completo').click();
  const d = detalhe(page);
  await expect(d.locator('.titulo')).toHaveText('Onix 2019 completo');
  await expectNoOverlay(page);
  await expect(d.locator('swiper-slide')).toHaveCount(2);
  await expect(d.locator('.preco')).toHaveText('R$ 58900,00');
  await expect(d).toContainText('Carlos Eduardo Lima');
  await expect(d).toContainText('Único dono, revisões na concessionária.');
  await expect(d.locator('.contato')).toHaveText('Contato: (22) 99811-2233');
  await expect(d.getByRole('textbox', { name: 'Deixe seu comentario...' })).toBeVisible();
  // The thread without its reactions row; the likes are read all the same.
  await expect(d.locator('.comentario').first()).toBeVisible();
  await expect(d.locator('.reacoes')).toHaveCount(0);
  // Polled because the likes may be requested after the comments are already visible.
  await expect.poll(async () => (await received(request, api('/get-likes'))).length).toBeGreaterThan(0);
  await page.screenshot({ path: `${SHOTS}/detalhe.png`, fullPage: true });

  await d.getByRole('button', { name: 'Próxima foto' }).click();
  // Lets the slide movement end, so the second photo is in place when its enlarge button is
  // clicked.
  await page.waitForTimeout(500);
  await d.getByRole('button', { name: 'Ampliar foto 2' }).click();
  // In this flow page-mapa is the element that shows the enlarged photo. Its image must be the
  // second of the ad, the one that was clicked.
  const viewer = page.locator('page-mapa');
  await expect(viewer).toBeVisible();
  await expect(viewer.locator('img').first()).toHaveAttribute('src', /anuncio-carro-interior\.svg$/);
  await page.keyboard.press('Escape');
  await expect(viewer).toHaveCount(0);

  const caixa = d.getByRole('textbox', { name: 'Deixe seu comentario...' });
  await caixa.fill('Aceita troca?');
  await d.getByRole('button', { name: 'Enviar comentário' }).click();
  const aviso = toast(page, 'Obrigado pela participação! Seu comentário será liberado após aprovação do administrador.');
  await expect(aviso).toBeVisible();
  await expect(caixa).toHaveValue('');
  // Closed with its own button and waited out, so the favourites toasts that come later are not
  // mixed up with this one.
  await page.locator('ion-toast').getByRole('button', { name: 'OK' }).click();
  await expect(aviso).toHaveCount(0);

  // The heart changes the heart only: the thread is not read again and an open reply keeps its text.
  await d.locator('.comentario button.responder').first().click();
  // The reply is left unsent on purpose: if the heart redrew the thread, this text would be lost
  // and the check further down would fail.
  const resposta = d.getByRole('textbox', { name: 'Deixe uma resposta...' });
  await resposta.fill('Ainda está à venda?');
  // Counts both kinds of request that loading a thread makes, so a rise in the sum reveals a
  // reload whichever of them was sent.
  const leituras = async () => (await received(request, api('/comments'))).length + (await received(request, api('/get-likes'))).length;
  // The baseline is taken after the comment was sent and the reply box opened, so requests caused
  // by those steps are not blamed on the heart.
  const antes = await leituras();
  await d.getByRole('button', { name: 'Adicionar aos favoritos' }).click();
  await expect(toast(page, 'Item adicionado aos favoritos')).toBeVisible();
  await expect(d.getByRole('button', { name: 'Remover dos favoritos' })).toHaveAttribute('aria-pressed', 'true');
  await d.getByRole('button', { name: 'Remover dos favoritos' }).click();
  await expect(toast(page, 'Item removido dos favoritos')).toBeVisible();
  // On, off and on again: an odd number of presses leaves the ad marked, which the list's card
  // must show after going back.
  await d.getByRole('button', { name: 'Adicionar aos favoritos' }).click();
  await expect(d.getByRole('button', { name: 'Remover dos favoritos' })).toBeVisible();
  await expect(resposta).toHaveValue('Ainda está à venda?');
  expect(await leituras()).toBe(antes);
  await d.locator('ion-back-button').click();
  await expect(detalhe(page)).toHaveCount(0);
  await expect(card(page, 'Onix 2019 completo').locator('.fa-heart')).toHaveCount(1);
});

test('an ad without photos shows no slides, and one that hides its comments shows no thread', async ({ page, request }) => {
  await openClassificados(page, request);
  await card(page, 'Notebook 16 GB').click();
  const d = detalhe(page);
  await expect(d.locator('.titulo')).toHaveText('Notebook 16 GB de memória');
  // With no photos the whole carousel is absent, so its "Próxima foto" button must be missing too.
  await expect(d.locator('swiper-container')).toHaveCount(0);
  await expect(d.getByRole('button', { name: 'Próxima foto' })).toHaveCount(0);
  await expect(d.getByRole('textbox', { name: 'Deixe seu comentario...' })).toHaveCount(0);
  await expectNoOverlay(page);
});

test('a failed ad closes the overlay with the plain alert', async ({ page, request }) => {
  await openClassificados(page, request);
  await expect(cards(page)).toHaveCount(20);
  // Aimed at a single ad's address and set after the list has loaded, so the detail is what fails.
  await addFault(request, { path: api('/classificados/*'), kind: 'broken-json', times: 1 });
  const alerts = acceptAlerts(page);
  await card(page, 'Onix 2019 completo').click();
  await expect.poll(() => alerts).toEqual(['Erro ao carregar tela']);
  // The failure shows twice: first the browser alert, then a text that stays in the page once the
  // alert is accepted.
  await expect(detalhe(page).getByText('Não foi possível carregar este anúncio.')).toBeVisible();
  await expectNoOverlay(page);
});

for (const kind of ['status', 'broken-json'] as const) {
  test(`a failed list (${kind}) closes the overlay with the plain alert`, async ({ page, request }) => {
    // The list is requested as soon as the screen opens, so both the fault and the alert listener
    // have to be ready before that.
    await addFault(request, { path: api('/classificados'), kind, times: 1 });
    const alerts = acceptAlerts(page);
    await openClassificados(page, request);
    await expect.poll(() => alerts).toEqual(['Erro ao carregar tela']);
    await expectNoOverlay(page);
    await expect(cards(page)).toHaveCount(0);
  });
}

async function openForm(page: Page, request: APIRequestContext) {
  await openClassificados(page, request);
  await expect(cards(page)).toHaveCount(20);
  await lista(page).getByRole('button', { name: 'Novo anúncio' }).click();
  await expect(formulario(page)).toBeVisible();
  // The returned locators look their element up at each use, so the same object still works after
  // a successful send has emptied the form. The file input is filled directly, without opening a
  // file chooser.
  const f = formulario(page);
  return {
    titulo: f.locator('input[placeholder="Título"]'),
    preco: f.locator('input[placeholder="Preço"]'),
    descricao: f.locator('textarea[placeholder="Descrição"]'),
    local: f.locator('input[placeholder="Localização"]'),
    contato: f.locator('input[placeholder="Contato"]'),
    enviar: f.getByRole('button', { name: 'ENVIAR' }),
    arquivo: f.locator('input.escolher'),
    miniaturas: f.locator('img.miniatura'),
  };
}

test('a new ad with two photos and a category reaches the server, then the form starts afresh', async ({ page, request }) => {
  const f = await openForm(page, request);
  // An untouched form is refused before anything is sent, as the empty list of received requests
  // confirms.
  await f.enviar.click();
  await expect(toast(page, 'Você não anexou uma imagem ou não preencheu os campos')).toBeVisible();
  expect(await received(request, api('/send-anuncio'))).toHaveLength(0);

  await f.titulo.fill('Violão acústico');
  await f.preco.fill('150.5');
  await f.descricao.fill('Com capa e afinador.');
  await f.local.fill('Macaé - RJ');
  await f.contato.fill('(22) 90000-1111');
  await formulario(page).locator('ion-select').click();
  await page.locator('ion-action-sheet').getByRole('radio', { name: 'Esporte e Lazer' }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  for (const name of ['um.png', 'dois.png']) {
    // One file at a time: each photo is uploaded as soon as it is picked, and its overlay must
    // close before the next one is chosen.
    await f.arquivo.setInputFiles({ name, mimeType: 'image/png', buffer: PNG });
    await expectNoOverlay(page);
  }
  await expect(f.miniaturas).toHaveCount(2);
  await page.screenshot({ path: `${SHOTS}/novo-anuncio.png`, fullPage: true });

  await f.enviar.click();
  await expect(toast(page, 'Anúncio enviado com sucesso!')).toBeVisible();
  await expectNoOverlay(page);
  const uploads = await received(request, api('/upload-image'));
  expect(uploads).toHaveLength(2);
  const [envio] = await received(request, api('/send-anuncio'));
  // The body carries the ad as JSON text inside a field, so it has to be parsed a second time
  // below.
  const body = envio!.body as Record<string, string>;
  expect(Object.keys(body)).toEqual(['usuarioid', 'anuncio']);
  expect(body['usuarioid']).toBe('101');
  const anuncio = JSON.parse(body['anuncio']!);
  expect(Object.keys(anuncio)).toEqual(['titulo', 'valor', 'descricao', 'localidade', 'contato', 'categoria', 'imagens']);
  // The price and the category go out as numbers, while the remaining fields here stay text.
  // "150.5" typed with a point becomes 150.5.
  expect(anuncio).toMatchObject({
    titulo: 'Violão acústico',
    valor: 150.5,
    descricao: 'Com capa e afinador.',
    localidade: 'Macaé - RJ',
    contato: '(22) 90000-1111',
    categoria: 44,
  });
  expect(anuncio.imagens).toHaveLength(2);
  // The ad refers to its photos by the address of the uploaded file and does not carry the image
  // itself. The pattern leaves host and file name open.
  expect(anuncio.imagens[0].url).toMatch(/\/wp-content\/uploads\//);

  // A successful send clears the fields and the thumbnails, in contrast to the failures tested
  // below, which keep them.
  await expect(f.titulo).toHaveValue('');
  await expect(f.preco).toHaveValue('');
  await expect(f.descricao).toHaveValue('');
  await expect(f.miniaturas).toHaveCount(0);
  await expect(formulario(page).getByRole('button', { name: 'Adicionar foto' })).toBeVisible();
});

test('a price typed with the decimal comma is sent as typed; one that cannot be read is refused naming "Preço" and kept', async ({
  page,
  request,
}) => {
  const f = await openForm(page, request);
  // This hint asks a phone for a keypad with a decimal key. It does not restrict what is accepted,
  // so the form has to read the text itself.
  await expect(f.preco).toHaveAttribute('inputmode', 'decimal');
  await f.titulo.fill('Mesa de jantar');
  await f.descricao.fill('Seis lugares.');
  // Ambiguous on its own: the point could separate thousands (1234) or decimals (1.234). The form
  // refuses to guess, whereas "150.5" passes in the test above and the toast offers "1.234,56" as
  // a clear form.
  await f.preco.fill('1.234');
  await f.enviar.click();
  await expect(toast(page, 'Preço: informe só o valor em reais, como 99,90 ou 1.234,56.')).toBeVisible();
  expect(await received(request, api('/send-anuncio'))).toHaveLength(0);
  await expect(f.preco).toHaveValue('1.234');
  await expect(f.titulo).toHaveValue('Mesa de jantar');
  await page.screenshot({ path: `${SHOTS}/preco-recusado.png` });

  await f.preco.fill('99,90');
  await expect(f.preco).toHaveValue('99,90');
  await f.enviar.click();
  await expect(toast(page, 'Anúncio enviado com sucesso!')).toBeVisible();
  const [envio] = await received(request, api('/send-anuncio'));
  // The comma stays in the field but not in the request: "99,90" travels as the number 99.9.
  expect(JSON.parse((envio!.body as Record<string, string>)['anuncio']!).valor).toBe(99.9);
});

test('a failed send or upload closes the overlay and keeps what was typed', async ({ page, request }) => {
  const f = await openForm(page, request);
  await f.titulo.fill('Cadeira gamer');
  await f.descricao.fill('Pouco uso.');
  await expect(f.titulo).toHaveValue('Cadeira gamer');

  // The upload fails first, on picking the file. No thumbnail appears, and the ad can still be
  // sent without a photo afterwards.
  await addFault(request, { path: api('/upload-image'), kind: 'status', times: 1 });
  await f.arquivo.setInputFiles({ name: 'foto.png', mimeType: 'image/png', buffer: PNG });
  await expectNoOverlay(page);
  await expect(f.miniaturas).toHaveCount(0);

  // The form is left untouched between the two presses, so the second request can carry nothing
  // but what the form kept from before the failure.
  await addFault(request, { path: api('/send-anuncio'), kind: 'status', times: 1 });
  await f.enviar.click();
  await expect(toast(page, 'Erro ao enviar a mensagem!')).toBeVisible();
  await expectNoOverlay(page);
  await expect(f.titulo).toHaveValue('Cadeira gamer');
  await expect(f.descricao).toHaveValue('Pouco uso.');

  // Sent again once the server answers, the ad carries what was kept.
  await f.enviar.click();
  await expect(toast(page, 'Anúncio enviado com sucesso!')).toBeVisible();
  const envios = await received(request, api('/send-anuncio'));
  // Fields left blank have fixed forms: null for price and category, empty text for place and
  // contact. The empty image list shows that the failed upload left nothing behind.
  expect(JSON.parse((envios.at(-1)!.body as Record<string, string>)['anuncio']!)).toEqual({
    titulo: 'Cadeira gamer',
    valor: null,
    descricao: 'Pouco uso.',
    localidade: '',
    contato: '',
    categoria: null,
    imagens: [],
  });
});

test('a list that answers too late still closes its overlay with the plain alert', async ({ page, request }) => {
  // Leaves room for the sign-in, up to 30 seconds of polling for the alert, and the second load at
  // the end.
  test.setTimeout(60_000);
  // Longer than the app waits for an answer.
  await addFault(request, { path: api('/classificados'), kind: 'delay', ms: 25_000, times: 1 });
  const alerts = acceptAlerts(page);
  await openClassificados(page, request);
  await expect(page.locator('ion-loading')).toHaveCount(1);
  // The polling limit lies above the 25-second delay. The app gives up on its own before that
  // answer comes, and the alert is how it reports this.
  await expect.poll(() => alerts, { timeout: 30_000 }).toEqual(['Erro ao carregar tela']);
  await expectNoOverlay(page);
  // A new choice afterwards loads the list.
  await lista(page).locator('ion-select.ordenacao').click();
  await page.locator('ion-action-sheet').getByRole('radio', { name: 'Mais recentes', exact: true }).click();
  // The delay applied to one request, so this second one is answered normally and fills the first
  // page of 20.
  await expect(cards(page)).toHaveCount(20);
});

test('a send answered too late ends as a failure and keeps the ad', async ({ page, request }) => {
  test.setTimeout(60_000);
  const f = await openForm(page, request);
  await f.titulo.fill('Bicicleta infantil');
  await f.descricao.fill('Aro 16, com rodinhas.');
  await expect(f.descricao).toHaveValue('Aro 16, com rodinhas.');
  // Set after the form is filled, so the slow answer falls on the send, whose overlay is checked
  // before the long wait begins.
  await addFault(request, { path: api('/send-anuncio'), kind: 'delay', ms: 25_000, times: 1 });
  await f.enviar.click();
  await expect(page.locator('ion-loading')).toHaveCount(1);
  // Giving up on the answer ends in the same toast as a refused send, and the same rule holds: the
  // overlay closes and the text stays ready for another try.
  await expect(toast(page, 'Erro ao enviar a mensagem!')).toBeVisible({ timeout: 30_000 });
  await expectNoOverlay(page);
  await expect(f.titulo).toHaveValue('Bicicleta infantil');
  await expect(f.descricao).toHaveValue('Aro 16, com rodinhas.');
});
