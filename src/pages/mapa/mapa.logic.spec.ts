/*
 * Checks the zoom transitions as plain functions, with no component involved. The gesture cases
 * start at ZOOM_INICIAL and chain calls, each taking the state the one before returned. `shown` is
 * what the viewer sees, while the adjust fields are the base from which the next gesture starts.
 */
import { ZOOM_INICIAL, cssTransform, doubleTap, pinchEnd, pinchMove, type ZoomState } from './mapa.logic';

const taps = (state: ZoomState, n: number): number[] => {
  const seen: number[] = [];
  for (let i = 0; i < n; i++) {
    state = doubleTap(state);
    seen.push(state.shown.scale);
  }
  return seen;
};

describe('zoom reducer', () => {
  // From 1.5 the steps are 2.5 and 3.5; 4.5 would reach the limit of 4, so the cycle restarts at 1
  // and goes on in whole numbers.
  it.each([
    ['a fresh viewer', ZOOM_INICIAL, [2, 3, 1, 2, 3]],
    ['after a pinch left 1.5', pinchEnd(pinchMove(ZOOM_INICIAL, 1.5, 0, 0)), [2.5, 3.5, 1, 2, 3]],
  ])('double taps on %s run %j', (_label, start, expected) => {
    expect(taps(start, 5)).toEqual(expected);
  });

  it('a pinch follows the fingers: the shift is divided by the zoom', () => {
    const s = pinchMove(ZOOM_INICIAL, 2, 100, -40);
    expect(s.shown).toEqual({ scale: 2, x: 50, y: -20 });
    // The base only moves at the end of the pinch.
    expect(s.adjustScale).toBe(1);
    const ended = pinchEnd(s);
    expect([ended.adjustScale, ended.adjustDeltaX, ended.adjustDeltaY]).toEqual([2, 50, -20]);
    // A second pinch starts from the first one's zoom and shift.
    expect(pinchMove(ended, 1.5, 30, 0).shown).toEqual({ scale: 3, x: 60, y: -20 });
  });

  it('a pinch below the fitted size clamps to zoom 1 without shift, and that becomes the base', () => {
    // The second pinch gives 2 * 0.3 = 0.6, below 1, so its 500 px movement and the earlier shift
    // of 40 are both dropped.
    const s = pinchEnd(pinchMove(pinchEnd(pinchMove(ZOOM_INICIAL, 2, 80, 80)), 0.3, 500, 500));
    expect(s.shown).toEqual({ scale: 1, x: 0, y: 0 });
    expect([s.adjustScale, s.adjustDeltaX, s.adjustDeltaY]).toEqual([1, 0, 0]);
  });

  it('a double tap after a shifted pinch shows the zoom centred, and the next pinch takes the old shift again', () => {
    const pinched = pinchEnd(pinchMove(ZOOM_INICIAL, 1.5, 30, 15));
    const tapped = doubleTap(pinched);
    expect(tapped.shown).toEqual({ scale: 2.5, x: 0, y: 0 });
    // Factor 1 without movement reveals the base: 30 / 1.5 = 20 and 15 / 1.5 = 10.
    expect(pinchMove(tapped, 1, 0, 0).shown).toEqual({ scale: 2.5, x: 20, y: 10 });
  });

  it('ending a pinch that never moved changes nothing', () => {
    // `toBe` asks for the very same object, not an equal copy.
    expect(pinchEnd(ZOOM_INICIAL)).toBe(ZOOM_INICIAL);
  });

  it('writes the zoom before the shift, so the shift is in zoomed units', () => {
    expect(cssTransform({ scale: 2, x: 5, y: -3 })).toBe('scale(2) translate(5px, -3px)');
  });
});
