/*
 * Checks comments and reactions from the side of one signed-in user: reading threads, writing
 * comments that wait for approval, and toggling the three kinds of reaction. Writes go through the
 * public routes, approval goes through a test route, and the results are read back from the lists
 * and from the counters on the post, which have to agree. Each case starts with a reset followed
 * by a new sign-in, in that order, because the reset also restores the accounts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../src/seed/accounts';
import { POSTS_SOCIAL } from '../src/seed/social';
import { store } from '../src/store';
import { parseSiteDateTime } from '../src/dates';
import { API, basic, form, signIn, startServer } from './helpers';

const { validada } = DEMO_ACCOUNTS;
/**
 * The id of the account that signs in below: writes naming it are accepted, while those naming
 * another id get 403.
 */
const ANA = 101;
const POST = POSTS_SOCIAL.comThread;

let app: Awaited<ReturnType<typeof startServer>>;
let auth: string;
beforeAll(async () => {
  app = await startServer();
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
  // The token has to be issued after the reset; one from before it would no longer be known.
  auth = basic(validada.cpf, await signIn(app, validada.cpf, validada.password));
});

/**
 * The default is read at each call, so it follows the token renewed before each case. An empty
 * text sends no authorization header.
 */
const get = (url: string, authorization = auth) =>
  app.inject({ method: 'GET', url: API + url, headers: authorization ? { authorization } : {} });
const post = (url: string, fields: Record<string, string>, authorization = auth) => {
  const { headers, payload } = form(fields);
  return app.inject({ method: 'POST', url: API + url, headers: { ...headers, ...(authorization ? { authorization } : {}) }, payload });
};
/**
 * Parent 0 asks for the top level; the id of a comment asks for its replies.
 */
const thread = async (parent = 0) =>
  (await get(`/comments?type=comment&post=${POST}&parent=${parent}`)).json() as {
    id: number;
    user_image: string;
    content: { rendered: string };
  }[];

describe('/comments', () => {
  it('lists the approved top-level comments newest first, and the replies of one comment by parent', async () => {
    const top = await thread();
    // Of the four seeded comments, 9002 is missing because it is a reply, and 9004 because it is
    // still in moderation.
    expect(top.map((c) => c.id)).toEqual([9003, 9001]);
    expect(top[1]).toMatchObject({ author_name: 'João Pedro Alves', content: { rendered: expect.stringContaining('<p>Que orgulho') } });
    expect(top[1]?.user_image).toMatch(/^http:\/\/.+\/demo\/pessoas\/joao-pedro-alves\.svg$/);
    expect((await thread(9001)).map((c) => c.id)).toEqual([9002]);
    expect(await thread(9002)).toEqual([]);
  });

  it('needs the credentials of a signed-in user', async () => {
    expect((await get(`/comments?type=comment&post=${POST}&parent=0`, '')).statusCode).toBe(401);
    expect((await get(`/comments?type=comment&post=${POST}&parent=0`, basic(validada.cpf, 'forged'))).statusCode).toBe(401);
  });

  it('answers an empty list for a post without comments', async () => {
    expect((await get(`/comments?type=comment&post=${POSTS_SOCIAL.semComentarios}&parent=0`)).json()).toEqual([]);
  });
});

describe('/insert-comment', () => {
  it('holds a new comment for moderation and lists it, escaped, only once approved', async () => {
    const res = await post('/insert-comment', {
      userid: String(ANA),
      postid: String(POST),
      comment: 'Parabéns & <script>alert(1)</script>',
    });
    expect(res.statusCode).toBe(200);
    const { id } = res.json();
    // Checked before the approval, so the later appearance can only be due to it.
    expect((await thread()).map((c) => c.id)).not.toContain(id);
    expect((await app.inject({ method: 'POST', url: `/__test/comments/${id}/approve` })).json()).toEqual({ ok: true, id });
    const listed = (await thread()).find((c) => c.id === id)!;
    expect(listed).toMatchObject({ author_name: validada.nome });
    // The markup arrives as harmless text inside the paragraph. Each character is escaped once: &
    // becomes &#38;, and the references standing for the angle brackets are not escaped again.
    expect(listed.content.rendered).toBe('<p>Parabéns &#38; &#60;script&#62;alert(1)&#60;/script&#62;</p>');
  });

  it("dates a new comment now on the site's clock, without an offset", async () => {
    // Rounded down to the second because the stored text has no milliseconds: a comment sent at
    // 12:00:05.700 reads back as 12:00:05.000, which would lie before an unrounded start.
    const before = Math.floor(Date.now() / 1000) * 1000;
    const { id } = (await post('/insert-comment', { userid: String(ANA), postid: String(POST), comment: 'Parabéns!' })).json();
    const stored = (await app.inject(`/__test/comments?post=${POST}`)).json().find((c: { id: number }) => c.id === id);
    expect(stored.date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    expect(parseSiteDateTime(stored.date)).toBeGreaterThanOrEqual(before);
    expect(parseSiteDateTime(stored.date)).toBeLessThanOrEqual(Date.now());
  });

  it('takes a reply to a comment of the same post', async () => {
    const { id } = (
      await post('/insert-comment', { userid: String(ANA), postid: String(POST), comment: 'Eu também!', parent: '9001' })
    ).json();
    await app.inject({ method: 'POST', url: `/__test/comments/${id}/approve` });
    // Replies are newest first as well, so the new one comes ahead of 9002.
    expect((await thread(9001)).map((c) => c.id)).toEqual([id, 9002]);
  });

  // Writing in another user's name is forbidden (403), while missing or unusable fields are bad
  // requests (400). The blanks in the third row show that the text is trimmed before it is judged.
  it.each([
    ["another user's id", { userid: '201', postid: String(POST), comment: 'oi' }, 403],
    ['no user id', { postid: String(POST), comment: 'oi' }, 400],
    ['an empty text', { userid: String(ANA), postid: String(POST), comment: '   ' }, 400],
    ['a parent of another post', { userid: String(ANA), postid: String(POSTS_SOCIAL.semComentarios), comment: 'oi', parent: '9001' }, 400],
    ['a parent still in moderation', { userid: String(ANA), postid: String(POST), comment: 'oi', parent: '9004' }, 400],
  ])('refuses %s', async (_label, fields, status) => {
    expect((await post('/insert-comment', fields)).statusCode).toBe(status);
    // The test route also lists comments still in moderation, so the four seeded ones staying four
    // shows that nothing was stored, not even unapproved.
    expect((await app.inject({ method: 'GET', url: `/__test/comments?post=${POST}` })).json()).toHaveLength(4);
  });

  it('refuses a write without credentials', async () => {
    expect((await post('/insert-comment', { userid: String(ANA), postid: String(POST), comment: 'oi' }, '')).statusCode).toBe(401);
  });
});

describe('reactions', () => {
  const article = async (id = POST) => (await get(`/posts/${id}`)).json();

  it.each([
    ['likes', 'likes', 'i_like_this', 'likes_total'],
    ['palmas', 'palmas', 'i_palmas_this', 'palmas_total'],
    ['gostei', 'gostei', 'i_gostei_this', 'gostei_total'],
  ])('/get-%s lists as many people as the post counts, and whether the named user is one of them', async (route, lista, flag, total) => {
    const res = (await get(`/get-${route}?post=${POST}&user=${ANA}`)).json();
    expect(res[lista].length).toBeGreaterThan(0);
    // The people listed and the number on the post come from two different routes and must not
    // drift apart.
    expect(res[lista].length).toBe((await article())[total]);
    expect(res[lista][0]).toEqual({ nome: expect.any(String), foto: expect.any(String) });
    expect(res[flag]).toBe(false);
    // Picks someone who already reacted in the seed. The route says "likes" where the store's key
    // is "like"; the other two names are the same in both.
    const holder = store.social.reactions[route === 'likes' ? 'like' : (route as 'palmas' | 'gostei')].get(POST)![0]!;
    expect((await get(`/get-${route}?post=${POST}&user=${holder}`)).json()[flag]).toBe(true);
  });

  // Writing and reading use different names for the first kind: /insert-like but /get-likes. The
  // columns are the write route, the read route, the key of the list, the flag and the post's
  // counter.
  it.each([
    ['like', 'likes', 'likes', 'i_like_this', 'likes_total'],
    ['palmas', 'palmas', 'palmas', 'i_palmas_this', 'palmas_total'],
    ['gostei', 'gostei', 'gostei', 'i_gostei_this', 'gostei_total'],
  ])("/insert-%s toggles the user's own reaction: true when set, false when taken back", async (route, read, lista, flag, total) => {
    const toggle = () => post(`/insert-${route}`, { userid: String(ANA), postid: String(POST) });
    const before = (await get(`/get-${read}?post=${POST}&user=${ANA}`)).json()[lista].length;
    expect((await toggle()).json()).toBe(true);
    const on = (await get(`/get-${read}?post=${POST}&user=${ANA}`)).json();
    // A new reaction goes to the end of the list, so the last name has to be the user's own.
    expect([on[lista].length, on[flag], on[lista].at(-1).nome]).toEqual([before + 1, true, validada.nome]);
    // The post's own counter follows.
    expect((await article())[total]).toBe(before + 1);
    // The same request a second time takes the reaction back, and the list returns to its former
    // length instead of counting the user twice.
    expect((await toggle()).json()).toBe(false);
    const off = (await get(`/get-${read}?post=${POST}&user=${ANA}`)).json();
    expect([off[lista].length, off[flag]]).toEqual([before, false]);
  });

  it('keeps the kinds apart and refuses a toggle for someone else', async () => {
    await post('/insert-gostei', { userid: String(ANA), postid: String(POST) });
    expect((await get(`/get-likes?post=${POST}&user=${ANA}`)).json().i_like_this).toBe(false);
    // The victim already likes the post, so a forged toggle that went through would remove the
    // like; the flag still being true afterwards proves that it did not.
    const holder = store.social.reactions.like.get(POST)![0]!;
    const forged = await post('/insert-like', { userid: String(holder), postid: String(POST) });
    expect(forged.statusCode).toBe(403);
    expect((await get(`/get-likes?post=${POST}&user=${holder}`)).json().i_like_this).toBe(true);
  });

  it('a reset brings the seed back', async () => {
    const before = (await get(`/get-likes?post=${POST}&user=${ANA}`)).json().likes.length;
    await post('/insert-like', { userid: String(ANA), postid: String(POST) });
    await app.inject({ method: 'POST', url: '/__test/reset' });
    // The reset has dropped the token from beforeEach, so reading again needs a new sign-in.
    auth = basic(validada.cpf, await signIn(app, validada.cpf, validada.password));
    expect((await get(`/get-likes?post=${POST}&user=${ANA}`)).json().likes).toHaveLength(before);
  });
});

describe('seeded threads', () => {
  it('every post lists as many approved comments, at both levels, as it counts', async () => {
    for (const p of store.posts.filter((x) => x.type === 'posts')) {
      // The page size is raised to 100 so that a long thread is not cut short and counted too low.
      const top = (await get(`/comments?type=comment&post=${p.id}&parent=0&per_page=100`)).json() as { id: number }[];
      let all = top.length;
      // The counter covers replies too, so those of each top-level comment are added: two at the
      // top, one of them with a single reply, make three.
      for (const c of top) all += (await get(`/comments?type=comment&post=${p.id}&parent=${c.id}&per_page=100`)).json().length;
      // The id is part of both pairs so that a failure names the post concerned.
      expect([p.id, all]).toEqual([p.id, p.comments_total]);
    }
  });

  it('the hand-written thread belongs to an open news post, and the empty one takes comments too', () => {
    for (const id of [POSTS_SOCIAL.comThread, POSTS_SOCIAL.semComentarios]) {
      expect(store.posts.find((p) => p.id === id)).toMatchObject({ type: 'posts', comment_status: 'open' });
    }
  });

  it('a new comment counts on the post only once approved', async () => {
    const { id } = (await post('/insert-comment', { userid: String(ANA), postid: String(POST), comment: 'Parabéns!' })).json();
    // Still the three approved comments of the seed, 9001 to 9003; the approval below makes it
    // four.
    expect((await get(`/posts/${POST}`)).json().comments_total).toBe(3);
    await app.inject({ method: 'POST', url: `/__test/comments/${id}/approve` });
    expect((await get(`/posts/${POST}`)).json().comments_total).toBe(4);
  });
});

describe('test control of posts', () => {
  it('merges fields into a stored post, and answers 404 for an unknown one', async () => {
    const res = await app.inject({ method: 'PATCH', url: `/__test/post/${POST}`, payload: { content: { rendered: '<p>novo</p>' } } });
    expect(res.statusCode).toBe(200);
    // Read through the public route, so the change has reached the content that clients get.
    expect((await get(`/posts/${POST}`)).json().content.rendered).toBe('<p>novo</p>');
    expect((await app.inject({ method: 'PATCH', url: '/__test/post/1', payload: {} })).statusCode).toBe(404);
  });
});
