/*
 * Runs the read helper on ready-made streams and compares the failure flag, the callbacks and the
 * overlays afterwards. Sources that settle at once show the end state; a Subject holds the answer
 * back to show the state in between.
 */
import { signal } from '@angular/core';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { FakeFeedback } from '../../testing/feedback-fake';
import type { Feedback } from '../../platform/feedback';
import { readUnderOverlay } from './read-under-overlay';

describe('readUnderOverlay', () => {
  it.each<[string, Observable<number>, boolean, number[], number]>([
    ['an answer', of(7), false, [7], 0],
    ['a failure', throwError(() => new Error('500')), true, [], 1],
  ])('%s ends the overlay and sets the failure flag accordingly', (_name, source, failed, answers, errors) => {
    const feedback = new FakeFeedback();
    // Starts at the opposite of the expected value, so a flag that was left untouched fails the
    // row.
    const falhou = signal(!failed);
    const got: number[] = [];
    let onError = 0;
    readUnderOverlay(
      feedback as unknown as Feedback,
      falhou,
      source,
      (v) => got.push(v),
      () => onError++,
    );
    // The last two numbers belong together: no overlay is still open, yet one was shown.
    expect([falhou(), got, onError, feedback.openOverlays(), feedback.overlays.length]).toEqual([failed, answers, errors, 0, 1]);
  });

  it('clears an earlier failure as soon as it asks again, and keeps the overlay up until the answer', () => {
    const feedback = new FakeFeedback();
    const falhou = signal(true);
    const answer = new Subject<number>();
    readUnderOverlay(feedback as unknown as Feedback, falhou, answer, () => undefined);
    // Nothing has been emitted yet, so the flag was cleared by the start of the read and not by
    // its answer.
    expect([falhou(), feedback.openOverlays()]).toEqual([false, 1]);
    answer.next(1);
    expect(feedback.openOverlays()).toBe(0);
  });
});
