/*
 * Serves one screen by id to a signed-in user, testing the restricted set before the lookup, so a
 * restricted id gets the 'Forbidden' answer even when no screen is stored under it.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { sendError, sendJson } from '../http';
import { store } from '../store';

export async function telaRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { id: string } }>('/tela/:id', { preHandler: requireUser }, async (request, reply) => {
    const { id } = request.params;
    // The app signs the user out on this exact answer.
    if (store.restrictedTelas.has(id)) return sendJson(reply, 'Forbidden');
    const tela = store.telas.get(id);
    if (!tela) return sendError(reply, 404, 'rest_tela_invalida', 'Tela não encontrada.');
    return tela;
  });
}
