/*
 * Tables for the two pure functions that turn an address into route parameters; the listeners in
 * `DeepLinks` are not exercised.
 */
import { matchRoute, pathBelowBase } from './deep-links';

describe('deep links', () => {
  // In the third row the path lies outside the base and comes back unchanged.
  it.each([
    ['/materia/12/posts', 'http://127.0.0.1/', '/materia/12/posts'],
    ['/app/materia/12/posts', 'https://quorvel.example/app/', '/materia/12/posts'],
    ['/materia/12/posts', 'https://quorvel.example/app/', '/materia/12/posts'],
    ['/', 'http://127.0.0.1/', '/'],
  ])('the path %s below the base %s is %s', (pathname, base, path) => {
    expect(pathBelowBase(pathname, base)).toBe(path);
  });

  // Decoding follows the split, so "%2F" stays inside its segment; "%E0" is malformed,
  // decodeURIComponent throws and the result is null.
  it.each([
    ['/materia/12/posts', { postId: '12', postType: 'posts' }],
    ['/materia/12/posts?utm=x#topo', { postId: '12', postType: 'posts' }],
    ['/materia/12%2F3/posts', { postId: '12/3', postType: 'posts' }],
    ['/materia/12', null],
    ['/materia/12/posts/mais', null],
    ['/noticia/12/posts', null],
    ['/materia/%E0/posts', null],
  ])('%s matches as %j', (path, params) => {
    expect(matchRoute('/materia/:postId/:postType', path)).toEqual(params);
  });
});
