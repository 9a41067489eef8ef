import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common/utils/proxy';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import { IonicElement } from './ionic-element';

const INPUTS = ['color', 'defaultHref', 'disabled', 'icon', 'mode', 'routerAnimation', 'text', 'type'];

export interface IonBackButton extends Components.IonBackButton {}

/**
 * The element itself pops the `ion-nav` it sits in. Ionic's wrapper only adds the URL router's
 * outlet and history, which this app does not use, and brings the whole router into start-up.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Directive({ selector: 'ion-back-button', inputs: INPUTS })
export class IonBackButton extends IonicElement {}
