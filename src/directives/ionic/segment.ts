/*
 * Defines ion-segment and ion-segment-button and gives each a directive. The segment is the form
 * control and holds the selected value; a button only supplies the value it stands for, so it
 * extends the plain IonicElement.
 */
import { Directive, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common/utils/proxy';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-segment-button.js';
import { IonicElement } from './ionic-element';
import { IonicControl } from './ionic-control';

const INPUTS = ['color', 'disabled', 'mode', 'scrollable', 'selectOnFocus', 'swipeGesture', 'value'];
const BUTTON_INPUTS = ['contentId', 'disabled', 'layout', 'mode', 'type', 'value'];

export interface IonSegment extends Components.IonSegment {}

/**
 * The form listens to ionChange here, since a segment's value changes by selection and not by
 * typing.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Directive({
  selector: 'ion-segment',
  inputs: INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonSegment), multi: true }],
  host: { '(ionChange)': 'valueChanged($event)' },
})
export class IonSegment extends IonicControl {}

export interface IonSegmentButton extends Components.IonSegmentButton {}

/**
 * Uses the renamed import: each element has its own defineCustomElement, and a working segment
 * needs both to run.
 */
@ProxyCmp({ defineCustomElementFn: defineButton, inputs: BUTTON_INPUTS })
@Directive({ selector: 'ion-segment-button', inputs: BUTTON_INPUTS })
export class IonSegmentButton extends IonicElement {}
