/*
 * Shows popovers by way of AngularOverlayController, set up with Ionic's core controller and the
 * popover element.
 */
import { Injectable } from '@angular/core';
import { type PopoverOptions } from '@ionic/angular/common/types/overlay-options';
import { popoverController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-popover.js';
import { AngularOverlayController } from './angular-overlay-controller';

/** Ionic's popover controller, imported from its own file (see ionic-element.ts). */
@Injectable({ providedIn: 'root' })
export class PopoverController extends AngularOverlayController<PopoverOptions, HTMLIonPopoverElement> {
  constructor() {
    // Hands over the registration function without calling it, so the base has to register
    // ion-popover.
    super(popoverController, 'popover', defineCustomElement);
  }
}
