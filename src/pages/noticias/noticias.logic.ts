import { fundoImagem } from '../../logic/posts.logic';
/** One card of the outside news list. */
export interface CardNoticia {
  texto: string;
  foto: string;
}

type Node = Record<string, unknown>;

const isNode = (value: unknown): value is Node => typeof value === 'object' && value !== null && !Array.isArray(value);

function children(node: unknown): unknown[] {
  const list = isNode(node) ? node['@children'] : undefined;
  return Array.isArray(list) ? list : [];
}

/**
 * The cards of the document, in order. The feed places the text fourth and the picture sixth;
 * an item missing either still shows with what it has, and a malformed document shows nothing.
 */
export function cardsNoticias(documento: unknown): CardNoticia[] {
  const raiz = isNode(documento) ? documento['noticias'] : undefined;
  return children(raiz).map((item) => {
    const partes = children(isNode(item) ? item['noticia'] : undefined);
    const texto = isNode(partes[3]) ? partes[3]['texto'] : undefined;
    const foto = isNode(partes[5]) ? partes[5]['foto'] : undefined;
    const text = isNode(texto) ? texto['@text'] : undefined;
    const arq = isNode(foto) ? foto['arq'] : undefined;
    return { texto: typeof text === 'string' ? text : '', foto: typeof arq === 'string' ? arq : '' };
  });
}

/** A CSS background for a picture address, quoted like the feed's cards; none without one. */
export function fundo(foto: string): string {
  return fundoImagem(foto) ?? 'none';
}
