/*
 * Checks how a parsed news document becomes cards and how a picture address becomes a CSS
 * background, including documents of the wrong shape and items with missing parts.
 */
import { cardsNoticias, fundo } from './noticias.logic';

/**
 * Text sits at index 3 and picture at index 5, the positions cardsNoticias reads. The other
 * children only hold those places.
 */
const item = (texto: string, arq: string) => ({
  noticia: {
    '@children': [
      { titulo: { '@text': 't' } },
      { link: { '@text': 'l' } },
      { data: { '@text': 'd' } },
      { texto: { '@text': texto } },
      { credito: { '@text': 'c' } },
      { foto: { arq, '@text': '' } },
    ],
  },
});

describe('cardsNoticias', () => {
  it('reads the fourth child as text and the sixth as picture, in order', () => {
    const doc = { noticias: { '@children': [item('Primeira <b>&', '/a.jpg'), item('Segunda', '/b.jpg')] } };
    expect(cardsNoticias(doc)).toEqual([
      { texto: 'Primeira <b>&', foto: '/a.jpg' },
      { texto: 'Segunda', foto: '/b.jpg' },
    ]);
  });

  it.each<[string, unknown]>([
    ['no items', { noticias: { '@children': [] } }],
    ['no noticias', {}],
    ['not an object', 'erro'],
    ['null', null],
    ['children not a list', { noticias: { '@children': 'x' } }],
  ])('a document with %s gives no cards', (_case, doc) => {
    expect(cardsNoticias(doc)).toEqual([]);
  });

  it('keeps an item missing its text or picture, with that part empty', () => {
    // With four children there is no index 5, so the picture comes out empty. The second item has
    // a null noticia and still gives a card.
    const curto = { noticia: { '@children': [{}, {}, {}, { texto: { '@text': 'Só texto' } }] } };
    expect(cardsNoticias({ noticias: { '@children': [curto, { noticia: null }] } })).toEqual([
      { texto: 'Só texto', foto: '' },
      { texto: '', foto: '' },
    ]);
  });
});

describe('fundo', () => {
  it('quotes the address so it cannot close the url()', () => {
    expect(fundo('/a.jpg')).toBe('url("/a.jpg")');
    // The inner quote gains a backslash, which keeps the rest of the text inside the CSS string.
    expect(fundo('x") ; background: red')).toBe('url("x\\") ; background: red")');
    expect(fundo('')).toBe('none');
  });
});
