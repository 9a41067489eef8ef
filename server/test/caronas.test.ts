/*
 * Exercises ride sharing from offer to deletion: creating a ride, booking and leaving seats, and
 * removing the ride. The same signed-in user, 101, acts throughout and is in turn driver,
 * passenger and stranger, depending on whose seed ride is picked. Many checks read or alter the
 * stored ride directly, next to the HTTP answer, so each test starts from a reset store and a new
 * token.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../src/seed/accounts';
import { store } from '../src/store';
import { parseSiteDateTime } from '../src/dates';
import { API, basic, form, signIn, startServer } from './helpers';

const { validada } = DEMO_ACCOUNTS;

let app: Awaited<ReturnType<typeof startServer>>;
let auth: string;
beforeAll(async () => {
  app = await startServer();
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
  auth = basic(validada.cpf, await signIn(app, validada.cpf, validada.password));
});

/**
 * A function, so the list is read anew on each call; a list kept from before a deletion or reset
 * would be out of date.
 */
const rides = () => store.posts.filter((p) => p.type === 'caronas');
/** Seed rides: one of a colleague with Ana aboard, one of a colleague with nobody, Ana's own. */
const ride = (author: number) => rides().find((p) => p.author === author)!;

/**
 * Passing null leaves the header out. Passing undefined would not, as it selects the default,
 * which is the current `auth` at the time of the call.
 */
const write = (route: string, fields: Record<string, string>, authorization: string | null = auth) =>
  app.inject({
    method: 'POST',
    url: `${API}${route}`,
    ...form(fields),
    headers: { ...form({}).headers, ...(authorization ? { authorization } : {}) },
  });

/**
 * `destino` holds markup and `frequencia` starts with a space on purpose: the first must come back
 * escaped, the second unchanged.
 */
const oferta = (over: Record<string, unknown> = {}) => ({
  usuarioid: 101,
  usuarioEmail: 'ana.souza@quorvel.com.br',
  usuarioTelefone: '(22) 99876-5432',
  origem: 'Rua A, 1',
  origem_cidade: 'Macaé',
  destino: 'Rua <b>B</b>',
  destino_cidade: 'Rio das Ostras',
  data: 1_800_000_000,
  vagas: '3',
  modelo_do_carro: '',
  cor_do_carro: '',
  placa_do_carro: '',
  frequencia: ' Vez avulsa',
  informacoes_adicionais: '',
  ...over,
});
const criar = (body: unknown, authorization: string | null = auth) =>
  app.inject({
    method: 'POST',
    url: `${API}/caronas/criar`,
    headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
    payload: JSON.stringify(body),
  });

describe('ride writes', () => {
  it.each([
    ['/caronas/atualizar/add_pessoa', { usuarioid: '101', post: '1' }],
    ['/caronas/atualizar/remove_pessoa', { usuarioid: '101', post: '1' }],
    ['/caronas/excluir', { post: '1' }],
  ])('%s needs the credentials of a sign-in', async (route, fields) => {
    expect((await write(route, fields, null)).statusCode).toBe(401);
  });

  it('creates a ride of the signed-in user that the list and the single read return', async () => {
    const res = await criar(oferta());
    expect(res.statusCode).toBe(200);
    // The answer is the bare id, not an object.
    const id = res.json() as number;
    expect(id).toBeGreaterThan(0);
    const single = (await app.inject({ method: 'GET', url: `${API}/caronas/${id}`, headers: { authorization: auth } })).json();
    // With nobody aboard, `interessados` reads as false instead of an empty list, and `vagas`
    // stays text.
    expect(single).toMatchObject({
      id,
      author: 101,
      pessoa_nome: 'Ana Beatriz Souza',
      comment_status: 'open',
      acf: { vagas: '3', interessados: false, frequencia: ' Vez avulsa', destino: 'Rua &lt;b&gt;B&lt;/b&gt;' },
    });
    expect(single.acf.data).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The offer gives its date in seconds, and the ride keeps it as text on the site's clock.
    // Parsing that text yields milliseconds, so dividing by 1000 must return the number that was
    // sent.
    expect(parseSiteDateTime(single.acf.data) / 1000).toBe(1_800_000_000);
  });

  it("a ride offered for 01:33 in São Paulo keeps 01:33 in its date text, and its post is dated now on the site's clock", async () => {
    // Rounded down to a whole second because the date text has no milliseconds. Otherwise a post
    // made in the same second could seem older than `before`.
    const before = Math.floor(Date.now() / 1000) * 1000;
    // 04:33 UTC is 01:33 in São Paulo.
    const id = (await criar(oferta({ data: Date.UTC(2027, 5, 10, 4, 33, 0) / 1000 }))).json() as number;
    const single = (await app.inject({ method: 'GET', url: `${API}/caronas/${id}`, headers: { authorization: auth } })).json();
    // Month 5 is June, as months count from zero. São Paulo is three hours behind UTC, so 04:33
    // becomes 01:33 on the same day.
    expect(single.acf.data).toBe('2027-06-10 01:33:00');
    expect(parseSiteDateTime(single.date)).toBeGreaterThanOrEqual(before);
    expect(parseSiteDateTime(single.date)).toBeLessThanOrEqual(Date.now());
  });

  // Offering in someone else's name is forbidden, 403, while a missing or malformed field is a bad
  // request, 400. An undefined `usuarioid` is dropped by `JSON.stringify`, so the field is really
  // absent.
  it.each([
    ['another user', { usuarioid: 102 }, 403],
    ['no user', { usuarioid: undefined }, 400],
    ['no origin', { origem: '  ' }, 400],
    ['no frequency', { frequencia: '' }, 400],
    ['no seats', { vagas: '0' }, 400],
    ['seats that are no number', { vagas: 'três' }, 400],
    ['a date that is no number', { data: '2026-12-30' }, 400],
    ['an e-mail without an at sign', { usuarioEmail: 'ana.quorvel.com.br' }, 400],
  ])('refuses an offer with %s', async (_case, over, status) => {
    const before = rides().length;
    expect((await criar(oferta(over))).statusCode).toBe(status);
    expect(rides()).toHaveLength(before);
  });

  it('books a seat only for the signed-in user, once, and not beyond the seats', async () => {
    const livre = ride(103);
    expect((await write('/caronas/atualizar/add_pessoa', { usuarioid: '102', post: String(livre.id) })).statusCode).toBe(403);
    expect((await write('/caronas/atualizar/add_pessoa', { usuarioid: '101', post: String(livre.id) })).json()).toBe(true);
    // Booking again answers true as well but adds no second entry, so a repeated request does no
    // harm.
    expect((await write('/caronas/atualizar/add_pessoa', { usuarioid: '101', post: String(livre.id) })).json()).toBe(true);
    expect(livre.acf['interessados']).toEqual([{ interessado: { ID: 101, display_name: 'Ana Beatriz Souza' } }]);

    // Two other riders are put straight into the stored ride to fill it. The booking then answers
    // false with an ordinary response, and the list keeps its length.
    livre.acf['interessados'] = [{ interessado: { ID: 201, display_name: 'x' } }, { interessado: { ID: 202, display_name: 'y' } }];
    expect((await write('/caronas/atualizar/add_pessoa', { usuarioid: '101', post: String(livre.id) })).json()).toBe(false);
    expect(livre.acf['interessados']).toHaveLength(2);
  });

  it('a reset brings the seats back to the seed after a booking', async () => {
    const livre = ride(103);
    // Copied before the booking, which may change the same list in place.
    const antes = structuredClone(livre.acf['interessados']);
    expect((await write('/caronas/atualizar/add_pessoa', { usuarioid: '101', post: String(livre.id) })).json()).toBe(true);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    // The ride is looked up again, since `livre` may still be the object from before the reset.
    expect(ride(103).acf['interessados']).toEqual(antes);
  });

  it('lets a rider leave, and only the driver remove someone else', async () => {
    const alheia = ride(102);
    // Ana is only a passenger here: she may not remove 201, but she may give up her own seat in
    // the next request.
    expect((await write('/caronas/atualizar/remove_pessoa', { usuarioid: '201', post: String(alheia.id) })).statusCode).toBe(403);
    expect((await write('/caronas/atualizar/remove_pessoa', { usuarioid: '101', post: String(alheia.id) })).json()).toBe(true);
    expect(alheia.acf['interessados']).toEqual([]);

    // Now Ana is the driver, so the same request about 201 that was forbidden above succeeds.
    const minha = ride(101);
    minha.acf['interessados'] = [{ interessado: { ID: 201, display_name: 'João Pedro Alves' } }];
    expect((await write('/caronas/atualizar/remove_pessoa', { usuarioid: '201', post: String(minha.id) })).json()).toBe(true);
    expect(minha.acf['interessados']).toEqual([]);
  });

  it('deletes a ride for its driver only', async () => {
    const alheia = ride(102);
    expect((await write('/caronas/excluir', { post: String(alheia.id) })).statusCode).toBe(403);
    const minha = ride(101);
    expect((await write('/caronas/excluir', { post: String(minha.id) })).json()).toBe(true);
    expect(rides().map((p) => p.id)).not.toContain(minha.id);
    // The ride is gone, so a second deletion answers 404, not true.
    expect((await write('/caronas/excluir', { post: String(minha.id) })).statusCode).toBe(404);
  });

  // A post id that is no number gives 400; a well-formed one under which no ride is found gives
  // 404.
  it.each([
    ['/caronas/excluir', { post: 'abc' }, 400],
    ['/caronas/excluir', { post: '999999' }, 404],
    ['/caronas/atualizar/add_pessoa', { usuarioid: '101', post: '2001' }, 404],
  ])('%s refuses %j', async (route, fields, status) => {
    expect((await write(route, fields)).statusCode).toBe(status);
  });
});
