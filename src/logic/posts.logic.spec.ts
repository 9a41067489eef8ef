import { adicionarLeia, dataCurta, fundoImagem, isTypePost, textoDeHtml } from './posts.logic';

describe('adicionarLeia', () => {
  it.each([
    ['<p>Texto [&hellip;]</p>', '<p>Texto <b> Leia mais</b></p>'],
    ['<p>a [&hellip;] b [&hellip;]</p>', '<p>a <b> Leia mais</b> b [&hellip;]</p>'],
    ['<p>sem reticências</p>', '<p>sem reticências</p>'],
    ['<p>US$ 10 [&hellip;]</p>', '<p>US$ 10 <b> Leia mais</b></p>'],
    [undefined, ''],
  ])('%j', (excerpt, expected) => {
    expect(adicionarLeia(excerpt)).toBe(expected);
  });
});

describe('isTypePost', () => {
  it.each([
    ['posts', 'posts,videos', true],
    ['videos', 'posts, videos', true],
    ['fotos', 'posts,videos', false],
    ['post', 'posts', false],
  ])('%s in %s', (type, list, expected) => {
    expect(isTypePost(type, list)).toBe(expected);
  });
});

describe('card helpers', () => {
  it.each([
    ['2026-03-05T10:00:00', '5/mar'],
    ['2026-12-28T23:59:00', '28/dez'],
    [undefined, ''],
    ['não é data', ''],
  ])('dataCurta(%j) is %j', (date, expected) => {
    expect(dataCurta(date)).toBe(expected);
  });

  it('quotes the background address', () => {
    expect(fundoImagem('/a b.jpg')).toBe('url("/a b.jpg")');
    expect(fundoImagem('x");background:red;("')).toBe('url("x\\");background:red;(\\"")');
    expect(fundoImagem(undefined)).toBeNull();
  });
});

describe('textoDeHtml', () => {
  it.each([
    ['Galeria &#8211; entrega &amp; festa', 'Galeria – entrega & festa'],
    ['&quot;SIPAT&quot; &lt;2025&gt;', '"SIPAT" <2025>'],
    ['<b>Dia</b> da <i>Família</i>', 'Dia da Família'],
    ['Sem entidades', 'Sem entidades'],
    ['', ''],
    [undefined, ''],
  ])('%j shows as %j', (html, texto) => {
    expect(textoDeHtml(html)).toBe(texto);
  });

  it('runs nothing of the markup it reads', () => {
    const w = window as { __titulo?: number };
    const texto = textoDeHtml('Festa<img src="x" onerror="window.__titulo = 1"><script>window.__titulo = 2</script>');
    expect(texto).toBe('Festa');
    expect(w.__titulo).toBeUndefined();
  });
});

describe('the helpers as the public news screen uses them', () => {
  it.each([
    ['posts', 'posts,videos', true],
    ['videos', 'posts, videos', true],
    ['post', 'posts,videos', false],
    ['posts', '', false],
  ])('isTypePost(%s, %s) is %s', (tipo, tipos, esperado) => {
    expect(isTypePost(tipo, tipos)).toBe(esperado);
  });

  it('adicionarLeia turns only the first ellipsis into a bold " Leia mais"', () => {
    expect(adicionarLeia('<p>Texto [&hellip;] e [&hellip;]</p>')).toBe('<p>Texto <b> Leia mais</b> e [&hellip;]</p>');
    expect(adicionarLeia('sem reticências')).toBe('sem reticências');
  });
});
