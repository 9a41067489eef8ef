/*
 * Checks the start-up decisions as plain functions, without a TestBed or a page: each table row
 * gives an input and the result it must lead to. The rows pin down the edge cases, above all that
 * unreadable or foreign input falls to the harmless result instead of throwing.
 */
import { chooseRoot, isOutdated, parseMateriaLink, versionNumber } from './app.logic';
import { POST_TYPES } from '../providers/posts/post-types';

describe('version check', () => {
  // "3.x.1" is joined to "3x1", whose leading digits are just 3, while a leading space or letter
  // leaves no leading digit and gives null.
  it.each([
    ['3.2.9', 329],
    ['3.10.0', 3100],
    ['3.2.10', 3210],
    ['10', 10],
    ['3.2.9-beta', 329],
    ['3.x.1', 3],
    ['', null],
    ['v3.2.9', null],
    [' 3.2.9', null],
    [undefined, null],
    [null, null],
  ])('reads %j as %j', (text, number) => {
    expect(versionNumber(text)).toBe(number);
  });

  // Joining makes 3.2.10 into 3210, which is above 330 for 3.3.0, so that row is not outdated.
  it.each([
    ['3.2.9', '3.3.0', true],
    ['3.2.9', '3.2.9', false],
    ['3.3.0', '3.2.9', false],
    // The digits are joined, not compared piece by piece.
    ['3.10.0', '3.9.9', false],
    ['3.2.10', '3.3.0', false],
    ['3.2.9', '', false],
    ['3.2.9', undefined, false],
    ['', '3.3.0', false],
    ['desconhecida', '3.3.0', false],
  ])('installed %j against min_version %j is outdated: %j', (installed, min, outdated) => {
    expect(isOutdated(installed, min)).toBe(outdated);
  });
});

describe('chooseRoot', () => {
  it.each([
    [{ signedIn: true, onboard: 'https://x/v.mp4', atualizar: false }, 'onboard'],
    [{ signedIn: true, onboard: '', atualizar: false }, 'tela-manager'],
    [{ signedIn: true, onboard: undefined, atualizar: false }, 'tela-manager'],
    [{ signedIn: false, onboard: 'https://x/v.mp4', atualizar: true }, 'atualizar'],
    [{ signedIn: false, onboard: 'https://x/v.mp4', atualizar: false }, 'login'],
  ])('%j gives %s', (state, root) => {
    expect(chooseRoot(state)).toBe(root);
  });
});

describe('parseMateriaLink', () => {
  it('accepts a numeric id and every known post type', () => {
    for (const postType of POST_TYPES) expect(parseMateriaLink({ postId: '123', postType })).toEqual({ postId: 123, postType });
  });

  // "0" passes the digit pattern and is refused by the later `id > 0` test; the last id has 16
  // digits, one over the limit.
  it.each([
    ['12a', 'posts'],
    ['../12', 'posts'],
    ['-1', 'posts'],
    ['0', 'posts'],
    ['', 'posts'],
    ['1e3', 'posts'],
    ['12', 'usuario'],
    ['12', 'posts/../../usuario'],
    ['12', 'Posts'],
    ['12', ''],
    ['1234567890123456', 'posts'],
  ])('refuses postId %j with postType %j', (postId, postType) => {
    expect(parseMateriaLink({ postId, postType })).toBeNull();
  });
});
