/*
 * Checks how an answer becomes a tag's list, together with the post-card functions that read a
 * post's source tag, gallery and image. Both groups take plain posts and need no component.
 */
import type { Post } from '../../models/post';
import { fonteDoPost, galeriaDoPost, imagemDoPost } from '../../components/post-card/post-card.logic';
import { paginaDaTag } from './tag.logic';

const post = (id: number, extra: Partial<Post> = {}): Post => ({ id, ...extra });

describe('tag feed logic', () => {
  // The page size is left at its default of 11, so 10 posts end the list while 11 or 30 leave room
  // for more. A null answer counts as an empty list.
  it.each([
    ['no answer list', null, 0, false],
    ['an empty tag', [], 0, false],
    ['ten posts', Array.from({ length: 10 }, (_, i) => post(i)), 10, false],
    ['a full page', Array.from({ length: 11 }, (_, i) => post(i)), 11, true],
    ['more than a page', Array.from({ length: 30 }, (_, i) => post(i)), 30, true],
  ])('%s: lists what came and says whether more may follow', (_caso, answer, n, hasNext) => {
    const pagina = paginaDaTag(answer);
    expect(pagina.posts.length).toBe(n);
    expect(pagina.hasNext).toBe(hasNext);
  });

  it('reads each card its own source tag, gallery and image, whatever the shape of acf', () => {
    expect(fonteDoPost(post(1, { acf: { fonte: '<b>RH</b>' } }))).toBe('<b>RH</b>');
    expect(fonteDoPost(post(1, { acf: { fonte: '' } }))).toBeUndefined();
    // The cast passes a false acf, which the type excludes; the reader must still answer undefined
    // instead of failing.
    expect(fonteDoPost(post(1, { acf: false as unknown as Record<string, unknown> }))).toBeUndefined();
    expect(galeriaDoPost(post(1, { acf: { galeria: [{ sizes: { medium: '/m.svg' } }] } }))).toHaveLength(1);
    // A gallery of false reads as an empty array, so callers can take its length.
    expect(galeriaDoPost(post(1, { acf: { galeria: false } }))).toEqual([]);
    expect(imagemDoPost(post(1, { featured_media: false }))).toBeUndefined();
    expect(imagemDoPost(post(1, { featured_media: '/a.svg' }))).toBe('/a.svg');
  });
});
