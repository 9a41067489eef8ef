import type { ServerPost } from './posts';

/** What the app sent in: form messages, contest entries, staff posts and stories, ads. */
export interface Envio {
  tipo: 'form' | 'promocao' | 'post' | 'post-voce' | 'story' | 'anuncio';
  userId: number;
  at: string;
  dados: Record<string, unknown>;
}

/** One user's answer to a poll: the poll's questions as the app sent them back. */
export type RespostaEnquete = Record<string, unknown>[];

export interface FormsState {
  envios: Envio[];
  /** Poll id, then user id, then the answer. */
  votos: Map<number, Map<number, RespostaEnquete>>;
}

interface SeedPergunta {
  pergunta: string;
  alternativas: { alternativa: string }[] | false;
}

/** The poll's questions with the choice at `escolhas[i]` taken (or `texto` typed) in question i. */
function resposta(poll: ServerPost, escolhas: (number | string)[]): RespostaEnquete {
  const perguntas = (poll.acf['perguntas'] ?? []) as SeedPergunta[];
  return perguntas.map((p, i) => {
    const escolha = escolhas[i];
    if (!p.alternativas) return typeof escolha === 'string' ? { ...p, repostaTexto: escolha } : { ...p };
    return { ...p, alternativas: p.alternativas.map((a, j) => (j === escolha ? { ...a, selected: true } : { ...a })) };
  });
}

/**
 * Nothing sent yet, and some answers to the polls: the demo user (101) has answered the second
 * poll ("Qual tema você quer na próxima live?") and not the first, so both poll states show.
 */
export function seedFormsState(posts: ServerPost[]): FormsState {
  const votos = new Map<number, Map<number, RespostaEnquete>>();
  const [refeitorio, live] = posts.filter((p) => p.type === 'enquetes');
  if (refeitorio) {
    votos.set(
      refeitorio.id,
      new Map([
        [201, resposta(refeitorio, [0, 'Mais opções vegetarianas.'])],
        [209, resposta(refeitorio, [1, ''])],
        [210, resposta(refeitorio, [1])],
      ]),
    );
  }
  if (live) {
    votos.set(
      live.id,
      new Map([
        [101, resposta(live, [1])],
        [202, resposta(live, [0])],
        [206, resposta(live, [2])],
        [209, resposta(live, [0])],
      ]),
    );
  }
  return { envios: [], votos };
}
