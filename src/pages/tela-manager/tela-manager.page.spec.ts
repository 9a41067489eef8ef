/*
 * Drives the dispatcher page against an in-memory table of screen records and checks where an
 * answer leads: a replaced page, the sign-in root, or a failure message kept in view. The setup
 * before a test rebuilds the fakes and the table, open() runs the component until its request
 * settles, and the expectations read what the fakes recorded. The table is read at request time,
 * so a test can change an entry before the page asks, or between two requests.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../app/ionic';
import { Nav } from '../../platform/nav';
import { Feedback } from '../../platform/feedback';
import { TelaProvider, type TelaAnswer } from '../../providers/tela/tela';
import { AppOptionsProvider } from '../../providers/app-options/app-options';
import { LoginProvider } from '../../providers/login/login';
import { loadLoginPage, loadSinglePage } from '../../app/pages';
import { FakeFeedback, FakeNav } from '../../testing/feedback-fake';
import { flushPromises } from '../../testing/fakes';
import type { PageLoader } from '../../platform/nav';
import { FirstScreen } from '../../providers/tela/first-screen';
import { TelaManagerPage } from './tela-manager.page';

/**
 * Must match the page's toast text exactly, since toasts are compared by message.
 */
const ERRO = 'Houve um erro ao requisitar a página.';

describe('TelaManagerPage', () => {
  let nav: FakeNav;
  let feedback: FakeFeedback;
  // The promise variant lets a test hold a request open: the async getTelaInfo below adopts it and
  // stays pending with it.
  let answers: Record<string, TelaAnswer | Promise<never>>;
  let asked: (number | string)[];
  let loggedOut: number;
  // Compared by reference only, so the class it yields needs no content.
  const loadAssinantes: PageLoader = async () => class {};

  beforeEach(() => {
    nav = new FakeNav();
    feedback = new FakeFeedback();
    asked = [];
    loggedOut = 0;
    // Keys are strings because the lookup uses String(id). An id with no entry, such as 404, reads
    // as undefined, which the page handles like the false under 500.
    answers = {
      '95': { acf_fc_layout: 'categoria', categoria: 2 },
      '12': { acf_fc_layout: 'post', postId: 123 },
      '30': { acf_fc_layout: 'contatos', categoria: 4 },
      '9001': { acf_fc_layout: 'desconhecido' },
      '666': 'Forbidden',
      '500': false,
    };
    // 'categoria' and 'desconhecido' are left out on purpose of the lookup, so records 95 and 9001
    // find no page and end in the layout failure.
    const layouts: Record<string, PageLoader> = { post: loadSinglePage, contatos: loadAssinantes };
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true }),
        { provide: Nav, useValue: nav },
        { provide: Feedback, useValue: feedback },
        { provide: AppOptionsProvider, useValue: { getOptions: () => ({ tela_inicial: 95, min_version: '3.0.0' }) } },
        {
          provide: LoginProvider,
          useValue: {
            // Never settles, so a page that awaited the sign-out would hang before setting the
            // sign-in root.
            logout: () => {
              loggedOut++;
              return new Promise(() => undefined);
            },
          },
        },
        {
          provide: TelaProvider,
          useValue: {
            // The id is noted before the answer is looked up, so failed and repeated requests are
            // counted too.
            getTelaInfo: async (id: number | string) => {
              asked.push(id);
              return answers[String(id)];
            },
            // The own-property check keeps inherited names such as "toString" from passing as
            // layout keys.
            getTelaByType: (key: string) => (Object.hasOwn(layouts, key) ? layouts[key] : undefined),
          },
        },
      ],
    });
  });

  // The first detectChanges runs ngOnInit, which starts the request; the flush lets its promise
  // chain finish; the second renders the failure state. An undefined id is not set, so the input
  // keeps its own default.
  async function open(idTela?: number | string) {
    const fixture = TestBed.createComponent(TelaManagerPage);
    if (idTela !== undefined) fixture.componentRef.setInput('idTela', idTela);
    fixture.detectChanges();
    await flushPromises(20);
    fixture.detectChanges();
    return fixture;
  }

  // Renders again before reading, so it reflects signals changed since open(). A message of null
  // means no failure block is on screen.
  const shown = (fixture: Awaited<ReturnType<typeof open>>) => {
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return {
      header: !!el.querySelector('ion-header header'),
      message: el.querySelector('load-failed p')?.textContent?.trim() ?? null,
      retry: el.querySelector<HTMLElement>('load-failed ion-button'),
    };
  };

  // undefined, 0 and '' are falsy, but '0' is a truthy string that the page has to compare
  // explicitly; all four fall back to tela_inicial, 95.
  it.each([undefined, 0, '0', ''])("without an id (%j) opens the options' first screen", async (idTela) => {
    const page = (await open(idTela)).componentInstance;
    expect(page.telaId).toBe(95);
    expect(asked).toEqual([95]);
  });

  it.each([
    ['post', 12, loadSinglePage],
    ['contatos', 30, loadAssinantes],
  ])('puts the page of the key %s in its own place with the whole record', async (_key, id, page) => {
    await open(id);
    expect(nav.replaced).toEqual([{ page, params: { telaInfo: answers[String(id)] } }]);
    expect(nav.roots).toEqual([]);
    expect(feedback.toasts).toEqual([]);
    // Dismissed overlays stay in this list, so one entry with none open means the loading overlay
    // was shown and then closed.
    expect(feedback.overlays).toHaveLength(1);
    expect(feedback.openOverlays()).toBe(0);
  });

  it('"Forbidden" signs out without waiting, sets the sign-in screen and shows the error', async () => {
    await open(666);
    expect(loggedOut).toBe(1);
    expect(nav.roots).toEqual([{ page: loadLoginPage, params: undefined }]);
    expect(feedback.toasts).toEqual([{ message: ERRO, options: { ms: 3000, position: 'middle', closeText: 'Fechar' } }]);
    expect(feedback.openOverlays()).toBe(0);
  });

  // false and undefined both miss the "Forbidden" and object branches and reach the same failure
  // path.
  it.each([
    ['a failed load', 500],
    ['a screen with no record', 404],
  ])('%s stays in view with the header, the error toast, a message and a retry', async (_case, id) => {
    const fixture = await open(id);
    expect(nav.roots).toEqual([]);
    expect(nav.replaced).toEqual([]);
    expect(feedback.toasts.map((t) => t.message)).toEqual([ERRO]);
    expect(feedback.openOverlays()).toBe(0);
    expect(shown(fixture)).toMatchObject({ header: true, message: 'Não foi possível abrir esta tela.' });
    expect(shown(fixture).retry?.textContent?.trim()).toBe('Tentar novamente');
  });

  it('a key not in the table stays in view with the header and its own message, without a toast', async () => {
    const fixture = await open(9001);
    expect(nav.replaced).toEqual([]);
    expect(feedback.toasts).toEqual([]);
    expect(feedback.openOverlays()).toBe(0);
    expect(shown(fixture)).toMatchObject({ header: true, message: 'Esta tela não está disponível nesta versão do aplicativo.' });
  });

  // The entry changes before the click, so the second request for 500 finds a record. The retry
  // clears the failure first, which is why header and message are gone at the end.
  it('"Tentar novamente" asks for the same record again and shows its page once it comes', async () => {
    const fixture = await open(500);
    answers['500'] = { acf_fc_layout: 'contatos', categoria: 4 };
    shown(fixture).retry!.click();
    await flushPromises(20);
    expect(asked).toEqual([500, 500]);
    expect(nav.replaced).toEqual([{ page: loadAssinantes, params: { telaInfo: answers['500'] } }]);
    expect(shown(fixture)).toMatchObject({ header: false, message: null });
    expect(feedback.openOverlays()).toBe(0);
  });

  it('a loading screen left by going back shows nothing when the record comes', async () => {
    // The promise executor runs at once, so the resolver is assigned before it is called below.
    let answer!: (tela: TelaAnswer) => void;
    answers['12'] = new Promise((resolve) => (answer = resolve)) as never;
    const fixture = TestBed.createComponent(TelaManagerPage);
    fixture.componentRef.setInput('idTela', 12);
    fixture.detectChanges();
    // Destroying while the request is pending marks the page as gone; the late record then returns
    // early, yet the overlay is still dismissed.
    fixture.destroy();
    answer({ acf_fc_layout: 'post', postId: 1 });
    await flushPromises(20);
    expect(nav.replaced).toEqual([]);
    expect(feedback.toasts).toEqual([]);
    expect(feedback.openOverlays()).toBe(0);
  });

  it('a page that fails to load still closes the overlay and says so', async () => {
    answers['12'] = { acf_fc_layout: 'post' };
    // The rejection lands in the page's catch, which also logs it; the console spy keeps that out
    // of the test output.
    nav.replace = () => Promise.reject(new Error('chunk'));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open(12);
    expect(feedback.toasts.map((t) => t.message)).toEqual([ERRO]);
    expect(feedback.openOverlays()).toBe(0);
    errors.mockRestore();
  });

  // Even a record with no page settles the first screen. The true returned for 500 means the
  // answer was dealt with, not that a page opened.
  it('setTelaById resolves true once the answer is handled, and the first screen counts as handled', async () => {
    let handled = false;
    void TestBed.inject(FirstScreen).handled.then(() => (handled = true));
    const page = (await open(9001)).componentInstance;
    expect(handled).toBe(true);
    await expect(page.setTelaById(500)).resolves.toBe(true);
  });
});
