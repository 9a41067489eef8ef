/*
 * Pins how the card helpers turn loosely shaped post fields into a plain value, undefined or an
 * empty list, so that callers need no shape checks of their own.
 */
import type { Post } from '../../models/post';
import { imagemDoPost } from '../../logic/posts.logic';
import { fonteDoPost, galeriaDoPost } from './post-card.logic';

const post = (id: number, extra: Partial<Post> = {}): Post => ({ id, ...extra });

describe('post card logic', () => {
  it('reads each card its own source tag, gallery and image, whatever the shape of acf', () => {
    expect(fonteDoPost(post(1, { acf: { fonte: '<b>RH</b>' } }))).toBe('<b>RH</b>');
    expect(fonteDoPost(post(1, { acf: { fonte: '' } }))).toBeUndefined();
    // acfCampo tests for an object before it looks up the field, so a bare false yields undefined
    // instead of a lookup.
    expect(fonteDoPost(post(1, { acf: false as unknown as Record<string, unknown> }))).toBeUndefined();
    expect(galeriaDoPost(post(1, { acf: { galeria: [{ sizes: { medium: '/m.svg' } }] } }))).toHaveLength(1);
    expect(galeriaDoPost(post(1, { acf: { galeria: false } }))).toEqual([]);
    expect(imagemDoPost(post(1, { featured_media: false }))).toBeUndefined();
    expect(imagemDoPost(post(1, { featured_media: '/a.svg' }))).toBe('/a.svg');
  });
});
