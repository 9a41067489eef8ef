import { ErrorHandler, Injectable, Injector, Type, inject } from '@angular/core';
import { Platform } from '@ionic/angular/common/providers/platform';
import { ActionSheetController, AlertController, OpenPopovers } from '../directives/ionic/overlay-controllers';
import { MenuController } from '../directives/ionic/menu-controller';
import type { ModalController } from '../directives/ionic/modal-controller';
import { DevicePlatform } from './device';
import { backSteps, decideBack, type BackAction } from './back';
import { serverHtmlCleaningReady, type ShowsNoServerHtml } from './server-html-sanitizer';
import { Feedback } from './feedback';
import { isCodeLoadFailure, tellScreenUnavailable } from './error-boundary';

export type NavParams = Record<string, unknown>;
export type PageLoader = () => Promise<Type<unknown>>;
type PageRef = Type<unknown> | PageLoader;

function isLoader(page: PageRef): page is PageLoader {
  // Components are classes; loaders are plain arrow functions without a prototype.
  return typeof page === 'function' && !('prototype' in page && page.prototype);
}

/** The page's class, once it and the cleaning of the server HTML it may show are loaded. */
async function resolvePage(page: PageRef): Promise<Type<unknown>> {
  const component = isLoader(page) ? await page() : page;
  if (!(component as ShowsNoServerHtml).showsNoServerHtml) await serverHtmlCleaningReady();
  return component;
}

/** Above the framework's own overlay (100) and menu (99) handlers, so the order below is the only one. */
const BACK_PRIORITY = 101;
/** Marks the browser history entries the app wrote, with how many steps back each one stands. */
const HISTORY_KEY = 'quorvelBack';
const HISTORY_MOVE_MS = 1000;

/**
 * The app's one root navigation stack beside the side menu, plus modal screens.
 * Pages get their parameters as component inputs. Every way of going back ends here: the
 * framework's back button pops this stack, Android's back button and the browser's call `back`.
 *
 * No navigation rejects, so `void nav.push(...)` is never the end of an error. A screen that could
 * not be shown leaves the stack as it was, and the user has been told (its code could not be
 * fetched) or the error went to the app's error handler: `setRoot` and `push` resolve either way,
 * `replace` resolves false and `openModal` undefined. A page loader is called again at each
 * navigation, so the next tap fetches the code again.
 */
@Injectable({ providedIn: 'root' })
export class Nav {
  private readonly alerts = inject(AlertController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly popovers = inject(OpenPopovers);
  private readonly injector = inject(Injector);
  private readonly menu = inject(MenuController);
  private readonly platform = inject(Platform);
  private readonly device = inject(DevicePlatform);
  private readonly feedback = inject(Feedback);
  private root: HTMLIonNavElement | null = null;
  private pending: { page: PageRef; params?: NavParams } | null = null;

  private readonly openModals = new Set<HTMLIonModalElement>();
  private menuShown = false;
  private replacing = false;
  /** Steps back the current history entry stands for (0: the app's own entry). */
  private historyDepth = 0;
  /** Set while the app moves the history itself: that "popstate" is not the user going back. */
  private ownMove: (() => void) | null = null;
  private historySync: Promise<void> = Promise.resolve();

  /** Called once by the root component with its `ion-nav` element. */
  attach(nav: HTMLIonNavElement): void {
    this.root = nav;
    if (this.device.isDevice()) {
      this.platform.backButton.subscribeWithPriority(BACK_PRIORITY, () => this.back());
    } else {
      this.followBrowserHistory();
    }
    if (this.pending) {
      const { page, params } = this.pending;
      this.pending = null;
      void this.setRoot(page, params);
    }
  }

  async setRoot(page: PageRef, params?: NavParams): Promise<void> {
    const root = this.root;
    if (!root) {
      this.pending = { page, params };
      return;
    }
    await this.guard(async () => {
      const component = await resolvePage(page);
      this.closeMenuOnceSettled();
      await root.setRoot(component, params, { animated: false });
    });
  }

  async push(page: PageRef, params?: NavParams): Promise<void> {
    await this.guard(async () => {
      const component = await resolvePage(page);
      this.closeMenuOnceSettled();
      await this.root?.push(component, params);
    });
  }

  /** Runs a navigation; resolves false when it failed, which has then been told or handed on, never thrown back. */
  private async guard(navigate: () => Promise<unknown>): Promise<boolean> {
    try {
      await navigate();
      return true;
    } catch (err) {
      this.reportFailure(err);
      return false;
    }
  }

  private reportFailure(err: unknown): void {
    if (isCodeLoadFailure(err)) {
      console.warn('Tela indisponível', err);
      tellScreenUnavailable(this.feedback);
    } else {
      this.injector.get(ErrorHandler).handleError(err);
    }
  }

  /**
   * A new screen is not shown under the side menu. The framework ignores a close asked while the
   * menu still slides open (an entry tapped at once), so the close waits for that movement to end.
   */
  private closeMenuOnceSettled(): void {
    const close = async () => {
      const menu = await this.menu.get();
      if (!menu) return;
      if (await this.menu.isAnimating()) {
        let settled = () => {};
        await new Promise<void>((resolve) => {
          settled = resolve;
          for (const name of ['ionDidOpen', 'ionDidClose']) menu.addEventListener(name, settled);
        });
        for (const name of ['ionDidOpen', 'ionDidClose']) menu.removeEventListener(name, settled);
      }
      if (await this.menu.isOpen()) await this.menu.close();
    };
    close().catch((err: unknown) => console.warn('Menu', err));
  }

  /**
   * Puts `page` in the place of the screen whose element is `current`: the new root when that
   * screen is the root, else the same place on the stack, so going back still leads below it.
   * Resolves false when that screen has already left the stack.
   */
  async replace(current: Element, page: PageRef, params?: NavParams): Promise<boolean> {
    let done = false;
    const shown = await this.guard(async () => (done = await this.replaceNow(current, page, params)));
    return shown && done;
  }

  private async replaceNow(current: Element, page: PageRef, params?: NavParams): Promise<boolean> {
    const root = this.root;
    if (!root) return false;
    const component = await resolvePage(page);
    const index = await this.indexOf(current);
    if (index < 0) return false;
    if (index === 0) {
      await root.setRoot(component, params, { animated: false });
      return true;
    }
    // The screen takes the place of another: no step back is added meanwhile.
    this.replacing = true;
    try {
      await root.insert(index + 1, component, params, { animated: false });
      await root.removeIndex(index, 1, { animated: false });
    } finally {
      this.replacing = false;
    }
    return true;
  }

  /** Whether the screen whose element is `current` is the root (the first screen of the stack). */
  async isRoot(current: Element): Promise<boolean> {
    return (await this.indexOf(current)) === 0;
  }

  async pop(): Promise<void> {
    await this.root?.pop();
  }

  async canGoBack(): Promise<boolean> {
    return (await this.root?.canGoBack()) ?? false;
  }

  /**
   * Opens a modal screen named `label` for screen readers; resolves with the data it was dismissed
   * with, or undefined, as a modal closed without data, when it could not be opened.
   */
  async openModal<T = unknown>(page: PageRef, params: NavParams | undefined, options: ModalOptions): Promise<T | undefined> {
    let modal: HTMLIonModalElement | undefined;
    const opened = await this.guard(async () => {
      const component = await resolvePage(page);
      modal = await (await this.modals()).create({ component, componentProps: params, cssClass: options.cssClass });
      nameDialog(modal, options.label);
      await modal.present();
    });
    if (!opened || !modal) return undefined;
    const { data } = await modal.onDidDismiss<T>();
    return data;
  }

  async closeModal(data?: unknown): Promise<boolean> {
    return (await this.modals()).dismiss(data).catch(() => false);
  }

  // ion-modal is large and no start-up screen is a modal: it loads with the first one.
  private async modals(): Promise<ModalController> {
    const { ModalController } = await import('../directives/ionic/modal-controller');
    return this.injector.get(ModalController);
  }

  /** One step back: the top overlay or modal, else the side menu, else the stack; at a root the app is left. */
  async back(): Promise<BackAction> {
    const overlay = (await this.alerts.getTop()) ?? (await this.actionSheets.getTop()) ?? (await this.popovers.getTop());
    const modal = await (await this.modals()).getTop();
    const modalNav = modal?.querySelector('ion-nav');
    const action = decideBack({
      overlay: !!overlay,
      modal: !!modal,
      modalCanGoBack: !!modalNav && (await modalNav.canGoBack()),
      menuOpen: await this.menu.isOpen(),
      canGoBack: await this.canGoBack(),
    });
    switch (action) {
      case 'close-overlay':
        await overlay?.dismiss(undefined, 'backdrop');
        break;
      case 'pop-modal':
        await modalNav?.pop();
        break;
      case 'close-modal':
        await modal?.dismiss(undefined, 'backdrop');
        break;
      case 'close-menu':
        await this.menu.close();
        break;
      case 'pop':
        await this.root?.pop();
        break;
      case 'exit':
        if (this.device.isDevice()) await this.device.leaveApp();
        break;
    }
    return action;
  }

  private async indexOf(element: Element): Promise<number> {
    const root = this.root;
    if (!root) return -1;
    const length = await root.getLength();
    for (let i = 0; i < length; i++) {
      if ((await root.getByIndex(i))?.element === element) return i;
    }
    return -1;
  }

  /**
   * In a browser the history holds one entry per step back the screens on show hold, so the
   * browser's back button goes one screen back instead of leaving the app, and a screen closed
   * by the app's own controls takes its entry with it.
   */
  private followBrowserHistory(): void {
    history.replaceState({ ...(history.state as object | null), [HISTORY_KEY]: 0 }, '');
    window.addEventListener('popstate', (event) => void this.onPopState(event.state));
    // Counted from the start of each change, so a back press during an animation finds its entry.
    document.addEventListener('ionModalWillPresent', (event) => {
      this.openModals.add(event.target as HTMLIonModalElement);
      this.syncHistory();
    });
    document.addEventListener('ionModalWillDismiss', (event) => {
      this.openModals.delete(event.target as HTMLIonModalElement);
      this.syncHistory();
    });
    for (const [name, open] of [
      ['ionWillOpen', true],
      ['ionWillClose', false],
    ] as const) {
      document.addEventListener(name, () => {
        this.menuShown = open;
        this.syncHistory();
      });
    }
    // Neither event bubbles; the capture phase still sees them from every nav, modal ones too.
    document.addEventListener('ionViewWillEnter', (event) => void this.onArrival(event.target as HTMLElement), true);
    document.addEventListener('ionNavDidChange', () => this.syncHistory(), true);
  }

  /**
   * A screen pushed counts as it starts to show, so a back press during its animation finds its
   * entry; others (a new root, the screen below one leaving) count once the change is over.
   */
  private async onArrival(page: HTMLElement): Promise<void> {
    const nav = page.parentElement?.closest('ion-nav');
    if (!nav || this.replacing) return;
    const last = await nav.getByIndex((await nav.getLength()) - 1);
    if (last?.element === page) this.syncHistory();
  }

  private async onPopState(state: unknown): Promise<void> {
    const target = (state as Record<string, unknown> | null)?.[HISTORY_KEY];
    // An entry the app did not write (the address after "#" changed): the deep link handles it.
    if (typeof target !== 'number') return;
    const steps = this.historyDepth - target;
    this.historyDepth = target;
    if (this.ownMove) {
      this.ownMove();
      return;
    }
    if (steps < 0) {
      // Forward leads to screens that were closed: back to where the app is.
      this.historySync = this.historySync.then(() => this.moveHistory(steps));
      return;
    }
    for (let i = 0; i < steps; i++) await this.back();
    // Closing a menu or an alert takes no screen away: its entry comes back.
    this.syncHistory();
  }

  /** One history move at a time: the browser may drop a move asked for while another is under way. */
  private moveHistory(steps: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.ownMove = null;
        resolve();
      };
      // Should the browser not report the move, the next one must not wait for ever.
      const timer = setTimeout(done, HISTORY_MOVE_MS);
      this.ownMove = done;
      history.go(steps);
    });
  }

  private syncHistory(): void {
    this.historySync = this.historySync.then(() => this.syncHistoryNow()).catch((err: unknown) => console.warn('Histórico', err));
  }

  private async syncHistoryNow(): Promise<void> {
    const mainLength = (await this.root?.getLength()) ?? 0;
    const modalLengths = await Promise.all(
      [...this.openModals].map(async (modal) => {
        const nav = modal.querySelector('ion-nav');
        return nav ? nav.getLength() : 1;
      }),
    );
    const want = backSteps(mainLength, modalLengths, this.menuShown);
    while (this.historyDepth < want) history.pushState({ [HISTORY_KEY]: ++this.historyDepth }, '');
    if (want < this.historyDepth) await this.moveHistory(want - this.historyDepth);
  }
}

/** The image viewer's name, wherever it opens from. */
export const IMAGEM_AMPLIADA: ModalOptions = { label: 'Imagem ampliada' };

export interface ModalOptions {
  /** The dialog's name: the screen's title. */
  label: string;
  cssClass?: string;
}

/**
 * ion-modal takes its dialog's name from the element's attributes only as it is first drawn, which
 * the controller does before handing it over: the name goes on the dialog itself.
 */
function nameDialog(modal: HTMLElement, label: string): void {
  (modal.shadowRoot?.querySelector('[role="dialog"]') ?? modal).setAttribute('aria-label', label);
}
