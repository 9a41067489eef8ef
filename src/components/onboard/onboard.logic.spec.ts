/*
 * Fixes the weekday codes, "1" for Sunday to "7" for Saturday in local time, and the conditions
 * under which the video plays.
 */
import { playsToday, weekdayCode } from './onboard.logic';

describe('onboarding day rule', () => {
  it.each([
    [new Date(2026, 2, 1), '1'], // Sunday
    [new Date(2026, 2, 2), '2'],
    [new Date(2026, 2, 4), '4'],
    [new Date(2026, 2, 6), '6'],
    [new Date(2026, 2, 7, 23, 59), '7'], // Saturday, late evening local time
  ])('%s has the code %s', (date, code) => {
    expect(weekdayCode(date)).toBe(code);
  });

  // Codes must match as strings inside a real array: the numbers 1, 2, 3 do not match "1", and the
  // plain string "1234567" is refused although it contains that character.
  it.each([
    [['2', '4', '6'], '2', true],
    [['2', '4', '6'], '4', true],
    [['2', '4', '6'], '3', false],
    [['2', '4', '6'], '1', false],
    [[1, 2, 3], '1', false],
    [undefined, '1', false],
    ['1234567', '1', false],
  ])('days %j on code %s plays: %j', (dias, code, plays) => {
    expect(playsToday(dias, code, 'https://x/v.mp4')).toBe(plays);
  });

  it('does not play without a video address', () => {
    expect(playsToday(['1'], '1', '')).toBe(false);
    expect(playsToday(['1'], '1', undefined)).toBe(false);
  });
});
