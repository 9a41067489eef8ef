import { Injectable } from '@angular/core';
import { OverlayBaseController } from '@ionic/angular/common';
import { actionSheetController, alertController, type ActionSheetOptions, type AlertOptions } from '@ionic/core/components';

// Ionic's alert and action-sheet controllers from their own files (see ionic-element.ts). They do
// not define their elements: the back handling only asks which one is open, and whoever shows
// one (Feedback, a select) defines it then.

@Injectable({ providedIn: 'root' })
export class AlertController extends OverlayBaseController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(alertController);
  }
}

@Injectable({ providedIn: 'root' })
export class ActionSheetController extends OverlayBaseController<ActionSheetOptions, HTMLIonActionSheetElement> {
  constructor() {
    super(actionSheetController);
  }
}
