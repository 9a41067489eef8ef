/** One entry of a server menu or of the side menu's fixed table. */
export interface MenuItem {
  /** "tela" (opens a screen) or "submenu" (opens another menu). */
  acf_fc_layout?: string;
  titulo?: string;
  /** An icon font name such as "fa-globe"; may be empty. */
  icone?: string;
  tela?: number | string | false | null;
  submenu?: number | string | false | null;
  [field: string]: unknown;
}

export interface Menu {
  ID: number;
  name: string;
  itens: MenuItem[];
}

/** The remote options record, as far as the app reads it. */
export interface AppOptions {
  min_version: string;
  onboard?: string;
  dias_da_semana?: string[];
  tela_inicial: number | string;
  menus?: { itens: Menu[] };
  tolvek?: string;
  [field: string]: unknown;
}
