/*
 * Exercises the profile routes as a signed-in user: reading records, changing single fields,
 * listing birthdays, and checking or changing the password. Before each test the server goes back
 * to its seed and a new sign-in fills token and auth, which get and update then send by default.
 * Tests that look for side effects read the profile again or inspect the store directly, since an
 * answer alone would not show what was saved.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loggedUrl } from '../src/app';
import { DEMO_ACCOUNTS } from '../src/seed/accounts';
import { store } from '../src/store';
import { API, basic, form, postForm, signIn, startServer } from './helpers';

const { validada, aguardandoValidacao } = DEMO_ACCOUNTS;

let app: Awaited<ReturnType<typeof startServer>>;
let token: string;
let auth: string;
beforeAll(async () => {
  app = await startServer();
});
afterAll(() => app.close());
// The order matters: the reset restores the seeded password that the sign-in needs, and the token
// must belong to the accounts as they stand after it. Both variables are replaced each time,
// because a test may have ended the earlier sign-in.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
  token = await signIn(app, validada.cpf, validada.password);
  auth = basic(validada.cpf, token);
});

/**
 * Leaving out the last argument sends the current auth, read at call time; passing null sends no
 * Authorization header at all.
 */
const get = (route: string, query: Record<string, string>, authorization: string | null = auth) =>
  app.inject({ method: 'GET', url: `${API}${route}?${new URLSearchParams(query)}`, headers: authorization ? { authorization } : {} });
/**
 * The headers key written after the spread replaces the one from form, so the content type has to
 * be merged back in beside the credentials. The default userid is the signed-in user's own.
 */
const update = (field: string, value: string, userid = '101') =>
  app.inject({
    method: 'POST',
    url: `${API}/update-user-field`,
    ...form({ field, value, userid }),
    headers: { ...form({}).headers, authorization: auth },
  });
const usuario = async (id: number) => (await get('/usuario', { id: String(id) })).json();

describe('every profile route', () => {
  // The values are ones a signed-in user could send, so a 401 points to the missing credentials
  // and not to bad input.
  it.each([
    ['/usuario', 'GET', { id: '101' }],
    ['/aniversariantes', 'GET', { fabrica: '3', mes: '3' }],
    ['/check-senha', 'GET', { username: validada.cpf, senha: validada.password }],
    ['/change-senha', 'GET', { userid: '101', senha: 'Nova1234' }],
    ['/update-user-field', 'POST', { field: 'cargo', value: 'x', userid: '101' }],
  ])('%s needs the credentials of a sign-in', async (route, method, fields) => {
    // The POST row is sent by hand because update always adds the credentials.
    const res =
      method === 'GET'
        ? await get(route, fields, null)
        : await app.inject({ method: 'POST', url: API + route, ...form(fields as Record<string, string>) });
    expect(res.statusCode).toBe(401);
  });
});

describe('/usuario', () => {
  it('gives the user’s own record, CPF included, with the id as text and the photo as an address', async () => {
    // toEqual makes this the full record: one more field in the answer would fail the test. The
    // host of the photo is left open, as the pattern accepts any.
    expect(await usuario(101)).toEqual({
      ID: '101',
      user_login: validada.cpf,
      display_name: 'Ana Beatriz Souza',
      user_email: 'ana.souza@quorvel.com.br',
      acf: {
        foto: expect.stringMatching(/^http:\/\/[^/]+\/demo\/ana-beatriz-souza\.svg$/),
        telefone: '(22) 99876-5432',
        cargo: 'Comunicação Interna',
        base: 'Base Macaé',
        editor: 'Quorvel Navegação',
        matricula: 'QN-004217',
        nascimento: '14/03/1988',
      },
    });
  });

  it('gives a colleague’s record without the CPF, and null for a missing photo', async () => {
    const colega = await usuario(204);
    expect(colega).toMatchObject({ ID: '204', display_name: 'Bruno Carvalho', acf: { foto: null, cargo: 'Segurança e QSMS' } });
    // This needs its own check, because toMatchObject ignores extra properties and would pass with
    // the CPF present.
    expect(colega).not.toHaveProperty('user_login');
  });

  // A well-formed id that matches nobody gives 404, while text that is not purely a number gives
  // 400 even though it starts with a digit.
  it.each([
    ['an unknown id', '99999', 404],
    ['an id that is no number', '1 OR 1=1', 400],
  ])('refuses %s', async (_name, id, status) => {
    expect((await get('/usuario', { id })).statusCode).toBe(status);
  });
});

describe('/update-user-field', () => {
  // Each row has the field, the value sent and the part of the record expected afterwards. The
  // phone number goes in with spaces around it and comes back trimmed; 29/02/1988 is accepted
  // because 1988 was a leap year.
  it.each([
    ['display_name', 'Ana B. Souza', { display_name: 'Ana B. Souza' }],
    ['cargo', 'Ouvidoria', { acf: expect.objectContaining({ cargo: 'Ouvidoria' }) }],
    ['user_email', 'ana@quorvel.com.br', { user_email: 'ana@quorvel.com.br' }],
    ['telefone', ' (22) 2791-0000 ', { acf: expect.objectContaining({ telefone: '(22) 2791-0000' }) }],
    ['nascimento', '29/02/1988', { acf: expect.objectContaining({ nascimento: '29/02/1988' }) }],
  ])('changes %s', async (field, value, expected) => {
    expect((await update(field, value)).json()).toBe(true);
    expect(await usuario(101)).toMatchObject(expected);
  });

  it('takes the user’s own uploaded image as the photo', async () => {
    // The entry is put straight into the store, with no upload request. Its owner must be the
    // signed-in CPF, since the photo field accepts the id of the user's own media and not someone
    // else's.
    const media = store.addMedia({
      path: '/wp-content/uploads/nova.png',
      fileName: 'nova.png',
      contentType: 'image/png',
      size: 9,
      owner: validada.cpf,
      uploadedAt: '',
    });
    expect((await update('foto', String(media.id))).json()).toBe(true);
    expect((await usuario(101)).acf.foto).toMatch(/\/wp-content\/uploads\/nova\.png$/);
  });

  // The name constructor is inherited by ordinary objects, so a bare lookup by key would find
  // something there. Three spaces count as empty, and 31/02/1988 has the right shape but is no
  // real day.
  it.each([
    ['another user’s profile', 'cargo', 'Diretoria', '204', 403],
    ['a field that is not a profile field', 'roles', 'administrator', '101', 400],
    ['an inherited name', 'constructor', 'x', '101', 400],
    ['an empty value', 'display_name', '   ', '101', 400],
    ['an address that is none', 'user_email', 'ana', '101', 400],
    ['a date that does not exist', 'nascimento', '31/02/1988', '101', 400],
    ['a photo that is not the user’s upload', 'foto', '7001', '101', 400],
  ])('refuses %s', async (_name, field, value, userid, status) => {
    // The deep copy keeps the old state even if the account is changed in place; comparing the
    // object with itself would prove nothing. Tokens are blanked on both sides to leave them out
    // of the comparison.
    const before = structuredClone({ ...store.accountById(101)!, tokens: undefined });
    expect((await update(field, value, userid)).statusCode).toBe(status);
    expect({ ...store.accountById(101)!, tokens: undefined }).toEqual(before);
    // Covers the row aimed at user 204, whose profile the comparison of user 101 would not show as
    // changed.
    expect(store.accountById(204)!.cargo).toBe('Segurança e QSMS');
  });
});

describe('/aniversariantes', () => {
  const nomes = async (query: Record<string, string>) =>
    ((await get('/aniversariantes', query)).json() as { display_name: string }[]).map((a) => a.display_name);

  it('lists a company’s validated staff born in the month, with id, name, date and sector', async () => {
    // The month decides and the year plays no part. The people come in order of id, not of day:
    // 02/03/1990 stands last, after 14/03 and two on 15/03.
    const res = await get('/aniversariantes', { fabrica: '3', mes: '3' });
    expect(res.json()).toEqual([
      { ID: '101', display_name: 'Ana Beatriz Souza', dt_nascimento: '14/03/1988', cargo: 'Comunicação Interna' },
      { ID: '203', display_name: 'Rafael Nogueira', dt_nascimento: '15/03/1995', cargo: 'Máquinas' },
      { ID: '204', display_name: 'Bruno Carvalho', dt_nascimento: '15/03/1982', cargo: 'Segurança e QSMS' },
      { ID: '205', display_name: 'Juliana Mendes', dt_nascimento: '02/03/1990', cargo: 'Financeiro' },
    ]);
  });

  // An empty fabrica means no company filter, which adds Sérgio Batista to the four from company
  // 3. Someone awaiting validation and an unknown company both give an empty list, not an error.
  it.each([
    [
      'the whole group without a company',
      { fabrica: '', mes: '3' },
      ['Ana Beatriz Souza', 'Rafael Nogueira', 'Bruno Carvalho', 'Juliana Mendes', 'Sérgio Batista'],
    ],
    ['a 29 February in February', { fabrica: '3', mes: '2' }, ['Fernanda Ribeiro']],
    ['nobody awaiting validation', { fabrica: '12', mes: '11' }, []],
    ['nobody of an unknown company', { fabrica: '999', mes: '3' }, []],
  ])('gives %s', async (_name, query, expected) => {
    expect(await nomes(query)).toEqual(expected);
  });

  it('has a birthday of the demo user’s company in every month', async () => {
    // The label names the month in the failure message, which would otherwise show just a length
    // of 0.
    for (let mes = 1; mes <= 12; mes++) expect((await nomes({ fabrica: '3', mes: String(mes) })).length, `mês ${mes}`).toBeGreaterThan(0);
  });

  // The values on either side of 1 to 12, a month's name, and empty text. Unlike an empty fabrica,
  // an empty month is refused and does not mean the whole year.
  it.each([['0'], ['13'], ['março'], ['']])('refuses the month %j', async (mes) => {
    expect((await get('/aniversariantes', { fabrica: '3', mes })).statusCode).toBe(400);
  });
});

describe('passwords', () => {
  // The table is built before any sign-in has run, so the token cannot be written into its row.
  // That row leaves senha empty, and the test body falls back to token. In the last row the
  // password is right for its login, but the request is signed in as a different user, so the
  // answer is still false.
  it.each([
    ['the user’s own password', validada.cpf, validada.password, true],
    ['a wrong password', validada.cpf, 'errada123', false],
    ['the sign-in token instead of the password', validada.cpf, '', false],
    ['another account’s login and its right password', aguardandoValidacao.cpf, aguardandoValidacao.password, false],
  ])('/check-senha with %s answers %s', async (_name, username, senha, expected) => {
    expect((await get('/check-senha', { username, senha: senha || token })).json()).toBe(expected);
  });

  it('/change-senha sets the new password and ends every sign-in made with the old one', async () => {
    // A second sign-in beside the one from beforeEach, so that there are two live tokens to end.
    const other = basic(validada.cpf, await signIn(app, validada.cpf, validada.password));
    expect((await get('/change-senha', { userid: '101', senha: 'NovaSenha9' })).json()).toBe(true);

    // Both tokens must stop working, including the one in auth that made the change itself.
    for (const credentials of [auth, other]) expect((await get('/usuario', { id: '101' }, credentials)).statusCode).toBe(401);
    expect((await postForm(app, '/login', { usuario: validada.cpf, senha: validada.password })).json()).toBe(false);
    const fresh = basic(validada.cpf, await signIn(app, validada.cpf, 'NovaSenha9'));
    expect((await get('/check-senha', { username: validada.cpf, senha: 'NovaSenha9' }, fresh)).json()).toBe(true);
  });

  // The two kinds of refusal differ: another user's id gives 403, while a password that breaks the
  // rules gives 200 with the body false. The lengths 5 and 13 fall outside what is accepted, and
  // both values contain a digit, so length is the reason.
  it.each([
    ['another user', '204', 'NovaSenha9', 403],
    ['a password without a digit', '101', 'SemNumero', 200],
    ['a password of 5 characters', '101', 'Ab1cd', 200],
    ['a password of 13 characters', '101', 'Abcdefghijk12', 200],
  ])('/change-senha refuses %s', async (_name, userid, senha, status) => {
    const res = await get('/change-senha', { userid, senha });
    expect(res.statusCode).toBe(status);
    if (status === 200) expect(res.json()).toBe(false);
    // The old password still has to work in every row, which shows that the refused change left it
    // alone.
    expect((await get('/check-senha', { username: validada.cpf, senha: validada.password })).json()).toBe(true);
  });

  it('keeps passwords out of the request records and the log', async () => {
    await get('/check-senha', { username: validada.cpf, senha: 'Segredo1' });
    const [record] = (await app.inject({ method: 'GET', url: '/__test/received?path=' + API + '/check-senha' })).json();
    // The username stays readable and the password becomes three asterisks, whatever its length.
    expect(record.query).toEqual({ username: validada.cpf, senha: '***' });
    // Just the value of senha is replaced; the parameters before and after it keep their text and
    // order.
    expect(loggedUrl(`${API}/change-senha?userid=101&senha=Segredo1&x=1`)).toBe(`${API}/change-senha?userid=101&senha=***&x=1`);
  });
});
