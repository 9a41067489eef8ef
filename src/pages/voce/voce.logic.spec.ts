/*
 * Pins the pure rules behind the form: which kind of send a screen gets, when a field is missing,
 * when too many files were chosen, when the editor counts as empty and which upload answers are
 * accepted. The rules are called directly with plain values, without Angular or mocks, and the
 * tables put the cases on both sides of a boundary next to each other.
 */
import type { Midia } from '../../models/login';
import { editorVazio, faltaCampo, imagensDemais, midiaRecebida, midiasRecebidas, miniaturas, modoVoce } from './voce.logic';

const img = (id: number): Midia => ({ id, url: `https://x.example/${id}.png` });

describe('modoVoce', () => {
  it.each([
    [undefined, 'post'],
    [{ acf_fc_layout: 'voce' }, 'post'],
    [{ acf_fc_layout: 'voce', tipo: '' }, 'post'],
    [{ acf_fc_layout: 'voce', tipo: null }, 'post'],
    [{ acf_fc_layout: 'voce', tipo: 'story' }, 'story'],
    [{ acf_fc_layout: 'voce', tipo: 'post' }, 'nenhum'],
    [{ acf_fc_layout: 'voce', tipo: 'Story' }, 'nenhum'],
  ])('%o sends %s', (tela, modo) => {
    // The match is exact: 'Story' is not 'story', and 'post' spelled out is unknown, since only an
    // absent, null or empty tipo means a post.
    expect(modoVoce(tela)).toBe(modo);
  });
});

describe('faltaCampo', () => {
  it.each([
    ['Ana', '<p>oi</p>', [img(1)], false],
    // The e-mail is not part of the check at all; a video-only text is a text.
    ['Ana', '<video src="v"></video>', [img(1)], false],
    ['', '<p>oi</p>', [img(1)], true],
    ['Ana', '', [img(1)], true],
    ['Ana', '<p>oi</p>', [], true],
  ])('nome %j, mensagem %j, %j images: missing = %s', (nome, mensagem, imagens, falta) => {
    expect(faltaCampo(nome, mensagem, imagens)).toBe(falta);
  });
});

describe('imagensDemais', () => {
  it.each([
    [1, false],
    [3, false],
    [4, true],
    [7, true],
  ])('%i files: too many = %s', (n, demais) => {
    // The limit itself passes: 3 > 3 is false, so refusal starts at 4.
    expect(imagensDemais(n)).toBe(demais);
  });
});

describe('editorVazio', () => {
  it.each([
    [[{ insert: '\n' }], true],
    [[{ insert: '  \n\n' }], true],
    [[{ insert: 'oi\n' }], false],
    [[{ insert: '\n\n' }, { insert: { videoArquivo: 'https://x.example/v.mp4' } }, { insert: '\n\n' }], false],
  ])('%j is empty = %s', (ops, vazio) => {
    expect(editorVazio(ops)).toBe(vazio);
  });
});

describe('upload answers', () => {
  it('takes one stored file, and nothing else, from a single upload', () => {
    expect(midiaRecebida(img(4))).toEqual(img(4));
    // An id alone is not enough, because the url is what gets checked.
    for (const answer of [false, null, '', [], { id: 4 }, { id: 4, url: '' }, 'ok']) expect(midiaRecebida(answer)).toBeNull();
  });

  it('takes the whole list of a multiple upload, but no empty list that would hide the picker', () => {
    expect(midiasRecebidas([img(1), img(2)])).toEqual([img(1), img(2)]);
    for (const answer of [false, null, [], img(1), 'ok']) expect(midiasRecebidas(answer)).toBeNull();
  });

  it('shows thumbnails only for entries with an id', () => {
    // The cast gets an entry without an id past the compiler.
    const sem = { url: 'https://x.example/sem.png' } as Midia;
    expect(miniaturas([img(1), sem, img(3)])).toEqual([img(1), img(3)]);
  });
});
