import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from './http';
import type { AttemptLimits } from './settings';

declare module 'fastify' {
  interface FastifyInstance {
    /** This instance's own counts of attempts where a limit is per account or per client. */
    attempts: Attempts;
  }
}

/** The refusal the app shows as it comes: how long to wait is all the user can do about it. */
export function tooManyText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return `Muitas tentativas seguidas. Aguarde ${minutes} ${minutes === 1 ? 'minuto' : 'minutos'} e tente novamente.`;
}

export function sendTooMany(reply: FastifyReply, ms: number): FastifyReply {
  reply.header('retry-after', String(Math.max(1, Math.ceil(ms / 1000))));
  return sendError(reply, 429, 'muitas_tentativas', tooManyText(ms));
}

interface Count {
  n: number;
  until: number;
}

/** Counts per key over the limits' window; a reset of the test control forgets them all. */
export class Attempts {
  /** Part of the plugin's key, so a reset also starts its per-client counts afresh. */
  generation = 0;
  private counts = new Map<string, Count>();

  constructor(readonly limits: AttemptLimits) {}

  /** How long `key` must still wait once it used `max` attempts; 0 when it may go on. */
  waitFor(key: string, max: number, now = Date.now()): number {
    if (!this.limits.enabled) return 0;
    const count = this.live(key, now);
    return count && count.n >= max ? count.until - now : 0;
  }

  add(key: string, now = Date.now()): void {
    const count = this.live(key, now);
    if (count) count.n++;
    else this.counts.set(key, { n: 1, until: now + this.limits.windowMs });
  }

  clear(key: string): void {
    this.counts.delete(key);
  }

  reset(): void {
    this.counts.clear();
    this.generation++;
  }

  private live(key: string, now: number): Count | undefined {
    const count = this.counts.get(key);
    if (count && count.until <= now) {
      this.counts.delete(key);
      return undefined;
    }
    return count;
  }
}

/**
 * Per-client request limits on the routes that opt in with `config: { rateLimit: CLIENT_LIMIT }`;
 * read from the settings at each request, so the test control can change or lift them.
 */
export async function installAttemptLimits(app: FastifyInstance, limits: AttemptLimits): Promise<void> {
  const attempts = new Attempts(limits);
  app.decorate('attempts', attempts);
  await app.register(rateLimit, {
    global: false,
    max: () => limits.requestsPerClient,
    timeWindow: () => limits.windowMs,
    allowList: () => !limits.enabled,
    keyGenerator: (request: FastifyRequest) => `${attempts.generation}:${request.ip}`,
    errorResponseBuilder: (_request, context) => ({
      statusCode: 429,
      code: 'muitas_tentativas',
      message: tooManyText(context.ttl),
      data: { status: 429 },
    }),
  });
}

/** The route option that puts a route under the per-client limit. */
export const CLIENT_LIMIT = { rateLimit: {} };
