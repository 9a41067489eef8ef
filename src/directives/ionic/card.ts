/*
 * Wraps `ion-card` as an Angular directive that hands its inputs on to the custom element.
 */
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common/utils/proxy';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-card.js';
import { IonicElement } from './ionic-element';

/**
 * Shared by both decorators, so the bindings Angular accepts and the properties forwarded stay the
 * same.
 */
const INPUTS = ['button', 'color', 'disabled', 'download', 'href', 'mode', 'rel', 'routerAnimation', 'routerDirection', 'target', 'type'];

export interface IonCard extends Components.IonCard {}

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Directive({ selector: 'ion-card', inputs: INPUTS })
export class IonCard extends IonicElement {}
