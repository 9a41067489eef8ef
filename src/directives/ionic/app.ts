/*
 * Wraps `ion-app` as an Angular directive; the proxy decorator registers the custom element and
 * forwards `setFocus` to it.
 */
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common/utils/proxy';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import { IonicElement } from './ionic-element';

const INPUTS: string[] = [];

/**
 * Merges with the class below, giving it the element's member types.
 */
export interface IonApp extends Components.IonApp {}

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS, methods: ['setFocus'] })
@Directive({ selector: 'ion-app', inputs: INPUTS })
export class IonApp extends IonicElement {}
