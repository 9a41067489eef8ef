/** Records as the app reads them off the wire; field names are the content server's. */

export interface Imagem {
  url: string;
  sizes: { thumbnail: string; medium: string };
}

export interface Empresa {
  ID: number;
  nome: string;
}

export interface MenuItem {
  acf_fc_layout: 'tela' | 'submenu';
  titulo: string;
  icone: string;
  tela?: number;
  submenu?: number;
}

export interface Menu {
  ID: number;
  name: string;
  itens: MenuItem[];
}

export interface AppOptions {
  min_version: string;
  onboard: string;
  dias_da_semana: string[];
  tela_inicial: number;
  menus: { itens: Menu[] };
  tolvek: string;
  [field: string]: unknown;
}

/** A screen record: the layout key plus whatever fields that layout reads. */
export interface Tela {
  acf_fc_layout: string;
  [field: string]: unknown;
}

export interface Midia {
  id: number;
  url: string;
}
