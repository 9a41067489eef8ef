/*
 * Passes lock and unlock requests to Capacitor's ScreenOrientation plugin; a rejection reaches the
 * caller, which has to handle it.
 */
import { Injectable } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/** The screen orientation lock; replaceable in tests. */
@Injectable({ providedIn: 'root' })
export class Orientacao {
  lock(orientation: 'landscape' | 'portrait'): Promise<void> {
    return ScreenOrientation.lock({ orientation });
  }

  unlock(): Promise<void> {
    return ScreenOrientation.unlock();
  }
}
