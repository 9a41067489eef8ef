/*
 * Builds the table of app screens the seed offers, keyed by numeric screen id, plus the list of
 * ids that are off limits. Ids and category numbers are named in constants first, and the table is
 * then written with those names as keys, so a screen's id is changed in one place. Each record
 * carries its layout key in `acf_fc_layout` and whatever fields that layout needs, such as a
 * category id, a link or ready-made HTML. Once the literal exists, further menu ids are pointed at
 * records already in it, so those assignments must stay below it. Everything runs once, when the
 * module loads, and importers share the same objects.
 */
import type { Tela } from '../types';

/**
 * Screen ids the seed defines, one screen at least per layout key; tests and the browser tests
 * refer to them by name. Where the side menu's fixed table or the header name an id, the seed
 * uses that id.
 */
export const TELA_IDS = {
  /** The home feed, the options' `tela_inicial` (category 2: the home extras). */
  inicio: 95,
  /** A text screen ("Mensagem do Presidente" in the side menu). */
  texto: 438,
  /** A record whose layout key the app does not know. */
  desconhecida: 9001,
  /** A record no user may see: answered "Forbidden". */
  restrita: 666,
  /** The tile menu's own ids for the polls, PPR and birthdays screens. */
  enquetesDoMenu: 375,
  pprDoMenu: 398,
  aniversariantesDoMenu: 409,
  /** The tile menu's "pontes e feriados": the events calendar. */
  feriadosDoMenu: 382,
  /** The two fixed entries of the side menu's "Serviços" panel. */
  marcacaoLugares: 40366,
  mudancas: 43487,

  categoria: 96,
  noticias: 480,
  videos: 472,
  fotos: 482,
  downloads: 483,
  mapa: 484,
  enquetes: 461,
  eventos: 485,
  contatos: 437,
  faleConosco: 486,
  acordion: 467,
  post: 487,
  ppr: 488,
  aniversariantes: 443,
  voce: 442,
  promocoes: 475,
  indice: 489,
  clima: 801,
  iframe: 42503,
  contraCheque: 466,
  canalDeEtica: 17971,
  convenios: 490,
  travik: 8099,
  classificados: 491,
  caronas: 492,
  tolvik: 20225,
  podcast: 37383,
  certificados: 39112,
} as const;

/** Category ids the screens list; the post seeds file their posts under them. */
export const CATEGORIAS = {
  home: 2,
  rh: 5,
  videos: 6,
  fotos: 8,
  downloads: 10,
  enquetes: 12,
  contatos: 14,
  ppr: 16,
} as const;

/** The article that the "post" screen opens. */
export const POST_DA_TELA = 2002;

/**
 * Shared by the `voce` banner and the `classificados` highlight image. The text screen writes the
 * same path directly inside its HTML, so changing this constant leaves that picture as it is.
 */
const BANNER = '/demo/noticia-porto.svg';

/**
 * A record does not hold its own id; the key is the only link between the two, so two names with
 * the same number would leave just the later record. For example, key 96 holds a `categoria`
 * layout with category 5, and key 487 holds a `post` layout with `postId` 2002. Integer keys are
 * enumerated in ascending order, so looping over the table gives 95, 96, 375 and so on, not the
 * order written here. In the accordions of the text screens, `texto` is plain text with line
 * breaks, while the `itens` of an `acordion` screen hold HTML paragraphs.
 */
export const seedTelas: Record<number, Tela> = {
  [TELA_IDS.inicio]: {
    acf_fc_layout: 'categoria',
    categoria: CATEGORIAS.home,
    imagem_destaque: '',
  },
  [TELA_IDS.categoria]: {
    acf_fc_layout: 'categoria',
    categoria: CATEGORIAS.rh,
    imagem_destaque: '/demo/noticia-estaleiro.svg',
  },
  [TELA_IDS.texto]: {
    acf_fc_layout: 'texto',
    ocultar_texto: false,
    texto:
      '<h2>Mensagem do Presidente</h2>' +
      '<p>Caros colaboradores, 2025 foi um ano de conquistas para o Grupo Quorvel. ' +
      'Agradeço a dedicação de cada um de vocês, em terra e a bordo.</p>' +
      '<p>Conheça nossas metas no <a href="https://example.com/quorvel/relatorio">relatório anual</a>.</p>' +
      '<p><img src="/demo/noticia-porto.svg" alt="Porto ao amanhecer"></p>',
    accordion: [
      {
        titulo: '<strong>Segurança em primeiro lugar</strong>',
        texto: 'Use sempre os EPIs.\nReporte qualquer desvio.',
      },
      { titulo: '<strong>Nossos valores</strong>', texto: 'Respeito\nTransparência\nCompromisso' },
    ],
  },
  [TELA_IDS.noticias]: { acf_fc_layout: 'noticias' },
  [TELA_IDS.videos]: { acf_fc_layout: 'videos', categoria: CATEGORIAS.videos, exibir_slideshow: false },
  [TELA_IDS.fotos]: { acf_fc_layout: 'fotos', categoria: CATEGORIAS.fotos },
  [TELA_IDS.downloads]: { acf_fc_layout: 'downloads', categoria: CATEGORIAS.downloads },
  [TELA_IDS.mapa]: { acf_fc_layout: 'mapa' },
  [TELA_IDS.enquetes]: { acf_fc_layout: 'enquetes', categoria: CATEGORIAS.enquetes },
  [TELA_IDS.eventos]: { acf_fc_layout: 'eventos' },
  [TELA_IDS.contatos]: {
    acf_fc_layout: 'contatos',
    categoria: CATEGORIAS.contatos,
    fixo_das_embarcações: [
      { embarcacao: 'Quorvel Atlântico', telefones: '(22) 2765-1100 / (22) 2765-1101' },
      { embarcacao: 'Quorvel Macaé', telefones: '(22) 2765-1200' },
      { embarcacao: 'Estrela do Norte', telefones: '(21) 3311-4500 / (21) 3311-4501 / (21) 3311-4502' },
    ],
  },
  [TELA_IDS.faleConosco]: {
    acf_fc_layout: 'fale_conosco',
    email: 'comunicacao@quorvel.com.br',
    assunto: 'Fale Conosco - App Quorvel',
  },
  [TELA_IDS.acordion]: {
    acf_fc_layout: 'acordion',
    titulo: 'RH Brenvo',
    itens: [
      { titulo: 'Férias', texto: '<p>Solicite suas férias com <strong>30 dias</strong> de antecedência.</p>' },
      { titulo: 'Benefícios', texto: '<p>Plano de saúde, odontológico e vale-alimentação.</p>' },
      { titulo: 'Ponto eletrônico', texto: '<p>Ajustes de ponto até o dia 20 de cada mês.</p>' },
    ],
    texto_final: '<p>Dúvidas? Escreva para <a href="mailto:rh@quorvel.com.br">rh@quorvel.com.br</a>.</p>',
    email: 'rh@quorvel.com.br',
    assunto: 'RH Brenvo - App Quorvel',
  },
  [TELA_IDS.post]: { acf_fc_layout: 'post', postId: POST_DA_TELA },
  [TELA_IDS.ppr]: { acf_fc_layout: 'ppr', categoria: CATEGORIAS.ppr },
  [TELA_IDS.aniversariantes]: { acf_fc_layout: 'aniversariantes' },
  [TELA_IDS.voce]: {
    acf_fc_layout: 'voce',
    banner: BANNER,
    texto: '<p>Conte para a comunicação o que acontece na sua unidade. Envie texto e até três fotos.</p>',
    tipo: '',
  },
  [TELA_IDS.promocoes]: { acf_fc_layout: 'promocoes' },
  [TELA_IDS.indice]: { acf_fc_layout: 'indice' },
  [TELA_IDS.clima]: { acf_fc_layout: 'clima' },
  [TELA_IDS.iframe]: { acf_fc_layout: 'iframe', link: 'https://example.com/quorvel/treinamentos' },
  [TELA_IDS.contraCheque]: {
    acf_fc_layout: 'contra_cheque',
    texto: 'Consulte seus contracheques e informes de rendimentos no portal do colaborador.',
    link: 'https://example.com/quorvel/contracheque',
  },
  [TELA_IDS.canalDeEtica]: { acf_fc_layout: 'canal_de_etica', email: 'etica@quorvel.com.br' },
  [TELA_IDS.convenios]: { acf_fc_layout: 'convenios_e_descontos' },
  [TELA_IDS.travik]: { acf_fc_layout: 'travik' },
  [TELA_IDS.classificados]: { acf_fc_layout: 'classificados', imagem_destaque: BANNER },
  [TELA_IDS.caronas]: { acf_fc_layout: 'caronas' },
  [TELA_IDS.tolvik]: { acf_fc_layout: 'tolvik' },
  [TELA_IDS.podcast]: { acf_fc_layout: 'podcast' },
  [TELA_IDS.certificados]: { acf_fc_layout: 'certificados' },
  [TELA_IDS.marcacaoLugares]: {
    acf_fc_layout: 'texto',
    texto:
      '<h2>Marcação de Lugares</h2>' +
      '<p>Reserve seu lugar nos voos de helicóptero e nas lanchas de transbordo até as 15h do dia anterior ao embarque.</p>' +
      '<p>As reservas são feitas no <a href="https://example.com/quorvel/embarques">portal de embarques</a>.</p>',
    accordion: [
      {
        titulo: '<strong>Como reservar</strong>',
        texto: 'Entre no portal com sua matrícula.\nEscolha a base e a data do embarque.\nConfirme o lugar e guarde o código.',
      },
      {
        titulo: '<strong>Cancelamentos</strong>',
        texto: 'Cancele até 6 horas antes da saída.\nDepois disso, avise o despacho da base.',
      },
    ],
  },
  [TELA_IDS.mudancas]: {
    acf_fc_layout: 'acordion',
    titulo: 'Mudanças / NC',
    itens: [
      {
        titulo: 'Gestão de mudanças',
        texto: '<p>Toda mudança de processo, equipamento ou equipe passa por uma <strong>análise de risco</strong> antes de começar.</p>',
      },
      {
        titulo: 'Não conformidades',
        texto: '<p>Registre a não conformidade em até <strong>24 horas</strong>, com fotos e o local onde aconteceu.</p>',
      },
      { titulo: 'Acompanhamento', texto: '<p>O QSMS responde em até cinco dias úteis com o plano de ação.</p>' },
    ],
    texto_final: '<p>Registros e dúvidas: <a href="mailto:qsms@quorvel.com.br">qsms@quorvel.com.br</a>.</p>',
    email: 'qsms@quorvel.com.br',
    assunto: 'Mudanças / NC - App Quorvel',
  },
  [TELA_IDS.desconhecida]: {
    acf_fc_layout: 'desconhecido',
    titulo: 'Tela de um tipo que o aplicativo não conhece',
  },
  [TELA_IDS.restrita]: {
    acf_fc_layout: 'texto',
    texto: '<p>Conteúdo restrito à diretoria.</p>',
  },
};

// The tile menu names its own ids for three of these screens.
seedTelas[TELA_IDS.enquetesDoMenu] = seedTelas[TELA_IDS.enquetes]!;
// Ids 398 and 488 now lead to one and the same object, not to two copies, so a field changed
// through either id shows under both. The `!` only satisfies the type checker: were the `ppr`
// entry removed from the literal, this would store undefined under 398 without any error.
seedTelas[TELA_IDS.pprDoMenu] = seedTelas[TELA_IDS.ppr]!;
// The sharing covers the object, not the key: assigning a new record to 443 later would leave 409
// on the old one.
seedTelas[TELA_IDS.aniversariantesDoMenu] = seedTelas[TELA_IDS.aniversariantes]!;
// The `eventos` record has no field beyond its layout key, so 382 opens exactly what 485 does, and
// nothing in the record narrows it to holidays.
seedTelas[TELA_IDS.feriadosDoMenu] = seedTelas[TELA_IDS.eventos]!;

/**
 * Holds ids, not records. Screen 666 is still present in `seedTelas` with its full text, and
 * nothing in that record marks it as restricted, so code that serves screens has to consult this
 * list as well as the table. A second id pointing at the same record would need its own entry
 * here.
 */
export const seedRestrictedTelas: number[] = [TELA_IDS.restrita];
