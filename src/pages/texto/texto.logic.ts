import { isOpenable } from '../../platform/browser';

export type Toque = { tipo: 'link'; url: string } | { tipo: 'imagem'; url: string } | { tipo: 'nenhum'; bloquear?: boolean };

/**
 * What a tap in server HTML does: a link (the tapped element or its parent) leaves the app,
 * otherwise an image opens the viewer when `imagens` is set. An image inside a link opens the link.
 */
export function toqueNoHtml(alvo: EventTarget | null, imagens: boolean): Toque {
  const el = alvo as Element | null;
  if (!el || el.nodeType !== 1) return { tipo: 'nenhum' };
  for (const candidato of [el, el.parentElement]) {
    if (candidato?.tagName === 'A') {
      const url = (candidato as HTMLAnchorElement).href;
      // A link that may not leave the app is still not followed by the web view.
      return url && isOpenable(url) ? { tipo: 'link', url } : { tipo: 'nenhum', bloquear: true };
    }
  }
  if (imagens && el.tagName === 'IMG') {
    const url = (el as HTMLImageElement).src;
    if (url) return { tipo: 'imagem', url };
  }
  return { tipo: 'nenhum' };
}

/** A block's text cut at every line break; an empty piece stays as an empty item. */
export function getParagrafos(texto: unknown): string[] {
  return typeof texto === 'string' ? texto.split('\n') : [];
}

export interface BlocoTexto {
  titulo: string;
  texto: string;
}

/** The record's blocks, or none when the field is absent or not a list. */
export function blocos(valor: unknown): BlocoTexto[] | undefined {
  if (!Array.isArray(valor)) return undefined;
  return valor
    .filter((b): b is Record<string, unknown> => !!b && typeof b === 'object')
    .map((b) => ({ titulo: String(b['titulo'] ?? ''), texto: String(b['texto'] ?? '') }));
}
