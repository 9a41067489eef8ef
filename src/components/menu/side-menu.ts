import { Injectable, signal } from '@angular/core';

/**
 * Whether the side menu is built, and for whom. After a restart it is built once the first
 * screen is drawn, so whatever opens it first waits for it here.
 */
@Injectable({ providedIn: 'root' })
export class SideMenu {
  /** The user start-up has just read, or the one a sign-in (any "openMenu") brings. */
  readonly builtFor = signal<'stored-user' | 'sign-in' | undefined>(undefined);
  private settle!: () => void;
  /** Settles once the built menu has shown its first user, or found none: it then opens, or stays shut, by itself. */
  readonly ready = new Promise<void>((resolve) => (this.settle = resolve));

  build(forWhom: 'stored-user' | 'sign-in'): void {
    this.builtFor.update((built) => built ?? forWhom);
  }

  markReady(): void {
    this.settle();
  }
}
