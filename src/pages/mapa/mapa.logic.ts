/** What the container shows: a zoom about its centre, then a shift in zoomed units. */
export interface Transformacao {
  scale: number;
  x: number;
  y: number;
}

/** The zoom between gestures (`adjust*`) and the one of the pinch under way (`current*`). */
export interface ZoomState {
  adjustScale: number;
  adjustDeltaX: number;
  adjustDeltaY: number;
  currentScale?: number;
  currentDeltaX?: number;
  currentDeltaY?: number;
  shown: Transformacao;
}

export const ZOOM_INICIAL: ZoomState = { adjustScale: 1, adjustDeltaX: 0, adjustDeltaY: 0, shown: { scale: 1, x: 0, y: 0 } };

/** 1, 2, 3, back to 1; shown centred, while the base shift stays for the next pinch. */
export function doubleTap(state: ZoomState): ZoomState {
  const grown = state.adjustScale + 1;
  const adjustScale = grown >= 4 ? 1 : grown;
  return { ...state, adjustScale, shown: { scale: adjustScale, x: 0, y: 0 } };
}

/** `k` is the pinch's scale since it began, (dx, dy) its centre's movement in screen pixels. */
export function pinchMove(state: ZoomState, k: number, dx: number, dy: number): ZoomState {
  let scale = state.adjustScale * k;
  // Dividing by the zoom keeps the picture under the fingers once the transform multiplies it back.
  let x = state.adjustDeltaX + dx / scale;
  let y = state.adjustDeltaY + dy / scale;
  if (!(scale >= 1)) {
    scale = 1;
    x = 0;
    y = 0;
  }
  return { ...state, currentScale: scale, currentDeltaX: x, currentDeltaY: y, shown: { scale, x, y } };
}

export function pinchEnd(state: ZoomState): ZoomState {
  if (state.currentScale === undefined) return state;
  return {
    ...state,
    adjustScale: state.currentScale,
    adjustDeltaX: state.currentDeltaX ?? 0,
    adjustDeltaY: state.currentDeltaY ?? 0,
  };
}

export function cssTransform(t: Transformacao): string {
  return `scale(${t.scale}) translate(${t.x}px, ${t.y}px)`;
}
