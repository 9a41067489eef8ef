/*
 * Wraps `ion-buttons` as an Angular directive, registering the element and forwarding its one
 * input.
 */
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common/utils/proxy';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import { IonicElement } from './ionic-element';

const INPUTS = ['collapse'];

/**
 * Merges with the class of the same name, which declares no members itself.
 */
export interface IonButtons extends Components.IonButtons {}

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Directive({ selector: 'ion-buttons', inputs: INPUTS })
export class IonButtons extends IonicElement {}
