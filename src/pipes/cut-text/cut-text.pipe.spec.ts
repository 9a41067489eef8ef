/*
 * Checks that the dots follow in every case and that length counts code points: "Bom dia " has 8,
 * so a length of 9 keeps exactly one of the two emoji, whole.
 */
import { CutTextPipe } from './cut-text.pipe';

describe('CutTextPipe', () => {
  const pipe = new CutTextPipe();

  it.each<[string, string | null | undefined, number | undefined, string]>([
    ['a longer text is cut to the length', 'Confraternização', 5, 'Confr...'],
    ['a shorter text still gets the dots', 'Oi!', 10, 'Oi!...'],
    ['without a length, the whole text', 'Texto inteiro', undefined, 'Texto inteiro...'],
    ['a length of 0 keeps nothing', 'abc', 0, '...'],
    ['an emoji is never cut in half', 'Bom dia 🌊🌊', 9, 'Bom dia 🌊...'],
    ['no text', null, 5, '...'],
  ])('%s', (_name, value, length, expected) => {
    expect(pipe.transform(value, length)).toBe(expected);
  });
});
