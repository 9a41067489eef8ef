/*
 * Wraps ion-refresher as a directive: inputs tune the pull gesture, and methods let the page end
 * or query it.
 */
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common/utils/proxy';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-refresher.js';
import { IonicElement } from './ionic-element';

const INPUTS = ['closeDuration', 'disabled', 'mode', 'pullFactor', 'pullMax', 'pullMin', 'snapbackDuration'];

export interface IonRefresher extends Components.IonRefresher {}

/**
 * Without an entry in methods, a call would compile against the merged interface yet find no
 * function at run time.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS, methods: ['complete', 'cancel', 'getProgress'] })
@Directive({ selector: 'ion-refresher', inputs: INPUTS })
export class IonRefresher extends IonicElement {}
