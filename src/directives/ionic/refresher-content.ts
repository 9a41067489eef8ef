/*
 * Registers ion-refresher-content and lets templates set the icon, spinner and texts it shows.
 */
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common/utils/proxy';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-refresher-content.js';
import { IonicElement } from './ionic-element';

const INPUTS = ['pullingIcon', 'pullingText', 'refreshingSpinner', 'refreshingText'];

export interface IonRefresherContent extends Components.IonRefresherContent {}

/**
 * Evaluating the class applies ProxyCmp, which defines the element and adds one accessor per name
 * in INPUTS.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Directive({ selector: 'ion-refresher-content', inputs: INPUTS })
export class IonRefresherContent extends IonicElement {}
