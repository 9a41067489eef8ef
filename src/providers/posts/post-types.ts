/** The post types the app reads from the content server; each is also the route of its posts. */
export const POST_TYPES = [
  'posts',
  'carrossel',
  'story',
  'podcasts',
  'videos',
  'lives',
  'fotos',
  'downloads',
  'caronas',
  'classificados',
  'eventos',
  'enquetes',
  'ppr',
  'convenios',
  'promocoes',
  'contatos',
  'travik',
  'tolvik',
] as const;

export type PostType = (typeof POST_TYPES)[number];

export function isPostType(value: unknown): value is PostType {
  return typeof value === 'string' && (POST_TYPES as readonly string[]).includes(value);
}
