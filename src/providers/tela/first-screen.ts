import { Injectable } from '@angular/core';

/**
 * Settles once the dispatcher has handled its first screen. The dispatcher replaces the whole
 * navigation stack, so an article link opened at start-up waits for it and lands on top.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private resolve!: () => void;
  readonly handled = new Promise<void>((resolve) => (this.resolve = resolve));

  settle(): void {
    this.resolve();
  }
}
