/*
 * Checks when a page of people promises another one behind it, and which photo is shown when a
 * person has none.
 */
import { NO_PERSON, PAGE_SIZE, fotoDe } from './assinante-single.logic';
import { hasNextPage, pageArrived } from '../../components/paged-list/paged-list';

describe('staff list logic', () => {
  // The cases sit around the page size: 49 ends the list, while a full page of 50 may have more.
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
