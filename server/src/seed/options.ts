import type { AppOptions } from '../types';
import { TELA_IDS } from './telas';

/** The side menu's fixed "Serviços" entry opens the server menu with this id. */
export const MENU_SERVICOS_ID = 8081;
const MENU_DOCUMENTOS_ID = 8090;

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
          { acf_fc_layout: 'tela', titulo: 'Comunicados &#8211; RH', icone: 'fa-file-text', tela: TELA_IDS.texto },
          { acf_fc_layout: 'tela', titulo: 'Página inicial', icone: 'fa-home', tela: TELA_IDS.inicio },
          { acf_fc_layout: 'tela', titulo: 'Novidades', icone: 'fa-star', tela: TELA_IDS.desconhecida },
          { acf_fc_layout: 'submenu', titulo: 'Documentos', icone: 'fa-folder-open', submenu: MENU_DOCUMENTOS_ID },
        ],
      },
      {
        ID: MENU_DOCUMENTOS_ID,
        name: 'Documentos',
        itens: [
          { acf_fc_layout: 'tela', titulo: 'Código de Conduta', icone: 'fa-book', tela: TELA_IDS.texto },
          { acf_fc_layout: 'tela', titulo: 'Área restrita', icone: 'fa-lock', tela: TELA_IDS.restrita },
        ],
      },
    ],
  },
  tolvek: 'https://example.com/tolvek',
};
