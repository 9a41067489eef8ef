/*
 * Checks that missing or malformed vessel data yields fewer entries instead of an error, and how
 * the whole group is expressed as a company.
 */
import { embarcacoesDe, todasAsEmpresas } from './assinantes.logic';

describe('staff directory screens', () => {
  // In the last case the null entry is dropped and the valid one stays, hence 1.
  it.each([
    ['a record without the list', { acf_fc_layout: 'contatos' }, 0],
    ['a list that is not one', { acf_fc_layout: 'contatos', fixo_das_embarcações: false }, 0],
    ['a list with a broken entry', { acf_fc_layout: 'contatos', fixo_das_embarcações: [{ embarcacao: 'A', telefones: '1' }, null] }, 1],
  ])('reads the vessels of %s', (_case, tela, n) => {
    expect(embarcacoesDe(tela)).toHaveLength(n);
  });

  it('gives the whole group as company 0 without a name', () => {
    expect(todasAsEmpresas()).toEqual({ ID: 0 });
  });
});
