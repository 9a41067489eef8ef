import type { Empresa } from '../models/empresa';

export const monthNames = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
];

/** The month bar's title, e.g. "Março 2026". */
export function tituloDoMes(mes: number, ano: number): string {
  return `${monthNames[mes]} ${String(ano).padStart(4, '0')}`;
}

/**
 * The user's own company: the first whose `ID` is the first entry of `editores`, a number and the
 * same digits as text counting as equal; else the first company.
 */
export function empresaDoUsuario(fabricas: readonly Empresa[], editores: readonly (number | string)[] | undefined): Empresa | undefined {
  const propria = editores?.[0];
  const achada = propria === undefined ? undefined : fabricas.find((f) => String(f.ID) === String(propria));
  return achada ?? fabricas[0];
}
