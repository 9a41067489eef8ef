/*
 * Checks the password rule in its three forms, yes or no, form error and live checklist, and then
 * the component that draws the checklist. The forms share the same limits and letter tests, so the
 * checklist table also compares its result with the yes or no answer. The component tests feed it
 * checklists, some written by hand and some computed by checkPassword, and read the list items it
 * renders.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { PASS_CHECK_INICIAL, checkPassword, isSenhaValida, senhaValidator, type PassCheck } from './password-rule';
import { PasswordRuleComponent } from './password-rule.component';

describe('isSenhaValida', () => {
  // The edges are 6 and 12 characters: "Abcdef12345X" has 12 and passes, "Abcdef123456X" has 13
  // and fails. Accented letters count towards the length but not as upper or lower case, so
  // "Ábcdé1" fails for want of a plain capital.
  it.each([
    ['Abc123', true],
    ['Abcdef12345X', true],
    ['S3nh@-Forte', true],
    ['Abc12', false],
    ['Abcdef123456X', false],
    ['abcdef1', false],
    ['ABCDEF1', false],
    ['Abcdefg', false],
    ['Ábcdé1', false],
    ['ÁÉÍÓú1x', false],
    ['', false],
  ])('%j: %j', (senha, ok) => {
    expect(isSenhaValida(senha)).toBe(ok);
  });

  it('refuses what is not text', () => {
    expect(isSenhaValida(123456)).toBe(false);
    expect(isSenhaValida(null)).toBe(false);
  });
});

describe('senhaValidator', () => {
  // An empty field gives required alone, without the senha error, so a form can tell "not filled
  // in" from "breaks the rule".
  it.each([
    ['', { required: true }],
    ['abc', { senha: true }],
    ['Abc123', null],
  ])('%j gives %j', (value, errors) => {
    expect(senhaValidator(new FormControl(value))).toEqual(errors);
  });
});

describe('checkPassword', () => {
  const f = false;
  const t = true;
  // The repetition comes first, then the new password. The first three marks are judged on the
  // repetition alone: "abcdef" against "x" still meets the length. Two empty texts count as equal,
  // unlike in PASS_CHECK_INICIAL, where that mark starts false.
  it.each<[string, string, PassCheck]>([
    ['', '', { seisCaracteres: f, umNumero: f, minusculaMaiuscula: f, senhasIguais: t, longaDemais: f }],
    ['abcdef', 'x', { seisCaracteres: t, umNumero: f, minusculaMaiuscula: f, senhasIguais: f, longaDemais: f }],
    ['abc1', 'abc1', { seisCaracteres: f, umNumero: t, minusculaMaiuscula: f, senhasIguais: t, longaDemais: f }],
    ['aB', 'ab', { seisCaracteres: f, umNumero: f, minusculaMaiuscula: t, senhasIguais: f, longaDemais: f }],
    ['Ábcdé1', 'Ábcdé1', { seisCaracteres: t, umNumero: t, minusculaMaiuscula: f, senhasIguais: t, longaDemais: f }],
    // Twelve is still within the rule; thirteen meets the four lines but not the rule.
    ['Abcdefgh1234', 'Abcdefgh1234', { seisCaracteres: t, umNumero: t, minusculaMaiuscula: t, senhasIguais: t, longaDemais: f }],
    ['Abcdefgh12345', 'Abcdefgh12345', { seisCaracteres: t, umNumero: t, minusculaMaiuscula: t, senhasIguais: t, longaDemais: t }],
    ['Abcdefghijk12345', 'Abcdefghijk12345', { seisCaracteres: t, umNumero: t, minusculaMaiuscula: t, senhasIguais: t, longaDemais: t }],
    // Either field past the most says so.
    ['Abc123', 'Abcdefgh12345', { seisCaracteres: t, umNumero: t, minusculaMaiuscula: t, senhasIguais: f, longaDemais: t }],
    ['Abcdefgh12345', 'Abc123', { seisCaracteres: t, umNumero: t, minusculaMaiuscula: t, senhasIguais: f, longaDemais: t }],
  ])('%j against %j', (repeticao, senha, check) => {
    expect(checkPassword(repeticao, senha)).toEqual(check);
    // Every line met and nothing too long is exactly a password the rule takes.
    const tudo = check.seisCaracteres && check.umNumero && check.minusculaMaiuscula && check.senhasIguais && !check.longaDemais;
    // Holds only for equal texts: when they differ the checklist fails on senhasIguais, while the
    // new password by itself may well be valid.
    if (repeticao === senha) expect(tudo).toBe(isSenhaValida(senha));
  });
});

describe('PasswordRuleComponent', () => {
  // Left without an argument, the component keeps its default input, PASS_CHECK_INICIAL. The input
  // is set before the first detectChanges so that the first drawing already uses it.
  function render(passCheck?: PassCheck) {
    const fixture = TestBed.createComponent(PasswordRuleComponent);
    if (passCheck) fixture.componentRef.setInput('passCheck', passCheck);
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('li')];
  }

  it('shows the four lines in order, all unmet at first', () => {
    const linhas = render();
    expect(linhas.map((li) => li.querySelector('.texto')?.textContent)).toEqual([
      'Mínimo de 6 dígitos ou mais',
      'Com ao menos 1 numeral',
      '1 caractere em caixa alta.',
      'As senhas devem ser iguais.',
    ]);
    expect(linhas.filter((li) => li.classList.contains('ok'))).toHaveLength(0);
    expect(PASS_CHECK_INICIAL).toEqual({
      seisCaracteres: false,
      umNumero: false,
      minusculaMaiuscula: false,
      senhasIguais: false,
      longaDemais: false,
    });
  });

  it('marks exactly the met lines', () => {
    // Met and unmet lines alternate, so a mark tied to the wrong line would show.
    const linhas = render({ seisCaracteres: true, umNumero: false, minusculaMaiuscula: true, senhasIguais: false, longaDemais: false });
    expect(linhas.map((li) => li.classList.contains('ok'))).toEqual([true, false, true, false]);
  });

  it('says "No máximo 12 caracteres." under the four lines only while the password is too long', () => {
    const longa = render(checkPassword('Abcdefgh12345', 'Abcdefgh12345'));
    expect(longa.map((li) => [li.querySelector('.texto')?.textContent, li.classList.contains('ok')])).toEqual([
      ['Mínimo de 6 dígitos ou mais', true],
      ['Com ao menos 1 numeral', true],
      ['1 caractere em caixa alta.', true],
      ['As senhas devem ser iguais.', true],
      ['No máximo 12 caracteres.', false],
    ]);
    // Twelve characters are still within the limit, so the fifth line is absent.
    expect(render(checkPassword('Abcdefgh1234', 'Abcdefgh1234'))).toHaveLength(4);
  });
});
