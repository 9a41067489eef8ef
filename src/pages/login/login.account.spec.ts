import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import type { Type } from '@angular/core';
import { provideIonic } from '../../app/ionic';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, of, throwError } from 'rxjs';
import { Nav } from '../../platform/nav';
import { Feedback } from '../../platform/feedback';
import { DevicePlatform } from '../../platform/device';
import { PushService } from '../../platform/push';
import { LoginProvider } from '../../providers/login/login';
import { FakeFeedback, FakeNav } from '../../testing/feedback-fake';
import { FakeDevice, FakePush, flushPromises } from '../../testing/fakes';
import type { Cadastro, ChecagemUsuario, Midia, RespostaConta, ResultadoCadastro } from '../../models/login';
import { NoAnswerError } from '../../providers/http-client/time-limit.interceptor';
import { LoginPage } from './login.page';
import { LoginCadastroComponent } from './login-cadastro.component';
import { LoginCodigoComponent } from './login-codigo.component';
import { LoginResetComponent } from './login-reset.component';

const EMPRESAS = [
  { ID: 3, nome: 'Quorvel Navegação' },
  { ID: 5209, nome: 'Quorvel Offshore' },
];
const NOVO_CPF = '49306158289';
const INCOMPLETO: ChecagemUsuario = {
  status: 'incompleto',
  usuario: {
    ID: 103,
    data: {
      display_name: 'Mariana Costa Ferreira',
      user_email: 'mariana@quorvel.com.br',
      nascimento: '22/07/1992',
      empresa: [{ ID: 5209 }],
    },
  },
};
const SEM_CONEXAO_CADASTRO = 'Não foi possível enviar o cadastro agora. Verifique sua conexão e tente novamente.';
const SEM_CONEXAO_TROCA = 'Não foi possível trocar a senha agora. Verifique sua conexão e tente novamente.';
const SENHA_TROCADA = 'Senha trocada com sucesso. Já pode utilizar sua nova senha para realizar login.';
const CADASTRO_SEM_RESPOSTA =
  'A resposta do servidor não chegou e o cadastro pode ter sido feito. Antes de tentar de novo, volte e toque em CONTINUAR com seu CPF para verificar.';
const COMPLETAR_SEM_RESPOSTA =
  'A resposta do servidor não chegou e seus dados podem ter sido salvos. Antes de tentar de novo, volte e toque em CONTINUAR com seu CPF para verificar.';
const TROCA_SEM_RESPOSTA =
  'A resposta do servidor não chegou e a senha pode ter sido trocada. Antes de tentar de novo, volte e tente entrar com a nova senha.';
const CADASTRO_JA_FEITO =
  'O cadastro da tentativa anterior foi concluído: só a resposta não tinha chegado. Aguarde a validação do seu acesso e entre com seu CPF e senha.';
const SEM_RESPOSTA: RespostaConta<ResultadoCadastro> = { kind: 'sem-resposta' };
const resposta = (answer: ResultadoCadastro): RespostaConta<ResultadoCadastro> => ({ kind: 'resposta', answer });

describe('LoginPage registration, completion and password reset', () => {
  let feedback: FakeFeedback;
  let device: FakeDevice;
  let push: FakePush;
  let checkAnswer: ChecagemUsuario;
  let cadastros: { record: Cadastro; id?: number | string }[];
  let cadastroAnswer: Promise<RespostaConta<ResultadoCadastro>>;
  let uploads: { files: File[]; login?: string }[];
  let uploadAnswer: Observable<Midia | null>;
  // Each entry starts with a word for the provider method that was called, followed by the
  // arguments exactly as the page passed them.
  let trocas: unknown[][];
  let trocaAnswer: Observable<unknown>;

  beforeEach(() => {
    feedback = new FakeFeedback();
    device = new FakeDevice();
    push = new FakePush();
    cadastros = [];
    uploads = [];
    trocas = [];
    cadastroAnswer = Promise.resolve(resposta({ status: true, message: 'Cadastro realizado com sucesso! Aguarde a validação.', id: 204 }));
    uploadAnswer = of({ id: 77, url: 'http://127.0.0.1/wp-content/uploads/foto.png' });
    trocaAnswer = of(true);
    TestBed.configureTestingModule({
      imports: [LoginPage],
      providers: [
        provideIonic({ useSetInputAPI: true }),
        { provide: Nav, useValue: new FakeNav() },
        { provide: Feedback, useValue: feedback },
        { provide: DevicePlatform, useValue: device },
        { provide: PushService, useValue: push },
        {
          provide: LoginProvider,
          useValue: {
            getEmpresas: () => of(EMPRESAS),
            checkUser: async () => ({ kind: 'resposta', answer: checkAnswer }),
            makeLogin: async () => ({ status: true, message: '' }),
            cadastrarUser: (record: Cadastro) => {
              cadastros.push({ record: { ...record } });
              return cadastroAnswer;
            },
            atualizarUser: (record: Cadastro, id: number | string) => {
              cadastros.push({ record: { ...record }, id });
              return cadastroAnswer;
            },
            uploadImage: (files: File[], login?: string) => {
              uploads.push({ files: [...files], login });
              return uploadAnswer;
            },
            trocarSenhaPorConfirmacao: (...args: unknown[]) => {
              trocas.push(['confirmacao', ...args]);
              return trocaAnswer;
            },
            trocarSenhaPorCodigo: (...args: unknown[]) => {
              trocas.push(['codigo', ...args]);
              return trocaAnswer;
            },
            enviarResetDeSenha: (...args: unknown[]) => {
              trocas.push(['enviar', ...args]);
              return trocaAnswer;
            },
          },
        },
      ],
    });
  });

  // The promises started by the first rendering are flushed before the page is handed over, so a
  // test starts from a settled screen.
  async function create() {
    // The registration's select is a deferred block.
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(LoginPage);
    fixture.detectChanges();
    await flushPromises();
    return fixture;
  }

  /** Lets the slides just reached build. */
  async function render(fixture: ComponentFixture<LoginPage>) {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  /** The component of a slide, once reached and built. */
  async function slide<T>(fixture: ComponentFixture<LoginPage>, index: number, type: Type<T>): Promise<T> {
    fixture.componentInstance.goToSlide(index);
    await render(fixture);
    return fixture.debugElement.query(By.directive(type)).componentInstance as T;
  }

  /** Slide 0 → terms → form, as the check's answer leads; gives the form of slide 2. */
  async function toForm(fixture: ComponentFixture<LoginPage>, cpf: string, answer: ChecagemUsuario) {
    const page = fixture.componentInstance;
    page.user.login = cpf;
    checkAnswer = answer;
    await page.proximo();
    page.aceitarTermos();
    expect(page.slide()).toBe(2);
    return slide(fixture, 2, LoginCadastroComponent);
  }

  function fillForm(form: LoginCadastroComponent, senha = 'Quorvel24', repetir = senha) {
    form.newUser.patchValue({
      nome: 'João da Silva',
      email: 'joao@quorvel.com.br',
      dt_nascimento: '05/09/1990',
      senha,
      repetirSenha: repetir,
    });
    form.checkSenhas();
  }

  const toasts = () => feedback.toasts.map((t) => t.message);
  // Finds a button by its trimmed label and gives undefined when the slide does not show it, so a
  // test can also assert that a button is absent. The disabled state is read as a property of the
  // element.
  const button = (fixture: { nativeElement: HTMLElement }, text: string) =>
    [...fixture.nativeElement.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === text) as
      | (HTMLElement & { disabled: boolean })
      | undefined;

  it.each([
    ['on a device', 'android' as const, [{ userId: '204' }]],
    ['in a browser', 'web' as const, []],
  ])('a registration %s sends the form, tells the server text and goes back to slide 0', async (_case, sistema, tags) => {
    device.sistemaAtual = sistema;
    const fixture = await create();
    const page = fixture.componentInstance;
    const form = await toForm(fixture, NOVO_CPF, { status: 'inexistente' });
    expect(page.slide()).toBe(2);
    fillForm(form);
    await form.cadastrar();

    expect(cadastros).toEqual([
      {
        record: {
          login: NOVO_CPF,
          nome: 'João da Silva',
          empresa: '5209',
          telefone: '',
          imageId: '',
          email: 'joao@quorvel.com.br',
          senha: 'Quorvel24',
          repetirSenha: 'Quorvel24',
          dt_nascimento: '05/09/1990',
        },
      },
    ]);
    expect(feedback.overlays.at(-1)).toEqual({ message: 'Verificando usuário...', open: false });
    expect(feedback.toasts).toEqual([{ message: 'Cadastro realizado com sucesso! Aguarde a validação.', options: { ms: 10000 } }]);
    expect(push.tags).toEqual(tags);
    expect(page.slide()).toBe(0);
    fixture.detectChanges();
    expect(button(fixture, 'CONTINUAR')).toBeDefined();
    expect(form.newUser.controls.nome.value).toBe('João da Silva');
  });

  it('a completion sends the account id with the locked company and tags the device by "id"', async () => {
    device.sistemaAtual = 'ios';
    cadastroAnswer = Promise.resolve(resposta({ status: true, message: 'Cadastro atualizado com sucesso!', id: 103 }));
    const fixture = await create();
    const page = fixture.componentInstance;
    const form = await toForm(fixture, '20583791603', INCOMPLETO);
    fixture.detectChanges();
    expect(form.newUser.controls.empresa.disabled).toBe(true);
    expect(button(fixture, 'ATUALIZAR')).toBeDefined();
    expect(button(fixture, 'CADASTRAR')).toBeUndefined();
    form.newUser.patchValue({ senha: 'Mariana92', repetirSenha: 'Mariana92' });
    form.checkSenhas();
    await form.atualizar();
    expect(cadastros).toEqual([
      {
        record: expect.objectContaining({ login: '20583791603', nome: 'Mariana Costa Ferreira', empresa: '5209', senha: 'Mariana92' }),
        id: 103,
      },
    ]);
    expect(push.tags).toEqual([{ id: '103' }]);
    expect(page.slide()).toBe(0);
  });

  it('shows both buttons once the page has seen an unknown CPF and an incomplete account', async () => {
    const fixture = await create();
    const page = fixture.componentInstance;
    await toForm(fixture, NOVO_CPF, { status: 'inexistente' });
    page.voltarAoAcesso();
    await toForm(fixture, '20583791603', INCOMPLETO);
    fixture.detectChanges();
    expect(button(fixture, 'CADASTRAR')).toBeDefined();
    expect(button(fixture, 'ATUALIZAR')).toBeDefined();
  });

  it('enables the button only for a valid form whose repetition field last matched', async () => {
    const fixture = await create();
    const form = await toForm(fixture, NOVO_CPF, { status: 'inexistente' });
    const cadastrar = () => {
      fixture.detectChanges();
      return button(fixture, 'CADASTRAR')!.disabled;
    };
    expect(cadastrar()).toBe(true);

    form.newUser.patchValue({ nome: 'João', email: 'j@q.br', dt_nascimento: '05/09/1990', senha: 'Quorvel24', repetirSenha: 'Quorvel2' });
    form.checkSenhas();
    expect(form.newUser.valid).toBe(true);
    expect(cadastrar()).toBe(true);

    form.newUser.controls.repetirSenha.setValue('Quorvel24');
    form.checkSenhas();
    expect(cadastrar()).toBe(false);

    // Only the repetition field moves the checklist, so the press itself catches a later change.
    form.newUser.controls.senha.setValue('Quorvel25');
    expect(cadastrar()).toBe(false);
    await form.cadastrar();
    expect(cadastros).toEqual([]);
    expect(feedback.toasts).toEqual([
      { message: 'Favor preencher todos os campos. Senha deve possuir 6 ou mais dígitos.', options: { ms: 2000 } },
    ]);
  });

  it.each([
    ['a CPF of 10 characters', { login: '4930615828' }],
    ['a password without an upper-case letter', { senha: 'quorvel24', repetirSenha: 'quorvel24' }],
    ['a password of 13 characters', { senha: 'Quorvel123456', repetirSenha: 'Quorvel123456' }],
    ['no company', { empresa: '' }],
  ])('keeps the form invalid with %s', async (_case, overrides) => {
    const fixture = await create();
    const form = await toForm(fixture, NOVO_CPF, { status: 'inexistente' });
    fillForm(form);
    expect(form.podeEnviar()).toBe(true);
    form.newUser.patchValue(overrides);
    expect(form.podeEnviar()).toBe(false);
  });

  it('a refusal shows the server text and keeps everything typed', async () => {
    cadastroAnswer = Promise.resolve(resposta({ status: false, message: 'CPF já cadastrado.' }));
    const fixture = await create();
    const page = fixture.componentInstance;
    const form = await toForm(fixture, NOVO_CPF, { status: 'inexistente' });
    fillForm(form);
    await form.cadastrar();
    expect(feedback.toasts).toEqual([{ message: 'CPF já cadastrado.', options: { ms: 5000 } }]);
    expect(page.slide()).toBe(2);
    expect(form.newUser.getRawValue()).toMatchObject({ nome: 'João da Silva', senha: 'Quorvel24' });
    expect(feedback.openOverlays()).toBe(0);
  });

  it.each<[string, 'cadastro' | 'completar', string]>([
    ['a registration', 'cadastro', CADASTRO_SEM_RESPOSTA],
    ['a completion', 'completar', COMPLETAR_SEM_RESPOSTA],
  ])('%s that fails says so; one whose answer never came says to check first', async (_case, modo, semResposta) => {
    const fixture = await create();
    const page = fixture.componentInstance;
    const form = await toForm(fixture, NOVO_CPF, modo === 'cadastro' ? { status: 'inexistente' } : INCOMPLETO);
    fillForm(form);
    const send = () => (modo === 'cadastro' ? form.cadastrar() : form.atualizar());
    cadastroAnswer = Promise.resolve({ kind: 'falhou' });
    await send();
    cadastroAnswer = Promise.resolve(SEM_RESPOSTA);
    await send();
    expect(toasts()).toEqual([SEM_CONEXAO_CADASTRO, semResposta]);
    expect(feedback.toasts[1]!.options).toEqual({ ms: 10000, closeText: 'Fechar' });
    expect(feedback.openOverlays()).toBe(0);
    expect(page.slide()).toBe(2);
    expect(form.newUser.getRawValue()).toMatchObject({ nome: 'João da Silva', senha: 'Quorvel24' });
  });

  it('a retry refused with "CPF já cadastrado." after an unanswered registration says the first one went through', async () => {
    const fixture = await create();
    const page = fixture.componentInstance;
    const form = await toForm(fixture, NOVO_CPF, { status: 'inexistente' });
    fillForm(form);
    cadastroAnswer = Promise.resolve(SEM_RESPOSTA);
    await form.cadastrar();
    cadastroAnswer = Promise.resolve(resposta({ status: false, message: 'CPF já cadastrado.' }));
    await form.cadastrar();
    expect(toasts()).toEqual([CADASTRO_SEM_RESPOSTA, CADASTRO_JA_FEITO]);
    expect(page.slide()).toBe(0);
    // Without an unanswered send before it, the refusal is the server's own text.
    await toForm(fixture, NOVO_CPF, { status: 'inexistente' });
    await form.cadastrar();
    expect(toasts().at(-1)).toBe('CPF já cadastrado.');
  });

  it('a second tap while a registration is being sent sends nothing more', async () => {
    let answer!: (a: ResultadoCadastro) => void;
    cadastroAnswer = new Promise<ResultadoCadastro>((resolve) => (answer = resolve)).then(resposta);
    const fixture = await create();
    const form = await toForm(fixture, NOVO_CPF, { status: 'inexistente' });
    fillForm(form);
    const first = form.cadastrar();
    await form.cadastrar();
    answer({ status: true, message: 'Ok', id: 1 });
    await first;
    expect(cadastros).toHaveLength(1);
  });

  describe('the photo', () => {
    const escolher = (form: LoginCadastroComponent, name = 'eu.png') => {
      const input = document.createElement('input');
      input.type = 'file';
      const file = new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' });
      Object.defineProperty(input, 'files', { value: [file], configurable: true });
      return { file, done: form.changePic({ target: input } as unknown as Event) };
    };

    it('uploads the chosen file in the name of the typed CPF and keeps its id for the send', async () => {
      const fixture = await create();
      const form = await toForm(fixture, NOVO_CPF, { status: 'inexistente' });
      const { file, done } = escolher(form);
      await done;
      expect(uploads).toEqual([{ files: [file], login: NOVO_CPF }]);
      expect(feedback.overlays.at(-1)).toEqual({ message: 'Aguarde o carregamento da imagem.', open: false });
      expect(form.imageURI()).toBe('http://127.0.0.1/wp-content/uploads/foto.png');
      fillForm(form);
      await form.cadastrar();
      expect(cadastros[0]?.record.imageId).toBe('77');
    });

    it.each([
      ['an empty answer', () => of(null), 'Não foi possível enviar a foto. Tente novamente.'],
      [
        'a refusal',
        () => throwError(() => new HttpErrorResponse({ status: 413, error: { message: 'A imagem passa do limite de 10 MB.' } })),
        'A imagem passa do limite de 10 MB.',
      ],
      ['a failure', () => throwError(() => new HttpErrorResponse({ status: 500 })), 'Não foi possível enviar a foto. Tente novamente.'],
    ])('%s keeps the earlier photo and id and says so', async (_case, answer, text) => {
      const fixture = await create();
      const form = await toForm(fixture, NOVO_CPF, { status: 'inexistente' });
      await escolher(form, 'primeira.png').done;
      uploadAnswer = answer();
      await escolher(form, 'segunda.png').done;
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(form.newUser.controls.imageId.value).toBe('77');
      expect(form.imageURI()).toBe('http://127.0.0.1/wp-content/uploads/foto.png');
      expect(toasts()).toEqual([text]);
      expect(feedback.openOverlays()).toBe(0);
    });

    it('an upload that never answers closes its overlay when the HTTP layer gives up', async () => {
      uploadAnswer = throwError(() => new HttpErrorResponse({ status: 0, error: new NoAnswerError('/upload-image') }));
      const fixture = await create();
      const form = await toForm(fixture, NOVO_CPF, { status: 'inexistente' });
      const { done } = escolher(form);
      await done;
      expect(feedback.openOverlays()).toBe(0);
      expect(toasts()).toEqual(['Não foi possível enviar a foto. Tente novamente.']);
      expect(form.newUser.controls.imageId.value).toBe('');
      expect(form.imageURI()).toBe('assets/images/no-person.jpg');
    });
  });

  describe('the reset by confirmation', () => {
    async function atSlide4() {
      const fixture = await create();
      const page = fixture.componentInstance;
      page.user.login = '31840726571';
      checkAnswer = { status: 'completed', usuario: { roles: ['colaborador'] } };
      await page.proximo();
      page.esqueciSenha();
      const reset = await slide(fixture, 4, LoginResetComponent);
      reset.resetModel.setValue({ cpf: '31840726571', dtNascimento: '14/03/1988', novaSenha: 'Nova1234', repetirSenha: 'Nova1234' });
      reset.checkSenhas();
      return { page, reset };
    }

    it('changes the password and goes back to slide 0 with the password field', async () => {
      const { page, reset } = await atSlide4();
      expect(reset.podeEnviar()).toBe(true);
      await reset.trocarSenhaComConfirmacao();
      expect(trocas).toEqual([['confirmacao', '31840726571', '14/03/1988', 'Nova1234']]);
      expect(feedback.toasts).toEqual([{ message: SENHA_TROCADA, options: { ms: 5000 } }]);
      expect(page.slide()).toBe(0);
      expect(page.usuarioExiste()).toBe(true);
      expect(feedback.overlays.at(-1)).toEqual({ message: undefined, open: false });
    });

    it.each([
      [
        'a falsy answer',
        () => of(false),
        'Os dados de confirmação não coincidem com o cadastro. Verifique novamente ou contate um administrador.',
      ],
      ['a failed request', () => throwError(() => new HttpErrorResponse({ status: 500 })), SEM_CONEXAO_TROCA],
      ['an answer that is not JSON', () => throwError(() => new SyntaxError('Unexpected token')), SEM_CONEXAO_TROCA],
      ['a stream that ends without an answer', () => of(), SEM_CONEXAO_TROCA],
    ])('%s keeps slide 4 and what was typed', async (_case, answer, text) => {
      trocaAnswer = answer();
      const { page, reset } = await atSlide4();
      await reset.trocarSenhaComConfirmacao();
      expect(toasts()).toEqual([text]);
      expect(page.slide()).toBe(4);
      expect(reset.resetModel.controls.novaSenha.value).toBe('Nova1234');
      expect(feedback.openOverlays()).toBe(0);
    });

    it('sends nothing when the passwords differ', async () => {
      const { reset } = await atSlide4();
      reset.resetModel.controls.novaSenha.setValue('Nova12345');
      await reset.trocarSenhaComConfirmacao();
      expect(trocas).toEqual([]);
      expect(feedback.toasts).toEqual([{ message: 'As senhas não são iguais', options: { ms: 5000 } }]);
    });

    it.each([
      ['a CPF with a non-digit', '318.407.265-71'],
      ['a CPF of 12 digits', '318407265711'],
      ['no CPF', ''],
    ])('keeps the form invalid with %s', async (_case, cpf) => {
      const { reset } = await atSlide4();
      reset.resetModel.controls.cpf.setValue(cpf);
      expect(reset.podeEnviar()).toBe(false);
    });

    it('a reset whose answer never came says the password may have changed, and keeps slide 4', async () => {
      trocaAnswer = throwError(() => new HttpErrorResponse({ status: 0, error: new NoAnswerError('/resetar-senha-confirmacao/') }));
      const { page, reset } = await atSlide4();
      await reset.trocarSenhaComConfirmacao();
      expect(feedback.openOverlays()).toBe(0);
      expect(toasts()).toEqual([TROCA_SEM_RESPOSTA]);
      expect(page.slide()).toBe(4);
      expect(reset.resetModel.controls.novaSenha.value).toBe('Nova1234');
    });
  });

  it('the checklist shows the last repetition field typed in, on slide 2 or slide 4', async () => {
    const fixture = await create();
    const page = fixture.componentInstance;
    const form = await slide(fixture, 2, LoginCadastroComponent);
    const reset = await slide(fixture, 4, LoginResetComponent);
    form.newUser.patchValue({ senha: 'Quorvel24', repetirSenha: 'Quorvel24' });
    form.checkSenhas();
    expect(page.passCheck()).toEqual({
      seisCaracteres: true,
      umNumero: true,
      minusculaMaiuscula: true,
      senhasIguais: true,
      longaDemais: false,
    });
    // Both checklists show the shared state.
    const met = () => {
      fixture.detectChanges();
      return fixture.nativeElement.querySelectorAll('password-rule li.ok').length;
    };
    expect(met()).toBe(8);
    reset.resetModel.patchValue({ novaSenha: 'abc', repetirSenha: 'ab' });
    reset.checkSenhas();
    expect(page.passCheck()).toEqual({
      seisCaracteres: false,
      umNumero: false,
      minusculaMaiuscula: false,
      senhasIguais: false,
      longaDemais: false,
    });
    expect(met()).toBe(0);
  });

  describe('the reset with an e-mailed code', () => {
    it.each([
      [true, 3, []],
      [false, 0, ['Houve um erro ao enviar o e-mail. Contate o administrador']],
    ])('asking for a code answered %j leads to slide %j', async (answer, slide, said) => {
      trocaAnswer = of(answer);
      const fixture = await create();
      const page = fixture.componentInstance;
      page.user.login = '318.407.265-71';
      await page.resetarSenhaPorEmail();
      expect(trocas).toEqual([['enviar', '318.407.265-71']]);
      expect(page.slide()).toBe(slide);
      expect(toasts()).toEqual(said);
      expect(feedback.openOverlays()).toBe(0);
    });

    it('checks the code and the numeric password before sending', async () => {
      const fixture = await create();
      fixture.componentInstance.user.login = '31840726571';
      const codigo = await slide(fixture, 3, LoginCodigoComponent);
      Object.assign(codigo.trocaPorCodigo, { codigo: '482913', novaSenha: '24a8', repetirSenha: '24a8' });
      await codigo.trocarSenhaComCodigo();
      expect(trocas).toEqual([]);
      expect(toasts()).toEqual(['Favor preencher os dados corretamente. A senha é numérica e deve possuir mais de 4 dígitos']);
    });

    it.each([
      [true, 0, SENHA_TROCADA],
      [false, 3, 'O código digitado não está correto ou já foi expirado. Tente novamente ou contate um administrador.'],
    ])('a code answered %j leads to slide %j', async (answer, at, said) => {
      trocaAnswer = of(answer);
      const fixture = await create();
      const page = fixture.componentInstance;
      page.user.login = '31840726571';
      const codigo = await slide(fixture, 3, LoginCodigoComponent);
      Object.assign(codigo.trocaPorCodigo, { codigo: ' 482913 ', novaSenha: '2468', repetirSenha: '2468' });
      await codigo.trocarSenhaComCodigo();
      expect(trocas).toEqual([['codigo', '31840726571', '482913', '2468']]);
      expect(page.slide()).toBe(at);
      expect(toasts()).toEqual([said]);
    });
  });

  it.each([
    ['3184072657', 'O CPF precisa ter 11 dígitos (foram digitados 10). Toque em VOLTAR e corrija o CPF.'],
    ['31840726571', undefined],
  ])('a registration for the CPF %j says what is wrong with it: %j', async (cpf, aviso) => {
    const fixture = await create();
    const form = await toForm(fixture, cpf, { status: 'inexistente' } as ChecagemUsuario);
    const words = fixture.nativeElement.querySelector('[data-slide="2"] .aviso-cpf')?.textContent?.trim();
    expect(words).toBe(aviso);
    expect(form.newUser.controls.login.valid).toBe(aviso === undefined);
  });

  it('the reset CPF keeps only its digits, so a written CPF leaves the form valid', async () => {
    const fixture = await create();
    fixture.componentInstance.esqueciSenha();
    const reset = await slide(fixture, 4, LoginResetComponent);
    reset.changeLogin(new CustomEvent('ionInput', { detail: { value: '318.407.265-71', event: { inputType: 'insertFromPaste' } } }));
    expect(reset.resetModel.controls.cpf.value).toBe('31840726571');
    expect(reset.resetModel.controls.cpf.valid).toBe(true);
    reset.changeLogin(new CustomEvent('ionInput', { detail: { value: '31840726571x', event: { inputType: 'insertText' } } }));
    fixture.detectChanges();
    expect(reset.resetModel.controls.cpf.value).toBe('31840726571');
    expect(fixture.nativeElement.querySelector('[data-slide="4"] .aviso-cpf')?.textContent?.trim()).toBe(
      'Digite apenas os números do CPF.',
    );
    // Slide 0's CPF field has its own word.
    expect(fixture.nativeElement.querySelector('[data-slide="0"] .aviso-cpf')).toBeNull();
  });

  it.each([
    ['slide 2', 2],
    ['slide 4', 4],
  ])('the date mask of %s writes the slashes into the field it serves', async (_case, at) => {
    const fixture = await create();
    const form = at === 2 ? await slide(fixture, 2, LoginCadastroComponent) : await slide(fixture, 4, LoginResetComponent);
    const control = form instanceof LoginCadastroComponent ? form.newUser.controls.dt_nascimento : form.resetModel.controls.dtNascimento;
    const type = (value: string, inputType = 'insertText') => {
      control.setValue(value);
      form.changeDate(new CustomEvent('ionInput', { detail: { value, event: { inputType } } }));
    };
    type('1');
    type('14');
    expect(control.value).toBe('14/');
    type('14', 'deleteContentBackward');
    expect(control.value).toBe('14');
    type('14/03');
    expect(control.value).toBe('14/03/');
    type('14/03/19881');
    expect(control.value).toBe('14/03/1988');
  });

  it('the phone notice shows once per page and stays until "OK"', async () => {
    const fixture = await create();
    const form = await slide(fixture, 2, LoginCadastroComponent);
    form.showAvisoTelefone();
    form.showAvisoTelefone();
    expect(feedback.toasts).toHaveLength(1);
    expect(feedback.toasts[0]?.options).toEqual({ ms: 0, position: 'middle', closeText: 'OK' });
  });

  it('the terms lead to the form only through "ACEITAR"', async () => {
    const fixture = await create();
    const page = fixture.componentInstance;
    await toForm(fixture, NOVO_CPF, { status: 'inexistente' });
    page.goToSlide(1);
    fixture.detectChanges();
    const termos = fixture.nativeElement.querySelector('[data-slide="1"]') as HTMLElement;
    expect(termos.textContent).toContain('CONTRATO DE LICENÇA DE USO E CONDIÇÕES GERAIS');
    expect([...termos.querySelectorAll('ion-button, button')].map((b) => b.textContent?.trim())).toEqual(['ACEITAR']);
    (termos.querySelector('ion-button') as HTMLElement).click();
    expect(page.slide()).toBe(2);
  });
});
