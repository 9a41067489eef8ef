/*
 * Checks that text is cut at line breaks with empty pieces kept, and that block lists drop null
 * entries and turn a missing texto into an empty string.
 */
import { blocos, getParagrafos } from './texto.logic';

describe('blocks', () => {
  it('cuts at every line break, keeping empty pieces', () => {
    expect(getParagrafos('a\n\n<b>c</b>')).toEqual(['a', '', '<b>c</b>']);
    expect(getParagrafos(undefined)).toEqual([]);
  });

  it('reads only a list, skipping entries that are not records', () => {
    expect(blocos(undefined)).toBeUndefined();
    expect(blocos(false)).toBeUndefined();
    expect(blocos([{ titulo: 'T', texto: 'x' }, null, { titulo: 'U' }])).toEqual([
      { titulo: 'T', texto: 'x' },
      { titulo: 'U', texto: '' },
    ]);
  });
});
