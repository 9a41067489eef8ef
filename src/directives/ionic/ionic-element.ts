import { Directive, ElementRef, Injector, NgZone, inject } from '@angular/core';
import { ValueAccessor } from '@ionic/angular/common';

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

/** A form control: Ionic's value accessor, told of a new value by the event the element reports it with. */
@Directive()
export abstract class IonicControl extends ValueAccessor {
  protected readonly z = inject(NgZone);
  protected readonly el: HTMLElement;

  constructor() {
    super(inject(Injector), inject(ElementRef));
    this.el = this.elementRef.nativeElement;
  }

  protected valueChanged(event: Event): void {
    const el = event.target as HTMLElement & { value?: unknown };
    this.handleValueChange(el, el.value);
  }
}
