import type { UsuarioRecord } from './usuario';

export type StatusChecagem = 'completed' | 'inexistente' | 'incompleto';

export interface EmpresaRef {
  ID: number | string;
  [field: string]: unknown;
}

/** The answer of "/check-user". */
export interface ChecagemUsuario {
  /** "recusado" is the app's own: the server refused the check for too many attempts, saying why in `message`. */
  status: StatusChecagem | 'recusado' | string;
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
 * The result of an account write whose answer never came in time: not a refusal, since the
 * server may have carried it out. Its status is false, so a caller that reads only `status` and
 * `message` treats it as any failure.
 */
export interface SemResposta {
  status: false;
  message: '';
  semResposta: true;
}

export function isSemResposta(value: unknown): value is SemResposta {
  return !!value && typeof value === 'object' && (value as Partial<SemResposta>).semResposta === true;
}

/** The answer of an upload. */
export interface Midia {
  id: number;
  url: string;
}
