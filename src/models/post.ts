import type { TermoTaxonomia } from './termo-taxonomia';

/** A markup field as WordPress sends it. */
export interface Rendered {
  rendered: string;
  [field: string]: unknown;
}

/** The custom fields of a post type; each screen narrows them for the types it shows. */
export type PostAcf = Record<string, unknown>;

/** One published item of any post type. A post type may lack any field but `id`. */
export interface Post<Acf = PostAcf> {
  id: number;
  /** ISO date and time of publication. */
  date?: string;
  title?: Rendered;
  excerpt?: Rendered;
  content?: Rendered;
  /** Address of the featured image (not a media id); empty or false when there is none. */
  featured_media?: string | false | null;
  /** "open" when the post takes comments and reactions. */
  comment_status?: string;
  comments_total?: number;
  likes_total?: number;
  palmas_total?: number;
  gostei_total?: number;
  /** The author's user id. */
  author?: number;
  /** News posts: the category's display name (markup); ads: their category terms. */
  categoria?: string | Partial<TermoTaxonomia>[] | null;
  acf?: Acf;
  [field: string]: unknown;
}
