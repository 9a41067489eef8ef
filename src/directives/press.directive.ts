import { Directive, output } from '@angular/core';

/**
 * Makes an element that is not a button act as one: it takes the focus, is read as a button, and
 * answers a tap, Enter and Space alike. `(appPress)="..."` replaces the click and key handlers.
 */
@Directive({
  selector: '[appPress]',
  host: {
    role: 'button',
    tabindex: '0',
    '(click)': 'appPress.emit($event)',
    '(keydown.enter)': 'onKey($event)',
    '(keydown.space)': 'onKey($event)',
  },
})
export class PressDirective {
  readonly appPress = output<Event>();

  protected onKey(event: Event): void {
    // A control inside the element answers its own keys.
    if (event.target !== event.currentTarget) return;
    // Space would also scroll the page.
    event.preventDefault();
    this.appPress.emit(event);
  }
}
