/*
 * Runs paginaDaTag on answers from null to 30 posts and checks the listed count and the has-next
 * flag.
 */
import type { Post } from '../../models/post';
import { paginaDaTag } from './tag.logic';

const post = (id: number, extra: Partial<Post> = {}): Post => ({ id, ...extra });

describe('tag feed logic', () => {
  it.each([
    ['no answer list', null, 0, false],
    ['an empty tag', [], 0, false],
    ['ten posts', Array.from({ length: 10 }, (_, i) => post(i)), 10, false],
    ['a full page', Array.from({ length: 11 }, (_, i) => post(i)), 11, true],
    ['more than a page', Array.from({ length: 30 }, (_, i) => post(i)), 30, true],
  ])('%s: lists what came and says whether more may follow', (_caso, answer, n, hasNext) => {
    // No page size is passed, so the default of 11 decides: 10 posts give false, 11 give true.
    const pagina = paginaDaTag(answer);
    expect(pagina.posts.length).toBe(n);
    expect(pagina.hasNext).toBe(hasNext);
  });
});
