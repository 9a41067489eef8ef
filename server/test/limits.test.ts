/*
 * Sends injected requests to one running server to check how guessing is slowed down: wrong
 * passwords, birth dates and reset codes count per CPF, account checks and completions count per
 * client, and the plugin counts requests per route. A typical case fills a count up to its limit,
 * then expects the next request to get 429 with a text naming the wait. The cases share the server
 * and the store, so the reset before each one is needed: counts left by one case would refuse the
 * requests of the next. Some cases read codes and accounts straight from the store.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../src/seed/accounts';
import { store } from '../src/store';
import { API, basic, form, postForm, signIn, startServer } from './helpers';

const { validada, aguardandoValidacao, incompleta, inexistente } = DEMO_ACCOUNTS;
/**
 * Anchored at both ends, so the whole message has to match; the optional s accepts both "1 minuto"
 * and "5 minutos".
 */
const WAIT_TEXT = /^Muitas tentativas seguidas\. Aguarde \d+ minutos? e tente novamente\.$/;

let app: Awaited<ReturnType<typeof startServer>>;
beforeAll(async () => {
  app = await startServer();
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

/**
 * The values are typed unknown so that a case can also send limits the server has to refuse.
 */
const limits = (fields: Record<string, unknown>) => app.inject({ method: 'PATCH', url: '/__test/limits', payload: fields });
const login = (senha: string, usuario = validada.cpf) => postForm(app, '/login', { usuario, senha });
const refusalText = (res: { json: () => { message?: string } }) => res.json().message;

describe('wrong passwords per CPF', () => {
  it('after 5 wrong passwords even the right one waits, with a text that says for how long', async () => {
    // Each of the five must still be answered as a plain wrong password: the refusal begins with
    // the sixth attempt, not the fifth.
    for (let i = 0; i < 5; i++) expect((await login(`errada${i}`)).body).toBe('false');
    const refused = await login(validada.password);
    expect(refused.statusCode).toBe(429);
    expect(refusalText(refused)).toMatch(WAIT_TEXT);
    // Header values may arrive as text, hence the conversion before comparing.
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    // The check with a password (the app's re-validation) guesses at the same account.
    const check = await postForm(app, '/check-user', { username: validada.cpf, password: validada.password });
    expect(check.statusCode).toBe(429);
  });

  it('a right password before the limit clears the count', async () => {
    // Four and four make eight wrong passwords, past the limit of five. If the right one in
    // between did not clear the count, the final sign-in would get 429 instead of 200.
    for (let i = 0; i < 4; i++) await login('errada');
    expect((await login(validada.password)).json().login).toBe(validada.cpf);
    for (let i = 0; i < 4; i++) await login('errada');
    expect((await login(validada.password)).statusCode).toBe(200);
  });

  it('wrong birth dates of a reset count against the same CPF', async () => {
    const reset = (dt_nascimento: string) =>
      postForm(app, '/resetar-senha-confirmacao/', { metodo: 'confirmacao', userLogin: validada.cpf, dt_nascimento, senha: 'nova123' });
    // The days run from 01/01/1990 to 05/01/1990. None may be the account's real birth date, or
    // the reset would go through and change the password.
    for (let i = 1; i <= 5; i++) expect((await reset(`0${i}/01/1990`)).body).toBe('false');
    // The real birth date is refused now, and so is the right password on the next line: both
    // roads to the account share one count.
    expect((await reset(store.accountByLogin(validada.cpf)!.nascimento)).statusCode).toBe(429);
    expect((await login(validada.password)).statusCode).toBe(429);
  });

  it('lifted by the test control, and a reset forgets the counts and restores the limits', async () => {
    expect((await limits({ enabled: false })).statusCode).toBe(200);
    // Eight wrong passwords would be past the default limit of five, so the 200 that follows shows
    // that nothing is being refused.
    for (let i = 0; i < 8; i++) await login('errada');
    expect((await login(validada.password)).statusCode).toBe(200);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect(app.standin.limits.enabled).toBe(true);
    // Five wrong passwords lock again, which shows the reset brought the default limit back and
    // not just the flag.
    for (let i = 0; i < 5; i++) await login('errada');
    expect((await login(validada.password)).statusCode).toBe(429);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await login(validada.password)).statusCode).toBe(200);
  });

  // Each body sits in its own inner array, so it.each passes it as a single argument. The rows are
  // an unknown key, a wrong type, a negative number and a fraction.
  it.each([[{ nada: 1 }], [{ enabled: 'no' }], [{ wrongPasswordsPerCpf: -1 }], [{ windowMs: 1.5 }]])(
    'the test control refuses the limits %j',
    async (body) => expect((await limits(body)).statusCode).toBe(400),
  );
});

describe('account checks per client', () => {
  it('answers the state of 30 CPFs, then refuses with the wait; checks with a password do not count', async () => {
    const check = () => postForm(app, '/check-user', { username: inexistente.cpf });
    for (let i = 0; i < 30; i++) expect((await check()).json().status).toBe('inexistente');
    await postForm(app, '/check-user', { username: validada.cpf, password: validada.password });
    // This CPF was not among the thirty checks before, so a refusal here shows that the count
    // follows the client and not the CPF asked about.
    const refused = await postForm(app, '/check-user', { username: incompleta.cpf });
    expect(refused.statusCode).toBe(429);
    expect(refusalText(refused)).toMatch(WAIT_TEXT);
    // Within the limit, a check of this CPF returns a usuario record, so the body is searched to
    // make sure none of it travels with the refusal.
    expect(refused.body).not.toContain('user_email');
  });

  it('an empty password is a check without one: counted, and past the limit the pre-registered record is not told', async () => {
    const emptyPassword = () => postForm(app, '/check-user', { username: incompleta.cpf, password: '' });
    const first = await emptyPassword();
    expect(first.json()).toMatchObject({ status: 'incompleto', usuario: { ID: 103 } });
    // The loop starts at 1 because the first check above is already counted: 1 + 29 = 30 answered,
    // and the next is refused.
    for (let i = 1; i < 30; i++) expect((await emptyPassword()).statusCode).toBe(200);
    const refused = await emptyPassword();
    expect(refused.statusCode).toBe(429);
    expect(refused.body).not.toContain('user_email');
    expect(refused.body).not.toContain('nascimento');
    // A validated account with an empty password: no sign-in, and counted the same.
    await app.inject({ method: 'POST', url: '/__test/reset' });
    for (let i = 0; i < 30; i++) {
      expect((await postForm(app, '/check-user', { username: validada.cpf, password: '' })).json()).toEqual({ status: 'inexistente' });
    }
    // Here the password field is absent and the CPF is a different one, yet the thirty
    // empty-password checks have used up the allowance: both forms feed the same count.
    expect((await postForm(app, '/check-user', { username: incompleta.cpf })).statusCode).toBe(429);
    // The right password still signs in: empty ones are no guesses at the account.
    expect((await login(validada.password)).statusCode).toBe(200);
  });

  it('completions count against the same per-client limit: past it the pre-registered account stays as it was', async () => {
    // The fields are complete, so the id alone decides whether there is a pre-registered account
    // to take over.
    const completion = (id: string) =>
      postForm(app, '/new-user', {
        nome: 'Invasor',
        telefone: '',
        imageid: '',
        email: 'invasor@exemplo.com',
        senha: 'Tomada123',
        dt_nascimento: '01/01/1990',
        id,
        empresa: '5209',
      });
    // Ids 90000 to 90028 match no account to complete, so each answer is status false, but each
    // one counts. With the check that follows, 29 + 1 = 30 fills the limit, and the completion of
    // 103 is number 31.
    for (let i = 0; i < 29; i++) expect((await completion(String(90_000 + i))).json().status).toBe(false);
    // The legitimate road still fits: the check, then (past the limit here) the completion.
    expect((await postForm(app, '/check-user', { username: incompleta.cpf })).json().status).toBe('incompleto');
    // 103 is the ID that a check of the incomplete CPF gives out, so without the limit this
    // request would aim at a real pre-registered account.
    const refused = await completion('103');
    expect(refused.statusCode).toBe(429);
    expect(refusalText(refused)).toMatch(WAIT_TEXT);
    // Read from the store and not through a route, so the assertion does not depend on what a
    // response chooses to show.
    expect(store.accountById(103)).toMatchObject({ state: 'incompleto', passwordHash: null });
    expect((await postForm(app, '/login', { usuario: incompleta.cpf, senha: 'Tomada123' })).body).toBe('false');
  });
});

describe('reset codes', () => {
  // The code itself is not taken from the response; the cases read it from store.resetCodes, which
  // is keyed by CPF.
  const sendCode = () => postForm(app, '/resetar-senha/', { metodo: 'enviar-codigo', userLogin: validada.cpf });
  const useCode = (codigo: string) =>
    postForm(app, '/resetar-senha/', { metodo: 'usar-codigo', userLogin: validada.cpf, codigo, senha: '98765' });
  // Adding one modulo a million gives a different code that still has six digits: 000041 becomes
  // 000042, and 999999 wraps to 000000. The padding restores the leading zeros lost in Number().
  const wrongCodeFor = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

  it('a code dies after 5 wrong tries: the right one is refused then', async () => {
    await sendCode();
    const code = store.resetCodes.get(validada.cpf)!.code;
    for (let i = 0; i < 4; i++) expect((await useCode(wrongCodeFor(code))).body).toBe('false');
    // After four wrong tries the entry must still exist; the fifth, on the next line, removes it.
    expect(store.resetCodes.has(validada.cpf)).toBe(true);
    await useCode(wrongCodeFor(code));
    expect(store.resetCodes.has(validada.cpf)).toBe(false);
    // The five wrong tries also filled the count of this CPF, so the answer is 429 and not the
    // 'false' of a wrong code.
    expect((await useCode(code)).statusCode).toBe(429);
  });

  it('a new code brings no new guesses: wrong codes count per CPF across codes, and the limit holds for the window', async () => {
    // Each round spends a single wrong guess on a fresh code, so no code reaches five tries of its
    // own. Only a count kept per CPF can explain the refusal after the loop.
    for (let round = 0; round < 5; round++) {
      await sendCode();
      const code = store.resetCodes.get(validada.cpf)!.code;
      expect((await useCode(wrongCodeFor(code))).body).toBe('false');
    }
    await sendCode();
    const code = store.resetCodes.get(validada.cpf)!.code;
    const refused = await useCode(code);
    expect(refused.statusCode).toBe(429);
    expect(refusalText(refused)).toMatch(WAIT_TEXT);
    // 98765 is the password that useCode asks for. A plain 'false' shows that it was not set, and
    // also that wrong codes, unlike wrong birth dates, do not block sign-in.
    expect((await login('98765')).body).toBe('false');
    // Another CPF keeps its own count.
    await postForm(app, '/resetar-senha/', { metodo: 'enviar-codigo', userLogin: aguardandoValidacao.cpf });
    const other = store.resetCodes.get(aguardandoValidacao.cpf)!.code;
    const used = await postForm(app, '/resetar-senha/', {
      metodo: 'usar-codigo',
      userLogin: aguardandoValidacao.cpf,
      codigo: other,
      senha: '98765',
    });
    expect(used.body).toBe('true');
  });

  it('the right code within 5 tries still changes the password', async () => {
    await sendCode();
    const code = store.resetCodes.get(validada.cpf)!.code;
    // Four wrong tries leave the fifth for the right code, the last one that can still succeed.
    for (let i = 0; i < 4; i++) await useCode(wrongCodeFor(code));
    expect((await useCode(code)).body).toBe('true');
    expect((await login('98765')).statusCode).toBe(200);
  });
});

describe('requests per client (the rate-limit plugin)', () => {
  it('refuses the routes without credentials past the limit, with the same refusal record; content routes are not counted', async () => {
    // Must come before the sign-in, which is then the first of the three requests allowed; the two
    // in the loop make three, and the fourth is refused.
    await limits({ requestsPerClient: 3 });
    const token = await signIn(app, validada.cpf, validada.password);
    for (let i = 0; i < 2; i++) expect((await login(validada.password)).statusCode).toBe(200);
    const refused = await login(validada.password);
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toMatchObject({ code: 'muitas_tentativas', data: { status: 429 } });
    expect(refusalText(refused)).toMatch(WAIT_TEXT);
    // Each route has its own count.
    expect((await postForm(app, '/check-user', { username: validada.cpf })).statusCode).toBe(200);
    const options = await app.inject({ method: 'GET', url: `${API}/options`, headers: { authorization: basic(validada.cpf, token) } });
    expect(options.statusCode).toBe(200);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect(
      (await app.inject({ method: 'POST', url: `${API}/login`, ...form({ usuario: validada.cpf, senha: validada.password }) })).statusCode,
    ).toBe(200);
  });
});
