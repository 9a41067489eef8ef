import type { LoadingHandle, ToastOptions } from '../platform/feedback';

/** Records overlays and toasts so tests can check that every overlay closed and what was said. */
export class FakeFeedback {
  readonly overlays: { message?: string; open: boolean }[] = [];
  readonly toasts: { message: string; options: ToastOptions }[] = [];

  loading(message?: string): LoadingHandle {
    const overlay = { message, open: true };
    this.overlays.push(overlay);
    return {
      dismiss: async () => {
        overlay.open = false;
      },
    };
  }

  async toast(message: string, options: ToastOptions = {}): Promise<void> {
    this.toasts.push({ message, options });
  }

  async dismissLoadings(): Promise<void> {
    for (const overlay of this.overlays) overlay.open = false;
  }

  openOverlays(): number {
    return this.overlays.filter((o) => o.open).length;
  }
}

/** Records root changes and pushes; loaders are kept as given so tests compare them by identity. */
export class FakeNav {
  readonly roots: { page: unknown; params?: Record<string, unknown> }[] = [];
  readonly pushes: { page: unknown; params?: Record<string, unknown> }[] = [];

  async setRoot(page: unknown, params?: Record<string, unknown>): Promise<void> {
    this.roots.push({ page, params });
  }

  async push(page: unknown, params?: Record<string, unknown>): Promise<void> {
    this.pushes.push({ page, params });
  }

  /** Records a screen put in the place of another (the dispatcher handing over to its page). */
  readonly replaced: { page: unknown; params?: Record<string, unknown> }[] = [];

  async replace(_current: unknown, page: unknown, params?: Record<string, unknown>): Promise<boolean> {
    this.replaced.push({ page, params });
    return true;
  }

  attach(): void {}
}
