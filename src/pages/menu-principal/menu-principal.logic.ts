/**
 * Lists the main menu's tiles in the order they appear, each with its target's id. When a tile is
 * opened, `tela` is looked at before `menu`; one with neither, such as 'cardapio', does nothing.
 */
export interface Tile {
  id: string;
  label: string;
  icone?: string;
  tela?: number;
  menu?: number;
}

/** Screen and menu ids are records on the content server. */
export const TILES: readonly Tile[] = [
  { id: 'home', label: 'HOME', icone: 'fa-home', tela: 95 },
  { id: 'fendroshop', label: 'FENDROSHOP' },
  { id: 'canais', label: 'CANAIS', icone: 'fa-list-ul', menu: 331 },
  { id: 'enquetes', label: 'enquetes', icone: 'fa-check-square-o', tela: 375 },
  { id: 'ppr', label: 'ppr', icone: 'fa-bar-chart', tela: 398 },
  { id: 'feriados', label: 'pontes e feriados', icone: 'fa-calendar-o', tela: 382 },
  { id: 'aniversariantes', label: 'aniversariantes do mês', icone: 'fa-birthday-cake', tela: 409 },
  { id: 'cardapio', label: 'cardapio do dia', icone: 'fa-food' },
];
