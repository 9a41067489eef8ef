/** The profile fields of a user read by id; each may be missing or empty. */
export interface PerfilAcf {
  /** Address of the profile photo; null when the user has none. */
  foto?: string | null;
  /** As the user typed it. */
  telefone?: string;
  /** The sector, shown as "Setor". */
  cargo?: string;
  /** "DD/MM/YYYY". */
  nascimento?: string;
  /** The company's name. */
  editor?: string;
  /** The base or vessel. */
  base?: string;
  matricula?: string;
  [field: string]: unknown;
}

/** A user as "/usuario" answers it. */
export interface UsuarioCompleto {
  /** The server writes it as numeric text; compare it knowingly with the signed-in user's number. */
  ID: number | string;
  /** The CPF's digits; sent with the signed-in user's own record only. */
  user_login?: string;
  display_name: string;
  user_email?: string;
  acf: PerfilAcf;
}

/** The profile fields the app changes one at a time; "foto" takes an uploaded image's id. */
export type CampoPerfil = 'display_name' | 'cargo' | 'user_email' | 'telefone' | 'nascimento' | 'foto';
