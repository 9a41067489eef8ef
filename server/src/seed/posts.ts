/*
 * Builds the demo content that the server starts from: posts of every type, their categories and
 * terms, the weather and the market figures. Posts are written as short drafts grouped by type,
 * and `seedPosts` joins the groups in a fixed order, numbers them by position, turns ages in hours
 * into dates and fills in whatever a draft leaves out. The draft lists, apart from the events, are
 * built once when the module loads, so the helpers and taxonomies they call have to be declared
 * above them. Passing the same `now` to the post and weather functions gives the same result
 * again.
 */
import { siteDateTime } from '../dates';
import type { Imagem } from '../types';

/** A post as the content server keeps it; lists and single reads send it as it is. */
export interface ServerPost {
  /**
   * Assigned from the draft's position in the joined list, so it changes when a draft is inserted
   * or removed ahead of it.
   */
  id: number;
  /** The post type's route: "posts", "carrossel", "caronas"... */
  type: string;
  /** ISO date and time of publication. */
  date: string;
  /**
   * HTML rather than plain text: some titles carry entities such as &#8211; or tags such as <em>.
   */
  title: { rendered: string };
  /**
   * Built from the draft's HTML, or blank when the draft gives none; `protected` is false
   * throughout the seed.
   */
  excerpt: { rendered: string; protected: boolean };
  /**
   * Same shape as the excerpt. Some types leave it blank and keep their text elsewhere, for
   * example promotions in `conteudo` and events in `acf.texto`.
   */
  content: { rendered: string; protected: boolean };
  /** An address (not a media id), or false. */
  featured_media: string | false;
  /**
   * Set from the draft's `open` flag. Some types also carry `acf.ocultar_comentarios`, which is a
   * separate value and is not derived from this one.
   */
  comment_status: 'open' | 'closed';
  /**
   * This and the three totals below come from the draft's `counts` tuple, or are zero when it has
   * none.
   */
  comments_total: number;
  likes_total: number;
  palmas_total: number;
  gostei_total: number;
  /**
   * Two kinds of id share this field: company ids (1, 3, 12) for most posts, and account ids (101
   * to 103) for rides and ads, which belong to a person.
   */
  author: number;
  /** Category ids (news categories, or podcast category terms). */
  categories: number[];
  /** News: the category's display name; ads: their category terms. */
  categoria?: string | SeedTermo[];
  /**
   * The type-specific fields. Their shape differs per post type and even within one, since an
   * empty list can arrive as [] or as false, so readers must check a value before using it.
   */
  acf: Record<string, unknown>;
  /**
   * Admits the top-level extras that only some types have, such as `pessoa_nome` on rides,
   * `foto_vendedor` on ads and `conteudo` on promotions. They read as unknown and need narrowing.
   */
  [field: string]: unknown;
}

/**
 * A term of a custom taxonomy, as opposed to the news categories, which use the plainer
 * `SeedCategoria`.
 */
export interface SeedTermo {
  term_id: number;
  name: string;
  slug: string;
  /**
   * Podcast terms have a description in HTML and a cover picture; the ad terms have null here, not
   * an empty object.
   */
  fields: { descricao?: string; imagem?: string } | null;
}

/**
 * A built-in category. Its `name` is also what a news post shows in `categoria`, looked up by id.
 */
export interface SeedCategoria {
  id: number;
  name: string;
  slug: string;
}

/**
 * Author ids: 1 is the administrator, the others companies. Most posts come from the demo user's
 * company (3): once re-validated, a user's companies are the server's list, without the 1 that a
 * sign-in adds, so only a few group posts show and the other company's posts never do.
 */
export const AUTORES = { grupo: 1, navegacao: 3, logistica: 12 } as const;

/**
 * Names the ids so that the drafts and `seedCategorias` use the same numbers. Podcast term ids (31
 * to 33) go into the same `categories` field of a post, so a new id here must not collide with
 * them.
 */
export const CATEGORIAS = {
  home: 2,
  qsms: 4,
  rh: 5,
  videos: 6,
  galerias: 8,
  documentos: 10,
  enquetes: 12,
  contatos: 14,
  ppr: 16,
} as const;

/**
 * Renaming an entry also changes the `categoria` text of the news posts filed under it, because
 * `newsCategoria` is built from this list.
 */
export const seedCategorias: SeedCategoria[] = [
  { id: CATEGORIAS.home, name: 'Notícias', slug: 'noticias' },
  { id: CATEGORIAS.qsms, name: 'Segurança e QSMS', slug: 'qsms' },
  { id: CATEGORIAS.rh, name: 'RH', slug: 'rh' },
  { id: CATEGORIAS.videos, name: 'Vídeos', slug: 'videos' },
  { id: CATEGORIAS.galerias, name: 'Galerias', slug: 'galerias' },
  { id: CATEGORIAS.documentos, name: 'Documentos', slug: 'documentos' },
  { id: CATEGORIAS.enquetes, name: 'Enquetes', slug: 'enquetes' },
  { id: CATEGORIAS.contatos, name: 'Contatos', slug: 'contatos' },
  { id: CATEGORIAS.ppr, name: 'PPR', slug: 'ppr' },
];

/**
 * Takes a bare name without folder or extension: "sipat" becomes "/demo/posts/sipat.svg". The
 * leading slash matters, since `seedPosts` uses it to recognise an image that is already a path.
 */
const img = (name: string) => `/demo/posts/${name}.svg`;

/**
 * Points both sizes at the full picture. `fotoAnuncio` is the variant to use when the medium size
 * must be a different file.
 */
function imagem(name: string): Imagem {
  const url = img(name);
  return { url, sizes: { thumbnail: url, medium: url } };
}

/**
 * Keyed by taxonomy name. The podcast drafts refer to their terms by number (31, 32, 33) and the
 * ads by slug through `termo`, so changing either here breaks the matching drafts without a type
 * error.
 */
export const seedTaxonomias: Record<string, SeedTermo[]> = {
  pod_tax: [
    {
      term_id: 31,
      name: 'Conversas de Bordo',
      slug: 'conversas-de-bordo',
      fields: { descricao: '<p>Histórias de quem vive o mar todos os dias.</p>', imagem: img('pod-bordo') },
    },
    {
      term_id: 32,
      name: 'Carreira em Foco',
      slug: 'carreira-em-foco',
      fields: { descricao: '<p>Dicas de desenvolvimento profissional com nossos líderes.</p>', imagem: img('pod-carreira') },
    },
    {
      term_id: 33,
      name: 'Segurança em Pauta',
      slug: 'seguranca-em-pauta',
      fields: { descricao: '<p>Um tema de QSMS por semana, em poucos minutos.</p>', imagem: img('seguranca-bordo') },
    },
  ],
  classificados_categoria: [
    { term_id: 41, name: 'Veículos', slug: 'veiculos', fields: null },
    { term_id: 42, name: 'Eletrônicos', slug: 'eletronicos', fields: null },
    { term_id: 43, name: 'Casa e Móveis', slug: 'casa-e-moveis', fields: null },
    { term_id: 44, name: 'Esporte e Lazer', slug: 'esporte-e-lazer', fields: null },
  ],
};

/**
 * Looks up an ad category by slug and returns it as a list, the form `categoria` takes on ads:
 * "veiculos" gives a list with term 41 alone. An unknown slug gives an empty list rather than an
 * error, so a typo leaves the ad without a category. The terms are the objects held in
 * `seedTaxonomias`, not copies.
 */
function termo(slug: string): SeedTermo[] {
  return seedTaxonomias['classificados_categoria']!.filter((t) => t.slug === slug);
}

/**
 * The short form in which posts are written below. Only type, title and age are required;
 * `seedPosts` supplies defaults for the rest, so a missing field here is a choice and not a gap in
 * the finished post.
 */
interface Draft {
  type: string;
  title: string;
  /** Hours before the seed was made. */
  hoursAgo: number;
  /**
   * Falls back to company 3, the demo user's own, so a draft has to name another company or an
   * account id explicitly.
   */
  author?: number;
  /**
   * When left out, the drafts in `noticias` get the home category and those of other lists get an
   * empty list. The first id decides the category name shown on a news post.
   */
  categories?: number[];
  excerpt?: string;
  content?: string;
  /**
   * Either a bare name, which is expanded with `img`, or a path starting with "/", which is kept.
   * False and a missing value both end up as false.
   */
  image?: string | false;
  /**
   * Overrides the default for comments, which is open for type "posts" and closed for other types.
   * One news draft sets it to false to show a closed discussion.
   */
  open?: boolean;
  /**
   * Order matters, since all four are plain numbers and a swap would still compile. [42, 12, 30,
   * 3] means 42 likes, 12 palmas, 30 gostei and 3 comments.
   */
  counts?: [likes: number, palmas: number, gostei: number, comments: number];
  /**
   * Set only by the ads, which pass a list of terms. News posts leave it out and have the category
   * name filled in from `categories`.
   */
  categoria?: string | SeedTermo[];
  /**
   * Copied for each seeding, so a draft's nested lists stay unchanged when the resulting post is
   * edited.
   */
  acf?: Record<string, unknown>;
  /**
   * Fields placed at the top level of the post instead of inside `acf`. They are spread last, so a
   * key that matches a standard field would replace it.
   */
  extra?: Record<string, unknown>;
}

/**
 * Wraps each argument in its own paragraph and joins them with a newline. Nothing is escaped,
 * which is what lets drafts pass <strong>, links and entities through; a literal "<" or "&" must
 * be written as an entity.
 */
const p = (...paragraphs: string[]) => paragraphs.map((t) => `<p>${t}</p>`).join('\n');

/**
 * The order of entries sets ids, not dates: the two posts by company 12 stand last although one is
 * only 3 hours old. The entries vary on purpose in what `acf` holds (a gallery, a video list, a
 * source, a comments flag, or nothing), so a reader of these posts must cope with each field being
 * absent. A new entry here shifts the ids of all lists that follow.
 */
const noticias: Draft[] = [
  {
    type: 'posts',
    title: 'Estaleiro Quorvel entrega o rebocador Maré Alta',
    hoursAgo: 2,
    author: AUTORES.navegacao,
    image: 'rebocador',
    counts: [42, 12, 30, 3],
    excerpt: p('O novo rebocador reforça a frota que atende o Porto de Macaé. [&hellip;]'),
    content:
      p(
        'Depois de catorze meses de obra, o <strong>Maré Alta</strong> deixou a doca seca do estaleiro nesta manhã.',
        'A embarcação tem 32 metros, tração estática de 70 toneladas e opera com motores de baixa emissão.',
        'Veja o <a href="https://example.com/quorvel/mare-alta">vídeo da entrega</a>.',
      ) + '\n<p><img src="/demo/posts/estaleiro-doca.svg" alt="Doca seca"></p>',
    acf: {
      carrosel: [imagem('galeria-1'), imagem('galeria-2'), imagem('galeria-3')],
      video_anexado: false,
      ocultar_comentarios: false,
    },
  },
  {
    type: 'posts',
    title: 'Campanha de vacinação contra a gripe começa na segunda-feira',
    hoursAgo: 5,
    author: AUTORES.grupo,
    image: 'vacinacao',
    counts: [18, 4, 9, 1],
    excerpt: p('As doses serão aplicadas nas bases de Macaé, Niterói e Itajaí. [&hellip;]'),
    content: p(
      'A vacinação vai de segunda a sexta, das 8h às 16h, nos ambulatórios das bases.',
      'Quem estiver embarcado recebe a dose no retorno, com agendamento pelo RH.',
    ),
    acf: { fonte: 'QSMS' },
  },
  {
    type: 'posts',
    title: 'SIPAT 2025 &#8211; programação completa',
    hoursAgo: 9,
    image: 'sipat',
    counts: [25, 7, 11, 0],
    excerpt: p('Palestras, oficinas e a tradicional gincana de segurança. [&hellip;] Confira [&hellip;]'),
    content: p(
      'A Semana Interna de Prevenção de Acidentes acontece de 10 a 14 de novembro.',
      'Inscreva-se nas oficinas de primeiros socorros e de combate a incêndio.',
    ),
    acf: { fonte: 'QSMS', ocultar_comentarios: false },
  },
  {
    type: 'posts',
    title: 'Porto de Macaé bate recorde de atracações no trimestre',
    hoursAgo: 14,
    image: 'porto-macae',
    counts: [31, 9, 14, 2],
    excerpt: p('Foram 412 atracações, 18% a mais que no mesmo período do ano passado. [&hellip;]'),
    content: p('O resultado reflete a nova janela de manobras noturnas e a ampliação do berço 3.'),
    acf: {
      video_anexado: [{ acf_fc_layout: 'video_do_youtube', id_do_video: 'M7lc1UVf-VE' }],
    },
  },
  {
    type: 'posts',
    title: 'Treinamento de uso de EPIs para as equipes de convés',
    hoursAgo: 20,
    image: 'treinamento-epi',
    counts: [12, 3, 5, 0],
    excerpt: p('Turmas abertas para todas as embarcações da frota de apoio. [&hellip;]'),
    content: p('O treinamento é obrigatório para quem embarca a partir de dezembro.'),
    acf: { fonte: 'QSMS' },
  },
  {
    type: 'posts',
    title: 'Nova base logística em Itajaí amplia a capacidade de armazenagem',
    hoursAgo: 26,
    author: AUTORES.navegacao,
    image: 'logistica-base',
    counts: [9, 2, 4, 0],
    excerpt: p('São 12 mil metros quadrados de área coberta perto do cais. [&hellip;]'),
    content: p('A base começa a operar em janeiro com 40 colaboradores.'),
  },
  {
    type: 'posts',
    title: 'Equipe de manutenção conclui parada programada da plataforma P-12',
    hoursAgo: 31,
    image: 'manutencao',
    counts: [22, 8, 10, 1],
    excerpt: p('A parada terminou dois dias antes do prazo e sem acidentes. [&hellip;]'),
    content: p('Foram 86 mil horas trabalhadas por 240 profissionais em regime de turno.'),
  },
  {
    type: 'posts',
    title: 'Prêmio de inovação reconhece o projeto Casco Limpo',
    hoursAgo: 38,
    image: 'premio-inovacao',
    counts: [40, 15, 21, 4],
    excerpt: p('O sistema de limpeza robotizada reduziu o consumo de combustível em 6%. [&hellip;]'),
    content: p('O projeto nasceu de uma ideia da equipe de bordo do Quorvel Atlântico.'),
  },
  {
    type: 'posts',
    title: 'Dia da Família no estaleiro reúne mais de mil pessoas',
    hoursAgo: 47,
    image: 'dia-familia',
    counts: [55, 20, 33, 6],
    open: false,
    excerpt: p('Visitas guiadas, oficinas para crianças e almoço de confraternização. [&hellip;]'),
    content: p('Obrigado a todos que vieram! As fotos estão na galeria do aplicativo.'),
  },
  {
    type: 'posts',
    title: 'Resultados do terceiro trimestre: crescimento de 11%',
    hoursAgo: 56,
    author: AUTORES.grupo,
    image: 'resultados',
    counts: [14, 6, 8, 0],
    excerpt: p('A receita líquida chegou a R$ 1,2 bilhão no período. [&hellip;]'),
    content: p('O crescimento foi puxado pela navegação de apoio e pela logística.'),
    acf: { ocultar_comentarios: true },
  },
  {
    type: 'posts',
    title: 'Programa Meio Ambiente em Foco planta 5 mil mudas na restinga',
    hoursAgo: 70,
    image: 'meio-ambiente',
    counts: [37, 13, 19, 2],
    excerpt: p('Voluntários das três empresas participaram do mutirão. [&hellip;]'),
    content: p('A próxima ação acontece em março, na Lagoa de Imboassica.'),
  },
  {
    type: 'posts',
    title: 'Navio Quorvel Atlântico atraca após 60 dias de operação',
    hoursAgo: 80,
    author: AUTORES.navegacao,
    image: 'navio-atracado',
    counts: [19, 5, 7, 1],
    excerpt: p('A tripulação foi recebida com café da manhã no terminal. [&hellip;]'),
    content: p('A embarcação segue para manutenção preventiva antes da próxima campanha.'),
  },
  {
    type: 'posts',
    title: 'Segurança a bordo: o que muda nas regras de trabalho em altura',
    hoursAgo: 92,
    image: 'seguranca-bordo',
    counts: [16, 4, 6, 0],
    excerpt: p('As novas regras valem para todas as embarcações a partir de janeiro. [&hellip;]'),
    content: p('Fique atento aos novos pontos de ancoragem e ao checklist antes da tarefa.'),
    acf: { fonte: 'QSMS' },
  },
  {
    type: 'posts',
    title: 'Operação offshore ao nascer do sol',
    hoursAgo: 104,
    image: 'offshore',
    counts: [61, 18, 27, 5],
    excerpt: p('A foto do mês foi enviada pela equipe do Quorvel Atlântico. [&hellip;]'),
    content: p('Mande a sua foto pelo "Você no APP" e apareça por aqui.'),
  },
  {
    type: 'posts',
    title: 'Estaleiro abre inscrições para o programa de aprendizes',
    hoursAgo: 118,
    image: 'estaleiro-doca',
    counts: [28, 10, 12, 3],
    excerpt: p('São 30 vagas para jovens de 16 a 22 anos. [&hellip;]'),
    content: p('As inscrições vão até o fim do mês pelo portal de carreiras.'),
  },
  {
    type: 'posts',
    title: 'Plataforma P-12 recebe certificação ambiental',
    hoursAgo: 130,
    image: 'plataforma',
    counts: [11, 3, 4, 0],
    excerpt: p('A certificação vale por três anos. [&hellip;]'),
    content: p('A auditoria avaliou 140 requisitos de gestão ambiental.'),
  },
  {
    type: 'posts',
    title: 'Logística: novo contrato de armazenagem no terminal de Santos',
    hoursAgo: 3,
    author: AUTORES.logistica,
    image: 'logistica-base',
    counts: [4, 1, 2, 0],
    excerpt: p('Notícia da Quorvel Logística. [&hellip;]'),
    content: p('O contrato começa a valer em fevereiro.'),
  },
  {
    type: 'posts',
    title: 'Logística promove semana de integração para novos colaboradores',
    hoursAgo: 40,
    author: AUTORES.logistica,
    image: 'dia-familia',
    counts: [3, 0, 1, 0],
    excerpt: p('Notícia da Quorvel Logística. [&hellip;]'),
    content: p('Foram 25 novos colegas nesta turma.'),
  },
];

/**
 * Each gallery takes three of the six pictures. The last index wraps with the modulo so that it
 * stays within 1 to 6: n = 1 gives pictures 1, 4 and 3, n = 2 gives 2, 5 and 4, and n = 3 gives 3,
 * 6 and 5. Ages are 30, 60 and 90 hours. The title is picked by n - 1, so a fourth gallery would
 * need a fourth title.
 */
const carrossel: Draft[] = [1, 2, 3].map((n) => ({
  type: 'carrossel',
  title: ['Galeria: entrega do Maré Alta', 'Galeria: Dia da Família', 'Galeria: SIPAT 2025'][n - 1]!,
  hoursAgo: n * 30,
  image: false as const,
  counts: [0, 0, 0, 0] as [number, number, number, number],
  excerpt: '',
  content: p('Galeria de fotos.'),
  acf: { galeria: [imagem(`galeria-${n}`), imagem(`galeria-${n + 3}`), imagem(`galeria-${((n + 1) % 6) + 1}`)] },
}));

/**
 * One draft per person, with all of that person's pictures in `acf.items`. The first picture
 * doubles as the cover, so `items` must not be empty; the non-null assertion hides that from the
 * compiler. The id and name under `user` repeat those of the seeded account, while `author` is
 * left at the company default.
 */
const stories: Draft[] = [
  { name: 'Carlos Eduardo Lima', id: 102, items: ['story-1', 'story-2'], hoursAgo: 2 },
  { name: 'Ana Beatriz Souza', id: 101, items: ['story-3'], hoursAgo: 6 },
  { name: 'Mariana Costa Ferreira', id: 103, items: ['story-4', 'story-5'], hoursAgo: 10 },
].map((s) => ({
  type: 'story',
  title: `Story de ${s.name}`,
  hoursAgo: s.hoursAgo,
  image: img(s.items[0]!),
  acf: {
    items: s.items.map((name) => ({ media: img(name), tipo: '0' })),
    user: { ID: s.id, data: { display_name: s.name } },
  },
}));

/**
 * Rows are title, podcast term id and age in hours. Mixing strings and numbers widens each cell to
 * a union, hence the casts; they check nothing, so keep the column order. Every term other than 31
 * gets the "pod-carreira" cover, which suits the present rows because they use only 31 and 32. The
 * title is lower-cased to fit in the middle of the description sentence.
 */
const podcasts: Draft[] = [
  ['A vida a bordo em 20 minutos', 31, 12],
  ['Como é um dia de manobra no porto', 31, 60],
  ['Liderança de equipes embarcadas', 32, 30],
  ['Planejando a carreira na navegação', 32, 90],
].map(([title, term, hoursAgo]) => ({
  type: 'podcasts',
  title: title as string,
  hoursAgo: hoursAgo as number,
  categories: [term as number],
  image: img(term === 31 ? 'pod-bordo' : 'pod-carreira'),
  content: p(`Neste episódio: ${String(title).toLowerCase()}. Ouça e compartilhe com a sua equipe.`),
  acf: { audio: '/demo/posts/episodio.wav' },
}));

/** A weekly series with more episodes than a category shows (ten). */
const podcastsSeguranca: Draft[] = [
  'Uso correto do <em>EPI</em> no convés',
  'Trabalho em altura sem improviso',
  'Permissão de trabalho: para que serve',
  'Espaço confinado: os cuidados antes de entrar',
  'Ergonomia no dia a dia de bordo',
  'Combate a incêndio: o papel de cada um',
  'Quase acidente também se reporta',
  'Sinalização de área e isolamento',
  'Produtos químicos e a ficha de segurança',
  'Fadiga e turnos longos',
  'Abandono de embarcação: revisão do treinamento',
  'Primeiros socorros a bordo',
].map((title, i) => ({
  type: 'podcasts',
  title,
  hoursAgo: 24 * (i + 1),
  categories: [33],
  image: img('seguranca-bordo'),
  content: p(`Episódio ${i + 1} da série Segurança em Pauta.`),
  acf: { audio: '/demo/posts/episodio.wav' },
}));

/**
 * Between them the entries cover three ways of supplying a video. `acf_fc_layout` says which one
 * applies and so which key holds the source: `id_do_video` for a YouTube id, `link_do_video` for a
 * player address, `upload` for a file on this server. Lives are listed here too; they differ by
 * `type` but share the category and the `acf` shape.
 */
const videos: Draft[] = [
  {
    type: 'videos',
    title: 'Conheça o rebocador Maré Alta por dentro',
    hoursAgo: 8,
    categories: [CATEGORIAS.videos],
    image: img('video-1'),
    acf: { video: [{ acf_fc_layout: 'video_do_youtube', id_do_video: 'M7lc1UVf-VE' }] },
  },
  {
    type: 'videos',
    title: 'Procedimento de abandono de embarcação',
    hoursAgo: 50,
    categories: [CATEGORIAS.videos],
    image: img('video-2'),
    acf: { video: [{ acf_fc_layout: 'link_de_video', link_do_video: 'https://example.com/quorvel/player/abandono' }] },
  },
  {
    type: 'videos',
    title: 'Mensagem de fim de ano da diretoria',
    hoursAgo: 120,
    categories: [CATEGORIAS.videos],
    image: img('video-3'),
    acf: { video: [{ acf_fc_layout: 'upload_de_video', upload: '/demo/posts/mensagem-diretoria.mp4' }] },
  },
  {
    type: 'lives',
    title: 'Live: resultados do trimestre com o presidente',
    hoursAgo: 24,
    categories: [CATEGORIAS.videos],
    image: img('live-1'),
    acf: { video: [{ acf_fc_layout: 'video_do_youtube', id_do_video: 'ScMzIvxBSi4' }] },
  },
  {
    type: 'lives',
    title: 'Live: bate-papo sobre saúde mental',
    hoursAgo: 150,
    categories: [CATEGORIAS.videos],
    image: img('live-2'),
    acf: { video: [{ acf_fc_layout: 'link_de_video', link_do_video: 'https://example.com/quorvel/player/saude-mental' }] },
  },
];

/**
 * Each album shows pictures n, n + 3 and n + 1, so n = 1 gives 1, 4 and 2, and n = 3 gives 3, 6
 * and 4. There is no wrap here, and a fourth row would ask for galeria-7. Albums are 20, 40 and 60
 * hours old and have no featured image.
 */
const fotos: Draft[] = [
  ['Entrega do Maré Alta', 1],
  ['Dia da Família 2025', 2],
  ['SIPAT 2025', 3],
].map(([title, n]) => ({
  type: 'fotos',
  title: title as string,
  hoursAgo: (n as number) * 20,
  categories: [CATEGORIAS.galerias],
  image: false as const,
  acf: { galeria: [imagem(`galeria-${n}`), imagem(`galeria-${(n as number) + 3}`), imagem(`galeria-${(n as number) + 1}`)] },
}));

// A search hit opens a download as an article, so each one says what its file holds.
const downloads: Draft[] = [
  [
    'Manual de integração do colaborador',
    10,
    'O guia de quem chega ao grupo: benefícios, rotinas de bordo e os primeiros passos no aplicativo.',
  ],
  ['Calendário de feriados 2026', 40, 'Os feriados nacionais, estaduais e municipais de 2026 nas bases de Macaé, Niterói e Campos.'],
  ['Política de segurança da informação', 90, 'As regras para senhas, dispositivos e dados dos colaboradores e dos clientes do grupo.'],
].map(([title, hoursAgo, resumo]) => ({
  type: 'downloads',
  title: title as string,
  content: `<p>${resumo as string}</p><p>O arquivo está na tela <strong>Documentos</strong>, no menu Serviços.</p>`,
  hoursAgo: hoursAgo as number,
  categories: [CATEGORIAS.documentos],
  image: false as const,
  acf: { arquivo: '/demo/posts/documento.pdf' },
}));

/**
 * Rides belong to people, so `author` is an account id and must agree with the name and photo in
 * `extra`. The departure in `acf.data` is a fixed text, unlike the publication date, and does not
 * move with the seed. `interessados` appears in three forms, a filled list, an empty list and
 * false; the last two both mean that nobody has signed up. `vagas` is a number kept as text.
 */
const caronas: Draft[] = [
  {
    type: 'caronas',
    title: 'Macaé &#8211; Rio das Ostras',
    hoursAgo: 4,
    author: 102,
    open: true,
    extra: { pessoa_nome: 'Carlos Eduardo Lima', pessoa_foto: img('pessoa-1') },
    acf: {
      origem: 'Rua Teixeira de Gouveia, 1200',
      origem_cidade: 'Macaé',
      destino: 'Av. Amazonas, 500',
      destino_cidade: 'Rio das Ostras',
      data: '2026-12-30 07:00:00',
      vagas: '3',
      interessados: [{ interessado: { ID: 101, display_name: 'Ana Beatriz Souza' } }],
      frequencia: 'Segunda a sexta',
      modelo_do_carro: 'Onix',
      cor_do_carro: 'Prata',
      placa_do_carro: 'RIO2A19',
      informacoes_adicionais: 'Saio pontualmente às 7h.',
      ocultar_comentarios: false,
    },
  },
  {
    type: 'caronas',
    title: 'Niterói &#8211; Base Macaé',
    hoursAgo: 30,
    author: 103,
    open: true,
    extra: { pessoa_nome: 'Mariana Costa Ferreira', pessoa_foto: img('pessoa-3') },
    acf: {
      origem: 'Rua da Conceição, 80',
      origem_cidade: 'Niterói',
      destino: 'Base Macaé',
      destino_cidade: 'Macaé',
      data: '2027-01-04 05:30:00',
      vagas: '2',
      interessados: [],
      frequencia: 'Dias de embarque',
      modelo_do_carro: 'HB20',
      cor_do_carro: 'Branco',
      placa_do_carro: 'KXT4B22',
      informacoes_adicionais: '',
      ocultar_comentarios: false,
    },
  },
  {
    type: 'caronas',
    title: 'Campos &#8211; Macaé',
    hoursAgo: 60,
    author: 101,
    open: true,
    extra: { pessoa_nome: 'Ana Beatriz Souza', pessoa_foto: '/demo/ana-beatriz-souza.svg' },
    acf: {
      origem: 'Av. Pelinca, 300',
      origem_cidade: 'Campos dos Goytacazes',
      destino: 'Porto de Macaé',
      destino_cidade: 'Macaé',
      data: '2027-01-06 06:00:00',
      vagas: '4',
      interessados: false,
      frequencia: 'Quartas-feiras',
      modelo_do_carro: 'Renegade',
      cor_do_carro: 'Cinza',
      placa_do_carro: 'LMN7C31',
      informacoes_adicionais: 'Aceito dividir o pedágio.',
      ocultar_comentarios: false,
    },
  },
];

/**
 * Shapes the seller as a user record. The id should be the same as the ad's `author`, as it is in
 * the ads below.
 */
const vendedor = (ID: number, display_name: string) => ({ ID, display_name, user_email: '' });

/** A photo whose medium size is a file of its own, so a screen that opens the full one can be told apart. */
const fotoAnuncio = (name: string): Imagem => ({
  url: img(name),
  sizes: { thumbnail: img(`${name}-medio`), medium: img(`${name}-medio`) },
});

/**
 * Hand-written ads that cover the variations: several photos with separate medium files, a single
 * photo, and `fotos: false` for none. `valor` is text with a dot and two decimals, not a number,
 * so it needs parsing before any arithmetic or formatting. `contato` holds either a phone number
 * or an e-mail address. The first ad starts with two likes and two comments; the others start at
 * zero.
 */
const classificados: Draft[] = [
  {
    type: 'classificados',
    title: 'Onix 2019 completo',
    hoursAgo: 6,
    author: 102,
    open: true,
    counts: [2, 0, 0, 2],
    categoria: termo('veiculos'),
    extra: { foto_vendedor: img('pessoa-1') },
    acf: {
      vendedor: vendedor(102, 'Carlos Eduardo Lima'),
      fotos: [fotoAnuncio('anuncio-carro'), fotoAnuncio('anuncio-carro-interior')],
      valor: '58900.00',
      localizacao: 'Macaé - RJ',
      descricao: '<p>Único dono, revisões na concessionária.</p>',
      contato: '(22) 99811-2233',
      ocultar_comentarios: false,
    },
  },
  {
    type: 'classificados',
    title: 'Bicicleta aro 29',
    hoursAgo: 26,
    author: 103,
    open: true,
    categoria: termo('esporte-e-lazer'),
    extra: { foto_vendedor: img('pessoa-3') },
    acf: {
      vendedor: vendedor(103, 'Mariana Costa Ferreira'),
      fotos: [imagem('anuncio-bike')],
      valor: '1250.00',
      localizacao: 'Rio das Ostras - RJ',
      descricao: '<p>Quadro de alumínio, 21 marchas.</p>',
      contato: 'mariana.ferreira@quorvel.com.br',
      ocultar_comentarios: false,
    },
  },
  {
    type: 'classificados',
    title: 'Sofá de três lugares',
    hoursAgo: 50,
    author: 101,
    open: true,
    categoria: termo('casa-e-moveis'),
    extra: { foto_vendedor: '/demo/ana-beatriz-souza.svg' },
    acf: {
      vendedor: vendedor(101, 'Ana Beatriz Souza'),
      fotos: [imagem('anuncio-sofa')],
      valor: '900.00',
      localizacao: 'Macaé - RJ',
      descricao: '<p>Retirar no local.</p>',
      contato: '(22) 99876-5432',
      ocultar_comentarios: false,
    },
  },
  {
    type: 'classificados',
    title: 'Notebook 16 GB de memória',
    hoursAgo: 75,
    author: 102,
    open: true,
    categoria: termo('eletronicos'),
    extra: { foto_vendedor: img('pessoa-1') },
    acf: {
      vendedor: vendedor(102, 'Carlos Eduardo Lima'),
      fotos: false,
      valor: '3400.00',
      localizacao: 'Niterói - RJ',
      descricao: '<p>Com nota fiscal e carregador.</p>',
      contato: '(22) 99811-2233',
      ocultar_comentarios: true,
    },
  },
];

/**
 * The second column has to be a slug from `classificados_categoria`, since `termo` answers an
 * unknown one with an empty list. Row order also matters: it decides the age, the seller and the
 * id of each generated ad. The first row is 100 hours old and the eighteenth is 100 + 17 × 24 =
 * 508.
 */
const OUTROS_ANUNCIOS: [titulo: string, categoria: string, valor: string, local: string][] = [
  ['Capacete de ciclismo', 'esporte-e-lazer', '180.00', 'Macaé - RJ'],
  ['Mesa de jantar com seis cadeiras', 'casa-e-moveis', '1500.00', 'Niterói - RJ'],
  ['Celular 128 GB seminovo', 'eletronicos', '1100.00', 'Macaé - RJ'],
  ['Prancha de stand up paddle', 'esporte-e-lazer', '2300.00', 'Rio das Ostras - RJ'],
  ['Geladeira frost free 400 litros', 'casa-e-moveis', '1900.00', 'Itajaí - SC'],
  ['Moto 160 cilindradas 2021', 'veiculos', '14500.00', 'Macaé - RJ'],
  ['Fone de ouvido sem fio', 'eletronicos', '250.00', 'Niterói - RJ'],
  ['Barraca de camping para quatro pessoas', 'esporte-e-lazer', '420.00', 'Macaé - RJ'],
  ['Estante de livros em madeira', 'casa-e-moveis', '350.00', 'Rio das Ostras - RJ'],
  ['Monitor de 27 polegadas', 'eletronicos', '1350.00', 'Itajaí - SC'],
  ['Carrinho de bebê', 'casa-e-moveis', '600.00', 'Macaé - RJ'],
  ['Esteira ergométrica dobrável', 'esporte-e-lazer', '1750.00', 'Niterói - RJ'],
  ['Pneus aro 15 (jogo com quatro)', 'veiculos', '1200.00', 'Macaé - RJ'],
  ['Cafeteira de cápsulas', 'eletronicos', '199.90', 'Rio das Ostras - RJ'],
  ['Guarda-roupa de casal', 'casa-e-moveis', '1050.00', 'Itajaí - SC'],
  ['Kit de pesca com molinete', 'esporte-e-lazer', '310.00', 'Macaé - RJ'],
  ['Tablet 10 polegadas', 'eletronicos', '980.00', 'Niterói - RJ'],
  ['Rack para televisão', 'casa-e-moveis', '150.00', 'Macaé - RJ'],
];

/** Enough ads for more than one page of the list, one a day back from the fifth day. */
const maisClassificados: Draft[] = OUTROS_ANUNCIOS.map(([titulo, categoria, valor, local], i) => ({
  type: 'classificados',
  title: titulo,
  hoursAgo: 100 + i * 24,
  author: i % 2 ? 103 : 102,
  open: true,
  categoria: termo(categoria),
  extra: { foto_vendedor: img(i % 2 ? 'pessoa-3' : 'pessoa-1') },
  acf: {
    vendedor: i % 2 ? vendedor(103, 'Mariana Costa Ferreira') : vendedor(102, 'Carlos Eduardo Lima'),
    fotos: false,
    valor,
    localizacao: local,
    descricao: '<p>Em bom estado. Combinar a retirada.</p>',
    contato: i % 2 ? 'mariana.ferreira@quorvel.com.br' : '(22) 99811-2233',
    ocultar_comentarios: false,
  },
}));

/** The RH news feed's own posts; listed last so the ids of the others stay as they were. */
const noticiasRh: Draft[] = [
  {
    type: 'posts',
    title: 'Calendário de férias coletivas de fim de ano',
    hoursAgo: 20,
    categories: [CATEGORIAS.rh],
    image: 'dia-familia',
    counts: [9, 2, 5, 0],
    excerpt: p('As áreas administrativas param entre 24 de dezembro e 2 de janeiro. [&hellip;]'),
    content: p(
      'As férias coletivas valem para as áreas administrativas das bases de Macaé, Niterói e Itajaí.',
      'As equipes embarcadas seguem a escala de cada embarcação; fale com o seu gestor.',
    ),
  },
  {
    type: 'posts',
    title: 'Novo plano odontológico passa a valer em fevereiro',
    hoursAgo: 52,
    categories: [CATEGORIAS.rh],
    image: 'vacinacao',
    counts: [14, 3, 8, 1],
    excerpt: p('A adesão é feita pelo portal do colaborador até o dia 31. [&hellip;]'),
    content: p('O plano cobre titulares e dependentes, sem carência para consultas e limpeza.'),
  },
  {
    type: 'posts',
    title: 'Programa de aprendizes: conheça a turma de 2026',
    hoursAgo: 98,
    categories: [CATEGORIAS.rh],
    image: 'treinamento-epi',
    counts: [21, 6, 10, 2],
    excerpt: p('Vinte jovens começam a formação nas oficinas do estaleiro. [&hellip;]'),
    content: p('A turma passa seis meses entre a sala de aula e as oficinas, com um tutor por área.'),
  },
];

/**
 * The order is relied on: `seedFormsState` takes the first "enquetes" post as the cafeteria poll
 * and the second as the live poll, and records answers by the index of the alternative. Index 1 in
 * the second poll, for instance, is "Finanças pessoais". Reordering polls, questions or
 * alternatives silently changes what was answered. `alternativas: false` marks a question answered
 * with free text.
 */
const enquetes: Draft[] = [
  {
    type: 'enquetes',
    title: 'Pesquisa de satisfação com o refeitório',
    hoursAgo: 12,
    categories: [CATEGORIAS.enquetes],
    acf: {
      perguntas: [
        {
          pergunta: 'Como você avalia a qualidade das refeições?',
          alternativas: [{ alternativa: 'Ótima' }, { alternativa: 'Boa' }, { alternativa: 'Regular' }, { alternativa: 'Ruim' }],
        },
        { pergunta: 'O que podemos melhorar?', alternativas: false },
      ],
    },
  },
  {
    type: 'enquetes',
    title: 'Qual tema você quer na próxima live?',
    hoursAgo: 100,
    categories: [CATEGORIAS.enquetes],
    acf: {
      perguntas: [
        {
          pergunta: 'Escolha um tema:',
          alternativas: [{ alternativa: 'Saúde mental' }, { alternativa: 'Finanças pessoais' }, { alternativa: 'Carreira' }],
        },
      ],
    },
  },
];

/**
 * The featured image is also listed first in `acf.imagens`, so a screen that shows both would
 * repeat it.
 */
const ppr: Draft[] = [
  {
    type: 'ppr',
    title: 'PPR 2025: como funciona',
    hoursAgo: 15,
    categories: [CATEGORIAS.ppr],
    image: img('ppr-1'),
    acf: { subtitulo: 'Entenda as metas e o cálculo', imagens: [{ url: img('ppr-1') }, { url: img('ppr-2') }] },
  },
  {
    type: 'ppr',
    title: 'Metas corporativas do segundo semestre',
    hoursAgo: 80,
    categories: [CATEGORIAS.ppr],
    image: img('ppr-2'),
    acf: { subtitulo: 'Indicadores de segurança, prazo e custo', imagens: [{ url: img('ppr-2') }] },
  },
];

/**
 * Builds a partner offer, reusing the company name as the post title. The picture goes into
 * `acf.imagem` and not into `image`, so the finished post has `featured_media` false. All offers
 * get the same age of 200 hours and therefore the same date, which means a sort by date alone does
 * not separate them.
 */
const convenio = (
  tipo_de_item: string,
  empresa: string,
  imagemName: string,
  fields: {
    /**
     * Percentage as display text, sign included, so it cannot be used as a number directly.
     */
    desconto: string;
    /**
     * The partner's line of business, distinct from `tipo_de_item`, which is either "convenio" or
     * "desconto".
     */
    tipo_de_empresa: string;
    /**
     * Free text that may name more than one town, so it is not a reliable key for exact matching.
     */
    localidade: string;
    /**
     * HTML, like `regulamento`.
     */
    descricao: string;
    /**
     * One string that may hold several numbers separated by " / "; split it before dialling.
     */
    telefones: string;
    /**
     * May be blank or lack a scheme, so it has to be checked and completed before it is opened as
     * a link.
     */
    site: string;
    /**
     * Blank when the partner sets no conditions.
     */
    regulamento: string;
  },
): Draft => ({ type: 'convenios', title: empresa, hoursAgo: 200, acf: { tipo_de_item, empresa, imagem: img(imagemName), ...fields } });

/**
 * Holds both kinds of offer in one list and one post type; only `tipo_de_item` tells them apart,
 * with three entries of the first kind and one of the second.
 */
const convenios: Draft[] = [
  convenio('convenio', 'Academia Maré Fitness', 'conv-academia', {
    desconto: '20%',
    tipo_de_empresa: 'Academia',
    localidade: 'Macaé - RJ',
    descricao: '<p>Desconto na mensalidade para colaboradores e dependentes.</p>',
    telefones: '(22) 2772-1010 / (22) 99700-1010',
    site: 'https://example.com/marefitness',
    regulamento: '<p>Apresente o crachá na recepção.</p>',
  }),
  convenio('convenio', 'Farmácia Porto Saúde', 'conv-farmacia', {
    desconto: '15%',
    tipo_de_empresa: 'Farmácia',
    localidade: 'Macaé e Rio das Ostras',
    descricao: '<p>Desconto em medicamentos de marca e genéricos.</p>',
    telefones: '(22) 2765-4040',
    site: '',
    regulamento: '',
  }),
  convenio('convenio', 'Escola de Idiomas Atlântico', 'conv-escola', {
    desconto: '30%',
    tipo_de_empresa: 'Educação',
    localidade: 'Niterói - RJ',
    descricao: '<p>Cursos de inglês e espanhol com foco técnico.</p>',
    telefones: '(21) 3333-2020',
    site: 'https://example.com/idiomas-atlantico',
    regulamento: '<p>Matrícula com desconto mediante comprovação de vínculo.</p>',
  }),
  convenio('desconto', 'Ótica Horizonte', 'conv-otica', {
    desconto: '25%',
    tipo_de_empresa: 'Ótica',
    localidade: 'Macaé - RJ',
    descricao: '<p>Armações e lentes com desconto.</p>',
    telefones: '(22) 2762-8080',
    // Written as partners often do, without a scheme.
    site: 'www.example.com/otica-horizonte',
    regulamento: '',
  }),
];

/**
 * The description sits in the top-level field `conteudo`, supplied through `extra`, so
 * `content.rendered` stays blank for this type. `permitir_upload` differs between the two entries,
 * giving one contest that takes a picture and one that takes only an answer.
 */
const promocoes: Draft[] = [
  {
    type: 'promocoes',
    title: 'Concurso de fotografia: o mar que eu vejo',
    hoursAgo: 20,
    image: img('promo-foto'),
    extra: { conteudo: '<p>Envie a sua melhor foto do mar e concorra a um fim de semana em Búzios.</p>' },
    acf: { permitir_upload: true, regras: '<p>Uma foto por participante. Resultado em 30 dias.</p>' },
  },
  {
    type: 'promocoes',
    title: 'Sorteio: receitas de bordo',
    hoursAgo: 90,
    image: img('promo-receita'),
    extra: { conteudo: '<p>Conte a receita preferida da sua tripulação.</p>' },
    acf: { permitir_upload: false, regras: '<p>Sorteio entre as respostas recebidas até o dia 20.</p>' },
  },
];

/**
 * Adding the index to the age gives each contact its own date, so sorting newest first keeps the
 * order written here: 300, 301 and 302 hours. Every cell is a string, so the casts seen in
 * `podcasts` are not needed, only assertions that the cells exist.
 */
const contatos: Draft[] = [
  ['Recursos Humanos', 'rh@quorvel.com.br', '(22) 2791-1000', 'contato-rh'],
  ['Suporte de TI', 'ti@quorvel.com.br', '(22) 2791-2000', 'contato-ti'],
  ['Segurança e QSMS', 'qsms@quorvel.com.br', '(22) 2791-3000', 'contato-seguranca'],
].map(([title, email, telefone, image], i) => ({
  type: 'contatos',
  title: title!,
  hoursAgo: 300 + i,
  categories: [CATEGORIAS.contatos],
  image: img(image!),
  acf: { email, telefone },
}));

/**
 * Takes charts as pairs of caption and bare picture name and turns each into an object with a full
 * path. `mes` is HTML display text and is not parsed, so the period a report covers is unrelated
 * to the publication date computed from `hoursAgo`.
 */
const relatorio = (type: string, title: string, mes: string, graficos: [string, string][], hoursAgo: number): Draft => ({
  type,
  title,
  hoursAgo,
  acf: { mes, graficos: graficos.map(([titulo, name]) => ({ titulo, imagem: img(name) })) },
});

/**
 * Two report types share this list and the same `acf` shape. The type strings are the keys for
 * reading them, so they must stay exactly as written even where the title spells the name
 * differently. Ages run from 100 to 5000 hours, roughly four days to seven months, so the reports
 * spread over many dates.
 */
const relatorios: Draft[] = [
  relatorio(
    'travik',
    'Relatório Travik &#8211; Outubro',
    '<p>Outubro de 2025</p>',
    [
      ['Indicadores de frota', 'grafico-1'],
      ['Produtividade', 'grafico-2'],
    ],
    100,
  ),
  relatorio('travik', 'Relatório Travik &#8211; Setembro', '<p>Setembro de 2025</p>', [['Indicadores de frota', 'grafico-2']], 800),
  relatorio('travik', 'Anuário Travik 2024', '<p>Ano de 2024</p>', [['Resumo anual', 'grafico-1']], 5000),
  relatorio(
    'tolvik',
    'Auditoria Tolvek &#8211; Base Macaé',
    '<p>Outubro de 2025</p>',
    [
      ['Auditorias', 'grafico-3'],
      ['Conformidade', 'grafico-4'],
    ],
    120,
  ),
  relatorio('tolvik', 'Auditoria Tolvek &#8211; Estaleiro', '<p>Agosto de 2025</p>', [['Conformidade', 'grafico-4']], 1500),
];

/**
 * Events dated from the current month, so the calendar has something to show whenever the seed is
 * made: most in this month (two on the 18th, the later one in the answer starting earlier), one in
 * each neighbouring month and one in this month of last year.
 */
function eventos(now: Date): Draft[] {
  // Formats day `d` of a month shifted by `meses` and `anos` as DD/MM/YYYY. It starts from the 1st
  // because that day exists in every month, so a shift cannot spill over, and Date carries the
  // year: with `now` in January 2026, day(10, -1) gives 10/12/2025. Day 0 of the following month
  // is the last day of this one, and `d` is capped to it, so day(31) in February 2025 would give
  // 28/02/2025.
  const day = (d: number, meses = 0, anos = 0) => {
    const mes = new Date(now.getFullYear() + anos, now.getMonth() + meses, 1);
    const last = new Date(mes.getFullYear(), mes.getMonth() + 1, 0).getDate();
    const dd = String(Math.min(d, last)).padStart(2, '0');
    return `${dd}/${String(mes.getMonth() + 1).padStart(2, '0')}/${mes.getFullYear()}`;
  };
  // Gives every event the same age, hence the same publication date. The date of the event itself
  // is in `acf.data`, so sorting by `date` says nothing about calendar order.
  const evento = (title: string, author: number, acf: Record<string, unknown>): Draft => ({
    type: 'eventos',
    title,
    hoursAgo: 400,
    author,
    acf,
  });
  // All-day events carry blank start and end times, and the last entry has a blank `data` as well,
  // so a calendar must handle both before parsing. The days used go no higher than 27, which keeps
  // each event on its stated day even in February. One event belongs to company 12.
  return [
    evento('Palestra: prevenção de acidentes', AUTORES.grupo, {
      data: day(5),
      inicio: '09:00:00',
      termino: '11:00:00',
      dia_inteiro: false,
      texto: 'Auditório da Base Macaé.',
    }),
    evento('Dia da Saúde', AUTORES.grupo, {
      data: day(12),
      inicio: '',
      termino: '',
      dia_inteiro: true,
      texto: 'Exames e orientação nutricional.',
    }),
    evento('Simulado de abandono', AUTORES.navegacao, {
      data: day(18),
      inicio: '14:00:00',
      termino: '15:30:00',
      dia_inteiro: false,
      texto: 'Frota de apoio, todas as embarcações.',
    }),
    // Older, so the answer (newest first) sends it after the simulation.
    {
      ...evento('Treinamento de primeiros socorros', AUTORES.grupo, {
        data: day(18),
        inicio: '08:30:00',
        termino: '10:00:00',
        dia_inteiro: false,
        texto: 'Sala de treinamento da Base Macaé.',
      }),
      hoursAgo: 401,
    },
    evento('Integração de novos colaboradores', AUTORES.grupo, {
      data: day(10, -1),
      inicio: '09:00:00',
      termino: '12:00:00',
      dia_inteiro: false,
      texto: 'Boas-vindas e apresentação das áreas.',
    }),
    evento('Campanha de vacinação', AUTORES.navegacao, {
      data: day(8, 1),
      inicio: '',
      termino: '',
      dia_inteiro: true,
      texto: 'Vacina da gripe no ambulatório.',
    }),
    evento('Semana de segurança do ano passado', AUTORES.grupo, {
      data: day(15, 0, -1),
      inicio: '10:00:00',
      termino: '11:00:00',
      dia_inteiro: false,
      texto: 'Edição anterior.',
    }),
    evento('Confraternização de fim de ano', AUTORES.navegacao, {
      data: day(27),
      inicio: '19:00:00',
      termino: '23:00:00',
      dia_inteiro: false,
      texto: 'Clube Náutico de Macaé.',
    }),
    evento('Inventário do armazém', AUTORES.logistica, {
      data: day(20),
      inicio: '',
      termino: '',
      dia_inteiro: true,
      texto: 'Só para a Quorvel Logística.',
    }),
    evento('Reunião sem data definida', AUTORES.grupo, { data: '', inicio: '', termino: '', dia_inteiro: false, texto: '' }),
  ];
}

/**
 * Maps category id to name. Object keys are strings, but indexing with a number converts it, so
 * newsCategoria[5] finds "RH".
 */
const newsCategoria: Record<number, string> = Object.fromEntries(seedCategorias.map((c) => [c.id, c.name]));

/** Every post of every type, dated relative to `now`, with ids from 2001 on. */
export function seedPosts(now = new Date()): ServerPost[] {
  // The order of these lists is part of the data, because ids are handed out by position: the 18
  // entries of `noticias` take 2001 to 2018, the carousels 2019 to 2021, the stories 2022 to 2024.
  // Add new lists at the end to keep existing ids. In the first line the default category comes
  // before the spread of the draft, so a draft naming its own categories wins. The events are the
  // only list rebuilt on each call, since their days depend on `now`.
  const drafts: Draft[] = [
    ...noticias.map((d) => ({ categories: [CATEGORIAS.home], ...d })),
    ...carrossel,
    ...stories,
    ...podcasts,
    ...videos,
    ...fotos,
    ...downloads,
    ...caronas,
    ...classificados,
    ...eventos(now),
    ...enquetes,
    ...ppr,
    ...convenios,
    ...promocoes,
    ...contatos,
    ...relatorios,
    ...podcastsSeguranca,
    ...maisClassificados,
    ...noticiasRh,
  ];
  // The result keeps draft order and is not sorted by date; a caller that wants newest first has
  // to sort it.
  return drafts.map((d, i) => {
    // Destructured by position in the order fixed by `Draft.counts`; without counts all four
    // totals are zero.
    const [likes, palmas, gostei, comments] = d.counts ?? [0, 0, 0, 0];
    // The empty list is the normal outcome for types such as rides, ads and reports, which name no
    // category.
    const categories = d.categories ?? [];
    // An explicit value wins, which is how ads keep their list of terms. Otherwise a news post
    // gets the name of its first category: [2] gives "Notícias" and [5] gives "RH". An unknown or
    // missing id gives an empty name. For other types the result is undefined, and the key is then
    // left off the post altogether.
    const categoria = d.categoria ?? (d.type === 'posts' ? (newsCategoria[categories[0] ?? 0] ?? '') : undefined);
    // Normalises the three ways a draft states its picture. "sipat" becomes
    // "/demo/posts/sipat.svg"; a path made by `img` already starts with "/" and is kept, which
    // avoids prefixing it twice; false or a missing value becomes false.
    const image = d.image === undefined ? false : d.image && !d.image.startsWith('/') ? img(d.image) : d.image;
    // The age is converted at 3,600,000 ms per hour, so a draft with `hoursAgo: 2` is dated
    // 7,200,000 ms before `now`. For `comment_status` the comparison binds tighter than `??`: an
    // explicit `open` decides, and only without one does the type count. Spreading a clone of a
    // missing `extra` adds nothing, so drafts without it need no special case.
    return {
      id: 2001 + i,
      type: d.type,
      date: siteDateTime(now.getTime() - d.hoursAgo * 3_600_000),
      title: { rendered: d.title },
      excerpt: { rendered: d.excerpt ?? '', protected: false },
      content: { rendered: d.content ?? '', protected: false },
      featured_media: image,
      comment_status: (d.open ?? d.type === 'posts') ? 'open' : 'closed',
      comments_total: comments,
      likes_total: likes,
      palmas_total: palmas,
      gostei_total: gostei,
      author: d.author ?? AUTORES.navegacao,
      categories,
      ...(categoria === undefined ? {} : { categoria }),
      // Copies: the routes write into a post's fields, and a reset must bring the seed back.
      acf: structuredClone(d.acf ?? {}),
      ...structuredClone(d.extra),
    };
  });
}

/**
 * One weather reading with its forecast, separate from the posts and without an id.
 */
export interface SeedClima {
  city_name: string;
  /**
   * Display text in DD/MM/YYYY, so it does not sort chronologically as a string.
   */
  date: string;
  temp: number;
  /**
   * Drawn from the same set of strings as `condition` in the forecast, and the spelling
   * "cloudly_day" is used in both places; changing it in one would separate the two.
   */
  condition_slug: string;
  /**
   * In date order, starting with the weekday of `date` itself.
   */
  forecast: { weekday: string; condition: string; min: number; max: number }[];
}

/**
 * Indexed by Date.getDay(), where 0 is Sunday, so the list has to begin with "Dom".
 */
const WEEKDAYS = ['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb'];

/** The head office's weather on `now`'s day, with the next five days. */
export function seedClima(now = new Date()): SeedClima {
  // One entry per forecast day, so the length of this list sets the length of the forecast. The
  // first equals the current `condition_slug`, because entry 0 describes the same day.
  const conditions = ['cloudly_day', 'rain', 'clear_day', 'storm', 'cloud'];
  const dd = String(now.getDate()).padStart(2, '0');
  // getMonth counts from 0, hence the + 1; March is 2 and becomes "03".
  const mm = String(now.getMonth() + 1).padStart(2, '0');
  // The modulo wraps the week: on a Friday (5) the labels run Sex, Sáb, Dom, Seg, Ter. The
  // temperatures are derived from the index so that the days differ yet repeat on every run:
  // minimums are 20, 21, 22, 20, 21 and maximums 28, 30, 32, 29, 31, which keeps each maximum
  // above its minimum. Only the date and the weekdays depend on `now`.
  return {
    city_name: 'Macaé',
    date: `${dd}/${mm}/${now.getFullYear()}`,
    temp: 27,
    condition_slug: 'cloudly_day',
    forecast: conditions.map((condition, i) => ({
      weekday: WEEKDAYS[(now.getDay() + i) % 7]!,
      condition,
      min: 20 + (i % 3),
      max: 28 + ((i * 2) % 5),
    })),
  };
}

/**
 * Fixed figures that do not follow the clock. Two irregularities matter to anyone looping over
 * them: `source` is a plain string sitting beside the currency objects, and CAC and NIKKEI have no
 * `points`, so that field has to be treated as optional.
 */
export const seedIndices = {
  currencies: {
    source: 'BRL',
    USD: { name: 'Dollar', buy: 5.4312, sell: 5.4318, variation: -0.52 },
    EUR: { name: 'Euro', buy: 6.3105, sell: 6.3121, variation: 0.18 },
    GBP: { name: 'Pound Sterling', buy: 7.2854, sell: 7.2901, variation: 0.07 },
  },
  stocks: {
    IBOVESPA: { name: 'BM&F BOVESPA', location: 'Sao Paulo, Brazil', points: 131245.2, variation: 1.12 },
    NASDAQ: { name: 'NASDAQ Stock Market', location: 'New York City, United States', points: 19211.1, variation: -0.34 },
    CAC: { name: 'CAC 40', location: 'Paris, French', variation: 0.41 },
    NIKKEI: { name: 'Nikkei 225', location: 'Tokyo, Japan', variation: -1.03 },
  },
};
