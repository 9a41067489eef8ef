/** A person of the staff directory, as the server sends it. */
export interface Assinante {
  /** The person's user id; the profile screen takes it as `usuarioId`. */
  ID: number;
  display_name: string;
  cargo?: string;
  /** As people write it: blanks, brackets and dashes allowed. */
  telefone?: string;
  /** Address of a photo; empty or absent when there is none. */
  foto?: string | null;
}

/** A vessel's fixed phones, one entry of a directory screen record's `fixo_das_embarcações`. */
export interface Embarcacao {
  embarcacao: string;
  /** One or more numbers separated by "/". */
  telefones: string;
}
