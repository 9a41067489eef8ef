import type { Post } from '../../models/post';

export { adicionarLeia, dataCurta, fundoImagem } from '../categoria/categoria.logic';

/** Posts asked for per request; a full answer means more may exist. */
export const TAG_POR_PAGINA = 11;

/** The custom field of a card, whatever shape the server sent `acf` in. */
function acfCampo(post: Post, campo: string): unknown {
  return post.acf && typeof post.acf === 'object' ? (post.acf as Record<string, unknown>)[campo] : undefined;
}

/** The post's own source tag, or undefined when it has none. */
export function fonteDoPost(post: Post): string | undefined {
  const fonte = acfCampo(post, 'fonte');
  return typeof fonte === 'string' && fonte ? fonte : undefined;
}

/** The gallery images of a slideshow card; empty for a regular card. */
export function galeriaDoPost(post: Post): { sizes?: { medium?: string } }[] {
  const galeria = acfCampo(post, 'galeria');
  return Array.isArray(galeria) ? (galeria as { sizes?: { medium?: string } }[]) : [];
}

export function imagemDoPost(post: Post): string | undefined {
  return typeof post.featured_media === 'string' && post.featured_media ? post.featured_media : undefined;
}

/** The answer as the new list (it replaces, never appends) and whether another page may follow. */
export function paginaDaTag(answer: unknown, perPage = TAG_POR_PAGINA): { posts: Post[]; hasNext: boolean } {
  const posts = Array.isArray(answer) ? (answer as Post[]).filter((p) => p && typeof p === 'object') : [];
  return { posts, hasNext: posts.length >= perPage };
}
