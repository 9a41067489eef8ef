/*
 * Pins the pure helpers behind the PPR cards: how an arriving page joins the list, and what the
 * card fields fall back to when a post lacks them. Posts here carry only an id, which is all these
 * merge checks need.
 */
import type { Post } from '../../models/post';
import { fotoDe, imagensDe, mergePage, subtituloDe } from './ppr.logic';

const posts = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }) as Post);

describe('mergePage', () => {
  it.each<[string, number, boolean, boolean, number]>([
    ['a full first page', 10, true, true, 10],
    ['a short first page', 5, true, false, 5],
    ['a full later page', 10, false, true, 13],
    ['an empty later page', 0, false, false, 3],
  ])('%s', (_case, size, first, hasNext, total) => {
    // Three posts are already shown. A first page replaces them, so 10 stays 10, while a full
    // later page gives 3 + 10 = 13.
    const merged = mergePage(posts(3, 100), posts(size), first);
    expect(merged.hasNext).toBe(hasNext);
    expect(merged.posts).toHaveLength(total);
  });

  it('appends in answer order and treats a non-list answer as empty', () => {
    expect(mergePage(posts(2), posts(2, 5), false).posts.map((p) => p.id)).toEqual([0, 1, 5, 6]);
    // An error object in place of a list keeps the shown posts and ends the paging.
    expect(mergePage(posts(2), { code: 'x' }, false)).toEqual({ posts: posts(2), hasNext: false });
  });
});

describe('card fields', () => {
  it('reads pictures, subtitle and images defensively', () => {
    const full = { featured_media: '/p.jpg', acf: { subtitulo: 'Metas', imagens: [{ url: '/1.jpg' }] } } as unknown as Post;
    const bare = { featured_media: false } as unknown as Post;
    expect([fotoDe(full), subtituloDe(full), imagensDe(full)]).toEqual(['/p.jpg', 'Metas', [{ url: '/1.jpg' }]]);
    expect([fotoDe(bare), subtituloDe(bare), imagensDe(bare)]).toEqual(['', '', []]);
  });
});
