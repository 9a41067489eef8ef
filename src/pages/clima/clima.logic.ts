import { CONDICOES_CLIMA } from '../../models/clima';

const DIAS_DA_SEMANA = ['Domingo', 'Segunda-feira', 'Terça-feira', 'Quarta-feira', 'Quinta-feira', 'Sexta-feira', 'Sábado'];
const MESES = ['Janeiro', 'Fevereiro', 'Março', 'Abril', 'Maio', 'Junho', 'Julho', 'Agosto', 'Setembro', 'Outubro', 'Novembro', 'Dezembro'];

/** The forecast's own names, with a capital F after the hyphen. */
const DIAS_DA_PREVISAO: Record<string, string> = {
  Dom: 'Domingo',
  Seg: 'Segunda-Feira',
  Ter: 'Terça-Feira',
  Qua: 'Quarta-Feira',
  Qui: 'Quinta-Feira',
  Sex: 'Sexta-Feira',
  Sáb: 'Sábado',
};

/** "DD/MM/YYYY" as "Terça-feira, 5 de Março de 2019"; empty when the text is not such a date. */
export function formatCompleteDate(date: string | null | undefined): string {
  const parts = (date ?? '').split('/');
  if (parts.length !== 3) return '';
  const [dia, mes, ano] = parts.map(Number) as [number, number, number];
  if (![dia, mes, ano].every(Number.isInteger) || mes < 1 || mes > 12 || dia < 1 || dia > 31) return '';
  const day = new Date(ano, mes - 1, dia);
  // 31/02 would roll into March; such a text names no day.
  if (day.getDate() !== dia) return '';
  return `${DIAS_DA_SEMANA[day.getDay()]}, ${dia} de ${MESES[mes - 1]} de ${ano}`;
}

/** The name shown for a forecast day; none for a short name outside the seven. */
export function nomeDiaPrevisao(weekday: string | null | undefined): string {
  return (weekday && Object.hasOwn(DIAS_DA_PREVISAO, weekday) && DIAS_DA_PREVISAO[weekday]) || '';
}

function condicaoConhecida(condition: string | null | undefined): condition is string {
  return (CONDICOES_CLIMA as readonly string[]).includes(condition ?? '');
}

/**
 * The background picture's address, only for the conditions the app carries pictures of; the
 * name comes from the server and must not reach the style as it is.
 */
export function fundoClima(condition: string | null | undefined): string | null {
  return condicaoConhecida(condition) ? `url('assets/images/clima/bg/${condition}.jpg')` : null;
}

/** The forecast icon's address, or none for a condition without one. */
export function iconeClima(condition: string | null | undefined): string | null {
  return condicaoConhecida(condition) ? `assets/images/clima/icones_color/${condition}.png` : null;
}

const NOMES_CONDICAO: Record<(typeof CONDICOES_CLIMA)[number], string> = {
  clear_day: 'Céu limpo',
  clear_night: 'Céu limpo',
  cloud: 'Nublado',
  cloudly_day: 'Parcialmente nublado',
  cloudly_night: 'Parcialmente nublado',
  fog: 'Neblina',
  hail: 'Granizo',
  none_day: 'Céu aberto',
  none_night: 'Céu aberto',
  rain: 'Chuva',
  snow: 'Neve',
  storm: 'Tempestade',
};

/** The condition's name, said in place of its picture; empty for a condition the app does not know. */
export function nomeCondicao(condition: string | null | undefined): string {
  return condicaoConhecida(condition) ? NOMES_CONDICAO[condition as keyof typeof NOMES_CONDICAO] : '';
}
