import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { parseBasic } from './auth';
import { digits } from './cpf';
import { sendError, sendJson } from './http';
import { store } from './store';
import type { AttemptLimits } from './settings';
import type { Tela } from './types';
import { socialTestRoutes } from './routes/social';

export const CONTROL_PREFIX = '/__test';

// "no-answer" drops the connection; "hang" accepts the request and never answers.
export const FAULT_KINDS = ['status', 'broken-json', 'no-answer', 'hang', 'delay'] as const;
/**
 * Derived from the list, so a kind added there is accepted by parseFault at once. It also needs
 * its own case in applyFault; without one the request would just go on, as with "delay".
 */
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  /** Upper-case method, or undefined for any. */
  method?: string;
  /** Exact path, or a prefix when it ends in "*". */
  path: string;
  kind: FaultKind;
  /**
   * Used by "status" and "broken-json"; the other kinds ignore it.
   */
  status: number;
  /** Wait before the fault (for "delay", before the real answer). */
  ms: number;
  /** How many more requests it applies to; null until cleared. */
  times: number | null;
}

export interface ReceivedRequest {
  method: string;
  /**
   * Without the query string, so patterns in faults and in "/received" compare against the bare
   * path.
   */
  path: string;
  query: Record<string, unknown>;
  /** Whether an Authorization header came; its secret is never kept. */
  auth: boolean;
  /** The Basic login name, when the header was well-formed Basic. */
  login: string | null;
  contentType: string | null;
  /**
   * Undefined until preHandler finds a parsed body; a handler calling noteReceivedBody later
   * replaces it.
   */
  body: unknown;
  at: string;
}

/**
 * Bounds memory on long runs: the 2001st request pushes out the oldest record.
 */
const MAX_RECEIVED = 2000;

function isRecordBody(body: unknown): body is Record<string, unknown> {
  return !!body && typeof body === 'object' && !Array.isArray(body);
}
const SECRET_FIELDS = new Set(['senha', 'password']);

export function matchesPath(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

// Passwords in bodies are as secret as the Authorization header: keep that they came, not what.
function redact(body: unknown): unknown {
  // Arrays, Buffers and plain values go back as they are; only a record has named fields to mask.
  if (!body || typeof body !== 'object' || Array.isArray(body) || Buffer.isBuffer(body)) return body;
  // The handler still needs the real password from the same body, so masking works on a copy.
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) copy[key] = SECRET_FIELDS.has(key) ? '***' : value;
  return copy;
}

/**
 * Ties a request to its record between the hooks and the handler. Weak keys let an entry go with
 * its request, so nothing has to remove it.
 */
const records = new WeakMap<FastifyRequest, ReceivedRequest>();

/** Lets a handler that reads its own body (multipart) put a summary of it into the record. */
export function noteReceivedBody(request: FastifyRequest, body: unknown): void {
  // The record is the same object that sits in the received list, so changing it here is enough.
  // Requests to the control routes have no record and are ignored.
  const record = records.get(request);
  if (record) record.body = redact(body);
}

/** Faults to inject and requests received, per server. */
export class Traffic {
  faults: Fault[] = [];
  received: ReceivedRequest[] = [];

  /** Requests held by a "hang" fault; ended when the faults are cleared. */
  readonly hung = new Set<FastifyRequest>();

  clear(): void {
    this.clearFaults();
    this.received = [];
  }

  clearFaults(): void {
    this.faults = [];
    // No answer will come for a held request, so dropping its connection is what ends the client's
    // wait.
    for (const request of this.hung) request.raw.socket?.destroy();
    this.hung.clear();
  }

  record(request: FastifyRequest): ReceivedRequest {
    const basic = parseBasic(request.headers.authorization);
    const record: ReceivedRequest = {
      method: request.method,
      path: pathOf(request.url),
      // A password may come in the query too ("/check-senha", "/change-senha").
      query: redact({ ...(request.query as Record<string, unknown>) }) as Record<string, unknown>,
      auth: request.headers.authorization !== undefined,
      login: basic ? basic.login : null,
      contentType: request.headers['content-type'] ?? null,
      body: undefined,
      at: new Date().toISOString(),
    };
    this.received.push(record);
    if (this.received.length > MAX_RECEIVED) this.received.shift();
    return record;
  }

  /** The first fault for the request, counted as used. */
  takeFault(method: string, path: string): Fault | undefined {
    // The earliest added fault wins. One without `times` therefore hides later ones for the same
    // requests until the faults are cleared.
    const index = this.faults.findIndex((f) => (!f.method || f.method === method) && matchesPath(f.path, path));
    const fault = this.faults[index];
    // With no match the index is -1, the lookup gives undefined, and the list is left alone.
    if (!fault) return undefined;
    // With `times` 2, the first request lowers it to 1 and the fault stays; the second lowers it
    // to 0 and removes it, yet still gets it, because the object is returned after the splice.
    if (fault.times !== null && --fault.times <= 0) this.faults.splice(index, 1);
    return fault;
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Returning nothing lets the request go on to its handler; returning the reply tells Fastify that
 * the answer is taken care of.
 */
async function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply, traffic: Traffic): Promise<FastifyReply | void> {
  // Runs before the switch, so `ms` holds back every kind, not just "delay".
  if (fault.ms > 0) await sleep(fault.ms);
  switch (fault.kind) {
    case 'delay':
      return;
    case 'status':
      return sendError(reply, fault.status, 'falha_simulada', 'Falha simulada pelo servidor de testes.');
    case 'broken-json':
      return reply.code(fault.status).type('application/json; charset=utf-8').send('{"falha": "json quebrado", [');
    case 'no-answer':
      // Takes the reply out of Fastify's hands, so it does not try to answer on the destroyed
      // socket.
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    case 'hang':
      reply.hijack();
      traffic.hung.add(request);
      request.raw.on('close', () => traffic.hung.delete(request));
      return reply;
  }
}

/**
 * Gives the fault, or a text saying what is wrong; the caller tells them apart by type.
 */
function parseFault(body: unknown): Fault | string {
  if (!body || typeof body !== 'object') return 'JSON body expected';
  const b = body as Record<string, unknown>;
  if (typeof b.path !== 'string' || !b.path.startsWith('/')) return '`path` must be a path starting with "/"';
  if (!FAULT_KINDS.includes(b.kind as FaultKind)) return `\`kind\` must be one of ${FAULT_KINDS.join(', ')}`;
  const kind = b.kind as FaultKind;
  const whole = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 0;
  if (b.method !== undefined && typeof b.method !== 'string') return '`method` must be a text';
  if (b.status !== undefined && !(whole(b.status) && (b.status as number) >= 100 && (b.status as number) <= 599)) {
    return '`status` must be an HTTP status';
  }
  if (b.ms !== undefined && !whole(b.ms)) return '`ms` must be a whole number';
  // Null is refused here too: a fault that lasts until cleared is asked for by leaving `times`
  // out.
  if (b.times !== undefined && !(whole(b.times) && (b.times as number) > 0)) return '`times` must be at least 1';
  // "broken-json" defaults to 200 so that the client takes the answer for a success and fails on
  // parsing it. An empty method becomes undefined and matches any.
  return {
    method: b.method ? (b.method as string).toUpperCase() : undefined,
    path: b.path,
    kind,
    status: (b.status as number | undefined) ?? (kind === 'broken-json' ? 200 : 500),
    ms: (b.ms as number | undefined) ?? 0,
    times: (b.times as number | undefined) ?? null,
  };
}

/** Records and faults for every route but the control routes themselves, present and future. */
export function installTrafficHooks(app: FastifyInstance, traffic: Traffic): void {
  const controlled = (request: FastifyRequest) => !pathOf(request.url).startsWith(`${CONTROL_PREFIX}/`);

  app.addHook('onRequest', async (request) => {
    // Recording this early keeps requests that never reach preHandler, for example when their body
    // fails to parse.
    if (controlled(request)) records.set(request, traffic.record(request));
  });

  app.addHook('preHandler', async (request, reply) => {
    const record = records.get(request);
    if (!record) return;
    if (request.body !== undefined) record.body = redact(request.body);
    // Runs after the body is recorded, so a request that gets a fault still shows what it sent.
    const fault = traffic.takeFault(request.method, record.path);
    if (fault) return applyFault(fault, request, reply, traffic);
  });
}

export async function testControlRoutes(app: FastifyInstance, opts: { traffic: Traffic }): Promise<void> {
  const { traffic } = opts;
  // A copy, because "/limits" changes the live object in place and "/reset" needs the starting
  // values.
  const startLimits = { ...app.standin.limits };
  await app.register(socialTestRoutes);

  app.post('/fault', async (request, reply) => {
    const fault = parseFault(request.body);
    if (typeof fault === 'string') return sendError(reply, 400, 'falha_invalida', fault);
    traffic.faults.push(fault);
    return { ok: true, fault };
  });

  app.delete('/fault', async () => {
    traffic.clearFaults();
    return { ok: true };
  });

  app.post('/reset', async () => {
    traffic.clear();
    store.reset();
    Object.assign(app.standin.limits, startLimits);
    app.attempts.reset();
    return { ok: true };
  });

  // Tests that sign in and out many times lift the limits; the attempt-limit tests set small ones.
  app.patch('/limits', async (request, reply) => {
    const body = request.body;
    if (!isRecordBody(body)) return sendError(reply, 400, 'limites_invalidos', 'JSON record expected');
    const limits = app.standin.limits;
    // Every entry is checked before anything is assigned, so one bad key leaves all limits
    // unchanged.
    for (const [key, value] of Object.entries(body)) {
      if (!(key in limits)) return sendError(reply, 400, 'limites_invalidos', `unknown limit \`${key}\``);
      // The current value decides the type: `enabled` takes a boolean, the others a whole number
      // from 0, so 2.5 and -1 are refused.
      const wanted = typeof limits[key as keyof AttemptLimits];
      const fits = wanted === 'boolean' ? typeof value === 'boolean' : Number.isInteger(value) && (value as number) >= 0;
      if (!fits)
        return sendError(reply, 400, 'limites_invalidos', `\`${key}\` must be a ${wanted === 'boolean' ? 'boolean' : 'whole number'}`);
    }
    Object.assign(limits, body);
    app.attempts.reset();
    return limits;
  });

  app.get<{ Querystring: { path?: string } }>('/received', async (request) => {
    const pattern = request.query.path;
    return pattern ? traffic.received.filter((r) => matchesPath(pattern, r.path)) : traffic.received;
  });

  app.get('/metrics', async () => store.metrics);

  app.patch('/options', async (request, reply) => {
    const body = request.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      return sendError(reply, 400, 'opcoes_invalidas', 'JSON record expected');
    }
    // Merges top-level fields only: sending `menus` replaces the whole menu tree.
    Object.assign(store.options, body);
    return store.options;
  });

  app.patch<{ Params: { id: string } }>('/post/:id', async (request, reply) => {
    const body = request.body;
    const post = store.posts.find((p) => String(p.id) === request.params.id);
    if (!post) return sendError(reply, 404, 'post_inexistente', 'Post não encontrado.');
    if (!body || typeof body !== 'object' || Array.isArray(body)) return sendError(reply, 400, 'post_invalido', 'JSON record expected');
    // Changes the stored post in place, so the edit lasts until the store is reset, which builds
    // the posts anew.
    Object.assign(post, body);
    return post;
  });

  app.put<{ Params: { id: string }; Querystring: { restricted?: string } }>('/tela/:id', async (request, reply) => {
    const body = request.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      return sendError(reply, 400, 'tela_invalida', 'JSON record expected');
    }
    const { id } = request.params;
    store.telas.set(id, body as Tela);
    // Leaving `restricted` out counts as false, so replacing a restricted screen without it also
    // lifts the restriction.
    const restricted = ['1', 'true'].includes(request.query.restricted ?? '');
    if (restricted) store.restrictedTelas.add(id);
    else store.restrictedTelas.delete(id);
    return { ok: true, id, restricted };
  });

  app.delete<{ Params: { id: string } }>('/tela/:id', async (request) => {
    store.telas.delete(request.params.id);
    store.restrictedTelas.delete(request.params.id);
    return { ok: true };
  });

  app.get<{ Querystring: { login?: string } }>('/reset-code', async (request, reply) => {
    const login = digits(request.query.login ?? '');
    const entry = store.resetCodes.get(login);
    // The 404 lets a test tell that no code was issued. Reading a code does not use it up.
    if (!entry) return sendJson(reply, { login, codigo: null }, 404);
    return { login, codigo: entry.code, expiresAt: new Date(entry.expiresAt).toISOString() };
  });
}
