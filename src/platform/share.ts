import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';

/** The system share sheet. */
@Injectable({ providedIn: 'root' })
export class ShareService {
  /** Resolves true when the sheet was shown and not cancelled. */
  async share(options: { title?: string; text?: string; url?: string }): Promise<boolean> {
    try {
      await Share.share(options);
      return true;
    } catch {
      return false;
    }
  }
}
