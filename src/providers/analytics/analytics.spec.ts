/*
 * Checks the usage records that `AnalyticsProvider` posts, against Angular's HTTP testing backend,
 * a fake platform and a login stub whose user each test can change. The cases cover the exact
 * body, the platform name, a missing user, and the boolean by which `sendEvent` reports arrival
 * while `insertEvento` ignores it. `setUp` has to run first in each test, since it creates both
 * the backend and the provider.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { provideFakePlatform, type Fakes } from '../../testing/fakes';
import { LoginProvider } from '../login/login';
import { Usuario } from '../../models/usuario';
import { absoluteAddress } from '../../app/constants';
import { environment } from '../../environments/environment';
import { AnalyticsProvider } from './analytics';

describe('AnalyticsProvider.insertEvento', () => {
  let backend: HttpTestingController;
  let fakes: Fakes;
  let signedIn: Usuario | undefined;
  const endpoint = absoluteAddress(environment.metricsEndpoint);
  const ana = new Usuario(
    7,
    '31840726571',
    'Ana',
    'a@q.br',
    ['c'],
    [3, 1],
    { login: '31840726571', password: 'tok' },
    null,
    'Quorvel Navegação',
    '',
    '',
  );

  // The platform is set before the provider is injected because the provider reads it once, in a
  // field initialiser; changing it afterwards would not reach the records. The login stub reads
  // `signedIn` at each call, so a test can sign the user out midway.
  function setUp(sistema: Fakes['device']['sistemaAtual']) {
    const platform = provideFakePlatform();
    fakes = platform.fakes;
    fakes.device.sistemaAtual = sistema;
    signedIn = ana;
    TestBed.configureTestingModule({
      providers: [...platform.providers, { provide: LoginProvider, useValue: { getCurrentUsuario: () => signedIn } }],
    });
    backend = TestBed.inject(HttpTestingController);
    return TestBed.inject(AnalyticsProvider);
  }

  // `expectOne` takes a request off the open list, so a test may leave it unanswered and still
  // pass here; a request that no test asked for fails.
  afterEach(() => backend.verify());

  it('posts the record as JSON, members in order, without credentials', () => {
    setUp('android');
    TestBed.inject(AnalyticsProvider).insertEvento('evento', 'postagem', { titulo_post: 'Título &#8211; 1', categoria: 'home' });
    const req = backend.expectOne(endpoint);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.headers.has('Authorization')).toBe(false);
    // The body is compared as text, so a changed member order fails where an object comparison
    // would pass. The entity `&#8211;` has to arrive undecoded.
    expect(req.request.body).toBe(
      JSON.stringify({
        tipo_evento: 'evento',
        nome_evento: 'postagem',
        login: '31840726571',
        empresa: 'quorvel',
        origem: 'app_quorvel',
        atributos: { titulo_post: 'Título &#8211; 1', categoria: 'home' },
        device: { sistema: 'android', versao_app: '3.2.9' },
      }),
    );
    // The test and the provider build the address from the same setting, so matching it alone
    // would accept whatever is configured; this pins its ending.
    expect(endpoint.endsWith('register_event')).toBe(true);
  });

  it.each(['ios', 'web'] as const)('names the platform %s', (sistema) => {
    setUp(sistema);
    TestBed.inject(AnalyticsProvider).insertEvento('usuario', 'usuario', { nome: 'Ana', matricula: ana.login, empresa: ana.editorName });
    const body = JSON.parse(backend.expectOne(endpoint).request.body as string);
    expect(body.device).toEqual({ sistema, versao_app: '3.2.9' });
    // `matricula` is the caller's attribute and `login` is filled in by the provider from the
    // signed-in user; both have to name the same person.
    expect(body.atributos.matricula).toBe(body.login);
  });

  it('sends nothing when nobody is signed in, and a failed post raises nothing', () => {
    const analytics = setUp('web');
    analytics.insertEvento('evento', 'like', {});
    // Taking the first request here leaves the list empty, so the `expectNone` below speaks only
    // of the second event.
    backend.expectOne(endpoint).flush('erro', { status: 500, statusText: 'Erro' });
    signedIn = undefined;
    expect(() => analytics.insertEvento('evento', 'like', {})).not.toThrow();
    backend.expectNone(endpoint);
  });

  // The status decides, not the body: an empty success still emits one `null` value, which
  // resolves true.
  it.each<[string, (r: TestRequest) => void, boolean]>([
    ['an accepted post', (r) => r.flush({ ok: true }), true],
    ['an empty accepted post', (r) => r.flush(null), true],
    ['an error status', (r) => r.flush('erro', { status: 500, statusText: 'Erro' }), false],
    ['no connection', (r) => r.error(new ProgressEvent('error')), false],
  ])('sendEvent tells whether the record arrived: %s', async (_name, answer, arrived) => {
    const analytics = setUp('web');
    // The post leaves during this call, so it can be answered at once. Awaiting `sent` before
    // answering would hang.
    const sent = analytics.sendEvent('evento', 'avalia_app', { rate: '4', msg: '' });
    answer(backend.expectOne(endpoint));
    expect(await sent).toBe(arrived);
  });

  it('sendEvent without a signed-in user sends nothing and says it did not arrive', async () => {
    const analytics = setUp('web');
    signedIn = undefined;
    expect(await analytics.sendEvent('evento', 'avalia_app', {})).toBe(false);
    backend.expectNone(endpoint);
  });
});
