/*
 * Checks the menu lookup by id and the filter on a menu's entries, including what both give when
 * there is no data.
 */
import type { AppOptions } from '../../models/app-options';
import { findMenu, visibleItens } from './menu.logic';

/**
 * Id 331 appears twice on purpose: the later entry, 'Canais novos', has to win.
 */
const options = {
  min_version: '1',
  tela_inicial: 95,
  menus: {
    itens: [
      { ID: 331, name: 'Canais', itens: [] },
      { ID: 8081, name: 'Serviços', itens: [] },
      { ID: 331, name: 'Canais novos', itens: [] },
    ],
  },
} as AppOptions;

describe('findMenu', () => {
  it.each([
    [331, 'Canais novos'],
    ['331', 'Canais novos'],
    [8081, 'Serviços'],
    [999, undefined],
    [undefined, undefined],
  ])('menu %j is %j', (id, name) => {
    expect(findMenu(options, id)?.name).toBe(name);
  });

  it('finds nothing before the options are held', () => {
    expect(findMenu(undefined, 331)).toBeUndefined();
    // Options may be held without any `menus`; that too counts as not found.
    expect(findMenu({ min_version: '1', tela_inicial: 95 }, 331)).toBeUndefined();
  });
});

describe('visibleItens', () => {
  it('keeps screen and submenu entries in order and drops any other kind', () => {
    const itens = [
      { acf_fc_layout: 'tela', titulo: 'A', tela: 1 },
      { acf_fc_layout: 'link', titulo: 'B' },
      { acf_fc_layout: 'submenu', titulo: 'C', submenu: 2 },
    ];
    expect(visibleItens({ ID: 1, name: 'x', itens }).map((i) => i.titulo)).toEqual(['A', 'C']);
    // A menu that wasn't found gives an empty list, so findMenu's result can be passed straight
    // in.
    expect(visibleItens(undefined)).toEqual([]);
  });
});
