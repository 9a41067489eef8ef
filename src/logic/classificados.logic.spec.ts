/*
 * Checks the pure helpers behind the ads list: the query built from the two selects, the texts and
 * pictures drawn from an ad, and the favourites list. Queries, prices and dates run as tables of
 * input and expected output, while the card and favourites cases call the helpers on small
 * literals. No case leaves state for another, so their order does not matter.
 */
import {
  NO_PHOTO,
  buildQuery,
  categoriaNome,
  dataText,
  favoritosOf,
  favoritosQuery,
  fotoCard,
  fotoVendedor,
  markFavoritos,
  precoText,
  toggleFavorito,
  vendedorNome,
  type AnuncioPost,
  type Ordenacao,
} from './classificados.logic';
import { NO_PERSON } from '../app/constants';

describe('the ads list query', () => {
  it.each<[string, string | undefined, Ordenacao | undefined, [string, string][]]>([
    ['nothing chosen', undefined, undefined, []],
    [
      'an ordering before any category',
      undefined,
      'valor_menor',
      [
        ['metaorder[]', 'valor'],
        ['order', 'asc'],
      ],
    ],
    ['"Todos"', '', undefined, [['filter[classificados_categoria]', '']]],
    [
      'a category then "Maior preço"',
      'veiculos',
      'valor_maior',
      [
        ['filter[classificados_categoria]', 'veiculos'],
        ['metaorder[]', 'valor'],
        ['order', 'desc'],
      ],
    ],
    ['"Mais recentes"', 'veiculos', 'data_recente', [['filter[classificados_categoria]', 'veiculos']]],
    [
      '"Mais antigos"',
      'veiculos',
      'data_antigo',
      [
        ['filter[classificados_categoria]', 'veiculos'],
        ['order', 'asc'],
      ],
    ],
  ])('%s', (_case, slug, ordenacao, entries) => {
    // Comparing entries rather than objects also pins the key order, which `toEqual` ignores on
    // plain objects: the category comes first, then `metaorder[]`, then `order`.
    expect(Object.entries(buildQuery(slug, ordenacao))).toEqual(entries);
  });

  it('lists the favourites by id alone', () => {
    expect(favoritosQuery([2003, 2001])).toEqual({ include: '2003,2001' });
  });
});

describe('shown forms', () => {
  // Only the first "." is replaced, so "1.250.00" comes out as "1,250.00", and a number goes
  // through the same text path.
  it.each<[unknown, string]>([
    ['150.00', 'R$ 150,00'],
    ['58900.00', 'R$ 58900,00'],
    ['1.250.00', 'R$ 1,250.00'],
    ['900', 'R$ 900'],
    [150, 'R$ 150'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('price %j reads %j', (valor, text) => {
    expect(precoText(valor)).toBe(text);
  });

  it.each<[string | undefined, string]>([
    ['2026-03-05T09:07:00', '5/mar 09:07'],
    ['2026-12-28T21:30:00', '28/dez 21:30'],
    [undefined, ''],
    ['not a date', ''],
  ])('date %j reads %j', (date, text) => {
    // The month names depend on the pt-br locale that the logic module loads; without it March
    // would not read "mar".
    expect(dataText(date)).toBe(text);
  });

  const ad = (fields: Partial<AnuncioPost>): AnuncioPost => ({ id: 1, ...fields });

  it('reads the card’s picture, seller and category, with stand-ins for what is missing', () => {
    const full = ad({
      categoria: [{ name: 'Veículos', slug: 'veiculos' }, { name: 'Outros' }],
      foto_vendedor: '/p.svg',
      acf: { vendedor: { display_name: 'Carlos' }, fotos: [{ url: '/g.svg', sizes: { medium: '/m.svg' } }] },
    });
    expect([fotoCard(full), fotoVendedor(full), vendedorNome(full), categoriaNome(full)]).toEqual([
      '/m.svg',
      '/p.svg',
      'Carlos',
      'Veículos',
    ]);

    // Two kinds of absence must give the same result: fields left out altogether, and fields
    // present but holding `false`, an empty text or an empty list.
    for (const bare of [ad({}), ad({ categoria: [], foto_vendedor: '', acf: { vendedor: false, fotos: false } })]) {
      expect([fotoCard(bare), fotoVendedor(bare), vendedorNome(bare), categoriaNome(bare)]).toEqual([NO_PHOTO, NO_PERSON, '', '']);
    }
    // A photo the server gave no medium size for shows its full image.
    expect(fotoCard(ad({ acf: { fotos: [{ url: '/g.svg' }] } }))).toBe('/g.svg');
  });
});

describe('favourite ads', () => {
  it('toggles an id out and back in at the end, in the order marked', () => {
    const first = toggleFavorito([3, 1], 2);
    expect(first).toEqual({ lista: [3, 1, 2], added: true });
    // Starts from the list the first toggle returned: 1 leaves the middle and 3 and 2 keep their
    // order.
    expect(toggleFavorito(first.lista, 1)).toEqual({ lista: [3, 2], added: false });
  });

  it('counts a damaged stored list as empty and keeps only ids', () => {
    expect(favoritosOf('corrompido')).toEqual([]);
    expect(favoritosOf(null)).toEqual([]);
    // Filtering is by type alone, so '2' stays text and is not turned into a number.
    expect(favoritosOf([1, '2', { id: 3 }, null])).toEqual([1, '2']);
  });

  it('marks each ad by whether its id is a favourite', () => {
    // Ad 2 arrives already flagged, which shows that an old flag is overwritten and not kept.
    expect(markFavoritos([{ id: 1 }, { id: 2, isFavorito: true }], [1]).map((a) => a.isFavorito)).toEqual([true, false]);
  });
});
