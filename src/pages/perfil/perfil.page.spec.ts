/*
 * Runs PerfilPage in TestBed against fake providers and checks its two views, the editable own
 * profile and the read-only colleague. A test calls open, which builds the page and starts the
 * read, and then emits a record or an error through the answer subject to settle it. From there
 * the tests drive the field edits, the photo upload and the password change, and look at the
 * provider calls, the toasts and the closing of the loading overlay. The password tests use fake
 * timers because the logout follows the success toast after a delay.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common/providers/angular-delegate';
import { MenuController } from '../../directives/ionic/menu-controller';
import { ModalController } from '../../directives/ionic/modal-controller';
import { Subject, of, throwError } from 'rxjs';
import { provideFakePlatform, flushPromises } from '../../testing/fakes';
import { Feedback } from '../../platform/feedback';
import { Nav } from '../../platform/nav';
import { LoginProvider } from '../../providers/login/login';
import { PerfilProvider } from '../../providers/perfil/perfil';
import { IndiceProvider } from '../../providers/indice/indice';
import { loadLoginPage } from '../../app/pages';
import type { UsuarioCompleto } from '../../models/usuario-completo';
import { CAMPO_NAO_SALVO, ERRO_SENHA, PERFIL_INDISPONIVEL, PerfilPage, SENHA_MODIFICADA, SENHA_SEM_RESPOSTA } from './perfil.page';
import { HttpErrorResponse } from '@angular/common/http';
import { NoAnswerError } from '../../providers/http-client/time-limit.interceptor';
import { FakeFeedback, FakeNav } from '../../testing/feedback-fake';

/**
 * Builds a fresh record per call, which matters because the page edits the record object in place.
 * The first argument replaces acf fields only; the e-mail is separate because it sits outside acf.
 */
const record = (over: Partial<UsuarioCompleto['acf']> = {}, email = 'ana@quorvel.com.br'): UsuarioCompleto => ({
  ID: '101',
  user_login: '31840726571',
  display_name: 'Ana',
  user_email: email,
  acf: {
    foto: null,
    cargo: 'Comunicação',
    telefone: '(22) 9',
    nascimento: '14/03/1988',
    editor: 'Quorvel',
    base: 'Macaé',
    matricula: 'QN-1',
    ...over,
  },
});

describe('PerfilPage', () => {
  let fixture: ComponentFixture<PerfilPage>;
  // Stands for the pending read: nothing arrives until a test calls next or error, so the state
  // before the answer can be examined too.
  let answer: Subject<UsuarioCompleto>;
  let feedback: FakeFeedback;
  const nav = new FakeNav();
  // The signed-in ID is the number 101 while the record carries the text '101', so ownership has
  // to come from the usuarioId input and not from the record.
  const login = { getCurrentUsuario: () => ({ ID: 101 }), logout: vi.fn(async () => true), uploadImage: vi.fn() };
  // The read returns whatever answer holds at the time of the call, so a test can put in a new
  // subject before a second load.
  const perfil = {
    getUsuarioById: vi.fn(() => answer),
    updateUserField: vi.fn(async (): Promise<unknown> => true),
    changeSenha: vi.fn(() => of<unknown>(true)),
    checkSenha: vi.fn(() => of<unknown>(true)),
  };

  // Builds the page for one id, with the modal token provided only when inModal is true, since its
  // presence is what makes dismiss close a modal.
  function open(usuarioId: unknown, inModal = false) {
    // nav, login and perfil are shared by the tests, so their recorded calls are cleared here;
    // feedback and answer are simply made anew.
    vi.clearAllMocks();
    feedback = new FakeFeedback();
    answer = new Subject();
    TestBed.configureTestingModule({
      providers: [
        ...provideFakePlatform().providers,
        { provide: Feedback, useValue: feedback },
        { provide: Nav, useValue: nav },
        { provide: LoginProvider, useValue: login },
        { provide: PerfilProvider, useValue: perfil },
        { provide: MenuController, useValue: {} },
        { provide: ModalController, useValue: {} },
        { provide: IndiceProvider, useValue: { getThisClima: () => undefined, askAgainIfFailed: async () => undefined } },
        ...(inModal ? [{ provide: IonModalToken, useValue: document.createElement('ion-modal') }] : []),
      ],
    });
    fixture = TestBed.createComponent(PerfilPage);
    // The input must be set before the first detectChanges, because that call runs ngOnInit, which
    // loads at once with whatever id is there.
    fixture.componentRef.setInput('usuarioId', usuarioId);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent?.trim());

  // Gives back the real clock even when a test with fake timers fails halfway, so later tests are
  // not left waiting on a stopped one.
  afterEach(() => vi.useRealTimers());

  it('shows a colleague read-only when the id only matches in type-less comparison', () => {
    const page = open('101');
    expect(feedback.loading).toHaveBeenCalledTimes(1);
    answer.next(record({ cargo: '' }, 'rh.quorvel@grupo.com'));
    fixture.detectChanges();
    expect(page.currentUsuario()).toBe(false);
    expect(feedback.dismissals).toBeGreaterThan(0);
    expect(el().querySelector('.fechar')).not.toBeNull();
    expect(el().querySelector('header, .fa-pencil, .camera, .alterar-senha')).toBeNull();
    expect(texts('.colega .rotulo')).toEqual(['Telefone', 'Data de Nascimento']);
    expect(el().textContent).not.toContain('QN-1');
    expect(el().querySelector<HTMLImageElement>('img.foto')?.getAttribute('src')).toBe('assets/images/no-person.jpg');
  });

  it.each([
    [true, 'closeModal'],
    [false, 'pop'],
  ] as const)('"Fechar" in a modal %j calls %s', async (inModal, call) => {
    // No record has been emitted at this point: closing works while the read is still pending.
    await open(202, inModal).dismiss();
    expect(nav[call]).toHaveBeenCalledTimes(1);
  });

  it('leaves "modal" unset for the framework, which refuses a component that already holds it', () => {
    // The cast allows reading properties that the class does not declare.
    const page = open(202, true) as unknown as Record<string, unknown>;
    expect(page['modal']).toBeUndefined();
    expect(page['popover']).toBeUndefined();
  });

  it('shows the own profile editable, with the header, also in a modal', () => {
    open(101, true);
    answer.next(record());
    fixture.detectChanges();
    expect(el().querySelector('header')).not.toBeNull();
    expect(el().querySelector('.fechar')).toBeNull();
    // One pencil for each entry of campos: name, cargo, e-mail, phone and birth date. The name has
    // no label, so four of the labels below belong to editable fields and the last three are shown
    // without a pencil.
    expect(el().querySelectorAll('.fa-pencil')).toHaveLength(5);
    expect(texts('.campos .rotulo')).toEqual(['Setor', 'E-mail', 'Telefone', 'Data de Nascimento', 'Base', 'Embarcação', 'Matrícula']);
  });

  it('an emptied field sends nothing and shows the kept value; a refused one stays open with what was typed, with a message', async () => {
    const page = open(101);
    // The page keeps this very object rather than a copy, so the edits can be read from u
    // directly.
    const u = record();
    answer.next(u);
    const cargo = page.campos.find((c) => c.campo === 'cargo')!;
    // The empty text is replaced by the value stored when the record was loaded, 'Comunicação',
    // and saveItem returns before calling the provider.
    page.confirmar(cargo, '');
    await flushPromises();
    expect(perfil.updateUserField).not.toHaveBeenCalled();
    expect(u.acf.cargo).toBe('Comunicação');

    page.confirmar(cargo, 'Marketing');
    await flushPromises();
    // The third argument is the ID of the loaded record, hence the text '101' and not the number
    // given to open.
    expect(perfil.updateUserField).toHaveBeenCalledWith('cargo', 'Marketing', '101');

    // Only the exact value false is a refusal; it applies to the next call alone, after which the
    // default true answer is back.
    perfil.updateUserField.mockResolvedValueOnce(false);
    page.confirmar(cargo, 'Vendas');
    await flushPromises();
    expect(u.acf.cargo).toBe('Vendas');
    expect(cargo.show()).toBe(true);
    expect(feedback.toast).toHaveBeenCalledWith(CAMPO_NAO_SALVO, { ms: 3000, position: 'middle' });

    // Opened again and typed anew before the refusal came: the newer text stands.
    perfil.updateUserField.mockResolvedValueOnce(false);
    page.confirmar(cargo, 'Compras');
    // This runs before the refusal is handled, because saveItem is still waiting on its promise.
    // When it resumes it finds the field open and must leave 'Compras e estoque' alone.
    page.editar(cargo);
    cargo.set(u, 'Compras e estoque');
    await flushPromises();
    expect(u.acf.cargo).toBe('Compras e estoque');
    expect(cargo.show()).toBe(true);
  });

  it('a record that cannot be read closes the overlay and says so', async () => {
    const page = open(101);
    answer.error(new Error('500'));
    // The toast comes after the awaited closing of the overlay, so the pending promises have to
    // run before it can be checked.
    await flushPromises();
    fixture.detectChanges();
    expect(feedback.dismissals).toBeGreaterThan(0);
    expect(page.indisponivel()).toBe(true);
    expect(feedback.toast).toHaveBeenCalledWith(PERFIL_INDISPONIVEL, expect.anything());
    expect(el().querySelector('load-failed')?.textContent).toContain('Não foi possível carregar o perfil.');

    // A subject that has failed would hand the same error to a new subscriber, so the retry needs
    // a new one.
    answer = new Subject();
    page.load();
    answer.next(record());
    await flushPromises();
    fixture.detectChanges();
    expect(page.indisponivel()).toBe(false);
    expect(el().querySelector('load-failed')).toBeNull();
    expect(page.usuario()?.display_name).toBeTruthy();
  });

  // The first two answers arrive but lack a url and take the else branch of changePhoto; the third
  // rejects and goes through its catch. In none of them may the picture change or the foto field
  // be sent.
  it.each([
    ['an empty answer', () => of(null)],
    ['an answer without an address', () => of({ id: 5 })],
    ['a failure', () => throwError(() => new Error('500'))],
  ])('a photo upload with %s says it was not sent and keeps the photo', async (_name, upload) => {
    const page = open(101);
    answer.next(record());
    await flushPromises();
    const before = page.imageURI();
    login.uploadImage.mockImplementationOnce(upload);
    const chooser = document.createElement('input');
    // A plain array cannot be assigned to the files of an input, so an own property covers it. It
    // also stays in place when changePhoto clears the value of the chooser.
    Object.defineProperty(chooser, 'files', { value: [new File(['x'], 'f.png')] });
    await page.changePhoto({ target: chooser } as unknown as Event);
    expect(page.imageURI()).toBe(before);
    expect(feedback.toast).toHaveBeenCalledWith('Não foi possível enviar a foto. Tente novamente.', expect.anything());
    expect(perfil.updateUserField).not.toHaveBeenCalled();
  });

  it('the checklist follows the repetition field only, and ATUALIZAR sends the new-password text', async () => {
    vi.useFakeTimers();
    const page = open(101);
    answer.next(record());
    page.newUser.setValue({ senha: 'Nova1234', repetirSenha: 'Nova1234' });
    // Both texts are valid and equal, yet the button stays off: passCheck still holds its starting
    // value until checkSenhas runs.
    expect(page.podeAtualizar()).toBe(false);
    page.checkSenhas();
    expect(page.passCheck()).toEqual({
      seisCaracteres: true,
      umNumero: true,
      minusculaMaiuscula: true,
      senhasIguais: true,
      longaDemais: false,
    });
    page.newUser.controls.senha.setValue('Outra987');
    expect(page.passCheck().senhasIguais).toBe(true);
    expect(page.podeAtualizar()).toBe(true);

    await page.atualizar();
    expect(perfil.changeSenha).toHaveBeenCalledWith('101', 'Outra987');
    expect(feedback.dismissals).toBeGreaterThan(0);
    expect(feedback.toast).toHaveBeenCalledWith(SENHA_MODIFICADA, { ms: 3000, position: 'middle' });
    // The logout waits for REDIRECT_MS. The async advance of 3000 ms below fires the timer and
    // also lets the logout promise settle, which the change of root page depends on.
    expect(login.logout).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(3000);
    expect(login.logout).toHaveBeenCalled();
    expect(nav.setRoot).toHaveBeenCalledWith(loadLoginPage);
  });

  // A refusal and an ordinary request error end the same way in changeTo, with a falsy answer and
  // no timer.
  it.each([
    ['a false answer', () => of(false)],
    ['a failed request', () => throwError(() => new Error('500'))],
  ])('%s keeps the user signed in with "Erro ao modificar senha"', async (_, reply) => {
    vi.useFakeTimers();
    const page = open(101);
    answer.next(record());
    perfil.changeSenha.mockImplementationOnce(reply);
    page.newUser.setValue({ senha: 'Nova1234', repetirSenha: 'Nova1234' });
    page.checkSenhas();
    await page.atualizar();
    // 5000 ms is beyond the 3000 ms delay of the logout, so a timer started by mistake would have
    // fired by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(feedback.dismissals).toBeGreaterThan(0);
    expect(feedback.toast).toHaveBeenCalledWith(ERRO_SENHA, { ms: 3000, position: 'middle' });
    expect(login.logout).not.toHaveBeenCalled();
  });

  it('a change whose answer never came says the password may have changed, and keeps the user in', async () => {
    vi.useFakeTimers();
    const page = open(101);
    answer.next(record());
    perfil.changeSenha.mockImplementationOnce(() =>
      throwError(() => new HttpErrorResponse({ status: 0, error: new NoAnswerError('/change-senha') })),
    );
    page.newUser.setValue({ senha: 'Nova1234', repetirSenha: 'Nova1234' });
    page.checkSenhas();
    await page.atualizar();
    await vi.advanceTimersByTimeAsync(5000);
    expect(feedback.dismissals).toBeGreaterThan(0);
    expect(feedback.toast).toHaveBeenCalledWith(SENHA_SEM_RESPOSTA, { ms: 10000, position: 'middle', closeText: 'Fechar' });
    expect(feedback.toast).not.toHaveBeenCalledWith(ERRO_SENHA, expect.anything());
    expect(login.logout).not.toHaveBeenCalled();
    // The typed passwords stay in the form, since the user may still need them to find out which
    // one is valid.
    expect(page.newUser.getRawValue()).toEqual({ senha: 'Nova1234', repetirSenha: 'Nova1234' });
  });

  // The first pair fails because the texts differ, the second because 'abc' has 3 characters and 4
  // are required. Both share one message, and the current password is not checked with the server.
  it.each([
    ['Nova1', 'Nova2', 'As senhas são diferentes ou tem menos de 4 dígitos', false],
    ['abc', 'abc', 'As senhas são diferentes ou tem menos de 4 dígitos', false],
  ])('atualizarSenha(%j, %j) refuses before asking', async (nova, conf, text) => {
    const page = open(101);
    answer.next(record());
    await page.atualizarSenha('Atual1', nova, conf);
    expect(perfil.checkSenha).not.toHaveBeenCalled();
    expect(feedback.toast).toHaveBeenCalledWith(text, expect.anything());
  });

  it('atualizarSenha checks the current password first', async () => {
    const page = open(101);
    answer.next(record());
    perfil.checkSenha.mockReturnValueOnce(of(false));
    await page.atualizarSenha('Errada1', 'Nova1234', 'Nova1234');
    // The check identifies the user by user_login, unlike changeSenha, which takes the ID of the
    // record.
    expect(perfil.checkSenha).toHaveBeenCalledWith('31840726571', 'Errada1');
    expect(perfil.changeSenha).not.toHaveBeenCalled();
    expect(feedback.toast).toHaveBeenCalledWith('A senha que você digitou não está correta', expect.anything());
    expect(feedback.dismissals).toBeGreaterThan(0);
  });
});
