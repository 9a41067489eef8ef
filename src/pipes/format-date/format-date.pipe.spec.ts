/*
 * Checks the short date for the accepted kinds of value and the empty result for missing or
 * unreadable ones, with the time zone fixed for the suite and put back afterwards.
 */
import { FormatDatePipe } from './format-date.pipe';

describe('FormatDatePipe', () => {
  const pipe = new FormatDatePipe();
  const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
  let tz: string | undefined;

  // Brasília, west of Greenwich, where reading a bare date as UTC would give the day before.
  beforeAll(() => {
    tz = env['TZ'];
    env['TZ'] = 'America/Sao_Paulo';
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text 'undefined', so an unset
    // one is deleted.
    if (tz === undefined) delete env['TZ'];
    else env['TZ'] = tz;
  });

  it('runs where a bare date read as UTC falls on the day before', () => {
    // Guards the suite's premise: midnight UTC is 21:00 on 4 March there. Were the zone not in
    // force, the bare date case could pass with a wrong reading.
    expect(new Date('2025-03-05').getDate()).toBe(4);
  });

  // Values made inside the test, once the time zone is set.
  it.each<[string, () => string | number | Date, string]>([
    ['a bare date text', () => '2025-03-05', '5/Mar'],
    ['a date and time text', () => '2025-03-05T23:30:00', '5/Mar'],
    ['a time value', () => new Date(2025, 11, 31, 0, 30).getTime(), '31/Dez'],
    ['a Date', () => new Date(2025, 0, 9), '9/Jan'],
  ])('%s', (_name, value, expected) => {
    expect(pipe.transform(value())).toBe(expected);
  });

  it.each([[''], [null], [undefined], ['não é data']])('gives nothing for %j', (value) => {
    expect(pipe.transform(value)).toBe('');
  });

  it('names every month in Portuguese', () => {
    const names = Array.from({ length: 12 }, (_, m) => pipe.transform(new Date(2025, m, 1)).split('/')[1]);
    expect(names).toEqual(['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez']);
  });
});
