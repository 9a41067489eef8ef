import type { Tela } from '../types';

/** Screen ids the seed defines; tests and the browser tests refer to them by name. */
export const TELA_IDS = {
  /** The home feed, the options' `tela_inicial`. */
  inicio: 95,
  /** A text screen ("Mensagem do Presidente" in the side menu). */
  texto: 438,
  /** A record whose layout key the app does not know. */
  desconhecida: 9001,
  /** A record no user may see: answered "Forbidden". */
  restrita: 666,
} as const;

export const seedTelas: Record<number, Tela> = {
  [TELA_IDS.inicio]: {
    acf_fc_layout: 'categoria',
    // Category 2 is the home feed: the app adds its welcome, rating and stories extras.
    categoria: 2,
    imagem_destaque: '',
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
  [TELA_IDS.desconhecida]: {
    acf_fc_layout: 'desconhecido',
    titulo: 'Tela de um tipo que o aplicativo não conhece',
  },
  [TELA_IDS.restrita]: {
    acf_fc_layout: 'texto',
    texto: '<p>Conteúdo restrito à diretoria.</p>',
  },
};

export const seedRestrictedTelas: number[] = [TELA_IDS.restrita];
