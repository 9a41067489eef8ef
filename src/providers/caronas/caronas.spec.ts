/*
 * Drives the ride writes through HttpClientProvider against Angular's test backend, with a fake
 * login that has a user signed in. Each test starts a write, holds its promise, answers the
 * captured request and then awaits the result. Failures are checked the same way, since callers
 * see them as the value false and not as a rejection.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { API_ENDPOINT } from '../../app/constants';
import { flushPromises, provideFakePlatform } from '../../testing/fakes';
import { LoginProvider } from '../login/login';
import { Usuario } from '../../models/usuario';
import { CaronasProvider, type OfertaCarona } from './caronas';

describe('CaronasProvider', () => {
  let caronas: CaronasProvider;
  let backend: HttpTestingController;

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
    // The fake login needs only `getCurrentUsuario`, the one method the header code calls on it.
    // It comes last because a later provider for the same token wins.
    TestBed.configureTestingModule({
      providers: [...provideFakePlatform().providers, { provide: LoginProvider, useValue: { getCurrentUsuario: () => ana } }],
    });
    caronas = TestBed.inject(CaronasProvider);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  const oferta: OfertaCarona = {
    usuarioid: 101,
    usuarioEmail: 'a@x.com',
    usuarioTelefone: '22',
    origem: 'A',
    origem_cidade: 'B',
    destino: 'C',
    destino_cidade: 'D',
    data: 1800000000,
    vagas: 3,
    modelo_do_carro: '',
    cor_do_carro: '',
    placa_do_carro: '',
    frequencia: ' Vez avulsa',
    informacoes_adicionais: '',
  };

  it('sends the offer as JSON with the credentials', async () => {
    // Held and not awaited here: the promise settles only after the flush below, so awaiting it
    // now would hang the test.
    const answer = caronas.createCarona(oferta);
    await flushPromises();
    const req = backend.expectOne(`${API_ENDPOINT}/caronas/criar`);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.headers.get('Authorization')).toMatch(/^Basic /);
    // Arrays compare in order, so this checks the order of the keys in the JSON text as well as
    // their presence.
    expect(Object.keys(JSON.parse(req.request.body as string))).toEqual(Object.keys(oferta));
    req.flush(2042);
    expect(await answer).toBe(2042);
  });

  // The methods take the ride first, but the body names the person first: `addPessoaToCarona(2010,
  // 101)` must give `usuarioid=101&post=2010`. Distinct numbers make swapped arguments show up.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['a booking', () => caronas.addPessoaToCarona(2010, 101), 'caronas/atualizar/add_pessoa', 'usuarioid=101&post=2010'],
    ['a leave', () => caronas.removePessoaFromCarona(2010, '201'), 'caronas/atualizar/remove_pessoa', 'usuarioid=201&post=2010'],
    ['a deletion', () => caronas.removerCarona(2010), 'caronas/excluir', 'post=2010'],
  ])('sends %s as a form body', async (_case, call, route, body) => {
    const answer = call();
    await flushPromises();
    const req = backend.expectOne(`${API_ENDPOINT}/${route}`);
    expect(req.request.body).toBe(body);
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    req.flush(true);
    expect(await answer).toBe(true);
  });

  // Each row makes the request's observable error, which `settle` turns into false. None uses 401,
  // the status on which the session interceptor ends the sign-in.
  it.each<[string, (req: ReturnType<HttpTestingController['expectOne']>) => void]>([
    ['an error status', (req) => req.flush({ code: 'x' }, { status: 403, statusText: 'Forbidden' })],
    ['a network failure', (req) => req.error(new ProgressEvent('error'))],
    ['a server error', (req) => req.flush('erro', { status: 500, statusText: 'Internal Server Error' })],
  ])('resolves false on %s', async (_case, answer) => {
    const result = caronas.removerCarona(1);
    await flushPromises();
    answer(backend.expectOne(`${API_ENDPOINT}/caronas/excluir`));
    expect(await result).toBe(false);
  });
});
