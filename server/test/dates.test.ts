import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { parseSiteDateTime, siteDateTime } from '../src/dates';
import { DEMO_ACCOUNTS } from '../src/seed/accounts';
import { seedPosts } from '../src/seed/posts';
import { API, basic, signIn, startServer } from './helpers';

describe("the site's clock (São Paulo, no offset written)", () => {
  it.each([
    // UTC instant → what the site's clock shows then
    [Date.UTC(2027, 0, 2, 4, 33, 0), '2027-01-02T01:33:00'],
    [Date.UTC(2027, 0, 2, 1, 0, 0), '2027-01-01T22:00:00'],
    [Date.UTC(2026, 6, 15, 12, 0, 5), '2026-07-15T09:00:05'],
    // Before 2019 the zone kept summer time: three hours less in January 2018 was two.
    [Date.UTC(2018, 0, 10, 12, 0, 0), '2018-01-10T10:00:00'],
  ])('%d is written %s and read back to the same instant', (ms, text) => {
    expect(siteDateTime(ms)).toBe(text);
    expect(parseSiteDateTime(text)).toBe(ms);
    expect(parseSiteDateTime(text.replace('T', ' '))).toBe(ms);
  });

  it.each(['2027-01-02', '2027-01-02T01:33:00Z', 'ontem'])('%s is no site-clock text', (text) => {
    expect(parseSiteDateTime(text)).toBeNaN();
  });

  it('a fresh demo post is dated on the site clock: two hours before 04:33 UTC is 23:33 of the day before', () => {
    const posts = seedPosts(new Date(Date.UTC(2027, 0, 2, 4, 33, 0)));
    expect(posts.find((p) => p.id === 2001)!.date).toBe('2027-01-01T23:33:00');
  });
});

describe('dates the server writes while serving', () => {
  let app: Awaited<ReturnType<typeof startServer>>;
  let auth: string;
  beforeAll(async () => {
    app = await startServer();
  });
  afterAll(() => app.close());
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__test/reset' });
    auth = basic(DEMO_ACCOUNTS.validada.cpf, await signIn(app, DEMO_ACCOUNTS.validada.cpf, DEMO_ACCOUNTS.validada.password));
  });

  it("a ride offered for 01:33 in São Paulo keeps 01:33 in its date text, and its post is dated now on the site's clock", async () => {
    const partida = Date.UTC(2027, 5, 10, 4, 33, 0) / 1000;
    const before = Date.now();
    const res = await app.inject({
      method: 'POST',
      url: `${API}/caronas/criar`,
      headers: { authorization: auth, 'content-type': 'application/json' },
      payload: {
        usuarioid: 101,
        usuarioEmail: 'ana.souza@quorvel.com.br',
        usuarioTelefone: '(22) 99876-5432',
        origem: 'Rua A, 1',
        origem_cidade: 'Macaé',
        destino: 'Rua B, 2',
        destino_cidade: 'Rio das Ostras',
        data: partida,
        vagas: '3',
        modelo_do_carro: '',
        cor_do_carro: '',
        placa_do_carro: '',
        frequencia: ' Vez avulsa',
        informacoes_adicionais: '',
      },
    });
    expect(res.statusCode).toBe(200);
    const lista = (await app.inject({ method: 'GET', url: `${API}/caronas?per_page=1`, headers: { authorization: auth } })).json();
    expect(lista[0].acf.data).toBe('2027-06-10 01:33:00');
    const dated = parseSiteDateTime(lista[0].date);
    expect(dated).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    expect(dated).toBeLessThanOrEqual(Date.now());
  });

  it("a new comment is dated now on the site's clock", async () => {
    const before = Math.floor(Date.now() / 1000) * 1000;
    await app.inject({
      method: 'POST',
      url: `${API}/insert-comment`,
      headers: { authorization: auth, 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ userid: '101', postid: '2001', comment: 'Parabéns!' }).toString(),
    });
    const [comment] = (await app.inject('/__test/comments?post=2001')).json().filter((c: { text: string }) => c.text === 'Parabéns!');
    expect(comment.date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    expect(parseSiteDateTime(comment.date)).toBeGreaterThanOrEqual(before);
    expect(parseSiteDateTime(comment.date)).toBeLessThanOrEqual(Date.now());
  });
});
