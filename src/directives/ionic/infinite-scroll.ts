/*
 * Wraps ion-infinite-scroll in a directive that passes inputs to the element and exposes its
 * complete method.
 */
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common/utils/proxy';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-infinite-scroll.js';
import { IonicElement } from './ionic-element';

const INPUTS = ['disabled', 'position', 'threshold'];

export interface IonInfiniteScroll extends Components.IonInfiniteScroll {}

/**
 * The page calls complete when its data has arrived; the element stays in its loading state until
 * then.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS, methods: ['complete'] })
@Directive({ selector: 'ion-infinite-scroll', inputs: INPUTS })
export class IonInfiniteScroll extends IonicElement {}
