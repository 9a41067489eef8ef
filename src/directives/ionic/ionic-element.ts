import { Directive, ElementRef, NgZone, inject } from '@angular/core';

/*
 * Importing any value from Ionic's Angular entry point makes the bundler take everything it
 * exports that some page uses into the start-up code, whichever page uses it. So the app imports
 * Ionic's wrappers and controllers from this folder: each registers its element from its own file,
 * so the element ships with the pages that use it. They keep Ionic's names, selectors and inputs,
 * and use Ionic's own input proxies, form accessor and controller bases.
 */

/** An element with inputs only. `z` and `el` are the names Ionic's input proxies write through. */
@Directive()
export abstract class IonicElement {
  protected readonly z = inject(NgZone);
  protected readonly el: HTMLElement = inject(ElementRef).nativeElement;
}
