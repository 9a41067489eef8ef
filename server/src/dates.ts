/** The site's clock: the content server writes its dates in this zone, without an offset, as WordPress does. */
export const SITE_TIME_ZONE = 'America/Sao_Paulo';

const siteClock = new Intl.DateTimeFormat('en-CA', {
  timeZone: SITE_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** "YYYY-MM-DDTHH:mm:ss" (or with a space, as a date-time field keeps it) on the site's clock. */
export function siteDateTime(ms: number, separator: 'T' | ' ' = 'T'): string {
  const part = Object.fromEntries(siteClock.formatToParts(new Date(ms)).map((p) => [p.type, p.value]));
  return `${part['year']}-${part['month']}-${part['day']}${separator}${part['hour']}:${part['minute']}:${part['second']}`;
}

/** The instant of a site-clock text ("YYYY-MM-DD[T ]HH:mm:ss"); NaN when it is not one. */
export function parseSiteDateTime(text: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!match) return Number.NaN;
  const [y, mo, d, h, mi, s] = match.slice(1).map(Number) as [number, number, number, number, number, number];
  const asUtc = Date.UTC(y, mo - 1, d, h, mi, s);
  // The zone's offset at that moment: the text read as UTC, less what the site's clock shows then.
  const offset = Date.parse(`${siteDateTime(asUtc)}Z`) - asUtc;
  return asUtc - offset;
}
