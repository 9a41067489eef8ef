/*
 * Checks the indices screen at two levels. The pure functions number and linhasIndices are
 * compared with exact texts built from one sample, then IndicePage is rendered with a provider
 * whose answer is an observable picked by each test. The page's overlay is followed through
 * FakeFeedback, whose open count has to be back at zero after an answer, a failure or an early
 * leave. Tests go through create(), which needs the feedback fake from beforeEach to exist
 * already.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../app/ionic';
import { NEVER, Subject, of, throwError, type Observable } from 'rxjs';
import { Feedback } from '../../platform/feedback';
import { IndiceProvider, type RespostaIndices } from '../../providers/indice/indice';
import { FakeFeedback } from '../../testing/feedback-fake';
import { provideFakePlatform } from '../../testing/fakes';
import type { Indices } from '../../models/indices';
import { linhasIndices, number } from './indice.logic';
import { IndicePage } from './indice.page';

/**
 * The values cover the formatting cases: a negative, a zero and a positive variation, a price with
 * four decimals and one above a thousand.
 */
const INDICES: Indices = {
  currencies: { USD: { buy: 5.12, variation: -0.5 }, EUR: { buy: 6.3105, variation: 0 }, GBP: { buy: 1234.5, variation: 0.07 } },
  stocks: {
    IBOVESPA: { name: 'BM&F BOVESPA', variation: 1.12 },
    NASDAQ: { name: 'NASDAQ Stock Market', variation: -0.34 },
    CAC: { name: 'CAC 40', variation: 0.41 },
    NIKKEI: { name: 'Nikkei 225', variation: -1.03 },
  },
};

describe('indices texts', () => {
  // Only the first dot becomes a comma, as '1.234.5' giving '1,234.5' shows. No thousands
  // separator is added, so 1234.5 reads '1234,5', and undefined gives an empty text instead of the
  // word.
  it.each<[number | string | undefined, string]>([
    [5.12, '5,12'],
    [-0.5, '-0,5'],
    [1234.5, '1234,5'],
    [7, '7'],
    ['1.234.5', '1,234.5'],
    [undefined, ''],
  ])('number(%s) = "%s"', (value, text) => {
    expect(number(value)).toBe(text);
  });

  it('builds the screen lines in order, and a member left out shows empty', () => {
    expect(linhasIndices(INDICES)).toEqual({
      moedas: [
        { rotulo: 'Dolar (US$)', preco: 'R$ 5,12', variacao: '-0,5%', negativa: true },
        { rotulo: 'Euro (€)', preco: 'R$ 6,3105', variacao: '0%', negativa: false },
        { rotulo: 'Libra (£)', preco: 'R$ 1234,5', variacao: '0,07%', negativa: false },
      ],
      bolsas: [
        { rotulo: 'Brasil | BM&F BOVESPA', variacao: '1,12%', negativa: false },
        { rotulo: 'EUA | NASDAQ Stock Market', variacao: '-0,34%', negativa: true },
        { rotulo: 'França | CAC 40', variacao: '0,41%', negativa: false },
        { rotulo: 'Japão | Nikkei 225', variacao: '-1,03%', negativa: true },
      ],
    });
    // The cast gets an undefined member past the Indices type. The fixed parts of the line
    // survive: the label keeps its country prefix, the variation is a bare '%', and a missing
    // variation does not count as negative.
    const semJapao = { ...INDICES, stocks: { ...INDICES.stocks, NIKKEI: undefined } } as unknown as Indices;
    expect(linhasIndices(semJapao).bolsas[3]).toEqual({ rotulo: 'Japão | ', variacao: '%', negativa: false });
  });
});

describe('IndicePage', () => {
  let feedback: FakeFeedback;

  // The first detectChanges starts the page, so a test gets it with its request already made.
  function create(answer: Observable<RespostaIndices>) {
    TestBed.configureTestingModule({
      providers: [
        ...provideFakePlatform().providers,
        provideIonic({}),
        { provide: Feedback, useValue: feedback },
        {
          provide: IndiceProvider,
          useValue: { getIndices: () => answer, getThisClima: () => undefined, askAgainIfFailed: async () => undefined },
        },
      ],
    });
    const fixture = TestBed.createComponent(IndicePage);
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => (feedback = new FakeFeedback()));

  it('shows the answer and closes its overlay', () => {
    // A Subject holds the answer back, which lets the test see the overlay open before the results
    // arrive.
    const answer = new Subject<RespostaIndices>();
    const fixture = create(answer);
    expect(feedback.openOverlays()).toBe(1);
    answer.next({ results: INDICES });
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(feedback.openOverlays()).toBe(0);
    expect([...el.querySelectorAll('.preco')].map((e) => e.textContent)).toEqual(['R$ 5,12', 'R$ 6,3105', 'R$ 1234,5']);
    expect(el.querySelector('.bolsa .nome')?.textContent).toBe('Brasil | BM&F BOVESPA');
  });

  // Both observables answer as soon as they are subscribed to, so nothing has to be awaited. The
  // second one succeeds but carries no results, and must end in the same message as an error.
  it.each<[string, Observable<RespostaIndices>]>([
    ['a failed request', throwError(() => new Error('500'))],
    ['an answer without results', of({} as RespostaIndices)],
  ])('%s closes the overlay and says the indices could not be loaded', (_, answer) => {
    const fixture = create(answer);
    fixture.detectChanges();
    expect(feedback.openOverlays()).toBe(0);
    expect((fixture.nativeElement as HTMLElement).querySelector('load-failed')?.textContent).toContain(
      'Não foi possível carregar os índices.',
    );
  });

  it('leaving before the answer closes the overlay', () => {
    // NEVER neither emits nor ends, so only destroying the page can close the overlay.
    const fixture = create(NEVER);
    fixture.destroy();
    expect(feedback.openOverlays()).toBe(0);
  });
});
