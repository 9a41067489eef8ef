/*
 * Binds ion-input to Angular templates and forms. The element's ionInput event goes through
 * valueChanged in IonicControl to the callback set by registerOnChange, which turns the text of a
 * number field into a number before the form sees it.
 */
import { Directive, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common/utils/proxy';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import { IonicControl } from './ionic-control';

const INPUTS = [
  'accept',
  'autocapitalize',
  'autocomplete',
  'autocorrect',
  'autofocus',
  'clearInput',
  'clearOnEdit',
  'color',
  'counter',
  'counterFormatter',
  'debounce',
  'disabled',
  'enterkeyhint',
  'errorText',
  'fill',
  'helperText',
  'inputmode',
  'label',
  'labelPlacement',
  'max',
  'maxlength',
  'min',
  'minlength',
  'mode',
  'multiple',
  'name',
  'pattern',
  'placeholder',
  'readonly',
  'required',
  'shape',
  'size',
  'spellcheck',
  'step',
  'type',
  'value',
];

export interface IonInput extends Components.IonInput {}

/**
 * useExisting hands the form this same directive instance; forwardRef delays the lookup because
 * the class is not yet initialised when its decorator is evaluated.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS, methods: ['setFocus', 'getInputElement'] })
@Directive({
  selector: 'ion-input',
  inputs: INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonInput), multi: true }],
  host: { '(ionInput)': 'valueChanged($event)' },
})
export class IonInput extends IonicControl {
  override registerOnChange(fn: (value: unknown) => void): void {
    // As Ionic's own: a number field gives its form a number, or null when empty.
    super.registerOnChange((value: unknown) => {
      // Read at each change, so a later change of type takes effect.
      const number = (this.el as HTMLElement & { type?: string }).type === 'number';
      // parseFloat('') would be NaN, hence the separate null; '12.5' gives 12.5 and '12abc' gives
      // 12.
      fn(number ? (value === '' ? null : parseFloat(value as string)) : value);
    });
  }
}
