/*
 * Defines ion-menu and exposes its settings as inputs and its open and close operations as methods
 * on the directive.
 */
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common/utils/proxy';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-menu.js';
import { IonicElement } from './ionic-element';

const INPUTS = ['contentId', 'disabled', 'maxEdgeStart', 'menuId', 'side', 'swipeGesture', 'type'];

export interface IonMenu extends Components.IonMenu {}

/**
 * The methods run on the element and hand back its return values, which are promises.
 */
@ProxyCmp({
  defineCustomElementFn: defineCustomElement,
  inputs: INPUTS,
  methods: ['isOpen', 'isActive', 'open', 'close', 'toggle', 'setOpen'],
})
@Directive({ selector: 'ion-menu', inputs: INPUTS })
export class IonMenu extends IonicElement {}
