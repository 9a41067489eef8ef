import { Component, OnDestroy, inject, signal } from '@angular/core';
import { FormBuilder, FormsModule, ReactiveFormsModule, Validators, type AbstractControl, type FormGroup } from '@angular/forms';
import { IonIcon } from '../../directives/ionic/icon';
import { IonInput } from '../../directives/ionic/input';
import { IonButton } from '../../directives/ionic/button';
import { IonContent } from '../../directives/ionic/content';
import { IonSelect, IonSelectOption } from '../../directives/ionic/select';
import { addIcons } from 'ionicons';
import { camera, chevronBack } from 'ionicons/icons';
import { Observable, Subscription, firstValueFrom, timeout } from 'rxjs';
import { Nav } from '../../platform/nav';
import { Feedback, type LoadingHandle } from '../../platform/feedback';
import { DevicePlatform } from '../../platform/device';
import { PushService } from '../../platform/push';
import { isOpenable } from '../../platform/browser';
import { LoginProvider } from '../../providers/login/login';
import { isNoAnswer } from '../../providers/http-client/time-limit.interceptor';
import { digits, limitRefusal } from '../../providers/http-client/wire';
import { loadTelaManagerPage } from '../../app/pages';
import { NO_ANSWER_MS, within } from '../../app/time-limit';
import { environment } from '../../environments/environment';
import type { Empresa } from '../../models/empresa';
import type { Cadastro, Midia } from '../../models/login';
import { PasswordRuleComponent } from '../../components/password-rule/password-rule.component';
import { PASS_CHECK_INICIAL, checkPassword, senhaValidator, type PassCheck } from '../../components/password-rule/password-rule';
import { TermsTextComponent } from '../../components/terms-text/terms-text.component';
import {
  CPF_MASK,
  DATA_MASK,
  TELEFONE_MASK,
  cadastroOutcome,
  checkOutcome,
  cpfCadastroProblem,
  cpfHasForeignCharacters,
  cpfMask,
  firstEmpresaId,
  isCpfLongEnough,
  isTrocaPorCodigoValida,
  maskIonInput,
  uploadFailureText,
} from './login.logic';

export const SLIDES = 5;
const SLIDE_MS = 1000;

const EMPRESAS_INDISPONIVEIS = 'Não foi possível carregar a lista de empresas. Verifique sua conexão.';
const VERIFICACAO_INDISPONIVEL = 'Não foi possível verificar o CPF agora. Verifique sua conexão e tente novamente.';
const CADASTRO_INDISPONIVEL = 'Não foi possível enviar o cadastro agora. Verifique sua conexão e tente novamente.';
const TROCA_INDISPONIVEL = 'Não foi possível trocar a senha agora. Verifique sua conexão e tente novamente.';
// The answer of these writes never came: they may have been carried out, so "failed" would mislead.
const CADASTRO_SEM_RESPOSTA =
  'A resposta do servidor não chegou e o cadastro pode ter sido feito. Antes de tentar de novo, volte e toque em CONTINUAR com seu CPF para verificar.';
const COMPLETAR_SEM_RESPOSTA =
  'A resposta do servidor não chegou e seus dados podem ter sido salvos. Antes de tentar de novo, volte e toque em CONTINUAR com seu CPF para verificar.';
const TROCA_SEM_RESPOSTA =
  'A resposta do servidor não chegou e a senha pode ter sido trocada. Antes de tentar de novo, volte e tente entrar com a nova senha.';
const CADASTRO_JA_FEITO =
  'O cadastro da tentativa anterior foi concluído: só a resposta não tinha chegado. Aguarde a validação do seu acesso e entre com seu CPF e senha.';
/** Long texts stay long enough to be read, and can be closed. */
const AVISO_LONGO = { ms: 10000, closeText: 'Fechar' } as const;
const SENHA_TROCADA = 'Senha trocada com sucesso. Já pode utilizar sua nova senha para realizar login.';
const AVISO_TELEFONE =
  'Neste espaço você poderá cadastrar seu telefone comercial ou celular corporativo. Caso não tenha, você poderá colocar seu celular ou deixar esse campo em branco. Ao cadastrar seu celular pessoal, você estará sujeito a receber ligações.';
/** A photo from a phone can take longer than an ordinary answer. */
const UPLOAD_MS = 3 * NO_ANSWER_MS;

/**
 * The screen of a user who is not signed in: one page of five slides that only its own controls
 * move between. Slide 0 signs in; 1 and 2 register or complete an account; 3 and 4 reset a password.
 */
@Component({
  selector: 'page-login',
  templateUrl: 'login.page.html',
  styleUrl: 'login.page.scss',
  imports: [
    IonContent,
    IonInput,
    IonButton,
    IonIcon,
    IonSelect,
    IonSelectOption,
    FormsModule,
    ReactiveFormsModule,
    PasswordRuleComponent,
    TermsTextComponent,
  ],
})
export class LoginPage implements OnDestroy {
  /** Opened without waiting for the cleaning of server HTML: it shows none. */
  static readonly showsNoServerHtml = true;
  private readonly nav = inject(Nav);
  private readonly feedback = inject(Feedback);
  private readonly loginProvider = inject(LoginProvider);
  private readonly fb = inject(FormBuilder).nonNullable;
  private readonly device = inject(DevicePlatform);
  private readonly push = inject(PushService);

  readonly slideMs = SLIDE_MS;
  readonly slides = Array.from({ length: SLIDES }, (_, i) => i);
  /** The slide on view; only `goToSlide` changes it. */
  readonly slide = signal(0);

  user = { login: '', senha: '' };
  readonly usuarioExiste = signal(false);
  readonly isCadastrar = signal(false);
  readonly isAtualizar = signal(false);
  userIDAtualizar: number | undefined;
  readonly selecionarEmpresa = signal(false);
  selectedEmpresa = '';
  readonly empresas = signal<Empresa[]>([]);
  readonly imageURI = signal('assets/images/no-person.jpg');
  readonly showPassword = signal(false);
  /** The help mailbox, only when the setting is a link the app may open. */
  readonly ajudaHref = isOpenable(environment.outside.helpMailbox) ? environment.outside.helpMailbox : null;

  readonly newUser = this.fb.group({
    login: ['', [Validators.required, Validators.minLength(11), Validators.maxLength(11)]],
    nome: ['', Validators.required],
    empresa: ['', Validators.required],
    telefone: [''],
    imageId: [''],
    email: ['', Validators.required],
    senha: ['', senhaValidator],
    repetirSenha: ['', senhaValidator],
    dt_nascimento: ['', Validators.required],
  });

  readonly resetModel = this.fb.group({
    cpf: ['', [Validators.required, Validators.pattern(/^\d{1,11}$/)]],
    dtNascimento: ['', Validators.required],
    novaSenha: ['', senhaValidator],
    repetirSenha: ['', senhaValidator],
  });

  /** The reset with a code e-mailed by the server (slide 3). */
  readonly trocaPorCodigo = { codigo: '', novaSenha: '', repetirSenha: '' };

  /** Shared by slides 2 and 4: the last input in either repetition field sets it. */
  readonly passCheck = signal<PassCheck>({ ...PASS_CHECK_INICIAL });

  private empresasLoad: Subscription | undefined;
  private empresasOverlay: LoadingHandle | undefined;
  /** A send in progress: a second tap while its overlay appears must not send again. */
  private enviando = false;
  /** The CPF of the last registration whose answer never came: the server may hold it already. */
  private cadastroSemResposta: string | null = null;
  /** Counts photo choices, so that a slower read of an earlier file never replaces a later photo. */
  private escolhaDeFoto = 0;
  private jaExibiuToastTelefone = false;
  /** The CPF field (of slide 0 or 4) where the last key was neither a digit nor punctuation. */
  readonly cpfRecusado = signal<'acesso' | 'reset' | null>(null);
  readonly cpfCadastroProblem = cpfCadastroProblem;

  constructor() {
    addIcons({ camera, chevronBack });
    this.getEmpresas();
  }

  ngOnDestroy(): void {
    this.empresasLoad?.unsubscribe();
    void this.empresasOverlay?.dismiss();
  }

  /** Every move between slides goes through here; nothing else moves them. */
  goToSlide(slide: number): void {
    if (Number.isInteger(slide) && slide >= 0 && slide < SLIDES) this.slide.set(slide);
  }

  getEmpresas(): void {
    const loading = (this.empresasOverlay = this.feedback.loading());
    this.empresasLoad = this.loginProvider
      .getEmpresas()
      .pipe(timeout(NO_ANSWER_MS))
      .subscribe({
        next: (empresas) => {
          this.empresas.set(Array.isArray(empresas) ? empresas : []);
          void loading.dismiss();
        },
        error: () => {
          void loading.dismiss();
          void this.feedback.toast(EMPRESAS_INDISPONIVEIS);
        },
        complete: () => void loading.dismiss(),
      });
  }

  /** "CONTINUAR": checks the CPF and shows what the account's state asks for. */
  async proximo(): Promise<void> {
    const login = this.user.login;
    if (!isCpfLongEnough(login)) {
      void this.feedback.toast('Favor preencher com um CPF válido', { ms: 1000, position: 'middle' });
      return;
    }
    const loading = this.feedback.loading('Verificando usuário...');
    try {
      const answer = await within(this.loginProvider.checkUser(login), NO_ANSWER_MS, false as const);
      switch (checkOutcome(answer)) {
        case 'validado':
          this.usuarioExiste.set(true);
          break;
        case 'aguardando-validacao':
          void this.feedback.toast('Seu acesso ainda não foi validado, aguarde a mensagem da comunicação.', {
            ms: 6000,
            position: 'middle',
          });
          break;
        case 'cadastrar':
          this.goToSlide(1);
          this.newUser.patchValue({ empresa: '5209', login: digits(login) });
          this.isCadastrar.set(true);
          break;
        case 'completar':
          this.prepareCompletion(answer || undefined, login);
          break;
        case 'recusado':
          void this.feedback.toast(answer ? (answer.message ?? '') : '', { ms: 5000 });
          break;
        case 'sem-resposta':
          void this.feedback.toast(VERIFICACAO_INDISPONIVEL);
          break;
        case 'nenhum':
          break;
      }
    } finally {
      await loading.dismiss();
    }
  }

  /** "ENTRAR": signs in with the CPF now in the field and opens the first screen. */
  async logForm(): Promise<void> {
    const loading = this.feedback.loading('Verificando Usuário e Senha');
    let result: { status: boolean; message: string };
    try {
      result = await this.loginProvider.makeLogin(this.user);
    } catch {
      result = { status: false, message: 'Erro de conexão!' };
    } finally {
      await loading.dismiss();
    }
    if (result.status) {
      await this.nav.setRoot(loadTelaManagerPage);
      return;
    }
    void this.feedback.toast(result.message, { ms: 3000, position: 'middle', closeText: 'Fechar' });
  }

  /** "Esqueci minha senha.": the reset by confirming the CPF and birth date. */
  esqueciSenha(): void {
    this.goToSlide(4);
  }

  togglePassword(): void {
    this.showPassword.update((shown) => !shown);
  }

  /** Keeps only the digits of the field that raised the key event (one character less on Backspace). */
  checkIsNumber(event: KeyboardEvent): void {
    const field = event.target as HTMLInputElement | null;
    if (!field || typeof field.value !== 'string') return;
    let value = field.value.replace(/\D/g, '');
    if (event.key === 'Backspace') value = value.slice(0, -1);
    field.value = value;
  }

  /** Rewrites the field's digits in the written form of a CPF. */
  changeCpf(event: Event): void {
    const field = event.target as HTMLInputElement | null;
    const masked = cpfMask(String(field?.value ?? ''));
    if (field) field.value = masked;
    this.user.login = masked;
  }

  /** "ACEITAR" on the terms. */
  aceitarTermos(): void {
    this.goToSlide(2);
  }

  /** "VOLTAR" and the back chevron of slides 2 to 4. */
  voltarAoAcesso(): void {
    this.goToSlide(0);
  }

  /** Enables a form's button: every field meets its rule and the checklist saw both passwords equal. */
  podeEnviar(form: FormGroup): boolean {
    return form.valid && this.passCheck().senhasIguais;
  }

  /** Input in a repetition field recomputes the checklist against its new-password field. */
  checkSenhas(repeticao: AbstractControl<string>, novaSenha: AbstractControl<string>): void {
    this.passCheck.set(checkPassword(repeticao.value, novaSenha.value));
  }

  /** The birth-date mask on each input in a date field. */
  changeDate(event: Event, control: AbstractControl<string>): void {
    const masked = maskIonInput(event, DATA_MASK);
    if (masked !== control.value) control.setValue(masked);
  }

  /**
   * The CPF fields keep only the digits, whatever was typed or pasted; a character that is not
   * even punctuation is refused with a word, so the field never seems to ignore the user.
   */
  changeLogin(event: Event, campo: 'acesso' | 'reset'): void {
    const typed = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    this.cpfRecusado.set(cpfHasForeignCharacters(typed) ? campo : null);
    const masked = maskIonInput(event, CPF_MASK);
    if (campo === 'acesso') this.user.login = masked;
    else if (masked !== this.resetModel.controls.cpf.value) this.resetModel.controls.cpf.setValue(masked);
  }

  /** The phone mask (no field of this screen asks for the phone). */
  changeTelefone(event: Event): void {
    this.newUser.controls.telefone.setValue(maskIonInput(event, TELEFONE_MASK));
  }

  /** The phone notice, once per page. */
  showAvisoTelefone(): void {
    if (this.jaExibiuToastTelefone) return;
    this.jaExibiuToastTelefone = true;
    void this.feedback.toast(AVISO_TELEFONE, { ms: 0, position: 'middle', closeText: 'OK' });
  }

  /** "CADASTRAR": a new account for a CPF the server does not know. */
  cadastrar(): Promise<void> {
    return this.enviarCadastro('cadastro');
  }

  /** "ATUALIZAR": completes the pre-registered account. */
  atualizar(): Promise<void> {
    return this.enviarCadastro('completar');
  }

  /** The photo of the registration, uploaded in the name of the typed CPF since nobody is signed in. */
  async changePic(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement | null;
    const file = input?.files?.[0];
    if (!input || !file) return;
    const escolha = ++this.escolhaDeFoto;
    const anterior = this.imageURI();
    let respondeu = false;
    const loading = this.feedback.loading('Aguarde o carregamento da imagem.');
    readAsDataUrl(file).then((url) => {
      if (url && !respondeu && escolha === this.escolhaDeFoto) this.imageURI.set(url);
    });
    try {
      const midia = await firstValueFrom(
        this.loginProvider.uploadImage([file], this.newUser.controls.login.value).pipe(timeout(UPLOAD_MS)),
      );
      respondeu = true;
      if (isMidia(midia)) {
        this.newUser.controls.imageId.setValue(String(midia.id));
        if (escolha === this.escolhaDeFoto) this.imageURI.set(midia.url);
      } else {
        this.fotoNaoEnviada(escolha, anterior, uploadFailureText(null));
      }
    } catch (error) {
      respondeu = true;
      this.fotoNaoEnviada(escolha, anterior, uploadFailureText(error));
    } finally {
      // The same file chosen again must still raise a change.
      input.value = '';
      await loading.dismiss();
    }
  }

  /** "CONFIRMAR MUDANÇA": a new password for the confirmed CPF and birth date. */
  async trocarSenhaComConfirmacao(): Promise<void> {
    const { cpf, dtNascimento, novaSenha, repetirSenha } = this.resetModel.getRawValue();
    if (novaSenha !== repetirSenha) {
      void this.feedback.toast('As senhas não são iguais', { ms: 5000 });
      return;
    }
    await this.trocarSenha(
      this.loginProvider.trocarSenhaPorConfirmacao(cpf, dtNascimento, novaSenha),
      'Os dados de confirmação não coincidem com o cadastro. Verifique novamente ou contate um administrador.',
    );
  }

  /** Asks the server to e-mail a reset code for the CPF of slide 0 (nothing offers it). */
  async resetarSenhaPorEmail(): Promise<void> {
    if (this.enviando) return;
    this.enviando = true;
    const loading = this.feedback.loading();
    try {
      const answer = await this.answerOf(this.loginProvider.enviarResetDeSenha(this.user.login));
      if (answer instanceof Recusa) void this.feedback.toast(answer.message, { ms: 5000 });
      else if (answer === NO_ANSWER || answer === FAILED) void this.feedback.toast(TROCA_INDISPONIVEL, { ms: 5000 });
      else if (answer) this.goToSlide(3);
      else void this.feedback.toast('Houve um erro ao enviar o e-mail. Contate o administrador', { ms: 5000 });
    } finally {
      this.enviando = false;
      await loading.dismiss();
    }
  }

  /** "TROCAR SENHA": the e-mailed code with a new numeric password. */
  async trocarSenhaComCodigo(): Promise<void> {
    const { codigo, novaSenha } = this.trocaPorCodigo;
    if (!isTrocaPorCodigoValida(this.trocaPorCodigo)) {
      void this.feedback.toast('Favor preencher os dados corretamente. A senha é numérica e deve possuir mais de 4 dígitos', {
        ms: 5000,
      });
      return;
    }
    await this.trocarSenha(
      this.loginProvider.trocarSenhaPorCodigo(this.user.login, codigo.trim(), novaSenha),
      'O código digitado não está correto ou já foi expirado. Tente novamente ou contate um administrador.',
    );
  }

  private async trocarSenha(request: Observable<unknown>, recusada: string): Promise<void> {
    if (this.enviando) return;
    this.enviando = true;
    const loading = this.feedback.loading();
    try {
      const answer = await this.answerOf(request);
      if (answer instanceof Recusa) {
        void this.feedback.toast(answer.message, { ms: 5000 });
      } else if (answer === NO_ANSWER) {
        void this.feedback.toast(TROCA_SEM_RESPOSTA, AVISO_LONGO);
      } else if (answer === FAILED) {
        void this.feedback.toast(TROCA_INDISPONIVEL, { ms: 5000 });
      } else if (answer) {
        void this.feedback.toast(SENHA_TROCADA, { ms: 5000 });
        this.goToSlide(0);
      } else {
        void this.feedback.toast(recusada, { ms: 5000 });
      }
    } finally {
      this.enviando = false;
      await loading.dismiss();
    }
  }

  /**
   * The stream's first answer; a `Recusa` when the server refused for too many attempts; FAILED when
   * it failed or ended without one, NO_ANSWER when none came in time.
   */
  private answerOf(request: Observable<unknown>): Promise<unknown> {
    return firstValueFrom(request, { defaultValue: FAILED }).catch((error: unknown) => {
      const message = limitRefusal(error);
      if (message !== undefined) return new Recusa(message);
      return isNoAnswer(error) ? NO_ANSWER : FAILED;
    });
  }

  private async enviarCadastro(modo: 'cadastro' | 'completar'): Promise<void> {
    if (this.enviando) return;
    const form = this.newUser;
    if (form.controls.senha.value !== form.controls.repetirSenha.value) {
      void this.feedback.toast('Favor preencher todos os campos. Senha deve possuir 6 ou mais dígitos.', { ms: 2000 });
      return;
    }
    if (modo === 'cadastro') form.controls.login.setValue(digits(this.user.login));
    this.enviando = true;
    const loading = this.feedback.loading('Verificando usuário...');
    try {
      const cadastro: Cadastro = form.getRawValue();
      const cpf = digits(cadastro.login);
      const answer =
        modo === 'cadastro'
          ? await this.loginProvider.cadastrarUser(cadastro)
          : await this.loginProvider.atualizarUser(cadastro, this.userIDAtualizar ?? '');
      const outcome = cadastroOutcome(answer, modo === 'cadastro' && cpf === this.cadastroSemResposta);
      if (modo === 'cadastro') this.cadastroSemResposta = outcome.kind === 'sem-resposta' ? cpf : null;
      switch (outcome.kind) {
        case 'salvo':
          if (outcome.message) void this.feedback.toast(outcome.message, { ms: 10000 });
          // A registration tags the device by "userId", a completion by "id".
          if (outcome.id !== undefined) this.sendPushTag(modo === 'cadastro' ? 'userId' : 'id', outcome.id);
          this.goToSlide(0);
          break;
        case 'ja-feito':
          void this.feedback.toast(CADASTRO_JA_FEITO, AVISO_LONGO);
          this.goToSlide(0);
          break;
        case 'recusado':
          void this.feedback.toast(outcome.message, { ms: 5000 });
          break;
        case 'falhou':
          void this.feedback.toast(CADASTRO_INDISPONIVEL, { ms: 5000 });
          break;
        case 'sem-resposta':
          void this.feedback.toast(modo === 'cadastro' ? CADASTRO_SEM_RESPOSTA : COMPLETAR_SEM_RESPOSTA, AVISO_LONGO);
          break;
      }
    } finally {
      this.enviando = false;
      await loading.dismiss();
    }
  }

  private sendPushTag(tag: string, value: string): void {
    if (!this.device.isDevice()) return;
    void this.push.sendTags({ [tag]: value }).catch(() => undefined);
  }

  private fotoNaoEnviada(escolha: number, anterior: string, texto: string): void {
    if (escolha === this.escolhaDeFoto) this.imageURI.set(anterior);
    void this.feedback.toast(texto, { ms: 5000 });
  }

  private prepareCompletion(answer: { usuario?: { ID?: unknown; data?: Record<string, unknown> } } | undefined, login: string): void {
    const usuario = answer?.usuario;
    const data = usuario?.data ?? {};
    this.isAtualizar.set(true);
    this.userIDAtualizar = usuario?.ID === undefined ? undefined : Number(usuario.ID);
    this.newUser.patchValue({
      nome: String(data['display_name'] ?? ''),
      email: String(data['user_email'] ?? ''),
      dt_nascimento: String(data['nascimento'] ?? ''),
    });
    const empresa = firstEmpresaId(data['empresa']);
    if (empresa) {
      this.selectedEmpresa = empresa;
      this.selecionarEmpresa.set(true);
      this.newUser.controls.empresa.disable();
    }
    this.newUser.patchValue({ empresa: this.selectedEmpresa, login: digits(login) });
    this.goToSlide(1);
  }
}

const NO_ANSWER = Symbol('sem resposta');
const FAILED = Symbol('falhou');

/** The server's refusal of a reset for too many attempts, with its text. */
class Recusa {
  constructor(readonly message: string) {}
}

function isMidia(value: unknown): value is Midia {
  const m = value as Partial<Midia> | null;
  return !!m && typeof m === 'object' && m.id !== undefined && m.id !== null && typeof m.url === 'string' && m.url !== '';
}

function readAsDataUrl(file: Blob): Promise<string | null> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null);
    reader.onerror = () => resolve(null);
    reader.readAsDataURL(file);
  });
}
