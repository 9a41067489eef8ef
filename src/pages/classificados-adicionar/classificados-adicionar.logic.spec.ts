/*
 * Pins down the rules between what a user types in the ad form and the record that is sent. The
 * cases follow the form's own order: required fields first, then reading the price, then the
 * message for a refused value, and last the finished record. The price has the most cases, because
 * text with two possible readings must be refused and not guessed.
 */
import {
  PRECO_INVALIDO,
  anuncioParaEnvio,
  foraDosLimites,
  isMidia,
  lerPreco,
  novoAnuncio,
  podeEnviar,
} from './classificados-adicionar.logic';

describe('the new-ad form', () => {
  it.each<[string, string, string, boolean]>([
    ['a title and a description', 'Bike', 'Aro 29', true],
    ['a title of blanks only', '   ', 'Aro 29', true],
    ['no title', '', 'Aro 29', false],
    ['no description', 'Bike', '', false],
  ])('sends with %s: %s', (_case, titulo, descricao, ok) => {
    expect(podeEnviar({ titulo, descricao })).toBe(ok);
  });

  // Three digits after a lone separator are refused, while one or two make a decimal part. With
  // both separators the last one marks the decimals: "1.234,56" loses its dot and becomes 1234.56.
  it.each<[string, number | null | 'recusado' | 'negativo']>([
    ['', null],
    ['   ', null],
    ['150', 150],
    [' 150 ', 150],
    ['0', 0],
    ['99,90', 99.9],
    ['99.90', 99.9],
    ['99,9', 99.9],
    ['0,05', 0.05],
    ['1.234,56', 1234.56],
    ['1,234.56', 1234.56],
    ['12.345.678,90', 12345678.9],
    // Read two ways: a thousand in Brazil, one elsewhere.
    ['1.234', 'recusado'],
    ['1,234', 'recusado'],
    ['1.234.567', 'recusado'],
    ['9,999', 'recusado'],
    ['1.234.56', 'recusado'],
    ['1,234,56', 'recusado'],
    ['1.23,45', 'recusado'],
    ['12.34,56', 'recusado'],
    [',50', 'recusado'],
    ['10,', 'recusado'],
    ['-5', 'negativo'],
    ['-99,90', 'negativo'],
    ['-', 'recusado'],
    ['R$ 10', 'recusado'],
    ['1e3', 'recusado'],
    ['dez reais', 'recusado'],
    ['10 50', 'recusado'],
  ])('reads the price %j as %j', (texto, esperado) => {
    const lido = lerPreco(texto);
    // Folds the result into one value for the table: the number or null when read, otherwise a
    // word telling a negative price from an unreadable one.
    expect(lido.ok ? lido.valor : lido.negativo ? 'negativo' : 'recusado').toBe(esperado);
  });

  it('refuses a price it cannot read before sending, naming the field, and keeps it in the form', () => {
    const anuncio = { ...novoAnuncio(), titulo: 'Bike', descricao: 'Aro 29', valor: '1.234' };
    expect(foraDosLimites(anuncio)).toBe(PRECO_INVALIDO);
    expect(PRECO_INVALIDO).toMatch(/^Preço: /);
    expect(anuncio.valor).toBe('1.234');
    // "-10" is readable once its sign is removed, so it gets the message about negative values and
    // not PRECO_INVALIDO.
    expect(foraDosLimites({ ...anuncio, valor: '-10' })).toBe('Preço: informe um valor de zero ou mais.');
    expect(foraDosLimites({ ...anuncio, valor: '99,90' })).toBeNull();
    expect(anuncioParaEnvio({ ...anuncio, valor: '99,90' }).valor).toBe(99.9);
  });

  it('sends an ad with only a title and a description with the price and category null and no photos, keys in order', () => {
    const anuncio = { ...novoAnuncio(), titulo: 'Bike', descricao: 'Aro 29' };
    const enviado = anuncioParaEnvio(anuncio);
    // Compared as text because key order matters here, and an object comparison would ignore it.
    expect(JSON.stringify(enviado)).toBe(
      '{"titulo":"Bike","valor":null,"descricao":"Aro 29","localidade":"","contato":"","categoria":null,"imagens":[]}',
    );
  });

  it('keeps the photos in the order uploaded, and a fresh form holds none', () => {
    const imagens = [1, 2, 3].map((id) => ({ id, url: `/u/${id}.png` }));
    const anuncio = { ...novoAnuncio(), titulo: 'Bike', descricao: 'Aro 29', valor: '10', imagens };
    expect(anuncioParaEnvio(anuncio)).toMatchObject({ valor: 10, imagens });
    expect(novoAnuncio().imagens).toEqual([]);
  });

  // An array also has the type "object", so it needs its own check to be turned away.
  it.each<[unknown, boolean]>([
    [{ id: 1, url: '/u.png' }, true],
    [false, false],
    [null, false],
    ['', false],
    [[{ id: 1 }], false],
  ])('keeps the upload answer %j: %s', (answer, kept) => {
    expect(isMidia(answer)).toBe(kept);
  });
});
