/*
 * Gives injectable access to Ionic's loading overlay and registers the element it shows.
 */
import { Injectable } from '@angular/core';
import { OverlayBaseController } from '@ionic/angular/common/utils/overlay';
import { loadingController, type LoadingOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-loading.js';

/** Ionic's loading controller, imported from its own file (see ionic-element.ts). */
@Injectable({ providedIn: 'root' })
export class LoadingController extends OverlayBaseController<LoadingOptions, HTMLIonLoadingElement> {
  constructor() {
    super(loadingController);
    // Runs when the service is first injected, so the element is defined before a caller can use
    // the controller.
    defineCustomElement();
  }
}
