/*
 * Checks the rules that turn the ad form's fields into a record to send: when sending is allowed,
 * how a typed price becomes a number, and which upload answers are kept. The functions are pure,
 * so each case is a plain call without Angular or mocks.
 */
import { anuncioParaEnvio, isMidia, novoAnuncio, podeEnviar, valorOf } from './classificados-adicionar.logic';

describe('the new-ad form', () => {
  it.each<[string, string, string, boolean]>([
    ['a title and a description', 'Bike', 'Aro 29', true],
    ['a title of blanks only', '   ', 'Aro 29', true],
    ['no title', '', 'Aro 29', false],
    ['no description', 'Bike', '', false],
  ])('sends with %s: %s', (_case, titulo, descricao, ok) => {
    expect(podeEnviar({ titulo, descricao })).toBe(ok);
  });

  // A comma becomes a dot before Number runs, so '150,50' gives 150.5. Blanks must be caught
  // first, since Number('') is 0 and an empty price would read as free.
  it.each<[unknown, number | null]>([
    ['150.5', 150.5],
    [150, 150],
    ['150,50', 150.5],
    ['', null],
    ['  ', null],
    [null, null],
    [undefined, null],
    ['abc', null],
    [Number.NaN, null],
  ])('reads the price %j as %j', (campo, valor) => {
    expect(valorOf(campo)).toBe(valor);
  });

  it('sends an ad with only a title and a description with the price and category null and no photos, keys in order', () => {
    const anuncio = { ...novoAnuncio(), titulo: 'Bike', descricao: 'Aro 29' };
    const enviado = anuncioParaEnvio(anuncio);
    // Comparing the JSON text pins the key order, which toEqual would ignore.
    expect(JSON.stringify(enviado)).toBe(
      '{"titulo":"Bike","valor":null,"descricao":"Aro 29","localidade":"","contato":"","categoria":null,"imagens":[]}',
    );
  });

  it('keeps the photos in the order uploaded, and a fresh form holds none', () => {
    const imagens = [1, 2, 3].map((id) => ({ id, url: `/u/${id}.png` }));
    // The cast lets a text price past the number type, to show that valorOf turns '10' into 10 on
    // sending.
    const anuncio = { ...novoAnuncio(), titulo: 'Bike', descricao: 'Aro 29', valor: '10' as unknown as number, imagens };
    expect(anuncioParaEnvio(anuncio)).toMatchObject({ valor: 10, imagens });
    expect(novoAnuncio().imagens).toEqual([]);
  });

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
