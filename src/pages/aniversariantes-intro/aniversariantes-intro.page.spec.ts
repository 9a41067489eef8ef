/*
 * Checks that a month tile opens the calendar once, after the delay and with the right month
 * index. Fake timers are installed before the page is built, and the page is created in an
 * injection context without rendering, since only `goToAniversario` is exercised.
 */
import { TestBed } from '@angular/core/testing';
import { Nav } from '../../platform/nav';
import { AniversariantesIntroPage } from './aniversariantes-intro.page';
import { FakeNav } from '../../testing/feedback-fake';

describe('AniversariantesIntroPage', () => {
  let nav: FakeNav;
  let page: AniversariantesIntroPage;

  beforeEach(() => {
    vi.useFakeTimers();
    nav = new FakeNav();
    TestBed.configureTestingModule({ providers: [{ provide: Nav, useValue: nav }] });
    page = TestBed.runInInjectionContext(() => new AniversariantesIntroPage());
  });

  afterEach(() => vi.useRealTimers());

  it.each([
    ['jan', 0],
    ['jul', 6],
    ['dez', 11],
  ])('"%s" opens the calendar on month %i after the press effect', async (label, mes) => {
    page.goToAniversario(label);
    // Stops one millisecond short of the 500 ms delay, so the next step pins the exact boundary.
    await vi.advanceTimersByTimeAsync(499);
    expect(nav.push).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.push).toHaveBeenCalledTimes(1);
    expect(vi.mocked(nav.push).mock.calls[0]![1]).toEqual({ telaInfo: { mes } });
  });

  it('opens one calendar for a double tap', async () => {
    page.goToAniversario('mar');
    page.goToAniversario('mar');
    await vi.advanceTimersByTimeAsync(500);
    expect(nav.push).toHaveBeenCalledTimes(1);
  });
});
