/*
 * Makes ion-header usable in templates: the module defines the element on load, and the directive
 * forwards its inputs to it.
 */
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common/utils/proxy';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import { IonicElement } from './ionic-element';

/**
 * Shared by ProxyCmp and Directive, so that accessors and template inputs match.
 */
const INPUTS = ['collapse', 'mode', 'translucent'];

export interface IonHeader extends Components.IonHeader {}

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Directive({ selector: 'ion-header', inputs: INPUTS })
export class IonHeader extends IonicElement {}
