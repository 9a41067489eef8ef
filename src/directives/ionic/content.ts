/*
 * Wraps `ion-content` as an Angular directive, forwarding its inputs and its scrolling methods to
 * the custom element.
 */
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common/utils/proxy';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-content.js';
import { IonicElement } from './ionic-element';

/**
 * `scrollEvents` has to be switched on for the element to emit `ionScroll`, the event
 * `PagedList.scrolled` relies on.
 */
const INPUTS = ['color', 'fixedSlotPlacement', 'forceOverscroll', 'fullscreen', 'scrollEvents', 'scrollX', 'scrollY'];

export interface IonContent extends Components.IonContent {}

@ProxyCmp({
  defineCustomElementFn: defineCustomElement,
  inputs: INPUTS,
  methods: ['getScrollElement', 'scrollToTop', 'scrollToBottom', 'scrollByPoint', 'scrollToPoint'],
})
@Directive({ selector: 'ion-content', inputs: INPUTS })
export class IonContent extends IonicElement {}
