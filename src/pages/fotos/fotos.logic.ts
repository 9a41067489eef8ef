import type { Imagem } from '../../models/imagem';
import type { Post } from '../../models/post';

export function galeria(post: Post): Imagem[] {
  const lista = post.acf?.['galeria'];
  return Array.isArray(lista) ? (lista.filter((i) => !!i && typeof i === 'object') as Imagem[]) : [];
}

/** The tile's picture: the first image's medium size, or none for an empty gallery. */
export function capa(post: Post): string | undefined {
  const primeira = galeria(post)[0];
  const url = primeira?.sizes?.medium ?? primeira?.url;
  return typeof url === 'string' && url ? url : undefined;
}
