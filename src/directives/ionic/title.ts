/*
 * Defines ion-title and lets templates bind its colour and size through a directive.
 */
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common/utils/proxy';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-title.js';
import { IonicElement } from './ionic-element';

const INPUTS = ['color', 'size'];

/**
 * Merged with the class for typing; at run time it does not exist.
 */
export interface IonTitle extends Components.IonTitle {}

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Directive({ selector: 'ion-title', inputs: INPUTS })
export class IonTitle extends IonicElement {}
