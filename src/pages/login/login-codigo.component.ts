import { Component, inject, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { IonButton } from '../../directives/ionic/button';
import { IonIcon } from '../../directives/ionic/icon';
import { IonInput } from '../../directives/ionic/input';
import { Feedback } from '../../platform/feedback';
import { LoginProvider } from '../../providers/login/login';
import { trocarSenha } from './login.requests';
import { isTrocaPorCodigoValida } from './login.logic';

/** Slide 3 of the sign-in screen: the reset with a code e-mailed by the server. */
@Component({
  selector: 'login-codigo',
  templateUrl: 'login-codigo.component.html',
  styleUrl: 'login-codigo.component.scss',
  imports: [IonInput, IonButton, IonIcon, FormsModule],
})
export class LoginCodigoComponent {
  private readonly feedback = inject(Feedback);
  private readonly loginProvider = inject(LoginProvider);

  /** The CPF of slide 0, whose code was asked for. */
  readonly login = input('');
  /** "VOLTAR", and a password changed: back to slide 0. */
  readonly voltar = output();

  readonly trocaPorCodigo = { codigo: '', novaSenha: '', repetirSenha: '' };
  /** A send in progress: a second tap while its overlay appears must not send again. */
  private enviando = false;

  constructor() {
    addIcons({ chevronBack });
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
    if (this.enviando) return;
    this.enviando = true;
    try {
      await trocarSenha(
        this.feedback,
        this.loginProvider.trocarSenhaPorCodigo(this.login(), codigo.trim(), novaSenha),
        'O código digitado não está correto ou já foi expirado. Tente novamente ou contate um administrador.',
        () => this.voltar.emit(),
      );
    } finally {
      this.enviando = false;
    }
  }
}
