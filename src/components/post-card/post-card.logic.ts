import type { Post } from '../../models/post';
import { contagem, type Contador } from '../comentarios/comentarios.logic';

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

export interface ContadorDoCard {
  tipo: Contador;
  total: number;
  /** What a screen reader says: the number with its word. */
  texto: string;
  /** Icon of the icon font, or else one of the app's own icons. */
  fa?: string;
  icone?: string;
}

/** The card's counters in their order: likes, gostei, palmas, comments. */
export function contadoresDoPost(post: Post): ContadorDoCard[] {
  const linha = (tipo: Contador, valor: unknown, icon: { fa?: string; icone?: string }): ContadorDoCard => {
    const total = Number(valor) || 0;
    return { tipo, total, texto: contagem(tipo, total), ...icon };
  };
  return [
    linha('like', post.likes_total, { fa: 'fa-thumbs-up' }),
    linha('gostei', post.gostei_total, { icone: 'gostar' }),
    linha('palmas', post.palmas_total, { icone: 'palmas' }),
    linha('comentarios', post.comments_total, { fa: 'fa-comment' }),
  ];
}
