import type { Post } from '../../models/post';
import { campo, separarConvenios } from './convenios.logic';

const post = (id: number, tipo_de_item?: unknown): Post => ({ id, acf: tipo_de_item === undefined ? {} : { tipo_de_item } });

describe('separarConvenios', () => {
  it('keeps agreements and discounts apart in the order received and leaves other kinds out', () => {
    const posts = [
      post(1, 'desconto'),
      post(2, 'convenio'),
      post(3, 'Convenio'),
      post(4),
      post(5, 'convenio'),
      post(6, 'desconto '),
      { id: 7 },
    ];
    const { convenios, descontos } = separarConvenios(posts);
    expect(convenios.map((p) => p.id)).toEqual([2, 5]);
    expect(descontos.map((p) => p.id)).toEqual([1]);
  });

  it('gives two empty lists for no posts', () => {
    expect(separarConvenios([])).toEqual({ convenios: [], descontos: [] });
  });
});

describe('campo', () => {
  it.each([
    [{ id: 1, acf: { site: 'https://a.example' } }, 'https://a.example'],
    [{ id: 1, acf: { site: '' } }, ''],
    [{ id: 1, acf: { site: false } }, ''],
    [{ id: 1 }, ''],
    [undefined, ''],
  ])('reads a text field or empty (%o)', (p, esperado) => {
    expect(campo(p as Post | undefined, 'site')).toBe(esperado);
  });
});
