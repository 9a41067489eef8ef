import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** The live checklist under a new password and its repetition. */
export interface PassCheck {
  seisCaracteres: boolean;
  umNumero: boolean;
  minusculaMaiuscula: boolean;
  senhasIguais: boolean;
  /** The password or its repetition is past the most the rule takes; the four lines alone would not say so. */
  longaDemais: boolean;
}

export const SENHA_MAX = 12;

export const PASS_CHECK_INICIAL: Readonly<PassCheck> = Object.freeze({
  seisCaracteres: false,
  umNumero: false,
  minusculaMaiuscula: false,
  senhasIguais: false,
  longaDemais: false,
});

const DIGITO = /[0-9]/;
const MINUSCULA = /[a-z]/;
const MAIUSCULA = /[A-Z]/;

/** 6 to 12 characters of any kind with an unaccented upper-case letter, a lower-case one and a digit. */
export function isSenhaValida(texto: unknown): boolean {
  if (typeof texto !== 'string') return false;
  return texto.length >= 6 && texto.length <= SENHA_MAX && DIGITO.test(texto) && MINUSCULA.test(texto) && MAIUSCULA.test(texto);
}

/** The checklist judged on the repetition field's text against the new password. */
export function checkPassword(repeticao: string | null | undefined, novaSenha: string | null | undefined): PassCheck {
  const texto = repeticao ?? '';
  return {
    seisCaracteres: texto.length >= 6,
    umNumero: DIGITO.test(texto),
    minusculaMaiuscula: MINUSCULA.test(texto) && MAIUSCULA.test(texto),
    senhasIguais: texto === (novaSenha ?? ''),
    longaDemais: texto.length > SENHA_MAX || (novaSenha ?? '').length > SENHA_MAX,
  };
}

/** Form validator of the password rule; an empty field fails it as `required`. */
export const senhaValidator: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const value: unknown = control.value;
  if (value === null || value === undefined || value === '') return { required: true };
  return isSenhaValida(value) ? null : { senha: true };
};
