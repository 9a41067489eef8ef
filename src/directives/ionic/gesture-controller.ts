/*
 * Creates Ionic gestures, optionally wrapping their callbacks so that they run inside Angular's
 * zone.
 */
import { Injectable, NgZone, inject } from '@angular/core';
import { createGesture, type Gesture, type GestureConfig } from '@ionic/core/components';

/** Ionic's gesture controller, imported from its own file (see ionic-element.ts). */
@Injectable({ providedIn: 'root' })
export class GestureController {
  private readonly zone = inject(NgZone);

  create(opts: GestureConfig, runInsideAngularZone = false): Gesture {
    if (runInsideAngularZone) {
      const record = opts as unknown as Record<string, unknown>;
      // Replaces own function properties on the caller's object in place, so passing the same
      // object again wraps them twice; the functions are called without a this.
      for (const key of Object.getOwnPropertyNames(opts)) {
        const fn = record[key];
        if (typeof fn === 'function') record[key] = (...args: unknown[]) => this.zone.run(() => fn(...args));
      }
    }
    return createGesture(opts);
  }
}
