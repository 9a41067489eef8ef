/*
 * Checks the plain functions behind the directory screens, with no Angular set-up: reading the
 * vessels, the whole-group company, the paging rule and the photo fallback.
 */
import { embarcacoesDe, todasAsEmpresas } from './assinantes.logic';
import { NO_PERSON, PAGE_SIZE, fotoDe } from '../assinante-single/assinante-single.logic';
import { hasNextPage, pageArrived } from '../../components/paged-list/paged-list';

describe('staff directory screens', () => {
  // A broken entry is dropped by itself: of the two in the last case, the valid one remains.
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

  // Fewer than 50 people mark the last page. Exactly 50 count as a full page, so one more request
  // is made even if it may come back empty.
  it.each([
    [49, false],
    [50, true],
    [51, true],
    [0, false],
  ])('a page of %i people may have another behind it: %s', (n, esperado) => {
    expect(hasNextPage(pageArrived([], 0, n, PAGE_SIZE))).toBe(esperado);
  });

  it.each([
    ['http://x/foto.jpg', 'http://x/foto.jpg'],
    ['', NO_PERSON],
    ['  ', NO_PERSON],
    [null, NO_PERSON],
    [undefined, NO_PERSON],
  ])('shows the photo %j as %j', (foto, esperado) => {
    expect(fotoDe({ ID: 1, display_name: 'A', foto })).toBe(esperado);
  });
});
