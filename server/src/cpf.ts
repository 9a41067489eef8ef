export const CPF_DIGITS = 11;

/** The text with every character that is not a decimal digit removed. */
export function digits(text: string): string {
  return text.replace(/\D/g, '');
}

function checkDigit(base: string): number {
  let sum = 0;
  for (let i = 0; i < base.length; i++) sum += Number(base[i]) * (base.length + 1 - i);
  const rest = (sum * 10) % 11;
  return rest === 10 ? 0 : rest;
}

/** Eleven digits whose two last digits are the CPF check digits; repeated-digit numbers are refused. */
export function isValidCpf(cpf: string): boolean {
  if (!/^\d{11}$/.test(cpf) || /^(\d)\1{10}$/.test(cpf)) return false;
  const first = checkDigit(cpf.slice(0, 9));
  const second = checkDigit(cpf.slice(0, 9) + first);
  return cpf.endsWith(`${first}${second}`);
}
