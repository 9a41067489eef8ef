/*
 * Connects ion-list-header to Angular: loading the module defines the element, and bound inputs
 * become properties on it.
 */
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common/utils/proxy';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-list-header.js';
import { IonicElement } from './ionic-element';

/**
 * One list for both decorators keeps accessors and bindings in step.
 */
const INPUTS = ['color', 'lines', 'mode'];

export interface IonListHeader extends Components.IonListHeader {}

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Directive({ selector: 'ion-list-header', inputs: INPUTS })
export class IonListHeader extends IonicElement {}
