import { Directive, ElementRef, inject, output, type AfterViewInit, type OnDestroy } from '@angular/core';
import { type Gesture, type GestureDetail } from '@ionic/angular/standalone';
import { GestureController } from '../ionic/gesture-controller';

export interface SwipeEvent {
  el: HTMLElement;
}

/** The usual swipe thresholds: at least 10 px of travel at more than 0.3 px/ms overall. */
export const SWIPE_MIN_DISTANCE = 10;
export const SWIPE_MIN_VELOCITY = 0.3;

type Movement = Pick<GestureDetail, 'deltaX' | 'deltaY' | 'startTime' | 'currentTime'>;

/** "up" or "down" for a finished movement that is a vertical swipe, else null. */
export function swipeDirection(m: Movement): 'up' | 'down' | null {
  const { deltaX, deltaY } = m;
  // A movement is as horizontal as it is vertical when the sideways part is at least as long.
  if (Math.abs(deltaY) <= Math.abs(deltaX)) return null;
  if (Math.hypot(deltaX, deltaY) <= SWIPE_MIN_DISTANCE) return null;
  const elapsed = m.currentTime - m.startTime;
  const velocity = elapsed > 0 ? Math.abs(deltaY) / elapsed : Infinity;
  if (velocity <= SWIPE_MIN_VELOCITY) return null;
  return deltaY < 0 ? 'up' : 'down';
}

/**
 * Reports vertical swipes on its element and ignores sideways ones, which the story viewer's
 * slides keep for themselves.
 */
@Directive({
  // The story viewer's markup names the attribute this way.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[swipe-vertical]',
})
export class SwipeVerticalDirective implements AfterViewInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly gestures = inject(GestureController);
  private gesture: Gesture | undefined;

  // The story viewer listens under these names.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onSwipeUp = output<SwipeEvent>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onSwipeDown = output<SwipeEvent>();

  ngAfterViewInit(): void {
    const el = this.host.nativeElement;
    this.gesture = this.gestures.create(
      {
        el,
        gestureName: 'swipe-vertical',
        direction: 'y',
        threshold: SWIPE_MIN_DISTANCE,
        onEnd: (detail) => {
          const direction = swipeDirection(detail);
          if (direction === 'up') this.onSwipeUp.emit({ el });
          else if (direction === 'down') this.onSwipeDown.emit({ el });
        },
      },
      true,
    );
    this.gesture.enable();
  }

  ngOnDestroy(): void {
    this.gesture?.destroy();
    this.gesture = undefined;
  }
}
