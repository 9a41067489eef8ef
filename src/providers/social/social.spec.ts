/*
 * Exercises the comment and reaction calls against a fake backend with one fixed signed-in user.
 * Reads are observables that hand a failed request to the subscriber, while writes are promises
 * that reject on failure and resolve with the server's answer, even a `false` one. Each test
 * starts the call, takes the pending request from the backend, checks it and then flushes it. A
 * request left unclaimed at the end fails the test through `verify`.
 */
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { HttpTestingController } from '@angular/common/http/testing';
import { API_ENDPOINT } from '../../app/constants';
import { provideFakePlatform } from '../../testing/fakes';
import { LoginProvider } from '../login/login';
import { Usuario } from '../../models/usuario';
import { SocialProvider } from './social';

describe('SocialProvider', () => {
  let social: SocialProvider;
  let backend: HttpTestingController;
  // The last `login` and `password` pair is what the Basic header is expected to carry, as
  // `123:tok` in base64.
  const user = new Usuario(7, '123', 'Ana', 'a@x', ['subscriber'], [3, 1], { login: '123', password: 'tok' }, null, '', '', '');

  beforeEach(() => {
    // The stub for `LoginProvider` comes after the platform's fakes because the later provider for
    // the same token wins.
    TestBed.configureTestingModule({
      providers: [...provideFakePlatform().providers, { provide: LoginProvider, useValue: { getCurrentUsuario: () => user } }],
    });
    social = TestBed.inject(SocialProvider);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  // A missing parent and 0 both fall through `parentId || 0`, so the query still names `parent=0`
  // instead of dropping the key.
  it.each([
    ['no parent', undefined, '0'],
    ['a zero parent', 0, '0'],
    ['parent 34', 34, '34'],
  ])('getComments with %s asks for parent %s, with credentials', (_label, parent, sent) => {
    let answer: unknown;
    social.getComments(12, parent).subscribe((list) => (answer = list));
    const req = backend.expectOne(`${API_ENDPOINT}/comments?type=comment&post=12&parent=${sent}`);
    expect(req.request.headers.get('Authorization')).toBe('Basic ' + btoa('123:tok'));
    req.flush([{ id: 1 }]);
    expect(answer).toEqual([{ id: 1 }]);
  });

  // `as const` keeps the method names as literals, so `social[op]` type-checks. The three return
  // types differ, hence the cast before subscribing.
  it.each([
    ['getLikes', '/get-likes'],
    ['getPalmas', '/get-palmas'],
    ['getGostei', '/get-gostei'],
  ] as const)('%s reads %s for the post and the user', (op, route) => {
    (social[op](12, 7) as Observable<unknown>).subscribe();
    backend.expectOne(`${API_ENDPOINT}${route}?post=12&user=7`).flush({});
  });

  it('passes a failed read to the subscriber as an error', () => {
    let failed = false;
    // The flush delivers the error synchronously, so the flag can be checked straight after it.
    social.getLikes(12, 7).subscribe({ error: () => (failed = true) });
    backend.expectOne(`${API_ENDPOINT}/get-likes?post=12&user=7`).flush('x', { status: 500, statusText: 'Erro' });
    expect(failed).toBe(true);
  });

  it('sends a comment as userid, postid, comment; a reply appends parent; the title never goes', async () => {
    const sent = social.insertComment(7, 12, 'Ótimo & útil = sim', 'Título <b>secreto</b>');
    const req = backend.expectOne(`${API_ENDPOINT}/insert-comment`);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    // The body is compared in its encoded form: a space becomes `+`, while `&` and `=` inside the
    // text become `%26` and `%3D`, so they cannot split the comment into further fields.
    expect(req.request.body).toBe('userid=7&postid=12&comment=%C3%93timo+%26+%C3%BAtil+%3D+sim');
    req.flush(1);
    await expect(sent).resolves.toBe(1);

    void social.insertComment(7, 12, 'oi', 'Título', 34);
    const reply = backend.expectOne(`${API_ENDPOINT}/insert-comment`);
    expect(reply.request.body).toBe('userid=7&postid=12&comment=oi&parent=34');
    reply.flush(true);
  });

  it.each([
    ['insertLike', '/insert-like'],
    ['insertPalmas', '/insert-palmas'],
    ['insertGostei', '/insert-gostei'],
  ] as const)('%s posts userid and postid to %s and resolves with the toggle answer', async (op, route) => {
    const on = social[op](7, 12, 'Título');
    const req = backend.expectOne(API_ENDPOINT + route);
    expect(req.request.body).toBe('userid=7&postid=12');
    req.flush(true);
    await expect(on).resolves.toBe(true);
    // Taking a reaction back is an ordinary answer: `false` must resolve, since rejecting is kept
    // for failed requests.
    const off = social[op](7, 12, 'Título');
    backend.expectOne(API_ENDPOINT + route).flush(false);
    await expect(off).resolves.toBe(false);
  });

  // A comment and a like stand for the writes here, because all four go through the same private
  // `write`.
  it.each([
    ['an error status', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('x', { status: 500, statusText: 'Erro' })],
    ['no answer', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error'))],
  ])('a write that fails with %s settles by rejecting', async (_label, fail) => {
    const comment = social.insertComment(7, 12, 'oi', 'T');
    fail(backend.expectOne(`${API_ENDPOINT}/insert-comment`));
    await expect(comment).rejects.toBeTruthy();
    const like = social.insertLike(7, 12, 'T');
    fail(backend.expectOne(`${API_ENDPOINT}/insert-like`));
    await expect(like).rejects.toBeTruthy();
  });

  // The inherited form send resolves `false` on the same 500 that makes a comment or like reject,
  // so callers of this one class have to handle two failure conventions.
  it('also carries the submissions, with their own failure value', async () => {
    const sent = social.sendForm({ nome: 'Ana' }, 'rh@quorvel.com.br', 'Contato');
    backend.expectOne(`${API_ENDPOINT}/send-form`).flush('x', { status: 500, statusText: 'Erro' });
    await expect(sent).resolves.toBe(false);
  });
});
