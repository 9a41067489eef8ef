/*
 * Wraps `ion-datetime` as an Angular directive that also works as a form control. Inputs and the
 * three listed methods are forwarded to the element, while its `ionChange` event goes to the
 * inherited `valueChanged`. The class registers itself as a value accessor, and `forwardRef` is
 * needed there because the decorator refers to the class before it is defined.
 */
import { Directive, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common/utils/proxy';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { IonicControl } from './ionic-control';

const INPUTS = [
  'cancelText',
  'clearText',
  'color',
  'dayValues',
  'disabled',
  'doneText',
  'firstDayOfWeek',
  'formatOptions',
  'highlightedDates',
  'hourCycle',
  'hourValues',
  'isDateEnabled',
  'locale',
  'max',
  'min',
  'minuteValues',
  'mode',
  'monthValues',
  'multiple',
  'name',
  'preferWheel',
  'presentation',
  'readonly',
  'showAdjacentDays',
  'showClearButton',
  'showDefaultButtons',
  'showDefaultTimeLabel',
  'showDefaultTitle',
  'size',
  'titleSelectedDatesFormatter',
  'value',
  'yearValues',
];

/**
 * Types the forwarded inputs and methods on the class by declaration merging; it creates nothing
 * at run time.
 */
export interface IonDatetime extends Components.IonDatetime {}

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS, methods: ['confirm', 'reset', 'cancel'] })
@Directive({
  selector: 'ion-datetime',
  inputs: INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonDatetime), multi: true }],
  host: { '(ionChange)': 'valueChanged($event)' },
})
export class IonDatetime extends IonicControl {}
