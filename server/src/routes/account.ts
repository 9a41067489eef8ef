import { randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { isIssuedToken, issueToken, setPassword, verifyPassword } from '../auth';
import { CPF_DIGITS, digits, isValidCpf } from '../cpf';
import { parseSiteDateTime, siteDateTime } from '../dates';
import { formField, sendJson } from '../http';
import { CLIENT_LIMIT, sendTooMany } from '../limits';
import { store, type Account } from '../store';
import { incompletoRecord, usuarioRecord } from '../usuario';

/** Sign-in, account check, registration and password reset: the app calls them without credentials. */
export async function accountRoutes(app: FastifyInstance): Promise<void> {
  const { attempts } = app;
  const { limits } = app.standin;
  const opts = { config: CLIENT_LIMIT };
  // Wrong passwords and wrong birth dates of a reset count together: both guess at one account.
  const guessesAt = (login: string) => `senha:${login}`;
  // Wrong reset codes count per CPF, whichever code they were meant for: a new code brings no new guesses.
  const codeGuessesAt = (login: string) => `codigo:${login}`;
  /**
   * Checks without a password and completions share one count per client: a check tells a
   * pre-registered account's name, e-mail and id, and a completion takes such an account by its id.
   */
  const accountProbe = (ip: string): number => {
    const key = `checagem:${ip}`;
    const wait = attempts.waitFor(key, limits.accountChecksPerClient);
    if (!wait) attempts.add(key);
    return wait;
  };

  app.post('/check-user', opts, async (request, reply) => {
    const login = digits(formField(request.body, 'username') ?? '');
    const password = formField(request.body, 'password');
    // An empty password is no credential: it tells what a check without one tells, so it counts as one.
    if (!password) {
      const wait = accountProbe(request.ip);
      if (wait) return sendTooMany(reply, wait);
    }
    const account = store.accountByLogin(login);
    if (!account) return { status: 'inexistente' };
    if (account.state === 'incompleto') return incompletoRecord(account);
    if (password === undefined) return { status: 'completed', usuario: { roles: [...account.roles] } };
    // Nothing to re-validate: answered as a wrong password is.
    if (password === '') return { status: 'inexistente' };
    // Re-validation presents the token issued at sign-in: it is echoed, not replaced.
    if (isIssuedToken(account, password)) {
      return { status: 'completed', usuario: usuarioRecord(request, account, password) };
    }
    const wait = attempts.waitFor(guessesAt(login), limits.wrongPasswordsPerCpf);
    if (wait) return sendTooMany(reply, wait);
    if (await verifyPassword(password, account.passwordHash)) {
      attempts.clear(guessesAt(login));
      return { status: 'completed', usuario: usuarioRecord(request, account, tokenFor(account)) };
    }
    attempts.add(guessesAt(login));
    return { status: 'inexistente' };
  });

  app.post('/login', opts, async (request, reply) => {
    const login = digits(formField(request.body, 'usuario') ?? '');
    const account = store.accountByLogin(login);
    const senha = formField(request.body, 'senha') ?? '';
    const wait = attempts.waitFor(guessesAt(login), limits.wrongPasswordsPerCpf);
    if (wait) return sendTooMany(reply, wait);
    if (!account || account.state !== 'completo' || !(await verifyPassword(senha, account.passwordHash))) {
      if (account) attempts.add(guessesAt(login));
      return sendJson(reply, false);
    }
    attempts.clear(guessesAt(login));
    return usuarioRecord(request, account, tokenFor(account));
  });

  app.post('/new-user', opts, async (request, reply) => {
    const body = request.body;
    const idText = formField(body, 'id');
    const completion = idText !== undefined && idText !== '';
    if (completion) {
      const wait = accountProbe(request.ip);
      if (wait) return sendTooMany(reply, wait);
    }
    const fields = readCadastro(body);
    if (typeof fields === 'string') return refused(fields);

    if (completion) {
      const account = /^\d+$/.test(idText) ? store.accountById(Number(idText)) : undefined;
      // Only a pre-registered account is completed by its id; any other id is no account to complete.
      if (account?.state !== 'incompleto') return refused('Cadastro não encontrado ou já completado. Entre com seu CPF e senha.');
      Object.assign(account, accountFields(fields), { state: 'completo' });
      await setPassword(account, fields.senha);
      const message = account.roles.length
        ? 'Cadastro atualizado com sucesso! Já pode entrar com seu CPF e senha.'
        : 'Cadastro atualizado com sucesso! Aguarde a validação.';
      return { status: true, message, id: account.ID };
    }

    const login = digits(formField(body, 'username') ?? '');
    if (!login) return refused('Informe o CPF.');
    if (login.length !== CPF_DIGITS) return refused(`CPF: informe os ${CPF_DIGITS} dígitos.`);
    if (!isValidCpf(login)) return refused('CPF inválido.');
    if (store.accountByLogin(login)) return refused('CPF já cadastrado.');
    const account = store.addAccount({
      login,
      state: 'completo',
      // A new account waits for the communication team to give it a role.
      roles: [],
      base: '',
      matricula: '',
      foto: null,
      passwordHash: null,
      ...accountFields(fields),
    });
    await setPassword(account, fields.senha);
    return { status: true, message: 'Cadastro realizado com sucesso! Aguarde a validação.', id: account.ID };
  });

  app.post('/resetar-senha/', opts, async (request, reply) => {
    const body = request.body;
    const login = digits(formField(body, 'userLogin') ?? '');
    const account = store.accountByLogin(login);
    const metodo = formField(body, 'metodo');
    if (!account || account.state !== 'completo') return sendJson(reply, false);

    if (metodo === 'enviar-codigo') {
      // Delivered by e-mail on the real server; here only the test-control routes read it.
      // Good "até o final do dia de hoje": the site's day.
      const endOfDay = parseSiteDateTime(`${siteDateTime(Date.now()).slice(0, 10)}T23:59:59`) + 999;
      store.resetCodes.set(login, { code: String(randomInt(0, 1_000_000)).padStart(6, '0'), expiresAt: endOfDay });
      return sendJson(reply, true);
    }
    if (metodo === 'usar-codigo') {
      const entry = store.resetCodes.get(login);
      const codigo = formField(body, 'codigo') ?? '';
      const senha = formField(body, 'senha') ?? '';
      // Six digits are a million guesses: a few wrong ones per window, and the code is gone.
      const wait = attempts.waitFor(codeGuessesAt(login), limits.resetCodeTries);
      if (wait) {
        store.resetCodes.delete(login);
        return sendTooMany(reply, wait);
      }
      if (!entry || entry.expiresAt < Date.now() || !senha) return sendJson(reply, false);
      if (!sameText(codigo, entry.code)) {
        attempts.add(codeGuessesAt(login));
        if (attempts.waitFor(codeGuessesAt(login), limits.resetCodeTries)) store.resetCodes.delete(login);
        return sendJson(reply, false);
      }
      store.resetCodes.delete(login);
      attempts.clear(codeGuessesAt(login));
      await setPassword(account, senha);
      return sendJson(reply, true);
    }
    return sendJson(reply, false);
  });

  app.post('/resetar-senha-confirmacao/', opts, async (request, reply) => {
    const body = request.body;
    const login = digits(formField(body, 'userLogin') ?? '');
    const account = store.accountByLogin(login);
    const wait = attempts.waitFor(guessesAt(login), limits.wrongPasswordsPerCpf);
    if (wait) return sendTooMany(reply, wait);
    const nascimento = (formField(body, 'dt_nascimento') ?? '').trim();
    const senha = formField(body, 'senha') ?? '';
    const confirmed =
      formField(body, 'metodo') === 'confirmacao' &&
      account?.state === 'completo' &&
      nascimento !== '' &&
      nascimento === account.nascimento &&
      senha !== '';
    if (!confirmed) {
      if (account) attempts.add(guessesAt(login));
      return sendJson(reply, false);
    }
    attempts.clear(guessesAt(login));
    await setPassword(account, senha);
    return sendJson(reply, true);
  });
}

// Only validated accounts get a token: content routes are for them alone.
function tokenFor(account: Account): string {
  return account.roles.length ? issueToken(account) : '';
}

/**
 * timingSafeEqual throws when the byte lengths differ, hence the length test. For equal lengths
 * the time taken does not tell where the texts differ.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * Sent as a normal 200 reply; the false status inside it marks the refusal.
 */
function refused(message: string) {
  return { status: false, message, id: null };
}

/**
 * Values that passed readCadastro: empresa is the id of a known company, and imageid is either
 * empty or the id of a stored upload.
 */
interface CadastroFields {
  nome: string;
  email: string;
  senha: string;
  nascimento: string;
  telefone: string;
  empresa: number;
  imageid: string;
}

/**
 * Date.UTC rolls impossible days over: 31/02/2023 becomes 3 March, whose month no longer matches,
 * so it is refused. Years 0000 to 0099 fail as well, because Date.UTC takes them as 1900 to 1999.
 */
export function isRealDate(text: string): boolean {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return false;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** The registration form's fields, or the Portuguese message of the first one that is wrong. */
function readCadastro(body: unknown): CadastroFields | string {
  const text = (name: string) => (formField(body, name) ?? '').trim();
  const nome = text('nome');
  const email = text('email');
  // Not trimmed, unlike the other fields: spaces at either end are part of the password.
  const senha = formField(body, 'senha') ?? '';
  const nascimento = text('dt_nascimento');
  const empresaText = text('empresa');
  const imageid = text('imageid');
  if (!nome) return 'Informe o nome completo.';
  if (!email) return 'Informe o e-mail.';
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return 'E-mail inválido.';
  if (!nascimento) return 'Informe a data de nascimento.';
  if (!isRealDate(nascimento)) return 'Data de nascimento inválida. Use o formato DD/MM/AAAA.';
  if (!empresaText) return 'Selecione a empresa.';
  if (!store.empresaById(Number(empresaText))) return 'Empresa não encontrada.';
  if (!senha) return 'Informe a senha.';
  if (imageid && !store.media.has(Number(imageid))) return 'Foto não encontrada. Envie a foto novamente.';
  return { nome, email, senha, nascimento, telefone: text('telefone'), empresa: Number(empresaText), imageid };
}

function accountFields(f: CadastroFields) {
  const media = f.imageid ? store.media.get(Number(f.imageid)) : undefined;
  return {
    nome: f.nome,
    email: f.email,
    nascimento: f.nascimento,
    telefone: f.telefone,
    empresa: f.empresa,
    editores: [f.empresa],
    editorName: store.empresaById(f.empresa)?.nome ?? '',
    // Without a new photo the account keeps the one it had.
    ...(media ? { foto: { url: media.path, sizes: { thumbnail: media.path, medium: media.path } } } : {}),
  };
}
