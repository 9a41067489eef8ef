import type { Post } from '../../models/post';

export type Sessao = 'videos' | 'lives';

/** A full page suggests there may be another one. */
export function temProxima(resposta: readonly unknown[], perPage: number): boolean {
  return resposta.length >= perPage;
}

/** The posts of an answer, in answer order; anything that is not a list of records gives none. */
export function postsDaResposta(resposta: unknown): Post[] {
  return Array.isArray(resposta) ? resposta.filter((p): p is Post => !!p && typeof p === 'object') : [];
}

/** The card's picture, when the post has one. */
export function imagemDoCard(post: Post): string | undefined {
  const src = post.featured_media;
  return typeof src === 'string' && src.trim() ? src : undefined;
}
