/*
 * Checks the pure reaction and counter functions with tables of inputs and expected results, with
 * no component or DOM involved. The first block covers which buttons are enabled for the flags
 * held, what a toggle's answer does to total and flag, the likers line and the unpacking of an
 * answer. The second covers the wording, where a button's name is built from the counter text.
 */
import { aposToggle, contagem, lerReacao, linhaCurtidores, nomeReacao, podeReagir, type ReacoesDoUsuario } from './comentarios.logic';

/**
 * Kinds left out become false rather than missing, so held() is a complete record with nothing
 * set.
 */
const held = (...kinds: (keyof ReacoesDoUsuario)[]): ReacoesDoUsuario => ({
  like: kinds.includes('like'),
  gostei: kinds.includes('gostei'),
  palmas: kinds.includes('palmas'),
});

describe('reaction state', () => {
  it.each([
    ['nothing held', held(), { like: true, gostei: true, palmas: true }],
    ['like held', held('like'), { like: true, gostei: false, palmas: false }],
    ['gostei held', held('gostei'), { like: false, gostei: true, palmas: false }],
    ['palmas held', held('palmas'), { like: false, gostei: false, palmas: true }],
    // The server may report two; each held one can still be taken back.
    ['like and palmas held', held('like', 'palmas'), { like: true, gostei: false, palmas: true }],
    ['all three held', held('like', 'gostei', 'palmas'), { like: true, gostei: true, palmas: true }],
  ])('with %s the enabled buttons are %j', (_label, minhas, expected) => {
    // Each row asks for all three kinds against the same flags. With gostei held, gostei passes
    // through its own flag, while like and palmas are refused because another kind is set.
    expect({ like: podeReagir('like', minhas), gostei: podeReagir('gostei', minhas), palmas: podeReagir('palmas', minhas) }).toEqual(
      expected,
    );
  });

  // Only truthiness counts: { ok: 1 } sets, 0 and null clear. The last row pins the floor, where 0
  // - 1 is raised back to 0.
  it.each([
    [3, true, { total: 4, set: true }],
    [3, { ok: 1 }, { total: 4, set: true }],
    [1, false, { total: 0, set: false }],
    [1, 0, { total: 0, set: false }],
    [0, null, { total: 0, set: false }],
  ])('a toggle from %s answered %j gives %j', (total, answer, expected) => {
    expect(aposToggle(total, answer)).toEqual(expected);
  });

  it.each([
    [undefined, 0, ''],
    ['Ana', 0, ''],
    ['Ana', 1, 'Ana curtiu.'],
    ['Ana', 2, 'Ana e mais 1 curtiram.'],
    ['Ana', 3, 'Ana e mais 2 curtiram.'],
  ])('likers line for %s with %s likes: %j', (primeiro, total, expected) => {
    expect(linhaCurtidores(primeiro, total)).toBe(expected);
  });

  it('reads each kind from its own fields and tolerates a broken answer', () => {
    const pessoa = { nome: 'Ana', foto: '' };
    expect(lerReacao('palmas', { palmas: [pessoa], i_palmas_this: true, likes: [] })).toEqual({ lista: [pessoa], set: true });
    expect(lerReacao('gostei', { gostei: [], i_gostei_this: false })).toEqual({ lista: [], set: false });
    // A string is not an object, so it is read as an empty record.
    expect(lerReacao('like', 'Forbidden')).toEqual({ lista: [], set: false });
  });
});

describe('counters in words', () => {
  it.each([
    ['like', 0, '0 curtidas'],
    ['like', 1, '1 curtida'],
    ['like', 43, '43 curtidas'],
    ['gostei', 1, '1 gostei'],
    ['palmas', 1, '1 palma'],
    ['palmas', 12, '12 palmas'],
    ['comentarios', 1, '1 comentário'],
    ['comentarios', 3, '3 comentários'],
    ['comentarios', undefined, '0 comentários'],
  ] as const)('%s %s reads "%s"', (tipo, total, texto) => {
    expect(contagem(tipo, total)).toBe(texto);
  });

  it('names a reaction button with its counter', () => {
    expect(nomeReacao('like', 43)).toBe('Curtir, 43 curtidas');
    expect(nomeReacao('gostei', 2)).toBe('Gostei, 2 gostei');
    expect(nomeReacao('palmas', undefined)).toBe('Palmas, 0 palmas');
  });
});
