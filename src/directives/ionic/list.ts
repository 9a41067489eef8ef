/*
 * Wraps ion-list as a directive that forwards inputs and the closeSlidingItems method to the
 * element.
 */
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common/utils/proxy';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-list.js';
import { IonicElement } from './ionic-element';

const INPUTS = ['inset', 'lines', 'mode'];

export interface IonList extends Components.IonList {}

/**
 * The names in methods become prototype functions that call the element's own methods.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS, methods: ['closeSlidingItems'] })
@Directive({ selector: 'ion-list', inputs: INPUTS })
export class IonList extends IonicElement {}
