/*
 * Covers classified ads from both ends: sending one with photos, and listing the seeded ones in
 * pages. Uploads are put straight into the shared store under an owner's CPF, so a test can pick
 * whose photo an ad refers to. Accepted ads are then read back from store.forms.envios, and
 * refused ones must leave that list empty, which depends on the reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../src/seed/accounts';
import { store } from '../src/store';
import { API, basic, form, signIn, startServer } from './helpers';

const { validada } = DEMO_ACCOUNTS;

let app: Awaited<ReturnType<typeof startServer>>;
let auth: string;
beforeAll(async () => {
  app = await startServer();
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
  auth = basic(validada.cpf, await signIn(app, validada.cpf, validada.password));
});

/**
 * The user id can differ from the signed-in 101, which is how an ad in someone else's name is
 * made.
 */
const sendAnuncio = (anuncio: unknown, usuarioid = '101') => {
  const fields = { usuarioid, anuncio: JSON.stringify(anuncio) };
  return app.inject({
    method: 'POST',
    url: API + '/send-anuncio',
    ...form(fields),
    headers: { ...form(fields).headers, authorization: auth },
  });
};

/**
 * Only a media record is added, with no file content. The extension comes from the second half of
 * the type, so image/jpeg gives ".jpeg", and the random part keeps names apart.
 */
function upload(owner: string, contentType = 'image/jpeg'): number {
  const name = `${Math.random().toString(36).slice(2)}.${contentType.split('/')[1]}`;
  return store.addMedia({ path: `/wp-content/uploads/${name}`, fileName: name, contentType, size: 10, owner, uploadedAt: '' }).id;
}

/**
 * imagens is unknown so that wrongly shaped lists can be passed as well.
 */
const anuncio = (imagens: unknown) => ({
  titulo: 'Bicicleta',
  valor: 150,
  descricao: 'Aro 26',
  localidade: 'Macaé',
  contato: '22 9999',
  categoria: 44,
  imagens,
});

describe('/send-anuncio', () => {
  it('keeps an ad with the user’s own photos, in the order sent', async () => {
    // The photos are sent as b, a, the reverse of their upload, so keeping upload order instead of
    // the sent order would fail.
    const [a, b] = [upload(validada.cpf), upload(validada.cpf)];
    const res = await sendAnuncio(
      anuncio([
        { id: b, url: 'x' },
        { id: a, url: 'y' },
      ]),
    );
    expect(res.json()).toBe(true);
    const [envio] = store.forms.envios;
    expect(envio?.tipo).toBe('anuncio');
    expect(envio?.userId).toBe(101);
    expect((envio?.dados['imagens'] as { id: number }[]).map((m) => m.id)).toEqual([b, a]);
    expect((envio?.dados['anuncio'] as Record<string, unknown>)['titulo']).toBe('Bicicleta');
  });

  // The photos are built by functions because the table is evaluated before beforeEach runs;
  // uploads have to be made after the reset.
  it.each([
    ['a colleague’s photo', () => [{ id: upload('52738416900'), url: '' }]],
    ['a video as a photo', () => [{ id: upload(validada.cpf, 'video/mp4'), url: '' }]],
    ['a bare id', () => [upload(validada.cpf)]],
    ['photos that are not a list', () => 'foto'],
  ])('refuses an ad with %s', async (_name, imagens) => {
    const res = await sendAnuncio(anuncio(imagens()));
    expect(res.statusCode).toBe(400);
    expect(store.forms.envios).toEqual([]);
  });

  it('refuses an ad in another user’s name', async () => {
    expect((await sendAnuncio(anuncio([]), '102')).statusCode).toBe(403);
    expect(store.forms.envios).toEqual([]);
  });
});

describe('the seed ads', () => {
  const list = async (query: string) =>
    (await app.inject({ method: 'GET', url: `${API}/classificados?${query}`, headers: { authorization: auth } })).json() as {
      id: number;
      acf: { valor: string };
      categoria: { slug: string }[];
    }[];

  it('fill more than one page of twenty, each with a category and a price', async () => {
    const first = await list('per_page=20&offset=0');
    const second = await list('per_page=20&offset=20');
    expect(first).toHaveLength(20);
    expect(second.length).toBeGreaterThan(0);
    // An ad repeated on both pages would make the set smaller than the two lengths added up.
    expect(new Set([...first, ...second].map((a) => a.id)).size).toBe(first.length + second.length);
    for (const ad of [...first, ...second]) {
      expect(ad.categoria[0]?.slug).toBeTruthy();
      // The price is a string. Text that does not start with a number parses to NaN, which fails
      // this comparison too.
      expect(Number.parseFloat(ad.acf.valor)).toBeGreaterThan(0);
    }
  });
});
