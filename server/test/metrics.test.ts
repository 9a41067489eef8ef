/*
 * Checks that the metrics route keeps a bounded list of events and turns away oversized ones.
 * Events go in through the public route and are read back through a test route, with the store
 * emptied before each case so that exact contents can be compared.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { METRICS_MAX_EVENTS, METRIC_EVENT_MAX_BYTES } from '../src/routes/metrics';
import { store } from '../src/store';
import { startServer } from './helpers';

let app: Awaited<ReturnType<typeof startServer>>;
beforeAll(async () => {
  app = await startServer();
});
afterAll(() => app.close());
beforeEach(() => store.reset());

const post = (payload: unknown) => app.inject({ method: 'POST', url: '/metrics/register_event', payload: payload as object });

describe('the metrics endpoint', () => {
  it('keeps the newest events only: the oldest go first', async () => {
    // Events are numbered from 0 and five more than fit are sent, so numbers 0 to 4 drop out and 5
    // becomes the oldest kept.
    for (let i = 0; i < METRICS_MAX_EVENTS + 5; i++) expect((await post({ nome_evento: 'abriu', n: i })).statusCode).toBe(200);
    const kept = (await app.inject('/__test/metrics')).json() as { n: number }[];
    expect(kept).toHaveLength(METRICS_MAX_EVENTS);
    expect(kept[0]!.n).toBe(5);
    expect(kept.at(-1)!.n).toBe(METRICS_MAX_EVENTS + 4);
  });

  it('refuses an event larger than any real one, and keeps nothing of it', async () => {
    // The title alone is as long as the limit, so the JSON around it pushes the event over.
    const big = await post({ nome_evento: 'abriu', atributos: { titulo_post: 'x'.repeat(METRIC_EVENT_MAX_BYTES) } });
    expect(big.statusCode).toBe(413);
    const real = {
      tipo: 'evento',
      nome_evento: 'postagem',
      login: '31840726571',
      atributos: { titulo_post: 'Estaleiro', categoria: 'home' },
    };
    expect((await post(real)).json()).toEqual({ ok: true });
    // An exact match: a trace of the refused event would make the list longer.
    expect((await app.inject('/__test/metrics')).json()).toEqual([real]);
  });
});
