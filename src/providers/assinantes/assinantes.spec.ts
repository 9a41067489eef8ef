/*
 * Checks the addresses that `AssinantesProvider` reads and the timing of its live search, using an
 * HTTP testing backend and a login stub with a fixed user. The address cases compare whole URLs.
 * The search cases push texts through a `Subject` under fake timers and look at three things
 * together: which requests went out, which were cancelled and what the subscriber received.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Subject } from 'rxjs';
import { API_ENDPOINT } from '../../app/constants';
import { provideFakePlatform } from '../../testing/fakes';
import { LoginProvider } from '../login/login';
import { Usuario } from '../../models/usuario';
import type { Assinante } from '../../models/assinante';
import { AssinantesProvider } from './assinantes';

describe('AssinantesProvider', () => {
  let assinantes: AssinantesProvider;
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
    TestBed.configureTestingModule({
      providers: [...provideFakePlatform().providers, { provide: LoginProvider, useValue: { getCurrentUsuario: () => ana } }],
    });
    assinantes = TestBed.inject(AssinantesProvider);
    backend = TestBed.inject(HttpTestingController);
  });

  // The search tests turn fake timers on and leave it to this hook to restore the real ones.
  afterEach(() => {
    backend.verify();
    vi.useRealTimers();
  });

  const pessoa = (ID: number): Assinante => ({ ID, display_name: `P${ID}`, cargo: '', telefone: '' });

  // The calls are wrapped in functions because the table is built before `beforeEach` has assigned
  // `assinantes`. The whole address is matched, so key order and encoding count: in ' João & Cia '
  // the outer spaces stay as `+`, `ã` becomes `%C3%A3`, and `&` becomes `%26` so that it does not
  // start a new parameter.
  it.each<[string, () => unknown, string]>([
    ['a page', () => assinantes.getAssinantes(50, 100, 3).subscribe(), '/assinantes?per_page=50&offset=100&editor=3'],
    ['a page of every company', () => assinantes.getAssinantes(50, 0, 0).subscribe(), '/assinantes?per_page=50&offset=0&editor=0'],
    [
      'a search, the text unchanged',
      () => assinantes.searchEntries(3, ' João & Cia ').subscribe(),
      '/assinantes/?editor=3&termo=+Jo%C3%A3o+%26+Cia+&per_page=99&offset=0',
    ],
    ['the companies', () => assinantes.getFabricas().subscribe(), '/editores'],
  ])('reads %s with the credentials, keys in order', (_case, call, route) => {
    call();
    const req = backend.expectOne(API_ENDPOINT + route);
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('Authorization')).toMatch(/^Basic /);
    req.flush([]);
  });

  it('searches after a pause, drops repeats and keeps only the newest answer', () => {
    vi.useFakeTimers();
    const termos = new Subject<string>();
    const results: (Assinante[] | null)[] = [];
    assinantes.search(3, termos).subscribe((r) => results.push(r));
    // `match` also takes what it finds off the open list, so each call returns only the searches
    // sent since the one before.
    const searched = () => backend.match((r) => r.url.startsWith(API_ENDPOINT + '/assinantes/'));

    termos.next('a');
    termos.next('an');
    // One millisecond short of the 400 ms pause, 'ana' starts the wait again, so 'a' and 'an' are
    // never searched and a single request goes out.
    vi.advanceTimersByTime(399);
    termos.next('ana');
    vi.advanceTimersByTime(400);
    const [first, ...others] = searched();
    expect(others).toHaveLength(0);
    expect(first!.request.urlWithParams).toContain('termo=ana');

    // The same text again after a change that did not last: no new request.
    termos.next('anaa');
    // 'anaa' is replaced before its pause ends, and the text that remains equals the last one
    // searched, so it counts as a repeat.
    termos.next('ana');
    vi.advanceTimersByTime(400);
    expect(searched()).toHaveLength(0);

    // A newer text while "ana" is still out: its answer is dropped.
    termos.next('');
    // An empty text is a search like the others. It goes out while 'ana' is unanswered and cancels
    // it, which is why `results` ends with one entry rather than two.
    vi.advanceTimersByTime(400);
    const [second] = searched();
    expect(first!.cancelled).toBe(true);
    expect(second!.request.urlWithParams).toContain('termo=&');
    second!.flush([pessoa(1)]);
    expect(results).toEqual([[pessoa(1)]]);
  });

  // The failure has to become a `null` value inside the stream: an error reaching the subscriber
  // would end the subscription, and 'bia' would never be searched. The `error` spy confirms that
  // none got through.
  it('a failed search yields null and the next text is searched as usual', () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const termos = new Subject<string>();
    const results: (Assinante[] | null)[] = [];
    const error = vi.fn();
    assinantes.search(3, termos).subscribe({ next: (r) => results.push(r), error });
    termos.next('ana');
    vi.advanceTimersByTime(400);
    backend.expectOne((r) => r.url.includes('/assinantes/')).flush({}, { status: 500, statusText: 'Erro' });
    termos.next('bia');
    vi.advanceTimersByTime(400);
    // The 'ana' request was already taken above, so exactly one match here means the new text was
    // sent once and the failed one was not repeated.
    const again = backend.expectOne((r) => r.url.includes('/assinantes/'));
    expect(again.request.urlWithParams).toContain('termo=bia');
    again.flush([pessoa(2)]);
    expect(results).toEqual([null, [pessoa(2)]]);
    expect(error).not.toHaveBeenCalled();
  });
});
