import type { WritableSignal } from '@angular/core';
import type { Observable, Subscription } from 'rxjs';
import type { Feedback } from '../../platform/feedback';

/**
 * A screen's read under a loading overlay: `failed` is cleared when it starts and set when it
 * fails, so the screen shows `load-failed` instead of an empty list; the overlay ends either way.
 */
export function readUnderOverlay<T>(
  feedback: Feedback,
  failed: WritableSignal<boolean>,
  source: Observable<T>,
  answer: (value: T) => void,
  onError?: () => void,
): Subscription {
  failed.set(false);
  const loading = feedback.loading();
  return source.subscribe({
    next: (value) => {
      answer(value);
      void loading.dismiss();
    },
    error: () => {
      failed.set(true);
      void loading.dismiss();
      onError?.();
    },
  });
}
