/*
 * Checks vertical swipe detection at two levels. A table first feeds finished movements straight
 * to the pure classifier; then a host component with a real element receives simulated mouse
 * drags, and the outputs it collects in one list show what the directive emitted and in what
 * order.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SwipeVerticalDirective, swipeDirection, type SwipeEvent } from './swipe-vertical.directive';

describe('swipeDirection', () => {
  // The rejected rows each break one rule: 60 by 60 is a tie, which counts as sideways; 120 px in
  // 1000 ms is 0.12 px/ms, under 0.3; 8 px in 10 ms is fast enough but too short. With equal times
  // the speed counts as infinite, so that drag passes.
  it.each([
    ['a quick drag upwards', { deltaX: 4, deltaY: -120, startTime: 0, currentTime: 150 }, 'up'],
    ['a quick drag downwards', { deltaX: -10, deltaY: 80, startTime: 0, currentTime: 100 }, 'down'],
    ['a drag with no measurable time', { deltaX: 0, deltaY: 40, startTime: 5, currentTime: 5 }, 'down'],
    ['a drag to the left', { deltaX: -150, deltaY: 20, startTime: 0, currentTime: 100 }, null],
    ['a drag to the right', { deltaX: 150, deltaY: -30, startTime: 0, currentTime: 100 }, null],
    ['a diagonal drag', { deltaX: 60, deltaY: 60, startTime: 0, currentTime: 50 }, null],
    ['a slow drag', { deltaX: 0, deltaY: -120, startTime: 0, currentTime: 1000 }, null],
    ['a twitch', { deltaX: 0, deltaY: 8, startTime: 0, currentTime: 10 }, null],
  ])('%s gives %s', (_name, movement, expected) => {
    expect(swipeDirection(movement)).toBe(expected);
  });
});

@Component({
  imports: [SwipeVerticalDirective],
  template: `<div
    swipe-vertical
    style="height: 400px"
    (onSwipeUp)="seen.push(['up', $event])"
    (onSwipeDown)="seen.push(['down', $event])"
  ></div>`,
})
class HostComponent {
  seen: [string, SwipeEvent][] = [];
}

describe('SwipeVerticalDirective', () => {
  // Sends the whole drag in one synchronous run, so hardly any time elapses and the speed limit
  // does not decide the outcome. Only the press targets the element; the moves and the release go
  // to document.
  function drag(el: HTMLElement, dx: number, dy: number): void {
    const at = (type: string, x: number, y: number, target: EventTarget) =>
      target.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: x, clientY: y }));
    at('mousedown', 100, 200, el);
    for (let step = 1; step <= 4; step++) at('mousemove', 100 + (dx * step) / 4, 200 + (dy * step) / 4, document);
    at('mouseup', 100 + dx, 200 + dy, document);
  }

  it('reports vertical swipes with the element, ignores sideways ones, and stops with its element', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement.querySelector('div') as HTMLElement;

    drag(el, 0, -150);
    drag(el, 5, 150);
    drag(el, 150, 0);
    drag(el, -150, 10);
    expect(fixture.componentInstance.seen).toEqual([
      ['up', { el }],
      ['down', { el }],
    ]);

    // Keeps a reference to the list so it can still be read once the fixture is destroyed.
    const seen = fixture.componentInstance.seen;
    fixture.destroy();
    drag(el, 0, -150);
    expect(seen).toHaveLength(2);
  });
});
