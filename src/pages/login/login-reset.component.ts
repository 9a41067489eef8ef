import { Component, inject, model, output, signal } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { IonButton } from '../../directives/ionic/button';
import { IonIcon } from '../../directives/ionic/icon';
import { IonInput } from '../../directives/ionic/input';
import { Feedback } from '../../platform/feedback';
import { LoginProvider } from '../../providers/login/login';
import { PasswordRuleComponent } from '../../components/password-rule/password-rule.component';
import { PASS_CHECK_INICIAL, checkPassword, senhaValidator, type PassCheck } from '../../components/password-rule/password-rule';
import { trocarSenha } from './login.requests';
import { maskInto } from './login.forms';
import { cpfHasForeignCharacters, ionInputText } from './login.logic';
import { CPF_MASK, DATA_MASK } from '../../logic/forms.logic';

/** Slide 4 of the sign-in screen: a new password for a confirmed CPF and birth date. */
@Component({
  selector: 'login-reset',
  templateUrl: 'login-reset.component.html',
  styleUrl: 'login-reset.component.scss',
  imports: [IonInput, IonButton, IonIcon, ReactiveFormsModule, PasswordRuleComponent],
})
export class LoginResetComponent {
  private readonly feedback = inject(Feedback);
  private readonly loginProvider = inject(LoginProvider);
  private readonly fb = inject(FormBuilder).nonNullable;

  /** Shared with the registration slide: the last input in either repetition field sets it. */
  readonly passCheck = model<PassCheck>({ ...PASS_CHECK_INICIAL });
  /** The back chevron, and a password changed: back to slide 0. */
  readonly voltar = output();

  readonly resetModel = this.fb.group({
    cpf: ['', [Validators.required, Validators.pattern(/^\d{1,11}$/)]],
    dtNascimento: ['', Validators.required],
    novaSenha: ['', senhaValidator],
    repetirSenha: ['', senhaValidator],
  });

  /** The last key in the CPF field was neither a digit nor punctuation. */
  protected readonly cpfRecusado = signal(false);
  /** A send in progress: a second tap while its overlay appears must not send again. */
  private enviando = false;

  constructor() {
    addIcons({ chevronBack });
  }

  /** Enables "CONFIRMAR MUDANÇA": every field meets its rule and the checklist saw both passwords equal. */
  podeEnviar(): boolean {
    return this.resetModel.valid && this.passCheck().senhasIguais;
  }

  /** Input in "REPETIR SENHA" recomputes the checklist against "NOVA SENHA". */
  checkSenhas(): void {
    const { repetirSenha, novaSenha } = this.resetModel.controls;
    this.passCheck.set(checkPassword(repetirSenha.value, novaSenha.value));
  }

  /** The birth-date mask on each input. */
  changeDate(event: Event): void {
    maskInto(event, this.resetModel.controls.dtNascimento, DATA_MASK);
  }

  /**
   * The CPF keeps only its digits, whatever was typed or pasted; a character that is not even
   * punctuation is refused with a word, so the field never seems to ignore the user.
   */
  changeLogin(event: Event): void {
    this.cpfRecusado.set(cpfHasForeignCharacters(ionInputText(event)));
    maskInto(event, this.resetModel.controls.cpf, CPF_MASK);
  }

  /** "CONFIRMAR MUDANÇA": a new password for the confirmed CPF and birth date. */
  async trocarSenhaComConfirmacao(): Promise<void> {
    const { cpf, dtNascimento, novaSenha, repetirSenha } = this.resetModel.getRawValue();
    if (novaSenha !== repetirSenha) {
      void this.feedback.toast('As senhas não são iguais', { ms: 5000 });
      return;
    }
    if (this.enviando) return;
    this.enviando = true;
    try {
      await trocarSenha(
        this.feedback,
        this.loginProvider.trocarSenhaPorConfirmacao(cpf, dtNascimento, novaSenha),
        'Os dados de confirmação não coincidem com o cadastro. Verifique novamente ou contate um administrador.',
        () => this.voltar.emit(),
      );
    } finally {
      this.enviando = false;
    }
  }
}
