/*
 * Tests the configured menu page against a small set of options held in memory. Each test opens
 * the page with a menu id, then looks at the rendered title and rows or at the calls recorded by
 * the fake navigator and sign-in service. The cases cover a menu that is found, one that is not,
 * and signing out.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideFakePlatform } from '../../testing/fakes';
import { Nav } from '../../platform/nav';
import { AppOptionsProvider } from '../../providers/app-options/app-options';
import { LoginProvider } from '../../providers/login/login';
import { loadLoginPage, loadTelaManagerPage } from '../../app/pages';
import type { AppOptions } from '../../models/app-options';
import { MenuPage } from './menu.page';
import { FakeNav } from '../../testing/feedback-fake';

describe('MenuPage', () => {
  let fixture: ComponentFixture<MenuPage>;
  const nav = new FakeNav();
  const login = { logout: vi.fn(async () => true) };
  // One menu with one entry of each kind that matters: a screen, a submenu, and a link that the
  // page must leave out.
  const options: AppOptions = {
    min_version: '1',
    tela_inicial: 95,
    menus: {
      itens: [
        {
          ID: 331,
          name: 'Canais',
          itens: [
            { acf_fc_layout: 'tela', titulo: 'Rádio Quorvel', tela: 500 },
            { acf_fc_layout: 'submenu', titulo: 'Regionais', submenu: 332 },
            { acf_fc_layout: 'link', titulo: 'Escondido' },
          ],
        },
      ],
    },
  };

  // null stands for "no options held", since passing undefined would bring back the default; it is
  // turned into undefined for the page.
  function open(menuId: unknown, held: AppOptions | null = options) {
    // Clears the recorded calls but keeps the implementations, so logout still resolves.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        ...provideFakePlatform().providers,
        { provide: Nav, useValue: nav },
        { provide: LoginProvider, useValue: login },
        { provide: AppOptionsProvider, useValue: { getOptions: () => held ?? undefined } },
      ],
    });
    fixture = TestBed.createComponent(MenuPage);
    // Must come before detectChanges, because the page looks its menu up once, in ngOnInit.
    fixture.componentRef.setInput('menuId', menuId);
    fixture.detectChanges();
  }

  // Queried afresh on each call, so it reflects the current rendering.
  const rows = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')];
  const title = () => (fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim();

  it('lists the menu found by its id as text, a chevron on submenus; a screen becomes the root, a submenu opens over it', async () => {
    open('331');
    expect(title()).toBe('Canais');
    expect(rows().map((r) => r.textContent?.trim())).toEqual(['Rádio Quorvel', 'Regionais']);
    expect(rows().map((r) => !!r.querySelector('.fa-chevron-right'))).toEqual([false, true]);
    rows()[0].click();
    rows()[1].click();
    await Promise.resolve();
    expect(vi.mocked(nav.setRoot).mock.calls).toEqual([[loadTelaManagerPage, { idTela: 500 }]]);
    // A submenu is pushed as the page class itself, with the id of the next menu as its input.
    expect(vi.mocked(nav.push).mock.calls).toEqual([[MenuPage, { menuId: 332 }]]);
  });

  it.each([
    ['an unknown id', 999, options],
    ['no options held', 331, null],
  ])('%s shows an empty title and list', (_, id, held) => {
    open(id, held);
    // An empty string, not undefined, shows that the title element is still rendered.
    expect(title()).toBe('');
    expect(rows()).toHaveLength(0);
  });

  it('logout signs out before the sign-in screen', async () => {
    open(331);
    await fixture.componentInstance.logout();
    expect(login.logout).toHaveBeenCalled();
    expect(nav.setRoot).toHaveBeenCalledWith(loadLoginPage);
  });
});
