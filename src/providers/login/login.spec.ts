/*
 * Drives LoginProvider over fake storage, flags, push and device, with a mock HTTP backend in
 * place of the server. A typical test starts a call, takes its request with `expectPost`, flushes
 * an answer and then checks the result, the user held in memory and the stores. SessionEnd is
 * replaced by a counter, so the tests see that an end was asked for, not what it does. The order
 * of steps matters in the re-validation tests, where answers arrive after a sign-out or after
 * another sign-in.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { firstValueFrom, of } from 'rxjs';
import { API_ENDPOINT } from '../../app/constants';
import { timing } from '../../environments/timing';
import { provideFakePlatform, flushPromises, type Fakes } from '../../testing/fakes';
import { Events } from '../../platform/events';
import { ResponseCache } from '../../platform/response-cache';
import { LoginProvider, PASSWORD_KEY } from './login';
import { SessionEnd } from './session-end';

/**
 * The answer to a good sign-in. Its `editores` has no 1, so the author appended by the provider
 * shows up, and "token-1" is a text the tests can look for in the stores.
 */
const serverUser = {
  ID: 7,
  login: '12345678909',
  nome: 'Ana Beatriz Souza',
  email: 'ana@quorvel.com.br',
  roles: ['subscriber'],
  editores: [3],
  credenciais: { login: '12345678909', password: 'token-1' },
  foto: { url: '/f.jpg', sizes: { thumbnail: '/t.jpg', medium: '/m.jpg' } },
  editorName: 'Quorvel Navegação',
  base: 'Macaé',
  matricula: '0042',
};

describe('LoginProvider', () => {
  let login: LoginProvider;
  let backend: HttpTestingController;
  let fakes: Fakes;
  let menuOpened: number;
  let sessionEnds: number;

  beforeEach(() => {
    const platform = provideFakePlatform();
    fakes = platform.fakes;
    sessionEnds = 0;
    const sessionEnd = { end: async () => void sessionEnds++ };
    // Listed after the platform's providers, the stub wins over a SessionEnd among them. The
    // module has to be configured before the first inject, after which TestBed takes no more
    // providers.
    TestBed.configureTestingModule({ providers: [...platform.providers, { provide: SessionEnd, useValue: sessionEnd }] });
    login = TestBed.inject(LoginProvider);
    backend = TestBed.inject(HttpTestingController);
    menuOpened = 0;
    TestBed.inject(Events).subscribe('openMenu', () => menuOpened++);
  });

  // Fails a test that leaves a request nobody took. One taken by `expectOne` or `match` but never
  // answered passes, which is why some tests end without a flush.
  afterEach(() => backend.verify());

  // Requests go out only after some promise steps, so these are flushed first. `expectOne` throws
  // on none and also on two, and the tests about sharing one re-validation rely on that.
  const expectPost = async (route: string): Promise<TestRequest> => {
    await flushPromises();
    const req = backend.expectOne(API_ENDPOINT + route);
    expect(req.request.method).toBe('POST');
    return req;
  };

  // Returning the promise of makeLogin means `await signIn()` also waits for the sign-in to finish
  // after the flush, so tests can read the stores right away.
  async function signIn(answer: object | boolean = serverUser) {
    const result = login.makeLogin({ login: '123.456.789-09', senha: 's&nh=a+ ç' });
    const req = await expectPost('/login');
    // The login is cut to its digits, while the password keeps each character, encoded: & as %26,
    // = as %3D, + as %2B, the space as + and ç as its two UTF-8 bytes, %C3%A7.
    expect(req.request.body).toBe('usuario=12345678909&senha=s%26nh%3Da%2B+%C3%A7');
    // Holds also when another user is already signed in, as in the test that signs in during a
    // re-validation. With credentials on it, a 401 to the sign-in would count in
    // sessionInterceptor as the end of the session.
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush(answer);
    return result;
  }

  describe('makeLogin', () => {
    it('signs in: stores the user without the password, appends author 1 and publishes "openMenu"', async () => {
      expect(await signIn()).toEqual({ status: true, message: '' });
      const user = login.getCurrentUsuario()!;
      expect(user.editores).toEqual([3, 1]);
      // The comparison is by order as well, so an extra field, a missing one or a changed order
      // fails.
      expect(Object.keys(user)).toEqual([
        'ID',
        'login',
        'nome',
        'email',
        'roles',
        'editores',
        'credenciais',
        'foto',
        'editorName',
        'base',
        'matricula',
      ]);
      const stored = fakes.store.data.get('usuario') as { credenciais: object };
      expect(stored.credenciais).toEqual({ login: '12345678909' });
      // Looks through all values of the ordinary store, not just the user record, so a copy of the
      // password under another key fails too.
      expect(JSON.stringify([...fakes.store.data.values()])).not.toContain('token-1');
      expect(fakes.secure.data.get(PASSWORD_KEY)).toBe('token-1');
      expect(menuOpened).toBe(1);
    });

    // These refusals arrive as successful HTTP responses: the body is false, or a user without
    // roles. An empty list and an absent one get the same message.
    it.each([
      ['a false answer', false, 'Usuário ou senha inválidos!'],
      ['an empty roles list', { ...serverUser, roles: [] }, 'Seu cadastro ainda não foi validado.'],
      ['no roles at all', { ...serverUser, roles: undefined }, 'Seu cadastro ainda não foi validado.'],
    ])('refuses %s with its message and stores nothing', async (_case, answer, message) => {
      expect(await signIn(answer)).toEqual({ status: false, message });
      expect(login.getCurrentUsuario()).toBeUndefined();
      expect(fakes.store.data.size).toBe(0);
      expect(menuOpened).toBe(0);
    });

    it('reports a failed request as "Erro de conexão!"', async () => {
      const result = login.makeLogin({ login: '1', senha: 'x' });
      // A ProgressEvent gives a network failure with status 0, so there is no text of the server's
      // to show.
      (await expectPost('/login')).error(new ProgressEvent('error'));
      expect(await result).toEqual({ status: false, message: 'Erro de conexão!' });
    });
  });

  describe("the server's refusal for too many attempts", () => {
    const ESPERE = 'Muitas tentativas seguidas. Aguarde 15 minutos e tente novamente.';
    // limitRefusal goes by the HTTP status in the flush options; the 429 inside the body would not
    // be enough.
    const refuse = (req: TestRequest) =>
      req.flush({ code: 'muitas_tentativas', message: ESPERE, data: { status: 429 } }, { status: 429, statusText: 'Too Many Requests' });

    it('is what the sign-in, the account check and the registration give back, while other failures stay as they were', async () => {
      const signin = login.makeLogin({ login: '1', senha: 'x' });
      refuse(await expectPost('/login'));
      expect(await signin).toEqual({ status: false, message: ESPERE });

      const check = login.checkUser('123');
      refuse(await expectPost('/check-user'));
      expect(await check).toEqual({ kind: 'recusada', message: ESPERE });

      // The fields besides the login are empty and the request still goes out, so the provider
      // leaves required fields to its caller.
      const cadastro = login.cadastrarUser({
        login: '1',
        nome: '',
        empresa: '',
        telefone: '',
        imageId: '',
        email: '',
        senha: '',
        repetirSenha: '',
        dt_nascimento: '',
      });
      refuse(await expectPost('/new-user'));
      expect(await cadastro).toEqual({ kind: 'recusada', message: ESPERE });

      const failed = login.checkUser('123');
      // This body has a message too, but outside a 429 it is dropped and the caller gets the kind
      // alone.
      (await expectPost('/check-user')).flush({ code: 'x', message: 'Falhou' }, { status: 500, statusText: 'Server Error' });
      expect(await failed).toEqual({ kind: 'falhou' });
    });
  });

  describe('makeLogin on a device', () => {
    it('gives [1] and the tag editor 1 for an empty editores list on a device', async () => {
      // Set before the sign-in, because that is when the tags are sent.
      fakes.device.sistemaAtual = 'android';
      await signIn({ ...serverUser, editores: [] });
      expect(login.getCurrentUsuario()!.editores).toEqual([1]);
      // Tags are texts, so ID 7 becomes '7', and `unidade` takes the user's `editorName`. The
      // editor tag is the 1 that was added to the empty list.
      expect(fakes.push.tags).toEqual([{ editor: '1', userId: '7', login: '12345678909', unidade: 'Quorvel Navegação' }]);
    });

    it('sets no push tags in a browser', async () => {
      await signIn();
      expect(fakes.push.tags).toEqual([]);
    });
  });

  describe('stored user and re-validation', () => {
    it('reads the stored user back with its password and re-validates it', async () => {
      await signIn();
      // Resolves before /check-user is answered: the stored user is handed over at once and
      // checked in the background.
      const user = await login.userLoggedIn();
      expect(user && user.credenciais).toEqual({ login: '12345678909', password: 'token-1' });
      const req = await expectPost('/check-user');
      expect(req.request.body).toBe('username=12345678909&password=token-1');
      req.flush({ status: 'completed', usuario: { ...serverUser, editores: [3, 5], nome: 'Ana B. Souza' } });
      // Nothing returned to the test ends with the re-validation, so flushing promises gives its
      // answer time to be held and stored.
      await flushPromises(30);
      expect(login.getCurrentUsuario()!.editores).toEqual([3, 5, 1]);
      expect((fakes.store.data.get('usuario') as { nome: string }).nome).toBe('Ana B. Souza');
      // Still 1, from the sign-in: a re-validation does not publish "openMenu" again.
      expect(menuOpened).toBe(1);
    });

    // An empty list and an absent one differ: [] becomes [1], while undefined ends as []. With [1,
    // 3] the order stays, since 1 is appended only when it is not there.
    it.each([
      ['a list without 1 gets it', [3], [3, 1]],
      ['a list with 1 keeps it once', [1, 3], [1, 3]],
      ['an empty list gives [1]', [], [1]],
      ['no list gives none', undefined, []],
    ])('re-validation keeps author 1 in editores: %s', async (_case, editores, expected) => {
      // Seeding the store skips the sign-in and its request; the password sits inside the record
      // here, and nothing is in the secure store.
      fakes.store.data.set('usuario', serverUser);
      await login.userLoggedIn();
      (await expectPost('/check-user')).flush({ status: 'completed', usuario: { ...serverUser, editores } });
      await flushPromises(30);
      expect(login.getCurrentUsuario()!.editores).toEqual(expected);
      expect((fakes.store.data.get('usuario') as { editores: number[] }).editores).toEqual(expected);
    });

    // Both rows end with the same user and the same request; only the order of the reads differs.
    // With the flag set the password is asked for up front; without it the secure store is left
    // alone until a record turns up.
    it.each([
      ['where a user is likely stored, beside the record', true, ['secure', 'store']],
      ['without the hint, once the record is found', false, ['store', 'secure']],
    ])('reads the password kept apart %s', async (_case, hint, order) => {
      await signIn();
      // Removes the flag only; the record and the password stay where the sign-in put them.
      if (!hint) fakes.flags.data.delete('quorvel:usuario-salvo');
      const asked: string[] = [];
      // The real reads are bound before the spies replace them, or each mock would end up calling
      // itself.
      const storeGet = fakes.store.get.bind(fakes.store);
      const secureGet = fakes.secure.get.bind(fakes.secure);
      vi.spyOn(fakes.store, 'get').mockImplementation(async (key) => (asked.push('store'), storeGet(key)));
      vi.spyOn(fakes.secure, 'get').mockImplementation(async (key) => (asked.push('secure'), secureGet(key)));
      const user = await login.userLoggedIn();
      // Comparing the whole list also shows that each store is read once.
      expect(asked).toEqual(order);
      expect(user && user.credenciais.password).toBe('token-1');
      expect((await expectPost('/check-user')).request.body).toBe('username=12345678909&password=token-1');
    });

    it('still reads a record stored with the password inside', async () => {
      fakes.store.data.set('usuario', serverUser);
      const user = await login.userLoggedIn();
      expect(user && user.credenciais.password).toBe('token-1');
      // "completed" without a `usuario` confirms the session and leaves the held record as it was.
      (await expectPost('/check-user')).flush({ status: 'completed' });
      await flushPromises(30);
      expect(login.getCurrentUsuario()!.nome).toBe('Ana Beatriz Souza');
    });

    it.each(['inexistente', 'incompleto'])('"%s" ends the session: the content routes no longer take these credentials', async (status) => {
      fakes.store.data.set('usuario', serverUser);
      await login.userLoggedIn();
      // The answer names a user, yet the status decides: the session is ended, and exactly once.
      (await expectPost('/check-user')).flush({ status, usuario: { ID: 7 } });
      await flushPromises(30);
      expect(sessionEnds).toBe(1);
    });

    it('resolves false with nothing stored', async () => {
      expect(await login.userLoggedIn()).toBe(false);
    });

    it('keeps the user signed in when the re-validation request fails or never answers', async () => {
      fakes.store.data.set('usuario', serverUser);
      await login.userLoggedIn();
      (await expectPost('/check-user')).error(new ProgressEvent('error'));
      await flushPromises(30);
      expect(login.getCurrentUsuario()!.ID).toBe(7);

      // Fake timers have to be in place before the request goes out, or the time limit would be
      // set on the real clock and could not be run forward.
      vi.useFakeTimers();
      try {
        void login.checaValidadeUsuario();
        const silent = await expectPost('/check-user');
        await vi.advanceTimersByTimeAsync(timing.requestTimeoutMs);
        // timeLimitInterceptor fails the request at its limit, and the unsubscribing that follows
        // aborts it on the backend.
        expect(silent.cancelled).toBe(true);
        await flushPromises(30);
      } finally {
        // Done in `finally`, so that a failed expectation does not leave the later tests on a
        // stopped clock.
        vi.useRealTimers();
      }
      expect(login.getCurrentUsuario()!.ID).toBe(7);
      expect(sessionEnds).toBe(0);
    });

    it('the root and the side menu reading the stored user together send one re-validation; a later one asks again', async () => {
      fakes.store.data.set('usuario', serverUser);
      const [root, menu] = await Promise.all([login.userLoggedIn(), login.userLoggedIn()]);
      expect(root && menu && root.ID).toBe(7);
      // `expectPost` throws if the two reads sent a request each, so passing here proves they
      // shared one.
      (await expectPost('/check-user')).flush({ status: 'completed', usuario: { ...serverUser, nome: 'Ana B. Souza' } });
      await flushPromises(30);
      expect(login.getCurrentUsuario()!.nome).toBe('Ana B. Souza');

      // Sharing lasts only while a request is on its way: the first has been answered, so this
      // call sends its own.
      void login.checaValidadeUsuario();
      (await expectPost('/check-user')).flush({ status: 'completed' });
      await flushPromises(30);
    });

    it('a sign-in while a re-validation is on its way gets its own for the new user', async () => {
      fakes.store.data.set('usuario', serverUser);
      await login.userLoggedIn();
      const first = await expectPost('/check-user');
      await signIn({ ...serverUser, ID: 8, credenciais: { login: '12345678909', password: 'token-2' } });
      void login.checaValidadeUsuario();
      await flushPromises();
      // The first request was already taken by `expectPost`, so the one match here is the new
      // user's.
      const requests = backend.match(API_ENDPOINT + '/check-user');
      expect(requests).toHaveLength(1);
      // The earlier answer comes back first and carries ID 7. Were it stored, it would replace
      // user 8, and the second answer, which has no `usuario`, could not hide that.
      first.flush({ status: 'completed', usuario: serverUser });
      requests[0].flush({ status: 'completed' });
      await flushPromises(30);
      expect(login.getCurrentUsuario()!.ID).toBe(8);
    });

    it('a re-validation answered after a sign-out does not store the user again', async () => {
      fakes.store.data.set('usuario', serverUser);
      await login.userLoggedIn();
      const req = await expectPost('/check-user');
      await login.logout();
      // The sign-out does not cancel the request, so its answer still arrives; storing it would
      // bring back a record that the next userLoggedIn reads.
      req.flush({ status: 'completed', usuario: serverUser });
      await flushPromises(30);
      expect(login.getCurrentUsuario()).toBeUndefined();
      expect(fakes.store.data.has('usuario')).toBe(false);
      expect(fakes.secure.data.size).toBe(0);
    });
  });

  it('logout removes the user and empties the whole response cache, keeping other keys', async () => {
    await signIn();
    const cache = TestBed.inject(ResponseCache);
    await firstValueFrom(cache.loadFromObservable('x', of(1), 'telas'));
    fakes.store.data.set('favoritos', [1]);
    expect(await login.logout()).toBe(true);
    expect(login.getCurrentUsuario()).toBeUndefined();
    // Checking the full list of keys covers the user record and whatever the cache put in this
    // store, under whichever key.
    expect([...fakes.store.data.keys()]).toEqual(['favoritos']);
    expect(fakes.secure.data.size).toBe(0);
  });

  it('keeps a hint of whether a user is stored, for start-up to guess its first screen before the store opens', async () => {
    // The hint is read without awaiting, which is what lets start-up use it before the store
    // opens.
    expect(login.storedUserHint()).toBe(false);
    await signIn();
    expect(login.storedUserHint()).toBe(true);
    await login.logout();
    expect(login.storedUserHint()).toBe(false);
    // A device that stored its user before the hint existed: the first read sets it.
    fakes.store.data.set('usuario', fakes.store.data.get('usuario') ?? { ID: 7, login: '1', credenciais: { login: '1' } });
    await login.userLoggedIn();
    await flushPromises();
    // Takes and answers whatever the read sent, so `verify` finds nothing open; unlike
    // `expectOne`, `match` accepts none at all.
    backend.match(() => true).forEach((r) => r.flush({}));
    expect(login.storedUserHint()).toBe(true);
    expect([...fakes.flags.data.keys()]).toEqual(['quorvel:usuario-salvo']);
  });

  describe('account calls', () => {
    // The calls are wrapped in functions because the table is built before beforeEach assigns
    // `login`. Of the fields, only the login is cut to digits: telefone goes as typed.
    // repetirSenha is not sent, and an update sends the id in place of the username.
    it.each([
      ['checkUser', () => login.checkUser('123.456.789-09'), '/check-user', 'username=12345678909'],
      [
        'cadastrarUser',
        () =>
          login.cadastrarUser({
            login: '123.456.789-09',
            nome: 'Zé',
            empresa: '3',
            telefone: '(22) 9',
            imageId: '5',
            email: 'z@x',
            senha: 'a b',
            repetirSenha: 'a b',
            dt_nascimento: '01/02/1990',
          }),
        '/new-user',
        'username=12345678909&nome=Z%C3%A9&telefone=%2822%29+9&imageid=5&email=z%40x&senha=a+b&dt_nascimento=01%2F02%2F1990&empresa=3',
      ],
      [
        'atualizarUser',
        () =>
          login.atualizarUser(
            {
              login: '1',
              nome: 'Zé',
              empresa: '3',
              telefone: '9',
              imageId: '5',
              email: 'z@x',
              senha: 's',
              repetirSenha: 's',
              dt_nascimento: 'd',
            },
            44,
          ),
        '/new-user',
        'nome=Z%C3%A9&telefone=9&imageid=5&email=z%40x&senha=s&dt_nascimento=d&id=44&empresa=3',
      ],
    ])('%s sends its form and resolves "falhou" when the request fails', async (_name, call, route, body) => {
      const result = call();
      const req = await expectPost(route);
      expect(req.request.body).toBe(body);
      req.error(new ProgressEvent('error'));
      expect(await result).toEqual({ kind: 'falhou' });
    });

    it.each([
      [
        'enviarResetDeSenha',
        () => login.enviarResetDeSenha('123.456.789-09'),
        '/resetar-senha/',
        'metodo=enviar-codigo&userLogin=12345678909',
      ],
      [
        'trocarSenhaPorCodigo',
        () => login.trocarSenhaPorCodigo('123.456.789-09', '4321', 'n&va'),
        '/resetar-senha/',
        'metodo=usar-codigo&userLogin=12345678909&codigo=4321&senha=n%26va',
      ],
      [
        'trocarSenhaPorConfirmacao',
        () => login.trocarSenhaPorConfirmacao('1', '01/02/1990', 's'),
        '/resetar-senha-confirmacao/',
        'metodo=confirmacao&userLogin=1&dt_nascimento=01%2F02%2F1990&senha=s',
      ],
    ])('%s sends its form when subscribed to', async (_name, call, route, body) => {
      const stream = call();
      // Unlike the account calls above, which send by themselves and resolve a promise, these
      // return a stream that sends nothing until subscribed to.
      backend.expectNone(API_ENDPOINT + route);
      stream.subscribe();
      const req = await expectPost(route);
      expect(req.request.body).toBe(body);
      req.flush(true);
    });
  });

  describe('uploads', () => {
    const file = new File(['x'], 'foto.png', { type: 'image/png' });
    // FormData gives its entries in the order they were appended; a file is reduced to its name so
    // that plain lists can be compared.
    const parts = (req: TestRequest) =>
      [...(req.request.body as FormData).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.name]);

    // No one is signed in yet, so the login comes from the caller, and it keeps its dots and dash,
    // unlike in the sign-in form.
    it('the registration photo goes with the login unchanged and without credentials', async () => {
      login.uploadImage([file], '123.456.789-09').subscribe();
      const req = await expectPost('/upload-image');
      expect(parts(req)).toEqual([
        ['userLogin', '123.456.789-09'],
        ['files', 'foto.png'],
      ]);
      expect(req.request.headers.get('Accept')).toBe('application/json');
      expect(req.request.headers.has('Authorization')).toBe(false);
    });

    it("a signed-in user's uploads name the user and carry the Basic credentials, parts in order", async () => {
      await signIn();
      login.uploadMImage([file, file]).subscribe();
      const multi = await expectPost('/upload-multi');
      expect(parts(multi)).toEqual([
        ['userLogin', '12345678909'],
        ['files[]', 'foto.png'],
        ['files[]', 'foto.png'],
      ]);
      // The password in the header comes from the user in memory, since the stored record is
      // written without it.
      expect(multi.request.headers.get('Authorization')).toBe('Basic ' + btoa('12345678909:token-1'));
      login.uploadVideo([file]).subscribe();
      const video = await expectPost('/upload-video');
      // The video puts the file before the login, the reverse of the image uploads, and the
      // comparison holds that order.
      expect(parts(video)).toEqual([
        ['files', 'foto.png'],
        ['userLogin', '12345678909'],
      ]);
    });
  });
});
