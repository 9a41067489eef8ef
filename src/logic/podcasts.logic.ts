import type { Post } from '../models/post';
import type { TermoTaxonomia } from '../models/termo-taxonomia';

/** The content type under which the device keeps the favourite episodes. */
export const TIPO_PODCAST = 'podcasts';

/** Episodes read per category. */
export const EPISODIOS_POR_CATEGORIA = 10;

/** An episode as the screens keep it: a post with the flag the favourites check sets. */
export interface Episodio extends Post {
  isFavorito?: boolean;
}

/** A "pod_tax" term with the episodes the page attached to it. */
export interface CategoriaPodcast extends TermoTaxonomia {
  posts: Episodio[];
}

/** A non-array answer counts as no items. */
export function lista<T>(answer: unknown): T[] {
  return Array.isArray(answer) ? (answer as T[]) : [];
}

/**
 * Puts a category whose episodes have just arrived among those already shown, in the order of the
 * terms answer rather than of arrival, so the sections do not shuffle between loads.
 */
export function inserirCategoria(categorias: CategoriaPodcast[], nova: CategoriaPodcast, ordem: readonly number[]): CategoriaPodcast[] {
  const posicao = (c: CategoriaPodcast) => ordem.indexOf(c.term_id);
  const resto = categorias.filter((c) => c.term_id !== nova.term_id);
  const antes = resto.filter((c) => posicao(c) <= posicao(nova));
  const depois = resto.filter((c) => posicao(c) > posicao(nova));
  return [...antes, nova, ...depois];
}

/**
 * The favourites tab: the loaded episodes found to be favourites, following the sections' order
 * and each episode once even when it sits in two categories.
 */
export function favoritosDe(categorias: readonly CategoriaPodcast[]): Episodio[] {
  const vistos = new Set<Episodio['id']>();
  const favoritos: Episodio[] = [];
  for (const categoria of categorias) {
    for (const episodio of categoria.posts) {
      if (episodio.isFavorito && !vistos.has(episodio.id)) {
        vistos.add(episodio.id);
        favoritos.push(episodio);
      }
    }
  }
  return favoritos;
}

/** Every tag removed: each run from "<" to the next ">". */
export function semTags(html: string | undefined): string {
  return (html ?? '').replace(/<[^>]*>/g, '');
}

const doisDigitos = (n: number) => String(n).padStart(2, '0');

/** Minutes and seconds of a position, two digits each; whole hours are not shown. */
export function minutosSegundos(segundos: number): string {
  const total = Number.isFinite(segundos) && segundos > 0 ? Math.floor(segundos) : 0;
  return `${doisDigitos(Math.floor(total / 60) % 60)}:${doisDigitos(total % 60)}`;
}

/** Whole seconds of a media time; an unknown or endless length counts as 0. */
export function segundosInteiros(tempo: number): number {
  return Number.isFinite(tempo) && tempo > 0 ? Math.floor(tempo) : 0;
}

/** Whether a bar value has passed 70 % of the length; never before the length is known. */
export function passouSetentaPorCento(valor: number, duration: number): boolean {
  return duration > 0 && valor > duration * 0.7;
}

/** The position after a jump, kept within the audio. */
export function posicaoAposSalto(atual: number, salto: number, duration: number): number {
  const destino = Math.max(0, atual + salto);
  return Number.isFinite(duration) && duration > 0 ? Math.min(destino, duration) : destino;
}

/** Devices whose web view lets the player start by itself. */
export function tocaSozinho(userAgent: string): boolean {
  return /iPad|iPhone|iPod/.test(userAgent);
}
