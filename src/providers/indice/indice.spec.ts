/*
 * Runs IndiceProvider against Angular's HTTP testing backend, so a test decides when and how the
 * weather request is answered. The tests follow a reading through the provider: fetched, held in
 * memory, replaced by a refresh, kept when a refresh fails, and asked for again after a failure.
 * Where a request is due, the call is started without awaiting it, the request is answered, and
 * only then is the promise awaited; awaiting first would hang.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { API_ENDPOINT } from '../../app/constants';
import { environment } from '../../environments/environment';
import { provideFakePlatform, flushPromises } from '../../testing/fakes';
import type { Clima } from '../../models/clima';
import { IndiceProvider } from './indice';

describe('IndiceProvider', () => {
  let indice: IndiceProvider;
  let backend: HttpTestingController;
  // The backend compares the whole address with its query, so lat has to come before lon, the
  // order in which the provider lists them.
  const climaUrl = `${API_ENDPOINT}/clima?lat=${environment.weatherLatitude}&lon=${environment.weatherLongitude}`;
  const reading = (temp: number): Clima => ({ city_name: 'Macaé', date: '05/03/2019', temp, condition_slug: 'cloud', forecast: [] });

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideFakePlatform().providers });
    indice = TestBed.inject(IndiceProvider);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unmatched, which is how a weather request too many shows
  // up.
  afterEach(() => backend.verify());

  async function answerClima(body: object | null, fail = false) {
    // The provider awaits the position before it sends, so the request exists only once pending
    // promises have run.
    await flushPromises();
    const req = backend.expectOne(climaUrl);
    if (fail) req.flush('erro', { status: 502, statusText: 'Erro' });
    else req.flush(body);
  }

  it('asks for the fixed position once, then answers from memory until a refresh', async () => {
    expect(indice.getThisClima()).toBeUndefined();
    const first = indice.getClima(false);
    await answerClima({ results: reading(27) });
    expect(await first).toEqual(reading(27));
    expect(indice.getThisClima()).toEqual(reading(27));

    expect(await indice.getClima(false)).toEqual(reading(27));
    backend.expectNone(climaUrl);

    const refreshed = indice.getClima(true);
    await answerClima({ results: reading(30) });
    expect(await refreshed).toEqual(reading(30));
    expect(indice.getThisClima()).toEqual(reading(30));
  });

  it.each([
    ['an error status', null, true],
    ['an answer without results', { erro: 'sem dados' }, false],
  ])('ends the promise on %s and keeps the reading held', async (_case, body, fail) => {
    // With nothing held a failure resolves with undefined; once 22 is held, the same failure
    // resolves with that reading.
    const none = indice.getClima(true);
    await answerClima(body, fail);
    expect(await none).toBeUndefined();

    const first = indice.getClima(true);
    await answerClima({ results: reading(22) });
    await first;
    const failed = indice.getClima(true);
    await answerClima(body, fail);
    expect(await failed).toEqual(reading(22));
    expect(indice.getThisClima()).toEqual(reading(22));
  });

  it('asks once for two readings wanted while none is held, and both get its answer', async () => {
    const a = indice.getClima(false);
    const b = indice.getClima(false);
    await flushPromises();
    backend.expectOne(climaUrl).flush({ results: reading(21) });
    expect(await a).toEqual(reading(21));
    expect(await b).toEqual(reading(21));
    expect(indice.getThisClima()).toEqual(reading(21));
  });

  it('asks again for a reading that failed, once for several askers, and not once one is held', async () => {
    // Nothing failed yet: nothing to ask again.
    expect(await indice.askAgainIfFailed()).toBeUndefined();
    backend.expectNone(climaUrl);

    const startUp = indice.getClima(true);
    await answerClima(null, true);
    await startUp;
    // The first call records its promise before it returns, so the second is handed the same
    // promise and one answer serves both.
    const header = indice.askAgainIfFailed();
    const screen = indice.askAgainIfFailed();
    await answerClima({ results: reading(25) });
    expect(await header).toEqual(reading(25));
    expect(await screen).toEqual(reading(25));

    expect(await indice.askAgainIfFailed()).toEqual(reading(25));
    backend.expectNone(climaUrl);
  });

  it('a second failure is asked again too; an answer without a reading counts as a failure', async () => {
    const startUp = indice.getClima(true);
    // This answer has a success status but no results, so the provider throws inside its own try
    // block and marks the request as failed, just as an error status would.
    await answerClima({ erro: 'sem dados' });
    await startUp;
    const again = indice.askAgainIfFailed();
    await answerClima(null, true);
    expect(await again).toBeUndefined();
    const last = indice.askAgainIfFailed();
    await answerClima({ results: reading(19) });
    expect(await last).toEqual(reading(19));
  });

  it('passes a failed indices read to the subscriber', async () => {
    // No promises need flushing before this request is expected: firstValueFrom subscribes at
    // once, and getIndices awaits no position.
    const ok = firstValueFrom(indice.getIndices());
    backend.expectOne(`${API_ENDPOINT}/indices`).flush({ results: { currencies: {}, stocks: {} } });
    expect(await ok).toEqual({ results: { currencies: {}, stocks: {} } });
    const failed = firstValueFrom(indice.getIndices());
    backend.expectOne(`${API_ENDPOINT}/indices`).flush('erro', { status: 500, statusText: 'Erro' });
    await expect(failed).rejects.toBeTruthy();
  });
});
