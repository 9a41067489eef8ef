import type { Post } from '../models/post';
import { graficosDe, mesDe, relatoriosQuery } from './relatorios.logic';

describe('report fields', () => {
  it.each([
    [{ id: 1, acf: { graficos: [{ titulo: 'A', imagem: 'a.png' }] } }, 1],
    [{ id: 1, acf: { graficos: [] } }, 0],
    [{ id: 1, acf: { graficos: false } }, 0],
    [{ id: 1 }, 0],
    [undefined, 0],
  ])('charts of a report default to none (%o)', (post, total) => {
    expect(graficosDe(post as Post | undefined)).toHaveLength(total);
  });

  it('reads the period or empty', () => {
    expect(mesDe({ id: 1, acf: { mes: '<p>Outubro</p>' } })).toBe('<p>Outubro</p>');
    expect(mesDe({ id: 1, acf: {} })).toBe('');
  });

  it('asks for the reports by title, ascending, in that key order', () => {
    expect(Object.entries(relatoriosQuery())).toEqual([
      ['order', 'asc'],
      ['orderby', 'title'],
    ]);
  });
});
