/*
 * Checks the popover's entries and the navigation behind them, with fakes for the navigator, the
 * popover controller and the signed-in user. The fakes are shared by the tests, so `open` clears
 * their recorded calls before it builds the page.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '../../directives/ionic/popover-controller';
import { provideFakePlatform } from '../../testing/fakes';
import { Nav } from '../../platform/nav';
import { LoginProvider } from '../../providers/login/login';
import { loadPerfilPage, loadTelaManagerPage } from '../../app/pages';
import { PopoverPage } from './popover.page';
import { FakeNav } from '../../testing/feedback-fake';

describe('PopoverPage', () => {
  const nav = new FakeNav();
  const popovers = { dismiss: vi.fn(async () => true) };

  function open() {
    // Clears the calls but keeps the implementations, so `dismiss` still resolves true.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        ...provideFakePlatform().providers,
        { provide: Nav, useValue: nav },
        { provide: PopoverController, useValue: popovers },
        { provide: LoginProvider, useValue: { getCurrentUsuario: () => ({ ID: 101, nome: 'Ana Beatriz Souza' }) } },
      ],
    });
    const fixture = TestBed.createComponent(PopoverPage);
    fixture.detectChanges();
    return fixture;
  }

  it('shows the user and the two entries', () => {
    const el = open().nativeElement as HTMLElement;
    expect([...el.querySelectorAll('ion-item')].map((l) => l.textContent?.trim())).toEqual(['Ana Beatriz Souza', 'Início', 'Perfil']);
  });

  it('"Perfil" pushes the own profile and closes the popover; "Início" closes it and makes home the root', async () => {
    const page = open().componentInstance;
    await page.goToPerfil();
    // The id 101 comes from the fake login, not from an argument of the method.
    expect(nav.push).toHaveBeenCalledWith(loadPerfilPage, { currentUsuario: true, usuarioId: 101 });
    expect(popovers.dismiss).toHaveBeenCalledTimes(1);
    const order: string[] = [];
    // For one call each, both fakes log their name, because call counts alone could not show which
    // ran first.
    popovers.dismiss.mockImplementationOnce(async () => (order.push('dismiss'), true));
    vi.mocked(nav.setRoot).mockImplementationOnce(async () => void order.push('setRoot'));
    await page.goToTela(95);
    expect(nav.setRoot).toHaveBeenLastCalledWith(loadTelaManagerPage, { idTela: 95 });
    // Still the single push made for the profile: going home replaces the root instead of stacking
    // a screen.
    expect(nav.push).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['dismiss', 'setRoot']);
  });
});
