/*
 * Checks that an instant and the site's local date text, which carries no offset, convert into
 * each other without loss, both at three hours behind UTC and in former summer time. Seeded demo
 * posts are held to the same clock.
 */
import { describe, expect, it } from 'vitest';
import { parseSiteDateTime, siteDateTime } from '../src/dates';
import { seedPosts } from '../src/seed/posts';

describe("the site's clock (São Paulo, no offset written)", () => {
  it.each([
    // UTC instant → what the site's clock shows then
    [Date.UTC(2027, 0, 2, 4, 33, 0), '2027-01-02T01:33:00'],
    [Date.UTC(2027, 0, 2, 1, 0, 0), '2027-01-01T22:00:00'],
    [Date.UTC(2026, 6, 15, 12, 0, 5), '2026-07-15T09:00:05'],
    // Before 2019 the zone kept summer time: three hours less in January 2018 was two.
    [Date.UTC(2018, 0, 10, 12, 0, 0), '2018-01-10T10:00:00'],
  ])('%d is written %s and read back to the same instant', (ms, text) => {
    // The date part has to move with the hour: 01:00 UTC on 2 January is 22:00 on 1 January here.
    expect(siteDateTime(ms)).toBe(text);
    expect(parseSiteDateTime(text)).toBe(ms);
    expect(parseSiteDateTime(text.replace('T', ' '))).toBe(ms);
  });

  it.each(['2027-01-02', '2027-01-02T01:33:00Z', 'ontem'])('%s is no site-clock text', (text) => {
    expect(parseSiteDateTime(text)).toBeNaN();
  });

  it('a fresh demo post is dated on the site clock: two hours before 04:33 UTC is 23:33 of the day before', () => {
    const posts = seedPosts(new Date(Date.UTC(2027, 0, 2, 4, 33, 0)));
    expect(posts.find((p) => p.id === 2001)!.date).toBe('2027-01-01T23:33:00');
  });
});
