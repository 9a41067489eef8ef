import dayjs from '../../app/dayjs';

/** Each value is its own text, leading blank included, as the server stores it. */
export const FREQUENCIAS = [
  ' 1 vez na semana',
  ' 2 vezes na semana',
  ' 3 vezes na semana',
  ' 4 vezes na semana',
  ' 5 vezes na semana',
  ' Vez avulsa',
] as const;

/** The picker's value: local date and time without an offset, so it shows what the clock shows. */
export function pickerValue(now: Date): string {
  return dayjs(now).format('YYYY-MM-DDTHH:mm');
}

/** A ride lies ahead, so the picker offers this year and the next. */
export function pickerYears(now: Date): { min: string; max: string } {
  const year = now.getFullYear();
  return { min: `${year}-01-01T00:00`, max: `${year + 1}-12-31T23:59` };
}

/** Seconds since the epoch of the picker's text; NaN when it does not read as a date. */
export function dataEmSegundos(value: unknown): number {
  const text = Array.isArray(value) ? value[0] : value;
  const d = dayjs(typeof text === 'string' ? text : '');
  return d.isValid() ? Math.floor(d.valueOf() / 1000) : NaN;
}
