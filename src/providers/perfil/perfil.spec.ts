/*
 * Checks the profile calls against a fake backend: the exact address and credentials of the reads,
 * the form sent by a field update, and the cached screen record. Reads hand their errors to the
 * subscriber, whereas updateUserField and getTelaInfo turn a failure into false. The user is
 * fixed, and the cache runs on a clock that the cases move by hand, so a record's age is set
 * without waiting.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import type { Observable } from 'rxjs';
import { API_ENDPOINT } from '../../app/constants';
import { flushPromises, provideFakePlatform } from '../../testing/fakes';
import { ResponseCache } from '../../platform/response-cache';
import { LoginProvider } from '../login/login';
import { TelaProvider } from '../tela/tela';
import { Usuario } from '../../models/usuario';
import { PerfilProvider } from './perfil';

describe('PerfilProvider', () => {
  let perfil: PerfilProvider;
  let backend: HttpTestingController;
  let cache: ResponseCache;
  let clock: number;

  beforeEach(() => {
    const ana = new Usuario(
      101,
      '31840726571',
      'Ana',
      'a@x',
      ['colaborador'],
      [3],
      { login: '31840726571', password: 'tok' },
      null,
      '',
      '',
      '',
    );
    TestBed.configureTestingModule({
      providers: [...provideFakePlatform().providers, { provide: LoginProvider, useValue: { getCurrentUsuario: () => ana } }],
    });
    perfil = TestBed.inject(PerfilProvider);
    backend = TestBed.inject(HttpTestingController);
    cache = TestBed.inject(ResponseCache);
    clock = 0;
    // The cache reads the time through this function, so raising clock ages the stored records.
    cache.now = () => clock;
  });

  afterEach(() => backend.verify());

  describe('reads', () => {
    // Each path is compared as whole text, so the order of the keys counts too. A null company
    // still sends its key, as "fabrica=". In the password row &, = and + are escaped so that they
    // cannot split the query, and the space becomes a plus sign.
    it.each<[string, (p: PerfilProvider) => Observable<unknown>, string]>([
      ['a user by id', (p) => p.getUsuarioById('101'), '/usuario?id=101'],
      ['a company’s birthdays of a month', (p) => p.getAniversariantes(3, 1), '/aniversariantes?fabrica=3&mes=1'],
      ['the whole group’s birthdays', (p) => p.getAniversariantes(null, 12), '/aniversariantes?fabrica=&mes=12'],
      [
        'a password check',
        (p) => p.checkSenha('31840726571', 'Ab1&x=y+z ç'),
        '/check-senha?username=31840726571&senha=Ab1%26x%3Dy%2Bz+%C3%A7',
      ],
      ['a password change', (p) => p.changeSenha(101, 'Nova#123'), '/change-senha?userid=101&senha=Nova%23123'],
    ])('asks for %s only when taken, with the credentials and the query in order', (_name, read, route) => {
      const stream = read(perfil);
      // Building the stream must send nothing; the request appears only after the subscribe below.
      backend.expectNone(() => true);
      let answer: unknown;
      let failure: unknown;
      stream.subscribe({ next: (a) => (answer = a), error: (e) => (failure = e) });
      const req = backend.expectOne(API_ENDPOINT + route);
      expect(req.request.method).toBe('GET');
      expect(req.request.headers.get('Authorization')).toBe('Basic ' + btoa('31840726571:tok'));
      req.flush({ ok: 1 });
      // flush delivers the answer synchronously, so there is nothing to await before this check.
      expect(answer).toEqual({ ok: 1 });
      expect(failure).toBeUndefined();
    });

    it('passes a failed read to the subscriber as the stream’s error', () => {
      let failed = false;
      perfil.getUsuarioById(9).subscribe({ error: () => (failed = true) });
      backend.expectOne(API_ENDPOINT + '/usuario?id=9').flush('x', { status: 404, statusText: 'Not Found' });
      expect(failed).toBe(true);
    });
  });

  describe('updateUserField', () => {
    it('posts field, value and user id as a form, in that order', async () => {
      // The method subscribes before its first pause, so the request is already waiting when the
      // next line looks for it.
      const done = perfil.updateUserField('nascimento', '14/03/1988', '101');
      const req = backend.expectOne(API_ENDPOINT + '/update-user-field');
      expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      // Compared as a list of pairs because that keeps the order, which comparing plain objects
      // would ignore.
      expect([...new URLSearchParams(req.request.body as string).entries()]).toEqual([
        ['field', 'nascimento'],
        ['value', '14/03/1988'],
        ['userid', '101'],
      ]);
      req.flush(true);
      expect(await done).toBe(true);
    });

    it.each<[string, (r: TestRequest) => void]>([
      ['an error status', (r) => r.flush('x', { status: 403, statusText: 'Forbidden' })],
      ['no answer', (r) => r.error(new ProgressEvent('error'))],
    ])('settles false on %s', async (_name, fail) => {
      const done = perfil.updateUserField('foto', 7001, 101);
      fail(backend.expectOne(API_ENDPOINT + '/update-user-field'));
      // A rejection would make this await throw, so reaching false shows that both kinds of
      // failure were caught inside the method.
      expect(await done).toBe(false);
    });
  });

  describe('getTelaInfo', () => {
    const url = API_ENDPOINT + '/tela/437';
    const v1 = { acf_fc_layout: 'contatos', versao: 1 };
    const v2 = { acf_fc_layout: 'contatos', versao: 2 };

    // The first wait lets the cache finish looking in its store, after which the request is out;
    // the second lets the answer be stored and delivered.
    async function serve(body: unknown, opts?: { status: number; statusText: string }) {
      await flushPromises();
      backend.expectOne(url).flush(body as object, opts);
      await flushPromises();
    }

    it('shares the record the dispatcher stored, then serves a stale copy first and refreshes it', async () => {
      // The dispatcher's read goes first and files v1; the profile read below finds it because
      // both use the address as the key.
      const telas = TestBed.inject(TelaProvider).getTelaInfo(437);
      await serve(v1);
      expect(await telas).toEqual(v1);

      // At 4000 ms the record is still fresh, so it is served and no request goes out.
      clock += 4000;
      expect(await perfil.getTelaInfo('437')).toEqual(v1);
      backend.expectNone(url);

      // At 6000 ms the record is past its 5 seconds. The caller still gets v1 at once, while a
      // request fetches v2 in the background for the next read.
      clock += 2000;
      expect(await perfil.getTelaInfo(437)).toEqual(v1);
      await serve(v2);
      expect(await perfil.getTelaInfo(437)).toEqual(v2);
    });

    it('files its own copy under the group "embarcacoes"', async () => {
      const first = perfil.getTelaInfo(437);
      await serve(v1);
      expect(await first).toEqual(v1);
      // If the copy were filed under another group it would survive this, the next read would give
      // v1, and serve would find no request to answer.
      await cache.clearGroup('embarcacoes');
      const again = perfil.getTelaInfo(437);
      await serve(v2);
      expect(await again).toEqual(v2);
    });

    // Only the first row fails as a request. The other two arrive with a success status and are
    // turned down because neither a text nor null is a record.
    it.each<[string, unknown, { status: number; statusText: string } | undefined]>([
      ['a failed request', 'x', { status: 500, statusText: 'Erro' }],
      ['the text "Forbidden"', 'Forbidden', undefined],
      ['an empty answer', null, undefined],
    ])('gives false for %s', async (_name, body, status) => {
      const answer = perfil.getTelaInfo(437);
      await serve(body, status);
      expect(await answer).toBe(false);
    });
  });
});
