/*
 * Pins down how contacts are ordered, filtered and read, using minimal posts made of an id, a
 * title and optional fields.
 */
import type { Post } from '../../models/post';
import { campoContato, filtrarContatos, ordenarContatos } from './contatos.logic';

const post = (id: number, titulo: string, acf: Record<string, unknown> = {}): Post => ({ id, title: { rendered: titulo }, acf });

describe('contact posts', () => {
  const lista = [post(1, 'rh'), post(2, 'Segurança'), post(3, 'Ética'), post(4, 'Almoxarifado'), post(5, 'TI Suporte')];

  it('sorts by title as written: capitals before small letters, accented letters last', () => {
    // Comparison is by code unit: A, S and T come before the small r, and É lies beyond the
    // unaccented letters.
    expect(ordenarContatos(lista).map((p) => p.id)).toEqual([4, 2, 5, 1, 3]);
    // The input keeps its order, so sorting worked on a copy.
    expect(lista.map((p) => p.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it.each([
    ['', [1, 2, 3, 4, 5]],
    ['SEG', [2]],
    ['ti s', [5]],
    ['ética', [3]],
    ['nada', []],
  ])('filters by %j, case aside', (texto, ids) => {
    expect(filtrarContatos(lista, texto).map((p) => p.id)).toEqual(ids);
  });

  // A number becomes text, while false, like a missing field, reads as empty.
  it.each([
    [{ telefone: '(22) 2765-1100' }, '(22) 2765-1100'],
    [{ telefone: 2227651100 }, '2227651100'],
    [{ telefone: false }, ''],
    [{}, ''],
  ])('reads the phone of %j', (acf, esperado) => {
    expect(campoContato(post(1, 'x', acf), 'telefone')).toBe(esperado);
  });
});
