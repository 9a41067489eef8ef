/*
 * Checks the text helpers behind the requests with plain values and no Angular set-up: form
 * bodies, queries, Base64 credentials, the test for API addresses and the digit filter. Tables
 * pair an input with its exact output, so a change in escaping or key order fails on the very text
 * that would be sent.
 */
import { API_ENDPOINT } from '../../app/constants';
import { base64Text, digits, formEncode, isApiAddress, withQuery } from './wire';

describe('form encoding', () => {
  it.each([
    ['a&b', 'a%26b'],
    ['x=y', 'x%3Dy'],
    ['1+1', '1%2B1'],
    ['duas palavras', 'duas+palavras'],
    ['Ação é ótima', 'A%C3%A7%C3%A3o+%C3%A9+%C3%B3tima'],
    ['*-._', '*-._'],
    ['100%', '100%25'],
  ])('%s is sent as %s', (value, wire) => {
    expect(formEncode({ v: value })).toBe(`v=${wire}`);
    // What the server decodes is what was typed.
    expect(new URLSearchParams(formEncode({ v: value })).get('v')).toBe(value);
  });

  it('keeps key order, writes records and lists as JSON text and empties missing values', () => {
    expect(formEncode({ z: 1, a: [1, 2], m: { k: 'v' }, n: null })).toBe('z=1&a=%5B1%2C2%5D&m=%7B%22k%22%3A%22v%22%7D&n=');
  });
});

describe('query building', () => {
  it('lists keys in insertion order, numbers in decimal', () => {
    expect(withQuery('http://h/x', { per_page: 11, offset: 0, author: '3,1' })).toBe('http://h/x?per_page=11&offset=0&author=3%2C1');
  });

  it('gives the bare address for an empty record', () => {
    expect(withQuery('http://h/x', {})).toBe('http://h/x');
  });
});

describe('credentials', () => {
  it('encodes Latin-1 one byte per character and wider text as UTF-8', () => {
    expect(base64Text('joão:senha')).toBe(btoa('jo\u00e3o:senha'));
    // The euro sign lies above U+00FF, so the helper encodes it as UTF-8: three bytes, E2 82 AC,
    // which atob gives back as three characters.
    expect(atob(base64Text('€'))).toBe('\u00e2\u0082\u00ac');
  });

  // The third address begins with the base but goes on with a letter, so a bare prefix test would
  // accept it; a slash or a question mark must follow the base.
  it.each([
    [API_ENDPOINT + '/options', true],
    [API_ENDPOINT + '?x=1', true],
    [API_ENDPOINT + 'x/options', false],
    ['https://outside.example/wp-json/wp/v2/options', false],
    [API_ENDPOINT.replace('/wp-json/wp/v2', '') + '/metrics/register_event', false],
  ])('%s is an API address: %s', (url, expected) => {
    expect(isApiAddress(url)).toBe(expected);
  });

  it.each([
    ['123.456.789-09', '12345678909'],
    ['１２３.４５６.７８９-０９', '12345678909'],
    [' 123 456 789 09 ', '12345678909'],
    ['abc', ''],
  ])('keeps only the digits of the CPF %j', (cpf, numeros) => {
    expect(digits(cpf)).toBe(numeros);
  });
});
