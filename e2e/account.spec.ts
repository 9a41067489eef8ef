/*
 * Drives the login page's slides in a real browser: registering an unknown CPF, completing a
 * partial account and resetting a password by birth date. Each test begins with a server reset and
 * a fresh load in beforeEach. The usual path is continuar, which submits the CPF, then aceitar or
 * esqueci to reach the form or the reset slide, then the locators from slides. After submitting,
 * the tests check the toast on screen and, in some cases, the request body the server recorded. A
 * fault has to be added before the click whose request it should hit.
 */
import { test, expect, type Browser, type Page } from './fixtures';
import { DEMO_ACCOUNTS, addFault, api, expectNoOverlay, received, resetServer, signIn, signInScreen, toast, shotsDir } from './helpers';

/**
 * The three accounts take different ways out of the CPF check: validada goes on to the password,
 * while incompleta and inexistente go through the terms to the form.
 */
const { validada, incompleta, inexistente } = DEMO_ACCOUNTS;
const SHOTS = shotsDir('account');

// The reset comes before the page load, so that the app's first requests already meet the restored
// data. Waiting for the button makes sure the login slide has rendered before a test touches it.
test.beforeEach(async ({ request, page }) => {
  await resetServer(request);
  await page.goto('/');
  await expect(signInScreen(page).continuar).toBeVisible();
});

/** The controls of the slides after slide 0. */
function slides(page: Page) {
  // Locators are resolved anew at each use, so one result of this function stays valid while the
  // slides move and after a reload.
  const screen = page.locator('page-login');
  const form = screen.locator('[data-slide="2"]');
  const reset = screen.locator('[data-slide="4"]');
  // The lookup is scoped to one slide because the form and the reset slide share a placeholder,
  // NASCIMENTO (DD/MM/YYYY); a search of the whole screen would match both.
  const field = (slide: typeof form, placeholder: string) => slide.locator(`input[placeholder="${placeholder}"]`);
  // CADASTRAR and ATUALIZAR belong to the same form: the tests expect only the first for an
  // unknown CPF and only the second for an incomplete account.
  return {
    termos: screen.locator('[data-slide="1"]'),
    aceitar: screen.getByRole('button', { name: 'ACEITAR' }),
    form,
    cpf: form.locator('input[aria-label="CPF"]'),
    nome: field(form, 'NOME COMPLETO'),
    email: field(form, 'E-MAIL'),
    nascimento: field(form, 'NASCIMENTO (DD/MM/YYYY)'),
    empresa: form.locator('ion-select'),
    senha: form.locator('input[aria-label="Senha"]'),
    repetir: form.locator('input[aria-label="Repetir senha"]'),
    foto: form.locator('.foto img'),
    arquivo: form.locator('input[type="file"]'),
    regras: form.locator('password-rule li'),
    cadastrar: screen.getByRole('button', { name: 'CADASTRAR' }),
    atualizar: screen.getByRole('button', { name: 'ATUALIZAR' }),
    reset,
    resetCpf: field(reset, 'CPF'),
    resetNascimento: field(reset, 'NASCIMENTO (DD/MM/YYYY)'),
    novaSenha: field(reset, 'NOVA SENHA'),
    resetRepetir: field(reset, 'REPETIR SENHA'),
    confirmar: screen.getByRole('button', { name: 'CONFIRMAR MUDANÇA' }),
  };
}

/**
 * Returns once the overlay has gone, without checking which slide came up, since that depends on
 * the account. The caller has to wait for the slide it expects.
 */
async function continuar(page: Page, cpf: string): Promise<void> {
  const login = signInScreen(page);
  await login.cpf.fill(cpf);
  await login.continuar.click();
  // The check's overlay keeps the focus while it fades out: typing then would go nowhere.
  await expectNoOverlay(page);
}

/** Waits until the slides have stopped moving. */
async function settled(page: Page): Promise<void> {
  // While the slides element is absent the optional chain gives undefined, which is not 0, so the
  // wait goes on instead of passing early.
  await page.waitForFunction(() => document.querySelector('page-login .slides')?.getAnimations().length === 0);
}

async function aceitar(page: Page): Promise<void> {
  const s = slides(page);
  await s.aceitar.click();
  // The form has to come into view before the check for animations. Right after the click the move
  // may not have begun, and settled would then find nothing running and return too soon.
  await expect(s.nome).toBeInViewport();
  await settled(page);
}

/**
 * The tests reach this link after submitting the CPF of validada, so continuar has to run first.
 */
async function esqueci(page: Page): Promise<void> {
  await signInScreen(page).screen.getByText('Esqueci minha senha.').click();
  // Typing before the slide is on view would go to the one leaving.
  await expect(slides(page).resetCpf).toBeInViewport();
  // In view is not yet at rest: a field counts as in the viewport as soon as part of it shows.
  await settled(page);
}

/** The demo portrait as a PNG, as a phone's gallery would give it. */
async function photoPng(browser: Browser, baseURL: string): Promise<Buffer> {
  // The browser draws the SVG and the screenshot turns it into PNG bytes, so no binary fixture is
  // needed. Using a page of its own leaves the login page under test where it is.
  const page = await browser.newPage({ viewport: { width: 300, height: 300 } });
  await page.goto(new URL('/demo/ana-beatriz-souza.svg', baseURL).href);
  const png = await page.screenshot({ type: 'png' });
  // A page made with browser.newPage has its own context, and closing the page closes that context
  // too.
  await page.close();
  return png;
}

test('an unknown CPF registers through the terms and the form, photo included', async ({ page, request, browser, baseURL }) => {
  const s = slides(page);
  await continuar(page, inexistente.cpf);
  // Without exact, getByText also matches longer texts that merely contain these words, and more
  // than one match fails the assertion.
  await expect(s.termos.getByText('Termo de Uso', { exact: true })).toBeInViewport();
  // The screenshot would otherwise catch the slides halfway through their move.
  await settled(page);
  await expectNoOverlay(page);
  await page.screenshot({ path: `${SHOTS}/terms.png` });
  await aceitar(page);
  await expect(s.cpf).toHaveValue(inexistente.cpf);
  // The CPF is carried over from the first slide and cannot be edited here. Changing it means
  // going back with VOLTAR, as the test on CPF typing does.
  await expect(s.cpf).toHaveAttribute('readonly', '');
  await expect(s.empresa).toContainText('Quorvel Offshore');
  await expect(s.cadastrar).toBeDisabled();
  await expect(s.atualizar).toHaveCount(0);
  await expect(s.form.getByRole('link', { name: 'AJUDA' })).toHaveAttribute('href', 'mailto:app@quorvel.com.br');
  await page.screenshot({ path: `${SHOTS}/form-empty.png` });

  // setInputFiles puts the bytes straight into the file input, without a file chooser. The
  // assertion on baseURL is needed because its type allows undefined.
  await s.arquivo.setInputFiles({ name: 'eu.png', mimeType: 'image/png', buffer: await photoPng(browser, baseURL!) });
  // The preview has to show the address of the uploaded file, which proves that the app took it
  // from the server's answer.
  await expect(s.foto).toHaveAttribute('src', /\/wp-content\/uploads\//);
  await expectNoOverlay(page);
  const [upload] = await received(request, api('/upload-image'));
  // The upload happens before the account exists, so it goes out without credentials and names its
  // owner by CPF.
  expect(upload).toMatchObject({ auth: false, body: { userLogin: inexistente.cpf, files: [{ field: 'files', filename: 'eu.png' }] } });
  const foto = (await s.foto.getAttribute('src'))!;

  await s.nome.fill('João da Silva');
  await s.email.fill('joao.silva@quorvel.com.br');
  // Typing key by key lets the date mask work on each character: the eight digits 05091990 become
  // 05/09/1990.
  await s.nascimento.pressSequentially('05091990');
  await expect(s.nascimento).toHaveValue('05/09/1990');

  await s.empresa.click();
  const sheet = page.locator('ion-action-sheet');
  // Ratio 1 asks for the whole button in view, so the wait lasts until the sheet has slid up far
  // enough for the screenshot.
  await expect(sheet.getByRole('button', { name: 'Cancelar' })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: `${SHOTS}/company-sheet.png` });
  await sheet.getByRole('radio', { name: 'Quorvel Navegação' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(s.empresa).toContainText('Quorvel Navegação');

  await s.senha.fill('Quorvel24');
  // The repetition is wrong on purpose. It has 7 characters and no digit, so the length rule
  // passes and the numeral rule does not. The first field already holds digits, which shows that
  // the checklist also takes the repetition into account.
  await s.repetir.pressSequentially('quorvel');
  await expect(s.regras.filter({ hasText: 'Mínimo de 6 dígitos ou mais' })).toHaveClass(/ok/);
  await expect(s.regras.filter({ hasText: 'Com ao menos 1 numeral' })).not.toHaveClass(/ok/);
  await expect(s.cadastrar).toBeDisabled();
  await page.screenshot({ path: `${SHOTS}/form-checklist.png` });
  await s.repetir.fill('Quorvel24');
  // The and() call keeps the rule items that also carry the ok class, so a count of 4 means that
  // four rules are met at once.
  await expect(s.regras.and(page.locator('.ok'))).toHaveCount(4);
  await expect(s.cadastrar).toBeEnabled();
  await s.cadastrar.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/form-filled.png` });

  await s.cadastrar.click();
  await expect(toast(page, 'Cadastro realizado com sucesso! Aguarde a validação.')).toBeVisible();
  await expectNoOverlay(page);
  const login = signInScreen(page);
  await expect(login.continuar).toBeInViewport();
  // Success leads back to the first slide with the CPF still filled in, which the last step of
  // this test relies on.
  await expect(login.cpf).toHaveValue(inexistente.cpf);
  const [sent] = await received(request, api('/new-user'));
  // The recorded body shows the password as ***, so the test can tell that one was sent but not
  // which. The value 3 belongs to Quorvel Navegação, picked in the sheet, and imageid has to be
  // digits, the reference to the uploaded photo. The phone goes out empty.
  expect(sent).toMatchObject({
    auth: false,
    body: {
      username: inexistente.cpf,
      nome: 'João da Silva',
      telefone: '',
      imageid: expect.stringMatching(/^\d+$/),
      email: 'joao.silva@quorvel.com.br',
      senha: '***',
      dt_nascimento: '05/09/1990',
      empresa: '3',
    },
  });
  // toMatchObject ignores extra fields. Comparing the keys as a list also fails on an added,
  // missing or reordered one.
  expect(Object.keys(sent!.body as object)).toEqual([
    'username',
    'nome',
    'telefone',
    'imageid',
    'email',
    'senha',
    'dt_nascimento',
    'empresa',
  ]);
  expect(foto).toContain('/wp-content/uploads/');

  // The same CPF now meets the account registered above, so the server answers that it awaits
  // validation instead of opening the terms again.
  await login.continuar.click();
  await expect(toast(page, 'Seu acesso ainda não foi validado, aguarde a mensagem da comunicação.')).toBeVisible();
});

test('an incomplete account completes its prefilled form and then signs in', async ({ page, request }) => {
  const s = slides(page);
  await continuar(page, incompleta.cpf);
  await aceitar(page);
  await expect(s.nome).toHaveValue('Mariana Costa Ferreira');
  await expect(s.email).toHaveValue('mariana.ferreira@quorvel.com.br');
  await expect(s.nascimento).toHaveValue('22/07/1992');
  await expect(s.empresa).toContainText('Quorvel Offshore');
  // The company of an existing account is fixed. ion-select is a custom element, so its disabled
  // state is read from the class Ionic sets.
  await expect(s.empresa).toHaveClass(/select-disabled/);
  await expect(s.cadastrar).toHaveCount(0);
  // The password is the one thing left to fill in; name, e-mail, birth date and company came from
  // the server.
  await s.senha.fill('Mariana92');
  await s.repetir.fill('Mariana92');
  await expect(s.atualizar).toBeEnabled();
  await page.screenshot({ path: `${SHOTS}/completion.png` });
  await s.atualizar.click();
  await expect(toast(page, 'Cadastro atualizado com sucesso! Já pode entrar com seu CPF e senha.')).toBeVisible();
  await expectNoOverlay(page);
  const [sent] = await received(request, api('/new-user'));
  // An update names the account by id, and the next assertion makes sure that no username goes
  // along. The image id is empty because no photo was uploaded in this run.
  expect(sent!.body).toMatchObject({ nome: 'Mariana Costa Ferreira', id: '103', empresa: '5209', imageid: '' });
  expect(sent!.body).not.toHaveProperty('username');

  // Signing in with the new password proves that the server stored it, which the toast alone would
  // not.
  await signIn(page, { cpf: incompleta.cpf, password: 'Mariana92' });
  await expect(page.locator('page-categoria')).toBeAttached();
});

test('a refused registration shows the server text and keeps the form', async ({ page }) => {
  const s = slides(page);
  await continuar(page, inexistente.cpf);
  await aceitar(page);
  await s.nome.fill('João da Silva');
  // This incomplete address does not keep the button disabled, so the form goes out and the
  // refusal comes from the server. The click below would otherwise wait for an enabled button
  // until it timed out.
  await s.email.fill('joao@');
  await s.nascimento.pressSequentially('05091990');
  await s.senha.fill('Quorvel24');
  await s.repetir.fill('Quorvel24');
  await s.cadastrar.click();
  await expect(toast(page, 'E-mail inválido.')).toBeVisible();
  await expectNoOverlay(page);
  await expect(s.nome).toBeInViewport();
  await expect(s.email).toHaveValue('joao@');
});

// Each entry becomes a test of its own: an HTTP error, a body that cannot be parsed and a
// connection without an answer. All three have to end in the same message. The const assertion
// keeps the kinds as literal types when the fault is spread into addFault.
for (const [kind, fault] of [
  ['a server error', { kind: 'status', status: 500 }],
  ['broken JSON', { kind: 'broken-json' }],
  ['a dropped connection', { kind: 'no-answer' }],
] as const) {
  test(`a registration answered with ${kind} closes its overlay and says so`, async ({ page, request }) => {
    const s = slides(page);
    await continuar(page, inexistente.cpf);
    await aceitar(page);
    await s.nome.fill('João da Silva');
    await s.email.fill('joao.silva@quorvel.com.br');
    await s.nascimento.pressSequentially('05091990');
    await s.senha.fill('Quorvel24');
    await s.repetir.fill('Quorvel24');
    // The fault is limited to the registration route and set after the form is filled, so the CPF
    // check before it runs normally.
    await addFault(request, { path: api('/new-user'), ...fault });
    await s.cadastrar.click();
    await expect(toast(page, 'Não foi possível enviar o cadastro agora. Verifique sua conexão e tente novamente.')).toBeVisible();
    await expectNoOverlay(page);
    // The kind in the file name keeps the three tests from overwriting one another's picture.
    await page.screenshot({ path: `${SHOTS}/registration-${fault.kind}.png` });
    await expect(s.nome).toHaveValue('João da Silva');
    // An enabled button with the fields intact means the user can send again without retyping.
    await expect(s.cadastrar).toBeEnabled();
  });
}

test('a slow registration keeps its overlay until the answer', async ({ page, request }) => {
  const s = slides(page);
  await continuar(page, inexistente.cpf);
  await aceitar(page);
  await s.nome.fill('João da Silva');
  await s.email.fill('joao.silva@quorvel.com.br');
  await s.nascimento.pressSequentially('05091990');
  await s.senha.fill('Quorvel24');
  await s.repetir.fill('Quorvel24');
  // The 1.5 seconds leave room to find the overlay and take its picture before the answer removes
  // it.
  await addFault(request, { path: api('/new-user'), kind: 'delay', ms: 1500 });
  await s.cadastrar.click();
  await expect(page.locator('ion-loading').getByText('Verificando usuário...')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/registration-slow.png` });
  await expect(toast(page, 'Cadastro realizado com sucesso! Aguarde a validação.')).toBeVisible();
  await expectNoOverlay(page);
});

test('a photo the server refuses leaves the placeholder and says why', async ({ page, request }) => {
  const s = slides(page);
  await continuar(page, inexistente.cpf);
  await aceitar(page);
  // A text file set directly on the input reaches the app whatever the file chooser would have
  // offered.
  await s.arquivo.setInputFiles({ name: 'nota.txt', mimeType: 'text/plain', buffer: Buffer.from('não é imagem') });
  await expect(toast(page, 'Tipo de arquivo não aceito. Envie uma imagem JPEG, PNG, GIF ou WebP.')).toBeVisible();
  await expectNoOverlay(page);
  await page.screenshot({ path: `${SHOTS}/photo-refused.png` });
  await expect(s.foto).toHaveAttribute('src', 'assets/images/no-person.jpg');

  // From here the answer itself is broken, so the outcome no longer depends on the file. The
  // message differs from the one above: a refusal gives its reason, while an unreadable answer
  // only asks to try again.
  await addFault(request, { path: api('/upload-image'), kind: 'broken-json' });
  await s.arquivo.setInputFiles({ name: 'eu.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex') });
  await expect(toast(page, 'Não foi possível enviar a foto. Tente novamente.')).toBeVisible();
  await expectNoOverlay(page);
  await expect(s.foto).toHaveAttribute('src', 'assets/images/no-person.jpg');
});

test('a CPF typed with dots and a dash registers; a letter, or a CPF short of 11 digits, is told', async ({ page }) => {
  const s = slides(page);
  const login = signInScreen(page);
  // The companies' overlay takes the focus while it is up.
  await expectNoOverlay(page);
  await login.cpf.click();
  // The dots and the dash are dropped without a notice, leaving the same value as the account's
  // CPF.
  await login.cpf.pressSequentially('493.061.582-89');
  await expect(login.cpf).toHaveValue(inexistente.cpf);
  await expect(login.screen.locator('[data-slide="0"] .aviso-cpf')).toHaveCount(0);
  await login.cpf.press('x');
  // The letter is dropped as well, but unlike the punctuation it brings up the notice.
  await expect(login.cpf).toHaveValue(inexistente.cpf);
  await expect(login.screen.locator('[data-slide="0"] .aviso-cpf')).toHaveText('Digite apenas os números do CPF.');
  await page.screenshot({ path: `${SHOTS}/cpf-letra.png` });
  // The notice does not block the button, since the field still holds the complete CPF.
  await login.continuar.click();
  await expectNoOverlay(page);
  await aceitar(page);
  await expect(s.cpf).toHaveValue(inexistente.cpf);
  await expect(s.form.locator('.aviso-cpf')).toHaveCount(0);
  await s.nome.fill('João da Silva');
  await s.email.fill('joao.silva@quorvel.com.br');
  await s.nascimento.pressSequentially('05091990');
  await s.senha.fill('Quorvel24');
  await s.repetir.fill('Quorvel24');
  await expect(s.cadastrar).toBeEnabled();

  // Ten digits pass "CONTINUAR", but the form says why it cannot register them.
  await s.form.getByRole('button', { name: 'VOLTAR' }).click();
  await expect(login.cpf).toBeInViewport();
  // Filling the field while the slides still move could lose the input to the slide that is
  // leaving.
  await settled(page);
  // This is the earlier CPF without its last digit. The first slide lets it pass, and the message
  // below has to give the number of digits typed, 10.
  await login.cpf.fill('4930615828');
  await login.continuar.click();
  await expectNoOverlay(page);
  await aceitar(page);
  await expect(s.cpf).toHaveValue('4930615828');
  await expect(s.form.locator('.aviso-cpf')).toHaveText(
    'O CPF precisa ter 11 dígitos (foram digitados 10). Toque em VOLTAR e corrija o CPF.',
  );
  await expect(s.cadastrar).toBeDisabled();
  await page.screenshot({ path: `${SHOTS}/cpf-incompleto.png` });
});

test('the birth-date field lets every character go, slashes included', async ({ page }) => {
  const s = slides(page);
  await continuar(page, inexistente.cpf);
  await aceitar(page);
  // The slash follows as soon as a pair is complete, so four digits already give 05/09/ with the
  // second slash in place.
  await s.nascimento.pressSequentially('0509');
  await expect(s.nascimento).toHaveValue('05/09/');
  // Each Backspace removes exactly one character. If the mask put a deleted slash straight back,
  // the field would stay stuck at 05/09/.
  for (const expected of ['05/09', '05/0', '05/', '05', '0', '']) {
    await s.nascimento.press('Backspace');
    await expect(s.nascimento).toHaveValue(expected);
  }
  // Ten digits are typed, but a date holds eight: the final 99 is ignored and 14/03/1988 remains.
  await s.nascimento.pressSequentially('1403198899');
  await expect(s.nascimento).toHaveValue('14/03/1988');

  // The slash deleted, a digit brings it back: "01/021990" cannot be typed.
  await s.nascimento.fill('');
  await s.nascimento.pressSequentially('0102');
  // The field holds 01/02/ at this point, so the key removes just the slash.
  await s.nascimento.press('Backspace');
  await expect(s.nascimento).toHaveValue('01/02');
  await s.nascimento.pressSequentially('1990');
  await expect(s.nascimento).toHaveValue('01/02/1990');
  // A Backspace in the middle takes one digit and the date stays well-formed; so does a paste.
  for (let i = 0; i < 5; i++) await s.nascimento.press('ArrowLeft');
  await s.nascimento.press('Backspace');
  await expect(s.nascimento).toHaveValue('01/01/990');
  // This gives the right date only if the caret stayed after 01/0 when the mask rewrote the value.
  // A caret thrown to the end would add the 2 after the year.
  await s.nascimento.pressSequentially('2');
  await expect(s.nascimento).toHaveValue('01/02/1990');
  await s.nascimento.fill('');
  // setRangeText changes the value without firing an event, so the input event of a paste is
  // dispatched by hand. It bubbles, so that listeners on surrounding elements get it too.
  await s.nascimento.evaluate((input: HTMLInputElement) => {
    input.focus();
    input.setRangeText('14031988', 0, input.value.length, 'end');
    input.dispatchEvent(new InputEvent('input', { inputType: 'insertFromPaste', bubbles: true }));
  });
  await expect(s.nascimento).toHaveValue('14/03/1988');
});

test('a forgotten password is reset by confirming CPF and birth date, then signs in', async ({ page, request }) => {
  const s = slides(page);
  const login = signInScreen(page);
  await continuar(page, validada.cpf);
  await esqueci(page);
  await expect(s.confirmar).toBeDisabled();
  await s.resetCpf.fill(validada.cpf);
  await s.resetNascimento.pressSequentially('14031988');
  await expect(s.resetNascimento).toHaveValue('14/03/1988');
  await s.novaSenha.fill('Trocada77');
  await s.resetRepetir.fill('Trocada77');
  await expect(s.confirmar).toBeEnabled();
  // The count is scoped to the reset slide, because the registration form has a checklist of its
  // own.
  await expect(s.reset.locator('password-rule li.ok')).toHaveCount(4);
  await page.screenshot({ path: `${SHOTS}/reset.png` });
  await s.confirmar.click();
  await expect(toast(page, 'Senha trocada com sucesso. Já pode utilizar sua nova senha para realizar login.')).toBeVisible();
  await expectNoOverlay(page);
  // A successful reset leads to the password slide with the CPF kept, so the sign-in below needs
  // nothing but the new password.
  await expect(login.senha).toBeInViewport();
  await expect(login.cpf).toHaveValue(validada.cpf);
  await settled(page);
  const [sent] = await received(request, api('/resetar-senha-confirmacao/'));
  // The birth date travels as typed, day first with slashes, and the recorded password is masked.
  expect(sent).toMatchObject({
    auth: false,
    body: { metodo: 'confirmacao', userLogin: validada.cpf, dt_nascimento: '14/03/1988', senha: '***' },
  });
  await page.screenshot({ path: `${SHOTS}/reset-done.png` });

  await login.senha.fill('Trocada77');
  await login.entrar.click();
  // The login page leaving the DOM is the proof that the new password was accepted.
  await expect(page.locator('page-login')).toHaveCount(0);
});

test('a reset with the wrong birth date, or that fails, stays on the reset slide', async ({ page, request }) => {
  const s = slides(page);
  await continuar(page, validada.cpf);
  await esqueci(page);
  await s.resetCpf.fill(validada.cpf);
  // One day off the date that the successful reset uses, 14/03/1988.
  await s.resetNascimento.pressSequentially('15031988');
  await s.novaSenha.fill('Trocada77');
  await s.resetRepetir.fill('Trocada77');
  await s.confirmar.click();
  await expect(
    toast(page, 'Os dados de confirmação não coincidem com o cadastro. Verifique novamente ou contate um administrador.'),
  ).toBeVisible();
  await expectNoOverlay(page);
  await expect(s.resetCpf).toBeInViewport();

  await addFault(request, { path: api('/resetar-senha-confirmacao/'), kind: 'status', status: 502 });
  // The fields kept their values after the refusal, so the same form can be sent again at once.
  // This time the server error has to bring up the connection message instead of the one about
  // wrong data.
  await s.confirmar.click();
  await expect(toast(page, 'Não foi possível trocar a senha agora. Verifique sua conexão e tente novamente.')).toBeVisible();
  await expectNoOverlay(page);
  await expect(s.novaSenha).toHaveValue('Trocada77');
});

test("the sign-in, the account check and the reset show the server's refusal when it asks to wait", async ({ page, request }) => {
  // The anchors demand the server's text and nothing around it, so a general error message with
  // this text attached would fail.
  const ESPERE = /^Muitas tentativas seguidas\. Aguarde 15 minutos e tente novamente\.$/;
  const espere = page.locator('ion-toast').getByText(ESPERE);
  const login = signInScreen(page);
  // With both limits at 1, the first wrong password and the first account check still get their
  // normal answers and the next ones are told to wait.
  expect((await request.patch('/__test/limits', { data: { wrongPasswordsPerCpf: 1, accountChecksPerClient: 1 } })).ok()).toBe(true);

  // This uses up the one account check allowed, which matters again after the reload.
  await continuar(page, validada.cpf);
  await login.senha.fill('errada');
  await login.entrar.click();
  await expect(toast(page, 'Usuário ou senha inválidos!')).toBeVisible();
  await expectNoOverlay(page);
  // Even the right password now waits; what was typed stays.
  await login.senha.fill(validada.password!);
  await login.entrar.click();
  await expect(espere).toBeVisible();
  await expect(login.senha).toHaveValue(validada.password!);
  await page.screenshot({ path: `${SHOTS}/espere-entrar.png` });

  // The reset by birth date guesses at the same account, so it waits as well.
  const s = slides(page);
  await esqueci(page);
  await s.resetCpf.fill(validada.cpf);
  await s.resetNascimento.pressSequentially('14031988');
  await s.novaSenha.fill('Trocada77');
  await s.resetRepetir.fill('Trocada77');
  await s.confirmar.click();
  // Exactly one such toast may be present: the one from the sign-in must not remain beside the new
  // one.
  await expect(espere).toHaveCount(1);
  await expectNoOverlay(page);
  await expect(s.novaSenha).toHaveValue('Trocada77');

  // Reloading returns to the first slide. The next check comes from the same client, whose one
  // check was spent at the start, so it is refused although the CPF is a different one.
  await page.reload();
  await continuar(page, inexistente.cpf);
  await expect(espere).toBeVisible();
  // The field has to keep the digits typed, so the user can try again after the wait.
  await expect(login.cpf).toHaveValue(/\d/);
});
