import dayjs from '../../app/dayjs';
import 'dayjs/locale/pt-br';

/** What the month view needs of a dated entry; screens add their own fields. */
export interface CalendarEntry {
  title: string;
  startTime: Date;
  endTime: Date;
  allDay: boolean;
}

export interface CalendarDay {
  date: Date;
  /** The day of the month shown in the cell. */
  label: number;
  /** False for the days of the neighbouring months that complete the first and last weeks. */
  inMonth: boolean;
  hasEntries: boolean;
}

/** Local-date key, so entries and cells compare by calendar day whatever their hour. */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
}

export function sameDay(a: Date, b: Date): boolean {
  return dayKey(a) === dayKey(b);
}

export function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/** The weekday initials of the grid's header, Sunday first as in Brazil. */
export function weekdayLabels(): string[] {
  return Array.from({ length: 7 }, (_, i) => dayjs().locale('pt-br').day(i).format('ddd').replace('.', ''));
}

/**
 * The month of `date` as full weeks from Sunday to Saturday: 4 to 6 rows, the leading and trailing
 * days taken from the neighbouring months.
 */
export function monthGrid(date: Date, entries: readonly CalendarEntry[] = []): CalendarDay[][] {
  const marked = new Set(entries.map((e) => dayKey(e.startTime)));
  const first = new Date(date.getFullYear(), date.getMonth(), 1);
  const daysInMonth = new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
  const lead = first.getDay();
  const cells = Math.ceil((lead + daysInMonth) / 7) * 7;
  const weeks: CalendarDay[][] = [];
  for (let i = 0; i < cells; i++) {
    // Built from year, month and day, never by adding hours, so a change of daylight saving shifts nothing.
    const day = new Date(first.getFullYear(), first.getMonth(), 1 - lead + i);
    if (i % 7 === 0) weeks.push([]);
    weeks[weeks.length - 1]!.push({
      date: day,
      label: day.getDate(),
      inMonth: day.getMonth() === first.getMonth(),
      hasEntries: marked.has(dayKey(day)),
    });
  }
  return weeks;
}

/** The first day of the month `step` months away from `date`'s. */
export function shiftMonth(date: Date, step: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + step, 1);
}

/** The entries that start on `day`, in their given order. */
export function entriesOn<T extends CalendarEntry>(entries: readonly T[], day: Date): T[] {
  return entries.filter((e) => sameDay(e.startTime, day));
}

/** The month's name and year in pt-BR, for the view's own caption. */
export function monthCaption(date: Date): string {
  const text = dayjs(date).locale('pt-br').format('MMMM YYYY');
  return text.charAt(0).toUpperCase() + text.slice(1);
}
