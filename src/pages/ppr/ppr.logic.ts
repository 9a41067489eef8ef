import type { Imagem } from '../../models/imagem';
import type { Post } from '../../models/post';

export const PER_PAGE = 10;

/** The list after a page arrives: the first load replaces it, later pages append. */
export function mergePage(atuais: Post[], pagina: unknown, first: boolean): { posts: Post[]; hasNext: boolean } {
  const lista = Array.isArray(pagina) ? (pagina as Post[]) : [];
  return { posts: [...(first ? [] : atuais), ...lista], hasNext: lista.length >= PER_PAGE };
}

/** A card's slideshow pictures; a post without `imagens` opens an empty slideshow. */
export function imagensDe(post: Post): Imagem[] {
  const imagens = (post.acf as Record<string, unknown> | undefined)?.['imagens'];
  return Array.isArray(imagens) ? (imagens as Imagem[]) : [];
}

export function subtituloDe(post: Post): string {
  const sub = (post.acf as Record<string, unknown> | undefined)?.['subtitulo'];
  return typeof sub === 'string' ? sub : '';
}

export function fotoDe(post: Post): string {
  return typeof post.featured_media === 'string' ? post.featured_media : '';
}
