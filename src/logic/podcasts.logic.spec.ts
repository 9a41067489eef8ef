/*
 * Checks the podcast helpers in three groups: placing categories and gathering favourites, the
 * texts of the player, and its positions and autoplay rule. The `categoria` factory derives name
 * and slug from the term id, so cases differ only in ids and episodes. `inserirCategoria` returns
 * a new list, which is why the arrival test feeds each result into the next call.
 */
import {
  favoritosDe,
  inserirCategoria,
  minutosSegundos,
  passouSetentaPorCento,
  posicaoAposSalto,
  segundosInteiros,
  semTags,
  tocaSozinho,
  type CategoriaPodcast,
  type Episodio,
} from './podcasts.logic';

const categoria = (term_id: number, posts: Episodio[] = []): CategoriaPodcast => ({
  term_id,
  name: `T${term_id}`,
  slug: `t${term_id}`,
  posts,
});

describe('podcast categories', () => {
  it.each([
    ['in order', [31, 32, 33], [31, 32, 33]],
    ['last term first', [33, 31, 32], [31, 32, 33]],
    ['middle term last', [31, 33, 32], [31, 32, 33]],
  ])('keep the order of the terms whatever the order of arrival (%s)', (_, chegada, esperado) => {
    // Arrival 33, 31, 32 grows as [33], [31, 33], [31, 32, 33]: each newcomer is placed by its
    // index in the terms list.
    let categorias: CategoriaPodcast[] = [];
    for (const id of chegada) categorias = inserirCategoria(categorias, categoria(id), [31, 32, 33]);
    expect(categorias.map((c) => c.term_id)).toEqual(esperado);
  });

  it('replace a category that arrives again instead of listing it twice', () => {
    const ep = { id: 1 };
    // The old entry with the same term id is dropped before the new one goes in, so the episode
    // count of 31 rises from 0 to 1.
    const categorias = inserirCategoria([categoria(31), categoria(32)], categoria(31, [ep]), [31, 32]);
    expect(categorias.map((c) => [c.term_id, c.posts.length])).toEqual([
      [31, 1],
      [32, 0],
    ]);
  });

  it('list as favourites only the flagged episodes, in section order, each once', () => {
    const a = { id: 1, isFavorito: true };
    const b = { id: 2, isFavorito: false };
    const c = { id: 3, isFavorito: true };
    const aEmOutra = { id: 1, isFavorito: true };
    // `c` comes first because section 31 precedes 32, whatever the ids. The second object with id
    // 1 is skipped, since repeats are told by id and not by reference.
    expect(favoritosDe([categoria(31, [b, c]), categoria(32, [a, aEmOutra, { id: 4 }])])).toEqual([c, a]);
    expect(favoritosDe([])).toEqual([]);
  });
});

describe('player texts', () => {
  // Hours are dropped: 3725 seconds are 62 minutes and 5 seconds, and 62 modulo 60 leaves "02:05".
  it.each([
    [0, '00:00'],
    [9.99, '00:09'],
    [65, '01:05'],
    [1834, '30:34'],
    [3600 + 2 * 60 + 5, '02:05'],
    [Number.NaN, '00:00'],
    [-3, '00:00'],
  ])('%s seconds read %s', (segundos, texto) => {
    expect(minutosSegundos(segundos)).toBe(texto);
  });

  it.each([
    [12.9, 12],
    [Number.POSITIVE_INFINITY, 0],
    [Number.NaN, 0],
  ])('the whole seconds of %s are %s', (tempo, inteiros) => {
    expect(segundosInteiros(tempo)).toBe(inteiros);
  });

  it('strips every tag of a title and leaves its text and entities', () => {
    expect(semTags('Uso do <em>EPI</em> &#8211; <a href="x">convés</a>')).toBe('Uso do EPI &#8211; convés');
    expect(semTags(undefined)).toBe('');
  });
});

describe('player position', () => {
  // The comparison is strict, so exactly 70 of 100 has not passed yet; a length of 0 never passes.
  it.each([
    [70, 100, false],
    [71, 100, true],
    [1, 0, false],
  ])('bar at %s of %s has passed 70 %%: %s', (valor, duration, passou) => {
    expect(passouSetentaPorCento(valor, duration)).toBe(passou);
  });

  // Jumps stop at 0 and at the length, but with an unknown length (NaN) only the lower limit
  // applies, so 5 plus 7 gives 12.
  it.each([
    [3, -7, 100, 0],
    [10, 7, 100, 17],
    [97, 7, 100, 100],
    [5, 7, Number.NaN, 12],
  ])('a jump from %s by %s within %s lands on %s', (atual, salto, duration, destino) => {
    expect(posicaoAposSalto(atual, salto, duration)).toBe(destino);
  });

  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', true],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', true],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', false],
  ])('%s starts by itself: %s', (ua, sozinho) => {
    expect(tocaSozinho(ua)).toBe(sozinho);
  });
});
