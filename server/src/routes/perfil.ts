import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireUser, setPassword, verifyPassword } from '../auth';
import { digits } from '../cpf';
import { absolute, formField, sendError, sendJson } from '../http';
import { invalid, ownMedia, positiveInt, writerId } from '../params';
import { store, type Account } from '../store';
import { isRealDate } from './account';

/** The profile fields the app may change, and the account field each one is. */
const CAMPOS = {
  display_name: 'nome',
  cargo: 'cargo',
  user_email: 'email',
  telefone: 'telefone',
  nascimento: 'nascimento',
  foto: 'foto',
} as const;
type Campo = keyof typeof CAMPOS;

/** WordPress keeps a display name in 250 characters; the other fields are no longer. */
const MAX_CHARS = 250;

/** The app's password rule: 6 to 12 characters with an upper-case letter, a lower-case letter and a digit. */
export function meetsPasswordRule(senha: string): boolean {
  return senha.length >= 6 && senha.length <= 12 && /[A-Z]/.test(senha) && /[a-z]/.test(senha) && /[0-9]/.test(senha);
}

/** The user under the names of "/usuario". A colleague's record leaves out the login, which is the CPF. */
function usuarioCompleto(request: FastifyRequest, a: Account, own: boolean) {
  return {
    // As WordPress writes a user's id: numeric text.
    ID: String(a.ID),
    ...(own ? { user_login: a.login } : {}),
    display_name: a.nome,
    user_email: a.email,
    acf: {
      foto: a.foto ? absolute(request, a.foto.url) : null,
      telefone: a.telefone,
      cargo: a.cargo ?? '',
      base: a.base,
      editor: a.editorName,
      matricula: a.matricula,
      nascimento: a.nascimento,
    },
  };
}

function empresaOf(a: Account): number | undefined {
  return a.empresa ?? a.editores[0];
}

/** The field's new value for the account, or the reason it is refused. */
function novoValor(request: FastifyRequest, campo: Campo, value: string): Partial<Account> | string {
  if (campo === 'foto') {
    const media = ownMedia(request, value, 'image/');
    if (!media) return 'Foto não encontrada. Envie a foto novamente.';
    return { foto: { url: media.path, sizes: { thumbnail: media.path, medium: media.path } } };
  }
  if (value.length > MAX_CHARS) return `Use no máximo ${MAX_CHARS} caracteres.`;
  if (campo === 'user_email' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value)) return 'E-mail inválido.';
  // The birth date also confirms a password reset, so it must stay a real date.
  if (campo === 'nascimento' && !isRealDate(value)) return 'Data de nascimento inválida. Use o formato DD/MM/AAAA.';
  return { [CAMPOS[campo]]: value };
}

/** Profiles by id, profile fields, birthdays and the password. */
export async function perfilRoutes(app: FastifyInstance): Promise<void> {
  const opts = { preHandler: requireUser };

  app.get<{ Querystring: { id?: string } }>('/usuario', opts, async (request, reply) => {
    const id = positiveInt(request.query.id);
    if (id === null) return invalid(reply, 'id');
    const account = store.accountById(id);
    if (!account) return sendError(reply, 404, 'rest_user_invalid_id', 'Usuário não encontrado.');
    return usuarioCompleto(request, account, account.ID === request.account!.ID);
  });

  app.post('/update-user-field', opts, async (request, reply) => {
    if (writerId(request, reply, 'userid') === null) return reply;
    const field = formField(request.body, 'field') ?? '';
    if (!Object.hasOwn(CAMPOS, field)) return invalid(reply, 'field');
    const value = (formField(request.body, 'value') ?? '').trim();
    if (value === '') return invalid(reply, 'value');
    const change = novoValor(request, field as Campo, value);
    if (typeof change === 'string') return sendError(reply, 400, 'rest_invalid_param', change);
    Object.assign(request.account!, change);
    return sendJson(reply, true);
  });

  app.get<{ Querystring: { fabrica?: string; mes?: string } }>('/aniversariantes', opts, async (request, reply) => {
    const mes = positiveInt(request.query.mes);
    if (mes === null || mes > 12) return invalid(reply, 'mes');
    // Without a company: the whole group.
    const fabricaText = request.query.fabrica ?? '';
    const fabrica = fabricaText === '' ? null : positiveInt(fabricaText);
    if (fabricaText !== '' && fabrica === null) return invalid(reply, 'fabrica');
    const mm = String(mes).padStart(2, '0');
    return store.accounts
      .filter((a) => a.state === 'completo' && a.roles.length > 0)
      .filter((a) => fabrica === null || empresaOf(a) === fabrica)
      .filter((a) => /^\d{2}\/\d{2}\/\d{4}$/.test(a.nascimento) && a.nascimento.slice(3, 5) === mm)
      .map((a) => ({ ID: String(a.ID), display_name: a.nome, dt_nascimento: a.nascimento, cargo: a.cargo ?? '' }));
  });

  // Only the signed-in user's own password is checked: the route is no oracle for other accounts'.
  app.get<{ Querystring: { username?: string; senha?: string } }>('/check-senha', opts, async (request, reply) => {
    const account = request.account!;
    const own = digits(request.query.username ?? '') === account.login;
    return sendJson(reply, own && (await verifyPassword(request.query.senha ?? '', account.passwordHash)));
  });

  app.get<{ Querystring: { userid?: string; senha?: string } }>('/change-senha', opts, async (request, reply: FastifyReply) => {
    const userId = positiveInt(request.query.userid);
    if (userId === null) return invalid(reply, 'userid');
    const account = request.account!;
    if (userId !== account.ID) return sendError(reply, 403, 'rest_forbidden_user', 'O usuário informado não é o usuário autenticado.');
    const senha = request.query.senha ?? '';
    if (!meetsPasswordRule(senha)) return sendJson(reply, false);
    // The app signs out and in again with the new password.
    await setPassword(account, senha);
    return sendJson(reply, true);
  });
}
