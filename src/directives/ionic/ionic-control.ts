import { Directive, ElementRef, Injector, NgZone, inject } from '@angular/core';
import { ValueAccessor } from '@ionic/angular/common/directives/control-value-accessors/value-accessor';

// Apart from the plain elements, so that the form library ships only with the pages that have forms.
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
