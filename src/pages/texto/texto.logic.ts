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
