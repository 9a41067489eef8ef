/*
 * Verifies that the page opens its record's link and then leaves in one of two ways, depending on
 * whether it is the root of the navigation stack. One parameterised test covers both by changing
 * what the fake isRoot resolves to.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../app/ionic';
import { BrowserOpener } from '../../platform/browser';
import { Nav } from '../../platform/nav';
import { IndiceProvider } from '../../providers/indice/indice';
import { flushPromises, provideFakePlatform } from '../../testing/fakes';
import { loadTelaManagerPage } from '../../app/pages';
import { IframePage } from './iframe.page';
import { FakeNav } from '../../testing/feedback-fake';

describe('IframePage', () => {
  // Each row holds the title text for %s, the isRoot answer, the expected setRoot argument lists
  // and the expected number of pops.
  it.each([
    ['as the root hands over to the home screen', true, [[loadTelaManagerPage, { idTela: 95 }]], 0],
    ['over another screen gives that screen back', false, [], 1],
  ])('opens the link and %s', async (_case, isRoot, roots, pops) => {
    const opened: string[] = [];
    const nav = new FakeNav();
    vi.mocked(nav.isRoot).mockResolvedValue(isRoot);
    TestBed.configureTestingModule({
      providers: [
        ...provideFakePlatform().providers,
        provideIonic({}),
        { provide: Nav, useValue: nav },
        { provide: IndiceProvider, useValue: { getThisClima: () => undefined, askAgainIfFailed: async () => undefined } },
        { provide: BrowserOpener, useValue: { openSystem: async (url: string) => void opened.push(url) } },
      ],
    });
    const fixture = TestBed.createComponent(IframePage);
    fixture.componentRef.setInput('telaInfo', { acf_fc_layout: 'iframe', link: 'https://exemplo.com/portal' });
    fixture.detectChanges();
    // Called by hand because it is an Ionic lifecycle hook, which Angular's change detection does
    // not run.
    fixture.componentInstance.ionViewDidEnter();
    // The hook returns before leave has finished, so the pending isRoot promise must settle before
    // navigation is asserted.
    await flushPromises();
    expect(opened).toEqual(['https://exemplo.com/portal']);
    // Comparing the whole call list also proves absence: the second row expects [], meaning
    // setRoot was not called.
    expect(vi.mocked(nav.setRoot).mock.calls).toEqual(roots);
    expect(nav.pop).toHaveBeenCalledTimes(pops);
  });
});
