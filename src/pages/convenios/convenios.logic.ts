import type { Post } from '../../models/post';

export interface Listas {
  convenios: Post[];
  descontos: Post[];
}

/** Agreements and discounts apart, each in the order received; any other kind is left out. */
export function separarConvenios(posts: Post[]): Listas {
  const listas: Listas = { convenios: [], descontos: [] };
  for (const post of posts) {
    const tipo = post.acf?.['tipo_de_item'];
    if (tipo === 'convenio') listas.convenios.push(post);
    else if (tipo === 'desconto') listas.descontos.push(post);
  }
  return listas;
}

/** A text field of the partner, empty when absent or not text. */
export function campo(post: Post | undefined, nome: string): string {
  const valor = post?.acf?.[nome];
  return typeof valor === 'string' ? valor : '';
}

/**
 * A partner's site as an address the browser opens: one written without a scheme ("www.…") gets
 * "https://". A scheme already there is kept, for the opener to accept or refuse.
 */
export function siteUrl(site: string): string {
  const texto = site.trim();
  if (!texto || /^[a-z][a-z0-9+.-]*:(?!\d)/i.test(texto)) return texto;
  return 'https://' + texto.replace(/^\/+/, '');
}
