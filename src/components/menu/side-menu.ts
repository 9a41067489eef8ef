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

  /** The control that opened the menu: the focus goes back to it when the menu closes. */
  private opener?: HTMLElement;

  openedFrom(control: HTMLElement | undefined): void {
    this.opener = control;
  }

  /** Ionic drops the focus to the page as the menu closes; an entry that moved elsewhere keeps its own focus. */
  returnFocus(): void {
    const opener = this.opener;
    this.opener = undefined;
    const at = document.activeElement;
    if (!opener?.isConnected || (at && at !== document.body && !at.closest('ion-menu'))) return;
    // An Ionic button's host does not take the focus itself: its inner button does.
    (opener.shadowRoot?.querySelector<HTMLElement>('button, a') ?? opener).focus();
  }
}
