import { Injectable } from '@angular/core';
import { OverlayBaseController } from '@ionic/angular/common/utils/overlay';
import {
  actionSheetController,
  alertController,
  popoverController,
  type ActionSheetOptions,
  type AlertOptions,
  type PopoverOptions,
} from '@ionic/core/components';

// Ionic's alert, action-sheet and popover controllers from their own files (see ionic-element.ts). They do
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

/** Which popover is open, without the popover element: showing one goes through PopoverController. */
@Injectable({ providedIn: 'root' })
export class OpenPopovers extends OverlayBaseController<PopoverOptions, HTMLIonPopoverElement> {
  constructor() {
    super(popoverController);
  }
}
