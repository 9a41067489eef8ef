/*
 * Wraps Ionic's ion-toolbar element as an Angular directive, registering the custom element and
 * passing the color and mode inputs on to it.
 */
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common/utils/proxy';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import { IonicElement } from './ionic-element';

const INPUTS = ['color', 'mode'];

/**
 * Merges with the class of the same name, which declares no members itself.
 */
export interface IonToolbar extends Components.IonToolbar {}

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Directive({ selector: 'ion-toolbar', inputs: INPUTS })
export class IonToolbar extends IonicElement {}
