/*
 * Drives the sign-in page through its own methods and rendered fields, with navigation, feedback
 * and the login provider replaced by fakes that record what they were asked. A test first sets the
 * answers the provider will give, then creates the page, acts, and reads the slide, the signals,
 * the toasts and the overlays. The order matters for the company list, which the page requests in
 * its constructor. Many tests also check that no overlay stays open, since one left behind would
 * cover the screen.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideIonic } from '../../app/ionic';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, of, throwError } from 'rxjs';
import { Nav } from '../../platform/nav';
import { Feedback } from '../../platform/feedback';
import { LoginProvider } from '../../providers/login/login';
import { loadAbertaPage, loadTelaManagerPage } from '../../app/pages';
import { FakeFeedback, FakeNav } from '../../testing/feedback-fake';
import { flushPromises } from '../../testing/fakes';
import type { ChecagemUsuario, ResultadoLogin } from '../../models/login';
import { NoAnswerError, isNoAnswer } from '../../providers/http-client/time-limit.interceptor';
import { LoginPage } from './login.page';
import { LoginCadastroComponent } from './login-cadastro.component';

/** What the HTTP layer fails a request with when its answer never came. */
const noAnswer = (url: string) => new HttpErrorResponse({ status: 0, error: new NoAnswerError(url) });

const EMPRESAS = [
  { ID: 3, nome: 'Quorvel Navegação' },
  { ID: 5209, nome: 'Quorvel Offshore' },
];

describe('LoginPage', () => {
  let nav: FakeNav;
  let feedback: FakeFeedback;
  let checks: string[];
  // What the next account check settles with: `false` stands for a failed request, `null` for an
  // answer without content, and a rejection for an error from the HTTP layer. It has no default,
  // so a test sets it before a check that reaches the provider.
  let checkAnswer: Promise<ChecagemUsuario | false>;
  let logins: { login: string; senha: string }[];
  let loginResult: ResultadoLogin;
  let empresas: Observable<unknown>;

  // Fresh fakes and default answers for each test, so records never carry over from one to the
  // next. By default the companies load at once and the sign-in succeeds.
  beforeEach(() => {
    nav = new FakeNav();
    feedback = new FakeFeedback();
    checks = [];
    logins = [];
    empresas = of(EMPRESAS);
    loginResult = { status: true, message: '' };
    TestBed.configureTestingModule({
      imports: [LoginPage],
      providers: [
        provideIonic({ useSetInputAPI: true }),
        { provide: Nav, useValue: nav },
        { provide: Feedback, useValue: feedback },
        {
          provide: LoginProvider,
          useValue: {
            // Reads the variable when called, so a test can replace `empresas` as long as it does
            // so before `create()`.
            getEmpresas: () => empresas,
            checkUser: (login: string) => {
              checks.push(login);
              // Turns the prepared promise into the `kind` results the page expects, so the stub
              // itself never rejects: an error becomes "sem-resposta" or "falhou" depending on
              // `isNoAnswer`.
              return checkAnswer.then(
                (answer) => (answer === false ? { kind: 'falhou' } : { kind: 'resposta', answer }),
                (error: unknown) => ({ kind: isNoAnswer(error) ? 'sem-resposta' : 'falhou' }),
              );
            },
            makeLogin: async (user: { login: string; senha: string }) => {
              // Copies the record because the page hands over its own `user` object; a later edit
              // to that object would otherwise change what was recorded.
              logins.push({ ...user });
              return loginResult;
            },
          },
        },
      ],
    });
  });

  async function create() {
    // The registration's select is a deferred block.
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(LoginPage);
    // The first render, followed by a flush so that promises started while the page was built have
    // settled before the test looks at it.
    fixture.detectChanges();
    await flushPromises();
    return fixture;
  }

  /** Lets the slides just reached build. */
  async function render(fixture: ComponentFixture<LoginPage>) {
    // The first pass starts building what the new slide holds, the wait lets deferred content
    // arrive, and the second pass puts it on the page.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  /** The registration form of slide 2, once built. */
  async function formulario(fixture: ComponentFixture<LoginPage>) {
    // Accepting the terms is what moves to slide 2. The form does not exist before that, so the
    // values the account check queued can be read from it only after this render.
    fixture.componentInstance.aceitarTermos();
    await render(fixture);
    return fixture.debugElement.query(By.directive(LoginCadastroComponent)).componentInstance as LoginCadastroComponent;
  }

  // Sets the CPF directly, without the field's masking, and prepares the answer before `proximo()`
  // asks for it. A `null` answer needs the cast because the variable's type does not include it.
  async function continuar(page: LoginPage, cpf: string, answer: ChecagemUsuario | false | null) {
    page.user.login = cpf;
    checkAnswer = Promise.resolve(answer as ChecagemUsuario);
    await page.proximo();
  }

  it('loads the companies behind an overlay without text when created', async () => {
    const page = (await create()).componentInstance;
    expect(page.empresas()).toEqual(EMPRESAS);
    // The overlay is recorded as already closed because `of(EMPRESAS)` delivers during
    // construction. Its message is undefined since the page asks for one without a text.
    expect(feedback.overlays).toEqual([{ message: undefined, open: false }]);
    expect(page.slide()).toBe(0);
  });

  it('an unreachable company list closes the overlay and says so', async () => {
    empresas = throwError(() => new Error('offline'));
    const page = (await create()).componentInstance;
    expect(page.empresas()).toEqual([]);
    expect(feedback.openOverlays()).toBe(0);
    expect(feedback.toasts.map((t) => t.message)).toEqual(['Não foi possível carregar a lista de empresas. Verifique sua conexão.']);
  });

  it('leaving the screen while the companies load closes their overlay', async () => {
    // An observable that never emits, completes or fails, which keeps the overlay open until
    // `ngOnDestroy` unsubscribes and dismisses it.
    empresas = new Observable(() => undefined);
    const fixture = await create();
    expect(feedback.openOverlays()).toBe(1);
    fixture.destroy();
    await flushPromises();
    expect(feedback.openOverlays()).toBe(0);
  });

  it('a company list that never answers stops waiting when the HTTP layer gives up', async () => {
    // The page does not wait on a timer of its own: giving up reaches it as an ordinary error,
    // handled like an offline one.
    empresas = throwError(() => noAnswer('/editores'));
    await create();
    expect(feedback.openOverlays()).toBe(0);
    expect(feedback.toasts).toHaveLength(1);
  });

  // Seven characters stop before any overlay or request, and eight go through. The "bloqueado"
  // status leads to no action, so the passing row tests only that the check was sent.
  it.each([
    ['', false],
    ['1234567', false],
    ['12345678', true],
  ])('CPF %j reaches the server: %j', async (cpf, sent) => {
    const page = (await create()).componentInstance;
    await continuar(page, cpf, { status: 'bloqueado' });
    expect(checks).toEqual(sent ? [cpf] : []);
    if (!sent)
      expect(feedback.toasts).toEqual([{ message: 'Favor preencher com um CPF válido', options: { ms: 1000, position: 'middle' } }]);
  });

  it('a validated account shows the password and "ENTRAR"; the changed CPF signs in without a new check', async () => {
    const fixture = await create();
    const page = fixture.componentInstance;
    await continuar(page, '31840726571', { status: 'completed', usuario: { roles: ['colaborador'] } });
    fixture.detectChanges();
    expect(page.usuarioExiste()).toBe(true);
    const text = fixture.nativeElement.textContent as string;
    expect(text).toContain('ENTRAR');
    expect(text).toContain('Esqueci minha senha.');
    expect(text).not.toContain('CONTINUAR');
    expect(fixture.nativeElement.querySelector('ion-input[type="password"]')).not.toBeNull();
    expect(feedback.overlays.at(-1)).toEqual({ message: 'Verificando usuário...', open: false });

    // Replaces the whole record, as if another CPF had been typed after the check. `checks` must
    // still hold just the first one, because signing in uses the current `user` and never repeats
    // the check.
    page.user = { login: '76419203813', senha: 'quorvel123' };
    await page.logForm();
    expect(checks).toEqual(['31840726571']);
    expect(logins).toEqual([{ login: '76419203813', senha: 'quorvel123' }]);
    expect(feedback.overlays.at(-1)).toEqual({ message: 'Verificando Usuário e Senha', open: false });
    expect(nav.roots).toEqual([{ page: loadTelaManagerPage, params: undefined }]);
  });

  it('signs in with what was typed in the fields of slide 0', async () => {
    const fixture = await create();
    const page = fixture.componentInstance;
    // Raises the event an ion-input would, so the values travel through the template's handlers
    // instead of being assigned. It throws if the field is not on the page.
    const type = (placeholder: string, value: string) => {
      const field = fixture.nativeElement.querySelector(`[data-slide="0"] ion-input[placeholder="${placeholder}"]`) as HTMLElement;
      field.dispatchEvent(new CustomEvent('ionInput', { detail: { value, event: { inputType: 'insertText' } } }));
      fixture.detectChanges();
    };
    type('CPF', '31840726571');
    checkAnswer = Promise.resolve({ status: 'completed', usuario: { roles: ['colaborador'] } });
    await page.proximo();
    // The password field appears only after the check has set `usuarioExiste` and the page has
    // been rendered again; without this the next `type` would find nothing.
    fixture.detectChanges();
    type('SENHA', 'quorvel123');
    await page.logForm();
    expect(checks).toEqual(['31840726571']);
    expect(logins).toEqual([{ login: '31840726571', senha: 'quorvel123' }]);
  });

  it('an account awaiting validation is told so and stays on slide 0', async () => {
    const page = (await create()).componentInstance;
    // A completed account with no roles exists but may not enter yet, so the password stays hidden
    // and the toast lasts 6000 ms, long enough to read.
    await continuar(page, '76419203813', { status: 'completed', usuario: { roles: [] } });
    expect(page.usuarioExiste()).toBe(false);
    expect(page.slide()).toBe(0);
    expect(feedback.toasts).toEqual([
      { message: 'Seu acesso ainda não foi validado, aguarde a mensagem da comunicação.', options: { ms: 6000, position: 'middle' } },
    ]);
  });

  it('an unknown CPF goes to the terms in registration mode with company 5209', async () => {
    const fixture = await create();
    const page = fixture.componentInstance;
    await continuar(page, '49306158289', { status: 'inexistente' });
    expect(page.slide()).toBe(1);
    expect(page.isCadastrar()).toBe(true);
    expect(page.isAtualizar()).toBe(false);
    // The check queued these values while slide 2 was still unbuilt; finding them in the form
    // shows that it takes them when it is created.
    expect((await formulario(fixture)).newUser.getRawValue()).toMatchObject({ empresa: '5209', login: '49306158289' });
  });

  // With `[5209, 3]` the first company wins and the field is locked. With none, the choice stays
  // empty and the field must remain enabled, or the user could not pick a company.
  it.each([
    ['naming a company', [{ ID: 5209 }, { ID: 3 }], '5209', true],
    ['naming none', undefined, '', false],
  ])('an incomplete account %s prefills the completion form', async (_case, empresa, chosen, locked) => {
    const fixture = await create();
    const page = fixture.componentInstance;
    await continuar(page, '20583791603', {
      status: 'incompleto',
      usuario: { ID: 103, data: { display_name: 'Mariana', user_email: 'm@q.br', nascimento: '22/07/1992', empresa } },
    });
    expect(page.slide()).toBe(1);
    expect(page.isAtualizar()).toBe(true);
    expect(page.userIDAtualizar).toBe(103);
    expect(page.selecionarEmpresa()).toBe(locked);
    expect(page.selectedEmpresa).toBe(chosen);
    const form = await formulario(fixture);
    expect(form.newUser.controls.empresa.disabled).toBe(locked);
    // `getRawValue()` is needed because a disabled control is left out of a form's `value`, and
    // the company is disabled in the locked case.
    expect(form.newUser.getRawValue()).toMatchObject({
      login: '20583791603',
      nome: 'Mariana',
      email: 'm@q.br',
      dt_nascimento: '22/07/1992',
      empresa: chosen,
    });
  });

  // An unknown status and an empty answer are both answers, so the page stays silent. Only
  // `false`, a request that failed, brings the connection message.
  it.each([
    ['an unknown status', { status: 'bloqueado' }, []],
    ['an empty answer', null, []],
    ['no answer', false, ['Não foi possível verificar o CPF agora. Verifique sua conexão e tente novamente.']],
  ])('%s only closes the overlay (and says so when nothing came)', async (_case, answer, toasts) => {
    const page = (await create()).componentInstance;
    await continuar(page, '31840726571', answer as ChecagemUsuario | false | null);
    expect(page.slide()).toBe(0);
    expect(page.usuarioExiste()).toBe(false);
    expect(feedback.openOverlays()).toBe(0);
    expect(feedback.toasts.map((t) => t.message)).toEqual(toasts);
  });

  it('a check that fails with the no-answer error closes its overlay and says so', async () => {
    const page = (await create()).componentInstance;
    page.user.login = '31840726571';
    // The rejection is handled in time because `proximo()` calls the stub, which attaches its
    // error handler, before its first await.
    checkAnswer = Promise.reject(noAnswer('/check-user'));
    await page.proximo();
    expect(feedback.openOverlays()).toBe(0);
    expect(page.usuarioExiste()).toBe(false);
    expect(feedback.toasts.map((t) => t.message)).toEqual([
      'Não foi possível verificar o CPF agora. Verifique sua conexão e tente novamente.',
    ]);
  });

  // The provider's text is shown word for word, whatever the reason. The typed CPF and password
  // must survive so that the user can correct one of them and try again.
  it.each(['Usuário ou senha inválidos!', 'Seu cadastro ainda não foi validado.', 'Erro de conexão!'])(
    'a failed sign-in shows %j and keeps what was typed',
    async (message) => {
      const page = (await create()).componentInstance;
      loginResult = { status: false, message };
      page.user = { login: '31840726571', senha: 'errada' };
      await page.logForm();
      expect(nav.roots).toEqual([]);
      expect(page.user).toEqual({ login: '31840726571', senha: 'errada' });
      expect(feedback.toasts).toEqual([{ message, options: { ms: 3000, position: 'middle', closeText: 'Fechar' } }]);
      expect(feedback.openOverlays()).toBe(0);
    },
  );

  it('builds each later slide the first time it is reached and keeps it afterwards', async () => {
    const fixture = await create();
    const page = fixture.componentInstance;
    // Lists the later slides that have content. A slide not reached yet gives zero or undefined,
    // and the filter drops both.
    const built = () => [1, 2, 3, 4].filter((i) => fixture.nativeElement.querySelector(`[data-slide="${i}"]`)?.childElementCount);
    expect(built()).toEqual([]);
    page.esqueciSenha();
    fixture.detectChanges();
    await fixture.whenStable();
    page.voltarAoAcesso();
    fixture.detectChanges();
    // Slide 0 is back on view, yet slide 4 stays built: reached slides are kept so that what was
    // typed in them is not lost.
    expect(built()).toEqual([4]);
    expect(fixture.nativeElement.querySelector('[data-slide="4"]').textContent).toContain('RESETAR SENHA');
  });

  it('"Esqueci minha senha." moves to slide 4, and only valid slides can be reached', async () => {
    const page = (await create()).componentInstance;
    page.esqueciSenha();
    expect(page.slide()).toBe(4);
    // With five slides the valid indexes are 0 to 4, so 5 and -1 lie just outside. Both are
    // ignored rather than clamped, which leaves slide 4 on view.
    page.goToSlide(5);
    page.goToSlide(-1);
    expect(page.slide()).toBe(4);
  });

  it('the password field takes every password the rule accepts, twelve characters and more', async () => {
    const fixture = await create();
    await continuar(fixture.componentInstance, '31840726571', { status: 'completed', usuario: { roles: ['colaborador'] } });
    fixture.detectChanges();
    const senha = fixture.nativeElement.querySelector('ion-input[aria-label="Senha"]') as HTMLElement & { maxlength?: number };
    expect(senha).not.toBeNull();
    // A missing `maxlength` counts as no limit. A cap on the field would cut a long password
    // silently, and the sign-in would fail for no visible reason.
    expect(senha.maxlength ?? Infinity).toBeGreaterThanOrEqual(12);
    expect(senha.getAttribute('maxlength')).toBeNull();
  });

  // Punctuation and full-width digits are cleaned up without comment. A letter is dropped too, so
  // "318a" leaves "318", but with a notice.
  it.each([
    ['318.407.265-71', '31840726571', false],
    ['３１８４０７２６５７１', '31840726571', false],
    ['318a', '318', true],
  ])('the CPF field keeps the digits of %j (%j), with a word for anything else: %j', async (typed, login, aviso) => {
    const fixture = await create();
    const page = fixture.componentInstance;
    const cpf = fixture.nativeElement.querySelector('[data-slide="0"] ion-input') as HTMLElement;
    cpf.dispatchEvent(new CustomEvent('ionInput', { detail: { value: typed, event: { inputType: 'insertFromPaste' } } }));
    fixture.detectChanges();
    expect(page.user.login).toBe(login);
    // Gives undefined when the notice is not rendered, which is what the rows without a warning
    // expect.
    const words = fixture.nativeElement.querySelector('[data-slide="0"] .aviso-cpf')?.textContent?.trim();
    expect(words).toBe(aviso ? 'Digite apenas os números do CPF.' : undefined);
  });

  it('voltar sets the public news page as root', async () => {
    const page = (await create()).componentInstance;
    await page.voltar();
    expect(nav.roots).toEqual([{ page: loadAbertaPage, params: undefined }]);
  });

  it('changeCpf writes the CPF form into the field and the sign-in record', async () => {
    const page = (await create()).componentInstance;
    const field = document.createElement('input');
    field.value = '3184072657';
    // A plain input is enough, as the method reads and writes only the target's `value`. Ten
    // digits give "318.407.265-7", and the sign-in record receives the punctuation too, unlike
    // `changeLogin`, which keeps the digits alone.
    page.changeCpf({ target: field } as unknown as Event);
    expect(field.value).toBe('318.407.265-7');
    expect(page.user.login).toBe('318.407.265-7');
  });
});
