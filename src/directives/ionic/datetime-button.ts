/*
 * Wraps `ion-datetime-button` as an Angular directive that forwards its inputs to the custom
 * element.
 */
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common/utils/proxy';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-datetime-button.js';
import { IonicElement } from './ionic-element';

/**
 * `datetime` takes the id of the `ion-datetime` whose value the button shows.
 */
const INPUTS = ['color', 'datetime', 'disabled', 'mode'];

export interface IonDatetimeButton extends Components.IonDatetimeButton {}

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Directive({ selector: 'ion-datetime-button', inputs: INPUTS })
export class IonDatetimeButton extends IonicElement {}
