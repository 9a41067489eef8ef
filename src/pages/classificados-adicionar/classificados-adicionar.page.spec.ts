/*
 * Drives the ad page's two asynchronous actions, adding a photo and sending the ad, against fake
 * login, social and feedback services. Each test sets what the fake server call answers, awaits
 * the action, then checks the toast, the number of overlays closed and what is left in the form.
 * The shared rule is that a failure must not cost the user anything already typed.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { NEVER, of, throwError } from 'rxjs';
import { HeaderComponent } from '../../components/header/header.component';
import { Feedback } from '../../platform/feedback';
import { LoginProvider } from '../../providers/login/login';
import { PostsProvider } from '../../providers/posts/posts';
import { SocialProvider } from '../../providers/social/social';
import { NoAnswerError } from '../../providers/http-client/time-limit.interceptor';
import { provideFakePlatform } from '../../testing/fakes';
import { FOTO_NAO_ENVIADA } from '../../logic/forms.logic';
import { ClassificadosAdicionarPage } from './classificados-adicionar.page';
import { ENVIO_FALHOU, ENVIO_TOAST_MS } from './classificados-adicionar.logic';
import { FakeFeedback } from '../../testing/feedback-fake';

/** What the HTTP layer's time limit hands the caller of a request that got no answer. */
const semResposta = (url: string) => new HttpErrorResponse({ status: 0, url, error: new NoAnswerError(url) });

describe('ClassificadosAdicionarPage when the server fails or keeps silent', () => {
  let feedback: FakeFeedback;
  // These fakes are shared by all the tests, so each test sets its own answer before calling the
  // page.
  const login = { getCurrentUsuario: () => ({ ID: 7, login: '123' }), uploadImage: vi.fn() };
  const social = { sendAnuncio: vi.fn() };
  let page: ClassificadosAdicionarPage;

  beforeEach(() => {
    feedback = new FakeFeedback();
    // Clears the recorded calls between tests; without it, the count of two sends below could
    // include calls from other tests.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        ...provideFakePlatform().providers,
        { provide: Feedback, useValue: feedback },
        { provide: LoginProvider, useValue: login },
        { provide: PostsProvider, useValue: { getTaxonomiesTerms: () => NEVER } },
        { provide: SocialProvider, useValue: social },
      ],
    });
    // Without the header, its own dependencies need no providers here.
    TestBed.overrideComponent(ClassificadosAdicionarPage, { remove: { imports: [HeaderComponent] } });
    page = TestBed.createComponent(ClassificadosAdicionarPage).componentInstance;
    // Title and description are filled in because enviar stops before the server call when either
    // is empty.
    page.anuncio = { ...page.anuncio, titulo: 'Bike', descricao: 'Aro 29', contato: '(22) 9999-0000' };
  });

  // A plain object is enough as the event, since addFoto only reads the target's files and resets
  // its value.
  const escolha = () =>
    ({ target: { files: [new File(['x'], 'foto.png', { type: 'image/png' })], value: 'foto.png' } }) as unknown as Event;

  it.each([
    ['got no answer', semResposta('/upload-image')],
    ['was refused without a reason', new HttpErrorResponse({ status: 500 })],
  ])('a photo whose upload %s says it was not sent, closes the overlay and keeps the ad', async (_, error) => {
    // The failing observable makes the awaited upload reject, which leads addFoto into its catch
    // branch.
    login.uploadImage.mockReturnValue(throwError(() => error));
    await page.addFoto(escolha());
    expect(feedback.toast).toHaveBeenCalledWith(FOTO_NAO_ENVIADA, { ms: ENVIO_TOAST_MS, position: 'bottom' });
    // One overlay was opened, so exactly one dismissal is expected, on failure as on success.
    expect(feedback.dismissals).toBe(1);
    expect(page.anuncio).toMatchObject({ titulo: 'Bike', descricao: 'Aro 29', contato: '(22) 9999-0000', imagens: [] });
  });

  it("a photo refused with the server's reason shows that reason", async () => {
    login.uploadImage.mockReturnValue(
      throwError(() => new HttpErrorResponse({ status: 413, error: { message: 'Imagem grande demais.' } })),
    );
    await page.addFoto(escolha());
    expect(feedback.toast).toHaveBeenCalledWith('Imagem grande demais.', { ms: ENVIO_TOAST_MS, position: 'bottom' });
  });

  it('a photo that arrives is added to the ad', async () => {
    login.uploadImage.mockReturnValue(of({ id: 5, url: '/u/5.png' }));
    await page.addFoto(escolha());
    // The answer is kept because it is a plain record, and it is stored unchanged as the only
    // photo.
    expect(page.anuncio.imagens).toEqual([{ id: 5, url: '/u/5.png' }]);
    expect(feedback.dismissals).toBe(1);
  });

  // The send resolves false for a refusal and for a send with no answer alike (its own spec).
  it('an ad whose send failed or got no answer says so, closes the overlay, keeps the ad and can be sent again', async () => {
    social.sendAnuncio.mockResolvedValue(false);
    await page.enviar();
    expect(feedback.toast).toHaveBeenCalledWith(ENVIO_FALHOU, { ms: ENVIO_TOAST_MS, position: 'bottom' });
    expect(feedback.dismissals).toBe(1);
    // The flag must be down again by the time enviar resolves, or the second send would return at
    // once.
    expect(page.enviando()).toBe(false);
    expect(page.anuncio).toMatchObject({ titulo: 'Bike', descricao: 'Aro 29', contato: '(22) 9999-0000' });
    // Sends again with no refilling, which works only because the failed send left the ad in
    // place.
    await page.enviar();
    expect(social.sendAnuncio).toHaveBeenCalledTimes(2);
  });
});
