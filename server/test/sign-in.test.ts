/*
 * Follows a CPF and password through the account endpoints: /login answers a user record with a
 * token, and that token then serves as the Basic password on /tela/:id or as the password sent to
 * /check-user. One app is started for the whole run, and the `store` imported here is the one it
 * serves from, so direct reads of the store show what the requests did. The store goes back to the
 * seed before each test, which drops issued tokens as well. A test that needs a token therefore
 * signs in itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isValidCpf } from '../src/cpf';
import { DEMO_ACCOUNTS } from '../src/seed/accounts';
import { TELA_IDS } from '../src/seed/telas';
import { store } from '../src/store';
import { API, basic, postForm, signIn, startServer } from './helpers';

const { validada, aguardandoValidacao, incompleta, inexistente } = DEMO_ACCOUNTS;
/**
 * The order counts as well as the names: the tests compare this array with Object.keys of the
 * answer, so a field that is added, dropped or moved in the user record fails for both /login and
 * /check-user.
 */
const USUARIO_FIELDS = ['ID', 'login', 'nome', 'email', 'roles', 'editores', 'credenciais', 'foto', 'editorName', 'base', 'matricula'];

let app: Awaited<ReturnType<typeof startServer>>;
beforeAll(async () => {
  app = await startServer();
});
afterAll(() => app.close());
beforeEach(() => store.reset());

/**
 * Without an authorization argument the header is left out altogether instead of being sent empty,
 * which is what the "no credentials" case needs.
 */
const tela = (id: number, authorization?: string) =>
  app.inject({ method: 'GET', url: `${API}/tela/${id}`, headers: authorization ? { authorization } : {} });

describe('CPF check digits', () => {
  // The second row differs from the first in its last check digit alone. 11111111111 satisfies the
  // arithmetic, since its weighted sums 54 and 65 both lead to check digit 1, so repeated digits
  // need a rule of their own. The last two rows show that ten digits or a punctuated number are
  // refused, so punctuation has to be removed before the call.
  it.each([
    ['52998224725', true],
    ['52998224724', false],
    ['11111111111', false],
    ['5299822472', false],
    ['529.982.247-25', false],
  ])('%s valid: %s', (cpf, valid) => expect(isValidCpf(cpf)).toBe(valid));

  it('every demo CPF is valid, and only the unknown one has no account', () => {
    for (const demo of Object.values(DEMO_ACCOUNTS)) expect(isValidCpf(demo.cpf)).toBe(true);
    // The unknown CPF has correct check digits too, so the cases that use it turn on the missing
    // account and not on a malformed number.
    expect(store.accountByLogin(inexistente.cpf)).toBeUndefined();
  });
});

describe('/login', () => {
  it('issues a fresh token per sign-in, each usable as Basic on a screen record', async () => {
    const res = await postForm(app, '/login', { usuario: validada.cpf, senha: validada.password });
    const user = res.json();
    expect(Object.keys(user)).toEqual(USUARIO_FIELDS);
    expect(user).toMatchObject({
      login: validada.cpf,
      nome: 'Ana Beatriz Souza',
      editores: [3],
      roles: ['colaborador'],
    });
    expect(user.credenciais.login).toBe(validada.cpf);
    // 32 characters of the URL-safe base64 alphabet, enough for 24 bytes. The token has to differ
    // from the account password, because clients keep it and send it back as the Basic password.
    expect(user.credenciais.password).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(user.credenciais.password).not.toBe(validada.password);
    expect(user.foto.sizes.thumbnail).toMatch(/^http:\/\/.+\/demo\/.+\.svg$/);

    const second = await signIn(app, validada.cpf, validada.password);
    expect(second).not.toBe(user.credenciais.password);
    // The older token is tried after the second sign-in has happened: a new token is added beside
    // the earlier one and must not end that session.
    for (const token of [user.credenciais.password, second]) {
      const screen = await tela(TELA_IDS.inicio, basic(validada.cpf, token));
      expect(screen.statusCode).toBe(200);
      expect(screen.json()).toMatchObject({ acf_fc_layout: 'categoria' });
    }
  });

  // A failed sign-in is told by the body, not by the status, and the four causes give the same
  // answer, so a client cannot tell a wrong password from an unknown CPF.
  it.each([
    ['wrong password', validada.cpf, 'quorvel124'],
    ['unknown CPF', inexistente.cpf, 'quorvel123'],
    ['pre-registered account without a password', incompleta.cpf, ''],
    ['empty form', '', ''],
  ])('%s answers JSON false', async (_case, usuario, senha) => {
    const res = await postForm(app, '/login', { usuario, senha });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    // Compared as raw text, because this pins the JSON literal false; the JSON string would arrive
    // with its quotes.
    expect(res.body).toBe('false');
  });

  it('an account awaiting validation gets its record with no roles and no usable token', async () => {
    const res = await postForm(app, '/login', {
      usuario: aguardandoValidacao.cpf,
      senha: aguardandoValidacao.password,
    });
    const user = res.json();
    expect(Object.keys(user)).toEqual(USUARIO_FIELDS);
    expect(user.roles).toEqual([]);
    // The record comes back with its usual fields, but the token slot is empty. The next check
    // shows that the account's correct password does not open a screen in its place.
    expect(user.credenciais.password).toBe('');
    expect((await tela(TELA_IDS.inicio, basic(aguardandoValidacao.cpf, aguardandoValidacao.password))).statusCode).toBe(401);
  });

  it('keeps no password or token in the clear', async () => {
    const token = await signIn(app, validada.cpf, validada.password);
    const account = store.accountByLogin(validada.cpf)!;
    // The tokens are spread into an array first: JSON.stringify writes a Set or Map as {}, and a
    // clear token inside it would go unnoticed.
    const dump = JSON.stringify({ ...account, tokens: [...account.tokens] });
    expect(dump).not.toContain(validada.password);
    expect(dump).not.toContain(token);
    expect(account.passwordHash).toMatch(/^scrypt\$/);
    // Same password, different salt.
    expect(store.accountByLogin(aguardandoValidacao.cpf)!.passwordHash).not.toBe(account.passwordHash);
  });
});

describe('/check-user', () => {
  it.each([
    ['validated account', validada.cpf, { status: 'completed', usuario: { roles: ['colaborador'] } }],
    ['account awaiting validation', aguardandoValidacao.cpf, { status: 'completed', usuario: { roles: [] } }],
    [
      'pre-registered account',
      incompleta.cpf,
      {
        status: 'incompleto',
        usuario: {
          ID: 103,
          data: {
            display_name: 'Mariana Costa Ferreira',
            user_email: 'mariana.ferreira@quorvel.com.br',
            nascimento: '22/07/1992',
            empresa: [{ ID: 5209 }],
          },
        },
      },
    ],
    ['unknown CPF', inexistente.cpf, { status: 'inexistente' }],
  ])('without password, %s', async (_case, username, expected) => {
    // toEqual compares the whole answer. For a completed account without a password that means
    // roles and nothing more, so a name or token slipping into it fails here; the pre-registered
    // account does get its registration data back.
    expect((await postForm(app, '/check-user', { username })).json()).toEqual(expected);
  });

  it('re-validation with the issued token echoes that token and keeps it valid', async () => {
    const token = await signIn(app, validada.cpf, validada.password);
    const answer = (await postForm(app, '/check-user', { username: validada.cpf, password: token })).json();
    expect(answer.status).toBe('completed');
    expect(Object.keys(answer.usuario)).toEqual(USUARIO_FIELDS);
    expect(answer.usuario.credenciais).toEqual({ login: validada.cpf, password: token });
    // The reset and one sign-in leave exactly one token. If re-validation issued another instead
    // of echoing this one, the size would be 2.
    expect(store.accountByLogin(validada.cpf)!.tokens.size).toBe(1);
    expect((await tela(TELA_IDS.inicio, basic(validada.cpf, token))).statusCode).toBe(200);
  });

  it('with the account password it answers the user with a new token, never the password', async () => {
    const answer = (await postForm(app, '/check-user', { username: validada.cpf, password: validada.password })).json();
    expect(answer.status).toBe('completed');
    expect(answer.usuario.credenciais.password).not.toBe(validada.password);
    expect((await tela(TELA_IDS.inicio, basic(validada.cpf, answer.usuario.credenciais.password))).statusCode).toBe(200);
  });

  // The secrets are functions because the table is built while tests are collected, before
  // beforeAll has started the app. Calling them inside the test lets the second row sign in first.
  it.each([
    ['a wrong password', () => 'errada'],
    ['a token issued to another account', async () => signIn(app, validada.cpf, validada.password)],
  ])('with %s answers inexistente', async (_case, secret) => {
    const password = await secret();
    const answer = (await postForm(app, '/check-user', { username: aguardandoValidacao.cpf, password })).json();
    expect(answer).toEqual({ status: 'inexistente' });
  });

  it('a token stops working once the store is reset to the seed', async () => {
    const token = await signIn(app, validada.cpf, validada.password);
    store.reset();
    // The account itself is still in the seed. A password that matches neither the account
    // password nor a live token gets the same status as an unknown CPF.
    expect((await postForm(app, '/check-user', { username: validada.cpf, password: token })).json()).toEqual({
      status: 'inexistente',
    });
  });
});

describe('/tela/:id', () => {
  it.each([
    ['no credentials', () => undefined],
    ['an unknown token', () => basic(validada.cpf, 'x'.repeat(32))],
    ['the account password instead of a token', () => basic(validada.cpf, validada.password)],
    ['a token under another login', (token: string) => basic(aguardandoValidacao.cpf, token)],
    ['a header that is not Basic', (token: string) => `Bearer ${token}`],
    ['Basic that is not base64', () => 'Basic ***'],
    ['Basic without a colon', () => `Basic ${Buffer.from(validada.cpf).toString('base64')}`],
  ])('refuses %s with 401 rest_forbidden', async (_case, header) => {
    // A valid token is issued in every row, including those that ignore it, so the refusal comes
    // from how the header is built or which login it is paired with, not from a lack of live
    // tokens.
    const token = await signIn(app, validada.cpf, validada.password);
    const res = await tela(TELA_IDS.inicio, header(token));
    expect(res.statusCode).toBe(401);
    expect(res.json()).toMatchObject({ code: 'rest_forbidden' });
    // With a WWW-Authenticate header for Basic, a browser would open its own password prompt on
    // the 401 and get in the way of the app's sign-in page.
    expect(res.headers['www-authenticate']).toBeUndefined();
  });

  it('answers each seed record, "Forbidden" for the restricted one and 404 for an unknown id', async () => {
    const auth = basic(validada.cpf, await signIn(app, validada.cpf, validada.password));
    expect((await tela(TELA_IDS.texto, auth)).json()).toMatchObject({ acf_fc_layout: 'texto' });
    expect((await tela(TELA_IDS.desconhecida, auth)).json()).toMatchObject({ acf_fc_layout: 'desconhecido' });

    const forbidden = await tela(TELA_IDS.restrita, auth);
    expect(forbidden.statusCode).toBe(200);
    // The quotes belong to the body: a restricted screen is a JSON string sent with status 200, so
    // a caller has to look at the parsed value and cannot rely on the status.
    expect(forbidden.body).toBe('"Forbidden"');
    expect(forbidden.json()).toBe('Forbidden');

    const missing = await tela(123456, auth);
    expect(missing.statusCode).toBe(404);
    expect(missing.json()).toMatchObject({ code: 'rest_tela_invalida' });
  });
});
