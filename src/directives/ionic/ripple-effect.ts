/*
 * Defines ion-ripple-effect and forwards its type input and addRipple method to the element.
 */
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common/utils/proxy';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-ripple-effect.js';
import { IonicElement } from './ionic-element';

const INPUTS = ['type'];

export interface IonRippleEffect extends Components.IonRippleEffect {}

/**
 * addRipple must be listed by name, since the merged interface supplies its type only.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS, methods: ['addRipple'] })
@Directive({ selector: 'ion-ripple-effect', inputs: INPUTS })
export class IonRippleEffect extends IonicElement {}
