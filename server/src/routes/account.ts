import { randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { hashPasswordAsync, isIssuedToken, issueToken, verifyPassword } from '../auth';
import { digits, isValidCpf } from '../cpf';
import { formField, sendJson } from '../http';
import { store, type Account } from '../store';
import { incompletoRecord, usuarioRecord } from '../usuario';

/** Sign-in, account check, registration and password reset: the app calls them without credentials. */
export async function accountRoutes(app: FastifyInstance): Promise<void> {
  app.post('/check-user', async (request) => {
    const account = store.accountByLogin(digits(formField(request.body, 'username') ?? ''));
    if (!account) return { status: 'inexistente' };
    if (account.state === 'incompleto') return incompletoRecord(account);
    const password = formField(request.body, 'password');
    if (password === undefined) return { status: 'completed', usuario: { roles: [...account.roles] } };
    // Re-validation presents the token issued at sign-in: it is echoed, not replaced.
    if (isIssuedToken(account, password)) {
      return { status: 'completed', usuario: usuarioRecord(request, account, password) };
    }
    if (await verifyPassword(password, account.passwordHash)) {
      return { status: 'completed', usuario: usuarioRecord(request, account, tokenFor(account)) };
    }
    return { status: 'inexistente' };
  });

  app.post('/login', async (request, reply) => {
    const account = store.accountByLogin(digits(formField(request.body, 'usuario') ?? ''));
    const senha = formField(request.body, 'senha') ?? '';
    if (!account || account.state !== 'completo' || !(await verifyPassword(senha, account.passwordHash))) {
      return sendJson(reply, false);
    }
    return usuarioRecord(request, account, tokenFor(account));
  });

  app.post('/new-user', async (request) => {
    const body = request.body;
    const idText = formField(body, 'id');
    const fields = readCadastro(body);
    if (typeof fields === 'string') return refused(fields);

    if (idText !== undefined && idText !== '') {
      const account = store.accountById(Number(idText));
      if (!account) return refused('Cadastro não encontrado.');
      if (account.state !== 'incompleto') return refused('Este cadastro já foi completado. Entre com seu CPF e senha.');
      Object.assign(account, await accountFields(fields), { state: 'completo' });
      const message = account.roles.length
        ? 'Cadastro atualizado com sucesso! Já pode entrar com seu CPF e senha.'
        : 'Cadastro atualizado com sucesso! Aguarde a validação.';
      return { status: true, message, id: account.ID };
    }

    const login = digits(formField(body, 'username') ?? '');
    if (!login) return refused('Informe o CPF.');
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
      ...(await accountFields(fields)),
    });
    return { status: true, message: 'Cadastro realizado com sucesso! Aguarde a validação.', id: account.ID };
  });

  app.post('/resetar-senha/', async (request, reply) => {
    const body = request.body;
    const login = digits(formField(body, 'userLogin') ?? '');
    const account = store.accountByLogin(login);
    const metodo = formField(body, 'metodo');
    if (!account || account.state !== 'completo') return sendJson(reply, false);

    if (metodo === 'enviar-codigo') {
      // Delivered by e-mail on the real server; here only the test-control routes read it.
      const endOfDay = new Date();
      endOfDay.setHours(23, 59, 59, 999);
      store.resetCodes.set(login, {
        code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
        expiresAt: endOfDay.getTime(),
      });
      return sendJson(reply, true);
    }
    if (metodo === 'usar-codigo') {
      const entry = store.resetCodes.get(login);
      const codigo = formField(body, 'codigo') ?? '';
      const senha = formField(body, 'senha') ?? '';
      if (!entry || entry.expiresAt < Date.now() || !sameText(codigo, entry.code) || !senha) return sendJson(reply, false);
      store.resetCodes.delete(login);
      account.passwordHash = await hashPasswordAsync(senha);
      return sendJson(reply, true);
    }
    return sendJson(reply, false);
  });

  app.post('/resetar-senha-confirmacao/', async (request, reply) => {
    const body = request.body;
    const account = store.accountByLogin(digits(formField(body, 'userLogin') ?? ''));
    const nascimento = (formField(body, 'dt_nascimento') ?? '').trim();
    const senha = formField(body, 'senha') ?? '';
    const confirmed =
      formField(body, 'metodo') === 'confirmacao' &&
      account?.state === 'completo' &&
      nascimento !== '' &&
      nascimento === account.nascimento &&
      senha !== '';
    if (!confirmed) return sendJson(reply, false);
    account.passwordHash = await hashPasswordAsync(senha);
    return sendJson(reply, true);
  });
}

// Only validated accounts get a token: content routes are for them alone.
function tokenFor(account: Account): string {
  return account.roles.length ? issueToken(account) : '';
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function refused(message: string) {
  return { status: false, message, id: null };
}

interface CadastroFields {
  nome: string;
  email: string;
  senha: string;
  nascimento: string;
  telefone: string;
  empresa: number;
  imageid: string;
}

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

async function accountFields(f: CadastroFields) {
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
    passwordHash: await hashPasswordAsync(f.senha),
  };
}
