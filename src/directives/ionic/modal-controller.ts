/*
 * Gives injectable access to Ionic's modal overlay, with the work done by
 * AngularOverlayController.
 */
import { Injectable } from '@angular/core';
import { type ModalOptions } from '@ionic/angular/common/types/overlay-options';
import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { AngularOverlayController } from './angular-overlay-controller';

/** Ionic's modal controller, imported from its own file (see ionic-element.ts). */
@Injectable({ providedIn: 'root' })
export class ModalController extends AngularOverlayController<ModalOptions, HTMLIonModalElement> {
  constructor() {
    // defineCustomElement is passed on uncalled, so registering the element is left to the base;
    // LoadingController calls its own in the constructor.
    super(modalController, 'modal', defineCustomElement);
  }
}
