import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrowserOpener } from '../../platform/browser';
import { Nav } from '../../platform/nav';
import { loadTelaManagerPage } from '../../app/pages';
import { IframePage } from './iframe.page';

describe('IframePage', () => {
  // While a root hand-over runs, the dispatcher still stands above the new root, so the framework says it can go back.
  it.each([
    ['set as root, with the dispatcher still above it', 0, 'home'],
    ['opened over another screen', 1, 'pop'],
  ] as const)('%s: its position %i leads to %s', async (_case, index, expected) => {
    const host = document.createElement('page-iframe');
    const nav = { indexOf: vi.fn(async () => index), canGoBack: async () => true, pop: vi.fn(), setRoot: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: Nav, useValue: nav },
        { provide: BrowserOpener, useValue: { openSystem: vi.fn() } },
        { provide: ElementRef, useValue: new ElementRef(host) },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new IframePage());
    await page.leave();
    expect(nav.indexOf).toHaveBeenCalledWith(host);
    if (expected === 'pop') {
      expect(nav.pop).toHaveBeenCalledTimes(1);
      expect(nav.setRoot).not.toHaveBeenCalled();
    } else {
      expect(nav.pop).not.toHaveBeenCalled();
      expect(nav.setRoot).toHaveBeenCalledWith(loadTelaManagerPage, { idTela: 95 });
    }
  });
});
