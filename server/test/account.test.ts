/*
 * Drives the registration, completion and password routes through injected requests, then checks
 * the answers against the store the server works on. One server runs for the whole group of tests,
 * while the store goes back to its seed before each one. `cadastro` supplies a form that is
 * accepted as it stands, so a case changes just the field it is about. Password changes are proved
 * from outside, by signing in again or by using an older token.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../src/seed/accounts';
import { seedEmpresas } from '../src/seed/empresas';
import { store } from '../src/store';
import { API, FILE_HEADS, basic, file, postForm, signIn, startServer } from './helpers';

/**
 * The four demo accounts stand for the stages of a registration: `inexistente` has a CPF but no
 * account, `incompleta` is pre-registered, `aguardandoValidacao` and `validada` already have
 * passwords.
 */
const { validada, aguardandoValidacao, incompleta, inexistente } = DEMO_ACCOUNTS;

let app: Awaited<ReturnType<typeof startServer>>;
beforeAll(async () => {
  app = await startServer();
});
afterAll(() => app.close());
// Several tests register the same CPF or change the same password. Without this reset the second
// registration would be refused as "CPF já cadastrado."
beforeEach(() => store.reset());

/**
 * Overrides are spread last, so they win over the defaults. The empty `telefone` and `imageid` are
 * accepted; the photo is optional, but an id that is sent must exist.
 */
const cadastro = (overrides: Record<string, string> = {}) => ({
  username: inexistente.cpf,
  nome: 'João da Silva',
  telefone: '',
  imageid: '',
  email: 'joao.silva@quorvel.com.br',
  senha: 'Segura12',
  dt_nascimento: '05/09/1990',
  empresa: '5209',
  ...overrides,
});

describe('/editores', () => {
  it('lists the group companies without credentials, the group itself first', async () => {
    const res = await app.inject({ method: 'GET', url: `${API}/editores` });
    expect(res.json()).toEqual(seedEmpresas);
    // The comparison above only ties the answer to the seed; this one pins which company the seed
    // itself must start with.
    expect(res.json()[0]).toEqual({ ID: 1, nome: 'Grupo Quorvel' });
  });
});

describe('/new-user registration', () => {
  it('creates an account without roles that the check then reports as awaiting validation', async () => {
    const res = (await postForm(app, '/new-user', cadastro())).json();
    expect(res).toMatchObject({ status: true, message: 'Cadastro realizado com sucesso! Aguarde a validação.' });
    // The form sends only the company id 5209. The name is looked up from it, and the same id
    // comes back as `editores: [5209]` at sign-in below.
    expect(store.accountById(res.id)).toMatchObject({ login: inexistente.cpf, editorName: 'Quorvel Offshore' });
    // An exact match: "completed" together with an empty role list is how a caller recognises an
    // account still waiting for validation.
    expect((await postForm(app, '/check-user', { username: inexistente.cpf })).json()).toEqual({
      status: 'completed',
      usuario: { roles: [] },
    });
    // Signing in already works without roles, but the answer carries an empty credential password.
    // Compare the completion test, where an account with a role gets a non-empty one.
    const login = (await postForm(app, '/login', { usuario: inexistente.cpf, senha: 'Segura12' })).json();
    expect(login).toMatchObject({ ID: res.id, roles: [], editores: [5209], credenciais: { password: '' } });
  });

  it('keeps the photo uploaded before the account existed', async () => {
    // The upload is tied to the CPF alone, since no account exists yet. The registration then
    // claims the picture by sending the returned media id as `imageid`.
    const body = new FormData();
    body.append('userLogin', inexistente.cpf);
    body.append('files', file(FILE_HEADS.png), 'eu.png');
    const media = (await app.inject({ method: 'POST', url: `${API}/upload-image`, payload: body })).json();
    const res = (await postForm(app, '/new-user', cadastro({ imageid: String(media.id) }))).json();
    expect(res.status).toBe(true);
    // The upload answers with an absolute URL while the store keeps only the path, so the origin
    // is cut off before comparing.
    expect(store.accountById(res.id)!.foto?.url).toBe(new URL(media.url).pathname);
  });

  // Each row breaks one field of a valid form, so the message can only come from that field. A
  // name of two spaces counts as missing, and 31/02/1990 has the right form but is no day of the
  // calendar.
  it.each([
    ['CPF already registered', { username: validada.cpf }, 'CPF já cadastrado.'],
    ['CPF with wrong check digits', { username: '31840726570' }, 'CPF inválido.'],
    ['no CPF', { username: '' }, 'Informe o CPF.'],
    ['no name', { nome: '  ' }, 'Informe o nome completo.'],
    ['no e-mail', { email: '' }, 'Informe o e-mail.'],
    ['malformed e-mail', { email: 'joao@' }, 'E-mail inválido.'],
    ['no birth date', { dt_nascimento: '' }, 'Informe a data de nascimento.'],
    ['impossible birth date', { dt_nascimento: '31/02/1990' }, 'Data de nascimento inválida. Use o formato DD/MM/AAAA.'],
    ['unknown company', { empresa: '999' }, 'Empresa não encontrada.'],
    ['no password', { senha: '' }, 'Informe a senha.'],
    ['photo id never uploaded', { imageid: '424242' }, 'Foto não encontrada. Envie a foto novamente.'],
  ])('refuses %s', async (_case, overrides, message) => {
    const before = store.accounts.length;
    expect((await postForm(app, '/new-user', cadastro(overrides))).json()).toEqual({
      status: false,
      message,
      id: null,
    });
    // A refusal must not leave a half-made account behind, so the count is compared as well as the
    // answer.
    expect(store.accounts.length).toBe(before);
  });
});

describe('/new-user completion', () => {
  // A completion names its account by `id`, 103 here, and sends no `username` at all; the key is
  // removed rather than left empty. Overrides come after the default id, so a case can replace it.
  const completion = (overrides: Record<string, string> = {}) => {
    const { username: _username, ...fields } = cadastro({ id: '103', ...overrides });
    return fields;
  };

  it('completes the pre-registered account, which can then sign in', async () => {
    const res = (await postForm(app, '/new-user', completion({ nome: 'Mariana C. Ferreira' }))).json();
    expect(res).toEqual({
      status: true,
      message: 'Cadastro atualizado com sucesso! Já pode entrar com seu CPF e senha.',
      id: 103,
    });
    expect((await postForm(app, '/check-user', { username: incompleta.cpf })).json().status).toBe('completed');
    const user = (await postForm(app, '/login', { usuario: incompleta.cpf, senha: 'Segura12' })).json();
    // The form sends no role, so `colaborador` was on the pre-registered account and has to
    // survive the completion. With a role present, the credential password is filled in.
    expect(user).toMatchObject({ ID: 103, nome: 'Mariana C. Ferreira', roles: ['colaborador'] });
    expect(user.credenciais.password).not.toBe('');
  });

  // The shared answer keeps a caller from learning which ids exist or what state they are in.
  // "103abc" matters because a lenient parse would read it as 103, an account that can be
  // completed.
  it.each([
    ['an unknown id', '99999'],
    ['an account that is already complete', '101'],
    ['a colleague without a password of their own', '201'],
    ['an id that is no number', '103abc'],
  ])('refuses %s with one answer for all, and changes nothing', async (_case, id) => {
    // A deep copy is needed: the store's objects may be changed in place, and nested lists such as
    // `roles` would otherwise be shared with the snapshot. `tokens` is left out on both sides, so
    // only the rest of the record is compared.
    const before = structuredClone(store.accounts.map(({ tokens: _t, ...a }) => a));
    expect((await postForm(app, '/new-user', completion({ id }))).json()).toEqual({
      status: false,
      message: 'Cadastro não encontrado ou já completado. Entre com seu CPF e senha.',
      id: null,
    });
    expect(store.accounts.map(({ tokens: _t, ...a }) => a)).toEqual(before);
  });

  it('a second completion of the same account is refused: the first one took it out of "incompleto"', async () => {
    expect((await postForm(app, '/new-user', completion())).json().status).toBe(true);
    // A different e-mail and password are sent so that any write by the refused call would show up
    // in the two checks that follow.
    const again = (await postForm(app, '/new-user', completion({ email: 'outra@exemplo.com', senha: 'Outra999' }))).json();
    expect(again.status).toBe(false);
    expect(store.accountById(103)!.email).toBe('joao.silva@quorvel.com.br');
    expect((await postForm(app, '/login', { usuario: incompleta.cpf, senha: 'Outra999' })).body).toBe('false');
  });
});

describe('password reset', () => {
  // Reads the pending code from the test route, which answers 404 when the login has none.
  const resetCode = async (login: string) => (await app.inject({ method: 'GET', url: `/__test/reset-code?login=${login}` })).json().codigo;

  it('by code: the code of the last request changes the password once', async () => {
    expect((await postForm(app, '/resetar-senha/', { metodo: 'enviar-codigo', userLogin: validada.cpf })).body).toBe('true');
    const first = await resetCode(validada.cpf);
    await postForm(app, '/resetar-senha/', { metodo: 'enviar-codigo', userLogin: validada.cpf });
    const codigo = await resetCode(validada.cpf);
    expect(codigo).toMatch(/^\d{6}$/);

    const use = (code: string, senha = 'Nova1234') =>
      postForm(app, '/resetar-senha/', { metodo: 'usar-codigo', userLogin: validada.cpf, codigo: code, senha });
    // Two requests can happen to yield the same six digits. The older code would then be valid and
    // use up the reset, so it is tried only when it differs.
    if (first !== codigo) expect((await use(first)).body).toBe('false');
    expect((await use(codigo)).body).toBe('true');
    // The code was spent by the line above. Trying it with another password shows that it no
    // longer works, and the sign-in at the end confirms that "Nova1234" stayed in force.
    expect((await use(codigo, 'Outra999')).body).toBe('false');

    expect((await postForm(app, '/login', { usuario: validada.cpf, senha: validada.password })).body).toBe('false');
    expect(await signIn(app, validada.cpf, 'Nova1234')).toBeTruthy();
  });

  it.each([
    ['an unknown CPF', inexistente.cpf],
    ['a pre-registered account', incompleta.cpf],
  ])('by code: no code for %s', async (_case, userLogin) => {
    expect((await postForm(app, '/resetar-senha/', { metodo: 'enviar-codigo', userLogin })).body).toBe('false');
    // Besides the "false" answer, no code may have been stored for such a login.
    expect((await app.inject({ method: 'GET', url: `/__test/reset-code?login=${userLogin}` })).statusCode).toBe(404);
  });

  it('by confirmation: the right birth date changes the password', async () => {
    const confirm = (dt_nascimento: string) =>
      postForm(app, '/resetar-senha-confirmacao/', {
        metodo: 'confirmacao',
        userLogin: aguardandoValidacao.cpf,
        dt_nascimento,
        senha: 'Trocada77',
      });
    // One day off, 03/11 instead of 02/11, and an empty date are both refused. They run before the
    // right date because success replaces the password.
    expect((await confirm('03/11/1995')).body).toBe('false');
    expect((await confirm('')).body).toBe('false');
    expect((await confirm('02/11/1995')).body).toBe('true');
    const user = (await postForm(app, '/login', { usuario: aguardandoValidacao.cpf, senha: 'Trocada77' })).json();
    expect(user.login).toBe(aguardandoValidacao.cpf);
  });
});

describe('a new password ends every earlier sign-in', () => {
  // A probe for one token, sent as the password half of the Basic header: 200 while it is valid,
  // 401 once it has been ended.
  const options = (token: string) =>
    app.inject({ method: 'GET', url: `${API}/posts`, headers: { authorization: basic(validada.cpf, token) } });
  const byConfirmation = (senha: string) =>
    postForm(app, '/resetar-senha-confirmacao/', {
      metodo: 'confirmacao',
      userLogin: validada.cpf,
      dt_nascimento: store.accountByLogin(validada.cpf)!.nascimento,
      senha,
    });
  // Takes the code straight from the store between the two requests; the code exists only after
  // the first one has been answered.
  const byCode = async (senha: string) => {
    await postForm(app, '/resetar-senha/', { metodo: 'enviar-codigo', userLogin: validada.cpf });
    const codigo = store.resetCodes.get(validada.cpf)!.code;
    return postForm(app, '/resetar-senha/', { metodo: 'usar-codigo', userLogin: validada.cpf, codigo, senha });
  };
  // Unlike the two resets, this change is made by a signed-in user, so it needs a live token. The
  // other two are wrapped in the table below and ignore that argument.
  const byProfile = async (senha: string, token: string) =>
    app.inject({
      method: 'GET',
      url: `${API}/change-senha?userid=${store.accountByLogin(validada.cpf)!.ID}&senha=${senha}`,
      headers: { authorization: basic(validada.cpf, token) },
    });

  it.each([
    ['a reset by birth date', (senha: string) => byConfirmation(senha)],
    ['a reset by code', (senha: string) => byCode(senha)],
    ['the profile', byProfile],
  ])('%s: tokens issued before answer 401, the new password signs in', async (_case, change) => {
    // Two sign-ins, because the change made with one token must end that token as well as the one
    // that took no part.
    const phone = await signIn(app, validada.cpf, validada.password);
    const tablet = await signIn(app, validada.cpf, validada.password);
    // Without this the later 401 would prove nothing, as the token might never have worked.
    expect((await options(phone)).statusCode).toBe(200);
    expect((await change('Nova1234', tablet)).body).toBe('true');
    expect((await options(phone)).statusCode).toBe(401);
    expect((await options(tablet)).statusCode).toBe(401);
    const fresh = await signIn(app, validada.cpf, 'Nova1234');
    expect((await options(fresh)).statusCode).toBe(200);
  });
});

describe('form bodies', () => {
  it('a value with "&", "=", "+", spaces and accents arrives intact', async () => {
    // In a form body "&" and "=" separate fields and "+" stands for a space, so a wrong encoding
    // or decoding would split or alter this name.
    const nome = 'Ação & Reação = 1 + 1 São João';
    const res = (await postForm(app, '/new-user', cadastro({ nome, senha: 'p&ss=w+rd ção' }))).json();
    expect(res.status).toBe(true);
    expect(store.accountById(res.id)!.nome).toBe(nome);
    const received = (await app.inject({ method: 'GET', url: `/__test/received?path=${API}/new-user` })).json();
    // The last recorded request shows how the body was parsed on arrival, apart from what the
    // registration then stored.
    expect(received.at(-1).body).toMatchObject({ nome, empresa: '5209' });
    // The password has to survive the same trip twice, at registration and at sign-in, for the two
    // to match.
    const login = await postForm(app, '/login', { usuario: inexistente.cpf, senha: 'p&ss=w+rd ção' });
    expect(login.json()).toMatchObject({ ID: res.id });
  });
});
