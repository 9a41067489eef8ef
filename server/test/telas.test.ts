/*
 * Checks that the seeded content fits the app by comparing the server's screens, options and menus
 * with constants imported from the client's own menu and tile logic. Some tests ask the running
 * server with a token taken after each reset, others read the seed objects directly. The link
 * between the two sides is `reachable`, which starts at the app's fixed entries and follows the
 * server menus down to screen ids. A screen or menu that exists on one side without its
 * counterpart on the other fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../src/seed/accounts';
import { TELA_IDS, seedRestrictedTelas, seedTelas } from '../src/seed/telas';
import { MENU_SERVICOS_ID, seedOptions } from '../src/seed/options';
import { MARCACAO_LUGARES, MENU_FIXO, MENU_SERVICOS, MUDANCA, TELA_SUGESTOES } from '../../src/components/menu/menu.logic';
import { TILES } from '../../src/pages/menu-principal/menu-principal.logic';
import { store } from '../src/store';
import { API, basic, signIn, startServer } from './helpers';

const { validada } = DEMO_ACCOUNTS;

// The app's layout table, key for key.
const LAYOUT_KEYS = [
  'categoria',
  'noticias',
  'videos',
  'fotos',
  'downloads',
  'mapa',
  'enquetes',
  'eventos',
  'contatos',
  'texto',
  'fale_conosco',
  'acordion',
  'post',
  'ppr',
  'aniversariantes',
  'voce',
  'promocoes',
  'indice',
  'clima',
  'iframe',
  'contra_cheque',
  'canal_de_etica',
  'convenios_e_descontos',
  'travik',
  'classificados',
  'caronas',
  'tolvik',
  'podcast',
  'certificados',
];

let app: Awaited<ReturnType<typeof startServer>>;
let auth: string;
beforeAll(async () => {
  app = await startServer();
});
afterAll(() => app.close());
beforeEach(async () => {
  store.reset();
  auth = basic(validada.cpf, await signIn(app, validada.cpf, validada.password));
});

const tela = (id: number | string) => app.inject({ method: 'GET', url: `${API}/tela/${id}`, headers: { authorization: auth } });

describe('seed screen records', () => {
  it('give every layout key of the app at least one screen, each id named once', async () => {
    const ids = Object.values(TELA_IDS);
    // A Set drops repeated values, so the sizes differ as soon as two names share an id.
    expect(new Set(ids).size).toBe(ids.length);
    const served = new Set<string>();
    for (const id of ids) {
      const res = await tela(id);
      expect(res.statusCode).toBe(200);
      // A restricted screen answers a plain string without a layout, so it is passed over, and a
      // layout key must be present on some other screen to count as served.
      if (!seedRestrictedTelas.includes(id)) served.add(res.json().acf_fc_layout);
    }
    for (const key of LAYOUT_KEYS) expect(served, key).toContain(key);
    // Holds the names and the records to the same set of ids. sort() without a comparator orders
    // numbers as text, 801 before 95, which does not matter here because both sides are sorted the
    // same way.
    expect(Object.keys(seedTelas).map(Number).sort()).toEqual([...ids].sort());
  });

  it('answer "Forbidden" for the restricted screen and carry a key the app does not know', async () => {
    expect((await tela(TELA_IDS.restrita)).body).toBe('"Forbidden"');
    expect(LAYOUT_KEYS.includes((await tela(TELA_IDS.desconhecida)).json().acf_fc_layout)).toBe(false);
  });

  it('carry the fields the pages read', async () => {
    expect((await tela(TELA_IDS.post)).json()).toMatchObject({ acf_fc_layout: 'post', postId: expect.any(Number) });
    // The key is spelled with its cedilla and tilde, and a plain ASCII spelling would find
    // nothing. The phone numbers come as one string containing a slash, not as an array.
    expect((await tela(TELA_IDS.contatos)).json().fixo_das_embarcações[0]).toEqual({
      embarcacao: expect.any(String),
      telefones: expect.stringContaining('/'),
    });
    expect((await tela(TELA_IDS.faleConosco)).json()).toMatchObject({ email: expect.stringContaining('@'), assunto: expect.any(String) });
    expect((await tela(TELA_IDS.iframe)).json().link).toMatch(/^https:/);
  });
});

describe('seed options', () => {
  it('name the first screen, the minimum version, no onboarding video and the week days', async () => {
    const options = (await app.inject({ method: 'GET', url: `${API}/options` })).json();
    expect(options).toMatchObject({ tela_inicial: TELA_IDS.inicio, min_version: '3.0.0', onboard: '' });
    // Days are one-character strings from "1" to "7". The typeof test is needed because a regular
    // expression turns its argument into text, so the number 1 would pass the pattern alone.
    expect(options.dias_da_semana.every((d: unknown) => typeof d === 'string' && /^[1-7]$/.test(d))).toBe(true);
  });
});

describe('the demo', () => {
  // The header's home and weather buttons, and the pay statement's "Tire suas dúvidas aqui".
  const FIXED_IN_SCREENS = [95, 801, 467];

  /** Every screen id the app's own controls reach: fixed entries, tiles, and the server menus they open. */
  function reachable(): { telas: Set<number>; menus: Set<number> } {
    const telas = new Set<number>([...FIXED_IN_SCREENS, TELA_SUGESTOES]);
    // Menu ids still to be visited. The walk starts with the services menu, and submenus are added
    // as they are found.
    const pending: number[] = [MENU_SERVICOS];
    for (const item of [...MENU_FIXO, MARCACAO_LUGARES, MUDANCA]) {
      // An entry with a submenu counts as a menu even if it names a screen too. Number() brings
      // the ids to the type used in the seed, since a Set treats "95" and 95 as different values.
      if (item.submenu) pending.push(Number(item.submenu));
      else if (item.tela) telas.add(Number(item.tela));
    }
    for (const tile of TILES) {
      // Two separate tests, unlike the loop above, so a tile that names both a screen and a menu
      // contributes both.
      if (tile.tela) telas.add(tile.tela);
      if (tile.menu) pending.push(tile.menu);
    }
    const menus = new Set<number>();
    while (pending.length) {
      const id = pending.pop()!;
      // A menu can be queued more than once, for example by a tile and by another menu. Skipping
      // visited ids also ends the walk when menus refer to each other in a circle.
      if (menus.has(id)) continue;
      const menu = seedOptions.menus.itens.find((m) => m.ID === id);
      // Reports the id of a menu that the app opens but the seed lacks, before the loop below uses
      // the menu as present.
      expect(menu, `menu ${id}`).toBeDefined();
      menus.add(id);
      for (const item of menu!.itens) {
        if (item.acf_fc_layout === 'submenu') pending.push(item.submenu!);
        else telas.add(item.tela!);
      }
    }
    return { telas, menus };
  }

  it('reaches every seeded screen and every server menu from the side menu, the tiles and the header', () => {
    // Client and server each hold this id in a constant of their own, and nothing but this check
    // keeps the two equal.
    expect(MENU_SERVICOS).toBe(MENU_SERVICOS_ID);
    const { telas, menus } = reachable();
    // Comparing the filtered list with an empty one makes a failure print the offending ids. This
    // direction finds screens the app links to without a seed record; the next one finds seeded
    // screens that no control leads to.
    expect([...telas].filter((id) => !seedTelas[id])).toEqual([]);
    expect(
      Object.keys(seedTelas)
        .map(Number)
        .filter((id) => !telas.has(id)),
    ).toEqual([]);
    expect(seedOptions.menus.itens.map((m) => m.ID).filter((id) => !menus.has(id))).toEqual([]);
    // Stricter than the test on served layouts: here a key counts only if one of the screens with
    // that layout can be reached from the app's controls.
    const keys = new Set([...telas].map((id) => seedTelas[id]!.acf_fc_layout));
    for (const key of LAYOUT_KEYS) expect(keys, key).toContain(key);
  });

  it('gives every menu entry a label and an icon of the icon font', () => {
    const css = readFileSync(join(__dirname, '../../node_modules/font-awesome/css/font-awesome.css'), 'utf8');
    // Collects the class names that have a :before rule, without the leading dot: .fa-home:before
    // yields fa-home. An icon in the seed must therefore be written with its fa- prefix.
    const icons = new Set([...css.matchAll(/\.(fa-[a-z0-9-]+):before/g)].map((m) => m[1]));
    for (const menu of seedOptions.menus.itens) {
      expect(menu.name).not.toBe('');
      for (const item of menu.itens) {
        expect(item.titulo, `${menu.name}`).not.toBe('');
        expect(icons.has(item.icone), `${menu.name}: ${item.titulo} (${item.icone})`).toBe(true);
      }
    }
  });

  it('answers the two fixed screens of the "Serviços" panel with content', async () => {
    const marcacao = (await tela(Number(MARCACAO_LUGARES.tela))).json();
    expect(marcacao).toMatchObject({ acf_fc_layout: 'texto', texto: expect.stringContaining('Marcação de Lugares') });
    expect(marcacao.accordion.length).toBeGreaterThan(0);
    const mudancas = (await tela(Number(MUDANCA.tela))).json();
    expect(mudancas).toMatchObject({ acf_fc_layout: 'acordion', titulo: 'Mudanças / NC' });
    expect(mudancas.itens.length).toBeGreaterThan(0);
  });

  it('has posts in the category of every feed a screen lists', async () => {
    for (const [id, record] of Object.entries(seedTelas)) {
      // Screens without a category list no feed of this kind, and a restricted screen hands no
      // record to the client that could name one.
      if (!record['categoria'] || seedRestrictedTelas.includes(Number(id))) continue;
      // Maps a layout to the route its feed comes from. The names agree except for `categoria`,
      // which reads posts; a layout not in the table gives undefined and is skipped.
      const route = {
        categoria: 'posts',
        videos: 'videos',
        fotos: 'fotos',
        downloads: 'downloads',
        enquetes: 'enquetes',
        contatos: 'contatos',
        ppr: 'ppr',
      }[record.acf_fc_layout];
      if (!route) continue;
      const res = await app.inject({
        method: 'GET',
        url: `${API}/${route}?categories=${record['categoria']}&per_page=10&offset=0&author=3,1,12`,
        headers: { authorization: auth },
      });
      expect(res.json().length, `screen ${id} (${record.acf_fc_layout})`).toBeGreaterThan(0);
    }
  });
});
