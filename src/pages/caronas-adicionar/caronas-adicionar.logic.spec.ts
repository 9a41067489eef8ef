/*
 * Checks the ride form's date helpers and frequency list: picker text, its way back to epoch
 * seconds, the range of years and the blanks.
 */
import { FREQUENCIAS, dataEmSegundos, pickerValue, pickerYears } from './caronas-adicionar.logic';

describe('ride offer date', () => {
  it('starts at the local date and time and sends it back as the same seconds', () => {
    const now = new Date(2026, 11, 28, 15, 48, 31);
    expect(pickerValue(now)).toBe('2026-12-28T15:48');
    // The picker text stops at minutes, so the 31 seconds are gone and the expected time is built
    // without them.
    expect(dataEmSegundos(pickerValue(now))).toBe(Math.floor(new Date(2026, 11, 28, 15, 48).getTime() / 1000));
  });

  it.each<[string, unknown, number]>([
    ['an offset text', '2026-12-28T15:48:00.999Z', 1798472880],
    ['a list of one', ['2026-12-28T15:48:00Z'], 1798472880],
  ])('drops the fraction of %s', (_case, value, seconds) => {
    // 15:48:00.999 is floored to the whole second, the same 1798472880 as 15:48:00.
    expect(dataEmSegundos(value)).toBe(seconds);
  });

  it.each([[''], [undefined], ['ontem']])('gives NaN for %j', (value) => {
    // NaN lets the caller tell an unreadable date from a real time, 0 included.
    expect(dataEmSegundos(value)).toBeNaN();
  });

  it('offers this year and the next only', () => {
    expect(pickerYears(new Date(2026, 5, 1))).toEqual({ min: '2026-01-01T00:00', max: '2027-12-31T23:59' });
  });

  it('keeps the leading blank of every frequency', () => {
    expect(FREQUENCIAS.every((f) => f.startsWith(' '))).toBe(true);
    expect(FREQUENCIAS).toContain(' Vez avulsa');
  });
});
