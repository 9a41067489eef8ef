/*
 * Drives Nav with hand-made navigation roots and overlay controllers whose state lives in plain
 * variables, so a test sets a situation, acts, and reads what was recorded. The first group
 * presses Android's back button and checks which layer gives way first. The second changes screens
 * while the side menu moves, with a menu that ignores a close during its slide. The third makes a
 * page loader fail and checks the toast, the untouched stack and the retry. Each group attaches
 * its root before a test uses Nav.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/common/providers/platform';
import { ActionSheetController, AlertController, OpenPopovers } from '../directives/ionic/overlay-controllers';
import { MenuController } from '../directives/ionic/menu-controller';
import { ModalController } from '../directives/ionic/modal-controller';
import { flushPromises, provideFakePlatform, type Fakes } from '../testing/fakes';
import { FakeFeedback } from '../testing/feedback-fake';
import { Nav, type PageLoader } from './nav';
import { Feedback } from './feedback';
import { TELA_INDISPONIVEL } from './error-boundary';

/** Android's back button, as the framework hands it to the handler Nav registers. */
describe("Nav and Android's back button", () => {
  let fakes: Fakes;
  // Filled in when Nav registers with the fake Platform; calling it stands for one press of the
  // back button.
  let press: () => Promise<unknown>;
  let done: string[];
  // What is open at the moment, read by the fakes at each call. The two numbers count the screens
  // in the modal's own stack and in the root stack; at 1 there is nothing left to pop.
  let open: { alert: boolean; modal: boolean; modalInner: number; menu: boolean; stack: number };

  // Builds a getTop that answers undefined while the overlay is closed. Dismissing changes the
  // state as well as recording the name, so the next press finds the layer below.
  const overlay = (name: string, isOpen: () => boolean, close: () => void) => async () =>
    isOpen() ? { dismiss: async () => (close(), done.push(name), true) } : undefined;

  beforeEach(() => {
    done = [];
    open = { alert: false, modal: false, modalInner: 1, menu: false, stack: 1 };
    const platform = provideFakePlatform();
    fakes = platform.fakes;
    fakes.device.sistemaAtual = 'android';
    // The navigation inside the modal: the fake modal returns it for whatever selector it is
    // asked, so the back button can find inner screens to pop first.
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
                // Ionic handles its overlays at priority 100 and runs the highest first, so Nav
                // must register above that to decide the order itself.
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
    // The fakes read the variable and not a copy of the object, so replacing the whole object here
    // takes effect at once.
    open = { alert: true, modal: true, modalInner: 1, menu: true, stack: 3 };
    // Presses one to three close the alert, the modal and the menu. The next two pop the stack
    // from 3 to 2 and from 2 to 1, and the sixth finds only the root screen and leaves the app,
    // which the device fake counts.
    for (let i = 0; i < 6; i++) await press();
    expect(done).toEqual(['alert', 'modal', 'menu', 'pop', 'pop']);
    expect(fakes.device.left).toBe(1);
  });

  it('inside the search modal pops its article before closing it', async () => {
    open = { alert: false, modal: true, modalInner: 2, menu: false, stack: 1 };
    // The first press takes the modal's stack from 2 to 1, and only the second closes the modal.
    // The app is not left, although the root stack holds a single screen.
    await press();
    await press();
    expect(done).toEqual(['pop-modal', 'modal']);
    expect(fakes.device.left).toBe(0);
  });
});

/**
 * The side menu as the framework runs it: a close asked while it still slides open is ignored.
 * An entry tapped at once used to leave the menu open over the new screen (and its history entry).
 */
describe('Nav and a side menu still moving when a screen changes', () => {
  type Moving = 'opening' | 'closing' | null;
  let menu: { element: HTMLElement; open: boolean; moving: Moving; closes: number; finish: () => void; startClose: () => void };
  let nav: Nav;
  let shown: string[];

  beforeEach(() => {
    const element = document.createElement('ion-menu');
    menu = {
      element,
      open: false,
      moving: null,
      closes: 0,
      // Ends the slide under way: an opening menu becomes open and sends ionDidOpen, otherwise it
      // becomes closed and sends ionDidClose. The direction is read before it is cleared, and the
      // state is settled before the event goes out, so a listener sees the final state.
      finish() {
        const opened = this.moving === 'opening';
        this.open = opened;
        this.moving = null;
        element.dispatchEvent(new CustomEvent(opened ? 'ionDidOpen' : 'ionDidClose', { bubbles: true }));
      },
      startClose() {
        // Counts the request before deciding whether to ignore it, so an expected count of 0 means
        // that no close was even asked.
        this.closes++;
        if (this.moving || !this.open) return;
        this.moving = 'closing';
      },
    };
    shown = [];
    const platform = provideFakePlatform();
    platform.fakes.device.sistemaAtual = 'android';
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers,
        { provide: AlertController, useValue: { getTop: async () => undefined } },
        { provide: ActionSheetController, useValue: { getTop: async () => undefined } },
        { provide: OpenPopovers, useValue: { getTop: async () => undefined } },
        {
          provide: MenuController,
          useValue: {
            get: async () => menu.element,
            isAnimating: async () => menu.moving !== null,
            isOpen: async () => menu.open,
            // Answers true even when the request was ignored, so the result does not tell whether
            // the menu will close.
            close: async () => (menu.startClose(), true),
          },
        },
        { provide: Platform, useValue: { backButton: { subscribeWithPriority: () => undefined } } },
      ],
    });
    nav = TestBed.inject(Nav);
    const root = {
      setRoot: async () => void shown.push('root'),
      push: async () => void shown.push('pushed'),
    };
    nav.attach(root as unknown as HTMLIonNavElement);
  });

  class Page {}

  it.each([
    ['a new root', () => nav.setRoot(Page)],
    ['a pushed screen', () => nav.push(Page)],
  ])('%s asked while the menu slides open closes the menu once it is open', async (_, change) => {
    menu.moving = 'opening';
    // The menu's own close, as its entries ask it, comes too early and is ignored.
    menu.startClose();
    await change();
    await flushPromises();
    // The screen change has already resolved while the menu is still sliding, so it does not wait
    // for the menu to settle.
    expect(menu.moving).toBe('opening');
    // The menu is now open and says so with ionDidOpen; the close that follows must come from Nav,
    // since the earlier one was lost.
    menu.finish();
    await flushPromises();
    expect(menu.moving).toBe('closing');
    menu.finish();
    expect(menu.open).toBe(false);
    expect(shown).toHaveLength(1);
  });

  // The columns are the movement, whether the menu is open, and how many closes are expected. Only
  // a menu that is open and still needs one.
  it.each([
    ['already closing', 'closing' as Moving, true, 0],
    ['closed', null, false, 0],
    ['open and still', null, true, 1],
  ])('a screen change with the menu %s closes it only where it would stay open', async (_, moving, open, closes) => {
    menu.moving = moving;
    menu.open = open;
    await nav.setRoot(Page);
    await flushPromises();
    // Finishing the slide sends ionDidClose, so a needless close made in answer to it would show
    // in the count below.
    if (moving) {
      menu.finish();
      await flushPromises();
    }
    expect(menu.closes).toBe(closes);
    expect(shown).toEqual(['root']);
  });
});

describe('Nav and a screen whose code cannot be fetched', () => {
  let nav: Nav;
  let feedback: FakeFeedback;
  let stack: string[];
  let handled: unknown[];

  // Worded to match the patterns of isCodeLoadFailure, which sets this failure apart from a fault
  // in the page itself.
  const codeFailure = () => new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/chunk-ART1.js');
  class Artigo {}

  beforeEach(() => {
    stack = ['feed'];
    handled = [];
    feedback = new FakeFeedback();
    const platform = provideFakePlatform();
    platform.fakes.device.sistemaAtual = 'android';
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers,
        { provide: Feedback, useValue: feedback },
        { provide: ErrorHandler, useValue: { handleError: (err: unknown) => void handled.push(err) } },
        { provide: AlertController, useValue: { getTop: async () => undefined } },
        { provide: ActionSheetController, useValue: { getTop: async () => undefined } },
        { provide: OpenPopovers, useValue: { getTop: async () => undefined } },
        { provide: ModalController, useValue: { create: async () => ({}) } },
        { provide: MenuController, useValue: { get: async () => undefined } },
        { provide: Platform, useValue: { backButton: { subscribeWithPriority: () => undefined } } },
      ],
    });
    nav = TestBed.inject(Nav);
    // Both setRoot and push change the stack variable, so a stack still equal to feed shows that
    // neither was carried out.
    const root = {
      setRoot: async () => void (stack = ['artigo']),
      push: async () => void stack.push('artigo'),
      getLength: async () => stack.length,
      getByIndex: async () => undefined,
    };
    nav.attach(root as unknown as HTMLIonNavElement);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // The last column is what the call resolves to after the failed fetch: replace reports false,
  // the others give undefined, and none rejects.
  it.each([
    ['push', (page: PageLoader) => nav.push(page), undefined],
    ['setRoot', (page: PageLoader) => nav.setRoot(page), undefined],
    ['replace', (page: PageLoader) => nav.replace(document.createElement('page-feed'), page), false],
    ['openModal', (page: PageLoader) => nav.openModal(page, undefined, { label: 'Artigo' }), undefined],
  ])('%s says so, keeps the stack, and fetches the code again at the next try', async (_, open, failed) => {
    let attempts = 0;
    const loader: PageLoader = async () => {
      attempts++;
      // Only the first fetch fails. A second count later shows that the loader is called again
      // rather than its failure being remembered.
      if (attempts === 1) throw codeFailure();
      return Artigo;
    };
    await expect(open(loader)).resolves.toBe(failed);
    expect(stack).toEqual(['feed']);
    expect(feedback.toasts.map((t) => t.message)).toEqual([TELA_INDISPONIVEL]);
    // The failure must not reach the error handler as well: the app's own handler would show the
    // same message a second time.
    expect(handled).toEqual([]);

    await open(loader);
    expect(attempts).toBe(2);
    expect(feedback.toasts).toHaveLength(1);
  });

  // A fault that is not a failed code fetch goes to the error handler as the same object, with no
  // toast from Nav. The promise still resolves, so a caller that does not await it causes no
  // unhandled rejection.
  it('hands any other failure to the error handler without rejecting', async () => {
    const fault = new Error('o componente falhou');
    await expect(
      nav.push(async () => {
        throw fault;
      }),
    ).resolves.toBeUndefined();
    expect(handled).toEqual([fault]);
    expect(feedback.toasts).toEqual([]);
    expect(stack).toEqual(['feed']);
  });
});
