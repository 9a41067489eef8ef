import { Component, effect, inject, input, model, output, signal, untracked } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { addIcons } from 'ionicons';
import { camera, chevronBack } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { IonButton } from '../../directives/ionic/button';
import { IonIcon } from '../../directives/ionic/icon';
import { IonInput } from '../../directives/ionic/input';
import { IonSelect, IonSelectOption } from '../../directives/ionic/select';
import { Feedback } from '../../platform/feedback';
import { DevicePlatform } from '../../platform/device';
import { PushService } from '../../platform/push';
import { isOpenable } from '../../platform/browser';
import { LoginProvider } from '../../providers/login/login';
import { digits } from '../../providers/http-client/wire';
import { environment } from '../../environments/environment';
import type { Empresa } from '../../models/empresa';
import type { Cadastro, Midia } from '../../models/login';
import { PasswordRuleComponent } from '../../components/password-rule/password-rule.component';
import { PASS_CHECK_INICIAL, checkPassword, senhaValidator, type PassCheck } from '../../components/password-rule/password-rule';
import { AVISO_LONGO } from './login.requests';
import { maskInto } from './login.forms';
import { cadastroOutcome, cpfCadastroProblem } from './login.logic';
import { DATA_MASK, TELEFONE_MASK, maskIonInput, uploadFailureText } from '../../logic/forms.logic';
import { NO_PERSON } from '../../app/constants';

const CADASTRO_INDISPONIVEL = 'Não foi possível enviar o cadastro agora. Verifique sua conexão e tente novamente.';
// The answer of these writes never came: they may have been carried out, so "failed" would mislead.
const CADASTRO_SEM_RESPOSTA =
  'A resposta do servidor não chegou e o cadastro pode ter sido feito. Antes de tentar de novo, volte e toque em CONTINUAR com seu CPF para verificar.';
const COMPLETAR_SEM_RESPOSTA =
  'A resposta do servidor não chegou e seus dados podem ter sido salvos. Antes de tentar de novo, volte e toque em CONTINUAR com seu CPF para verificar.';
const CADASTRO_JA_FEITO =
  'O cadastro da tentativa anterior foi concluído: só a resposta não tinha chegado. Aguarde a validação do seu acesso e entre com seu CPF e senha.';
const AVISO_TELEFONE =
  'Neste espaço você poderá cadastrar seu telefone comercial ou celular corporativo. Caso não tenha, você poderá colocar seu celular ou deixar esse campo em branco. Ao cadastrar seu celular pessoal, você estará sujeito a receber ligações.';

/** What an account check writes into the form, in the order the checks answered. */
export type Preenchimento = Partial<Pick<Cadastro, 'login' | 'nome' | 'email' | 'dt_nascimento' | 'empresa'>>;

/**
 * Slide 2 of the sign-in screen: registers a new account or completes one the server holds in
 * part, with the values the account checks of slide 0 gave it.
 */
@Component({
  selector: 'login-cadastro',
  templateUrl: 'login-cadastro.component.html',
  styleUrl: 'login-cadastro.component.scss',
  imports: [IonInput, IonButton, IonIcon, IonSelect, IonSelectOption, ReactiveFormsModule, PasswordRuleComponent],
})
export class LoginCadastroComponent {
  private readonly feedback = inject(Feedback);
  private readonly loginProvider = inject(LoginProvider);
  private readonly fb = inject(FormBuilder).nonNullable;
  private readonly device = inject(DevicePlatform);
  private readonly push = inject(PushService);

  /** The CPF of slide 0 as typed. */
  readonly login = input('');
  readonly isCadastrar = input(false);
  readonly isAtualizar = input(false);
  readonly userIDAtualizar = input<number | undefined>(undefined);
  /** The company of a completion is locked for good once an account named one. */
  readonly selecionarEmpresa = input(false);
  readonly empresas = input<Empresa[]>([]);
  readonly preenchimentos = input<readonly Preenchimento[]>([]);
  /** Shared with the reset slide: the last input in either repetition field sets it. */
  readonly passCheck = model<PassCheck>({ ...PASS_CHECK_INICIAL });
  /** "VOLTAR", and a send that went through: back to slide 0. */
  readonly voltar = output();

  readonly imageURI = signal(NO_PERSON);
  /** The help mailbox, only when the setting is a link the app may open. */
  protected readonly ajudaHref = isOpenable(environment.outside.helpMailbox) ? environment.outside.helpMailbox : null;
  protected readonly cpfCadastroProblem = cpfCadastroProblem;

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

  /** A send in progress: a second tap while its overlay appears must not send again. */
  private enviando = false;
  /** The CPF of the last registration whose answer never came: the server may hold it already. */
  private cadastroSemResposta: string | null = null;
  /** Counts photo choices, so that a slower read of an earlier file never replaces a later photo. */
  private escolhaDeFoto = 0;
  private jaExibiuToastTelefone = false;
  private preenchidos = 0;

  constructor() {
    addIcons({ camera, chevronBack });
    // Each check's answer is written once, over what was typed before it, as it arrived.
    effect(() => {
      const novos = this.preenchimentos().slice(this.preenchidos);
      if (novos.length === 0) return;
      this.preenchidos += novos.length;
      untracked(() => novos.forEach((valores) => this.newUser.patchValue(valores)));
    });
    effect(() => {
      if (this.selecionarEmpresa()) untracked(() => this.newUser.controls.empresa.disable());
    });
  }

  /** Enables the buttons: every field meets its rule and the checklist saw both passwords equal. */
  podeEnviar(): boolean {
    return this.newUser.valid && this.passCheck().senhasIguais;
  }

  /** Input in "Repetir senha:" recomputes the checklist against "Senha:". */
  checkSenhas(): void {
    const { repetirSenha, senha } = this.newUser.controls;
    this.passCheck.set(checkPassword(repetirSenha.value, senha.value));
  }

  /** The birth-date mask on each input. */
  changeDate(event: Event): void {
    maskInto(event, this.newUser.controls.dt_nascimento, DATA_MASK);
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
      const midia = await firstValueFrom(this.loginProvider.uploadImage([file], this.newUser.controls.login.value));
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

  private async enviarCadastro(modo: 'cadastro' | 'completar'): Promise<void> {
    if (this.enviando) return;
    const form = this.newUser;
    if (form.controls.senha.value !== form.controls.repetirSenha.value) {
      void this.feedback.toast('Favor preencher todos os campos. Senha deve possuir 6 ou mais dígitos.', { ms: 2000 });
      return;
    }
    if (modo === 'cadastro') form.controls.login.setValue(digits(this.login()));
    this.enviando = true;
    const loading = this.feedback.loading('Verificando usuário...');
    try {
      const cadastro: Cadastro = form.getRawValue();
      const cpf = digits(cadastro.login);
      const answer =
        modo === 'cadastro'
          ? await this.loginProvider.cadastrarUser(cadastro)
          : await this.loginProvider.atualizarUser(cadastro, this.userIDAtualizar() ?? '');
      const outcome = cadastroOutcome(answer, modo === 'cadastro' && cpf === this.cadastroSemResposta);
      if (modo === 'cadastro') this.cadastroSemResposta = outcome.kind === 'sem-resposta' ? cpf : null;
      switch (outcome.kind) {
        case 'salvo':
          if (outcome.message) void this.feedback.toast(outcome.message, { ms: 10000 });
          // A registration tags the device by "userId", a completion by "id".
          if (outcome.id !== undefined) this.sendPushTag(modo === 'cadastro' ? 'userId' : 'id', outcome.id);
          this.voltar.emit();
          break;
        case 'ja-feito':
          void this.feedback.toast(CADASTRO_JA_FEITO, AVISO_LONGO);
          this.voltar.emit();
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
