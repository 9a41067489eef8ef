/** Comments and reactions as the stand-in keeps them. */

export type TipoReacao = 'like' | 'palmas' | 'gostei';

/** Someone who comments or reacts: an account of the seed, or a colleague known only by name. */
export interface Pessoa {
  ID: number;
  nome: string;
  /** Path or address of the picture. */
  foto: string;
}

export interface StoredComment {
  id: number;
  post: number;
  /** 0 for a top-level comment. */
  parent: number;
  author: number;
  author_name: string;
  user_image: string;
  /** The text as typed; escaped when it is rendered. */
  text: string;
  date: string;
  /** New comments wait for moderation; only approved ones are listed. */
  approved: boolean;
}

export interface SocialState {
  comments: StoredComment[];
  /** Per kind, per post id, the ids of the people who gave that reaction, in the order they did. */
  reactions: Record<TipoReacao, Map<number, number[]>>;
  nextCommentId: number;
}

/** Colleagues who are not demo accounts but appear in the seeded thread and reactions. */
export const seedPessoas: Pessoa[] = [
  { ID: 201, nome: 'Bruno Almeida', foto: '/demo/pessoa-bruno.svg' },
  { ID: 202, nome: 'Carla Menezes', foto: '/demo/pessoa-carla.svg' },
  { ID: 203, nome: 'Diego Ramos', foto: '/demo/pessoa-diego.svg' },
];

/** Post ids whose seed thread and reactions the tests refer to. */
export const POSTS_SOCIAL = {
  /** An article with an approved thread, one level of replies, and reactions. */
  comThread: 501,
  /** An article that takes comments but has none yet. */
  semComentarios: 502,
} as const;

const at = (iso: string) => new Date(iso).toISOString();

const seedComments: StoredComment[] = [
  {
    id: 9001,
    post: POSTS_SOCIAL.comThread,
    parent: 0,
    author: 201,
    author_name: 'Bruno Almeida',
    user_image: '/demo/pessoa-bruno.svg',
    text: 'Que orgulho fazer parte dessa equipe! Parabéns a todos do estaleiro.',
    date: at('2026-12-20T10:12:00-03:00'),
    approved: true,
  },
  {
    id: 9002,
    post: POSTS_SOCIAL.comThread,
    parent: 9001,
    author: 202,
    author_name: 'Carla Menezes',
    user_image: '/demo/pessoa-carla.svg',
    text: 'Concordo, Bruno! Foram meses de muito trabalho.',
    date: at('2026-12-20T11:40:00-03:00'),
    approved: true,
  },
  {
    id: 9003,
    post: POSTS_SOCIAL.comThread,
    parent: 0,
    author: 203,
    author_name: 'Diego Ramos',
    user_image: '/demo/pessoa-diego.svg',
    text: 'Alguém sabe se haverá visita guiada para as famílias?',
    date: at('2026-12-21T08:05:00-03:00'),
    approved: true,
  },
  {
    id: 9004,
    post: POSTS_SOCIAL.comThread,
    parent: 9003,
    author: 202,
    author_name: 'Carla Menezes',
    user_image: '/demo/pessoa-carla.svg',
    text: 'Sim, Diego: a comunicação vai divulgar as datas em janeiro.',
    date: at('2026-12-21T09:30:00-03:00'),
    approved: true,
  },
  {
    // Still waiting for moderation: never listed until approved.
    id: 9005,
    post: POSTS_SOCIAL.comThread,
    parent: 0,
    author: 203,
    author_name: 'Diego Ramos',
    user_image: '/demo/pessoa-diego.svg',
    text: 'Comentário aguardando moderação.',
    date: at('2026-12-22T14:00:00-03:00'),
    approved: false,
  },
];

export function seedSocialState(): SocialState {
  return {
    comments: structuredClone(seedComments),
    reactions: {
      like: new Map([[POSTS_SOCIAL.comThread, [201, 202]]]),
      palmas: new Map([[POSTS_SOCIAL.comThread, [203]]]),
      gostei: new Map(),
    },
    nextCommentId: 9100,
  };
}
