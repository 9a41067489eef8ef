/** Comments and reactions as the stand-in keeps them. */
import { parseSiteDateTime, siteDateTime } from '../dates';
import { seedColegas } from './colegas';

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

/**
 * The people of the seeded threads and reactions: the colleague accounts first, then as many
 * further colleagues without an account or picture as the largest reaction counter needs.
 */
export const seedPessoas: Pessoa[] = [
  ...seedColegas.map((c) => ({ ID: c.ID, nome: c.nome, foto: c.foto?.url ?? '' })),
  ...pessoasGeradas(),
];

function pessoasGeradas(): Pessoa[] {
  const nomes = ['Eduarda', 'Felipe', 'Gabriela', 'Henrique', 'Isabela', 'Larissa', 'Natália', 'Otávio'];
  const sobrenomes = ['Barros', 'Cardoso', 'Duarte', 'Esteves', 'Lopes', 'Siqueira'];
  // Far above the ids the store gives new accounts, so none of them ever becomes one of these.
  return sobrenomes.flatMap((sobrenome, j) =>
    nomes.map((nome, i) => ({ ID: 90001 + j * nomes.length + i, nome: `${nome} ${sobrenome}`, foto: '' })),
  );
}

/** Post ids whose seed thread and reactions the tests refer to (ids of the post seed). */
export const POSTS_SOCIAL = {
  /** The newest article: a hand-written thread with one level of replies, and one comment in moderation. */
  comThread: 2001,
  /** An article that takes comments but has none yet. */
  semComentarios: 2003,
} as const;

/** What the thread builder needs of a seeded post. */
export interface PostSemente {
  id: number;
  date: string;
  comments_total: number;
  likes_total: number;
  palmas_total: number;
  gostei_total: number;
}

const horasDepois = (date: string, horas: number) => siteDateTime(parseSiteDateTime(date) + horas * 3_600_000);

function threadEscrito(post: PostSemente): StoredComment[] {
  const autor = (id: number) => seedPessoas.find((p) => p.ID === id)!;
  const [joao, fernanda, rafael] = [autor(201), autor(202), autor(203)];
  const c = (id: number, parent: number, quem: Pessoa, text: string, horas: number, approved = true): StoredComment => ({
    id,
    post: post.id,
    parent,
    author: quem.ID,
    author_name: quem.nome,
    user_image: quem.foto,
    text,
    date: horasDepois(post.date, horas),
    approved,
  });
  return [
    c(9001, 0, joao, 'Que orgulho fazer parte dessa equipe! Parabéns a todos do estaleiro.', 0.2),
    c(9002, 9001, fernanda, 'Concordo, João! Foram meses de muito trabalho.', 0.5),
    c(9003, 0, rafael, 'Alguém sabe se haverá visita guiada para as famílias?', 0.8),
    // Waiting for moderation: never listed until approved.
    c(9004, 0, rafael, 'Comentário aguardando moderação.', 1, false),
  ];
}

const FRASES = [
  'Excelente notícia! Parabéns a todos os envolvidos.',
  'Muito bom ver o grupo crescendo assim.',
  'Concordo! Trabalho de equipe faz a diferença.',
  'Vou compartilhar com a minha equipe.',
  'Ótima iniciativa da comunicação.',
  'Parabéns pelo resultado, pessoal!',
];

/** Approved comments matching a post's counter: top-level ones, every other one answering the one before. */
function threadGerado(post: PostSemente, proximoId: () => number): StoredComment[] {
  const out: StoredComment[] = [];
  let topo = 0;
  for (let i = 0; i < post.comments_total; i++) {
    const autor = seedPessoas[(post.id + i) % seedPessoas.length]!;
    const id = proximoId();
    const parent = i % 2 === 1 ? topo : 0;
    if (parent === 0) topo = id;
    out.push({
      id,
      post: post.id,
      parent,
      author: autor.ID,
      author_name: autor.nome,
      user_image: autor.foto,
      text: FRASES[(post.id + i) % FRASES.length]!,
      date: horasDepois(post.date, 0.25 * (i + 1)),
      approved: true,
    });
  }
  return out;
}

/** The people who gave `n` reactions of one kind to a post, picked around the pool so lists differ. */
function holders(postId: number, n: number, salto: number): number[] {
  const pool = seedPessoas.length;
  return Array.from({ length: Math.min(n, pool) }, (_, i) => seedPessoas[(postId * salto + i) % pool]!.ID);
}

/** Threads and reactions that agree with the counters of the seeded posts; no demo account reacted yet. */
export function seedSocialState(posts: PostSemente[]): SocialState {
  let nextId = 9100;
  const comments: StoredComment[] = [];
  const reactions: SocialState['reactions'] = { like: new Map(), palmas: new Map(), gostei: new Map() };
  for (const post of posts) {
    if (post.id === POSTS_SOCIAL.comThread) comments.push(...threadEscrito(post));
    else comments.push(...threadGerado(post, () => nextId++));
    if (post.likes_total > 0) reactions.like.set(post.id, holders(post.id, post.likes_total, 1));
    if (post.palmas_total > 0) reactions.palmas.set(post.id, holders(post.id, post.palmas_total, 3));
    if (post.gostei_total > 0) reactions.gostei.set(post.id, holders(post.id, post.gostei_total, 7));
  }
  return { comments, reactions, nextCommentId: nextId + 1000 };
}
