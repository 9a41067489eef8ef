/*
 * Registers ion-spinner and passes the directive's inputs to the element.
 */
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common/utils/proxy';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { IonicElement } from './ionic-element';

const INPUTS = ['color', 'duration', 'name', 'paused'];

export interface IonSpinner extends Components.IonSpinner {}

/**
 * The setters come from ProxyCmp and write through z and el, which IonicElement must keep
 * providing.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Directive({ selector: 'ion-spinner', inputs: INPUTS })
export class IonSpinner extends IonicElement {}
