/*
 * Checks the viewer's pure rules without a component: where a tap leads, what follows an item,
 * when a story counts as seen, how long an item lasts and how full its segment is. Most cases are
 * table rows of inputs with the expected result last.
 */
import type { Story } from '../../models/story';
import { acaoDoToque, duracaoDoVideo, duracaoMs, isVideo, marcarVisto, preenchimento, proximoPasso } from './story-viewer.logic';

/**
 * Builds fresh objects on each call, so marks written by marcarVisto do not leak between cases.
 */
const story = (n: number, currentItem = 0): Story => ({
  id: 7,
  userName: 'Ana',
  currentItem,
  seen: false,
  items: Array.from({ length: n }, (_, i) => ({ date: '', duration: '5', id: String(i + 1), media: '', seen: false, type: '0', views: 0 })),
});
/**
 * With a 70 px margin, taps count from y 70 to 774; the halves meet at x 195, which belongs to the
 * right.
 */
const tela = { largura: 390, altura: 844 };

describe('story viewer logic', () => {
  it.each([
    ['50 px from the top', { x: 300, y: 50 }, story(3, 1), 0, 'nada'],
    ['50 px from the bottom', { x: 300, y: 794 }, story(3, 1), 0, 'nada'],
    ['the right half', { x: 195, y: 400 }, story(3, 0), 0, 'avancar'],
    ['the left half past the first item', { x: 20, y: 400 }, story(3, 2), 0, 'item-anterior'],
    ['the left half at the first item of a later story', { x: 20, y: 400 }, story(3, 0), 1, 'story-anterior'],
    ['the left half at the first item of the first story', { x: 20, y: 400 }, story(3, 0), 0, 'nada'],
  ])('a tap in %s does %s', (_n, toque, s, slide, esperado) => {
    expect(acaoDoToque(toque, tela, s, slide)).toBe(esperado);
  });

  // Columns are story, slide index and slide count. In the third row, item 2 is the last of three
  // and slide 1 the last of two, so the viewer closes.
  it.each([
    [story(3, 0), 0, 2, 'proximo-item'],
    [story(3, 2), 0, 2, 'proximo-story'],
    [story(3, 2), 1, 2, 'fechar'],
    [story(1, 0), 0, 1, 'fechar'],
  ])('after the item, %#: %s', (s, slide, total, esperado) => {
    expect(proximoPasso(s, slide, total)).toBe(esperado);
  });

  it('a story counts as seen once its last item is shown, and only then asks to store the flag', () => {
    const tres = story(3);
    expect(marcarVisto(tres)).toBe(false);
    expect(tres.items[0]!.seen).toBe(true);
    tres.currentItem = 2;
    expect(marcarVisto(tres)).toBe(true);
    expect(tres.seen).toBe(true);
    // The item is already marked, so a repeated call does not ask for a second write.
    expect(marcarVisto(tres)).toBe(false);

    const uma = story(1);
    expect(marcarVisto(uma)).toBe(true);
    expect(uma.seen).toBe(true);
  });

  it.each([
    ['5', 5000],
    [5, 5000],
    ['17.5', 17500],
    ['', null],
    [undefined, null],
    ['abc', null],
    [0, null],
  ])('a duration of %j lasts %j ms', (duration, esperado) => {
    expect(duracaoMs({ duration } as never)).toBe(esperado);
  });

  it('a video of 12 s lasts 17 s; an unknown length keeps the former duration', () => {
    expect(duracaoDoVideo('5', 12)).toBe(17);
    expect(duracaoDoVideo('5', NaN)).toBe('5');
    expect(duracaoDoVideo('5', Infinity)).toBe('5');
  });

  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
  ])('type %j is a video: %s', (type, esperado) => {
    expect(isVideo({ type })).toBe(esperado);
  });

  it('fills the segments before the current item, the current one in the active story only', () => {
    const s = story(3, 1);
    expect([0, 1, 2].map((i) => preenchimento(s, i, true, 0.4))).toEqual([100, 40, 0]);
    expect([0, 1, 2].map((i) => preenchimento(s, i, false, 0.4))).toEqual([100, 0, 0]);
    // A fraction of 1.2 would give 120 and is capped at 100.
    expect(preenchimento(s, 1, true, 1.2)).toBe(100);
  });
});
