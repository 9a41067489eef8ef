/*
 * Checks that the seed gives the videos screen something of each kind to play, and that the
 * uploaded video is really served as one. The server and the sign-in are made once, since the
 * tests only read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../src/seed/accounts';
import { TELA_IDS, seedTelas } from '../src/seed/telas';
import { API, basic, signIn, startServer } from './helpers';

let app: Awaited<ReturnType<typeof startServer>>;
let auth: string;
beforeAll(async () => {
  app = await startServer();
  const { cpf, password } = DEMO_ACCOUNTS.validada;
  auth = basic(cpf, await signIn(app, cpf, password));
});
afterAll(() => app.close());

describe('videos screen seed', () => {
  it.each([
    ['videos', ['video_do_youtube', 'link_de_video', 'upload_de_video']],
    ['lives', ['video_do_youtube', 'link_de_video']],
  ])("the screen record's category lists %s of every kind it plays", async (type, kinds) => {
    // Taken from the seeded screen record, so the query follows the seed if the category changes
    // there.
    const categoria = seedTelas[TELA_IDS.videos]!['categoria'];
    const res = await app.inject({
      method: 'GET',
      url: `${API}/${type}?categories=${categoria}&per_page=10&offset=0`,
      headers: { authorization: auth },
    });
    expect(res.statusCode).toBe(200);
    const posts = res.json() as { acf: { video: { acf_fc_layout: string }[] } }[];
    // Sorting both sides ignores the order of the posts, yet a missing, extra or repeated kind
    // still fails. The table's array is copied because `sort` works in place.
    expect(posts.map((p) => p.acf.video[0]!.acf_fc_layout).sort()).toEqual([...kinds].sort());
  });

  it('serves the uploaded video as an MP4 file', async () => {
    const res = await app.inject({ method: 'GET', url: '/demo/posts/mensagem-diretoria.mp4' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^video\/mp4/);
    // An MP4 file opens with a four-byte box length followed by the box type, so bytes 4 to 7 must
    // spell "ftyp".
    expect(res.rawPayload.subarray(4, 8).toString('latin1')).toBe('ftyp');
  });
});
