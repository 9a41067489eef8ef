/*
 * Pins the rules of a contest entry: when photos may be uploaded, when an entry counts as
 * complete, and how upload answers join the photos already taken. The functions are pure, so plain
 * objects go in and results are compared directly.
 */
import type { Post } from '../../models/post';
import { entradaCompleta, juntarFotos, novaEntrada, permiteUpload } from './promocoes.logic';

describe('permiteUpload', () => {
  // Only true, 1 and the string "1" switch the control on. The string "true" does not, and neither
  // does "0", which a plain truthiness check would accept.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['true', false],
    [undefined, false],
  ])('permitir_upload %j offers the control = %s', (flag, esperado) => {
    const post: Post = { id: 1, acf: flag === undefined ? {} : { permitir_upload: flag } };
    expect(permiteUpload(post)).toBe(esperado);
  });

  it('offers nothing without a contest or its custom fields', () => {
    expect(permiteUpload(undefined)).toBe(false);
    expect(permiteUpload({ id: 1 })).toBe(false);
  });
});

describe('entradaCompleta', () => {
  const entrada = (nome: string, mensagem: string, email = '') => ({ nome, email, mensagem });
  // Two characters are the lower limit for both name and message, so "Al" with "ok" just passes,
  // while "A" or "x" alone fails the entry.
  it.each([
    [entrada('Ana', 'Minha foto'), [7], true],
    [entrada('Al', 'ok'), [7], true],
    // The e-mail is never checked.
    [entrada('Ana', 'Minha foto', 'não é e-mail'), [7], true],
    [entrada('A', 'Minha foto'), [7], false],
    [entrada('Ana', 'x'), [7], false],
    [entrada('Ana', 'Minha foto'), [], false],
  ])('%o with photos %j is complete = %s', (e, ids, completa) => {
    expect(entradaCompleta(e, ids)).toBe(completa);
  });

  it.each([
    [entrada('Ana', 'Minha receita'), true],
    [entrada('A', 'Minha receita'), false],
    [entrada('Ana', ''), false],
  ])('a contest without uploads needs no photo: %o complete = %s', (e, completa) => {
    // The third argument drops the photo condition; the text limits stay in force.
    expect(entradaCompleta(e, [], false)).toBe(completa);
  });

  it('starts with three empty fields in the order the server reads them', () => {
    // Comparing entries rather than the object makes the key order part of the check, which
    // toEqual on an object would ignore.
    expect(Object.entries(novaEntrada())).toEqual([
      ['nome', ''],
      ['email', ''],
      ['mensagem', ''],
    ]);
  });
});

describe('juntarFotos', () => {
  const m = (id: number) => ({ id, url: `https://x.example/${id}.png` });

  it('adds a single upload and a list behind the photos already taken, in order', () => {
    // Starts from nothing with a list answer, then feeds the result back in with a single object,
    // so both answer shapes are covered.
    let fotos = juntarFotos({ imageArr: [], imageArrList: [] }, [m(1), m(2)]);
    fotos = juntarFotos(fotos, m(3));
    expect(fotos).toEqual({
      imageArr: [1, 2, 3],
      imageArrList: ['https://x.example/1.png', 'https://x.example/2.png', 'https://x.example/3.png'],
    });
  });

  it('takes nothing from an answer without ids', () => {
    const antes = { imageArr: [1], imageArrList: ['a'] };
    expect(juntarFotos(antes, true)).toEqual(antes);
    // Neither an item with a url but no id nor a null is added, so ids and urls stay paired by
    // index.
    expect(juntarFotos(antes, [{ url: 'b' }, null])).toEqual(antes);
  });
});
