import { isYoutubeId } from './video.logic';

describe('isYoutubeId', () => {
  it.each([
    ['dQw4w9WgXcQ', true],
    ['a_b-C1d2E3f', true],
    ['short', false],
    ['dQw4w9WgXcQ1', false],
    ['dQw4w9WgXc"', false],
    [12345678901, false],
  ])('isYoutubeId(%j) is %s', (id, ok) => {
    expect(isYoutubeId(id)).toBe(ok);
  });
});
