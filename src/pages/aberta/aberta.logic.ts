import type { Post } from '../../models/post';

/** The public news category and how many posts a page asks for. */
export const CATEGORIA_ABERTA = 26;
export const ABERTA_POR_PAGINA = 10;

export interface ListaAberta {
  /** The highlight card: at most one post. */
  destaques: Post[];
  posts: Post[];
  hasNext: boolean;
}

/**
 * Places one page: a first load starts over, and while the highlight is on and still empty the
 * next post becomes it, so the first post of a first page is the highlight and the rest are rows.
 */
export function distribuirPagina(
  lista: ListaAberta,
  answer: unknown,
  firstLoad: boolean,
  exibirSlideshow: boolean,
  perPage = ABERTA_POR_PAGINA,
): ListaAberta {
  const pagina = Array.isArray(answer) ? (answer as Post[]).filter((p) => p && typeof p === 'object') : [];
  const destaques = firstLoad ? [] : [...lista.destaques];
  const posts = firstLoad ? [] : [...lista.posts];
  for (const post of pagina) {
    if (exibirSlideshow && destaques.length === 0) destaques.push(post);
    else posts.push(post);
  }
  return { destaques, posts, hasNext: pagina.length >= perPage };
}
