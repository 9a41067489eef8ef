/** One entry of a server menu or of the side menu's fixed table. */
export interface MenuItem {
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
