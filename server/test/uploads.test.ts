/*
 * Sends multipart uploads to the server and compares three results of each kind of request: the
 * HTTP answer, the files in the public folder and the records in `store.media`. Most requests go
 * through `upload`, which injects them into one `app` shared by the tests, so no socket is
 * involved. Before a test runs, the state is reset and a new sign-in fills `auth`; the tests that
 * expect an empty media store depend on that reset. Files on disk are compared with a snapshot
 * taken inside the test. The last test starts its own server and uses a real connection.
 */
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../src/seed/accounts';
import { store } from '../src/store';
import { MB, detectContentType } from '../src/uploads';
import { API, FILE_HEADS, basic, file, signIn, startServer } from './helpers';

/**
 * `validada` is the account that signs in. `inexistente` and `incompleta` may send an image
 * without credentials, while `aguardandoValidacao` is refused with 401 when it tries.
 */
const { validada, aguardandoValidacao, incompleta, inexistente } = DEMO_ACCOUNTS;

let app: Awaited<ReturnType<typeof startServer>>;
/**
 * Assigned before each test, so it is still undefined while the `it.each` tables are being built.
 * Tables must not read it directly.
 */
let auth: string;
beforeAll(async () => {
  app = await startServer();
});
afterAll(() => app.close());
beforeEach(async () => {
  // The test control's reset also forgets the per-client counts.
  await app.inject({ method: 'POST', url: '/__test/reset' });
  // Signing in after the reset means the token belongs to the state the test starts from.
  auth = basic(validada.cpf, await signIn(app, validada.cpf, validada.password));
});

/**
 * The order of the parts is the order in the request body, which matters here: several cases
 * differ only in whether `userLogin` comes before or after the file.
 */
type Part = [name: string, value: string | Blob, filename?: string];

function upload(route: string, parts: Part[], authorization?: string) {
  const body = new FormData();
  for (const [name, value, filename] of parts) {
    // FormData accepts a filename only with a Blob, so text fields take the two-argument form. The
    // fallback name has no extension, so it gives no hint of the content type.
    if (typeof value === 'string') body.append(name, value);
    else body.append(name, value, filename ?? 'arquivo');
  }
  // The authorization header is left out entirely when none is given. No content type is set by
  // hand, because a multipart one must carry the boundary of the encoded body.
  return app.inject({
    method: 'POST',
    url: API + route,
    payload: body,
    headers: { accept: 'application/json', ...(authorization ? { authorization } : {}) },
  });
}

/** Files that made it to the public folder (the hidden staging folder excluded). */
const published = () => readdirSync(app.uploadDir).filter((name) => !name.startsWith('.'));
/**
 * `readdirSync` throws when the folder does not exist, so an empty list also means that the folder
 * is there.
 */
const staged = () => readdirSync(join(app.uploadDir, '.staging'));

describe('content type detection', () => {
  // Detection works from the bytes alone. A null result means the content is not an accepted type,
  // which is how the SVG named "foto.png" further down ends in 415.
  it.each([
    ['jpeg', 'image/jpeg'],
    ['png', 'image/png'],
    ['gif', 'image/gif'],
    ['webp', 'image/webp'],
    ['mp4', 'video/mp4'],
    ['mov', 'video/quicktime'],
    ['webm', 'video/webm'],
    ['svg', null],
    ['html', null],
  ] as const)('%s → %s', (kind, type) => expect(detectContentType(FILE_HEADS[kind])).toBe(type));
});

describe('accepted uploads', () => {
  it('a signed-in image upload is saved under a generated name and served back unchanged', async () => {
    const content = file(FILE_HEADS.png, 2048);
    // The filename tries to climb out of the folder. The expected URL has 32 hexadecimal digits
    // instead, so nothing of the sent name survives in it.
    const res = await upload(
      '/upload-image',
      [
        ['userLogin', validada.cpf],
        ['files', content, '../../etc/passwd.png'],
      ],
      auth,
    );
    expect(res.statusCode).toBe(200);
    const media = res.json();
    expect(media).toEqual({
      id: expect.any(Number),
      url: expect.stringMatching(/\/wp-content\/uploads\/[0-9a-f]{32}\.png$/),
    });

    // `new URL` without a base throws on a relative address, so this also requires the answer to
    // hold an absolute URL. Injection then needs just its path.
    const served = await app.inject({ method: 'GET', url: new URL(media.url).pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    // Compares bytes, not text, because decoding the image as a string could hide a difference.
    expect(served.rawPayload.equals(Buffer.from(await content.arrayBuffer()))).toBe(true);
    expect((await app.inject({ method: 'DELETE', url: new URL(media.url).pathname })).statusCode).toBe(404);
    expect(store.media.get(media.id)).toMatchObject({ owner: validada.cpf, contentType: 'image/png', size: 2048 });
  });

  it('"/upload-multi" answers one Midia per "files[]" part, in order', async () => {
    const res = await upload(
      '/upload-multi',
      [
        ['userLogin', validada.cpf],
        ['files[]', file(FILE_HEADS.jpeg)],
        ['files[]', file(FILE_HEADS.gif)],
        ['files[]', file(FILE_HEADS.webp)],
      ],
      auth,
    );
    const list = res.json();
    // The three parts share the same extensionless name, so the extensions can come only from the
    // content. Using three different types makes a change of order visible.
    expect(list.map((m: { url: string }) => m.url.split('.').pop())).toEqual(['jpg', 'gif', 'webp']);
    expect(new Set(list.map((m: { id: number }) => m.id)).size).toBe(3);
  });

  // At 11 MB the file is over the 10 MB that images may have. With `userLogin` last, the server
  // has to read the file before it learns whose it is.
  it('"/upload-video" reads `userLogin` after the file and allows more than the image limit', async () => {
    const res = await upload(
      '/upload-video',
      [
        ['files', file(FILE_HEADS.mp4, 11 * MB), 'video.mp4'],
        ['userLogin', validada.cpf],
      ],
      auth,
    );
    expect(res.statusCode).toBe(200);
    expect(res.json().url).toMatch(/\.mp4$/);
  });

  it.each([
    ['an unknown CPF (registration)', inexistente.cpf],
    ['a pre-registered account (completion)', incompleta.cpf],
  ])('an image upload without credentials is allowed for %s', async (_case, userLogin) => {
    const res = await upload('/upload-image', [
      ['userLogin', userLogin],
      ['files', file(FILE_HEADS.jpeg)],
    ]);
    expect(res.statusCode).toBe(200);
    // With no sign-in to take the owner from, the record keeps the `userLogin` that was sent.
    expect(store.media.get(res.json().id)?.owner).toBe(userLogin);
  });
});

describe('photos sent without credentials', () => {
  // Leaves out the third argument of `upload`, so the request carries no credentials. Several
  // files become repeated "files" parts.
  const anonymous = (userLogin: string, ...files: Blob[]) =>
    upload('/upload-image', [['userLogin', userLogin], ...files.map((f) => ['files', f] as Part)]);

  it('are counted per client: past the limit nothing more is kept, while signed-in uploads go on', async () => {
    // Even values of `i` use `incompleta` and odd ones `inexistente`, five photos apiece. The
    // eleventh photo is still refused, which shows the count belongs to the client and not to the
    // CPF.
    for (let i = 0; i < 10; i++)
      expect((await anonymous(i % 2 ? inexistente.cpf : incompleta.cpf, file(FILE_HEADS.jpeg, MB))).statusCode).toBe(200);
    // Taken after the ten accepted photos, so the comparison below covers the refused one alone.
    const kept = published().length;
    const refused = await anonymous(inexistente.cpf, file(FILE_HEADS.jpeg, MB));
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toMatchObject({ code: 'muitas_tentativas', message: expect.stringMatching(/^Muitas tentativas seguidas\./) });
    expect(published().length).toBe(kept);
    const signedIn = await upload(
      '/upload-image',
      [
        ['userLogin', validada.cpf],
        ['files', file(FILE_HEADS.png)],
      ],
      auth,
    );
    expect(signedIn.statusCode).toBe(200);
  });

  it('take one photo per request', async () => {
    const before = published();
    const res = await anonymous(inexistente.cpf, file(FILE_HEADS.jpeg), file(FILE_HEADS.png));
    expect(res.statusCode).toBe(413);
    expect(res.json().message).toBe('Envie uma foto por vez.');
    // The first photo would be acceptable alone, yet it must not stay either: the request is
    // refused as a whole.
    expect(published()).toEqual(before);
    expect(store.media.size).toBe(0);
  });
});

describe('refused uploads', () => {
  // Each row holds the case name, route, parts, credentials and expected status. The size and
  // count cases sit just past their limits: 10 MB plus one byte, and 11 files. In "a video as
  // image" a valid PNG comes first, so the later refusal must also discard a file that was already
  // read.
  it.each([
    [
      'anonymous image for an existing account',
      '/upload-image',
      [
        ['userLogin', aguardandoValidacao.cpf],
        ['files', file(FILE_HEADS.png)],
      ],
      'none',
      401,
    ],
    [
      'anonymous image for an existing account, login after the file',
      '/upload-image',
      [
        ['files', file(FILE_HEADS.png)],
        ['userLogin', validada.cpf],
      ],
      'none',
      401,
    ],
    [
      'anonymous multi upload',
      '/upload-multi',
      [
        ['userLogin', inexistente.cpf],
        ['files[]', file(FILE_HEADS.png)],
      ],
      'none',
      401,
    ],
    [
      'anonymous video upload',
      '/upload-video',
      [
        ['files', file(FILE_HEADS.mp4)],
        ['userLogin', inexistente.cpf],
      ],
      'none',
      401,
    ],
    [
      'a wrong token',
      '/upload-image',
      [
        ['userLogin', inexistente.cpf],
        ['files', file(FILE_HEADS.png)],
      ],
      'bad',
      401,
    ],
    [
      'userLogin of another account',
      '/upload-image',
      [
        ['userLogin', aguardandoValidacao.cpf],
        ['files', file(FILE_HEADS.png)],
      ],
      'good',
      403,
    ],
    [
      'userLogin of another account after the video',
      '/upload-video',
      [
        ['files', file(FILE_HEADS.mp4)],
        ['userLogin', inexistente.cpf],
      ],
      'good',
      403,
    ],
    ['no userLogin', '/upload-multi', [['files[]', file(FILE_HEADS.png)]], 'good', 400],
    ['no file', '/upload-image', [['userLogin', validada.cpf]], 'good', 400],
    [
      'an SVG as image',
      '/upload-image',
      [
        ['userLogin', validada.cpf],
        ['files', file(FILE_HEADS.svg), 'foto.png'],
      ],
      'good',
      415,
    ],
    [
      'an image as video',
      '/upload-video',
      [
        ['files', file(FILE_HEADS.jpeg), 'video.mp4'],
        ['userLogin', validada.cpf],
      ],
      'good',
      415,
    ],
    [
      'a video as image',
      '/upload-multi',
      [
        ['userLogin', validada.cpf],
        ['files[]', file(FILE_HEADS.png)],
        ['files[]', file(FILE_HEADS.mp4)],
      ],
      'good',
      415,
    ],
    [
      'an image over 10 MB',
      '/upload-image',
      [
        ['userLogin', validada.cpf],
        ['files', file(FILE_HEADS.jpeg, 10 * MB + 1)],
      ],
      'good',
      413,
    ],
    [
      'more than 10 files',
      '/upload-multi',
      [['userLogin', validada.cpf], ...Array.from({ length: 11 }, () => ['files[]', file(FILE_HEADS.png)] as Part)],
      'good',
      413,
    ],
  ] as [string, string, Part[], 'none' | 'bad' | 'good', number][])('%s', async (_case, route, parts, credentials, status) => {
    // The rows name their credentials by a word because the real header exists only once the test
    // runs. "bad" pairs a valid CPF with a token that was not issued.
    const header = { none: undefined, bad: basic(validada.cpf, 'nao-emitido'), good: auth }[credentials];
    // Files from earlier tests may still be in the folder, so the check is for no change rather
    // than for an empty folder.
    const before = published();
    const res = await upload(route, parts, header);
    expect(res.statusCode).toBe(status);
    expect(res.json().message).toEqual(expect.any(String));
    expect(published()).toEqual(before);
    expect(store.media.size).toBe(0);
  });

  it('never serves the staging folder', async () => {
    mkdirSync(join(app.uploadDir, '.staging'), { recursive: true });
    // The file really exists, so the 404 below comes from the folder being withheld and not from a
    // missing file.
    writeFileSync(join(app.uploadDir, '.staging', 'pendente'), 'x');
    expect((await app.inject('/wp-content/uploads/.staging/pendente')).statusCode).toBe(404);
    // The next test expects an empty staging folder, so this file has to go.
    rmSync(join(app.uploadDir, '.staging', 'pendente'));
  });

  it('leaves nothing behind in the staging folder', async () => {
    // Two refusals at different points: here the missing credentials matter only once `userLogin`
    // arrives after the file, while the second request is signed in and fails on its content.
    await upload('/upload-image', [
      ['files', file(FILE_HEADS.png)],
      ['userLogin', validada.cpf],
    ]);
    await upload(
      '/upload-image',
      [
        ['userLogin', validada.cpf],
        ['files', file(FILE_HEADS.html)],
      ],
      auth,
    );
    expect(staged()).toEqual([]);
  });
});

describe('over a real connection', () => {
  it('a refusal mid-body still answers, and the server can shut down afterwards', async () => {
    // Closed inside the test, so it cannot be the shared `app`. Port 0 lets the system pick a free
    // port.
    const server = await startServer();
    const base = await server.listen({ host: '127.0.0.1', port: 0 });
    const body = new FormData();
    body.append('userLogin', validada.cpf);
    // 8 MB stays below the image limit, so the answer is 401 and not 413, and `userLogin` comes
    // first so the refusal can be decided before the photo has arrived.
    body.append('files', file(FILE_HEADS.jpeg, 8 * MB), 'grande.jpg');
    const res = await fetch(`${base}${API}/upload-image`, { method: 'POST', body });
    expect(res.status).toBe(401);
    // If the half-read request kept its connection open, closing could hang; the test would then
    // fail at its 10-second limit.
    await server.close();
  }, 10_000);
});
