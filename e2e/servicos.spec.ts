/*
 * Drives the app's service screens in a browser: the two message forms, the weather, the indices,
 * the pay statement, certificates and the university. Each test starts from a reset server and
 * reaches its screen through `openTela`, then checks what the page shows and, for the forms, what
 * the server got. Failures are staged with `addFault` on one endpoint, and this has to happen
 * before the click or load that calls it. Waits for popups and requests are likewise started
 * before the click that causes them.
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
  type Fault,
  shotsDir,
} from './helpers';

const SHOTS = shotsDir('servicos');

/** Signs in straight onto the screen `id`, which the options name as the first one. */
async function openTela(page: Page, request: APIRequestContext, id: number): Promise<void> {
  // Awaited before the sign-in, so the option is already in place when the app chooses its first
  // screen.
  await patchOptions(request, { tela_inicial: id });
  await signIn(page);
}

/**
 * The `form` field of the body is itself a JSON string, so it is parsed here, while `email` and
 * `assunto` stay plain text. A request without `form` makes the parsing throw, which fails the
 * test. The result holds one entry per request, so comparing it with a one-entry list also proves
 * that nothing was sent twice.
 */
function formReceived(request: APIRequestContext) {
  return received(request, api('/send-form')).then((rs) =>
    rs.map((r) => {
      const body = r.body as Record<string, string>;
      return { form: JSON.parse(body['form']!), email: body['email'], assunto: body['assunto'] };
    }),
  );
}

async function chooseKind(page: Page, screen: string, kind: string): Promise<void> {
  // The select sits inside the screen, but Ionic puts its action sheet outside it, so the sheet is
  // looked up on the whole page.
  await page.locator(`${screen} ion-select`).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByRole('button', { name: 'Cancelar' })).toBeVisible();
  await sheet.getByRole('radio', { name: kind }).click();
  // Waits for the sheet to leave the DOM; while it closes it could still cover the field or button
  // used next.
  await expect(sheet).toHaveCount(0);
}

/**
 * The placeholder is on the wrapping element, while `fill` needs the native control inside it.
 * `:is(input, textarea)` lets one helper serve both single-line fields and the message box.
 */
const input = (page: Page, screen: string, placeholder: string) =>
  page.locator(`${screen} [placeholder="${placeholder}"] :is(input, textarea)`);

test.beforeEach(async ({ request, context }) => {
  // Tests change options, add faults and compare whole lists of received requests, so leftovers
  // from an earlier test would alter their results.
  await resetServer(request);
  // Outside addresses open in new tabs; there is no internet here, so they answer locally.
  await context.route(/^https:\/\//, (route) => route.fulfill({ status: 200, body: 'fora' }));
});

test('the contact form shows its notice, sends the message with the registered identity and empties itself', async ({ page, request }) => {
  await openTela(page, request, TELA_IDS.faleConosco);
  const screen = 'page-fale-conosco';
  const aviso = page.locator(`${screen} .aviso`);
  await expect(aviso).toContainText('Esse canal é para dúvidas referentes ao aplicativo Quorvel');
  await page.screenshot({ path: `${SHOTS}/fale-conosco-aviso.png` });
  await page.getByRole('button', { name: 'Fechar aviso' }).click();
  await expect(aviso).toHaveCount(0);

  // Sending the empty form must stop in the page. The list compared further down has a single
  // entry, so this first click cannot have reached the server.
  await page.getByRole('button', { name: 'ENVIAR' }).click();
  await expect(toast(page, 'Favor preencher os campos obrigatórios(nome, e-mail e mensagem)')).toBeVisible();

  await chooseKind(page, screen, 'Sugestões');
  await input(page, screen, 'Nome').fill('Apelido');
  await input(page, screen, 'E-mail').fill('ana@exemplo.com');
  // `&`, `+` and `=` have their own meaning in URL-encoded data, and the accents take more than
  // one byte in UTF-8. An unescaped `+`, for example, would be read back as a space, so these
  // texts reveal encoding slips.
  await input(page, screen, 'Assunto').fill('Cardápio & horários');
  await input(page, screen, 'Mensagem').fill('Sugiro 1+1=2 no refeitório, ação já!');
  await page.screenshot({ path: `${SHOTS}/fale-conosco-preenchido.png` });
  await page.getByRole('button', { name: 'ENVIAR' }).click();
  await expect(toast(page, 'Mensagem enviada com sucesso')).toBeVisible();
  await expectNoOverlay(page);
  // The typed name and the registered one travel separately: `nome` is what was filled in, while
  // `login` and `nomeCadastro` come from the signed-in account although no field asks for them.
  expect(await formReceived(request)).toEqual([
    {
      form: {
        email: 'ana@exemplo.com',
        nome: 'Apelido',
        assunto: 'Cardápio & horários',
        mensagem: 'Sugiro 1+1=2 no refeitório, ação já!',
        assuntos: 'Sugestões',
        login: DEMO_ACCOUNTS.validada.cpf,
        nomeCadastro: DEMO_ACCOUNTS.validada.nome,
      },
      email: 'comunicacao@quorvel.com.br',
      assunto: 'Fale Conosco - App Quorvel',
    },
  ]);
  await expect(input(page, screen, 'Nome')).toHaveValue('');
  await expect(input(page, screen, 'Mensagem')).toHaveValue('');
});

/**
 * `path` is left out of the type because the test adds it when it spreads the entry. The first
 * text of each pair goes into the test title.
 */
const FAULTS: [string, Omit<Fault, 'path'>][] = [
  ['an error status', { kind: 'status', status: 500 }],
  ['broken JSON', { kind: 'broken-json' }],
];

// Registers one test per entry. The titles must differ, since Playwright rejects duplicate titles
// in a file.
for (const [name, fault] of FAULTS) {
  test(`a contact message answered with ${name} closes the overlay, says so and keeps the fields`, async ({ page, request }) => {
    await openTela(page, request, TELA_IDS.faleConosco);
    const screen = 'page-fale-conosco';
    await page.getByRole('button', { name: 'Fechar aviso' }).click();
    await addFault(request, { path: api('/send-form'), ...fault });
    await input(page, screen, 'Nome').fill('Ana');
    await input(page, screen, 'E-mail').fill('ana@exemplo.com');
    await input(page, screen, 'Mensagem').fill('Olá');
    await page.getByRole('button', { name: 'ENVIAR' }).click();
    await expect(toast(page, 'Erro ao enviar mensagem')).toBeVisible();
    await expectNoOverlay(page);
    // The counterpart of the success case, which empties the fields: after a failure the text
    // stays, so it can be sent again without retyping.
    await expect(input(page, screen, 'Mensagem')).toHaveValue('Olá');
  });
}

test('a slow ethics report keeps the overlay up until the answer, goes under the chosen kind and carries no identity', async ({
  page,
  request,
}) => {
  await openTela(page, request, TELA_IDS.canalDeEtica);
  const screen = 'page-canal-de-etica';
  await expect(page.locator(`${screen} h1`)).toHaveText(/Sugestões ou Cartão de Desvio de Conduta/i);
  await input(page, screen, 'Envie sua mensagem').fill('Relato de conduta');
  await input(page, screen, 'Local/Embarcação').fill('Quorvel Macaé');
  // Message and place are filled in, so the kind that has not been chosen is what stops this
  // sending.
  await page.getByRole('button', { name: 'ENVIAR' }).click();
  await expect(toast(page, 'Favor preencher a mensagem e o Local/Embarcação')).toBeVisible();

  await chooseKind(page, screen, 'Desvios');
  await page.screenshot({ path: `${SHOTS}/canal-de-etica.png` });
  // The delay holds the answer back for 1.5 seconds; with an immediate one the loading overlay
  // could be gone before the check sees it.
  await addFault(request, { path: api('/send-form'), kind: 'delay', ms: 1500 });
  await page.getByRole('button', { name: 'ENVIAR' }).click();
  await expect(page.locator('ion-loading')).toContainText('Enviando Mensagem');
  await expect(toast(page, 'Mensagem enviada com sucesso')).toBeVisible();
  await expectNoOverlay(page);
  // `toEqual` fails on extra keys, so this also proves that no `login` or `nomeCadastro` is sent,
  // unlike in the contact form. `nome` goes empty, and the chosen kind appears both in the form
  // and as the subject.
  expect(await formReceived(request)).toEqual([
    {
      form: { nome: '', mensagem: 'Relato de conduta', assuntos: 'Desvios', localEmbar: 'Quorvel Macaé' },
      email: 'etica@quorvel.com.br',
      assunto: 'Desvios',
    },
  ]);
  await expect(input(page, screen, 'Local/Embarcação')).toHaveValue('');
});

test('the weather screen shows the reading with its pictures, and a failed refresh closes its overlay', async ({ page, request }) => {
  await openTela(page, request, TELA_IDS.clima);
  const leitura = page.locator('page-clima .leitura');
  await expect(leitura.locator('.cidade')).toContainText('MACAÉ');
  await expect(leitura.locator('.temp')).toHaveText('27°');
  // Matched by shape because the date is not fixed. The optional `-feira` admits both "Sábado" and
  // "Segunda-feira", and `ç` is in the class for "Março".
  await expect(leitura.locator('.data')).toHaveText(
    /^(Domingo|Segunda|Terça|Quarta|Quinta|Sexta|Sábado)(-feira)?, \d{1,2} de [A-Z][a-zç]+ de \d{4}$/,
  );
  await expect(leitura.locator('.previsao li')).toHaveCount(5);
  await expect(leitura).toHaveCSS('background-image', /clima\/bg\/cloudly_day\.jpg/);
  const icon = leitura.locator('.previsao img').first();
  // `naturalWidth` is 0 until an image has loaded and stays 0 if it is broken, so this proves that
  // the picture file really arrives. It is polled because loading is asynchronous.
  await expect.poll(() => icon.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: `${SHOTS}/clima.png` });

  // Each fault has `times: 1`, so one refresh uses it up and the next round meets only its own.
  // With `hang` no answer comes, so the message can appear only if the app stops waiting by
  // itself.
  for (const kind of ['status', 'broken-json', 'hang'] as const) {
    await addFault(request, { path: api('/clima'), kind, times: 1 });
    await page.getByRole('button', { name: 'Atualizar clima' }).click();
    // Messages from earlier rounds may still be on the page, and a locator matching several
    // elements would fail here, so the newest is taken.
    await expect(toast(page, 'Não foi possível atualizar o clima. Tente novamente.').last()).toBeVisible();
    await expectNoOverlay(page);
    await expect(leitura.locator('.temp')).toHaveText('27°');
  }
});

test('a start-up weather reading that failed is asked again by the next header, and the screen offers its refresh without one', async ({
  page,
  request,
}) => {
  // Start-up's request and the weather screen's header's one fail; the refresh brings the reading.
  await addFault(request, { path: api('/clima'), kind: 'status', times: 2 });
  await openTela(page, request, TELA_IDS.clima);
  const tela = page.locator('page-clima');
  await expect(tela.locator('load-failed')).toContainText('Não foi possível carregar o clima.');
  // Both faults must be used up before the retry. Requests one and two fail, so the third, made by
  // the button, gets the reading; clicking earlier could spend the second fault on it.
  await expect.poll(async () => (await received(request, api('/clima'))).length).toBe(2);
  await page.screenshot({ path: `${SHOTS}/clima-sem-leitura.png` });
  await tela.locator('load-failed').getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(tela.locator('.leitura .temp')).toHaveText('27°');
  await expectNoOverlay(page);

  // After a start-up whose reading failed, the weather screen's own header asks again and shows it.
  await addFault(request, { path: api('/clima'), kind: 'status', times: 1 });
  // Here the single fault is spent on start-up's request, so the reading must appear without a
  // click on the retry button.
  await page.reload();
  await expect(tela.locator('.leitura .temp')).toHaveText('27°');
  await expect(tela.locator('#navBarFixa .clima-badge')).toHaveText('27°');
});

test('the indices screen shows the rates with a decimal comma, and a failed read closes the overlay', async ({ page, request }) => {
  await openTela(page, request, TELA_IDS.indice);
  const screen = page.locator('page-indice');
  // Given an array, `toHaveText` checks the number and order of the elements as well as their
  // texts.
  await expect(screen.locator('.preco')).toHaveText(['R$ 5,4312', 'R$ 6,3105', 'R$ 7,2854']);
  await expect(screen.locator('.moeda .variacao').first()).toHaveText('-0,52%');
  await expect(screen.locator('.bolsa .nome')).toHaveText([
    'Brasil | BM&F BOVESPA',
    'EUA | NASDAQ Stock Market',
    'França | CAC 40',
    'Japão | Nikkei 225',
  ]);
  await page.screenshot({ path: `${SHOTS}/indice.png` });

  // A locator is resolved anew at each use, so this one stays valid across the page loads in the
  // loop.
  const falha = page.locator('page-indice load-failed');
  for (const kind of ['status', 'broken-json', 'hang'] as const) {
    await addFault(request, { path: api('/indices'), kind, times: 1 });
    // Opening the screen again reads the indices again.
    await page.goto('/');
    await expect(falha).toContainText('Não foi possível carregar os índices.');
    await expectNoOverlay(page);
  }
  await page.screenshot({ path: `${SHOTS}/indice-falha.png` });
  // The three faults have been used, one per round, so this retry succeeds from the failure left
  // by the last round.
  await falha.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(screen.locator('.preco')).toHaveCount(3);
  await expect(falha).toHaveCount(0);
});

test("the pay statement opens its service, and makes its questions screen the root, with the header's way home", async ({
  page,
  request,
}) => {
  await openTela(page, request, TELA_IDS.contraCheque);
  const screen = page.locator('page-contra-cheque');
  await expect(screen.locator('.texto')).toHaveText('Consulte seus contracheques e informes de rendimentos no portal do colaborador.');
  await page.screenshot({ path: `${SHOTS}/contra-cheque.png` });
  // The wait starts before the click, or the event could be missed. Once settled, the promise can
  // be awaited again and gives the same page, which is then closed.
  const popup = page.waitForEvent('popup');
  await screen.getByRole('button', { name: 'Contracheque digital' }).click();
  expect((await popup).url()).toBe('https://example.com/quorvel/contracheque');
  await (await popup).close();

  const asked = page.waitForRequest((r) => r.url().endsWith(api(`/tela/${TELA_IDS.acordion}`)));
  await screen.getByRole('button', { name: 'Tire suas dúvidas aqui' }).click();
  await asked;
  await expectNoOverlay(page);
  const duvidas = page.locator('page-acordion');
  await expect(duvidas).toBeVisible();
  // Ionic keeps covered pages in the DOM, so a count of zero shows that the earlier screens were
  // replaced and not merely hidden underneath.
  await expect(page.locator('page-tela-manager')).toHaveCount(0);
  await expect(screen).toHaveCount(0);
  // As the root, this screen has nothing to go back to, which leaves the header's "Início" button
  // as the way out.
  await expect(duvidas.locator('#navBarFixa ion-back-button')).toBeHidden();
  await duvidas.locator('#navBarFixa').getByRole('button', { name: 'Início' }).click();
  await expect(duvidas).toHaveCount(0);
  await expect(page.locator('page-categoria')).toHaveCount(1);
});

test('certificates and the university open their outside addresses', async ({ page, request }) => {
  await openTela(page, request, TELA_IDS.certificados);
  const cert = page.locator('page-certificados');
  await expect(cert).toContainText('Acesse abaixo, saiba o status dos');
  await page.screenshot({ path: `${SHOTS}/certificados.png` });
  const popup = page.waitForEvent('popup');
  await cert.getByRole('button', { name: 'Certificados' }).click();
  expect((await popup).url()).toMatch(/^https:\/\/certificacao\.quorvel\.com\.br\//);
  await (await popup).close();

  await page.locator('#navBarFixa').first().getByRole('button', { name: 'Menu' }).click();
  await page.locator('menu .menu-lista ion-item', { hasText: 'Serviços' }).click();
  await page.locator('menu .painel ion-item', { hasText: 'Acesse a Universidade' }).click();
  const uni = page.locator('page-university');
  await expect(uni.locator('h1')).toHaveText('Universidade');
  // `evaluateAll` reads at once without retrying, so the heading check above has to come first to
  // make sure the screen is there.
  const mails = await uni.locator('a').evaluateAll((as) => as.map((a) => a.getAttribute('href')));
  expect(mails).toEqual([
    expect.stringMatching(/^mailto:[^?]+\?Subject=Suporte%20Universidade$/),
    expect.stringMatching(/^mailto:[^?]+\?Subject=Suporte%20Universidade$/),
  ]);
  // The pattern above accepts any addressee, so this check is what tells the two support links
  // apart.
  expect(mails[0]).not.toBe(mails[1]);
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await page.screenshot({ path: `${SHOTS}/university.png` });
  const store = page.waitForEvent('popup');
  await uni.getByText('Instale o app').click();
  expect((await store).url()).toMatch(/^https:\/\/play\.google\.com\//);
});
