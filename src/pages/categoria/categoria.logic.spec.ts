/*
 * Checks how `mergePage` weaves carousel posts into the pages of a category. News posts are named
 * p1, p2 and so on, and carousel posts c1, c2, so an expected list shows both order and origin.
 * `load` replays a run of pages by passing each result into the next call, while the later tests
 * call `mergePage` directly to try a refresh and a short page.
 */
import { mergePage, type FeedLista } from './categoria.logic';

/**
 * For example, `posts(12, 3)` gives p12, p13 and p14.
 */
const posts = (from: number, n: number) => Array.from({ length: n }, (_, i) => `p${from + i}`);
const carrossel = (n: number) => Array.from({ length: n }, (_, i) => `c${i + 1}`);
/**
 * Can be shared as a starting point because `mergePage` builds a new array and leaves its input
 * alone.
 */
const vazia: FeedLista<string> = { posts: [], idx: 0, hasNext: false };

/** Loads the pages of a category of `total` posts, 11 at a time, as the feed does. */
function load(total: number, slides: string[], pages: number, from: FeedLista<string> = vazia, startOffset = 0) {
  let lista = from;
  for (let p = 0, offset = startOffset; p < pages; p++, offset += 11) {
    // With 15 posts, offset 11 gives min(11, 4) = 4, so p12 to p15. Past the end the difference is
    // negative and the page is empty.
    const page = posts(offset + 1, Math.max(0, Math.min(11, total - offset)));
    lista = mergePage(lista, page, slides, offset === 0);
  }
  return lista;
}

describe('mergePage', () => {
  // `hasNext` only tells whether the last page was full: 22 posts over two pages give true
  // although nothing is left.
  it.each([
    ['an empty category', 0, 3, 1, { posts: [], idx: 0, hasNext: false }],
    ['an empty carousel', 22, 0, 2, { posts: posts(1, 22), idx: 0, hasNext: true }],
    [
      '15 posts with 3 carousel posts',
      15,
      3,
      2,
      // The page's eleventh post follows the carousel post instead of being dropped.
      { posts: [...posts(1, 10), 'c1', 'p11', 'p12', 'p13', 'p14', 'p15'], idx: 1, hasNext: false },
    ],
    [
      'a carousel used up after two pages',
      44,
      2,
      4,
      {
        posts: [...posts(1, 10), 'c1', ...posts(11, 11), 'c2', ...posts(22, 23)],
        idx: 2,
        hasNext: true,
      },
    ],
  ])('%s', (_label, total, slides, pages, expected) => {
    expect(load(total, carrossel(slides), pages)).toEqual(expected);
  });

  // Five full pages and one of five posts; the carousel runs out after the third page.
  it('keeps every post of the category exactly once, in order', () => {
    const lista = load(60, carrossel(3), 6);
    expect(lista.posts.filter((p) => p.startsWith('p'))).toEqual(posts(1, 60));
    expect(lista.posts.indexOf('c1')).toBe(10);
  });

  it('a refresh after three pages starts over with the first page and the first carousel post', () => {
    const tres = load(50, carrossel(5), 3);
    expect(tres.idx).toBe(3);
    const refreshed = mergePage(tres, posts(1, 11), carrossel(5), true);
    expect(refreshed).toEqual({ posts: [...posts(1, 10), 'c1', 'p11'], idx: 1, hasNext: true });
    // The next page follows on from the first one.
    expect(mergePage(refreshed, posts(12, 11), carrossel(5), false).posts.slice(12, 23)).toEqual([...posts(12, 10), 'c2']);
  });

  it('a short page places no carousel post and appends to what was listed', () => {
    const first = mergePage(vazia, posts(1, 11), carrossel(2), true);
    // Ten posts end at index 9, before the slot at index 10, so `idx` stays at 1.
    expect(mergePage(first, posts(12, 10), carrossel(2), false)).toEqual({
      posts: [...first.posts, ...posts(12, 10)],
      idx: 1,
      hasNext: false,
    });
  });
});
