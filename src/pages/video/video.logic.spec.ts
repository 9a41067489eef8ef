/*
 * Covers the pure helpers behind the video lists: paging, filtering of answers and the choice of
 * card picture.
 */
import type { Post } from '../../models/post';
import { imagemDoCard, postsDaResposta, temProxima } from './video.logic';

describe('video list helpers', () => {
  // The boundary lies at the page size of 10: nine posts mean the list has ended, exactly ten
  // suggest more.
  it.each([
    [0, false],
    [9, false],
    [10, true],
    [25, true],
  ])('an answer of %i posts has a next page: %s', (n, esperado) => {
    expect(temProxima(Array.from({ length: n }), 10)).toBe(esperado);
  });

  it('keeps the answer order and drops what is not a record', () => {
    expect(postsDaResposta([{ id: 3 }, null, 'x', { id: 1 }])).toEqual([{ id: 3 }, { id: 1 }]);
    // An error object in place of a list gives an empty list instead of throwing.
    expect(postsDaResposta({ code: 'erro' })).toEqual([]);
  });

  it.each<[Post['featured_media'], string | undefined]>([
    ['https://srv/a.jpg', 'https://srv/a.jpg'],
    [false, undefined],
    ['', undefined],
    [null, undefined],
  ])('card picture of %s', (featured, esperado) => {
    expect(imagemDoCard({ id: 1, featured_media: featured })).toBe(esperado);
  });
});
