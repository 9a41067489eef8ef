/*
 * Registers ion-footer when the module loads and gives templates a directive whose inputs write
 * straight to the element.
 */
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common/utils/proxy';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-footer.js';
import { IonicElement } from './ionic-element';

const INPUTS = ['collapse', 'mode', 'translucent'];

/**
 * Types only: the accessors behind these properties come from ProxyCmp.
 */
export interface IonFooter extends Components.IonFooter {}

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Directive({ selector: 'ion-footer', inputs: INPUTS })
export class IonFooter extends IonicElement {}
