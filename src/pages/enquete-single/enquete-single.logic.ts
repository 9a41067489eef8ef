import type { Alternativa, Enquete, Pergunta } from '../../models/enquete';

/** The poll's questions; a poll without a list has none. */
export function perguntasDe(item: Enquete | undefined): Pergunta[] {
  const perguntas = item?.acf?.perguntas;
  return Array.isArray(perguntas) ? perguntas : [];
}

/** The question's choices, or null when it is answered with free text. */
export function alternativasDe(pergunta: Pergunta): Alternativa[] | null {
  return Array.isArray(pergunta.alternativas) ? pergunta.alternativas : null;
}

/**
 * Takes choice `a` of question `p`: the choices of that question already marked lose the mark
 * (false, so the server sees what was replaced), then the tapped one is marked. Other questions
 * and choices never taken stay as they are.
 */
export function selecionar(perguntas: readonly Pergunta[], p: number, a: number): Pergunta[] {
  return perguntas.map((pergunta, i) => {
    const alternativas = alternativasDe(pergunta);
    if (i !== p || !alternativas || !alternativas[a]) return pergunta;
    return {
      ...pergunta,
      alternativas: alternativas.map((alt, j) => {
        if (j === a) return { ...alt, selected: true };
        return 'selected' in alt ? { ...alt, selected: false } : alt;
      }),
    };
  });
}

/** The text typed for free-text question `p`, kept under the key the server reads. */
export function responder(perguntas: readonly Pergunta[], p: number, texto: string): Pergunta[] {
  return perguntas.map((pergunta, i) => (i === p ? { ...pergunta, repostaTexto: texto } : pergunta));
}
