/*
 * Checks what HttpClientProvider puts on a request: address, body encoding and headers, above all
 * when the Authorization header is added. The fake login reads the shared variable `current` at
 * each call, so a test signs a user in or out by assigning it. Requests are captured by the test
 * backend, and the check after each test fails if one was left unexpected.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { API_ENDPOINT } from '../../app/constants';
import { provideFakePlatform } from '../../testing/fakes';
import { LoginProvider } from '../login/login';
import { Usuario } from '../../models/usuario';
import { HttpClientProvider } from './http-client';

describe('HttpClientProvider', () => {
  let http: HttpClientProvider;
  let backend: HttpTestingController;
  let current: Usuario | undefined;

  beforeEach(() => {
    current = undefined;
    TestBed.configureTestingModule({
      providers: [...provideFakePlatform().providers, { provide: LoginProvider, useValue: { getCurrentUsuario: () => current } }],
    });
    http = TestBed.inject(HttpClientProvider);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  // The password contains a colon on purpose: in Basic credentials the first colon ends the login,
  // so later ones belong to the password.
  const signIn = () => {
    current = new Usuario(
      7,
      '12345678909',
      'Ana',
      'a@x',
      ['subscriber'],
      [3, 1],
      { login: '12345678909', password: 'tok:en' },
      null,
      '',
      '',
      '',
    );
  };

  it('sends no Authorization header while nobody is signed in', () => {
    // The observable is cold: nothing reaches the backend until it is subscribed to.
    http.get(API_ENDPOINT + '/options').subscribe();
    expect(backend.expectOne(API_ENDPOINT + '/options').request.headers.has('Authorization')).toBe(false);
  });

  it('sends Basic login:password to the API base while signed in', () => {
    signIn();
    // Numbers are written as text and the comma in `3,1` is percent-encoded as `%2C`, so the
    // expected address must carry the encoded form.
    http.getParams(API_ENDPOINT + '/posts', { per_page: 11, offset: 0, author: '3,1' }).subscribe();
    const req = backend.expectOne(API_ENDPOINT + '/posts?per_page=11&offset=0&author=3%2C1');
    expect(req.request.headers.get('Authorization')).toBe('Basic ' + btoa('12345678909:tok:en'));
  });

  // Both verbs are tried with a user signed in, so the address alone decides that the header is
  // left out.
  it('never sends credentials to an outside address', () => {
    signIn();
    http.get('https://outside.example/noticias.json').subscribe();
    http.post('https://metrics.example/register_event', { a: 1 }).subscribe();
    expect(backend.expectOne('https://outside.example/noticias.json').request.headers.has('Authorization')).toBe(false);
    expect(backend.expectOne('https://metrics.example/register_event').request.headers.has('Authorization')).toBe(false);
  });

  // The header is built when `get` is called, not on subscription. `before` is prepared signed out
  // and `after` signed in; both are sent once `current` is undefined again, yet only `after`
  // carries credentials.
  it('takes the credentials of the moment the request is prepared', () => {
    const before = http.get(API_ENDPOINT + '/a');
    signIn();
    const after = http.get(API_ENDPOINT + '/b');
    current = undefined;
    before.subscribe();
    after.subscribe();
    expect(backend.expectOne(API_ENDPOINT + '/a').request.headers.has('Authorization')).toBe(false);
    expect(backend.expectOne(API_ENDPOINT + '/b').request.headers.has('Authorization')).toBe(true);
  });

  it('posts records as form bodies with an optional extra header', () => {
    http.post(API_ENDPOINT + '/send-form', { form: { nome: 'José' }, email: 'a+b@x.com' }, { key: 'X-Extra', value: '1' }).subscribe();
    const req = backend.expectOne(API_ENDPOINT + '/send-form');
    // The nested record is turned into JSON text first and then percent-encoded. The plus sign
    // must become `%2B`, since a form decoder reads a bare one as a space.
    expect(req.request.body).toBe('form=%7B%22nome%22%3A%22Jos%C3%A9%22%7D&email=a%2Bb%40x.com');
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(req.request.headers.get('X-Extra')).toBe('1');
  });

  it('sends the one JSON body as JSON text', () => {
    http.postJson(API_ENDPOINT + '/caronas/criar', { vagas: 3 }).subscribe();
    const req = backend.expectOne(API_ENDPOINT + '/caronas/criar');
    expect(req.request.body).toBe('{"vagas":3}');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
  });

  // The provider catches nothing, so handling a failure is left to each caller, as `settle` does
  // for the ride writes.
  it('passes a failed request to the subscriber as an error', () => {
    let failed = false;
    http.get(API_ENDPOINT + '/x').subscribe({ error: () => (failed = true) });
    backend.expectOne(API_ENDPOINT + '/x').flush('boom', { status: 500, statusText: 'Erro' });
    expect(failed).toBe(true);
  });
});
