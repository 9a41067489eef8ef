import type { FastifyInstance } from 'fastify';
import { sendJson } from '../http';
import { store } from '../store';

/** The hosted metrics function: one JSON usage record per request, no credentials. */
export async function metricsRoutes(app: FastifyInstance): Promise<void> {
  app.post('/metrics/register_event', async (request, reply) => {
    const event = request.body;
    if (!event || typeof event !== 'object' || Array.isArray(event)) return sendJson(reply, { ok: false }, 400);
    store.metrics.push(event);
    return { ok: true };
  });
}
