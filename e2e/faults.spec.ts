/*
 * Builds one browser test for each pair of table row and fault kind, and sends them all through
 * runCell. A row says how to open a screen, which action sends the request, what message must
 * appear and which typed text must survive. The fault goes on before the opening, or between
 * opening and action when the row has an `act`. Each describe block shares one page, one list of
 * dialogs and one list of page errors among the cells of a worker, so runCell empties both lists
 * before it starts. Signed-in screens and the sign-in form have tables of their own but the same
 * runner.
 */
import {
  test,
  expect,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
  type TestInfo,
} from './fixtures';
import {
  DEMO_ACCOUNTS,
  TELA_IDS,
  addFault,
  api,
  clearFaults,
  liftAttemptLimits,
  patchOptions,
  resetServer,
  signIn,
  signInScreen,
  type Fault,
} from './helpers';

// Every content route the app calls, under each fault the stand-in can put on it: once the
// request time limit has passed nothing may still be waiting on screen, no error may have escaped,
// the failure must be said, and what the user typed must still be there.

const ANY = Symbol('any message');
/**
 * A symbol can't be mistaken for a message text, and expectMessage compares both markers by
 * identity before it treats the value as a string.
 */
const SILENT = Symbol('no message');

/**
 * Extract ties these names to the helper's Fault type: a kind renamed there drops out of this
 * union, and KINDS below stops compiling.
 */
type Kind = Extract<Fault['kind'], 'status' | 'broken-json' | 'hang'>;
const KINDS: readonly Kind[] = ['status', 'broken-json', 'hang'];

/**
 * What a row's callbacks get to work with. `request` sets options and faults on the server, and
 * `dialogs` collects the texts of plain browser alerts, which can't be found in the page's DOM.
 */
interface Session {
  page: Page;
  request: APIRequestContext;
  dialogs: string[];
}

interface Row {
  /** The route the fault is put on: exact, or a prefix ending in "*". */
  route: string;
  /**
   * Narrows the fault and appears in the test's title. requestEnded goes by the path alone.
   */
  method: 'GET' | 'POST';
  /** The screen that calls it and how the call is reached. */
  screen: string;
  /** Opens the screen; a row without `act` opens it with the fault already on. */
  open: (s: Session) => Promise<void>;
  /** The user's action that sends the request, once the screen is up without the fault. */
  act?: (s: Session) => Promise<void>;
  /**
   * The text that says the request failed (on screen, in a toast or in a plain alert); ANY for a
   * screen whose wording is being reworked elsewhere (any toast, alert or failure box will do);
   * SILENT for a read that its screen, by design, leaves unnoticed.
   */
  message: string | typeof ANY | typeof SILENT;
  /** Why the row is known to fail still. */
  fixme?: string;
  /** What the user typed, still there after the failure. */
  kept?: (s: Session) => Promise<void>;
}

/** Drops the response cache from the device store, so every read of a row reaches the server. */
async function dropCache(page: Page): Promise<void> {
  // IndexedDB is reachable only from a document of the app's own origin. An image address gives
  // such a document without starting the app, so nothing of the app is running that could write to
  // the cache while it is emptied.
  await page.goto('/assets/images/logo.png');
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // This function runs inside the browser and can't use variables of the test file, so the
        // names are written out here. Opening without a version number takes the database at
        // whatever version it has.
        const open = indexedDB.open('__quorvel');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Without this store there is nothing to drop, and asking for a transaction on it would
          // throw.
          if (!db.objectStoreNames.contains('_ionickv')) return resolve();
          const tx = db.transaction('_ionickv', 'readwrite');
          const store = tx.objectStore('_ionickv');
          const keys = store.getAllKeys();
          // Only keys with the cache prefix go; every other entry in the store stays. The deletes
          // are issued inside the success handler, while the transaction is still active.
          keys.onsuccess = () => keys.result.filter((k) => String(k).startsWith('_cache_:')).forEach((k) => store.delete(k));
          // Waits for the whole transaction and not for single deletes, so the removal is
          // committed before the next navigation. Closing the connection keeps it from holding up
          // a version upgrade by the app.
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
}

/** Starts the app, signed in, on the screen record `telaId`. */
async function tela(s: Session, telaId: number, ready?: (page: Page) => Locator): Promise<void> {
  // The order counts: the start screen is set and the cache emptied while the app isn't running,
  // and the load of "/" then starts it with both in effect. `ready` is left out where the fault
  // may keep the screen from ever getting that far.
  await patchOptions(s.request, { tela_inicial: telaId });
  await dropCache(s.page);
  await s.page.goto('/');
  if (ready) await expect(ready(s.page).first()).toBeVisible();
}

const feedCards = (page: Page) => page.locator('page-categoria article');
/**
 * Ionic keeps earlier pages in the DOM while newer ones lie on top, so the last match is the
 * article opened most recently.
 */
const artigo = (page: Page) => page.locator('page-single').last();
const thread = (page: Page) => artigo(page).locator('comentarios');

/**
 * Stops at the tap without waiting for the article, because some rows call it with the article's
 * own request already failing. Rows that need a working article use articleReady.
 */
async function openArticle(s: Session): Promise<void> {
  await tela(s, TELA_IDS.inicio, feedCards);
  await feedCards(s.page).locator('.cabecalho').first().click();
}

async function articleReady(s: Session): Promise<void> {
  // The comment field serves as the sign that article and thread are up; the rows that send a
  // comment or a reaction start from here.
  await openArticle(s);
  await expect(thread(s.page).locator('.novo-comentario input')).toBeVisible();
}

async function scrollToEnd(page: Page, screen: string): Promise<void> {
  // ion-content scrolls an element inside its shadow root, so its own method is used. Duration 0
  // jumps to the end without an animation, which brings the infinite scroll into view.
  await page.locator(`${screen} ion-content`).evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
}

const rideCards = (page: Page) => page.locator('page-caronas .carona-card');
const rideDetail = (page: Page) => page.locator('page-caronas-single');

async function openRide(s: Session, driver: string): Promise<void> {
  await tela(s, TELA_IDS.caronas, rideCards);
  // `driver` is matched against all the text of the card, so a place works as well as a name; the
  // deleting row finds its ride by "Campos dos Goytacazes".
  await rideCards(s.page).filter({ hasText: driver }).getByRole('button', { name: 'Ver detalhes' }).click();
  await expect(rideDetail(s.page).locator('.rota, .acoes, ion-button').first()).toBeVisible();
}

/**
 * The placeholder is looked for on an outer element and the native input or textarea inside it,
 * since that inner control is what can be filled and read back.
 */
const field = (page: Page, screen: string, placeholder: string) =>
  page.locator(`${screen} [placeholder="${placeholder}"] :is(input, textarea)`);

async function fillContact(s: Session): Promise<void> {
  await tela(s, TELA_IDS.faleConosco, (p) => p.locator('page-fale-conosco'));
  // The notice is closed first, so that it can't lie over the fields or the send button.
  await s.page.getByRole('button', { name: 'Fechar aviso' }).click();
  await field(s.page, 'page-fale-conosco', 'Nome').fill('Ana');
  await field(s.page, 'page-fale-conosco', 'E-mail').fill('ana@exemplo.com');
  await field(s.page, 'page-fale-conosco', 'Mensagem').fill('Mensagem que não pode se perder');
}

async function fillEthics(s: Session): Promise<void> {
  await tela(s, TELA_IDS.canalDeEtica, (p) => p.locator('page-canal-de-etica'));
  await field(s.page, 'page-canal-de-etica', 'Envie sua mensagem').fill('Relato que não pode se perder');
  await field(s.page, 'page-canal-de-etica', 'Local/Embarcação').fill('Quorvel Macaé');
  // The select offers its options in an action sheet, which is an overlay outside the page
  // element; hence the lookup from the whole page.
  await s.page.locator('page-canal-de-etica ion-select').click();
  await s.page.locator('ion-action-sheet').getByRole('radio', { name: 'Desvios' }).click();
  // The sheet has to be gone before the row goes on, or it could still take the tap meant for
  // ENVIAR.
  await expect(s.page.locator('ion-action-sheet')).toHaveCount(0);
}

const enquetes = (page: Page) => page.locator('page-enquetes .enquete');
const enquete = (page: Page) => page.locator('page-enquete-single');

/**
 * Ends at the tap, so the row for the answered check can call it with that check already failing.
 * The list itself uses another route and still loads.
 */
async function openPoll(s: Session, title: string): Promise<void> {
  await tela(s, TELA_IDS.enquetes, enquetes);
  await enquetes(s.page).filter({ hasText: title }).click();
}

async function openBirthdays(s: Session): Promise<void> {
  // Names match as case-insensitive parts by default; `exact` keeps "MAR" from matching a longer
  // label that contains it.
  await tela(s, TELA_IDS.aniversariantes, (p) => p.locator('page-aniversariantes-intro').getByRole('button', { name: 'MAR', exact: true }));
  await s.page.locator('page-aniversariantes-intro').getByRole('button', { name: 'MAR', exact: true }).click();
}

/**
 * Like openPoll, it doesn't wait for the next screen: the people row needs that screen's read to
 * fail.
 */
async function openDirectory(s: Session): Promise<void> {
  await tela(s, TELA_IDS.contatos, (p) => p.locator('page-assinantes .card'));
  await s.page.locator('page-assinantes .card').filter({ hasText: 'TODOS' }).click();
}

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
const adForm = (page: Page) => page.locator('page-classificados-adicionar');

/**
 * Fills both texts before the fault is set. The photo row later reads back the title and the send
 * row the description.
 */
async function fillAd(s: Session): Promise<void> {
  await tela(s, TELA_IDS.classificados, (p) => p.locator('page-classificados .anuncio-card'));
  await s.page.locator('page-classificados').getByRole('button', { name: 'Novo anúncio' }).click();
  await adForm(s.page).locator('input[placeholder="Título"]').fill('Cadeira gamer');
  await adForm(s.page).locator('textarea[placeholder="Descrição"]').fill('Pouco uso.');
}

/**
 * A row must bring about everything it depends on. The server is reset once per worker and not per
 * cell, and which cells share a worker isn't fixed, so no row may count on another having run, or
 * on none having run.
 */
const ROWS: Row[] = [
  // Start-up and the dispatcher.
  {
    route: api('/options'),
    method: 'GET',
    screen: 'start-up',
    open: (s) => tela(s, TELA_IDS.inicio),
    message: 'Não foi possível carregar o aplicativo',
  },
  {
    route: api(`/tela/${TELA_IDS.inicio}`),
    method: 'GET',
    screen: 'dispatcher, first screen',
    open: (s) => tela(s, TELA_IDS.inicio),
    message: ANY,
  },
  // Home feed.
  {
    route: api('/carrossel'),
    method: 'GET',
    screen: 'home feed, carousel',
    open: (s) => tela(s, TELA_IDS.inicio),
    message: 'Não foi possível carregar as notícias.',
  },
  {
    route: api('/posts'),
    method: 'GET',
    screen: 'home feed, first page',
    open: (s) => tela(s, TELA_IDS.inicio),
    message: 'Não foi possível carregar as notícias.',
  },
  {
    route: api('/posts'),
    method: 'GET',
    screen: 'home feed, next page (infinite scroll)',
    // Waiting for the cards lets the first page load cleanly. The fault is set after that, so on
    // this same route it hits only the request sent by scrolling.
    open: (s) => tela(s, TELA_IDS.inicio, feedCards),
    act: (s) => scrollToEnd(s.page, 'page-categoria'),
    message: 'Não foi possível carregar as notícias.',
  },
  {
    route: api('/story'),
    method: 'GET',
    screen: 'home feed, stories (built, shown nowhere)',
    // A silent row has no message to check, so the visible cards are its proof that the feed gets
    // by without this answer.
    open: (s) => tela(s, TELA_IDS.inicio, feedCards),
    // The stories are an extra of the feed that nothing shows: a failed read changes nothing.
    message: SILENT,
  },
  {
    route: api('/category-name'),
    method: 'GET',
    screen: 'home feed, category name (answer not used)',
    open: (s) => tela(s, TELA_IDS.inicio, feedCards),
    message: SILENT,
  },
  {
    route: api('/posts'),
    method: 'GET',
    screen: 'tag feed',
    // The tag link is part of a loaded feed, so the first page has to succeed before the tap sends
    // a second read to the same route under the fault.
    open: (s) => tela(s, TELA_IDS.inicio, (p) => p.locator('page-categoria .fonte')),
    act: (s) => s.page.locator('page-categoria .fonte').first().click(),
    message: 'Não foi possível carregar as notícias.',
  },
  // Article, comments and reactions.
  {
    route: api('/posts/*'),
    method: 'GET',
    screen: 'article',
    open: openArticle,
    message: 'Não foi possível carregar esta matéria.',
  },
  {
    route: api('/comments'),
    method: 'GET',
    screen: 'article, comments',
    open: openArticle,
    message: 'Não foi possível carregar os comentários.',
  },
  ...(['/get-likes', '/get-palmas', '/get-gostei'] as const).map(
    (route): Row => ({
      route: api(route),
      method: 'GET',
      screen: 'article, reactions',
      open: openArticle,
      message: 'Não foi possível carregar',
    }),
  ),
  {
    route: api('/insert-comment'),
    method: 'POST',
    screen: 'article, new comment',
    open: articleReady,
    // Typing and sending both happen with the fault on; `kept` then expects the same sentence
    // still in the field, ready to be sent again.
    act: async (s) => {
      await thread(s.page).locator('.novo-comentario input').fill('Comentário que não pode se perder');
      await thread(s.page).locator('.novo-comentario .enviar').click();
    },
    message: 'Não foi possível',
    kept: (s) => expect(thread(s.page).locator('.novo-comentario input')).toHaveValue('Comentário que não pode se perder'),
  },
  ...(['like', 'palmas', 'gostei'] as const).map(
    (kind): Row => ({
      route: api(`/insert-${kind === 'like' ? 'like' : kind}`),
      method: 'POST',
      screen: `article, reaction "${kind}"`,
      open: articleReady,
      act: (s) => thread(s.page).locator(`button.${kind}`).click(),
      message: 'Não foi possível',
    }),
  ),
  // Media and documents.
  { route: api('/videos'), method: 'GET', screen: 'videos', open: (s) => tela(s, TELA_IDS.videos), message: 'Não foi possível carregar' },
  {
    route: api('/podcasts'),
    method: 'GET',
    screen: 'podcasts',
    open: (s) => tela(s, TELA_IDS.podcast),
    message: 'Não foi possível carregar',
  },
  {
    route: api('/taxonomias/pod_tax'),
    method: 'GET',
    screen: 'podcasts, categories',
    open: (s) => tela(s, TELA_IDS.podcast),
    message: 'Não foi possível carregar',
  },
  {
    route: api('/fotos'),
    method: 'GET',
    screen: 'galleries',
    open: (s) => tela(s, TELA_IDS.fotos),
    message: 'Não foi possível carregar as galerias.',
  },
  {
    route: api('/downloads'),
    method: 'GET',
    screen: 'downloads',
    open: (s) => tela(s, TELA_IDS.downloads),
    message: 'Não foi possível carregar os arquivos.',
  },
  {
    route: '/externo/noticias.json',
    method: 'GET',
    screen: 'outside news',
    open: (s) => tela(s, TELA_IDS.noticias),
    message: 'Não foi possível carregar as notícias.',
  },
  // Rides.
  {
    route: api('/caronas'),
    method: 'GET',
    screen: 'ride list',
    open: (s) => tela(s, TELA_IDS.caronas),
    message: 'Não foi possível carregar as caronas.',
  },
  {
    route: api('/caronas/*'),
    method: 'GET',
    screen: 'ride detail',
    open: (s) => tela(s, TELA_IDS.caronas, rideCards),
    act: (s) => rideCards(s.page).first().getByRole('button', { name: 'Ver detalhes' }).click(),
    message: 'Não foi possível carregar esta carona.',
  },
  {
    route: api('/caronas/atualizar/add_pessoa'),
    method: 'POST',
    screen: 'ride detail, booking',
    open: (s) => openRide(s, 'Mariana Costa Ferreira'),
    act: (s) => rideDetail(s.page).getByRole('button', { name: 'quero carona' }).click(),
    message: 'Não foi possível',
  },
  {
    route: api('/caronas/excluir'),
    method: 'POST',
    screen: 'ride detail, deleting',
    open: (s) => openRide(s, 'Campos dos Goytacazes'),
    // The tap may be followed by a confirmation. An ion-alert is answered here when there is one,
    // while a plain browser dialog is accepted by the listener in startSession.
    act: async (s) => {
      await rideDetail(s.page).getByRole('button', { name: 'EXCLUIR CARONA' }).click();
      const confirm = s.page.locator('ion-alert').getByRole('button', { name: /sim|excluir|ok/i });
      if (await confirm.count()) await confirm.first().click();
    },
    message: 'Não foi possível',
  },
  {
    route: api('/usuario'),
    method: 'GET',
    screen: 'ride offer, driver profile',
    open: (s) => tela(s, TELA_IDS.caronas, rideCards),
    act: (s) => s.page.getByRole('tab', { name: 'Oferecer Carona' }).click(),
    message: 'Não foi possível',
  },
  // Classified ads.
  {
    route: api('/classificados'),
    method: 'GET',
    screen: 'ad list',
    open: (s) => tela(s, TELA_IDS.classificados),
    message: 'Não foi possível carregar os classificados.',
  },
  {
    route: api('/classificados/*'),
    method: 'GET',
    screen: 'ad detail',
    open: (s) => tela(s, TELA_IDS.classificados, (p) => p.locator('page-classificados .anuncio-card')),
    act: (s) => s.page.locator('page-classificados .anuncio-card').first().click(),
    message: 'Erro ao carregar tela',
  },
  {
    route: api('/caronas/atualizar/remove_pessoa'),
    method: 'POST',
    screen: 'ride detail, leaving',
    // Leaving is possible only for someone on the ride, so this books a seat first if needed, with
    // the booking route still working.
    open: async (s) => {
      await openRide(s, 'Mariana Costa Ferreira');
      const sair = rideDetail(s.page).getByRole('button', { name: 'sair da carona' });
      const quero = rideDetail(s.page).getByRole('button', { name: 'quero carona' });
      // A row before may have left the user on the ride already.
      await expect(sair.or(quero)).toBeVisible();
      // isVisible() answers at once without waiting, which is why the line above first waits for
      // either button to show.
      if (await quero.isVisible()) await quero.click();
      await expect(sair).toBeVisible();
    },
    act: (s) => rideDetail(s.page).getByRole('button', { name: 'sair da carona' }).click(),
    message: 'Não foi possível',
  },
  {
    route: api('/taxonomias/classificados_categoria'),
    method: 'GET',
    screen: 'ad list, categories',
    open: (s) => tela(s, TELA_IDS.classificados, (p) => p.locator('page-classificados .anuncio-card')),
    // Without the terms the select offers "Todos" alone, and the ads still list.
    message: SILENT,
  },
  {
    route: api('/upload-image'),
    method: 'POST',
    screen: 'new ad, photo',
    open: fillAd,
    // The file is handed to the input directly from memory, so no system file chooser opens and no
    // image is needed on disk.
    act: (s) => adForm(s.page).locator('input.escolher').setInputFiles({ name: 'foto.png', mimeType: 'image/png', buffer: PNG }),
    message: 'Não foi possível enviar a foto. Tente novamente.',
    kept: (s) => expect(adForm(s.page).locator('input[placeholder="Título"]')).toHaveValue('Cadeira gamer'),
  },
  {
    route: api('/send-anuncio'),
    method: 'POST',
    screen: 'new ad, send',
    open: fillAd,
    act: (s) => adForm(s.page).getByRole('button', { name: 'ENVIAR' }).click(),
    message: 'Erro ao enviar a mensagem!',
    kept: (s) => expect(adForm(s.page).locator('textarea[placeholder="Descrição"]')).toHaveValue('Pouco uso.'),
  },
  // Community.
  {
    route: api('/eventos'),
    method: 'GET',
    screen: 'events',
    open: (s) => tela(s, TELA_IDS.eventos),
    message: 'Não foi possível carregar os eventos.',
  },
  {
    route: api('/aniversariantes'),
    method: 'GET',
    screen: 'birthdays',
    open: openBirthdays,
    message: 'Não foi possível carregar os aniversariantes.',
  },
  {
    route: api('/editores'),
    method: 'GET',
    screen: 'birthdays, companies',
    open: openBirthdays,
    message: 'Não foi possível carregar',
  },
  {
    route: api('/enquetes'),
    method: 'GET',
    screen: 'polls',
    open: (s) => tela(s, TELA_IDS.enquetes),
    message: 'Não foi possível carregar as enquetes.',
  },
  {
    route: api('/checar-votacao-enquete'),
    method: 'POST',
    screen: 'poll, answered check',
    open: (s) => openPoll(s, 'refeitório'),
    message: 'Não foi possível verificar se você já respondeu esta enquete.',
  },
  {
    route: api('/votar-enquete'),
    method: 'POST',
    screen: 'poll, answer',
    // The answer is chosen while the routes still work, which leaves only the sending to meet the
    // fault.
    open: async (s) => {
      await openPoll(s, 'refeitório');
      await enquete(s.page).getByRole('button', { name: 'Regular' }).click();
    },
    act: (s) => enquete(s.page).getByRole('button', { name: 'Enviar' }).click(),
    message: 'Não foi possível',
  },
  // Company services.
  {
    route: api('/editores'),
    method: 'GET',
    screen: 'directory, companies',
    open: (s) => tela(s, TELA_IDS.contatos),
    message: 'Não foi possível carregar as empresas.',
  },
  {
    route: api('/assinantes'),
    method: 'GET',
    screen: 'directory, people',
    open: openDirectory,
    message: 'Não foi possível carregar os contatos.',
  },
  {
    route: api('/assinantes/'),
    method: 'GET',
    screen: 'directory, search',
    // This route differs from the list's by its final slash alone. The comparison in requestEnded
    // is exact, so the list's read isn't taken for the search. The visible card shows that the
    // list has loaded before the fault is set.
    open: async (s) => {
      await openDirectory(s);
      await expect(s.page.locator('page-assinante-single .card').first()).toBeVisible();
    },
    // Typed key by key, as a user would. Nothing is pressed to send the search: the typing itself
    // sets it off.
    act: (s) => s.page.locator('page-assinante-single ion-searchbar input').pressSequentially('Ana'),
    message: 'Não foi possível concluir a busca.',
    kept: (s) => expect(s.page.locator('page-assinante-single ion-searchbar input')).toHaveValue('Ana'),
  },
  {
    route: api('/travik'),
    method: 'GET',
    screen: 'Travik',
    open: (s) => tela(s, TELA_IDS.travik),
    message: 'Não foi possível carregar os relatórios.',
  },
  {
    route: api('/tolvik'),
    method: 'GET',
    screen: 'Tolvek, audits',
    // The menu is reached with the fault already on, which works because only the reports behind
    // the button use this route.
    open: async (s) => {
      await tela(s, TELA_IDS.tolvik, (p) => p.getByRole('button', { name: /TOLVEK Auditorias/ }));
      await s.page.getByRole('button', { name: /TOLVEK Auditorias/ }).click();
    },
    message: 'Não foi possível carregar os relatórios.',
  },
  {
    route: api('/ppr'),
    method: 'GET',
    screen: 'PPR',
    open: (s) => tela(s, TELA_IDS.ppr),
    message: 'Não foi possível carregar os relatórios.',
  },
  {
    route: api('/convenios'),
    method: 'GET',
    screen: 'agreements',
    open: (s) => tela(s, TELA_IDS.convenios),
    message: 'Não foi possível carregar os convênios.',
  },
  {
    route: api('/promocoes'),
    method: 'GET',
    screen: 'contests',
    open: (s) => tela(s, TELA_IDS.promocoes),
    message: 'Não foi possível carregar os concursos.',
  },
  {
    route: api('/indices'),
    method: 'GET',
    screen: 'indices',
    open: (s) => tela(s, TELA_IDS.indice),
    message: 'Não foi possível carregar os índices.',
  },
  {
    route: api('/clima'),
    method: 'GET',
    screen: 'weather, refresh',
    // The screen loads normally first, so the failure is met by the refresh and not by the first
    // display.
    open: (s) => tela(s, TELA_IDS.clima, (p) => p.getByRole('button', { name: 'Atualizar clima' })),
    act: (s) => s.page.getByRole('button', { name: 'Atualizar clima' }).click(),
    message: 'Não foi possível',
  },
  {
    route: api('/send-form'),
    method: 'POST',
    screen: 'contact form',
    open: fillContact,
    act: (s) => s.page.getByRole('button', { name: 'ENVIAR' }).click(),
    message: ANY,
    kept: (s) => expect(field(s.page, 'page-fale-conosco', 'Mensagem')).toHaveValue('Mensagem que não pode se perder'),
  },
  {
    route: api('/send-form'),
    method: 'POST',
    screen: 'ethics form',
    open: fillEthics,
    act: (s) => s.page.getByRole('button', { name: 'ENVIAR' }).click(),
    message: ANY,
    kept: (s) => expect(field(s.page, 'page-canal-de-etica', 'Envie sua mensagem')).toHaveValue('Relato que não pode se perder'),
  },
  // The header's search and the profile.
  {
    route: api('/search/'),
    method: 'GET',
    screen: 'header search',
    // The search box is opened beforehand, so the typing in `act` is the only step under the
    // fault.
    open: async (s) => {
      await tela(s, TELA_IDS.inicio, feedCards);
      await s.page
        .locator('header')
        .getByRole('button', { name: /busca|pesquisar/i })
        .first()
        .click();
    },
    act: (s) => s.page.locator('ion-modal page-busca').getByRole('searchbox').pressSequentially('Maré'),
    message: 'Não foi possível',
    kept: (s) => expect(s.page.locator('ion-modal page-busca').getByRole('searchbox')).toHaveValue('Maré'),
  },
];

/** Visible waiting of any kind: overlays, spinners, loading cards, refreshers and infinite scrolls. */
async function expectNothingWaiting(page: Page): Promise<void> {
  // Each of these checks retries until it holds or times out, so an overlay that is still
  // animating out gets time to leave the DOM.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Only visible ones count, since hidden spinners can stay in the DOM, for instance in pages
  // Ionic keeps under the current one.
  await expect(page.locator('ion-spinner:visible')).toHaveCount(0);
  await expect(page.locator('load-card:visible')).toHaveCount(0);
  await expect(page.locator('ion-refresher.refresher-refreshing')).toHaveCount(0);
  await expect(page.locator('ion-infinite-scroll.infinite-scroll-loading')).toHaveCount(0);
  await expect(page.locator('[aria-busy="true"]:visible')).toHaveCount(0);
}

/** Resolves once a request to `route` has ended in the page, answered or given up. */
function requestEnded(page: Page, route: string): Promise<unknown> {
  const matches = (url: string) => {
    const path = new URL(url).pathname;
    return route.endsWith('*') ? path.startsWith(route.slice(0, -1)) : path === route;
  };
  // An error status or broken JSON still finishes as a request, while a hanging one fails when the
  // app gives it up; whichever comes first settles this. The 15 seconds must stay longer than the
  // app's own time limit. The losing wait times out later without harm, because race has already
  // attached a handler to it.
  return Promise.race([
    page.waitForEvent('requestfinished', { predicate: (r) => matches(r.url()), timeout: 15_000 }),
    page.waitForEvent('requestfailed', { predicate: (r) => matches(r.url()), timeout: 15_000 }),
  ]);
}

async function expectMessage(s: Session, text: Row['message']): Promise<void> {
  // Nothing is checked for a silent row here; runCell still makes sure that it ends its waiting
  // and raises no error.
  if (text === SILENT) return;
  // Polls because the toast or alert may come up a moment after the request has ended. Dialogs are
  // looked up in the recorded list, since they were already accepted and have left the screen.
  if (text === ANY) {
    await expect
      .poll(
        async () =>
          s.dialogs.length > 0 || (await s.page.locator('ion-toast, ion-alert, load-failed').filter({ visible: true }).count()) > 0,
        {
          message: 'a toast, an alert or a failure box',
          timeout: 8_000,
        },
      )
      .toBe(true);
    return;
  }
  // The text may be just a part of what is shown, so a row with "Não foi possível" accepts any
  // longer sentence containing it.
  await expect
    .poll(async () => s.dialogs.some((d) => d.includes(text)) || (await s.page.getByText(text).filter({ visible: true }).count()) > 0, {
      message: `"${text}" on screen, in a toast or in an alert`,
      timeout: 8_000,
    })
    .toBe(true);
}

/** One cell of the table: the row's screen with the fault on its route. */
async function runCell(s: Session, errors: string[], row: Row, kind: Kind): Promise<void> {
  // Does nothing for a row without a reason. With one, the test is marked and stops here, before
  // it touches the server or the page.
  test.fixme(!!row.fixme, row.fixme);
  await clearFaults(s.request);
  // Both lists are emptied in place. The listeners in startSession push to these very arrays, so a
  // new array here would stay empty for good.
  s.dialogs.length = 0;
  errors.length = 0;
  const fault: Fault = { path: row.route, method: row.method, kind };
  let ended: Promise<unknown>;
  if (row.act) {
    // Opened without the fault, so that the action's request is the one that fails and not
    // something the screen needs to come up.
    await row.open(s);
    // A user acts on a settled screen: an overlay still leaving blurs the field being typed into.
    await expectNothingWaiting(s.page);
    await addFault(s.request, fault);
    // Starts listening before the action and is deliberately not awaited yet: a request that fails
    // at once would otherwise be over before anyone listened.
    ended = requestEnded(s.page, row.route);
    await row.act(s);
  } else {
    await addFault(s.request, fault);
    // Here the opening itself sends the request, so both the fault and the listening must be in
    // place before it.
    ended = requestEnded(s.page, row.route);
    await row.open(s);
  }
  // Only once the request is over can a message be expected. For a hanging request this wait
  // covers the app's whole time limit.
  await ended;
  await expectMessage(s, row.message);
  // A silent row still has to end its waiting within the time limit.
  await expectNothingWaiting(s.page);
  if (row.kept) await row.kept(s);
  // Comes last, so that errors thrown while the app handled the failure are caught as well.
  expect(errors).toEqual([]);
  await clearFaults(s.request);
}

/** A page of its own for a group of rows, recording page errors and answering plain alerts. */
async function startSession(
  browser: Browser,
  testInfo: TestInfo,
  baseURL: string,
): Promise<{ context: BrowserContext; session: Session; errors: string[] }> {
  // Playwright's page fixture lives for a single test, but this page is shared by many, so the
  // context is made by hand with the project's viewport and locale and the address of the worker's
  // server.
  const { viewport, locale } = testInfo.project.use;
  const context = await browser.newContext({ baseURL, viewport, locale });
  const page = await context.newPage();
  const errors: string[] = [];
  // The page's own request object shares cookies with its browser context. `dialogs` starts empty
  // and is filled by the listener below.
  const session: Session = { page, request: page.request, dialogs: [] };
  page.on('pageerror', (err) => errors.push(String(err)));
  // Once a listener is registered, Playwright no longer dismisses dialogs by itself, so each one
  // must be answered here or the page would stay blocked.
  page.on('dialog', (d) => {
    session.dialogs.push(d.message());
    void d.accept();
  });
  return { context, session, errors };
}

// One signed-in page per worker; the cells spread over the workers, each with its own server, and
// a failed cell restarts its worker, which signs in again.
test.describe('every content route under each fault', () => {
  // Lets the cells of this block run in different workers; beforeAll then runs once in each
  // worker, which gives it its own values for the variables below.
  test.describe.configure({ mode: 'parallel' });
  let context: BrowserContext;
  let session: Session;
  let errors: string[];

  test.beforeAll(async ({ browser, standIn }, testInfo) => {
    // The outer parentheses are needed: a statement that begins with a brace would be read as a
    // block and not as an assignment.
    ({ context, session, errors } = await startSession(browser, testInfo, standIn));
    // Runs before the sign-in and only once per worker, so whatever a cell writes to the server is
    // still there for the next one.
    await resetServer(session.request);
    // Every cell reloads the app, and each start re-validates the user: far beyond the per-client limit.
    await liftAttemptLimits(session.request);
    await signIn(session.page);
  });

  test.afterAll(async () => {
    // Goes before the close, since this request object belongs to the context and can't be used
    // after it.
    await clearFaults(session.request);
    await context.close();
  });

  for (const row of ROWS) {
    for (const kind of KINDS) {
      // The title joins method, route, screen and kind because several rows share a route, and
      // Playwright refuses two tests with the same title. The callback reads `session` and
      // `errors` when it runs; while the tests are being declared, beforeAll hasn't set them yet.
      test(`${row.method} ${row.route} · ${row.screen} · ${kind}`, () => runCell(session, errors, row, kind));
    }
  }
});

// The sign-in screen's own calls, signed out. Their wording is being reworked elsewhere: any
// message will do, as long as nothing is left waiting and what was typed stays.
const SIGNED_OUT: Row[] = [
  {
    route: api('/check-user'),
    method: 'POST',
    screen: 'sign-in, CONTINUAR',
    // Loading the app afresh gives each cell an empty form, whatever the cell before it typed.
    open: async (s) => {
      await s.page.goto('/');
      await signInScreen(s.page).cpf.fill(DEMO_ACCOUNTS.validada.cpf);
    },
    act: (s) => signInScreen(s.page).continuar.click(),
    message: ANY,
    // Asks for a digit and not the exact number, so the field may format what was typed; an
    // emptied field fails.
    kept: (s) => expect(signInScreen(s.page).cpf).toHaveValue(/\d/),
  },
  {
    route: api('/login'),
    method: 'POST',
    screen: 'sign-in, ENTRAR',
    // The number is checked first with that route working, because the password field belongs to
    // the second step. Only ENTRAR is tapped under the fault.
    open: async (s) => {
      const login = signInScreen(s.page);
      await s.page.goto('/');
      await login.cpf.fill(DEMO_ACCOUNTS.validada.cpf);
      await login.continuar.click();
      await login.senha.fill(DEMO_ACCOUNTS.validada.password!);
    },
    act: (s) => signInScreen(s.page).entrar.click(),
    message: ANY,
    kept: (s) => expect(signInScreen(s.page).senha).toHaveValue(DEMO_ACCOUNTS.validada.password!),
  },
];

test.describe('the sign-in calls under each fault', () => {
  let context: BrowserContext;
  let session: Session;
  let errors: string[];

  test.beforeAll(async ({ browser, standIn }, testInfo) => {
    ({ context, session, errors } = await startSession(browser, testInfo, standIn));
    // The two rows make six cells, all with the same account, and the ENTRAR cells go through the
    // user check as well, so the normal limits could answer in place of the fault.
    await liftAttemptLimits(session.request);
  });

  test.afterAll(async () => {
    await clearFaults(session.request);
    await context.close();
  });

  // Nobody signs in for this block, so its cells start at the sign-in form; a cell that got
  // through would leave the page signed in for the next one.
  for (const row of SIGNED_OUT)
    for (const kind of KINDS) test(`${row.method} ${row.route} · ${row.screen} · ${kind}`, () => runCell(session, errors, row, kind));
});
