/*
 * Renders the tile menu with a fake navigator and clicks through its tiles, then compares the
 * recorded navigation calls with the expected screens. The other injected services are bare stubs,
 * enough for the page and its header to be created.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '../../directives/ionic/menu-controller';
import { ModalController } from '../../directives/ionic/modal-controller';
import { provideFakePlatform } from '../../testing/fakes';
import { Nav } from '../../platform/nav';
import { IndiceProvider } from '../../providers/indice/indice';
import { loadTelaManagerPage } from '../../app/pages';
import { MenuPrincipalPage } from './menu-principal.page';
import { FakeNav } from '../../testing/feedback-fake';

describe('MenuPrincipalPage', () => {
  // Shared by the whole suite, so open() clears its recorded calls before each use.
  const nav = new FakeNav();

  function open() {
    vi.clearAllMocks();
    // With the same token provided twice the later entry wins, so these stubs take precedence over
    // the fake platform's providers.
    TestBed.configureTestingModule({
      providers: [
        ...provideFakePlatform().providers,
        { provide: Nav, useValue: nav },
        { provide: MenuController, useValue: {} },
        { provide: ModalController, useValue: {} },
        { provide: IndiceProvider, useValue: { getThisClima: () => undefined, askAgainIfFailed: async () => undefined } },
      ],
    });
    const fixture = TestBed.createComponent(MenuPrincipalPage);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('each tile opens its screen, "CANAIS" its options menu, and the two unwired tiles nothing', async () => {
    const el = open();
    const tiles = [...el.querySelectorAll<HTMLButtonElement>('button.tile')];
    // The order matters here: the clicks below follow it, and so do the recorded calls.
    expect(tiles.map((t) => t.textContent?.trim())).toEqual([
      'HOME',
      'FENDROSHOP',
      'CANAIS',
      'enquetes',
      'ppr',
      'pontes e feriados',
      'aniversariantes do mês',
      'cardapio do dia',
    ]);
    // The fake navigator leaves the page in place, so one rendering serves all the clicks. Of
    // eight tiles, five replace the root and one pushes a menu, which leaves two without any call.
    for (const t of tiles) t.click();
    await Promise.resolve();
    // A screen becomes the root; only the options menu opens over the tile menu.
    expect(vi.mocked(nav.setRoot).mock.calls).toEqual([
      [loadTelaManagerPage, { idTela: 95 }],
      [loadTelaManagerPage, { idTela: 375 }],
      [loadTelaManagerPage, { idTela: 398 }],
      [loadTelaManagerPage, { idTela: 382 }],
      [loadTelaManagerPage, { idTela: 409 }],
    ]);
    // The page hands over a loader function, matched here only by being a function; the menu id is
    // checked exactly.
    expect(vi.mocked(nav.push).mock.calls).toEqual([[expect.any(Function), { menuId: 331 }]]);
  });
});
