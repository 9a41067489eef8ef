import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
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

const ERRO = 'Houve um erro ao requisitar a página.';

describe('TelaManagerPage', () => {
  let nav: FakeNav;
  let feedback: FakeFeedback;
  let answers: Record<string, TelaAnswer | Promise<never>>;
  let asked: (number | string)[];
  let loggedOut: number;
  const loadAssinantes: PageLoader = async () => class {};

  beforeEach(() => {
    nav = new FakeNav();
    feedback = new FakeFeedback();
    asked = [];
    loggedOut = 0;
    answers = {
      '95': { acf_fc_layout: 'categoria', categoria: 2 },
      '12': { acf_fc_layout: 'post', postId: 123 },
      '30': { acf_fc_layout: 'contatos', categoria: 4 },
      '9001': { acf_fc_layout: 'desconhecido' },
      '666': 'Forbidden',
      '500': false,
    };
    const layouts: Record<string, PageLoader> = { post: loadSinglePage, contatos: loadAssinantes };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        { provide: Nav, useValue: nav },
        { provide: Feedback, useValue: feedback },
        { provide: AppOptionsProvider, useValue: { getOptions: () => ({ tela_inicial: 95, min_version: '3.0.0' }) } },
        {
          provide: LoginProvider,
          useValue: {
            logout: () => {
              loggedOut++;
              return new Promise(() => undefined);
            },
          },
        },
        {
          provide: TelaProvider,
          useValue: {
            getTelaInfo: async (id: number | string) => {
              asked.push(id);
              return answers[String(id)];
            },
            getTelaByType: (key: string) => (Object.hasOwn(layouts, key) ? layouts[key] : undefined),
          },
        },
      ],
    });
  });

  async function open(idTela?: number | string) {
    const fixture = TestBed.createComponent(TelaManagerPage);
    if (idTela !== undefined) fixture.componentRef.setInput('idTela', idTela);
    fixture.detectChanges();
    await flushPromises(20);
    return fixture.componentInstance;
  }

  it.each([undefined, 0, '0', ''])("without an id (%j) opens the options' first screen", async (idTela) => {
    const page = await open(idTela);
    expect(page.telaId).toBe(95);
    expect(asked).toEqual([95]);
  });

  it.each([
    ['post', 12, loadSinglePage],
    ['contatos', 30, loadAssinantes],
  ])('sets the page of the key %s as root with the whole record', async (_key, id, page) => {
    await open(id);
    expect(nav.roots).toEqual([{ page, params: { telaInfo: answers[String(id)] } }]);
    expect(feedback.toasts).toEqual([]);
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

  it.each([
    ['a failed load', 500],
    ['a screen with no record', 404],
  ])('%s stays as the empty root with the error toast', async (_case, id) => {
    await open(id);
    expect(nav.roots).toEqual([]);
    expect(feedback.toasts.map((t) => t.message)).toEqual([ERRO]);
    expect(feedback.openOverlays()).toBe(0);
  });

  it('a key not in the table stays as the empty root without a message', async () => {
    await open(9001);
    expect(nav.roots).toEqual([]);
    expect(feedback.toasts).toEqual([]);
    expect(feedback.openOverlays()).toBe(0);
  });

  it('a page that fails to load still closes the overlay and says so', async () => {
    answers['12'] = { acf_fc_layout: 'post' };
    nav.setRoot = () => Promise.reject(new Error('chunk'));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open(12);
    expect(feedback.toasts.map((t) => t.message)).toEqual([ERRO]);
    expect(feedback.openOverlays()).toBe(0);
    errors.mockRestore();
  });

  it('setTelaById resolves true once the answer is handled, and the first screen counts as handled', async () => {
    let handled = false;
    void TestBed.inject(FirstScreen).handled.then(() => (handled = true));
    const page = await open(9001);
    expect(handled).toBe(true);
    await expect(page.setTelaById(500)).resolves.toBe(true);
  });
});
