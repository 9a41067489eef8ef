import { TestBed } from '@angular/core/testing';
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { MenuController } from '../../directives/ionic/menu-controller';
import { API_ENDPOINT } from '../../app/constants';
import { loadLoginPage } from '../../app/pages';
import { Nav } from '../../platform/nav';
import { Feedback } from '../../platform/feedback';
import { FakeFeedback, FakeNav } from '../../testing/feedback-fake';
import { flushPromises, provideFakePlatform } from '../../testing/fakes';
import { HttpClientProvider } from '../http-client/http-client';
import { LoginProvider } from './login';
import { SESSAO_ENCERRADA } from './session-end';

/**
 * `roles` must not be empty, or `makeLogin` turns the sign-in down. The password here differs from
 * the one typed below, as the user is built from the server's answer.
 */
const serverUser = {
  ID: 7,
  login: '12345678909',
  nome: 'Ana',
  roles: ['subscriber'],
  editores: [3],
  credenciais: { login: '12345678909', password: 'token-1' },
};

class Screen extends FakeFeedback {
  dismissed = 0;
  override async dismissToasts(): Promise<void> {
    this.dismissed++;
  }
}

/**
 * Post-decrement makes the first close return true (1 to 0) and the second false (0 to -1), which
 * stops the loop in `signOut`.
 */
class ScreenNav extends FakeNav {
  modals = 1;
  override async closeModal(): Promise<boolean> {
    return this.modals-- > 0;
  }
}

describe('the end of a session the server no longer accepts', () => {
  let backend: HttpTestingController;
  let http: HttpClientProvider;
  let login: LoginProvider;
  let nav: ScreenNav;
  let feedback: Screen;
  let menuClosed: number;

  beforeEach(async () => {
    const platform = provideFakePlatform();
    nav = new ScreenNav();
    feedback = new Screen();
    menuClosed = 0;
    // The menu's `close` has to return a promise, because `signOut` chains `catch` on it.
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers,
        { provide: Nav, useValue: nav },
        { provide: Feedback, useValue: feedback },
        { provide: MenuController, useValue: { close: async () => (menuClosed++, true) } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    http = TestBed.inject(HttpClientProvider);
    login = TestBed.inject(LoginProvider);
    const signedIn = login.makeLogin({ login: serverUser.login, senha: 'quorvel123' });
    await flushPromises();
    backend.expectOne(API_ENDPOINT + '/login').flush(serverUser);
    // `makeLogin` resolves after the user is stored and made current, so no case starts half
    // signed in.
    expect((await signedIn).status).toBe(true);
  });

  afterEach(() => backend.verify());

  const refuse = (url: string, status = 401) =>
    backend.expectOne(url).flush({ code: 'rest_forbidden' }, { status, statusText: status === 401 ? 'Unauthorized' : 'Erro' });

  it('signs out once, closes the modal and the menu, shows the sign-in screen and says why, however many requests were refused', async () => {
    const failures: unknown[] = [];
    // All three go out before the first refusal, while the same user is still signed in.
    for (const id of [1, 2, 3]) http.get(`${API_ENDPOINT}/tela/${id}`).subscribe({ error: (e: unknown) => failures.push(e) });
    for (const id of [1, 2, 3]) refuse(`${API_ENDPOINT}/tela/${id}`);
    await flushPromises(40);

    // Each caller still gets its failure, so its own overlay closes.
    expect(failures).toHaveLength(3);
    expect(login.getCurrentUsuario()).toBeUndefined();
    expect(nav.roots).toEqual([{ page: loadLoginPage, params: undefined }]);
    // Below zero means closing went on until no modal was left; stopping after the first would
    // leave 0.
    expect(nav.modals).toBeLessThan(0);
    expect(menuClosed).toBe(1);
    expect(feedback.dismissed).toBe(1);
    expect(feedback.toasts).toEqual([{ message: SESSAO_ENCERRADA, options: expect.objectContaining({ position: 'top' }) }]);

    // A refusal that arrives after the sign-out ends nothing more.
    http.get(`${API_ENDPOINT}/tela/4`).subscribe({ error: () => undefined });
    refuse(`${API_ENDPOINT}/tela/4`);
    await flushPromises(40);
    expect(nav.roots).toHaveLength(1);
    expect(feedback.toasts).toHaveLength(1);
  });

  // Each request is wrapped in a function because `login` and `http` are not assigned until
  // `beforeEach` runs.
  it.each([
    ['the sign-in call (it carries no credentials)', () => login.makeLogin({ login: '1', senha: 'errada' }), '/login', 401],
    [
      'a request with an earlier sign-in’s credentials',
      () => TestBed.inject(HttpClient).get(`${API_ENDPOINT}/tela/9`, { headers: new HttpHeaders({ Authorization: 'Basic b2xkOm9sZA==' }) }),
      '/tela/9',
      401,
    ],
    ['a refusal of another kind', () => http.get(`${API_ENDPOINT}/tela/9`), '/tela/9', 403],
    ['a server error', () => http.get(`${API_ENDPOINT}/tela/9`), '/tela/9', 500],
  ])('keeps the user signed in after %s', async (_case, send, route, status) => {
    const sent = send();
    // An observable sends nothing until subscribed, whereas `makeLogin` has already sent its
    // request and returns a promise.
    if ('subscribe' in sent) sent.subscribe({ error: () => undefined });
    await flushPromises();
    refuse(API_ENDPOINT + route, status);
    await flushPromises(40);
    expect(login.getCurrentUsuario()?.ID).toBe(7);
    expect(nav.roots).toEqual([]);
    expect(feedback.toasts).toEqual([]);
  });
});
