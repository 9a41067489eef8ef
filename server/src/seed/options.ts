/*
 * Holds the options sent to the app, above all its menus. The menus form a flat list linked by id:
 * an item opens either a screen or another menu of the same list, so nesting is a matter of
 * references and one menu can be reached from several places. Screen ids come from the screens'
 * own seed, which keeps the two in step.
 */
import type { AppOptions, MenuItem } from '../types';
import { TELA_IDS } from './telas';

/** The side menu's fixed "Serviços" entry opens the server menu with this id. */
export const MENU_SERVICOS_ID = 8081;
/** The tile menu's "CANAIS" tile opens the options menu with this id. */
export const MENU_CANAIS_ID = 331;
/**
 * These five ids are used only inside this list, each once as a menu's `ID` and at least once as
 * the target of a `submenu` item.
 */
const MENU_DOCUMENTOS_ID = 8090;
const MENU_NOTICIAS_ID = 8091;
const MENU_COMUNIDADE_ID = 8092;
const MENU_BENEFICIOS_ID = 8093;
const MENU_TEMPO_ID = 8094;

/**
 * `acf_fc_layout` names the field that holds the target: 'tela' goes with `tela`, 'submenu' with
 * `submenu`.
 */
const tela = (titulo: string, icone: string, id: number): MenuItem => ({ acf_fc_layout: 'tela', titulo, icone, tela: id });
/**
 * The id must belong to a menu in `menus.itens`; nothing here checks it, so a new submenu needs
 * its own entry there.
 */
const submenu = (titulo: string, icone: string, id: number): MenuItem => ({ acf_fc_layout: 'submenu', titulo, icone, submenu: id });

/**
 * "Comunidade" is linked from both "Serviços" and "Canais" but defined once, so an edit shows in
 * both. Screens repeat too: `TELA_IDS.texto` opens as "Comunicados" and as "Código de Conduta".
 * Titles may hold HTML entities such as `&#8211;`, which are sent undecoded.
 */
export const seedOptions: AppOptions = {
  min_version: '3.0.0',
  onboard: '',
  dias_da_semana: ['2', '3', '4', '5', '6'],
  tela_inicial: TELA_IDS.inicio,
  menus: {
    itens: [
      {
        ID: MENU_SERVICOS_ID,
        name: 'Serviços',
        itens: [
          tela('Comunicados &#8211; RH', 'fa-file-text', TELA_IDS.texto),
          tela('Página inicial', 'fa-home', TELA_IDS.inicio),
          tela('Novidades', 'fa-star', TELA_IDS.desconhecida),
          submenu('Documentos', 'fa-folder-open', MENU_DOCUMENTOS_ID),
          submenu('Notícias e mídia', 'fa-newspaper-o', MENU_NOTICIAS_ID),
          submenu('Comunidade', 'fa-handshake-o', MENU_COMUNIDADE_ID),
          submenu('Benefícios', 'fa-gift', MENU_BENEFICIOS_ID),
          submenu('Tempo e mercado', 'fa-cloud', MENU_TEMPO_ID),
          tela('Fale Conosco', 'fa-envelope', TELA_IDS.faleConosco),
          tela('Mapa da base Macaé', 'fa-map-o', TELA_IDS.mapa),
        ],
      },
      {
        ID: MENU_DOCUMENTOS_ID,
        name: 'Documentos',
        itens: [
          tela('Código de Conduta', 'fa-book', TELA_IDS.texto),
          tela('Manuais e formulários', 'fa-download', TELA_IDS.downloads),
          tela('Área restrita', 'fa-lock', TELA_IDS.restrita),
        ],
      },
      {
        ID: MENU_NOTICIAS_ID,
        name: 'Notícias e mídia',
        itens: [
          tela('Notícias do RH', 'fa-users', TELA_IDS.categoria),
          tela('Notícias do setor', 'fa-globe', TELA_IDS.noticias),
          tela('Galerias de fotos', 'fa-camera', TELA_IDS.fotos),
          tela('Campanha de vacinação', 'fa-medkit', TELA_IDS.post),
        ],
      },
      {
        ID: MENU_COMUNIDADE_ID,
        name: 'Comunidade',
        itens: [
          tela('Eventos', 'fa-calendar', TELA_IDS.eventos),
          tela('Caronas', 'fa-car', TELA_IDS.caronas),
          tela('Classificados', 'fa-shopping-bag', TELA_IDS.classificados),
        ],
      },
      {
        ID: MENU_BENEFICIOS_ID,
        name: 'Benefícios',
        itens: [tela('PPR', 'fa-bar-chart', TELA_IDS.ppr), tela('Convênios e descontos', 'fa-tags', TELA_IDS.convenios)],
      },
      {
        ID: MENU_TEMPO_ID,
        name: 'Tempo e mercado',
        itens: [tela('Previsão do tempo', 'fa-sun-o', TELA_IDS.clima), tela('Índices financeiros', 'fa-line-chart', TELA_IDS.indice)],
      },
      {
        ID: MENU_CANAIS_ID,
        name: 'Canais',
        itens: [
          tela('Notícias do RH', 'fa-users', TELA_IDS.categoria),
          tela('Notícias do setor', 'fa-globe', TELA_IDS.noticias),
          tela('Lives e vídeos', 'fa-file-movie-o', TELA_IDS.videos),
          tela('Podcast', 'fa-microphone', TELA_IDS.podcast),
          submenu('Comunidade', 'fa-handshake-o', MENU_COMUNIDADE_ID),
        ],
      },
    ],
  },
  tolvek: 'https://example.com/tolvek',
};
