/*
 * Exercises the /__test routes, through which a test steers the server from outside: planting
 * faults, changing options and screens, reading back what was received, and resetting. Control
 * calls and ordinary calls go to the same app, so a test sets some state, sends normal requests
 * and looks at the difference. Faults, logged requests, events and tokens stay in the server
 * between calls, which is why a reset runs before each test. Requests are injected, save for the
 * two faults on the connection itself, which need a server listening on a real port.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../src/seed/accounts';
import { TELA_IDS } from '../src/seed/telas';
import { store } from '../src/store';
import { API, basic, postForm, signIn, startServer } from './helpers';

const { validada } = DEMO_ACCOUNTS;
const OPTIONS = `${API}/options`;

let app: Awaited<ReturnType<typeof startServer>>;
beforeAll(async () => {
  app = await startServer();
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

const fault = (body: Record<string, unknown>) => app.inject({ method: 'POST', url: '/__test/fault', payload: body });
const get = (url: string, headers: Record<string, string> = {}) => app.inject({ method: 'GET', url, headers });

describe('faults', () => {
  it('"status" answers the given status for the given number of requests, then the route works again', async () => {
    expect((await fault({ path: OPTIONS, kind: 'status', status: 503, times: 2 })).statusCode).toBe(200);
    // With times set to 2, the first two requests use the fault up and the third gets the real
    // options record.
    expect((await get(OPTIONS)).statusCode).toBe(503);
    expect((await get(OPTIONS)).statusCode).toBe(503);
    expect((await get(OPTIONS)).json()).toMatchObject({ tela_inicial: TELA_IDS.inicio });
  });

  it('"status" defaults to 500 and stays until cleared', async () => {
    await fault({ path: OPTIONS, kind: 'status' });
    // Without `times` the fault has no count to run down, so repeated requests keep failing until
    // the DELETE.
    for (let i = 0; i < 3; i++) expect((await get(OPTIONS)).statusCode).toBe(500);
    await app.inject({ method: 'DELETE', url: '/__test/fault' });
    expect((await get(OPTIONS)).statusCode).toBe(200);
  });

  it('"broken-json" answers 200 JSON that does not parse', async () => {
    await fault({ path: OPTIONS, kind: 'broken-json' });
    const res = await get(OPTIONS);
    expect(res.statusCode).toBe(200);
    // Status and content type look like a normal answer, so a client notices this fault only when
    // it parses the body.
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(() => JSON.parse(res.body)).toThrow();
  });

  it('"delay" holds the real answer back', async () => {
    await fault({ path: OPTIONS, kind: 'delay', ms: 150, times: 1 });
    const started = Date.now();
    const res = await get(OPTIONS);
    // The limit is 10 ms below the requested 150, because timer and clock rounding can make the
    // measured time come out slightly short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(res.json()).toMatchObject({ min_version: '3.0.0' });
  });

  it('match by method and by prefix, and apply to the metrics endpoint too', async () => {
    await fault({ method: 'post', path: `${API}/*`, kind: 'status', status: 502 });
    await fault({ path: '/metrics/register_event', kind: 'status', status: 504 });
    expect((await get(OPTIONS)).statusCode).toBe(200);
    expect((await postForm(app, '/check-user', { username: validada.cpf })).statusCode).toBe(502);
    const metric = await app.inject({
      method: 'POST',
      url: '/metrics/register_event',
      payload: { tipo_evento: 'evento' },
    });
    expect(metric.statusCode).toBe(504);
    // The fault answers in place of the route, so the event never reaches the store.
    expect(store.metrics).toEqual([]);
  });

  it('never touch the control routes, so a fault on everything can still be cleared', async () => {
    // This pattern covers every path, the control routes included. If it applied to them, the
    // DELETE below would be answered with 500 and the fault could not be lifted.
    await fault({ path: '/*', kind: 'status' });
    expect((await get('/__test/metrics')).statusCode).toBe(200);
    expect((await app.inject({ method: 'DELETE', url: '/__test/fault' })).statusCode).toBe(200);
    expect((await get(OPTIONS)).statusCode).toBe(200);
  });

  // Each body has a single mistake, so the field named in the message is unambiguous. A path is
  // required and must begin with a slash, and `times` must be at least 1, since 0 would describe a
  // fault that never fires.
  it.each([
    [{ kind: 'status' }, 'path'],
    [{ path: 'options', kind: 'status' }, 'path'],
    [{ path: OPTIONS, kind: 'explode' }, 'kind'],
    [{ path: OPTIONS, kind: 'status', status: 42 }, 'status'],
    [{ path: OPTIONS, kind: 'delay', ms: -1 }, 'ms'],
    [{ path: OPTIONS, kind: 'status', times: 0 }, 'times'],
  ])('a malformed fault %j is refused naming `%s`', async (body, field) => {
    const res = await fault(body);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toContain(field);
  });

  it('"no-answer" drops the connection without a response', async () => {
    // Injected requests have no socket that could be dropped, so this test listens on a port of
    // its own. Port 0 lets the system pick a free one, and listen returns the base address to
    // call.
    const server = await startServer();
    const base = await server.listen({ host: '127.0.0.1', port: 0 });
    try {
      await server.inject({
        method: 'POST',
        url: '/__test/fault',
        payload: { path: OPTIONS, kind: 'no-answer', times: 1 },
      });
      // fetch rejects on a network failure but resolves for any HTTP status, so the rejection
      // shows that no response arrived at all. The single use is then spent, and the next request
      // gets 200.
      await expect(fetch(base + OPTIONS)).rejects.toThrow();
      expect((await fetch(base + OPTIONS)).status).toBe(200);
    } finally {
      await server.close();
    }
  });

  it('"hang" keeps the request open until the faults are cleared, then the route answers again', async () => {
    const server = await startServer();
    const base = await server.listen({ host: '127.0.0.1', port: 0 });
    try {
      await server.inject({ method: 'POST', url: '/__test/fault', payload: { path: OPTIONS, kind: 'hang' } });
      let settled = false;
      // finally runs whether the request resolves or rejects, so `settled` stays false only while
      // the request is really open. It also passes the outcome on, which lets `hung` be checked
      // further down.
      const hung = fetch(base + OPTIONS).finally(() => (settled = true));
      // Gives an answer 300 ms in which to arrive; without the wait, `settled` would be false
      // simply because nothing had had time to happen.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(settled).toBe(false);
      await server.inject({ method: 'DELETE', url: '/__test/fault' });
      // Clearing the faults ends the waiting request with a dropped connection and not with a late
      // answer. Requests sent afterwards are served normally.
      await expect(hung).rejects.toThrow();
      expect((await fetch(base + OPTIONS)).status).toBe(200);
    } finally {
      await server.close();
    }
  });
});

describe('received requests', () => {
  it('records method, path, query, body and the Basic login, never a secret', async () => {
    const token = await signIn(app, validada.cpf, validada.password);
    await get(`${API}/tela/${TELA_IDS.inicio}?x=1`, { authorization: basic(validada.cpf, token) });
    // Sent without credentials, so it is refused, but it is still recorded, with auth false and a
    // null login.
    await get(`${API}/tela/${TELA_IDS.texto}`);

    const screens = (await get(`/__test/received?path=${API}/tela/*`)).json();
    expect(screens).toMatchObject([
      { method: 'GET', path: `${API}/tela/${TELA_IDS.inicio}`, query: { x: '1' }, auth: true, login: validada.cpf },
      { method: 'GET', path: `${API}/tela/${TELA_IDS.texto}`, auth: false, login: null },
    ]);
    const signIns = (await get(`/__test/received?path=${API}/login`)).json();
    // The password is masked while the login name stays readable, so a test can check who signed
    // in without the log holding the secret.
    expect(signIns).toMatchObject([{ method: 'POST', body: { usuario: validada.cpf, senha: '***' } }]);

    // Read without a path filter, so that the token and the password are looked for in all the
    // records and not just in those checked above.
    const everything = JSON.stringify((await get('/__test/received')).json());
    expect(everything).not.toContain(token);
    expect(everything).not.toContain(validada.password);
  });

  it('records requests that a fault answered', async () => {
    await fault({ path: OPTIONS, kind: 'status' });
    await get(OPTIONS);
    // The request is logged even though the fault answered it, so a test can count attempts made
    // while a route is failing.
    expect((await get(`/__test/received?path=${OPTIONS}`)).json()).toHaveLength(1);
  });

  it('records what an upload carried', async () => {
    const body = new FormData();
    body.append('userLogin', DEMO_ACCOUNTS.inexistente.cpf);
    // The Blob is given no type, so the image/jpeg in the record is not something the test
    // declared.
    body.append('files', new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])]), 'foto.jpg');
    await app.inject({ method: 'POST', url: `${API}/upload-image`, payload: body });
    const [record] = (await get(`/__test/received?path=${API}/upload-image`)).json();
    // An upload is logged as its text fields plus a description of each file. The size of 7 is the
    // number of bytes in the array above, and toEqual shows that the content itself is not part of
    // the record.
    expect(record.body).toEqual({
      userLogin: DEMO_ACCOUNTS.inexistente.cpf,
      files: [{ field: 'files', filename: 'foto.jpg', size: 7, contentType: 'image/jpeg' }],
    });
  });
});

describe('metrics endpoint', () => {
  it('records each event in order without credentials', async () => {
    const events = [
      {
        tipo_evento: 'usuario',
        nome_evento: 'usuario',
        login: validada.cpf,
        empresa: 'quorvel',
        origem: 'app_quorvel',
        atributos: { nome: 'Ana' },
        device: { sistema: 'web', versao_app: '3.2.9' },
      },
      {
        tipo_evento: 'evento',
        nome_evento: 'tela_menu',
        login: validada.cpf,
        empresa: 'quorvel',
        origem: 'app_quorvel',
        atributos: { titulo_post: 'Perfil' },
        device: { sistema: 'web', versao_app: '3.2.9' },
      },
    ];
    // The events are sent one after another, each awaited, because requests sent together could
    // arrive in another order and the final comparison depends on it.
    for (const payload of events) {
      const res = await app.inject({ method: 'POST', url: '/metrics/register_event', payload });
      expect(res.json()).toEqual({ ok: true });
    }
    // Events come back complete and unchanged, nested objects included, so a test can compare them
    // directly with what the client sent.
    expect((await get('/__test/metrics')).json()).toEqual(events);
  });
});

describe('state switches', () => {
  it('PATCH options merges fields into the options record', async () => {
    const res = await app.inject({
      method: 'PATCH',
      url: '/__test/options',
      payload: { min_version: '9.0.0', onboard: 'https://example.com/v.mp4' },
    });
    expect(res.statusCode).toBe(200);
    // `tela_inicial` was not part of the PATCH and keeps its seeded value, which shows a merge and
    // not a replacement.
    expect((await get(OPTIONS)).json()).toMatchObject({
      min_version: '9.0.0',
      onboard: 'https://example.com/v.mp4',
      tela_inicial: TELA_IDS.inicio,
    });
  });

  it('PUT tela sets a record, optionally restricted, and DELETE removes it', async () => {
    // The control routes need no credentials, but reading a screen does, so the effect of each
    // change is checked with a real token.
    const auth = { authorization: basic(validada.cpf, await signIn(app, validada.cpf, validada.password)) };
    await app.inject({ method: 'PUT', url: '/__test/tela/5000', payload: { acf_fc_layout: 'post', post_id: 12 } });
    expect((await get(`${API}/tela/5000`, auth)).json()).toEqual({ acf_fc_layout: 'post', post_id: 12 });
    // A second PUT on the same id replaces the record and adds the restriction, which then applies
    // to an account with a valid token too.
    await app.inject({ method: 'PUT', url: '/__test/tela/5000?restricted=1', payload: { acf_fc_layout: 'post' } });
    expect((await get(`${API}/tela/5000`, auth)).body).toBe('"Forbidden"');
    await app.inject({ method: 'DELETE', url: '/__test/tela/5000' });
    expect((await get(`${API}/tela/5000`, auth)).statusCode).toBe(404);
  });

  it('reset restores the seed and forgets faults, records, events and tokens', async () => {
    // From here to the reset, each step disturbs a different part of the state: a token, an
    // option, a seeded screen, the events and the faults. The checks after the reset go through
    // them again.
    const token = await signIn(app, validada.cpf, validada.password);
    await app.inject({ method: 'PATCH', url: '/__test/options', payload: { tela_inicial: 1 } });
    await app.inject({ method: 'PUT', url: '/__test/tela/95', payload: { acf_fc_layout: 'texto' } });
    await app.inject({ method: 'POST', url: '/metrics/register_event', payload: { nome_evento: 'x' } });
    await fault({ path: '/externo/*', kind: 'status' });

    await app.inject({ method: 'POST', url: '/__test/reset' });

    expect((await get(OPTIONS)).json().tela_inicial).toBe(TELA_IDS.inicio);
    expect((await get('/externo/noticias.json')).statusCode).toBe(200);
    expect((await get('/__test/metrics')).json()).toEqual([]);
    // The log holds just the two ordinary requests made since the reset; the reset itself and the
    // metrics read are absent, so control calls are not recorded. The order matters: another
    // ordinary request placed above this line would have to be added to the list.
    expect((await get('/__test/received')).json().map((r: { path: string }) => r.path)).toEqual([OPTIONS, '/externo/noticias.json']);
    // The old token is refused although its account exists again in the seed.
    expect((await get(`${API}/tela/95`, { authorization: basic(validada.cpf, token) })).statusCode).toBe(401);
    const fresh = await signIn(app, validada.cpf, validada.password);
    // Screen 95 was overwritten with the layout `texto` above, so `categoria` shows that the
    // seeded record is back and not merely that the id still answers.
    expect((await get(`${API}/tela/95`, { authorization: basic(validada.cpf, fresh) })).json().acf_fc_layout).toBe('categoria');
  });

  it('are absent when test control is switched off', async () => {
    // The shared app has the control routes switched on, so this case needs a server of its own.
    // With the option off the paths answer 404 like any unknown address.
    const server = await startServer({ testControl: false });
    try {
      expect((await server.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(404);
      expect((await server.inject({ method: 'GET', url: '/__test/metrics' })).statusCode).toBe(404);
    } finally {
      await server.close();
    }
  });
});
