import type { FastifyInstance } from 'fastify';
import { sendJson } from '../http';
import { store } from '../store';

/** What the stand-in keeps of the usage events: the newest ones, each no larger than a real event ever is. */
export const METRICS_MAX_EVENTS = 1000;
export const METRIC_EVENT_MAX_BYTES = 16 * 1024;

/** The hosted metrics function: one JSON usage record per request, no credentials. */
export async function metricsRoutes(app: FastifyInstance): Promise<void> {
  app.post('/metrics/register_event', { bodyLimit: METRIC_EVENT_MAX_BYTES }, async (request, reply) => {
    const event = request.body;
    if (!event || typeof event !== 'object' || Array.isArray(event)) return sendJson(reply, { ok: false }, 400);
    store.metrics.push(event);
    // Anyone may post here: the oldest events go first, so memory stays bounded.
    if (store.metrics.length > METRICS_MAX_EVENTS) store.metrics.splice(0, store.metrics.length - METRICS_MAX_EVENTS);
    return { ok: true };
  });
}
