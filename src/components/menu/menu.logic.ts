import type { Menu, MenuItem } from '../../models/app-options';

/** The screen whose entry sends a second metrics event under its full name. */
export const TELA_SUGESTOES = 17971;
export const TITULO_SUGESTOES = 'Sugestões ou Cartão de Desvio de Conduta';
/** The server menu that the fixed "Serviços" entry opens. */
export const MENU_SERVICOS = 8081;

/** The side menu's main list; screen and menu ids are records on the content server. */
export const MENU_FIXO: readonly MenuItem[] = [
  { acf_fc_layout: 'tela', titulo: 'Contatos', icone: 'fa-address-book', tela: 437 },
  { acf_fc_layout: 'tela', titulo: 'Mensagem do Presidente', icone: 'fa-commenting', tela: 438 },
  { acf_fc_layout: 'tela', titulo: 'Você no APP', icone: 'fa-mobile', tela: 442 },
  { acf_fc_layout: 'tela', titulo: 'Aniversariantes', icone: 'fa-birthday-cake', tela: 443 },
  { acf_fc_layout: 'tela', titulo: 'Enquetes', icone: 'fa-check-square-o', tela: 461 },
  { acf_fc_layout: 'tela', titulo: 'Travik', icone: 'fa-ship', tela: 8099 },
  { acf_fc_layout: 'tela', titulo: 'Certificados', icone: '', tela: 39112 },
  { acf_fc_layout: 'tela', titulo: 'Tolvek', icone: '', tela: 20225 },
  { acf_fc_layout: 'tela', titulo: 'RH Brenvo', icone: 'fa-users', tela: 467 },
  { acf_fc_layout: 'submenu', titulo: 'Serviços', icone: 'fa-globe', submenu: MENU_SERVICOS },
  { acf_fc_layout: 'tela', titulo: 'Concursos e Sorteios', icone: 'fa-diamond', tela: 475 },
  { acf_fc_layout: 'tela', titulo: 'Lives e Vídeos', icone: 'fa-file-movie-o', tela: 472 },
  { acf_fc_layout: 'tela', titulo: 'Podcast', icone: 'fa-microphone', tela: 37383 },
  { acf_fc_layout: 'tela', titulo: 'Contracheque Digital', icone: 'fa-file', tela: 466 },
  { acf_fc_layout: 'tela', titulo: 'Agende o Treinamento', icone: '', tela: 42503 },
];

/** The two fixed screens of the "Serviços" panel. */
export const MARCACAO_LUGARES: MenuItem = { acf_fc_layout: 'tela', titulo: 'Marcação de Lugares', icone: 'fa-envelope-o', tela: 40366 };
export const MUDANCA: MenuItem = { acf_fc_layout: 'tela', titulo: 'Mudanças / NC', icone: 'fa-envelope-o', tela: 43487 };

/** The app's own icons of the main list, for entries without an icon-font name. */
const OWN_ICONS: Record<string, string> = {
  Tolvek: 'custom-tolvik',
  Certificados: 'custom-cert',
  'Agende o Treinamento': 'custom-treina',
};

export type MenuItemKind = 'submenu' | 'tela' | 'none';

/** A submenu id wins over a screen id; an entry with neither does nothing. */
export function kindOf(item: MenuItem): MenuItemKind {
  if (item.submenu) return 'submenu';
  if (item.tela) return 'tela';
  return 'none';
}

/** The first menu with exactly this id: same value and same type, so 8081 never matches "8081". */
export function findSubmenu(menus: readonly Menu[] | undefined, id: unknown): Menu | undefined {
  return menus?.find((m) => m.ID === id);
}

/** The app's own icon of a main-list entry whose `icone` is empty, chosen by its label. */
export function ownIcon(item: MenuItem): string | undefined {
  if (item.icone) return undefined;
  return OWN_ICONS[item.titulo ?? ''];
}
