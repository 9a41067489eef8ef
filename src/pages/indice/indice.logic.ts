import type { Indices } from '../../models/indices';

/** The server's digits with a decimal comma: no rounding and no thousands grouping. */
export function number(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return '';
  return String(value).replace('.', ',');
}

const MOEDAS = [
  { codigo: 'USD', rotulo: 'Dolar (US$)' },
  { codigo: 'EUR', rotulo: 'Euro (€)' },
  { codigo: 'GBP', rotulo: 'Libra (£)' },
] as const;

const BOLSAS = [
  { codigo: 'IBOVESPA', pais: 'Brasil' },
  { codigo: 'NASDAQ', pais: 'EUA' },
  { codigo: 'CAC', pais: 'França' },
  { codigo: 'NIKKEI', pais: 'Japão' },
] as const;

export interface LinhaIndice {
  rotulo: string;
  /** Only the currencies carry a price. */
  preco?: string;
  variacao: string;
  negativa: boolean;
}

/** What the screen shows, in its order; a member the server left out shows empty values. */
export function linhasIndices(indices: Indices): { moedas: LinhaIndice[]; bolsas: LinhaIndice[] } {
  const currencies: Partial<Indices['currencies']> = indices.currencies ?? {};
  const stocks: Partial<Indices['stocks']> = indices.stocks ?? {};
  return {
    moedas: MOEDAS.map(({ codigo, rotulo }) => {
      const c = currencies[codigo];
      return { rotulo, preco: 'R$ ' + number(c?.buy), variacao: number(c?.variation) + '%', negativa: Number(c?.variation) < 0 };
    }),
    bolsas: BOLSAS.map(({ codigo, pais }) => {
      const s = stocks[codigo];
      return { rotulo: `${pais} | ${s?.name ?? ''}`, variacao: number(s?.variation) + '%', negativa: Number(s?.variation) < 0 };
    }),
  };
}
