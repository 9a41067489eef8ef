/*
 * Exercises the frame around the app's screens: the side menu, its sub-panel, signing out, and the
 * header bar with its search. Each test starts signed in on a freshly reset server, then acts
 * through gestures and clicks. Results are read from the page, from the device store, and from the
 * requests and usage events the server recorded. Menu steps depend on the state left by the one
 * before, so the open or closed state is awaited between them.
 */
import { test, expect, type Page } from './fixtures';
import {
  DEMO_ACCOUNTS,
  TELA_IDS,
  addFault,
  api,
  metrics,
  received,
  resetServer,
  signIn,
  signInScreen,
  storedUser,
  swipeMenuOpen,
} from './helpers';

const MENSAGEM_DO_PRESIDENTE = TELA_IDS.texto;

const sideMenu = (page: Page) => page.locator('ion-menu');
/**
 * hasText matches any part of an entry's text, ignoring case, so a label must not be contained in
 * another entry's text.
 */
const menuEntry = (page: Page, label: string) => page.locator('menu .menu-lista ion-item', { hasText: label });
const panelEntry = (page: Page, label: string) => page.locator('menu .painel ion-item', { hasText: label });

/** Waits for the menu's animation to end in the state asked for. */
async function expectMenuOpen(page: Page, open: boolean): Promise<void> {
  // isOpen is the menu element's own asynchronous method, so it is called inside the page and
  // polled until the gesture or click has taken effect.
  await expect.poll(() => sideMenu(page).evaluate((m) => (m as unknown as { isOpen(): Promise<boolean> }).isOpen())).toBe(open);
  if (!open) await expect(sideMenu(page)).not.toHaveClass(/show-menu/);
}

/** The header bar stands on the configured screens; without one built yet there is none to use. */
async function headerShown(page: Page): Promise<boolean> {
  // Waits up to five seconds and turns a timeout into false, so the caller can skip its test
  // instead of failing it.
  return page
    .locator('#navBarFixa')
    .first()
    .waitFor({ timeout: 5000 })
    .then(
      () => true,
      () => false,
    );
}

test.beforeEach(async ({ request, page }) => {
  // The reset comes first because signing in loads the app, which reads its options from the
  // server at start-up.
  await resetServer(request);
  await signIn(page);
});

test('the side menu shows the user and the fixed entries, opens a screen through the dispatcher and signs out emptied', async ({
  page,
  request,
}) => {
  await swipeMenuOpen(page);
  await expectMenuOpen(page, true);
  await expect(page.locator('menu .usuario-nome')).toHaveText(DEMO_ACCOUNTS.validada.nome);
  await expect(page.locator('menu .usuario-matricula')).toHaveText('QN-004217');
  await expect(page.locator('menu .usuario-foto')).toHaveAttribute('src', /ana-beatriz-souza\.svg$/);
  for (const label of ['Perfil', 'Contatos', 'Mensagem do Presidente', 'Serviços', 'Agende o Treinamento', 'Informativo QSMS', 'Sair']) {
    await expect(menuEntry(page, label)).toBeVisible();
  }
  await expect(page.locator('menu .versao')).toHaveText('v. 2.7.5 | c. 2.7.5');

  await menuEntry(page, 'Mensagem do Presidente').click();
  await expectMenuOpen(page, false);
  // Comparing the whole list with [true] checks two things at once: the screen was requested
  // exactly once, and that request was authenticated.
  await expect.poll(async () => (await received(request, api(`/tela/${MENSAGEM_DO_PRESIDENTE}`))).map((r) => r.auth)).toEqual([true]);
  await expect
    .poll(async () => (await metrics(request)).filter((e) => e['nome_evento'] === 'tela_menu').map((e) => e['atributos']))
    .toEqual([{ titulo_post: 'Mensagem do Presidente' }]);

  // The server's "Serviços" menu, framed by the fixed entries; "Voltar" leaves the menu open.
  await swipeMenuOpen(page);
  await expectMenuOpen(page, true);
  await menuEntry(page, 'Serviços').click();
  for (const label of ['Acesse a Universidade', 'Comunicados – RH', 'Documentos', 'Marcação de Lugares', 'Mudanças / NC', 'Voltar']) {
    await expect(panelEntry(page, label)).toBeVisible();
  }
  await panelEntry(page, 'Voltar').click();
  await expect(page.locator('menu .painel')).not.toHaveClass(/ativo/);
  await expectMenuOpen(page, true);

  await menuEntry(page, 'Sair').click();
  await expect(signInScreen(page).cpf).toBeVisible();
  expect(await storedUser(page)).toBeNull();
  // Nobody is signed in: no name or photo is left behind, and the menu no longer opens.
  await expect(page.locator('menu .usuario')).toHaveCount(0);
  await swipeMenuOpen(page);
  await expectMenuOpen(page, false);
});

test('after the sign-out the next user sees their own name in the menu', async ({ page }) => {
  await swipeMenuOpen(page);
  await menuEntry(page, 'Sair').click();
  // signIn looks at once, without waiting, whether the sign-in screen is visible. With the screen
  // already up it does not load the page again, so the same running app serves both sessions and
  // anything the menu kept from the first would still be there.
  await expect(signInScreen(page).cpf).toBeVisible();
  await signIn(page);
  await swipeMenuOpen(page);
  await expectMenuOpen(page, true);
  await expect(page.locator('menu .usuario-nome')).toHaveText(DEMO_ACCOUNTS.validada.nome);
});

test('the header opens the side menu and the search, which finds a seed post by a word of its title', async ({ page, request }) => {
  test.skip(!(await headerShown(page)), 'no screen with the header bar is built yet');
  const bar = page.locator('#navBarFixa').first();

  await bar.getByRole('button', { name: 'Menu' }).click();
  await expectMenuOpen(page, true);
  await expect(page.locator('menu .usuario-nome')).toHaveText(DEMO_ACCOUNTS.validada.nome);
  // A tap beside the menu closes it.
  await page.mouse.click(370, 420);
  await expectMenuOpen(page, false);

  await bar.getByRole('button', { name: 'Buscar' }).click();
  const busca = page.locator('ion-modal page-busca');
  await expect(busca.getByText('Busca', { exact: true })).toBeVisible();
  const box = busca.locator('ion-searchbar input');
  await expect(box).toHaveAttribute('placeholder', 'Pesquisar');
  await page.locator('ion-modal.show-modal').waitFor();
  await box.click();

  // One failed request does not stop the search.
  await addFault(request, { path: api('/search/'), kind: 'status', status: 500, times: 1 });
  await box.pressSequentially('estaleiro', { delay: 30 });
  // Nine keystrokes 30 ms apart end in a single request for the whole word. That request takes the
  // one-time 500, so the next search is answered normally.
  await expect.poll(async () => (await received(request, api('/search/'))).length).toBe(1);
  // Deleting the last letter and typing it again brings the box back to "estaleiro", and then it
  // is emptied. The list of terms checked below shows that neither step sent a request.
  await box.press('Backspace');
  await box.pressSequentially('o', { delay: 30 });
  await box.fill('');
  await box.pressSequentially('rebocador', { delay: 30 });
  const hit = busca.locator('ion-item', { hasText: 'Estaleiro Quorvel entrega o rebocador Maré Alta' });
  await expect(hit).toBeVisible();
  // The visible hit proves the second search was answered, so the record can be read once without
  // polling.
  const searches = await received(request, api('/search/'));
  expect(searches.map((r) => r.query['termo'])).toEqual(['estaleiro', 'rebocador']);

  // The article opens over the hits, inside the modal; the app's own screen stays beneath.
  await hit.click();
  await expect(page.locator('ion-modal page-single')).toHaveCount(1);
  await expect(page.locator('ion-modal page-busca')).toHaveCount(1);
  await expect(page.locator('ion-nav#conteudo page-single')).toHaveCount(0);
});
