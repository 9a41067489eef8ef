import { Component, input } from '@angular/core';
import { PASS_CHECK_INICIAL, PASS_CHECK_LINHAS, type PassCheck } from './password-rule';

/** The four lines under a password form, green when met and red when not. */
@Component({
  selector: 'password-rule',
  templateUrl: 'password-rule.component.html',
  styleUrl: 'password-rule.component.scss',
})
export class PasswordRuleComponent {
  readonly passCheck = input<PassCheck>(PASS_CHECK_INICIAL);
  readonly linhas = PASS_CHECK_LINHAS;
}
