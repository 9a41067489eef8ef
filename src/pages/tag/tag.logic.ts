import type { Post } from '../../models/post';

/** Posts asked for per request; a full answer means more may exist. */
export const TAG_POR_PAGINA = 11;

/** The answer as the new list (it replaces, never appends) and whether another page may follow. */
export function paginaDaTag(answer: unknown, perPage = TAG_POR_PAGINA): { posts: Post[]; hasNext: boolean } {
  const posts = Array.isArray(answer) ? (answer as Post[]).filter((p) => p && typeof p === 'object') : [];
  return { posts, hasNext: posts.length >= perPage };
}
