/*
 * Checks that sorting happens in place, is stable, follows plain `<` comparison and leaves a
 * missing list alone.
 */
import { SortByDatePipe } from './sort-by-date.pipe';

describe('SortByDatePipe', () => {
  const pipe = new SortByDatePipe();

  it('orders "DD/MM/YYYY" texts of one month by day, then by year, in the caller’s own list', () => {
    const lista = [
      { nome: 'Bia', data: '15/03/1995' },
      { nome: 'Caio', data: '02/03/1990' },
      { nome: 'Duda', data: '15/03/1982' },
    ];
    const sorted = pipe.transform(lista, 'data');
    // Identity, not equality: the caller's array itself was reordered.
    expect(sorted).toBe(lista);
    // The texts compare from the left, so the day decides first. With the month equal,
    // '15/03/1982' comes before '15/03/1995' by its year.
    expect(lista.map((e) => e.nome)).toEqual(['Caio', 'Duda', 'Bia']);
  });

  it('keeps entries with equal values in the order they had', () => {
    const lista = [
      { id: 1, data: '10/05/1990' },
      { id: 2, data: '01/05/1980' },
      { id: 3, data: '10/05/1990' },
      { id: 4, data: '10/05/1990' },
    ];
    expect(pipe.transform(lista, 'data').map((e) => e.id)).toEqual([2, 1, 3, 4]);
  });

  it.each([
    ['numbers by size', [10, 9, 100], [9, 10, 100]],
    ['texts by character code', ['b', 'B', 'a', 'Á'], ['B', 'a', 'b', 'Á']],
  ])('compares %s', (_name, values, expected) => {
    const lista = values.map((v) => ({ v }));
    // By character code 'B' is 66, 'a' 97, 'b' 98 and 'Á' 193, so no alphabetical order is
    // applied.
    expect(pipe.transform(lista, 'v').map((e) => e.v)).toEqual(expected);
  });

  it('passes a list that has not arrived yet through', () => {
    expect(pipe.transform(undefined, 'data')).toBeUndefined();
    expect(pipe.transform(null, 'data')).toBeNull();
  });
});
