/*
 * Playwright tests of the ride-sharing screens: the paged list, the offer form, and the detail
 * where seats are booked and rides deleted. Each test starts from a reset server, reaches the list
 * through openCaronas, and then compares what the page shows with the requests that received reads
 * back. Failures are injected with addFault, usually for a single request, so the same test can
 * see the error and then a working retry. The order matters: a fault has to be in place before the
 * action that sends the request it should hit.
 */
import { test, expect, type APIRequestContext, type Page } from './fixtures';
import {
  DEMO_ACCOUNTS,
  TELA_IDS,
  addFault,
  api,
  expectNoOverlay,
  patchOptions,
  received,
  resetServer,
  signIn,
  toast,
  shotsDir,
} from './helpers';

const SHOTS = shotsDir('caronas');
/**
 * Builds a locator and does not search yet. Each assertion looks the cards up again, so a count
 * follows the list as it reloads.
 */
const cards = (page: Page) => page.locator('page-caronas .carona-card');

async function openCaronas(page: Page, request: APIRequestContext): Promise<void> {
  // The start screen is set before the sign-in because the test then expects to land straight on
  // the rides, with no menu in between.
  await patchOptions(request, { tela_inicial: TELA_IDS.caronas });
  await signIn(page);
  await expect(page.locator('page-caronas')).toBeVisible();
}

/** The plain alert boxes shown from now on, each accepted. */
function acceptAlerts(page: Page): string[] {
  const messages: string[] = [];
  // The array is handed back while still empty and fills as dialogs arrive, so callers poll it or
  // read it at the end. Register this before the action that raises the alert. Once a page has a
  // dialog listener, Playwright leaves the answer to it, and the page stays blocked until the
  // dialog is accepted or dismissed.
  page.on('dialog', (d) => {
    messages.push(d.message());
    void d.accept();
  });
  return messages;
}

/** Offers rides straight to the server, as the demo user. */
async function offerRides(request: APIRequestContext, count: number, firstDeparture = 1_800_000_000): Promise<void> {
  // The Basic credential pairs the CPF with the password found in the login answer, not with the
  // password typed to log in.
  const login = await request.post(api('/login'), {
    form: { usuario: DEMO_ACCOUNTS.validada.cpf, senha: DEMO_ACCOUNTS.validada.password! },
  });
  const token = (await login.json()).credenciais.password as string;
  const authorization = `Basic ${Buffer.from(`${DEMO_ACCOUNTS.validada.cpf}:${token}`).toString('base64')}`;
  // Departures are in Unix seconds, one hour apart: with the default start, i = 2 leaves at
  // 1_800_007_200. The index also goes into the origin, so a test can find one ride by its text,
  // such as "Rua Extra 0".
  for (let i = 0; i < count; i++) {
    const res = await request.post(api('/caronas/criar'), {
      headers: { authorization },
      data: {
        usuarioid: 101,
        usuarioEmail: 'ana.souza@quorvel.com.br',
        usuarioTelefone: '22',
        origem: `Rua Extra ${i}`,
        origem_cidade: 'Macaé',
        destino: 'Porto',
        destino_cidade: 'Macaé',
        data: firstDeparture + i * 3600,
        vagas: '2',
        modelo_do_carro: '',
        cor_do_carro: '',
        placa_do_carro: '',
        frequencia: ' Vez avulsa',
        informacoes_adicionais: '',
      },
    });
    // Stops at the first refused ride; otherwise the refusal would surface later as a puzzling
    // card count.
    expect(res.ok()).toBe(true);
  }
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('lists every company’s rides with their seats and opens a ride’s detail', async ({ page, request }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openCaronas(page, request);
  await expect(cards(page)).toHaveCount(3);
  await expectNoOverlay(page);
  const lista = await received(request, api('/caronas'));
  // The last list request is the one behind the cards on screen. Query values arrive as text,
  // hence '10' and '0'.
  expect(lista.at(-1)?.query).toEqual({ per_page: '10', offset: '0' });

  const macae = cards(page).filter({ hasText: 'Carlos Eduardo Lima' });
  // Taken seats carry both classes, so the three seats include the one matched on the next line.
  await expect(macae.locator('.assento')).toHaveCount(3);
  await expect(macae.locator('.assento.ocupado')).toHaveCount(1);
  await expect(macae).toContainText('07:00');
  await expect(macae).toContainText('30/12/2026');
  await page.screenshot({ path: `${SHOTS}/lista.png` });

  // The current tab does nothing.
  await page.getByRole('tab', { name: 'Procurar Carona' }).click();
  await expect(cards(page)).toHaveCount(3);

  await macae.getByRole('button', { name: 'Ver detalhes' }).click();
  const detalhe = page.locator('page-caronas-single');
  await expect(detalhe.getByText('Frequência da Carona')).toBeVisible();
  await expect(detalhe.getByRole('tab', { name: 'Detalhes' })).toBeVisible();
  // Ana already rides with Carlos: she may leave, and does not own the ride.
  await expect(detalhe.getByRole('button', { name: 'sair da carona' })).toBeVisible();
  await expect(detalhe.getByRole('button', { name: 'EXCLUIR CARONA' })).toHaveCount(0);
  await expectNoOverlay(page);
  await page.screenshot({ path: `${SHOTS}/detalhe.png`, fullPage: true });
});

test('a ride offered for 01:33 in São Paulo shows 01:33 on a phone there', async ({ page, request }) => {
  // 04:33 UTC of 10 June 2027, the same instant as 01:33 in São Paulo.
  await offerRides(request, 1, Date.UTC(2027, 5, 10, 4, 33) / 1000);
  await openCaronas(page, request);
  const nova = cards(page).filter({ hasText: 'Rua Extra 0' });
  await expect(nova).toContainText('01:33');
  await expect(nova).toContainText('10/06/2027');
  await expectNoOverlay(page);
  await page.screenshot({ path: `${SHOTS}/lista-horario.png` });
});

test('loads the next page only after a full one, and pulls back to the first', async ({ page, request }) => {
  // Nine offers on top of the three rides that a reset leaves make 12: one full page of 10 and a
  // short one of 2.
  await offerRides(request, 9);
  await openCaronas(page, request);
  await expect(cards(page)).toHaveCount(10);
  await cards(page).last().scrollIntoViewIfNeeded();
  // scrollToBottom belongs to the ion-content element and not to the standard DOM types, hence the
  // cast inside the page function.
  await page.locator('page-caronas ion-content').evaluate((c) => (c as unknown as { scrollToBottom(): Promise<void> }).scrollToBottom());
  await expect(cards(page)).toHaveCount(12);
  await expectNoOverlay(page);
  // The offset moves by the page size. Exactly two entries also show that reaching the bottom once
  // did not ask for the same page twice.
  const offsets = (await received(request, api('/caronas'))).map((r) => r.query['offset']);
  expect(offsets).toEqual(['0', '10']);
  for (const r of await received(request, api('/caronas'))) expect(r.query).not.toHaveProperty('author');

  // A short page: further scrolling asks for nothing.
  await page.locator('page-caronas ion-content').evaluate((c) => (c as unknown as { scrollToBottom(): Promise<void> }).scrollToBottom());
  // A request that should not happen gives no event to wait for, so the test leaves half a second
  // for one to appear before it counts.
  await page.waitForTimeout(500);
  expect(await received(request, api('/caronas'))).toHaveLength(2);
});

for (const kind of ['status', 'broken-json'] as const) {
  test(`a failed list (${kind}) closes the overlay with the plain alert`, async ({ page, request }) => {
    // Set before the screen opens, because the list is requested on arrival. The count of one
    // confines the failure to that first request.
    await addFault(request, { path: api('/caronas'), kind, times: 1 });
    const alerts = acceptAlerts(page);
    await openCaronas(page, request);
    // Polled because the dialog event arrives on its own time, possibly after openCaronas has
    // returned.
    await expect.poll(() => alerts).toEqual(['Erro ao carregar tela']);
    await expectNoOverlay(page);
    await expect(cards(page)).toHaveCount(0);
  });
}

test('a slow list keeps the overlay up until the rides arrive', async ({ page, request }) => {
  // The delay of 1.5 seconds holds the answer back long enough for the overlay to be seen on
  // screen before the cards replace it.
  await addFault(request, { path: api('/caronas'), kind: 'delay', ms: 1500, times: 1 });
  await openCaronas(page, request);
  await expect(page.locator('ion-loading')).toHaveCount(1);
  await expect(cards(page)).toHaveCount(3);
  await expectNoOverlay(page);
});

async function openForm(page: Page, request: APIRequestContext) {
  await page.setViewportSize({ width: 390, height: 844 });
  await openCaronas(page, request);
  await page.getByRole('tab', { name: 'Oferecer Carona' }).click();
  const form = page.locator('page-caronas-adicionar');
  await expect(form.getByRole('button', { name: 'Publicar' })).toBeVisible();
  // An overlay still open would catch the caller's first clicks, so the form is handed over once
  // it has gone.
  await expectNoOverlay(page);
  return form;
}

async function fillOffer(page: Page, form: ReturnType<Page['locator']>): Promise<void> {
  // Fills what the profile does not supply. Phone, e-mail and date are left as the form set them,
  // so "Publicar" becomes available only if the profile has been read as well.
  await form.getByRole('textbox', { name: 'Endereço Origem', exact: true }).fill('Rua das Flores, 10');
  await form.getByRole('textbox', { name: 'Cidade Origem', exact: true }).fill('Macaé');
  // The tags are part of the typed text. The publishing test later looks for them literally on the
  // card, which would fail if the card treated them as markup.
  await form.getByRole('textbox', { name: 'Endereço Destino', exact: true }).fill('Terminal <b>Imbetiba</b>');
  await form.getByRole('textbox', { name: 'Cidade Destino', exact: true }).fill('Macaé');
  await form.getByRole('spinbutton', { name: 'Vagas' }).fill('2');
  await form.locator('ion-select').click();
  // The options open in an action sheet outside the form, so it is looked up from the page.
  await page.locator('ion-action-sheet').getByRole('radio', { name: 'Vez avulsa' }).click();
  // Waits for the sheet to leave, since it would cover the next control the caller clicks.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

test('publishes an offer prefilled from the profile', async ({ page, request }) => {
  const form = await openForm(page, request);
  await expect(form.getByRole('textbox', { name: 'Telefone', exact: true })).toHaveValue('(22) 99876-5432');
  await expect(form.getByRole('textbox', { name: 'E-mail', exact: true })).toHaveValue('ana.souza@quorvel.com.br');
  const publicar = form.getByRole('button', { name: 'Publicar' });
  // Phone and e-mail are already filled in, but the addresses, the seats and the frequency are
  // not.
  await expect(publicar).toBeDisabled();
  await page.screenshot({ path: `${SHOTS}/oferecer.png`, fullPage: true });

  await fillOffer(page, form);
  await expect(publicar).toBeEnabled();
  // With the rest of the form valid, the missing "@" is the one thing that can turn the button
  // off; restoring the address below clears it again.
  await form.getByRole('textbox', { name: 'E-mail', exact: true }).fill('ana.quorvel.com.br');
  await expect(publicar).toBeDisabled();
  await form.getByRole('textbox', { name: 'E-mail', exact: true }).fill('ana.souza@quorvel.com.br');
  await page.screenshot({ path: `${SHOTS}/oferecer-preenchido.png`, fullPage: true });
  await expect(form.locator('ion-datetime-button')).toContainText(/\d{2}\/\d{2}\/\d{4}/);
  // The button sits in the shadow root of ion-datetime-button. Playwright's CSS locators look
  // through open shadow roots, so the id is found.
  await form.locator('ion-datetime-button').locator('#date-button').click();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(1);
  // Lets the modal finish sliding in, so the screenshot does not catch it halfway.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/oferecer-data.png` });
  await page.locator('ion-datetime').getByRole('button', { name: 'Concluído' }).click();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);

  await publicar.click();
  await expect(toast(page, 'Sua oferta de carona foi criada com sucesso.')).toBeVisible();
  // The three rides from the reset plus the new one, which shows that the list was read again
  // after publishing.
  await expect(cards(page)).toHaveCount(4);
  await expect(cards(page).filter({ hasText: 'Terminal <b>Imbetiba</b>' })).toHaveCount(1);

  const [sent] = await received(request, api('/caronas/criar'));
  const body = sent!.body as Record<string, unknown>;
  // Comparing the key arrays checks the order of the fields as well as their names; comparing the
  // objects would ignore order.
  expect(Object.keys(body)).toEqual([
    'usuarioid',
    'usuarioEmail',
    'usuarioTelefone',
    'origem',
    'origem_cidade',
    'destino',
    'destino_cidade',
    'data',
    'vagas',
    'modelo_do_carro',
    'cor_do_carro',
    'placa_do_carro',
    'frequencia',
    'informacoes_adicionais',
  ]);
  // The form sends the user id as text, while offerRides sends a number. The space in front of
  // "Vez avulsa" is part of the value that goes out.
  expect(body).toMatchObject({ usuarioid: '101', frequencia: ' Vez avulsa', modelo_do_carro: '', informacoes_adicionais: '' });
  expect(Number.isInteger(body['data'])).toBe(true);
  // The untouched date must be the present moment in seconds, give or take ten minutes. A value in
  // milliseconds would be about a thousand times too large and fail here.
  expect(Math.abs((body['data'] as number) - Date.now() / 1000)).toBeLessThan(600);
});

test('a refused offer keeps the form and sends the same date again', async ({ page, request }) => {
  const form = await openForm(page, request);
  await fillOffer(page, form);
  // Placed after the form is filled and limited to one request, so the first press is refused and
  // the second goes through.
  await addFault(request, { path: api('/caronas/criar'), kind: 'status', status: 500, times: 1 });
  await form.getByRole('button', { name: 'Publicar' }).click();
  await expect(toast(page, 'Houve um erro ao criar sua carona.')).toBeVisible();
  await expect(form.getByRole('textbox', { name: 'Endereço Origem', exact: true })).toHaveValue('Rua das Flores, 10');
  await form.getByRole('button', { name: 'Publicar' }).click();
  await expect(toast(page, 'Sua oferta de carona foi criada com sucesso.')).toBeVisible();
  const sent = (await received(request, api('/caronas/criar'))).map((r) => (r.body as Record<string, unknown>)['data']);
  // The refused request is recorded too, hence two entries. Equal dates mean that the retry reuses
  // the form's value and does not take the current time again.
  expect(sent).toHaveLength(2);
  expect(sent[0]).toBe(sent[1]);
});

for (const kind of ['status', 'broken-json', 'hang', 'delay'] as const) {
  test(`the offer form opens after a profile answer of kind ${kind}`, async ({ page, request }) => {
    await openCaronas(page, request);
    // Added once the list is open, so nothing requested during the sign-in can use up the single
    // fault before the form asks for the profile.
    await addFault(request, { path: api('/usuario'), kind, ms: 1200, times: 1 });
    await page.getByRole('tab', { name: 'Oferecer Carona' }).click();
    const form = page.locator('page-caronas-adicionar');
    await expect(form.getByRole('button', { name: 'Publicar' })).toBeVisible();
    await expectNoOverlay(page);
    // The stored user still gives the e-mail; only the slow profile also gives the phone.
    await expect(form.getByRole('textbox', { name: 'E-mail', exact: true })).toHaveValue('ana.souza@quorvel.com.br');
    const telefone = form.getByRole('textbox', { name: 'Telefone', exact: true });
    const falha = form.locator('load-failed');
    // Of the four kinds, the delay is the one where the profile still arrives, so there is no
    // failure notice to retry and the test ends here.
    if (kind === 'delay') {
      await expect(telefone).toHaveValue('(22) 99876-5432');
      await expect(falha).toHaveCount(0);
      return;
    }
    // "Publicar" waits for a phone: the screen says why, and the retry brings the profile's.
    await expect(telefone).toHaveValue('');
    await expect(falha).toContainText('Não foi possível carregar seu perfil.');
    // Typed between the failure and the retry, so the last check can show that the late profile
    // fills in the phone without wiping the user's own text.
    await form.getByRole('textbox', { name: 'Endereço Origem', exact: true }).fill('Rua das Flores, 10');
    await falha.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(telefone).toHaveValue('(22) 99876-5432');
    await expect(falha).toHaveCount(0);
    await expect(form.getByRole('textbox', { name: 'Endereço Origem', exact: true })).toHaveValue('Rua das Flores, 10');
  });
}

test('books and gives back a seat, and the driver deletes the ride', async ({ page, request }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openCaronas(page, request);
  await cards(page).filter({ hasText: 'Mariana Costa Ferreira' }).getByRole('button', { name: 'Ver detalhes' }).click();
  const detalhe = page.locator('page-caronas-single');
  await detalhe.getByRole('button', { name: 'quero carona' }).click();
  await expect(detalhe.getByRole('button', { name: 'sair da carona' })).toBeVisible();
  // Given an array, toHaveText checks the number of entries too: Ana is the sole passenger.
  await expect(detalhe.locator('.interessado')).toHaveText(['Ana Beatriz Souza']);
  await expect(detalhe.locator('.assento.ocupado')).toHaveCount(1);
  await expectNoOverlay(page);
  // The ride's id is not known to the test, so any text will do for post; the user id must match
  // exactly.
  expect((await received(request, api('/caronas/atualizar/add_pessoa')))[0]?.body).toEqual({ usuarioid: '101', post: expect.any(String) });

  await detalhe.getByRole('button', { name: 'sair da carona' }).click();
  await expect(detalhe.getByRole('button', { name: 'quero carona' })).toBeVisible();
  await expect(detalhe.locator('.interessado')).toHaveCount(0);

  await detalhe.getByRole('tab', { name: 'Procurar Carona' }).click();
  // This ride belongs to the signed-in user, which is why the delete button is offered, unlike on
  // the ride booked above.
  await cards(page).filter({ hasText: 'Campos dos Goytacazes' }).getByRole('button', { name: 'Ver detalhes' }).click();
  await expect(detalhe.getByRole('button', { name: 'EXCLUIR CARONA' })).toBeVisible();
  // The driver who is not aboard may book a seat too.
  await expect(detalhe.getByRole('button', { name: 'quero carona' })).toBeVisible();
  await expectNoOverlay(page);
  await page.screenshot({ path: `${SHOTS}/detalhe-motorista.png`, fullPage: true });

  // The first deletion fails and must leave the detail open with its button; the second press
  // finds the fault spent and removes the ride.
  await addFault(request, { path: api('/caronas/excluir'), kind: 'status', status: 500, times: 1 });
  await detalhe.getByRole('button', { name: 'EXCLUIR CARONA' }).click();
  await expect(toast(page, 'Não foi possível excluir a carona. Tente novamente.')).toBeVisible();
  await expectNoOverlay(page);
  await expect(detalhe.getByRole('button', { name: 'EXCLUIR CARONA' })).toBeVisible();

  await detalhe.getByRole('button', { name: 'EXCLUIR CARONA' }).click();
  // One of the three rides is gone, and the app is back on the list without the test navigating
  // there.
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).filter({ hasText: 'Campos dos Goytacazes' })).toHaveCount(0);
  await expectNoOverlay(page);
});

for (const kind of ['status', 'broken-json', 'hang'] as const) {
  test(`a ride whose driver cannot be read (${kind}) still shows, says so where the contacts stand, and its driver may still delete it`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openCaronas(page, request);
    // Waits until the list is open so that the fault falls on the driver's profile, read when the
    // detail opens.
    await addFault(request, { path: api('/usuario'), kind, times: 1 });
    await cards(page).filter({ hasText: 'Campos dos Goytacazes' }).getByRole('button', { name: 'Ver detalhes' }).click();
    const detalhe = page.locator('page-caronas-single');
    // The button appears while the driver's profile is still unread, so owning the ride is not
    // decided by that answer.
    await expect(detalhe.getByRole('button', { name: 'EXCLUIR CARONA' })).toBeVisible();
    await expect(detalhe).toContainText('Porto de Macaé');
    const falha = detalhe.locator('.motorista load-failed');
    await expect(falha).toContainText('Não foi possível carregar o telefone e o e-mail do motorista.');
    await expect(detalhe.locator('.motorista .contato')).toHaveCount(0);
    await expectNoOverlay(page);
    // All three kinds would write to the same path with the same picture, so one of them takes it.
    if (kind === 'status') await page.screenshot({ path: `${SHOTS}/detalhe-motorista-falhou.png` });

    await falha.getByRole('button', { name: 'Tentar novamente' }).click();
    // Several contact entries may stand here; the e-mail is the last of them.
    await expect(detalhe.locator('.motorista .contato').last()).toContainText('ana.souza@quorvel.com.br');
    await expect(falha).toHaveCount(0);
    await expect(detalhe.getByRole('button', { name: 'EXCLUIR CARONA' })).toBeVisible();
    await expectNoOverlay(page);
  });
}

for (const kind of ['status', 'broken-json', 'hang'] as const) {
  test(`a ride that cannot be read (${kind}) says so and "Tentar novamente" loads it`, async ({ page, request }) => {
    await openCaronas(page, request);
    // The wildcard stands for a single ride's address, so the fault waits for the detail's
    // request.
    await addFault(request, { path: api('/caronas/*'), kind, times: 1 });
    const alerts = acceptAlerts(page);
    await cards(page).first().getByRole('button', { name: 'Ver detalhes' }).click();
    const detalhe = page.locator('page-caronas-single');
    const falha = detalhe.locator('load-failed');
    await expect(falha).toContainText('Não foi possível carregar esta carona.');
    await expectNoOverlay(page);
    await falha.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(detalhe.getByRole('heading', { name: 'ORIGEM' })).toBeVisible();
    await expect(falha).toHaveCount(0);
    // Checked at the very end, so an alert during the failure or the retry would count. Unlike the
    // list, the detail reports its failure in the page.
    expect(alerts).toEqual([]);
  });
}

// Each row holds a button label, the route it calls and the message on failure. Crossed with the
// two kinds of failure below, the two rows give four tests.
for (const [acao, rota, mensagem] of [
  ['quero carona', '/caronas/atualizar/add_pessoa', 'Não foi possível reservar sua vaga. Tente novamente.'],
  ['sair da carona', '/caronas/atualizar/remove_pessoa', 'Não foi possível sair da carona. Tente novamente.'],
] as const) {
  for (const kind of ['status', 'hang'] as const) {
    test(`"${acao}" that fails (${kind}) says so and shows the ride as the server has it`, async ({ page, request }) => {
      await openCaronas(page, request);
      await cards(page).filter({ hasText: 'Mariana Costa Ferreira' }).getByRole('button', { name: 'Ver detalhes' }).click();
      const detalhe = page.locator('page-caronas-single');
      // A seat must be taken before it can be given up. There is no explicit wait: the later click
      // on "sair da carona" waits for that button to appear, and the fault is tied to the other
      // route, so this booking is untouched.
      if (acao === 'sair da carona') await detalhe.getByRole('button', { name: 'quero carona' }).click();
      await addFault(request, { path: api(rota), kind, times: 1 });
      await detalhe.getByRole('button', { name: acao }).click();
      await expect(toast(page, mensagem)).toBeVisible();
      await expectNoOverlay(page);
      // The seat did not change on the server, so the same action must still be on offer.
      await expect(detalhe.getByRole('button', { name: acao })).toBeVisible();
    });
  }
}
