import type { FastifyRequest } from 'fastify';
import { absoluteImagem } from './http';
import type { Account } from './store';

/** The user under the eleven names the app's `Usuario` has, with the given Basic secret. */
export function usuarioRecord(request: FastifyRequest, account: Account, password: string) {
  return {
    ID: account.ID,
    login: account.login,
    nome: account.nome,
    email: account.email,
    roles: [...account.roles],
    editores: [...account.editores],
    credenciais: { login: account.login, password },
    foto: absoluteImagem(request, account.foto),
    editorName: account.editorName,
    base: account.base,
    matricula: account.matricula,
  };
}

/** What "/check-user" tells about a pre-registered account, so the app can prefill its completion. */
export function incompletoRecord(account: Account) {
  return {
    status: 'incompleto',
    usuario: {
      ID: account.ID,
      data: {
        display_name: account.nome,
        user_email: account.email,
        nascimento: account.nascimento,
        // Left out when unknown: the app locks the company choice whenever the list is present.
        ...(account.empresa === null ? {} : { empresa: [{ ID: account.empresa }] }),
      },
    },
  };
}
