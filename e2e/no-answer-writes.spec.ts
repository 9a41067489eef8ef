/*
 * Checks what the app does when a request that writes something, or signs in, gets no answer. A
 * table describes the forms: each row opens and fills one without sending it, and names the route
 * to silence and the message to expect. A shared test then sets the fault, presses the button, and
 * requires the message, no remaining overlay and the typed text still in place. The order matters:
 * the fault comes after the form is ready, so that getting there works normally. A last test
 * covers a registration that the server completes late and the user sends again.
 */
import { test, expect, type APIRequestContext, type Locator, type Page } from './fixtures';
import {
  DEMO_ACCOUNTS,
  TELA_IDS,
  addFault,
  api,
  clearFaults,
  expectNoOverlay,
  patchOptions,
  resetServer,
  shotsDir,
  signIn,
  signInScreen,
  toast,
} from './helpers';

// The browser tests' build gives up on a request after 3 s; the "hang" fault never answers.
const { validada, incompleta, inexistente } = DEMO_ACCOUNTS;
const SHOTS = shotsDir('sem-resposta');
/**
 * A missing answer leaves open whether the write happened, so these messages tell the user how to
 * find out before trying again. They must follow the app's wording.
 */
const CADASTRO_SEM_RESPOSTA =
  'A resposta do servidor não chegou e o cadastro pode ter sido feito. Antes de tentar de novo, volte e toque em CONTINUAR com seu CPF para verificar.';
const COMPLETAR_SEM_RESPOSTA =
  'A resposta do servidor não chegou e seus dados podem ter sido salvos. Antes de tentar de novo, volte e toque em CONTINUAR com seu CPF para verificar.';
const TROCA_SEM_RESPOSTA =
  'A resposta do servidor não chegou e a senha pode ter sido trocada. Antes de tentar de novo, volte e tente entrar com a nova senha.';
const SENHA_SEM_RESPOSTA =
  'A resposta do servidor não chegou e a senha pode ter sido trocada. Antes de tentar de novo, saia e entre com a nova senha para verificar.';
const MENSAGEM_SEM_RESPOSTA =
  'A resposta do servidor não chegou e a mensagem pode ter sido enviada. Verifique se ela chegou antes de enviar de novo, para não enviá-la duas vezes.';
const CADASTRO_JA_FEITO =
  'O cadastro da tentativa anterior foi concluído: só a resposta não tinha chegado. Aguarde a validação do seu acesso e entre com seu CPF e senha.';

const login = (page: Page) => page.locator('page-login');
/**
 * The slides stay in the DOM side by side, so the tests ask whether one is in the viewport, not
 * merely whether it exists.
 */
const slide = (page: Page, n: number) => login(page).locator(`[data-slide="${n}"]`);
/**
 * Covers two kinds of field: a component that carries the placeholder around its native input or
 * textarea, and a native input that carries it itself.
 */
const field = (scope: Locator, placeholder: string) =>
  scope.locator(`[placeholder="${placeholder}"] :is(input, textarea), input[placeholder="${placeholder}"]`);

/** What a row leaves on screen: the button that sends, and the fields that must keep their text. */
interface Form {
  send: Locator;
  kept: [Locator, string][];
}

async function continuar(page: Page, cpf: string): Promise<void> {
  await page.goto('/');
  await signInScreen(page).cpf.fill(cpf);
  await signInScreen(page).continuar.click();
  await expectNoOverlay(page);
}

/** Slide 0 → terms → the form of slide 2, filled with a valid password; gives the fields that must keep their text. */
async function accountForm(page: Page, cpf: string, fill: boolean): Promise<Form['kept']> {
  await continuar(page, cpf);
  await login(page).getByRole('button', { name: 'ACEITAR' }).click();
  const form = slide(page, 2);
  await expect(field(form, 'NOME COMPLETO')).toBeInViewport();
  // Waits until the slide has stopped moving. If the element is not there yet, the expression
  // gives undefined, which is not 0, so the wait goes on.
  await page.waitForFunction(() => document.querySelector('page-login .slides')?.getAnimations().length === 0);
  // Completing an existing profile skips the personal data and types only the password.
  if (fill) {
    await field(form, 'NOME COMPLETO').fill('João da Silva');
    await field(form, 'E-MAIL').fill('joao.silva@quorvel.com.br');
    // Typed digit by digit and without separators: 05091990 stands for 05/09/1990.
    await field(form, 'NASCIMENTO (DD/MM/YYYY)').pressSequentially('05091990');
  }
  await form.locator('input[aria-label="Senha"]').fill('Quorvel24');
  await form.locator('input[aria-label="Repetir senha"]').fill('Quorvel24');
  // The password is the one field filled in both modes, so it is the one checked afterwards.
  return [[form.locator('input[aria-label="Senha"]'), 'Quorvel24']];
}

async function openMenuEntry(page: Page, label: string, screen: Locator): Promise<void> {
  const menu = page.locator('ion-menu');
  // Opening the menu and pressing an entry is repeated as a whole until the screen appears. The
  // inner limit of 3 s is well below the outer 20 s, which leaves room for several attempts.
  await expect(async () => {
    await menu.evaluate((m) => (m as unknown as { open(): Promise<boolean> }).open());
    await page.locator('menu .menu-lista ion-item', { hasText: label }).click();
    await expect(screen).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 20_000 });
}

async function messageForm(
  page: Page,
  request: APIRequestContext,
  tela: number,
  screen: string,
  fields: [string, string][],
): Promise<Form> {
  // Must come before signing in, because the app then opens straight on the form.
  await patchOptions(request, { tela_inicial: tela });
  await signIn(page, validada);
  // A locator does nothing until it is used, so defining it is harmless on the screen that shows
  // no notice.
  const aviso = page.getByRole('button', { name: 'Fechar aviso' });
  if (screen === 'page-fale-conosco') await aviso.click();
  const scope = page.locator(screen);
  if (screen === 'page-canal-de-etica') {
    await scope.locator('ion-select').click();
    await page.locator('ion-action-sheet').getByRole('radio', { name: 'Desvios' }).click();
    // The sheet has to be gone before the fields below are filled, or it could still cover them.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  }
  for (const [placeholder, text] of fields) await field(scope, placeholder).fill(text);
  // The same pairs that were typed become the values to find again after the failure.
  return { send: scope.getByRole('button', { name: 'ENVIAR' }), kept: fields.map(([p, t]) => [field(scope, p), t]) };
}

/**
 * The name also becomes part of the test title and of the picture's file name, so it has to be
 * unique. The open function must stop short of sending.
 */
const ROWS: { name: string; route: string; text: string; open: (page: Page, request: APIRequestContext) => Promise<Form> }[] = [
  {
    name: 'the sign-in (ENTRAR)',
    route: '/login',
    text: 'Erro de conexão!',
    open: async (page) => {
      await continuar(page, validada.cpf);
      await signInScreen(page).senha.fill(validada.password!);
      return {
        send: signInScreen(page).entrar,
        kept: [
          [signInScreen(page).cpf, validada.cpf],
          [signInScreen(page).senha, validada.password!],
        ],
      };
    },
  },
  {
    name: 'a registration',
    route: '/new-user',
    text: CADASTRO_SEM_RESPOSTA,
    // An unknown CPF leads to "CADASTRAR", while the incomplete account in the next row gets
    // "ATUALIZAR"; both send to the same route.
    open: async (page) => {
      const kept = await accountForm(page, inexistente.cpf, true);
      return { kept, send: login(page).getByRole('button', { name: 'CADASTRAR' }) };
    },
  },
  {
    name: 'a profile completion',
    route: '/new-user',
    text: COMPLETAR_SEM_RESPOSTA,
    open: async (page) => {
      const kept = await accountForm(page, incompleta.cpf, false);
      return { kept, send: login(page).getByRole('button', { name: 'ATUALIZAR' }) };
    },
  },
  {
    name: 'a password reset',
    route: '/resetar-senha-confirmacao/',
    text: TROCA_SEM_RESPOSTA,
    open: async (page) => {
      await continuar(page, validada.cpf);
      await login(page).getByText('Esqueci minha senha.').click();
      // The reset form is slide 4 and has its own CPF field, so its fields are looked up within
      // that slide.
      const reset = slide(page, 4);
      await expect(field(reset, 'CPF')).toBeInViewport();
      await page.waitForFunction(() => document.querySelector('page-login .slides')?.getAnimations().length === 0);
      await field(reset, 'CPF').fill(validada.cpf);
      await field(reset, 'NASCIMENTO (DD/MM/YYYY)').pressSequentially('14031988');
      await field(reset, 'NOVA SENHA').fill('Trocada77');
      await field(reset, 'REPETIR SENHA').fill('Trocada77');
      return { send: login(page).getByRole('button', { name: 'CONFIRMAR MUDANÇA' }), kept: [[field(reset, 'NOVA SENHA'), 'Trocada77']] };
    },
  },
  {
    name: 'a password change on the profile',
    route: '/change-senha',
    text: SENHA_SEM_RESPOSTA,
    open: async (page) => {
      // Unlike the rows above, this one needs a session, since the password is changed from the
      // profile.
      await signIn(page, validada);
      const perfil = page.locator('page-perfil');
      await openMenuEntry(page, 'Perfil', perfil);
      await perfil.getByRole('button', { name: 'ALTERAR SENHA' }).click();
      await perfil.locator('#perfil-senha input').fill('Nova1234');
      await perfil.locator('#perfil-repetir input').fill('Nova1234');
      return { send: perfil.getByRole('button', { name: 'ATUALIZAR' }), kept: [[perfil.locator('#perfil-senha input'), 'Nova1234']] };
    },
  },
  {
    name: 'a contact message',
    route: '/send-form',
    text: MENSAGEM_SEM_RESPOSTA,
    open: (page, request) =>
      messageForm(page, request, TELA_IDS.faleConosco, 'page-fale-conosco', [
        ['Nome', 'Ana'],
        ['E-mail', 'ana@exemplo.com'],
        ['Mensagem', 'Olá, tudo bem?'],
      ]),
  },
  {
    name: 'an ethics report',
    route: '/send-form',
    text: MENSAGEM_SEM_RESPOSTA,
    open: (page, request) =>
      messageForm(page, request, TELA_IDS.canalDeEtica, 'page-canal-de-etica', [
        ['Local/Embarcação', 'Quorvel Macaé'],
        ['Envie sua mensagem', 'Relato de conduta'],
      ]),
  },
];

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

for (const row of ROWS) {
  test(`${row.name} without an answer ends its overlay, says so and keeps what was typed`, async ({ page, request }) => {
    const problems: string[] = [];
    // Registered before the form is opened, so errors while it is being filled count as well.
    page.on('pageerror', (err) => problems.push(err.message));
    const form = await row.open(page, request);
    // Set only now, so the requests that lead to the form are answered; the next one to this route
    // hangs.
    await addFault(request, { path: api(row.route), kind: 'hang' });
    await form.send.click();
    await expect(toast(page, row.text)).toBeVisible();
    await expectNoOverlay(page);
    for (const [input, text] of form.kept) await expect(input).toHaveValue(text);
    // Every run of other characters becomes a single hyphen: "the sign-in (ENTRAR)" is saved as
    // the-sign-in-ENTRAR-.png.
    await page.screenshot({ path: `${SHOTS}/${row.name.replace(/\W+/g, '-')}.png` });
    await clearFaults(request);
    expect(problems).toEqual([]);
  });
}

test('a retry of a registration that did go through without an answer says so', async ({ page, request }) => {
  const kept = await accountForm(page, inexistente.cpf, true);
  const cadastrar = login(page).getByRole('button', { name: 'CADASTRAR' });
  // The server carries the registration out, but only after the app has stopped waiting.
  await addFault(request, { path: api('/new-user'), kind: 'delay', ms: 4500, times: 1 });
  // The app stops waiting after 3 s and the server acts after 4.5 s, so the message appears before
  // the account exists.
  await cadastrar.click();
  await expect(toast(page, CADASTRO_SEM_RESPOSTA)).toBeVisible();
  await expectNoOverlay(page);
  // Asks the server directly until the account is there. A second press before that could arrive
  // ahead of the first registration and test something else.
  await expect
    .poll(async () => (await (await request.post(api('/check-user'), { form: { username: inexistente.cpf } })).json()).status)
    .toBe('completed');

  // The delay applied to one request only, so this attempt is answered without it and meets the
  // account created by the first.
  await cadastrar.click();
  await expect(toast(page, CADASTRO_JA_FEITO)).toBeVisible();
  await expectNoOverlay(page);
  // The app has gone back to the slide where the CPF is entered, ready for signing in.
  await expect(signInScreen(page).continuar).toBeInViewport();
  // The password field lies on another slide by now, but it still holds its text.
  await expect(kept[0]![0]).toHaveValue('Quorvel24');
  await page.screenshot({ path: `${SHOTS}/cadastro-ja-feito.png` });
});
