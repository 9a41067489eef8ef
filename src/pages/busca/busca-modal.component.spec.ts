/*
 * Checks who takes a back press inside the search modal. The cases expect one pop and no call to
 * next when canGoBack answers true, and one call to next when it answers false or no navigation
 * exists yet.
 */
import { backInside } from './busca-modal.component';

describe('back inside the search modal', () => {
  it.each([
    ['an article is open', true, 1, 0],
    ['the hits are showing', false, 0, 1],
  ])('when %s', async (_case, canGoBack, pops, passedOn) => {
    const nav = { canGoBack: vi.fn(async () => canGoBack), pop: vi.fn(async () => true) };
    const next = vi.fn();
    await backInside(nav, next);
    expect(nav.pop).toHaveBeenCalledTimes(pops);
    expect(next).toHaveBeenCalledTimes(passedOn);
  });

  it('passes back on before the navigation exists', async () => {
    const next = vi.fn();
    await backInside(undefined, next);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
