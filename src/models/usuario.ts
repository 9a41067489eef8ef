import type { Imagem } from './imagem';

export interface Credenciais {
  login: string;
  password: string;
}

/** The signed-in user. Field order is the server's and the constructor's. */
export class Usuario {
  constructor(
    public ID: number,
    public login: string,
    public nome: string,
    public email: string,
    public roles: string[],
    public editores: number[],
    public credenciais: Credenciais,
    public foto: Imagem | null,
    public editorName: string,
    public base: string,
    public matricula: string,
  ) {}

  /** Builds a user from a server or stored record with the same field names. */
  static fromRecord(r: UsuarioRecord): Usuario {
    return new Usuario(
      Number(r.ID),
      String(r.login ?? ''),
      String(r.nome ?? ''),
      String(r.email ?? ''),
      Array.isArray(r.roles) ? [...r.roles] : [],
      Array.isArray(r.editores) ? r.editores.map(Number) : [],
      { login: String(r.credenciais?.login ?? ''), password: String(r.credenciais?.password ?? '') },
      r.foto ?? null,
      String(r.editorName ?? ''),
      String(r.base ?? ''),
      String(r.matricula ?? ''),
    );
  }
}

/** A user as the server sends it or the device store holds it (the password may be absent). */
export interface UsuarioRecord {
  ID: number | string;
  login?: string;
  nome?: string;
  email?: string;
  roles?: string[];
  editores?: (number | string)[];
  credenciais?: { login?: string; password?: string };
  foto?: Imagem | null;
  editorName?: string;
  base?: string;
  matricula?: string;
}
