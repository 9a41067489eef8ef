/** One comment as "/comments" returns it. */
export interface Comentario {
  id: number;
  author_name: string;
  user_image: string;
  /** Missing on a malformed answer, so the thread shows an empty text rather than failing. */
  content?: { rendered: string };
  [field: string]: unknown;
}

/** One person in a reaction list. */
export interface Curtidor {
  nome: string;
  foto: string;
}

export type TipoReacao = 'like' | 'palmas' | 'gostei';

/** The answer of "/get-likes". */
export interface ReacoesLike {
  likes: Curtidor[];
  i_like_this: boolean;
}

/** The answer of "/get-palmas". */
export interface ReacoesPalmas {
  palmas: Curtidor[];
  i_palmas_this: boolean;
}

/** The answer of "/get-gostei". */
export interface ReacoesGostei {
  gostei: Curtidor[];
  i_gostei_this: boolean;
}

export type Reacoes = ReacoesLike | ReacoesPalmas | ReacoesGostei;
