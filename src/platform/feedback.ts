import { Injectable, inject } from '@angular/core';
import { LoadingController } from '../directives/ionic/loading-controller';
import { alertController, toastController, type AlertButton, type AlertInput } from '@ionic/core/components';

export interface LoadingHandle {
  /** Safe to call more than once, and before the overlay has finished appearing. */
  dismiss(): Promise<void>;
}

export interface ToastOptions {
  ms?: number;
  position?: 'top' | 'middle' | 'bottom';
  closeText?: string;
}

/** Every loading overlay, toast and alert of the app goes through here. */
@Injectable({ providedIn: 'root' })
export class Feedback {
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = toastController;
  private readonly alertCtrl = alertController;
  // Toasts and alerts are rare at start-up; their elements load with the first one shown.
  private toastDefined?: Promise<void>;
  private alertDefined?: Promise<void>;
  /** The loading overlays not yet dismissed, so an error nobody caught can close them. */
  private readonly openLoadings = new Set<LoadingHandle>();

  loading(message?: string): LoadingHandle {
    let closed = false;
    const openLoadings = this.openLoadings;
    // Without a message the overlay's dialog would have no name at all.
    const htmlAttributes = message ? undefined : { 'aria-label': 'Carregando' };
    const overlay = this.loadingCtrl.create({ message, htmlAttributes }).then(async (el) => {
      // Closed before it could appear: dismiss() would leave the unshown element in the page.
      if (closed) el.remove();
      else await el.present();
      return el;
    });
    const handle: LoadingHandle = {
      async dismiss() {
        if (closed) return;
        closed = true;
        openLoadings.delete(handle);
        const el = await overlay.catch(() => null);
        await el?.dismiss().catch(() => undefined);
      },
    };
    openLoadings.add(handle);
    return handle;
  }

  /** Closes every loading overlay still up: what was to close them has failed. */
  async dismissLoadings(): Promise<void> {
    await Promise.all([...this.openLoadings].map((handle) => handle.dismiss()));
  }

  /**
   * Fetches the toast's code ahead of need, so the message that a screen's code could not be
   * fetched can still be shown once the connection is gone.
   */
  prepareToasts(): Promise<void> {
    // A failed fetch is tried again by the next toast rather than kept.
    return (this.toastDefined ??= import('@ionic/core/components/ion-toast.js')
      .then((m) => m.defineCustomElement())
      .catch((err: unknown) => {
        this.toastDefined = undefined;
        throw err;
      }));
  }

  async toast(message: string, options: ToastOptions = {}): Promise<void> {
    await this.prepareToasts();
    const toast = await this.toastCtrl.create({
      message,
      duration: options.ms ?? 3000,
      position: options.position ?? 'bottom',
      buttons: options.closeText ? [{ text: options.closeText, role: 'cancel' }] : undefined,
    });
    await toast.present();
  }

  /** Closes the toasts on screen, so a message that replaces the whole screen stands alone. */
  async dismissToasts(): Promise<void> {
    for (let i = 0; i < 10; i++) {
      const top = await this.toastCtrl.getTop();
      if (!top) return;
      await top.dismiss().catch(() => undefined);
    }
  }

  /** A styled alert; resolves with the role of the button that closed it. */
  async alert(options: {
    header?: string;
    subHeader?: string;
    message?: string;
    buttons?: (AlertButton | string)[];
    inputs?: AlertInput[];
    cssClass?: string;
  }): Promise<{ role?: string; data?: unknown }> {
    await (this.alertDefined ??= import('@ionic/core/components/ion-alert.js')
      .then((m) => m.defineCustomElement())
      .catch((err: unknown) => {
        this.alertDefined = undefined;
        throw err;
      }));
    const alert = await this.alertCtrl.create({ ...options, buttons: options.buttons ?? ['OK'] });
    await alert.present();
    return alert.onDidDismiss();
  }

  /** The web view's own plain alert box. */
  plainAlert(message: string): void {
    window.alert(message);
  }
}
