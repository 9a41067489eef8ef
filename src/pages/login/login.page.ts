import { Component, OnDestroy, inject, signal } from '@angular/core';
import { IonPlainInput } from '../../directives/ionic/plain-input';
import { IonButton } from '../../directives/ionic/button';
import { IonContent } from '../../directives/ionic/content';
import { Subscription } from 'rxjs';
import { Nav } from '../../platform/nav';
import { Feedback, type LoadingHandle } from '../../platform/feedback';
import { LoginProvider } from '../../providers/login/login';
import { digits } from '../../providers/http-client/wire';
import { loadAbertaPage, loadTelaManagerPage } from '../../app/pages';
import type { Empresa } from '../../models/empresa';
import { PASS_CHECK_INICIAL, type PassCheck } from '../../components/password-rule/password-rule';
import { TermsTextComponent } from '../../components/terms-text/terms-text.component';
import { LoginCadastroComponent } from './login-cadastro.component';
import type { Preenchimento } from './login-cadastro.component';
import { LoginCodigoComponent } from './login-codigo.component';
import { LoginResetComponent } from './login-reset.component';
import { FAILED, NO_ANSWER, Recusa, TROCA_INDISPONIVEL, answerOf } from './login.requests';
import { checkOutcome, cpfHasForeignCharacters, cpfMask, firstEmpresaId, ionInputText, isCpfLongEnough } from './login.logic';
import { CPF_MASK, maskIonInput } from '../../logic/forms.logic';

export const SLIDES = 5;
const SLIDE_MS = 1000;

const EMPRESAS_INDISPONIVEIS = 'Não foi possível carregar a lista de empresas. Verifique sua conexão.';
const VERIFICACAO_INDISPONIVEL = 'Não foi possível verificar o CPF agora. Verifique sua conexão e tente novamente.';

/**
 * The screen of a user who is not signed in: one page of five slides that only its own controls
 * move between. Slide 0 signs in; 1 and 2 register or complete an account; 3 and 4 reset a password.
 * The later slides, and the forms they hold, are built the first time they are reached.
 */
@Component({
  selector: 'page-login',
  templateUrl: 'login.page.html',
  styleUrl: 'login.page.scss',
  imports: [IonContent, IonPlainInput, IonButton, TermsTextComponent, LoginCadastroComponent, LoginCodigoComponent, LoginResetComponent],
})
export class LoginPage implements OnDestroy {
  /** Opened without waiting for the cleaning of server HTML: it shows none. */
  static readonly showsNoServerHtml = true;
  private readonly nav = inject(Nav);
  private readonly feedback = inject(Feedback);
  private readonly loginProvider = inject(LoginProvider);

  protected readonly slideMs = SLIDE_MS;
  protected readonly slides = Array.from({ length: SLIDES }, (_, i) => i);
  /** The slide on view; only `goToSlide` changes it. */
  readonly slide = signal(0);
  /** Slides are built the first time they are reached and kept, so what was typed stays. */
  private readonly alcancados = signal<ReadonlySet<number>>(new Set([0]));

  user = { login: '', senha: '' };
  readonly usuarioExiste = signal(false);
  readonly isCadastrar = signal(false);
  readonly isAtualizar = signal(false);
  userIDAtualizar: number | undefined;
  readonly selecionarEmpresa = signal(false);
  selectedEmpresa = '';
  readonly empresas = signal<Empresa[]>([]);
  protected readonly showPassword = signal(false);
  /** What the account checks wrote into the registration form, in order; the form takes them when built. */
  protected readonly preenchimentos = signal<readonly Preenchimento[]>([]);

  /** Shared by slides 2 and 4: the last input in either repetition field sets it. */
  readonly passCheck = signal<PassCheck>({ ...PASS_CHECK_INICIAL });

  private empresasLoad: Subscription | undefined;
  private empresasOverlay: LoadingHandle | undefined;
  /** A send in progress: a second tap while its overlay appears must not send again. */
  private enviando = false;
  /** The last key in the CPF field was neither a digit nor punctuation. */
  protected readonly cpfRecusado = signal(false);

  constructor() {
    this.getEmpresas();
  }

  ngOnDestroy(): void {
    this.empresasLoad?.unsubscribe();
    void this.empresasOverlay?.dismiss();
  }

  /** Every move between slides goes through here; nothing else moves them. */
  goToSlide(slide: number): void {
    if (!Number.isInteger(slide) || slide < 0 || slide >= SLIDES) return;
    if (!this.alcancados().has(slide)) this.alcancados.update((vistos) => new Set(vistos).add(slide));
    this.slide.set(slide);
  }

  protected alcancado(slide: number): boolean {
    return this.alcancados().has(slide);
  }

  getEmpresas(): void {
    const loading = (this.empresasOverlay = this.feedback.loading());
    this.empresasLoad = this.loginProvider.getEmpresas().subscribe({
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
      const result = await this.loginProvider.checkUser(login);
      switch (checkOutcome(result)) {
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
          this.preencher({ empresa: '5209', login: digits(login) });
          this.isCadastrar.set(true);
          break;
        case 'completar':
          this.prepareCompletion(result.kind === 'resposta' ? result.answer : undefined, login);
          break;
        case 'recusado':
          void this.feedback.toast(result.kind === 'recusada' ? result.message : '', { ms: 5000 });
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

  /** The public news page as root; no control of the screen calls it. */
  async voltar(): Promise<void> {
    await this.nav.setRoot(loadAbertaPage);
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

  /** The password field of slide 0 (and the numeric one beside it when shown). */
  protected changeSenha(event: Event): void {
    this.user.senha = ionInputText(event);
  }

  /**
   * The CPF keeps only its digits, whatever was typed or pasted; a character that is not even
   * punctuation is refused with a word, so the field never seems to ignore the user.
   */
  protected changeLogin(event: Event): void {
    this.cpfRecusado.set(cpfHasForeignCharacters(ionInputText(event)));
    this.user.login = maskIonInput(event, CPF_MASK);
  }

  /** Asks the server to e-mail a reset code for the CPF of slide 0 (nothing offers it). */
  async resetarSenhaPorEmail(): Promise<void> {
    if (this.enviando) return;
    this.enviando = true;
    const loading = this.feedback.loading();
    try {
      const answer = await answerOf(this.loginProvider.enviarResetDeSenha(this.user.login));
      if (answer instanceof Recusa) void this.feedback.toast(answer.message, { ms: 5000 });
      else if (answer === NO_ANSWER || answer === FAILED) void this.feedback.toast(TROCA_INDISPONIVEL, { ms: 5000 });
      else if (answer) this.goToSlide(3);
      else void this.feedback.toast('Houve um erro ao enviar o e-mail. Contate o administrador', { ms: 5000 });
    } finally {
      this.enviando = false;
      await loading.dismiss();
    }
  }

  private prepareCompletion(answer: { usuario?: { ID?: unknown; data?: Record<string, unknown> } } | undefined, login: string): void {
    const usuario = answer?.usuario;
    const data = usuario?.data ?? {};
    this.isAtualizar.set(true);
    this.userIDAtualizar = usuario?.ID === undefined ? undefined : Number(usuario.ID);
    const empresa = firstEmpresaId(data['empresa']);
    if (empresa) {
      this.selectedEmpresa = empresa;
      this.selecionarEmpresa.set(true);
    }
    this.preencher({
      nome: String(data['display_name'] ?? ''),
      email: String(data['user_email'] ?? ''),
      dt_nascimento: String(data['nascimento'] ?? ''),
      empresa: this.selectedEmpresa,
      login: digits(login),
    });
    this.goToSlide(1);
  }

  private preencher(valores: Preenchimento): void {
    this.preenchimentos.update((anteriores) => [...anteriores, valores]);
  }
}
