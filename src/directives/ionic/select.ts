/*
 * Defines ion-select with its options and binds the select to Angular forms. A choice makes the
 * element emit ionChange, and valueChanged then hands the select's value to the form; the option
 * directive has no accessor and only forwards inputs.
 */
import { Directive, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common/utils/proxy';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineOption } from '@ionic/core/components/ion-select-option.js';
import { IonicElement } from './ionic-element';
import { IonicControl } from './ionic-control';

const INPUTS = [
  'cancelText',
  'color',
  'compareWith',
  'disabled',
  'errorText',
  'expandedIcon',
  'fill',
  'helperText',
  'interface',
  'interfaceOptions',
  'justify',
  'label',
  'labelPlacement',
  'mode',
  'multiple',
  'name',
  'okText',
  'placeholder',
  'selectedText',
  'shape',
  'toggleIcon',
  'value',
];
const OPTION_INPUTS = ['disabled', 'value'];

export interface IonSelect extends Components.IonSelect {}

/**
 * useExisting makes the form talk to the same instance that carries the inputs; useClass would
 * create a second one.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS, methods: ['open'] })
@Directive({
  selector: 'ion-select',
  inputs: INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonSelect), multi: true }],
  host: { '(ionChange)': 'valueChanged($event)' },
})
export class IonSelect extends IonicControl {}

export interface IonSelectOption extends Components.IonSelectOption {}

/**
 * Registered here as well, so loading this module for the select also makes ion-select-option
 * known to the browser.
 */
@ProxyCmp({ defineCustomElementFn: defineOption, inputs: OPTION_INPUTS })
@Directive({ selector: 'ion-select-option', inputs: OPTION_INPUTS })
export class IonSelectOption extends IonicElement {}
