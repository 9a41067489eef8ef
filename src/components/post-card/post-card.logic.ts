import type { Post } from '../../models/post';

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
