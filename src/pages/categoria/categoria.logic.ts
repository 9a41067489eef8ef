/** How a feed list stands between page loads. */
export interface FeedLista<T> {
  posts: T[];
  /** Index in the carousel posts of the next one to place. */
  idx: number;
  /** The last page held a full page of posts, so another may follow. */
  hasNext: boolean;
}

export const POR_PAGINA = 11;

/**
 * Merges one page into the list. A full page takes the next carousel post before its eleventh
 * post, so the carousel posts stand at the 11th place of each page and no post of the category
 * is dropped. A first load starts the list and the carousel over.
 */
export function mergePage<T>(
  lista: FeedLista<T>,
  pagina: readonly T[],
  slides: readonly T[],
  firstLoad: boolean,
  perPage = POR_PAGINA,
): FeedLista<T> {
  const posts = firstLoad ? [] : [...lista.posts];
  let idx = firstLoad ? 0 : lista.idx;
  pagina.forEach((post, i) => {
    if (i === perPage - 1 && idx < slides.length) posts.push(slides[idx++]);
    posts.push(post);
  });
  return { posts, idx, hasNext: pagina.length >= perPage };
}
