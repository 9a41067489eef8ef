/*
 * Tests the password rule in its three uses, as a plain check, as a form validator and as a live
 * checklist, and then the component that draws the checklist. The first two accept or refuse a
 * whole password, while the checklist reports its four conditions separately.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { PASS_CHECK_INICIAL, checkPassword, isSenhaValida, senhaValidator, type PassCheck } from './password-rule';
import { PasswordRuleComponent } from './password-rule.component';

describe('isSenhaValida', () => {
  // The limits are inclusive: 12 characters pass and 13 fail. Accented letters count towards the
  // length but not as upper or lower case, so "Ábcdé1" fails for want of a capital from A to Z.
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

  // The type is checked before the patterns run, since a regular expression would turn 123456 into
  // text and find its digits.
  it('refuses what is not text', () => {
    expect(isSenhaValida(123456)).toBe(false);
    expect(isSenhaValida(null)).toBe(false);
  });
});

describe('senhaValidator', () => {
  // An empty field reports only `required`, not `senha` as well, so a form can tell a missing
  // password from a bad one.
  it.each([
    ['', { required: true }],
    ['abc', { senha: true }],
    ['Abc123', null],
  ])('%j gives %j', (value, errors) => {
    expect(senhaValidator(new FormControl(value))).toEqual(errors);
  });
});

describe('checkPassword', () => {
  // Each row gives the repetition first, then the new password. Only the repetition is tested for
  // length, digit and case; two empty texts count as equal, and 16 characters still meet the
  // length line, which checks just the minimum.
  it.each<[string, string, PassCheck]>([
    ['', '', { seisCaracteres: false, umNumero: false, minusculaMaiuscula: false, senhasIguais: true }],
    ['abcdef', 'x', { seisCaracteres: true, umNumero: false, minusculaMaiuscula: false, senhasIguais: false }],
    ['abc1', 'abc1', { seisCaracteres: false, umNumero: true, minusculaMaiuscula: false, senhasIguais: true }],
    ['aB', 'ab', { seisCaracteres: false, umNumero: false, minusculaMaiuscula: true, senhasIguais: false }],
    ['Ábcdé1', 'Ábcdé1', { seisCaracteres: true, umNumero: true, minusculaMaiuscula: false, senhasIguais: true }],
    ['Abcdefghijk12345', 'Abcdefghijk12345', { seisCaracteres: true, umNumero: true, minusculaMaiuscula: true, senhasIguais: true }],
  ])('%j against %j', (repeticao, senha, check) => {
    expect(checkPassword(repeticao, senha)).toEqual(check);
  });
});

describe('PasswordRuleComponent', () => {
  function render(passCheck?: PassCheck) {
    const fixture = TestBed.createComponent(PasswordRuleComponent);
    // Without an argument the input keeps its default, which is how the first test sees the
    // initial state.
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
    expect(PASS_CHECK_INICIAL).toEqual({ seisCaracteres: false, umNumero: false, minusculaMaiuscula: false, senhasIguais: false });
  });

  it('marks exactly the met lines', () => {
    // Alternating values would expose lines bound to the wrong key or shown in another order.
    const linhas = render({ seisCaracteres: true, umNumero: false, minusculaMaiuscula: true, senhasIguais: false });
    expect(linhas.map((li) => li.classList.contains('ok'))).toEqual([true, false, true, false]);
  });
});
