/*
 * Wraps `ion-button` as an Angular directive whose inputs are forwarded to the custom element.
 */
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common/utils/proxy';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-button.js';
import { IonicElement } from './ionic-element';

/**
 * Passed to both decorators: Angular accepts these names as bindings and the proxy forwards them,
 * so a property missing here cannot be bound as an input.
 */
const INPUTS = [
  'buttonType',
  'color',
  'disabled',
  'download',
  'expand',
  'fill',
  'form',
  'href',
  'mode',
  'rel',
  'routerAnimation',
  'routerDirection',
  'shape',
  'size',
  'strong',
  'target',
  'type',
];

export interface IonButton extends Components.IonButton {}

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Directive({ selector: 'ion-button', inputs: INPUTS })
export class IonButton extends IonicElement {}
