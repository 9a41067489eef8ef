/*
 * Pins down what the submission calls put on the wire and how they settle. One table runs the
 * sends and compares route, headers and decoded fields in order; later tests feed the same calls
 * failures, which they turn into `false`. Two calls keep more detail: `checkPollAnswered` rejects
 * on failure, and `sendFormOutcome` tells an answer, a failure and a missing answer apart. The
 * signed-in user sits in a variable that the login stub reads on every call, so a test can switch
 * users midway.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { API_ENDPOINT } from '../../app/constants';
import { provideFakePlatform } from '../../testing/fakes';
import { LoginProvider } from '../login/login';
import { Usuario } from '../../models/usuario';
import { timing } from '../../environments/timing';
import { SubmissionProvider } from './submissions';

/**
 * Only the id varies; the credentials stay the same, so a changed `userid` in a body can come only
 * from the id.
 */
function usuario(id: number): Usuario {
  return new Usuario(id, '31840726571', 'Ana', 'a@x', ['colaborador'], [3], { login: '31840726571', password: 'tok' }, null, '', '', '');
}

/**
 * Rows that need a single picture pass `slice(0, 1)`, which leaves just id 12.
 */
const fotos = [
  { id: 12, url: 'https://h/wp-content/uploads/a.jpg' },
  { id: 15, url: 'https://h/wp-content/uploads/b.jpg' },
];

describe('SubmissionProvider', () => {
  let envios: SubmissionProvider;
  let backend: HttpTestingController;
  // Read through the stub's closure, not copied into it, so assigning here takes effect even after
  // the provider has been created.
  let current: Usuario | undefined;

  beforeEach(() => {
    current = usuario(101);
    TestBed.configureTestingModule({
      providers: [...provideFakePlatform().providers, { provide: LoginProvider, useValue: { getCurrentUsuario: () => current } }],
    });
    envios = TestBed.inject(SubmissionProvider);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  /** The body as the server decodes it: key and value pairs in the order sent. */
  const fields = (req: TestRequest) => [...new URLSearchParams(req.request.body as string).entries()];

  // Each row holds the test name, the call, the route and the expected pairs. The pairs are
  // decoded ones, so a wrongly encoded value shows up as a difference: a bare `&` in "José & Cia"
  // would start a new field, and a bare `+` in "b+c" would come back as a space. JSON fields are
  // compared as text, which fixes their key order too.
  it.each<[string, (s: SubmissionProvider) => Promise<unknown>, string, [string, string][]]>([
    [
      'sendForm keeps "&", "=", "+" and accents inside the JSON text of the form',
      (s) => s.sendForm({ nome: 'José & Cia', mensagem: 'a=b+c, ação' }, 'comunicacao@quorvel.com.br', 'Fale Conosco - App'),
      '/send-form',
      [
        ['form', '{"nome":"José & Cia","mensagem":"a=b+c, ação"}'],
        ['email', 'comunicacao@quorvel.com.br'],
        ['assunto', 'Fale Conosco - App'],
      ],
    ],
    [
      'sendPromocaoMulti sends the upload ids as a JSON list and the signed-in user',
      (s) => s.sendPromocaoMulti({ nome: 'Ana', email: '', mensagem: 'Mar' }, [12, 15], 2040),
      '/send-promocao-multi',
      [
        ['form', '{"nome":"Ana","email":"","mensagem":"Mar"}'],
        ['imageid', '[12,15]'],
        ['userid', '101'],
        ['postid', '2040'],
      ],
    ],
    [
      'sendPromocao sends the one id as it is',
      (s) => s.sendPromocao({ nome: 'Ana' }, 12, 2040),
      '/send-promocao',
      [
        ['form', '{"nome":"Ana"}'],
        ['imageid', '12'],
        ['userid', '101'],
        ['postid', '2040'],
      ],
    ],
    [
      'sendPostVoce sends the e-mail before the text and both uploads whole',
      (s) => s.sendPostVoce(101, 'Ana', '<p>Oi</p>', fotos, 'ana@x.com'),
      '/send-post-voce',
      [
        ['usuarioid', '101'],
        ['nome', 'Ana'],
        ['email', 'ana@x.com'],
        ['descricao', '<p>Oi</p>'],
        ['imagemid', JSON.stringify(fotos)],
      ],
    ],
    [
      'sendPostStory sends the video before the text',
      (s) => s.sendPostStory(101, 'Ana', '<p>Oi</p>', fotos.slice(0, 1), 7012),
      '/send-post-story',
      [
        ['usuarioid', '101'],
        ['nome', 'Ana'],
        ['video', '7012'],
        ['descricao', '<p>Oi</p>'],
        ['imagemid', '[{"id":12,"url":"https://h/wp-content/uploads/a.jpg"}]'],
      ],
    ],
    [
      'sendPostStory without a video sends it empty',
      (s) => s.sendPostStory(101, 'Ana', '<p>Oi</p>', fotos.slice(0, 1), ''),
      '/send-post-story',
      [
        ['usuarioid', '101'],
        ['nome', 'Ana'],
        ['video', ''],
        ['descricao', '<p>Oi</p>'],
        ['imagemid', '[{"id":12,"url":"https://h/wp-content/uploads/a.jpg"}]'],
      ],
    ],
    [
      'sendPost',
      (s) => s.sendPost(101, 'Ana', 'texto', []),
      '/send-post',
      [
        ['usuarioid', '101'],
        ['nome', 'Ana'],
        ['descricao', 'texto'],
        ['imagemid', '[]'],
      ],
    ],
    [
      'sendAnuncio sends the ad as JSON, empty fields as null',
      (s) => s.sendAnuncio(101, { titulo: 'Bike', valor: null, categoria: null, imagens: [] }),
      '/send-anuncio',
      [
        ['usuarioid', '101'],
        ['anuncio', '{"titulo":"Bike","valor":null,"categoria":null,"imagens":[]}'],
      ],
    ],
    [
      'votarEnquete sends the whole list with what the app added',
      (s) =>
        s.votarEnquete(101, 2030, [
          { pergunta: 'P?', alternativas: [{ alternativa: 'A', selected: true }] },
          { pergunta: 'Q?', repostaTexto: 'x' },
        ]),
      '/votar-enquete',
      [
        ['user_id', '101'],
        ['post_id', '2030'],
        ['respostas', '[{"pergunta":"P?","alternativas":[{"alternativa":"A","selected":true}]},{"pergunta":"Q?","repostaTexto":"x"}]'],
      ],
    ],
    [
      'checarVotacaoEnquete',
      (s) => s.checarVotacaoEnquete(101, 2030),
      '/checar-votacao-enquete',
      [
        ['user_id', '101'],
        ['post_id', '2030'],
      ],
    ],
  ])('%s', async (_name, call, route, expected) => {
    // The request goes out during the call itself, so it can be claimed before anything is
    // awaited; awaiting first would hang, as nothing would have flushed it.
    const answer = call(envios);
    const req = backend.expectOne(API_ENDPOINT + route);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(req.request.headers.get('Authorization')).toMatch(/^Basic /);
    // Comparing arrays of pairs also checks the order, which a lookup by key would miss.
    expect(fields(req)).toEqual(expected);
    // `true` is used as the answer because a failed send yields `false`, so the two cannot be
    // confused.
    req.flush(true);
    expect(await answer).toBe(true);
  });

  it('takes the contest entrant from whoever is signed in at the call', async () => {
    // Changed after `beforeEach` has already built the provider: an id captured at construction
    // would still send 101 here.
    current = usuario(205);
    const answer = envios.sendPromocaoMulti({}, [1], 9);
    const req = backend.expectOne(API_ENDPOINT + '/send-promocao-multi');
    expect(new URLSearchParams(req.request.body as string).get('userid')).toBe('205');
    req.flush({ ok: true });
    expect(await answer).toEqual({ ok: true });
  });

  it.each<[string, (r: TestRequest) => void]>([
    ['an error status', (r) => r.flush({ code: 'x' }, { status: 403, statusText: 'Forbidden' })],
    ['a server error', (r) => r.flush('boom', { status: 500, statusText: 'Erro' })],
    ['no answer', (r) => r.error(new ProgressEvent('error'))],
  ])('resolves false on %s, never rejects', async (_name, fail) => {
    const calls = [
      envios.sendForm({}, 'a@x', 's'),
      envios.sendPromocaoMulti({}, [1], 2),
      envios.sendPromocao({}, 1, 2),
      envios.sendPostVoce(1, 'n', 'd', [], ''),
      envios.sendPostStory(1, 'n', 'd', [], ''),
      envios.sendPost(1, 'n', 'd', []),
      envios.sendAnuncio(1, {}),
      envios.votarEnquete(1, 2, []),
      envios.checarVotacaoEnquete(1, 2),
    ];
    // `match` claims the requests it returns, so the closing `verify` does not count them as left
    // over.
    const pending = backend.match(() => true);
    // Without this count, a call that sent nothing would leave its promise pending and show up
    // only as a timeout.
    expect(pending).toHaveLength(calls.length);
    pending.forEach(fail);
    // `Promise.all` rejects as soon as one member does, so this line proves both that no call
    // rejected and that each gave `false`.
    expect(await Promise.all(calls)).toEqual(calls.map(() => false));
  });

  // An empty body has to arrive as `null` and not be turned into `false`, and an object of results
  // must come through unchanged.
  it.each([
    ['an empty body', null, null],
    ['false', false, false],
    ['the partial results', { total: 3 }, { total: 3 }],
  ])('passes the poll check answered with %s on as it came', async (_name, body, expected) => {
    const answer = envios.checarVotacaoEnquete(101, 2030);
    backend.expectOne(API_ENDPOINT + '/checar-votacao-enquete').flush(body);
    expect(await answer).toEqual(expected);
  });

  // With `checarVotacaoEnquete` a server answer of `false` and a failed request look the same.
  // This call keeps them apart: the first resolves `false`, the second rejects.
  it('the screen\'s own poll check rejects on a failed request instead of reading as "not answered"', async () => {
    const answered = envios.checkPollAnswered(101, 2030);
    backend.expectOne(API_ENDPOINT + '/checar-votacao-enquete').flush(false);
    expect(await answered).toBe(false);
    const failed = envios.checkPollAnswered(101, 2030);
    backend.expectOne(API_ENDPOINT + '/checar-votacao-enquete').flush('x', { status: 500, statusText: 'Erro' });
    await expect(failed).rejects.toBeTruthy();
  });

  describe('the form send’s outcome', () => {
    // Runs even when a test fails, so fake timers cannot leak into the tests that follow.
    afterEach(() => vi.useRealTimers());

    // A refusal is still an answer: `false` from the server gives kind `answer`, while a 500 or a
    // dropped connection gives `failed` with no answer attached.
    it.each<[string, (r: TestRequest) => void, object]>([
      ['an answer', (r) => r.flush(true), { kind: 'answer', answer: true }],
      ['a refusal', (r) => r.flush(false), { kind: 'answer', answer: false }],
      ['a server error', (r) => r.flush('boom', { status: 500, statusText: 'Erro' }), { kind: 'failed' }],
      ['a dropped connection', (r) => r.error(new ProgressEvent('error')), { kind: 'failed' }],
    ])('tells %s apart', async (_name, settle, expected) => {
      const outcome = envios.sendFormOutcome({}, 'a@x', 's');
      settle(backend.expectOne(API_ENDPOINT + '/send-form'));
      expect(await outcome).toEqual(expected);
    });

    it('tells a send whose answer never came from a failure; sendForm still resolves false', async () => {
      // Has to come before the calls, because a timeout scheduled on the real clock would not move
      // when the fake one is advanced.
      vi.useFakeTimers();
      const outcome = envios.sendFormOutcome({}, 'a@x', 's');
      const plain = envios.sendForm({}, 'a@x', 's');
      // Both requests are claimed but never flushed, which is how the missing answer is simulated.
      expect(backend.match(API_ENDPOINT + '/send-form')).toHaveLength(2);
      // The async variant lets promise callbacks run as the clock moves, so both sends can settle
      // before they are awaited.
      await vi.advanceTimersByTimeAsync(timing.requestTimeoutMs);
      expect(await outcome).toEqual({ kind: 'no-answer' });
      expect(await plain).toBe(false);
    });
  });
});
