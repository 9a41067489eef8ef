import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import { absolute } from '../http';
import { invalid, positiveInt } from '../params';
import { store, type Account } from '../store';

/** The most people one request may ask for; the app asks 50 a page and 99 a search. */
const MAX_PER_PAGE = 100;
/** Longer texts are no name anyone types; the search stops there rather than scan with them. */
const MAX_TERMO = 100;

type Query = { per_page?: string; offset?: string; editor?: string; termo?: string };

/** A whole number from 0 up, or null. */
function count(text: string | undefined): number | null {
  return text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : null;
}

/** Case and accents set aside, so "joao" finds "João". */
function folded(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

function noDiretorio(a: Account): boolean {
  return a.state === 'completo' && a.roles.length > 0;
}

function daEmpresa(a: Account, editor: number): boolean {
  return editor === 0 || a.empresa === editor || a.editores.includes(editor);
}

function assinante(request: FastifyRequest, a: Account) {
  return {
    ID: a.ID,
    display_name: a.nome,
    cargo: a.cargo ?? '',
    telefone: a.telefone,
    foto: a.foto ? absolute(request, a.foto.url) : '',
  };
}

/** The staff directory: validated people by company ("0": the whole group), by name order, paged and searched. */
export async function assinantesRoutes(app: FastifyInstance): Promise<void> {
  // "/assinantes/" (the search) is the same route: the server ignores the closing slash.
  app.get<{ Querystring: Query }>('/assinantes', { preHandler: requireUser }, async (request, reply) => {
    const q = request.query;
    const perPage = positiveInt(q.per_page ?? '10');
    if (perPage === null || perPage > MAX_PER_PAGE) return invalid(reply, 'per_page');
    const offset = count(q.offset ?? '0');
    if (offset === null) return invalid(reply, 'offset');
    const editor = count(q.editor ?? '0');
    if (editor === null) return invalid(reply, 'editor');
    const termo = typeof q.termo === 'string' ? q.termo : undefined;
    if (q.termo !== undefined && (termo === undefined || termo.length > MAX_TERMO)) return invalid(reply, 'termo');

    // The text is only ever a substring to look for, never a pattern.
    const wanted = termo === undefined ? '' : folded(termo.trim());
    return store.accounts
      .filter((a) => noDiretorio(a) && daEmpresa(a, editor))
      .filter((a) => wanted === '' || folded(a.nome).includes(wanted))
      .sort((a, b) => a.nome.localeCompare(b.nome, 'pt-BR') || a.ID - b.ID)
      .slice(offset, offset + perPage)
      .map((a) => assinante(request, a));
  });
}
