/*
 * Binds the ion-icon element, which comes from the ionicons package rather than Ionic's core, to
 * an Angular directive that forwards its inputs.
 */
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common/utils/proxy';
import type { Components } from 'ionicons/components';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import { IonicElement } from './ionic-element';

const INPUTS = ['color', 'flipRtl', 'icon', 'ios', 'lazy', 'md', 'mode', 'name', 'sanitize', 'size', 'src'];

/**
 * Gives the class its property types; it adds no code.
 */
export interface IonIcon extends Components.IonIcon {}

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Directive({ selector: 'ion-icon', inputs: INPUTS })
export class IonIcon extends IonicElement {}
