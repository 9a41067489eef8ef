/*
 * Creates the real header component against fake navigation, menu, modal and popover controllers,
 * plus a weather service that returns whatever the variable held contains. Each test calls setup
 * first, then moves the fake clock, clicks a button or calls a component method, and checks the
 * DOM or the calls the fakes recorded. The fakes are shared by the whole block, so setup clears
 * the calls that tests count or expect to be absent on setRoot, askAgain and dismiss.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common/providers/angular-delegate';
import { MenuController } from '../../directives/ionic/menu-controller';
import { ModalController } from '../../directives/ionic/modal-controller';
import { PopoverController } from '../../directives/ionic/popover-controller';
import { flushPromises, provideFakePlatform } from '../../testing/fakes';
import { SideMenu } from '../menu/side-menu';
import { Nav } from '../../platform/nav';
import { Events } from '../../platform/events';
import { IndiceProvider } from '../../providers/indice/indice';
import { loadTelaManagerPage } from '../../app/pages';
import type { Clima } from '../../models/clima';
import { HeaderComponent } from './header.component';
import { FakeNav } from '../../testing/feedback-fake';

describe('HeaderComponent', () => {
  let fixture: ComponentFixture<HeaderComponent>;
  // The fake getThisClima reads this variable at call time, so assigning it after setup changes
  // what the next copy picks up.
  let held: Clima | undefined;
  const nav = new FakeNav();
  const popover = { present: vi.fn(async () => undefined) };
  const popovers = { create: vi.fn(async () => popover) };
  const menuCtrl = { toggle: vi.fn(async () => true) };
  // Here open is the number of stacked modals. getTop answers an object while it is above 0 and
  // each dismiss takes one off, which is what lets the component's closing loop end.
  const modals = { open: 0, getTop: vi.fn(async () => (modals.open ? {} : undefined)), dismiss: vi.fn(async () => (modals.open--, true)) };
  const askAgain = vi.fn(async () => undefined);
  const reading = (temp: number): Clima => ({ city_name: 'Macaé', date: '01/12/2026', temp, condition_slug: 'cloud', forecast: [] });

  function setup(inModal = false) {
    // Must come before createComponent: the constructor starts the copy interval, and one started
    // on the real clock would not move with advanceTimersByTime.
    vi.useFakeTimers();
    held = undefined;
    vi.mocked(nav.setRoot).mockClear();
    askAgain.mockClear();
    modals.dismiss.mockClear();
    // The modal token is provided only for inModal. The component injects it as optional and
    // leaves modals alone when it is absent.
    TestBed.configureTestingModule({
      providers: [
        ...provideFakePlatform().providers,
        { provide: Nav, useValue: nav },
        { provide: MenuController, useValue: menuCtrl },
        { provide: ModalController, useValue: modals },
        { provide: PopoverController, useValue: popovers },
        { provide: IndiceProvider, useValue: { getThisClima: () => held, askAgainIfFailed: askAgain } },
        ...(inModal ? [{ provide: IonModalToken, useValue: document.createElement('ion-modal') }] : []),
      ],
    });
    fixture = TestBed.createComponent(HeaderComponent);
    fixture.detectChanges();
  }

  afterEach(() => vi.useRealTimers());

  const badge = () => (fixture.nativeElement as HTMLElement).querySelector('.clima-badge')?.textContent?.trim();
  // Rendering follows the clock, because the interval only sets a signal and the badge is read
  // from the DOM.
  const tick = (ms: number) => {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  };

  it('copies the weather the service holds every 5 s, the first copy 5 s after creation', () => {
    setup();
    held = reading(27);
    // 4999 + 1 lands exactly on the 5000 ms interval, so the pair of ticks fails if the copy comes
    // early or late. The second pair does the same at 10,000 ms, with the old 27° still showing
    // until then.
    tick(4999);
    expect(badge()).toBeUndefined();
    tick(1);
    expect(badge()).toBe('27°');
    held = reading(31);
    tick(4999);
    expect(badge()).toBe('27°');
    tick(1);
    expect(badge()).toBe('31°');
  });

  it('names the weather button with what its badge shows, and keeps it out of the keys while empty', () => {
    setup();
    const button = () => (fixture.nativeElement as HTMLElement).querySelector('ion-button.clima')!;
    expect(button().getAttribute('aria-label')).toBe('Clima');
    expect(button().getAttribute('tabindex')).toBe('-1');
    held = reading(27);
    tick(5000);
    expect(button().getAttribute('aria-label')).toBe('Clima: 27 graus');
    expect(button().hasAttribute('tabindex')).toBe(false);
  });

  it('is no landmark of its own, and its icons are hidden from readers', () => {
    setup();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.getAttribute('role')).toBe('none');
    const icons = [...el.querySelectorAll('ion-icon')];
    // The fixed count keeps the loop below from passing on an empty list.
    expect(icons).toHaveLength(3);
    for (const icon of icons) expect(icon.getAttribute('aria-hidden')).toBe('true');
  });

  it('asks the weather service again for a failed reading when it is created', () => {
    setup();
    expect(askAgain).toHaveBeenCalledTimes(1);
  });

  it('puts the framework back button (shown by it only with a screen below) before its five controls', () => {
    setup();
    const el = fixture.nativeElement as HTMLElement;
    // Direct children are taken in document order, so this checks position as well as presence.
    const start = [...el.querySelectorAll('ion-buttons[slot="start"] > *')].map((b) => b.tagName.toLowerCase());
    expect(start).toEqual(['ion-back-button', 'ion-button', 'ion-button']);
    expect(el.querySelectorAll('ion-buttons[slot="end"] ion-button')).toHaveLength(2);
  });

  it('stops copying when the header ends', () => {
    setup();
    // Spying after creation still works, since the interval callback looks up setClima on the
    // instance at each run.
    const copy = vi.spyOn(fixture.componentInstance, 'setClima');
    tick(5000);
    expect(copy).toHaveBeenCalledTimes(1);
    fixture.destroy();
    // A live interval would copy four more times in these 20 seconds.
    vi.advanceTimersByTime(20_000);
    expect(copy).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['home', 0, 95],
    ['weather', 2, 801],
  ])('the %s button sets the dispatcher as root with its screen', async (_name, index, idTela) => {
    setup();
    const buttons = (fixture.nativeElement as HTMLElement).querySelectorAll('ion-button');
    // Index 0 for home is mapped to the button at position 1, while weather's 2 is used as it is.
    // The back button has a different tag, so it does not shift these positions.
    (buttons[index === 0 ? 1 : index] as HTMLElement).click();
    // goToTela awaits leaveModals before calling setRoot, so the pending promises have to run
    // before the check.
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.setRoot).toHaveBeenCalledWith(loadTelaManagerPage, { idTela });
    expect(modals.dismiss).not.toHaveBeenCalled();
  });

  it('inside the search modal closes every modal before changing the main root', async () => {
    setup(true);
    // The loop sees 2, dismisses to 1, dismisses to 0, then getTop answers undefined and it stops:
    // two dismissals.
    modals.open = 2;
    await fixture.componentInstance.goToTela(95);
    expect(modals.dismiss).toHaveBeenCalledTimes(2);
    expect(nav.setRoot).toHaveBeenCalledWith(loadTelaManagerPage, { idTela: 95 });
  });

  it('publishes "openMenu" and toggles the side menu once the menu shows its user', async () => {
    setup();
    const published = vi.fn();
    TestBed.inject(Events).subscribe('openMenu', published);
    // Not awaited here, because toggleMenu stays pending on the side menu's ready promise until
    // markReady is called below.
    const toggled = fixture.componentInstance.toggleMenu();
    await flushPromises();
    // Not built yet: the event builds it, and the tap waits for it rather than being lost.
    expect(published).toHaveBeenCalledTimes(1);
    expect(menuCtrl.toggle).not.toHaveBeenCalled();
    TestBed.inject(SideMenu).markReady();
    await toggled;
    expect(menuCtrl.toggle).toHaveBeenCalledTimes(1);
    // The menu is ready by now, so this call goes through without another markReady.
    await fixture.componentInstance.toggleMenu();
    expect(menuCtrl.toggle).toHaveBeenCalledTimes(2);
  });

  it('goToMainMenu pushes the tile menu; openPopover shows the user popover at the tap', async () => {
    setup();
    await fixture.componentInstance.goToMainMenu();
    // push receives a loader rather than the page class, so the test runs the loader to see which
    // page it brings.
    const tileMenu = await (vi.mocked(nav.push).mock.calls[0] as unknown as [() => Promise<{ name: string }>])[0]();
    expect(tileMenu.name).toContain('MenuPrincipalPage');
    const tap = new MouseEvent('click');
    await fixture.componentInstance.openPopover(tap);
    // Unlike push, create receives the class already loaded, so its name can be read directly.
    const options = (popovers.create.mock.calls[0] as unknown as [{ component: { name: string }; event: Event }])[0];
    expect(options.component.name).toContain('PopoverPage');
    expect(options.event).toBe(tap);
    expect(popover.present).toHaveBeenCalled();
  });
});
