/*
 * Checks the calendar's date arithmetic without rendering anything, on local dates built from
 * year, month 0-11 and day. The grid cases cover row counts, the days borrowed from neighbouring
 * months and the marking of days with entries. The rest cover month steps, Portuguese labels and
 * the filter for one day's entries.
 */
import { entriesOn, monthCaption, monthGrid, shiftMonth, weekdayLabels, type CalendarEntry } from './calendar.logic';

/**
 * An hour of 23 puts endTime on the next day, which marks nothing there because the grid and the
 * filter look at startTime alone.
 */
const entry = (title: string, y: number, m: number, d: number, h = 0): CalendarEntry => ({
  title,
  startTime: new Date(y, m, d, h),
  endTime: new Date(y, m, d, h + 1),
  allDay: false,
});

describe('monthGrid', () => {
  it.each([
    // [year, month 0-11, weekday of the 1st (0 = Sunday), days, rows]
    [2026, 1, 0, 28, 4], // Feb 2026 starts on a Sunday and fills exactly four weeks
    [2024, 1, 4, 29, 5], // leap February
    [2025, 1, 6, 28, 5],
    [2100, 1, 1, 28, 5], // a century that is not a leap year
    [2000, 1, 2, 29, 5], // a century that is
    [2026, 7, 6, 31, 6], // Aug 2026: a Saturday 1st needs six rows
    [2026, 11, 2, 31, 5],
    [2027, 0, 5, 31, 6],
  ])('%i-%i starts on weekday %i with %i days in %i rows', (year, month, weekday, days, rows) => {
    // The 17th is passed in to show that the grid starts from the month's first day, whatever day
    // it is given.
    const weeks = monthGrid(new Date(year, month, 17));
    // Rows are the leading days plus the month's days, rounded up to whole weeks: August 2026 has
    // 6 + 31 = 37 cells, hence 6 rows; February 2026 has 0 + 28, exactly 4.
    expect(weeks).toHaveLength(rows);
    expect(weeks.every((w) => w.length === 7)).toBe(true);
    const cells = weeks.flat();
    expect(cells.findIndex((c) => c.inMonth)).toBe(weekday);
    const inMonth = cells.filter((c) => c.inMonth);
    expect(inMonth.map((c) => c.label)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
    expect(cells[0]!.date.getDay()).toBe(0);
  });

  it('fills the first and last weeks with the neighbouring months, across a year end', () => {
    const cells = monthGrid(new Date(2027, 0, 1)).flat();
    // 1 January 2027 is a Friday, so five cells come before it. The first is built as day 1 - 5 =
    // -4 of January, which Date turns into 27 December 2026.
    expect(cells.slice(0, 5).map((c) => [c.date.getFullYear(), c.date.getMonth(), c.label])).toEqual([
      [2026, 11, 27],
      [2026, 11, 28],
      [2026, 11, 29],
      [2026, 11, 30],
      [2026, 11, 31],
    ]);
    expect(cells.slice(0, 5).every((c) => !c.inMonth)).toBe(true);
    const last = cells[cells.length - 1]!;
    // 5 leading days and 31 of January make 36 cells; six more complete the 42, ending on 6
    // February.
    expect([last.date.getFullYear(), last.date.getMonth(), last.label, last.inMonth]).toEqual([2027, 1, 6, false]);
  });

  it('marks the days holding entries by local day, whatever the hour', () => {
    // The two entries on the 15th share one key and so mark one cell. The 2025 entry shows that
    // the year is part of the key.
    const entries = [entry('a', 2026, 2, 15, 0), entry('b', 2026, 2, 15, 23), entry('c', 2026, 2, 31, 12), entry('outro ano', 2025, 2, 2)];
    const marked = monthGrid(new Date(2026, 2, 1), entries)
      .flat()
      .filter((c) => c.hasEntries)
      .map((c) => c.label);
    expect(marked).toEqual([15, 31]);
  });

  it('places a 29 February of a year without one on 1 March', () => {
    // Date itself rolls this over: the entry already starts on 1 March before monthGrid sees it.
    const entries = [entry('bissexto', 2026, 1, 29)];
    const march = monthGrid(new Date(2026, 2, 1), entries).flat();
    expect(march.find((c) => c.inMonth && c.hasEntries)?.label).toBe(1);
  });
});

describe('shiftMonth', () => {
  // Landing on the 1st avoids overflow: keeping day 31 would turn 31 January plus one month into 3
  // March.
  it.each([
    [new Date(2026, 0, 31), 1, new Date(2026, 1, 1)],
    [new Date(2026, 0, 31), 2, new Date(2026, 2, 1)],
    [new Date(2026, 2, 31), -1, new Date(2026, 1, 1)],
    [new Date(2026, 11, 15), 1, new Date(2027, 0, 1)],
    [new Date(2027, 0, 1), -1, new Date(2026, 11, 1)],
  ])('%s moved %i month(s) is %s', (from, step, expected) => {
    expect(shiftMonth(from, step)).toEqual(expected);
  });
});

describe('labels', () => {
  it('names the weekdays from Sunday and the month in Portuguese', () => {
    expect(weekdayLabels()).toEqual(['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sáb']);
    // monthCaption raises the first letter itself, whatever case the locale data uses.
    expect(monthCaption(new Date(2026, 2, 10))).toBe('Março 2026');
  });
});

describe('entriesOn', () => {
  it('keeps the entries of the day in their order', () => {
    const entries = [entry('tarde', 2026, 4, 3, 15), entry('outro', 2026, 4, 4), entry('manhã', 2026, 4, 3, 8)];
    expect(entriesOn(entries, new Date(2026, 4, 3)).map((e) => e.title)).toEqual(['tarde', 'manhã']);
  });
});
