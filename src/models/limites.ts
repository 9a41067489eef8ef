import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** How much a user may type into each kind of field; the stand-in server refuses the same. */
export const LIMITES = {
  titulo: 120,
  descricao: 5000,
  mensagem: 5000,
  comentario: 5000,
  /** Each field of a ride offer and the short fields of an ad (place, contact). */
  campoCurto: 250,
  vagasMax: 50,
} as const;

export const mensagens = {
  longo: (rotulo: string, max: number, digitados: number) => `${rotulo}: no máximo ${max} caracteres (${digitados} digitados).`,
  obrigatorio: (rotulo: string) => `${rotulo}: campo obrigatório.`,
  email: (rotulo: string) => `${rotulo}: informe um endereço válido.`,
  preco: (rotulo: string) => `${rotulo}: informe um valor de zero ou mais.`,
  vagas: (rotulo: string) => `${rotulo}: informe um número inteiro de 1 a ${LIMITES.vagasMax}.`,
};

/** Seats: a whole number from 1 to the most a ride takes. */
export const vagasValidas: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const text = String(control.value ?? '').trim();
  if (text === '') return null;
  const n = /^\d{1,3}$/.test(text) ? Number(text) : NaN;
  return n >= 1 && n <= LIMITES.vagasMax ? null : { vagas: true };
};

/** What is wrong with a field, in the words shown under the form; null when nothing is. */
export function problemaDoCampo(rotulo: string, errors: ValidationErrors | null): string | null {
  if (!errors) return null;
  const longo = errors['maxlength'] as { requiredLength: number; actualLength: number } | undefined;
  if (longo) return mensagens.longo(rotulo, longo.requiredLength, longo.actualLength);
  if (errors['vagas'] || errors['min'] || errors['max']) return mensagens.vagas(rotulo);
  if (errors['email']) return mensagens.email(rotulo);
  if (errors['required'] || errors['pattern']) return mensagens.obrigatorio(rotulo);
  return null;
}

/** The first field, in the form's order, that the user changed and that breaks its rule. */
export function primeiroProblema(controls: Record<string, AbstractControl>, rotulos: Record<string, string>): string | null {
  for (const [nome, rotulo] of Object.entries(rotulos)) {
    const control = controls[nome];
    if (control?.dirty) {
      const problema = problemaDoCampo(rotulo, control.errors);
      if (problema) return problema;
    }
  }
  return null;
}

/** A text typed beyond its bound, as the message that names it; null when every text fits. */
export function textoLongoDemais(campos: [rotulo: string, valor: unknown, max: number][]): string | null {
  for (const [rotulo, valor, max] of campos) {
    const n = typeof valor === 'string' ? valor.length : 0;
    if (n > max) return mensagens.longo(rotulo, max, n);
  }
  return null;
}

/** A message form (contact, ethics): each text it sends is at most a message long, as the server checks. */
export function formularioLongoDemais(form: object, rotulos: Record<string, string>): string | null {
  return textoLongoDemais(Object.entries(form).map(([nome, valor]) => [rotulos[nome] ?? nome, valor, LIMITES.mensagem]));
}
