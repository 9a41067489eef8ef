/*
 * Checks the pure helpers behind the text page: what a tap on an element of server HTML should do,
 * and how raw record values become paragraphs and blocks. Taps run on small detached DOM trees, so
 * no component is needed.
 */
import { blocos, getParagrafos, toqueNoHtml } from './texto.logic';

function html(markup: string): HTMLElement {
  const raiz = document.createElement('div');
  raiz.innerHTML = markup;
  return raiz;
}

describe('toqueNoHtml', () => {
  // Columns: case name, markup, selector of the tapped element, whether images open, expected
  // result.
  it.each<[string, string, string, boolean, unknown]>([
    ['a link', '<a id="t" href="https://x.com/a">a</a>', '#t', true, { tipo: 'link', url: 'https://x.com/a' }],
    ['text inside a link', '<a href="mailto:rh@x.com"><b id="t">rh</b></a>', '#t', true, { tipo: 'link', url: 'mailto:rh@x.com' }],
    [
      'an image inside a link opens the link',
      '<a href="https://x.com/b"><img id="t" src="https://x.com/i.png"></a>',
      '#t',
      true,
      { tipo: 'link', url: 'https://x.com/b' },
    ],
    ['an image', '<p><img id="t" src="https://x.com/i.png"></p>', '#t', true, { tipo: 'imagem', url: 'https://x.com/i.png' }],
    ['an image where images do nothing', '<p><img id="t" src="https://x.com/i.png"></p>', '#t', false, { tipo: 'nenhum' }],
    [
      'a javascript: link is dropped but not followed',
      '<a id="t" href="javascript:alert(1)">x</a>',
      '#t',
      true,
      { tipo: 'nenhum', bloquear: true },
    ],
    ['a grandchild of a link is not the link', '<a href="https://x.com"><b><i id="t">x</i></b></a>', '#t', true, { tipo: 'nenhum' }],
    ['plain text', '<p id="t">x</p>', '#t', true, { tipo: 'nenhum' }],
  ])('%s', (_, markup, seletor, imagens, esperado) => {
    // Only the tapped element and its parent are examined. For the grandchild case these are the i
    // and the b, so the outer link is not found.
    expect(toqueNoHtml(html(markup).querySelector(seletor), imagens)).toEqual(esperado);
  });
});

describe('blocks', () => {
  // Two consecutive breaks give three pieces, the middle one empty; a value that is not a string
  // gives an empty list.
  it('cuts at every line break, keeping empty pieces', () => {
    expect(getParagrafos('a\n\n<b>c</b>')).toEqual(['a', '', '<b>c</b>']);
    expect(getParagrafos(undefined)).toEqual([]);
  });

  // undefined and false give undefined rather than an empty list. In the list, null is dropped and
  // the missing texto becomes ''.
  it('reads only a list, skipping entries that are not records', () => {
    expect(blocos(undefined)).toBeUndefined();
    expect(blocos(false)).toBeUndefined();
    expect(blocos([{ titulo: 'T', texto: 'x' }, null, { titulo: 'U' }])).toEqual([
      { titulo: 'T', texto: 'x' },
      { titulo: 'U', texto: '' },
    ]);
  });
});
