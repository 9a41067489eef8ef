/*
 * Checks the pure rules behind the home feed extras: whether a screen is the home feed, the date
 * one day back, the building and ordering of story items, the first name, the featured author, the
 * notice to show and the lit stars. Two small helpers make story items and posts; each case passes
 * plain values in and compares the result, with no component or server involved.
 */
import type { StoryItem } from '../../models/story';
import {
  aviso,
  buildStoryItems,
  estrelaAcesa,
  isDestaque,
  isHomeFeed,
  primeiroNome,
  reorderStories,
  reorderStoriesItems,
  umDiaAtras,
  type StoryPost,
} from './extras.logic';

const item = (id: string, type: string | number): StoryItem => ({ date: '', duration: '5', id, media: '', seen: false, type, views: 0 });
/**
 * Each media path carries the post id and the item's index, so an item can still be traced after
 * sorting: the second item of post 1 is "/m1-1".
 */
const post = (id: number, tipos: (string | number)[], autor: unknown = 5): StoryPost =>
  ({ id, acf: { items: tipos.map((tipo, i) => ({ media: `/m${id}-${i}`, tipo })), user: { ID: autor } } }) as StoryPost;

describe('home extras logic', () => {
  // The match is strict on the number 2 or the text "2", so "02" fails although it converts to 2.
  it.each([
    [{ categoria: 2 }, true],
    [{ categoria: '2' }, true],
    [{ categoria: 3 }, false],
    [{ categoria: '02' }, false],
    [{}, false],
    [undefined, false],
  ])('isHomeFeed(%j) is %s', (tela, esperado) => {
    expect(isHomeFeed(tela as never)).toBe(esperado);
  });

  it('goes back one calendar day at the same clock time, in UTC with milliseconds', () => {
    expect(umDiaAtras(new Date('2026-03-01T00:10:00.005Z'))).toBe('2026-02-28T00:10:00.005Z');
    // 2024 is a leap year, so 1 March goes back to 29 February. Both dates are built in local
    // time, which keeps the case valid in whatever zone the tests run.
    expect(umDiaAtras(new Date(2024, 2, 1, 8, 0, 0, 0))).toBe(new Date(2024, 1, 29, 8, 0, 0, 0).toISOString());
  });

  it('numbers the items across the posts of one answer and puts videos last, keeping the others in order', () => {
    // Ids follow the order of arrival, before sorting: post 1 takes 1 to 3 and post 2 takes 4 and
    // 5. Item 1 is a video, so post 1 ends as 2, 3, 1.
    const [a, b, c] = buildStoryItems([post(1, ['1', '0', 0]), post(2, [1, '0']), post(3, [])]);
    expect(a!.map((i) => [i.id, i.type])).toEqual([
      ['2', '0'],
      ['3', 0],
      ['1', '1'],
    ]);
    expect(b!.map((i) => i.id)).toEqual(['5', '4']);
    expect(c).toEqual([]);
    expect(a![0]).toMatchObject({ date: 'há 20 minutos', duration: '5', media: '/m1-1', seen: false, views: 0 });
  });

  it('a post without a list of items gets an empty story, and a broken entry an empty image', () => {
    expect(buildStoryItems([{ id: 9, acf: { items: false } } as StoryPost, { id: 10 } as StoryPost])).toEqual([[], []]);
    // A null entry still uses up a number, so the entry after it gets id "2".
    const [items] = buildStoryItems([{ id: 11, acf: { items: [null, { tipo: '1' }] } } as unknown as StoryPost]);
    expect(items!.map((i) => [i.id, i.media, i.type])).toEqual([
      ['1', '', '0'],
      ['2', '', '1'],
    ]);
  });

  it('sorts without losing the order of what it does not move', () => {
    expect(reorderStoriesItems([item('1', '1'), item('2', '0'), item('3', '1'), item('4', '0')]).map((i) => i.id)).toEqual([
      '2',
      '4',
      '1',
      '3',
    ]);
    // The seen flags compare as 1, 0, 1, 0, so stories 2 and 4 come first, in their original
    // order.
    const s = (id: number, seen: boolean) => ({ id, seen, userName: '', currentItem: 0, items: [] });
    expect(
      reorderStories([s(1, true), s(2, false), s(3, true), s(4, false)])
        .map((x) => x.id)
        .slice(0, 2),
    ).toEqual([2, 4]);
  });

  it.each([
    ['Carlos Eduardo Lima', 'Carlos'],
    ['Ana', 'Ana'],
    ['  Bia  Souza', 'Bia'],
    ['', ''],
    [undefined, ''],
  ])('the first name of %j is %j', (nome, esperado) => {
    expect(primeiroNome(nome)).toBe(esperado);
  });

  it.each([
    [1, true],
    ['1', true],
    [101, false],
    [undefined, false],
  ])('an author id %j is featured: %s', (id, esperado) => {
    expect(isDestaque(post(1, [], id))).toBe(esperado);
  });

  it.each([
    [null, null, 'boas-vindas'],
    [null, true, 'boas-vindas'],
    [true, null, 'avaliacao'],
    [true, true, null],
  ])('with primeiroAcesso %j and avaliou %j it shows %j', (primeiro, avaliou, esperado) => {
    expect(aviso(primeiro, avaliou)).toBe(esperado);
  });

  it('lights the chosen star and those to its left', () => {
    expect(['1', '2', '3', '4', '5'].filter((e) => estrelaAcesa(e, '3'))).toEqual(['1', '2', '3']);
    expect(['1', '2', '3', '4', '5'].filter((e) => estrelaAcesa(e, ''))).toEqual([]);
  });
});
