import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/common/providers/platform';
import { ActionSheetController, AlertController, OpenPopovers } from '../directives/ionic/overlay-controllers';
import { MenuController } from '../directives/ionic/menu-controller';
import { ModalController } from '../directives/ionic/modal-controller';
import { provideFakePlatform, type Fakes } from '../testing/fakes';
import { Nav } from './nav';

/** Android's back button, as the framework hands it to the handler Nav registers. */
describe("Nav and Android's back button", () => {
  let fakes: Fakes;
  let press: () => Promise<unknown>;
  let done: string[];
  let open: { alert: boolean; modal: boolean; modalInner: number; menu: boolean; stack: number };

  const overlay = (name: string, isOpen: () => boolean, close: () => void) => async () =>
    isOpen() ? { dismiss: async () => (close(), done.push(name), true) } : undefined;

  beforeEach(() => {
    done = [];
    open = { alert: false, modal: false, modalInner: 1, menu: false, stack: 1 };
    const platform = provideFakePlatform();
    fakes = platform.fakes;
    fakes.device.sistemaAtual = 'android';
    const modalNav = {
      canGoBack: async () => open.modalInner > 1,
      pop: async () => (open.modalInner--, done.push('pop-modal')),
    };
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers,
        {
          provide: AlertController,
          useValue: {
            getTop: overlay(
              'alert',
              () => open.alert,
              () => (open.alert = false),
            ),
          },
        },
        { provide: ActionSheetController, useValue: { getTop: async () => undefined } },
        { provide: OpenPopovers, useValue: { getTop: async () => undefined } },
        {
          provide: ModalController,
          useValue: {
            getTop: async () =>
              open.modal
                ? { querySelector: () => modalNav, dismiss: async () => ((open.modal = false), done.push('modal'), true) }
                : undefined,
          },
        },
        {
          provide: MenuController,
          useValue: { isOpen: async () => open.menu, close: async () => ((open.menu = false), done.push('menu'), true) },
        },
        {
          provide: Platform,
          useValue: {
            backButton: {
              subscribeWithPriority: (priority: number, handler: () => Promise<unknown>) => {
                expect(priority).toBeGreaterThan(100);
                press = handler;
              },
            },
          },
        },
      ],
    });
    const root = {
      canGoBack: async () => open.stack > 1,
      pop: async () => (open.stack--, done.push('pop')),
    };
    TestBed.inject(Nav).attach(root as unknown as HTMLIonNavElement);
  });

  it('closes the alert, the modal, the menu, then pops the stack, and at the root leaves the app', async () => {
    open = { alert: true, modal: true, modalInner: 1, menu: true, stack: 3 };
    for (let i = 0; i < 6; i++) await press();
    expect(done).toEqual(['alert', 'modal', 'menu', 'pop', 'pop']);
    expect(fakes.device.left).toBe(1);
  });

  it('inside the search modal pops its article before closing it', async () => {
    open = { alert: false, modal: true, modalInner: 2, menu: false, stack: 1 };
    await press();
    await press();
    expect(done).toEqual(['pop-modal', 'modal']);
    expect(fakes.device.left).toBe(0);
  });
});
