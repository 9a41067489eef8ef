import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common/utils/proxy';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import { IonicElement } from './ionic-element';

export const INPUT_INPUTS = [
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

export const INPUT_METHODS = ['setFocus', 'getInputElement'];

export interface IonPlainInput extends Components.IonInput {}

/**
 * ion-input without a form binding, for a field whose value is read from its own ionInput event:
 * unlike IonInput it does not bring the form library with it (the sign-in screen's first fields).
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUT_INPUTS, methods: INPUT_METHODS })
@Directive({ selector: 'ion-input', inputs: INPUT_INPUTS })
export class IonPlainInput extends IonicElement {}
