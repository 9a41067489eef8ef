import dayjs from '../app/dayjs';
import 'dayjs/locale/pt-br';
import type { Post } from '../models/post';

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

/** The card's picture: the post's `featured_media` when it is an address. */
export function imagemDoPost(post: Post): string | undefined {
  return typeof post.featured_media === 'string' && post.featured_media ? post.featured_media : undefined;
}

/**
 * The text of server HTML, entities decoded and tags dropped. The parsed document is inert (no
 * scripts run, nothing loads), and only its text is read back.
 */
export function textoDeHtml(html: string | null | undefined): string {
  if (!html) return '';
  const doc = new DOMParser().parseFromString(html, 'text/html');
  // Code is not text to show.
  doc.querySelectorAll('script, style').forEach((el) => el.remove());
  return doc.body.textContent ?? '';
}
