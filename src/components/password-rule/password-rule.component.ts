import { Component, input } from '@angular/core';
import { PASS_CHECK_INICIAL, SENHA_MAX, type PassCheck } from './password-rule';

/** The checklist's lines, in the order they show. */
export const PASS_CHECK_LINHAS: readonly { chave: Exclude<keyof PassCheck, 'longaDemais'>; texto: string }[] = [
  { chave: 'seisCaracteres', texto: 'Mínimo de 6 dígitos ou mais' },
  { chave: 'umNumero', texto: 'Com ao menos 1 numeral' },
  { chave: 'minusculaMaiuscula', texto: '1 caractere em caixa alta.' },
  { chave: 'senhasIguais', texto: 'As senhas devem ser iguais.' },
];

export const SENHA_LONGA = `No máximo ${SENHA_MAX} caracteres.`;

/** The four lines under a password form, green when met and red when not, and the length past the most while it is. */
@Component({
  selector: 'password-rule',
  templateUrl: 'password-rule.component.html',
  styleUrl: 'password-rule.component.scss',
})
export class PasswordRuleComponent {
  readonly passCheck = input<PassCheck>(PASS_CHECK_INICIAL);
  protected readonly linhas = PASS_CHECK_LINHAS;
  protected readonly senhaLonga = SENHA_LONGA;
}
