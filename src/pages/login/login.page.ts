import { Component, OnDestroy, inject, signal } from '@angular/core';
import { FormBuilder, FormsModule, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton, IonContent, IonInput } from '@ionic/angular/standalone';
import { Subscription, timeout } from 'rxjs';
import { Nav } from '../../platform/nav';
import { Feedback, type LoadingHandle } from '../../platform/feedback';
import { LoginProvider } from '../../providers/login/login';
import { loadTelaManagerPage } from '../../app/pages';
import { NO_ANSWER_MS, within } from '../../app/time-limit';
import type { Empresa } from '../../models/empresa';
import { checkOutcome, cpfMask, firstEmpresaId, isCpfLongEnough } from './login.logic';

export const SLIDES = 5;
const SLIDE_MS = 1000;

const EMPRESAS_INDISPONIVEIS = 'Não foi possível carregar a lista de empresas. Verifique sua conexão.';
const VERIFICACAO_INDISPONIVEL = 'Não foi possível verificar o CPF agora. Verifique sua conexão e tente novamente.';

/**
 * The screen of a user who is not signed in: one page of five slides that only its own controls
 * move between. Slide 0 signs in; 1 and 2 register or complete an account; 3 and 4 reset a password.
 */
@Component({
  selector: 'page-login',
  templateUrl: 'login.page.html',
  styleUrl: 'login.page.scss',
  imports: [IonContent, IonInput, IonButton, FormsModule, ReactiveFormsModule],
})
export class LoginPage implements OnDestroy {
  private readonly nav = inject(Nav);
  private readonly feedback = inject(Feedback);
  private readonly loginProvider = inject(LoginProvider);
  private readonly fb = inject(FormBuilder).nonNullable;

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
  imageURI = 'assets/images/no-person.jpg';
  readonly showPassword = signal(false);

  readonly newUser = this.fb.group({
    login: ['', [Validators.required, Validators.minLength(11), Validators.maxLength(11)]],
    nome: ['', Validators.required],
    empresa: ['', Validators.required],
    telefone: [''],
    imageId: [''],
    email: ['', Validators.required],
    senha: ['', Validators.required],
    repetirSenha: ['', Validators.required],
    dt_nascimento: ['', Validators.required],
  });

  readonly resetModel = this.fb.group({
    cpf: ['', [Validators.required, Validators.pattern(/^\d{1,11}$/)]],
    dtNascimento: ['', Validators.required],
    novaSenha: ['', Validators.required],
    repetirSenha: ['', Validators.required],
  });

  passCheck = { seisCaracteres: false, umNumero: false, minusculaMaiuscula: false, senhasIguais: false };

  private empresasLoad: Subscription | undefined;
  private empresasOverlay: LoadingHandle | undefined;

  constructor() {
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
          this.newUser.patchValue({ empresa: '5209', login });
          this.isCadastrar.set(true);
          break;
        case 'completar':
          this.prepareCompletion(answer || undefined, login);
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
    }
    this.newUser.patchValue({ empresa: this.selectedEmpresa, login });
    this.goToSlide(1);
  }
}
