import type { AppOptions, Menu, MenuItem } from '../../models/app-options';

/** The last menu of the options with the id; a number and the same digits as text count as equal. */
export function findMenu(options: AppOptions | undefined, menuId: unknown): Menu | undefined {
  const menus = options?.menus?.itens;
  if (!Array.isArray(menus) || menuId === undefined || menuId === null || menuId === '') return undefined;
  let found: Menu | undefined;
  for (const menu of menus) if (menu && String(menu.ID) === String(menuId)) found = menu;
  return found;
}

/** Only screen and submenu entries are shown. */
export function visibleItens(menu: Menu | undefined): MenuItem[] {
  const itens = Array.isArray(menu?.itens) ? menu.itens : [];
  return itens.filter((i) => i?.acf_fc_layout === 'tela' || i?.acf_fc_layout === 'submenu');
}
