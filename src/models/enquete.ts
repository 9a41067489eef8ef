import type { Post } from './post';

/** A choice of a poll question; `selected` is the app's own mark, sent back with the answer. */
export interface Alternativa {
  alternativa: string;
  /** True on the choice taken, false on one taken and then replaced, absent when never taken. */
  selected?: boolean;
  [field: string]: unknown;
}

/** A poll question as the server sends it and as it goes back with the answer. */
export interface Pergunta {
  pergunta: string;
  /** False or absent for a question answered with free text. */
  alternativas?: Alternativa[] | false | null;
  /** The text typed for a free-text question (the server's key is spelled so). */
  repostaTexto?: string;
  [field: string]: unknown;
}

export type Enquete = Post<{ perguntas?: Pergunta[] | false | null; [field: string]: unknown }>;
