/*
 * Tests the routes that take user submissions: contact forms, contest entries, staff posts,
 * stories, ads and poll votes. A shared table first checks sign-in and ownership for all of them,
 * and the later groups check each kind's own rules. Requests go through send, and what was
 * accepted is read back from store.forms, where envios holds submissions and votos holds poll
 * answers by poll and user. Posts and uploads come directly from the store, so they must be
 * fetched after the reset that precedes each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../src/seed/accounts';
import { store } from '../src/store';
import { API, basic, form, signIn, startServer } from './helpers';

const { validada } = DEMO_ACCOUNTS;
const ANA = 101;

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
 * Leaving out the authorization uses the current sign-in, while null sends none. The headers are
 * merged by hand because this key replaces the one form returns.
 */
const send = (route: string, fields: Record<string, string>, authorization: string | null = auth) =>
  app.inject({
    method: 'POST',
    url: API + route,
    ...form(fields),
    headers: { ...form(fields).headers, ...(authorization ? { authorization } : {}) },
  });

/**
 * Picks the nth post of a type in store order, counting from zero, so tests depend on the order of
 * the seed. Asking for one that does not exist yields undefined despite the type.
 */
const postOf = (type: string, nth = 0) => store.posts.filter((p) => p.type === type)[nth]!;

/** An upload as "/upload-image" or "/upload-video" would have stored it. */
function upload(owner: string, contentType = 'image/jpeg'): number {
  // The type's second half becomes the extension, as in "video/mp4" to ".mp4". No file is written,
  // only the record with its owner and type, which are what the photo and video checks here vary.
  const name = `${Math.random().toString(36).slice(2)}.${contentType.split('/')[1]}`;
  return store.addMedia({ path: `/wp-content/uploads/${name}`, fileName: name, contentType, size: 10, owner, uploadedAt: '' }).id;
}

describe('every submission route', () => {
  // The rows name user 102 while 101 is signed in. One table can therefore serve both the missing
  // sign-in test and the test for writing as another user.
  const routes: [string, Record<string, string>][] = [
    ['/send-form', { form: '{}', email: 'comunicacao@quorvel.com.br', assunto: 'x' }],
    ['/send-promocao-multi', { form: '{}', imageid: '[]', userid: '102', postid: '1' }],
    ['/send-promocao', { form: '{}', imageid: '1', userid: '102', postid: '1' }],
    ['/send-post-voce', { usuarioid: '102', nome: 'n', email: '', descricao: 'd', imagemid: '[]' }],
    ['/send-post-story', { usuarioid: '102', nome: 'n', video: '', descricao: 'd', imagemid: '[]' }],
    ['/send-post', { usuarioid: '102', nome: 'n', descricao: 'd', imagemid: '[]' }],
    ['/send-anuncio', { usuarioid: '102', anuncio: '{}' }],
    ['/votar-enquete', { user_id: '102', post_id: '1', respostas: '[]' }],
    ['/checar-votacao-enquete', { user_id: '102', post_id: '1' }],
  ];

  it.each(routes)('%s needs the credentials of a sign-in', async (route, fields) => {
    expect((await send(route, fields, null)).statusCode).toBe(401);
    // The account's real password is refused as well: these routes accept only the value a sign-in
    // returns.
    expect((await send(route, fields, basic(validada.cpf, validada.password))).statusCode).toBe(401);
  });

  // /send-form is left out because its fields name no user, so there is no one else to write for.
  it.each(routes.filter(([route]) => route !== '/send-form'))('%s refuses to write for another user', async (route, fields) => {
    const res = await send(route, fields);
    expect(res.statusCode).toBe(403);
    // The code tells this 403 from others, such as the one /send-form gives for an unknown
    // address.
    expect(res.json().code).toBe('rest_forbidden_user');
    expect(store.forms.envios).toEqual([]);
  });
});

describe('/send-form', () => {
  it('takes a message to a destination that a screen names, with its text intact', async () => {
    // Quotes aside, "&", "=" and "+" have a meaning in form encoding and the accents need UTF-8,
    // so any slip in encoding or decoding would change this text.
    const mensagem = { nome: 'José & Cia', mensagem: 'a=b+c, ação é ótima' };
    const res = await send('/send-form', { form: JSON.stringify(mensagem), email: 'Etica@Quorvel.com.br', assunto: 'Denúncia' });
    expect(res.json()).toBe(true);
    // The address is expected back with the capitals it was sent with. Only the time may vary, as
    // long as it is a string.
    expect(store.forms.envios).toEqual([
      { tipo: 'form', userId: ANA, at: expect.any(String), dados: { form: mensagem, email: 'Etica@Quorvel.com.br', assunto: 'Denúncia' } },
    ]);
  });

  // A destination that is unknown or empty gives 403, while an unreadable form gives 400. "[1]" is
  // valid JSON but is refused because a form must be a record.
  it.each([
    ['an address no screen names', { form: '{}', email: 'qualquer@fora.com', assunto: 'x' }, 403],
    ['no address', { form: '{}', email: '', assunto: 'x' }, 403],
    ['a form that is not JSON', { form: '{nome:', email: 'comunicacao@quorvel.com.br', assunto: 'x' }, 400],
    ['a form that is a list', { form: '[1]', email: 'comunicacao@quorvel.com.br', assunto: 'x' }, 400],
  ])('refuses %s', async (_name, fields, status) => {
    expect((await send('/send-form', fields)).statusCode).toBe(status);
    expect(store.forms.envios).toEqual([]);
  });
});

describe('contest entries', () => {
  const entrada = { nome: 'Ana', email: '', mensagem: 'O mar de Búzios' };

  it('take the user’s own photos, one as it is or a JSON list', async () => {
    const [a, b] = [upload(validada.cpf), upload(validada.cpf)];
    const contest = postOf('promocoes');
    // This route takes the ids as a JSON list in text, the next one a single bare id. Both end up
    // stored as a list of numbers under imagens.
    const multi = await send('/send-promocao-multi', {
      form: JSON.stringify(entrada),
      imageid: `[${a},${b}]`,
      userid: '101',
      postid: String(contest.id),
    });
    const one = await send('/send-promocao', {
      form: JSON.stringify(entrada),
      imageid: String(a),
      userid: '101',
      postid: String(contest.id),
    });
    expect([multi.json(), one.json()]).toEqual([true, true]);
    expect(store.forms.envios.map((e) => e.dados)).toEqual([
      { postId: contest.id, form: entrada, imagens: [a, b] },
      { postId: contest.id, form: entrada, imagens: [a] },
    ]);
  });

  // Photos and posts are functions so that they are created or looked up after the reset. "12"
  // parses as JSON but is no list, so it is refused. A post of another type counts as not found,
  // even with a valid photo.
  it.each([
    ['a colleague’s photo', () => `[${upload('52738416900')}]`, () => postOf('promocoes').id, 400],
    ['a video', () => `[${upload(validada.cpf, 'video/mp4')}]`, () => postOf('promocoes').id, 400],
    ['an unknown upload', () => '[999999]', () => postOf('promocoes').id, 400],
    ['ids that are not a list', () => '12', () => postOf('promocoes').id, 400],
    ['a post that is no contest', () => `[${upload(validada.cpf)}]`, () => postOf('posts').id, 404],
  ])('refuse %s', async (_name, imageid, postid, status) => {
    const res = await send('/send-promocao-multi', { form: '{}', imageid: imageid(), userid: '101', postid: String(postid()) });
    expect(res.statusCode).toBe(status);
    expect(store.forms.envios).toEqual([]);
  });
});

describe('staff posts, stories and ads', () => {
  it('take posts and stories with the user’s own uploads, a story with or without its video', async () => {
    const foto = upload(validada.cpf);
    const video = upload(validada.cpf, 'video/mp4');
    // Unlike contest entries, staff posts and stories send photos as records with an id and a url.
    const imagemid = JSON.stringify([{ id: foto, url: `http://x/wp-content/uploads/${foto}.jpg` }]);
    // The requests start together, yet the check on envios below compares them in the order they
    // are listed here.
    const answers = await Promise.all([
      send('/send-post-voce', { usuarioid: '101', nome: 'Ana', email: 'ana@x.com', descricao: '<p>Oi</p>', imagemid }),
      send('/send-post-story', { usuarioid: '101', nome: 'Ana', video: String(video), descricao: '<p>Oi</p>', imagemid }),
      send('/send-post-story', { usuarioid: '101', nome: 'Ana', video: '', descricao: '<p>Oi</p>', imagemid }),
      send('/send-post', { usuarioid: '101', nome: 'Ana', descricao: 'texto', imagemid: '[]' }),
      send('/send-anuncio', { usuarioid: '101', anuncio: JSON.stringify({ titulo: 'Bike', valor: null, imagens: [] }) }),
    ]);
    expect(answers.map((r) => r.json())).toEqual([true, true, true, true, true]);
    // The video id is sent as text and kept as a number, and an empty one becomes null. undefined
    // means that kind of submission has no such field.
    expect(store.forms.envios.map((e) => [e.tipo, e.dados['video'], e.dados['email']])).toEqual([
      ['post-voce', undefined, 'ana@x.com'],
      ['story', video, undefined],
      ['story', null, undefined],
      ['post', undefined, undefined],
      ['anuncio', undefined, undefined],
    ]);
  });

  // Ownership and type are checked for both fields: the video must be the user's own and really a
  // video. The first two rows leave the video empty, which is allowed, so only the photo list can
  // cause the refusal.
  it.each([
    ['a colleague’s photo', () => ({ imagemid: JSON.stringify([{ id: upload('52738416900'), url: '' }]), video: '' })],
    ['a list of bare ids', () => ({ imagemid: `[${upload(validada.cpf)}]`, video: '' })],
    ['a photo as the video', () => ({ imagemid: '[]', video: String(upload(validada.cpf)) })],
    ['a colleague’s video', () => ({ imagemid: '[]', video: String(upload('52738416900', 'video/mp4')) })],
  ])('refuse a story with %s', async (_name, fields) => {
    const res = await send('/send-post-story', { usuarioid: '101', nome: 'Ana', descricao: 'd', ...fields() });
    expect(res.statusCode).toBe(400);
  });

  it('refuses an ad that is not a JSON record', async () => {
    expect((await send('/send-anuncio', { usuarioid: '101', anuncio: 'Bike' })).statusCode).toBe(400);
  });
});

describe('polls', () => {
  // The check answers false while the user has not voted, and the partial results once they have.
  const check = (poll: number) => send('/checar-votacao-enquete', { user_id: '101', post_id: String(poll) });
  const vote = (poll: number, respostas: unknown) =>
    send('/votar-enquete', { user_id: '101', post_id: String(poll), respostas: JSON.stringify(respostas) });

  it('tell an answered poll, with its partial results, from an open one', async () => {
    // In the seed the first poll is still open for user 101 and the second is already answered.
    // The second one's votes of 2, 1 and 1 add up to its total of 4.
    const [refeitorio, live] = [postOf('enquetes', 0), postOf('enquetes', 1)];
    expect((await check(refeitorio.id)).json()).toBe(false);
    expect((await check(live.id)).json()).toEqual({
      total: 4,
      perguntas: [
        {
          pergunta: 'Escolha um tema:',
          alternativas: [
            { alternativa: 'Saúde mental', votos: 2 },
            { alternativa: 'Finanças pessoais', votos: 1 },
            { alternativa: 'Carreira', votos: 1 },
          ],
        },
      ],
    });
  });

  it('record an answer once per user, which the check then counts', async () => {
    const poll = postOf('enquetes', 0);
    // The answers use the shape of the poll itself: a choice is marked by selected, which may be
    // missing, and alternativas is false for a question answered in free text.
    const respostas = [
      {
        pergunta: 'Como você avalia a qualidade das refeições?',
        alternativas: [
          { alternativa: 'Ótima', selected: false },
          { alternativa: 'Boa' },
          { alternativa: 'Regular', selected: true },
          { alternativa: 'Ruim' },
        ],
      },
      { pergunta: 'O que podemos melhorar?', alternativas: false, repostaTexto: 'Café à tarde' },
    ];
    expect((await vote(poll.id, respostas)).json()).toBe(true);
    // The second vote answers false and changes nothing: the next line still finds the first
    // answers, not the empty list.
    expect((await vote(poll.id, [])).json()).toBe(false);
    expect(store.forms.votos.get(poll.id)?.get(ANA)).toEqual(respostas);
    const parcial = (await check(poll.id)).json();
    expect(parcial.total).toBe(4);
    // The user chose "Regular", which accounts for its 1. The other three of the 4 voters gave 1
    // to "Ótima" and 2 to "Boa".
    expect(parcial.perguntas[0].alternativas.map((a: { votos: number }) => a.votos)).toEqual([1, 2, 1, 0]);
    // Free-text questions report only how many answered, not what they wrote. Here that is this
    // user and one other.
    expect(parcial.perguntas[1]).toEqual({ pergunta: 'O que podemos melhorar?', respostas: 2 });
  });

  // The first row sends an acceptable empty list, so the 404 is due to the post. In the second the
  // poll is real, but its answers are numbers instead of records.
  it.each([
    ['a post that is no poll', () => postOf('posts').id, [], 404],
    ['answers that are not a list of records', () => postOf('enquetes').id, [1, 2], 400],
  ])('refuse %s', async (_name, poll, respostas, status) => {
    expect((await vote(poll(), respostas)).statusCode).toBe(status);
  });
});
