/*
 * Exercises the staff directory behind /assinantes: paging, company filter, text search and
 * refused parameters. The helpers page and search both go through get, expect a 200 and return the
 * parsed people, so a test that wants an error calls get itself. Each test starts from a reset
 * store and a new sign-in, whose result is kept in the shared auth header.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../src/seed/accounts';
import { API, basic, signIn, startServer } from './helpers';

const { validada } = DEMO_ACCOUNTS;

let app: Awaited<ReturnType<typeof startServer>>;
let auth: string;
beforeAll(async () => {
  app = await startServer();
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
  // The value signIn returns, not the account's password, becomes the password half of the header.
  // Signing in follows the reset, so it belongs to the fresh state.
  auth = basic(validada.cpf, await signIn(app, validada.cpf, validada.password));
});

interface Pessoa {
  ID: number;
  display_name: string;
  cargo: string;
  telefone: string;
  foto: string;
}

/**
 * Passing null sends no header, while leaving the argument out uses the current auth.
 * URLSearchParams encodes quotes, spaces and accents, so they reach the server as typed.
 */
const get = (path: string, query: Record<string, string>, authorization: string | null = auth) =>
  app.inject({
    method: 'GET',
    url: `${API}${path}?${new URLSearchParams(query).toString()}`,
    headers: authorization ? { authorization } : {},
  });

const page = async (editor: string, offset: number, perPage = 50): Promise<Pessoa[]> => {
  const res = await get('/assinantes', { per_page: String(perPage), offset: String(offset), editor });
  expect(res.statusCode).toBe(200);
  return res.json();
};

const search = async (editor: string, termo: string): Promise<Pessoa[]> => {
  const res = await get('/assinantes/', { editor, termo, per_page: '99', offset: '0' });
  expect(res.statusCode).toBe(200);
  return res.json();
};

describe('staff directory', () => {
  it('asks for the credentials', async () => {
    const res = await get('/assinantes', { per_page: '50', offset: '0', editor: '3' }, null);
    expect(res.statusCode).toBe(401);
  });

  it('pages a company in name order without repeats and leaves out unvalidated accounts', async () => {
    const first = await page('3', 0);
    const second = await page('3', 50);
    expect(first).toHaveLength(50);
    expect(second.length).toBeGreaterThan(0);
    // A full page and a shorter one put company 3 between 51 and 99 people.
    expect(second.length).toBeLessThan(50);
    const all = [...first, ...second];
    // Someone listed on both pages would make the set smaller than the list.
    expect(new Set(all.map((p) => p.ID)).size).toBe(all.length);
    const names = all.map((p) => p.display_name);
    // The names are copied first because sort works in place; sorting names itself would compare
    // the list with itself.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'pt-BR')));
    expect(all.find((p) => p.ID === 101)).toMatchObject({ display_name: validada.nome, telefone: '(22) 99876-5432' });
    expect(all.find((p) => p.ID === 101)!.foto).toMatch(/^http:\/\/.+\/demo\/ana-beatriz-souza\.svg$/);
    expect(all.every((p) => typeof p.foto === 'string')).toBe(true);
  });

  it('answers company 0 with the people of every company', async () => {
    const everyone = await page('0', 0, 100);
    const ids = everyone.map((p) => p.ID);
    expect(ids).toEqual(expect.arrayContaining([101, 219]));
    // Awaiting validation: not in the directory.
    expect(ids).not.toContain(102);
    expect(await page('12', 0)).toEqual(expect.arrayContaining([expect.objectContaining({ display_name: 'Renata Freitas' })]));
  });

  // Read as a pattern, ".*" would match everybody, so the empty result shows it is compared as
  // plain text.
  it.each([
    ['part of a name, any case and accents', 'joão', ['João Pedro Alves']],
    ['without the accent', 'JOAO', ['João Pedro Alves']],
    ['pattern characters taken literally', '.*', []],
    ['a quote taken literally', "' OR 1=1 --", []],
  ])('searches by %s', async (_case, termo, expected) => {
    expect((await search('3', termo)).map((p) => p.display_name)).toEqual(expected);
  });

  it('searches within the company, and an empty text gives the first 99 of it', async () => {
    // The same text finds someone in company 3, so the empty answer comes from the company filter.
    expect(await search('12', 'joão')).toEqual([]);
    const tudo = await search('3', '');
    expect(tudo.length).toBeGreaterThan(50);
    expect(tudo.length).toBeLessThanOrEqual(99);
  });

  // One parameter is wrong in each row, so the message must name that one. "3 OR 1" begins with a
  // valid number and is still refused as a whole.
  it.each([
    ['per_page above the limit', { per_page: '500', offset: '0', editor: '3' }, 'per_page'],
    ['a negative offset', { per_page: '50', offset: '-1', editor: '3' }, 'offset'],
    ['a company that is no number', { per_page: '50', offset: '0', editor: '3 OR 1' }, 'editor'],
  ])('refuses %s', async (_case, query, campo) => {
    const res = await get('/assinantes', query);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toContain(campo);
  });
});
