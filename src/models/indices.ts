/** A currency's buying price in reais and the day's change in per cent. */
export interface Cotacao {
  buy: number;
  variation: number;
  [field: string]: unknown;
}

/** A stock index's name and the day's change in per cent. */
export interface IndiceBolsa {
  name: string;
  variation: number;
  [field: string]: unknown;
}

/** The financial indices: the `results` of "/indices". */
export interface Indices {
  currencies: { USD: Cotacao; EUR: Cotacao; GBP: Cotacao; [code: string]: Cotacao };
  stocks: { IBOVESPA: IndiceBolsa; NASDAQ: IndiceBolsa; CAC: IndiceBolsa; NIKKEI: IndiceBolsa; [code: string]: IndiceBolsa };
  [field: string]: unknown;
}
