/*
 * Defines ion-infinite-scroll-content and lets templates set its spinner and text as directive
 * inputs.
 */
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common/utils/proxy';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { IonicElement } from './ionic-element';

const INPUTS = ['loadingSpinner', 'loadingText'];

export interface IonInfiniteScrollContent extends Components.IonInfiniteScrollContent {}

/**
 * ProxyCmp runs as the class is evaluated, so loading this module is enough to define the element.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Directive({ selector: 'ion-infinite-scroll-content', inputs: INPUTS })
export class IonInfiniteScrollContent extends IonicElement {}
