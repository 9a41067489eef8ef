import type { AbstractControl } from '@angular/forms';
import { maskIonInput, type DigitMask } from '../../logic/forms.logic';

/** Masks the ion-input that raised `ionInput` and keeps the masked text in the form control it serves. */
export function maskInto(event: Event, control: AbstractControl<string>, mask: DigitMask): void {
  const masked = maskIonInput(event, mask);
  if (masked !== control.value) control.setValue(masked);
}
