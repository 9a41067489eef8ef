import { vi } from 'vitest';
import type { Feedback, LoadingHandle, ToastOptions } from '../platform/feedback';

type NavParams = Record<string, unknown>;
type AlertOptions = Parameters<Feedback['alert']>[0];

/** Turns the named methods of a fake into spies that still run them (a subclass's override included). */
function spyOn<T extends object>(fake: T, methods: (keyof T & string)[]): void {
  for (const method of methods) vi.spyOn(fake, method as never);
}

/**
 * Records overlays, toasts and alerts so tests can check that every overlay closed and what was
 * said. Every method is a spy: a test that needs another answer sets it with `vi.mocked`.
 */
export class FakeFeedback {
  readonly overlays: { message?: string; open: boolean }[] = [];
  readonly toasts: { message: string; options: ToastOptions }[] = [];
  readonly alerts: AlertOptions[] = [];
  readonly plainAlerts: string[] = [];
  /** With `holdAlerts`, the alerts still open, each closed by the test with the role of a button. */
  readonly heldAlerts: { options: AlertOptions; close(role?: string): void }[] = [];
  /** How many times a loading handle's dismiss was called, across all overlays. */
  dismissals = 0;

  /** `holdAlerts`: alerts stay open until the test closes them, as a user who has not answered yet. */
  constructor(private readonly settings: { holdAlerts?: boolean } = {}) {
    spyOn(this, ['loading', 'toast', 'alert', 'plainAlert', 'dismissToasts', 'dismissLoadings']);
  }

  loading(message?: string): LoadingHandle {
    const overlay = { message, open: true };
    this.overlays.push(overlay);
    return {
      dismiss: async () => {
        overlay.open = false;
        this.dismissals++;
      },
    };
  }

  async toast(message: string, options: ToastOptions = {}): Promise<void> {
    this.toasts.push({ message, options });
  }

  async dismissLoadings(): Promise<void> {
    for (const overlay of this.overlays) overlay.open = false;
  }

  async dismissToasts(): Promise<void> {}

  /** Closes at once, as an alert dismissed without a role, unless alerts are held. */
  async alert(options: AlertOptions): Promise<{ role?: string; data?: unknown }> {
    this.alerts.push(options);
    if (!this.settings.holdAlerts) return {};
    return new Promise((resolve) => this.heldAlerts.push({ options, close: (role) => resolve({ role }) }));
  }

  plainAlert(message: string): void {
    this.plainAlerts.push(message);
  }

  openOverlays(): number {
    return this.overlays.filter((o) => o.open).length;
  }

  toastMessages(): string[] {
    return this.toasts.map((t) => t.message);
  }
}

/**
 * Records root changes, pushes and modals; loaders are kept as given so tests compare them by
 * identity. Every method is a spy: a test that needs another answer sets it with `vi.mocked`.
 */
export class FakeNav {
  readonly roots: { page: unknown; params?: NavParams }[] = [];
  readonly pushes: { page: unknown; params?: NavParams }[] = [];
  /** Records a screen put in the place of another (the dispatcher handing over to its page). */
  readonly replaced: { page: unknown; params?: NavParams }[] = [];
  readonly opened: { page: unknown; params?: NavParams; options?: unknown }[] = [];

  constructor() {
    spyOn(this, ['setRoot', 'push', 'replace', 'isRoot', 'pop', 'canGoBack', 'openModal', 'closeModal', 'attach']);
  }

  async setRoot(page: unknown, params?: NavParams): Promise<void> {
    this.roots.push({ page, params });
  }

  async push(page: unknown, params?: NavParams): Promise<void> {
    this.pushes.push({ page, params });
  }

  async replace(_current: unknown, page: unknown, params?: NavParams): Promise<boolean> {
    this.replaced.push({ page, params });
    return true;
  }

  async isRoot(_current?: unknown): Promise<boolean> {
    return true;
  }

  async pop(): Promise<void> {}

  async canGoBack(): Promise<boolean> {
    return false;
  }

  /** Resolves as a modal dismissed without data. */
  async openModal(page: unknown, params?: NavParams, options?: unknown): Promise<unknown> {
    this.opened.push({ page, params, options });
    return undefined;
  }

  async closeModal(_data?: unknown): Promise<boolean> {
    return true;
  }

  attach(_nav?: unknown): void {}
}
