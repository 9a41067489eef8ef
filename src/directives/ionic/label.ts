/*
 * Registers ion-label and forwards the directive's inputs to it through the zone and element held
 * by IonicElement.
 */
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common/utils/proxy';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-label.js';
import { IonicElement } from './ionic-element';

const INPUTS = ['color', 'mode', 'position'];

/**
 * Declaration merging adds the types without emitting code.
 */
export interface IonLabel extends Components.IonLabel {}

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Directive({ selector: 'ion-label', inputs: INPUTS })
export class IonLabel extends IonicElement {}
