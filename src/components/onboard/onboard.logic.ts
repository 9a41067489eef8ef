/** The week-day code of a date in the device's time zone: "1" for Sunday up to "7" for Saturday. */
export function weekdayCode(date: Date): string {
  return String(date.getDay() + 1);
}

/** The video plays only on the listed days (codes compared as texts) and only when there is one. */
export function playsToday(dias: unknown, code: string, video: unknown): boolean {
  return Array.isArray(dias) && dias.includes(code) && typeof video === 'string' && video !== '';
}
