import { Injectable, Injector, Type, inject } from '@angular/core';
import { IonNav } from '../directives/ionic/nav';
import type { ModalController } from '../directives/ionic/modal-controller';

export type NavParams = Record<string, unknown>;
export type PageLoader = () => Promise<Type<unknown>>;
type PageRef = Type<unknown> | PageLoader;

function isLoader(page: PageRef): page is PageLoader {
  // Components are classes; loaders are plain arrow functions without a prototype.
  return typeof page === 'function' && !('prototype' in page && page.prototype);
}

async function resolvePage(page: PageRef): Promise<Type<unknown>> {
  return isLoader(page) ? page() : page;
}

/**
 * The app's one root navigation stack beside the side menu, plus modal screens.
 * Pages get their parameters as component inputs.
 */
@Injectable({ providedIn: 'root' })
export class Nav {
  private readonly injector = inject(Injector);
  private root: IonNav | null = null;
  private pending: { page: PageRef; params?: NavParams } | null = null;

  /** Called once by the root component with its `ion-nav`. */
  attach(nav: IonNav): void {
    this.root = nav;
    if (this.pending) {
      const { page, params } = this.pending;
      this.pending = null;
      void this.setRoot(page, params);
    }
  }

  async setRoot(page: PageRef, params?: NavParams): Promise<void> {
    if (!this.root) {
      this.pending = { page, params };
      return;
    }
    const component = await resolvePage(page);
    await this.root.setRoot(component, params, { animated: false });
  }

  async push(page: PageRef, params?: NavParams): Promise<void> {
    const component = await resolvePage(page);
    await this.root?.push(component, params);
  }

  async pop(): Promise<void> {
    await this.root?.pop();
  }

  async canGoBack(): Promise<boolean> {
    return (await this.root?.canGoBack()) ?? false;
  }

  /** Opens a modal screen; resolves with the data it was dismissed with. */
  async openModal<T = unknown>(page: PageRef, params?: NavParams, options: { cssClass?: string } = {}): Promise<T | undefined> {
    const component = await resolvePage(page);
    const modal = await (await this.modals()).create({ component, componentProps: params, cssClass: options.cssClass });
    await modal.present();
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
}
