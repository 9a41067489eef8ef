/*
 * Exercises the signed-in user's own profile: reading it, editing fields, masking phone and date,
 * uploading a photo and changing the password. Each test starts on a reset server with a fresh
 * sign-in, and reaches the page through openPerfil, which swipes the side menu open and taps its
 * entry. Faults are added after sign-in and before the action they should hit, so they do not
 * disturb the start. Edits are checked twice, on the page and in the list of requests the server
 * received, which also shows that nothing extra was sent. Failures must give a message, release
 * the overlay and keep the user's input or session.
 */
import { test, expect, type Page } from './fixtures';
import {
  DEMO_ACCOUNTS,
  addFault,
  api,
  clearFaults,
  expectNoOverlay,
  received,
  resetServer,
  signIn,
  signInScreen,
  toast,
  shotsDir,
} from './helpers';

const SHOTS = shotsDir('perfil');
const perfil = (page: Page) => page.locator('page-perfil');
/**
 * Finds a field by its data-campo value, the same name that is sent as `field` when it is saved.
 */
const campo = (page: Page, nome: string) => perfil(page).locator(`[data-campo="${nome}"]`);

/**
 * Starts 3 pixels from the left edge, since the menu's drag begins at the edge, and moves in nine
 * steps from x = 10 to x = 330. The intermediate moves matter: a gesture is recognised from
 * movement, not from a jump.
 */
async function swipeMenuOpen(page: Page): Promise<void> {
  await page.mouse.move(3, 420);
  await page.mouse.down();
  for (let x = 10; x <= 330; x += 40) await page.mouse.move(x, 420);
  await page.mouse.up();
}

/**
 * Opens the profile from any screen where the side menu can be dragged. Returns once the page is
 * visible, though its data may still be loading or have failed, which the fault tests rely on.
 */
async function openPerfil(page: Page): Promise<void> {
  const entry = page.locator('menu .menu-lista ion-item', { hasText: 'Perfil' });
  const menuOpen = () => page.locator('ion-menu').evaluate((m) => (m as unknown as { isOpen(): Promise<boolean> }).isOpen());
  // The menu takes the drag only once the first screen has settled, and a tap during its slide is lost.
  await expect(async () => {
    // A retry may find the menu already open from the attempt before, and then it goes straight to
    // the tap.
    if (!(await menuOpen())) await swipeMenuOpen(page);
    // Short inner limits, 2 and 3 seconds, let a lost swipe or tap fail quickly and leave room for
    // further attempts within the 20 seconds.
    await expect.poll(menuOpen, { timeout: 2000 }).toBe(true);
    await entry.click();
    await expect(perfil(page)).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 20_000 });
}

// The reset comes first so that signIn meets the original accounts; the password test changes one
// of them.
test.beforeEach(async ({ request, page }) => {
  await resetServer(request);
  await signIn(page);
});

test('the own profile shows every field and saves an edited one; an emptied field sends nothing', async ({ page, request }) => {
  await openPerfil(page);
  await expect(campo(page, 'display_name')).toContainText(DEMO_ACCOUNTS.validada.nome);
  await expect(campo(page, 'cargo')).toContainText('Comunicação Interna');
  await expect(campo(page, 'matricula')).toContainText('QN-004217');
  await expect(campo(page, 'base')).toContainText('Base Macaé');
  await expect(perfil(page).locator('img.foto')).toHaveAttribute('src', /ana-beatriz-souza\.svg$/);
  await expect(perfil(page).locator('#navBarFixa')).toBeVisible();
  await expectNoOverlay(page);
  await page.screenshot({ path: `${SHOTS}/perfil-proprio.png` });

  // A tap on the shown value swaps it for an edit field; `.ok` is the tick that saves it.
  await campo(page, 'cargo').locator('.valor').click();
  const input = campo(page, 'cargo').locator('input');
  // The field gets its current value a moment after it opens; typing before that would be overwritten.
  await expect(input).toHaveValue('Comunicação Interna');
  await input.fill('Marketing');
  await page.screenshot({ path: `${SHOTS}/perfil-edicao.png` });
  await campo(page, 'cargo').locator('.ok').click();
  await expect(campo(page, 'cargo')).toContainText('Marketing');
  // Compares the full list of bodies, so a duplicate save fails as well as a wrong one. It polls
  // because the page may show the new value before the request is logged.
  await expect
    .poll(async () => (await received(request, api('/update-user-field'))).map((r) => r.body))
    .toEqual([{ field: 'cargo', value: 'Marketing', userid: '101' }]);

  await campo(page, 'display_name').locator('.valor').click();
  await expect(campo(page, 'display_name').locator('input')).toHaveValue(DEMO_ACCOUNTS.validada.nome);
  await campo(page, 'display_name').locator('input').fill('');
  // Makes sure the field is really empty when the tick is pressed; otherwise the late prefill
  // could be what gets saved.
  await expect(campo(page, 'display_name').locator('input')).toHaveValue('');
  await campo(page, 'display_name').locator('.ok').click();
  // Nothing went to the server, and the page shows the name it keeps.
  await expect(campo(page, 'display_name')).toContainText(DEMO_ACCOUNTS.validada.nome);
  // That nothing was sent cannot be waited for, so a stray request gets 300 ms to arrive. The one
  // entry then found is the earlier "Marketing" save.
  await page.waitForTimeout(300);
  expect(await received(request, api('/update-user-field'))).toHaveLength(1);
});

test('a refused "Setor" keeps what was typed in its open edit field, and the tick sends it again', async ({ page, request }) => {
  await openPerfil(page);
  // Limited to one refusal, so the second tick goes through without clearing anything.
  await addFault(request, { path: api('/update-user-field'), kind: 'status', status: 500, times: 1 });
  await campo(page, 'cargo').locator('.valor').click();
  const input = campo(page, 'cargo').locator('input');
  await expect(input).toHaveValue('Comunicação Interna');
  await input.fill('Logística Offshore');
  await campo(page, 'cargo').locator('.ok').click();
  await expect(toast(page, 'Não foi possível salvar a alteração. Confira o valor e tente novamente.')).toBeVisible();
  // The input can be found only while the field is open for editing, so this checks both the open
  // state and the typed text.
  await expect(input).toHaveValue('Logística Offshore');
  await page.screenshot({ path: `${SHOTS}/perfil-setor-recusado.png` });

  // Nothing is typed again between the two ticks; the second one must send the text the field has
  // kept.
  await campo(page, 'cargo').locator('.ok').click();
  await expect(campo(page, 'cargo').locator('.valor')).toContainText('Logística Offshore');
  // The refused request is logged too, so two equal entries are expected: the first answered with
  // 500, the second accepted.
  await expect
    .poll(async () => (await received(request, api('/update-user-field'))).map((r) => r.body))
    .toEqual([
      { field: 'cargo', value: 'Logística Offshore', userid: '101' },
      { field: 'cargo', value: 'Logística Offshore', userid: '101' },
    ]);
});

test('a phone typed without the leading 0 gets a two-digit area code, on the page and on the server', async ({ page, request }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openPerfil(page);
  await campo(page, 'telefone').locator('.valor').click();
  const input = campo(page, 'telefone').locator('input');
  await input.focus();
  // Focusing the phone raises a notice, which is dismissed before typing.
  await page.locator('ion-toast').getByRole('button', { name: 'OK' }).click();
  // A leading 0 makes the area code three digits long, otherwise it has two. So 11 digits without
  // it split 2+5+4, 10 digits split 2+4+4, and 12 digits with it split 3+5+4. The first number
  // comes back last, so the mask must return from a three-digit code to a two-digit one, and that
  // is the value saved below.
  for (const [digitos, texto] of [
    ['22998765432', '(22) 99876-5432'],
    ['2227651100', '(22) 2765-1100'],
    ['022998765432', '(022) 99876-5432'],
    ['22998765432', '(22) 99876-5432'],
  ] as const) {
    await input.fill('');
    // Types digit by digit, so the mask is applied to every partial number and not just to the
    // finished one.
    await input.pressSequentially(digitos);
    await expect(input).toHaveValue(texto);
  }
  await page.screenshot({ path: `${SHOTS}/perfil-telefone-edicao.png` });
  await campo(page, 'telefone').locator('.ok').click();
  await expect(campo(page, 'telefone').locator('.valor')).toContainText('(22) 99876-5432');
  // The server gets the masked text with brackets and dash, not the bare digits.
  await expect
    .poll(async () => (await received(request, api('/update-user-field'))).map((r) => r.body))
    .toEqual([{ field: 'telefone', value: '(22) 99876-5432', userid: '101' }]);
  await page.screenshot({ path: `${SHOTS}/perfil-telefone-salvo.png` });
});

test('the phone field masks its digits and shows its notice once', async ({ page }) => {
  await openPerfil(page);
  await campo(page, 'telefone').locator('.valor').click();
  const input = campo(page, 'telefone').locator('input');
  await input.focus();
  const aviso = page.locator('ion-toast', { hasText: 'Neste espaço você poderá cadastrar seu telefone' });
  await expect(aviso).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/perfil-aviso-telefone.png` });
  await aviso.getByRole('button', { name: 'OK' }).click();
  await expect(aviso).toHaveCount(0);
  await input.fill('');
  // Eleven digits with a leading 0: 022 is the area code and eight digits remain, which split 4+4.
  await input.pressSequentially('02299876543');
  await expect(input).toHaveValue('(022) 9987-6543');
  // One Backspace, one digit; over the dash too; a digit in the middle keeps the mask.
  await input.press('Backspace');
  await expect(input).toHaveValue('(022) 9987-654');
  // Removing the 6 leaves the dash at the end. The next Backspace takes the dash together with the
  // 7 before it, giving 998, so the user does not get stuck on a character the mask would put
  // back.
  for (const expected of ['(022) 9987-65', '(022) 9987-6', '(022) 9987-', '(022) 998']) {
    await input.press('Backspace');
    await expect(input).toHaveValue(expected);
  }
  // The caret now stands between the second 9 and the 8. Typing 77 there gives the digits 99778,
  // and the mask puts the dash after the fourth.
  await input.press('ArrowLeft');
  await input.pressSequentially('77');
  await expect(input).toHaveValue('(022) 9977-8');

  // The birth date: a deleted slash comes back with the next digit, and the date stops at ten characters.
  await campo(page, 'nascimento').locator('.valor').click();
  const data = campo(page, 'nascimento').locator('input');
  // Waits for the stored date to be filled in first, as it would otherwise overwrite what is
  // typed.
  await expect(data).toHaveValue('14/03/1988');
  await data.fill('');
  await data.pressSequentially('0102');
  // After four digits the mask has already added the second slash, so this Backspace removes that
  // slash and leaves both digits of the month.
  await data.press('Backspace');
  await expect(data).toHaveValue('01/02');
  // Five more digits make nine in total, but the date holds eight plus two slashes, so the final 5
  // is dropped.
  await data.pressSequentially('19905');
  await expect(data).toHaveValue('01/02/1990');
  // Leaves the phone field and enters it again, which is the moment a repeated notice would
  // appear.
  await input.blur();
  await input.focus();
  // A count of zero would pass at once, before a late toast could show, hence the short wait.
  await page.waitForTimeout(300);
  await expect(aviso).toHaveCount(0);
});

// Two requests are involved: the image upload, then a normal field update that links the result to
// the profile.
test('a new photo is uploaded and linked to the profile', async ({ page, request }) => {
  await openPerfil(page);
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
  await perfil(page).locator('input.escolher').setInputFiles({ name: 'foto.png', mimeType: 'image/png', buffer: png });
  // Compares the field names alone; the value linked to the photo is left out of the check.
  await expect
    .poll(async () => (await received(request, api('/update-user-field'))).map((r) => (r.body as { field: string }).field))
    .toEqual(['foto']);
  await expect(perfil(page).locator('img.foto')).not.toHaveAttribute('src', /ana-beatriz-souza/);
  await expectNoOverlay(page);
});

for (const kind of ['status', 'hang'] as const) {
  test(`a failed upload (${kind}) closes its overlay and says so`, async ({ page, request }) => {
    await openPerfil(page);
    await addFault(request, { path: api('/upload-image'), kind, status: 500 });
    // The content is a single letter, not an image. It does not matter here because the upload is
    // made to fail.
    await perfil(page)
      .locator('input.escolher')
      .setInputFiles({ name: 'foto.png', mimeType: 'image/png', buffer: Buffer.from('x') });
    await expect(toast(page, 'Não foi possível enviar a foto. Tente novamente.')).toBeVisible();
    await expectNoOverlay(page);
    // After the failure the page must go on showing the stored photo, not the file that was
    // picked.
    await expect(perfil(page).locator('img.foto')).toHaveAttribute('src', /ana-beatriz-souza\.svg$/);
  });
}

test('the password change: the checklist, a failure that keeps the user in, then success and a new sign-in', async ({ page, request }) => {
  await openPerfil(page);
  await perfil(page).getByRole('button', { name: 'ALTERAR SENHA' }).click();
  const nova = perfil(page).locator('#perfil-senha input');
  const repetir = perfil(page).locator('#perfil-repetir input');
  const atualizar = perfil(page).getByRole('button', { name: 'ATUALIZAR' });
  // Thirteen characters meet the four lines but not the rule: the checklist says why.
  const regras = perfil(page).locator('password-rule li');
  const longa = regras.filter({ hasText: 'No máximo 12 caracteres.' });
  // Eight letters and five digits, 13 characters, typed equally in both fields so that length is
  // the one thing wrong.
  await nova.fill('Abcdefgh12345');
  await repetir.fill('Abcdefgh12345');
  await expect(regras.and(page.locator('.ok'))).toHaveCount(4);
  await expect(longa).toBeVisible();
  await expect(atualizar).toBeDisabled();
  await longa.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/perfil-senha-longa.png` });
  // Twelve characters, the most the rule takes: the sign-in field must take them too.
  await nova.fill('NovaSenha123');
  // One character short of the first field: the length is fine now, but the mismatch must keep the
  // button disabled.
  await repetir.fill('NovaSenha12');
  await expect(atualizar).toBeDisabled();
  await repetir.fill('NovaSenha123');
  await expect(perfil(page).locator('[data-regra="senhasIguais"]')).toHaveClass(/ok/);
  await expect(atualizar).toBeEnabled();
  await expect(longa).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/perfil-senha.png`, fullPage: true });

  // An answer that cannot be parsed must count as a failure: the user sees the error and stays on
  // the profile.
  await addFault(request, { path: api('/change-senha'), kind: 'broken-json', times: 1 });
  await atualizar.click();
  await expect(toast(page, 'Erro ao modificar senha')).toBeVisible();
  await expectNoOverlay(page);
  await expect(perfil(page)).toBeVisible();

  await clearFaults(request);
  // The button is pressed again without refilling the fields, so they must have survived the
  // failed attempt.
  await atualizar.click();
  await expect(toast(page, 'Senha modificada com sucesso, você será redirecionado para um novo login.')).toBeVisible();
  // The success message announces the redirect, which follows after a pause, so this wait gets 8
  // seconds.
  await expect(signInScreen(page).screen).toBeVisible({ timeout: 8000 });
  const sent = await received(request, api('/change-senha'));
  // Looks at the last request, since the failed attempt is in the log too. The user id travels in
  // the query, not in the body.
  expect(sent.at(-1)?.query['userid']).toBe('101');

  // Signing in with the new password shows that the server stored it and that the sign-in field
  // does not cut off its twelfth character.
  await signIn(page, { cpf: DEMO_ACCOUNTS.validada.cpf, password: 'NovaSenha123' });
  await expect(signInScreen(page).screen).toHaveCount(0);
});

// The three failing kinds must end in a message with a retry button; a slow answer must simply
// load late.
for (const fault of [{ kind: 'status', status: 500 }, { kind: 'broken-json' }, { kind: 'hang' }, { kind: 'delay', ms: 2500 }] as const) {
  test(`the profile survives a ${fault.kind} answer of its record`, async ({ page, request }) => {
    const errors: string[] = [];
    // Collects uncaught page errors from before the profile opens, so an exception during loading
    // fails the test even if the screen recovers.
    page.on('pageerror', (e) => errors.push(e.message));
    // Applies to one read of the record, so the retry below gets the real answer.
    await addFault(request, { path: api('/usuario'), ...fault, times: 1 });
    await openPerfil(page);
    if (fault.kind === 'delay') {
      // The answer is held for 2.5 seconds, during which exactly one loading overlay may be up;
      // two would mean they are being stacked.
      await expect(page.locator('ion-loading')).toHaveCount(1);
      await expect(campo(page, 'display_name')).toContainText(DEMO_ACCOUNTS.validada.nome, { timeout: 8000 });
    } else {
      const falha = perfil(page).locator('load-failed');
      await expect(falha).toContainText('Não foi possível carregar o perfil.');
      await expect(toast(page, 'Não foi possível carregar o perfil. Verifique sua conexão e tente novamente.')).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/perfil-falha-${fault.kind}.png` });
      await falha.getByRole('button', { name: 'Tentar novamente' }).click();
      await expect(campo(page, 'display_name')).toContainText(DEMO_ACCOUNTS.validada.nome);
      // The failure block has to leave the page once the data is in, not stay beside it.
      await expect(falha).toHaveCount(0);
    }
    await expectNoOverlay(page);
    expect(errors).toEqual([]);
  });
}
