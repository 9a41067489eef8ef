/*
 * Serves the stored posts as lists, single records and a text search, along with small lookups
 * answered from seed data. A list request runs through listPosts, which narrows, sorts and pages
 * the store's posts, and then through presentPost, which adds the current social counters and
 * absolute media addresses. The query helpers throw BadParam on a malformed value; the list and
 * search handlers catch it, and badParam turns it into a 400. Nothing here writes to the store:
 * sorting and rewriting happen on fresh arrays and objects.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import { parseSiteDateTime } from '../dates';
import { absolute, sendError } from '../http';
import { store } from '../store';
import { seedCategorias, seedClima, seedIndices, seedTaxonomias, type ServerPost } from '../seed/posts';
import { socialTotals } from './social';

/** Every post type the app reads has a list route and a single-post route of its own name. */
export const POST_TYPE_ROUTES = [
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

const MAX_PER_PAGE = 100;
const MAX_SEARCH_HITS = 30;

type Query = Record<string, string | string[] | undefined>;

/**
 * Lets the parsing helpers refuse a value from deep inside a filter without knowing the reply. The
 * message reaches the client as it stands, so it holds just the parameter's name.
 */
class BadParam extends Error {
  constructor(readonly param: string) {
    super(`Parâmetro inválido: ${param}`);
  }
}

function text(query: Query, key: string): string | undefined {
  // A repeated key arrives as an array and its first value counts: "order=asc&order=desc" reads as
  // "asc".
  const value = query[key];
  return Array.isArray(value) ? value[0] : value;
}

/** Ids joined by ","; none for an absent or empty value. */
function ids(query: Query, key: string): number[] | undefined {
  const value = text(query, key);
  if (value === undefined || value.trim() === '') return undefined;
  const parts = value.split(',').map((s) => s.trim());
  // Spaces around an id are fine, an empty part is not: "3, 7" gives [3, 7], while "3,,7" or "3,"
  // is refused. One bad part refuses the whole list instead of being skipped.
  if (!parts.every((s) => /^\d+$/.test(s))) throw new BadParam(key);
  return parts.map(Number);
}

/**
 * A whole number within min and max, both included. An absent or empty value takes the fallback; a
 * sign, a decimal point or a number out of range throws rather than being clamped.
 */
function whole(query: Query, key: string, fallback: number, min: number, max: number): number {
  const value = text(query, key);
  if (value === undefined || value === '') return fallback;
  if (!/^\d+$/.test(value)) throw new BadParam(key);
  const n = Number(value);
  if (n < min || n > max) throw new BadParam(key);
  return n;
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', hellip: '…', nbsp: ' ' };

/** A title as plain text: no tags, character references decoded. */
export function plainText(markup: string): string {
  // Tags go before references are decoded, so an escaped "&#60;b&#62;" survives as the visible
  // text "<b>" instead of being stripped as a tag. A named reference missing from ENTITIES stays
  // as written.
  return markup
    .replace(/<[^>]*>/g, '')
    .replace(/&#(\d+);/g, (_m, code: string) => String.fromCharCode(Number(code)))
    .replace(/&([a-z]+);/g, (m, name: string) => ENTITIES[name] ?? m);
}

/** Lower case without accents, so "seguranca" finds "Segurança". */
function folded(value: string): string {
  // NFD splits "ç" into "c" and a combining mark, and the next step removes the mark. Both sides
  // of a comparison must be folded for a match.
  return value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

function termSlugs(post: ServerPost): string[] {
  // The field is not an array on every post; such a post simply has no slugs and drops out of the
  // category filter.
  return Array.isArray(post.categoria) ? post.categoria.map((t) => t.slug) : [];
}

/** A post list with the query keys of the content server; newest first without `order`. */
export function listPosts(type: string, query: Query): ServerPost[] {
  let list = store.posts.filter((p) => p.type === type);
  const categories = ids(query, 'categories');
  // Within one key any listed id is enough, while the different keys add up: a post must pass each
  // filter that was sent.
  if (categories) list = list.filter((p) => p.categories.some((c) => categories.includes(c)));
  const authors = ids(query, 'author');
  if (authors) list = list.filter((p) => authors.includes(p.author));
  const include = ids(query, 'include');
  // This selects posts but does not keep the order in which the ids were sent; the sort below
  // decides that.
  if (include) list = list.filter((p) => include.includes(p.id));
  const fonte = text(query, 'fonte');
  if (fonte) list = list.filter((p) => p.acf['fonte'] === fonte);
  const categoria = text(query, 'filter[classificados_categoria]');
  if (categoria) list = list.filter((p) => termSlugs(p).includes(categoria));
  const after = text(query, 'after');
  if (after) {
    const limit = Date.parse(after);
    if (Number.isNaN(limit)) throw new BadParam('after');
    // Strictly later: a post dated exactly at the limit is left out.
    list = list.filter((p) => parseSiteDateTime(p.date) > limit);
  }

  const order = text(query, 'order') ?? 'desc';
  if (order !== 'asc' && order !== 'desc') throw new BadParam('order');
  const meta = text(query, 'metaorder[]');
  const orderby = text(query, 'orderby') ?? 'date';
  const key = (p: ServerPost): number | string => {
    // A meta key takes precedence over `orderby`. The leading number counts, so "12.5 km" sorts as
    // 12.5, and a missing or non-numeric field sorts as 0.
    if (meta) return Number.parseFloat(String(p.acf[meta] ?? '')) || 0;
    if (orderby === 'title') return folded(plainText(p.title.rendered));
    if (orderby === 'id') return p.id;
    // Dates are compared as text, so stored dates must keep a year-first form in which text order
    // is time order.
    if (orderby === 'date') return p.date;
    throw new BadParam('orderby');
  };
  const sign = order === 'asc' ? 1 : -1;
  list = [...list].sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    const byKey = typeof ka === 'number' && typeof kb === 'number' ? ka - kb : String(ka).localeCompare(String(kb), 'pt-BR');
    // Equal keys fall back to the id, which keeps pages stable between requests. The sign covers
    // the tie as well: ids 4 and 9 with one date come as 9, 4 under "desc" and 4, 9 under "asc".
    return sign * (byKey || a.id - b.id);
  });

  const perPage = whole(query, 'per_page', 10, 1, MAX_PER_PAGE);
  const offset = whole(query, 'offset', 0, 0, Number.MAX_SAFE_INTEGER);
  // Paging comes last, on the filtered and sorted list. An offset past the end gives an empty
  // list, not an error.
  return list.slice(offset, offset + perPage);
}

/** Media of this server go out as absolute addresses, as the real server's do. */
function present<T>(request: FastifyRequest, value: T): T {
  // Walks nested arrays and objects to any depth and builds new ones, so the stored post keeps its
  // relative paths and each request gets addresses of its own.
  if (typeof value === 'string') return (value.startsWith('/demo/') ? absolute(request, value) : value) as T;
  if (Array.isArray(value)) return value.map((v: unknown) => present(request, v)) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = present(request, v);
    return out as T;
  }
  return value;
}

function presentPost(request: FastifyRequest, post: ServerPost): ServerPost {
  // WordPress names the news type "post" inside the record; its route is "posts".
  return present(request, { ...post, ...socialTotals(post.id), type: post.type === 'posts' ? 'post' : post.type });
}

function badParam(reply: FastifyReply, err: unknown): FastifyReply {
  if (err instanceof BadParam) return sendError(reply, 400, 'rest_invalid_param', err.message);
  // Anything other than a bad parameter is a real failure and goes on to the server's error
  // handling.
  throw err;
}

export async function postsRoutes(app: FastifyInstance): Promise<void> {
  for (const type of POST_TYPE_ROUTES) {
    app.get<{ Querystring: Query }>(`/${type}`, { preHandler: requireUser }, async (request, reply) => {
      try {
        return listPosts(type, request.query).map((p) => presentPost(request, p));
      } catch (err) {
        return badParam(reply, err);
      }
    });

    app.get<{ Params: { id: string } }>(`/${type}/:id`, { preHandler: requireUser }, async (request, reply) => {
      const id = Number(request.params.id);
      // The digit test comes first because Number would also accept forms such as "1e3". The type
      // must match too: a story's id under "/posts" answers 404.
      const post = /^\d+$/.test(request.params.id) ? store.posts.find((p) => p.type === type && p.id === id) : undefined;
      if (!post) return sendError(reply, 404, 'rest_post_invalid_id', 'ID de post inválido.');
      return presentPost(request, post);
    });
  }

  app.get<{ Querystring: Query }>('/search', { preHandler: requireUser }, async (request, reply) => {
    try {
      const termo = folded((text(request.query, 'termo') ?? '').trim());
      // Read before the empty-term check, so a malformed `author` answers 400 even when there is
      // no term.
      const authors = ids(request.query, 'author');
      // An empty box finds nothing rather than everything.
      if (!termo) return [];
      return store.posts
        .filter((p) => !authors || authors.includes(p.author))
        .filter((p) => folded(plainText(p.title.rendered)).includes(termo) || folded(plainText(p.content.rendered)).includes(termo))
        .sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id)
        .slice(0, MAX_SEARCH_HITS)
        .map((p) => ({ ID: p.id, post_title: plainText(p.title.rendered), post_type: p.type === 'posts' ? 'post' : p.type }));
    } catch (err) {
      return badParam(reply, err);
    }
  });

  app.get<{ Querystring: Query }>('/category-name', { preHandler: requireUser }, async (request, reply) => {
    // A missing or non-numeric id becomes NaN, which equals no category id and so ends in the 404.
    const id = Number(text(request.query, 'cat_id'));
    const categoria = seedCategorias.find((c) => c.id === id);
    if (!categoria) return sendError(reply, 404, 'rest_categoria_invalida', 'Categoria não encontrada.');
    return { cat_id: categoria.id, name: categoria.name, slug: categoria.slug };
  });

  app.get<{ Params: { slug: string } }>('/taxonomias/:slug', { preHandler: requireUser }, async (request, reply) => {
    // The own-property test keeps inherited names such as "constructor" from being taken for a
    // taxonomy.
    const terms = Object.hasOwn(seedTaxonomias, request.params.slug) ? seedTaxonomias[request.params.slug] : undefined;
    if (!terms) return sendError(reply, 404, 'rest_taxonomia_invalida', 'Taxonomia não encontrada.');
    return present(request, terms);
  });

  // Open: start-up asks for the weather before the stored user has been read.
  app.get<{ Querystring: Query }>('/clima', async (request, reply) => {
    const coordinate = (key: string, limit: number) => {
      const value = text(request.query, key)?.trim();
      // An empty value must become NaN here, since Number('') is 0 and would pass as a coordinate.
      // The limits are included: a latitude of 90 passes, 90.5 does not.
      const n = value ? Number(value) : Number.NaN;
      return Number.isFinite(n) && Math.abs(n) <= limit;
    };
    if (!coordinate('lat', 90) || !coordinate('lon', 180)) return sendError(reply, 400, 'rest_invalid_param', 'Informe lat e lon.');
    return { results: seedClima(new Date()) };
  });

  app.get('/indices', { preHandler: requireUser }, async () => ({ results: seedIndices }));
}
