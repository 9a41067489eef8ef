import type { Post } from '../../models/post';
import { distribuirPagina, type ListaAberta } from './aberta.logic';

const pagina = (n: number, from = 1): Post[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));
/**
 * Shared by several tests, which works because distribuirPagina copies the arrays and leaves its
 * argument unchanged.
 */
const vazia: ListaAberta = { destaques: [], posts: [], hasNext: false };
const ids = (posts: Post[]) => posts.map((p) => p.id);

describe('public news logic', () => {
  it('a first page of 10 gives one highlight, 9 rows and another page to ask for', () => {
    const lista = distribuirPagina(vazia, pagina(10), true, true);
    expect(ids(lista.destaques)).toEqual([1]);
    expect(ids(lista.posts)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(lista.hasNext).toBe(true);
  });

  it('later pages append rows and keep the highlight; a short page ends the list', () => {
    const primeira = distribuirPagina(vazia, pagina(10), true, true);
    // The first page left 9 rows; with the highlight already taken, all 9 new posts become rows,
    // giving 18. Nine is fewer than the ten asked for, so hasNext turns false.
    const segunda = distribuirPagina(primeira, pagina(9, 11), false, true);
    expect(ids(segunda.destaques)).toEqual([1]);
    expect(segunda.posts.length).toBe(18);
    expect(segunda.hasNext).toBe(false);
  });

  it('a first load starts over with the new first post as the highlight', () => {
    const antes = distribuirPagina(distribuirPagina(vazia, pagina(10), true, true), pagina(10, 11), false, true);
    // The earlier highlight and 19 rows are dropped, not merged with the new page.
    const depois = distribuirPagina(antes, pagina(10, 100), true, true);
    expect(ids(depois.destaques)).toEqual([100]);
    expect(ids(depois.posts)[0]).toBe(101);
    expect(depois.posts.length).toBe(9);
  });

  it('with the highlight off, or on a later page that finds it empty', () => {
    expect(distribuirPagina(vazia, pagina(3), true, false).destaques).toEqual([]);
    // Even when it is not a first load, an empty highlight is filled by the next post.
    expect(ids(distribuirPagina(vazia, pagina(3), false, true).destaques)).toEqual([1]);
    // An answer that is not an array is treated as an empty page, so no error is thrown.
    expect(distribuirPagina(vazia, { erro: 1 }, true, true)).toEqual(vazia);
  });
});
