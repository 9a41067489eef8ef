import type { UsuarioRecord } from './usuario';

export type StatusChecagem = 'completed' | 'inexistente' | 'incompleto';

export interface EmpresaRef {
  ID: number | string;
  [field: string]: unknown;
}

/** The answer of "/check-user". */
export interface ChecagemUsuario {
  status: StatusChecagem | string;
  message?: string;
  usuario?: Partial<UsuarioRecord> & {
    roles?: string[];
    data?: { display_name?: string; user_email?: string; nascimento?: string; empresa?: EmpresaRef[] };
  };
}

export interface ResultadoLogin {
  status: boolean;
  message: string;
}

/** The registration form record; `repetirSenha` is never sent. */
export interface Cadastro {
  login: string;
  nome: string;
  empresa: string;
  telefone: string;
  imageId: string;
  email: string;
  senha: string;
  repetirSenha: string;
  dt_nascimento: string;
}

export interface ResultadoCadastro {
  status: boolean | number | string;
  message: string;
  id?: number;
}

/**
 * How an account check or write went, the one shape these calls answer in: the server's answer,
 * for the caller to judge; its refusal for too many attempts, with its text; no answer in time
 * (a write may then have been carried out); or a request that failed.
 */
export type RespostaConta<T> =
  | { kind: 'resposta'; answer: T }
  | { kind: 'recusada'; message: string }
  | { kind: 'sem-resposta' }
  | { kind: 'falhou' };

/** The answer of an upload. */
export interface Midia {
  id: number;
  url: string;
}
