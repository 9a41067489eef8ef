/*
 * Checks the side menu's pure rules without rendering anything: how a menu is found by id, what an
 * entry opens, which icon it gets, and the order of the fixed table.
 */
import type { Menu, MenuItem } from '../../models/app-options';
import { MENU_FIXO, findSubmenu, kindOf, ownIcon } from './menu.logic';

describe('side menu rules', () => {
  // ID 8081 occurs twice on purpose: the lookup must return the first, "Serviços", and not
  // "Duplicado".
  const menus: Menu[] = [
    { ID: 8081, name: 'Serviços', itens: [{ titulo: 'A' }] },
    { ID: 8090, name: 'Documentos', itens: [] },
    { ID: 8081, name: 'Duplicado', itens: [] },
  ];

  it.each([
    [8081, 'Serviços'],
    [8090, 'Documentos'],
    ['8081', undefined],
    [1, undefined],
    [undefined, undefined],
  ])('the submenu %j is %s', (id, name) => {
    expect(findSubmenu(menus, id)?.name).toBe(name);
  });

  it('finds nothing before the options have named any menu', () => {
    expect(findSubmenu(undefined, 8081)).toBeUndefined();
  });

  it.each<[MenuItem, string]>([
    [{ submenu: 8081, tela: 10 }, 'submenu'],
    [{ tela: 437 }, 'tela'],
    [{ tela: 437, submenu: false }, 'tela'],
    [{ titulo: 'Sem destino' }, 'none'],
  ])('%j is a %s entry', (item, kind) => {
    expect(kindOf(item)).toBe(kind);
  });

  // An `icone` that is set wins over the label, and an unknown label gets no icon.
  it('gives the own icons by label only to entries without an icon-font name', () => {
    const icons = MENU_FIXO.filter((i) => !i.icone).map((i) => [i.titulo, ownIcon(i)]);
    expect(icons).toEqual([
      ['Certificados', 'custom-cert'],
      ['Tolvek', 'custom-tolvik'],
      ['Agende o Treinamento', 'custom-treina'],
    ]);
    expect(ownIcon({ titulo: 'Tolvek', icone: 'fa-ship' })).toBeUndefined();
    expect(ownIcon({ titulo: 'Outro', icone: '' })).toBeUndefined();
  });

  it('keeps the fixed table in its order, with one submenu entry', () => {
    // The order matters beyond display: the component's tests pick "Serviços" by its index, 9. It
    // has no `tela`, so it maps to its submenu id.
    expect(MENU_FIXO.map((i) => i.tela ?? `menu ${i.submenu}`)).toEqual([
      437,
      438,
      442,
      443,
      461,
      8099,
      39112,
      20225,
      467,
      'menu 8081',
      475,
      472,
      37383,
      466,
      42503,
    ]);
  });
});
