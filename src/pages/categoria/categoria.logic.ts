import dayjs from '../../app/dayjs';
import 'dayjs/locale/pt-br';

/** How a feed list stands between page loads. */
export interface FeedLista<T> {
  posts: T[];
  /** Index in the carousel posts of the next one to place. */
  idx: number;
  /** The last page held a full page of posts, so another may follow. */
  hasNext: boolean;
}

export const POR_PAGINA = 11;

/**
 * Merges one page into the list. A full page takes the next carousel post before its eleventh
 * post, so the carousel posts stand at the 11th place of each page and no post of the category
 * is dropped. A first load starts the list and the carousel over.
 */
export function mergePage<T>(
  lista: FeedLista<T>,
  pagina: readonly T[],
  slides: readonly T[],
  firstLoad: boolean,
  perPage = POR_PAGINA,
): FeedLista<T> {
  const posts = firstLoad ? [] : [...lista.posts];
  let idx = firstLoad ? 0 : lista.idx;
  pagina.forEach((post, i) => {
    if (i === perPage - 1 && idx < slides.length) posts.push(slides[idx++]);
    posts.push(post);
  });
  return { posts, idx, hasNext: pagina.length >= perPage };
}

/** The excerpt with its first "[&hellip;]" turned into a bold " Leia mais". */
export function adicionarLeia(excerpt: string | null | undefined): string {
  return (excerpt ?? '').replace('[&hellip;]', () => '<b> Leia mais</b>');
}

/** True when `postType` is one of the comma-separated entries of `tipos`. */
export function isTypePost(postType: string, tipos: string): boolean {
  return tipos
    .split(',')
    .map((t) => t.trim())
    .includes(postType);
}

/** The card date: day without leading zero, "/", the month's short name in Portuguese. */
export function dataCurta(date: string | undefined): string {
  if (!date) return '';
  const d = dayjs(date);
  return d.isValid() ? d.locale('pt-br').format('D/MMM') : '';
}

/** A CSS background of an image address, quoted so no address can end the declaration early. */
export function fundoImagem(url: string | undefined): string | null {
  return url ? `url(${JSON.stringify(url)})` : null;
}
