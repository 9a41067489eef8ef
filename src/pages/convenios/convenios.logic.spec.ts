/*
 * Tests how agreement posts are split by kind, how a text field is read and how a typed site
 * becomes an address to open. The last group also passes results to the real `isOpenable`, so the
 * two are checked together.
 */
import type { Post } from '../../models/post';
import { campo, separarConvenios, siteUrl } from './convenios.logic';
import { isOpenable } from '../../platform/browser';

/**
 * Leaving out the kind gives an empty `acf`; a post with no `acf` at all is written out by hand.
 */
const post = (id: number, tipo_de_item?: unknown): Post => ({ id, acf: tipo_de_item === undefined ? {} : { tipo_de_item } });

describe('separarConvenios', () => {
  it('keeps agreements and discounts apart in the order received and leaves other kinds out', () => {
    // The kind must match exactly: the capital in post 3 and the trailing space in post 6 leave
    // both out.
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

describe('siteUrl', () => {
  // A bare host gains https and outer spaces go. The colon before port 8080 must not be taken for
  // the end of a scheme, whereas `mailto:` is one and stays.
  it.each([
    ['www.oticahorizonte.com.br', 'https://www.oticahorizonte.com.br'],
    ['  oticahorizonte.com.br/lojas ', 'https://oticahorizonte.com.br/lojas'],
    ['www.otica.com.br:8080/promo', 'https://www.otica.com.br:8080/promo'],
    ['//cdn.otica.com.br', 'https://cdn.otica.com.br'],
    ['https://example.com/marefitness', 'https://example.com/marefitness'],
    ['HTTP://example.com', 'HTTP://example.com'],
    ['mailto:rh@otica.com.br', 'mailto:rh@otica.com.br'],
    ['', ''],
  ])('%j opens as %j', (site, url) => {
    expect(siteUrl(site)).toBe(url);
  });

  it('keeps an unsafe scheme as it is, so the opener still refuses it', () => {
    expect(isOpenable(siteUrl('javascript:alert(1)'))).toBe(false);
    expect(isOpenable(siteUrl('data:text/html,oi'))).toBe(false);
  });
});
