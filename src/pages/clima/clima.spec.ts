/*
 * Tests the weather texts as plain functions and then the weather page on a fake IndiceProvider.
 * The page tests share `held`, the reading the provider currently has, and the replaceable
 * functions `refresh` and `askAgain`. The provider's methods look these up on each call, so a test
 * can swap them after the page exists. beforeEach resets them, create() opens the page, and the
 * assertions read the rendered elements and the fake feedback.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../app/ionic';
import { Feedback } from '../../platform/feedback';
import { IndiceProvider } from '../../providers/indice/indice';
import { FakeFeedback } from '../../testing/feedback-fake';
import { flushPromises, provideFakePlatform } from '../../testing/fakes';
import type { Clima } from '../../models/clima';
import { formatCompleteDate, fundoClima, iconeClima, nomeCondicao, nomeDiaPrevisao } from './clima.logic';
import { CLIMA_NAO_ATUALIZADO, ClimaPage } from './clima.page';

describe('weather texts', () => {
  // In the first row Number turns '05' into 5, and month 3 picks index 2, Março. 31/02/2024 would
  // become 2 March, whose day is not 31, so it gives an empty text; the ISO date has no slashes
  // and fails on its number of parts.
  it.each([
    ['05/03/2019', 'Terça-feira, 5 de Março de 2019'],
    ['04/03/2019', 'Segunda-feira, 4 de Março de 2019'],
    ['01/01/2023', 'Domingo, 1 de Janeiro de 2023'],
    ['31/12/2022', 'Sábado, 31 de Dezembro de 2022'],
    ['', ''],
    [undefined, ''],
    ['31/02/2024', ''],
    ['2019-03-05', ''],
  ])('formatCompleteDate(%s) = "%s"', (date, text) => {
    expect(formatCompleteDate(date)).toBe(text);
  });

  // 'toString' is there because every plain object inherits it: a bare lookup would return a
  // function, while the own-key check gives the empty text.
  it.each([
    ['Seg', 'Segunda-Feira'],
    ['Dom', 'Domingo'],
    ['Sáb', 'Sábado'],
    ['Qui', 'Quinta-Feira'],
    ['Mon', ''],
    ['toString', ''],
    [undefined, ''],
  ])('forecast day %s is "%s"', (weekday, name) => {
    expect(nomeDiaPrevisao(weekday)).toBe(name);
  });

  // Conditions outside the list give null or an empty text instead of being built into an address.
  // The row with a quote and a bracket would otherwise end the url() early and add a style of its
  // own.
  it.each([
    ['rain', "url('assets/images/clima/bg/rain.jpg')", 'assets/images/clima/icones_color/rain.png', 'Chuva'],
    [
      'cloudly_day',
      "url('assets/images/clima/bg/cloudly_day.jpg')",
      'assets/images/clima/icones_color/cloudly_day.png',
      'Parcialmente nublado',
    ],
    ['tornado', null, null, ''],
    ['toString', null, null, ''],
    ["x'); background: url('//evil", null, null, ''],
    [undefined, null, null, ''],
  ])('condition %s has picture %s and a name for readers', (condition, fundo, icone, nome) => {
    expect(fundoClima(condition)).toBe(fundo);
    expect(iconeClima(condition)).toBe(icone);
    expect(nomeCondicao(condition)).toBe(nome);
  });
});

describe('ClimaPage', () => {
  // Just the temperature varies, so it tells which reading is on screen. The weekday '???' has no
  // name and serves to check that such a day still gets its row.
  const leitura = (temp: number): Clima => ({
    city_name: 'Macaé',
    date: '05/03/2019',
    temp,
    condition_slug: 'rain',
    forecast: [
      { weekday: 'Seg', condition: 'cloud', min: 20, max: 28 },
      { weekday: '???', condition: 'storm', min: 19, max: 25 },
    ],
  });
  let feedback: FakeFeedback;
  let held: Clima | undefined;
  let refresh: () => Promise<Clima>;
  let askAgain: () => Promise<Clima | undefined>;

  // `held` must be set before this call when a test wants a reading at opening, because the first
  // detectChanges runs ngOnInit, which reads it.
  function create() {
    TestBed.configureTestingModule({
      providers: [
        ...provideFakePlatform().providers,
        provideIonic({}),
        { provide: Feedback, useValue: feedback },
        {
          provide: IndiceProvider,
          useValue: { getThisClima: () => held, refreshClima: () => refresh(), askAgainIfFailed: () => askAgain() },
        },
      ],
    });
    const fixture = TestBed.createComponent(ClimaPage);
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => {
    // Must be new before create(), which hands this very object to the page; otherwise overlays
    // and toasts of an earlier test would be counted.
    feedback = new FakeFeedback();
    held = undefined;
    refresh = async () => held!;
    askAgain = async () => held;
  });

  it('without a reading held says so where it would be, and "Tentar novamente" reads one', async () => {
    const fixture = create();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('h1')?.textContent).toBe('Clima');
    expect(el.querySelector('.leitura')).toBeNull();
    expect(el.querySelector('load-failed')?.textContent).toContain('Não foi possível carregar o clima.');
    // Stores the new reading as well as returning it: after a refresh the page takes its value
    // from getThisClima, not from the promise.
    refresh = async () => (held = leitura(25));
    (el.querySelector('load-failed ion-button') as HTMLElement).click();
    // The click does not hand back the page's promise, so the pending steps are let through before
    // the view is drawn again.
    await flushPromises();
    fixture.detectChanges();
    expect(el.querySelector('.temp')?.textContent).toBe('25°');
    expect(el.querySelector('load-failed')).toBeNull();
    expect(feedback.openOverlays()).toBe(0);
  });

  it('opened without a reading asks again for the one that failed and shows it when it comes', async () => {
    let answer!: () => void;
    // `answer` is assigned when the page calls askAgain during create(), so it can be called only
    // after that. `held` stays undefined until then, which is why the first check finds no
    // reading.
    askAgain = () => new Promise((resolve) => (answer = () => resolve((held = leitura(26))))).then(() => held);
    const fixture = create();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.leitura')).toBeNull();
    answer();
    await flushPromises();
    fixture.detectChanges();
    expect(el.querySelector('.leitura .temp')?.textContent).toBe('26°');
  });

  it('shows the reading held, and the refresh takes the new one and closes its overlay', async () => {
    held = leitura(27);
    const fixture = create();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.cidade')?.textContent).toContain('MACAÉ');
    expect(el.querySelector('.data')?.textContent).toBe('Terça-feira, 5 de Março de 2019');
    expect(el.querySelector('.temp')?.textContent).toBe('27°');
    const dias = [...el.querySelectorAll('.previsao li')].map((li) => li.querySelector('.dia')?.textContent);
    // The second day keeps its place in the list with an empty name.
    expect(dias).toEqual(['Segunda-Feira', '']);
    refresh = async () => (held = leitura(31));
    await fixture.componentInstance.refresh();
    fixture.detectChanges();
    expect(el.querySelector('.temp')?.textContent).toBe('31°');
    // Exactly one overlay was opened, without a message, and it is closed by the time refresh()
    // resolves.
    expect(feedback.overlays).toEqual([{ message: undefined, open: false }]);
  });

  it('a refresh that fails closes its overlay, keeps the reading and says it is not a new one', async () => {
    held = leitura(27);
    const fixture = create();
    refresh = () => Promise.reject(new Error('rede'));
    // Resolves although the request rejects, because the page catches the error; a rejection here
    // would fail the test.
    await fixture.componentInstance.refresh();
    expect(feedback.openOverlays()).toBe(0);
    expect(fixture.componentInstance.today()?.temp).toBe(27);
    expect(feedback.toasts.map((t) => t.message)).toEqual([CLIMA_NAO_ATUALIZADO]);
  });
});
