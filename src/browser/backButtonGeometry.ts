// Plain geometry and look of the floating back button. Every function here is a
// worklet: the gesture callbacks call them on the UI thread while a drag runs.

export type Point = { readonly x: number; readonly y: number };
export type AreaSize = { readonly width: number; readonly height: number };

/** Side of the button's square and diameter of its circle. */
export const BUTTON_SIDE = 52;
/** From the square's left edge to the circle's centre: what a release snaps by. */
export const BUTTON_HALF_SIDE = 26;
/** Kept free to every edge of the area. */
export const EDGE_MARGIN = 12;
/** Taken off the area's width or height for the far bound: side plus margin. */
export const FAR_BOUND_INSET = BUTTON_SIDE + EDGE_MARGIN;
/** The button starts this far down the area, as a fraction of its height. */
export const START_HEIGHT_FRACTION = 0.7;

/** Black at alpha 140 of 255 (opacity 0.55). */
export const IDLE_FILL = '#0000008c';
/** Black at alpha 209 of 255 (opacity 0.82). */
export const DRAGGING_FILL = '#000000d1';

export const IDLE_SCALE = 1;
export const DRAGGING_SCALE = 1.12;
export const SCALE_DURATION_MS = 120;

export const SLIDE_DURATION_MS = 220;
/** Control points of the ease-out cubic curve the slide follows. */
export const SLIDE_EASING = [0.215, 0.61, 0.355, 1] as const;

/** The one drop shadow: black at alpha 97 of 255, 3 down, blur 10, no spread. */
export const SHADOW = {
  offsetX: 0,
  offsetY: 3,
  blurRadius: 10,
  spreadDistance: 0,
  color: '#00000061',
} as const;

export const ICON_SIZE = 26;
export const ICON_COLOR = '#ffffff';

/**
 * Keeps the button's square at least the margin away from every edge. An area
 * too small for that in one direction pins the button to the margin from the
 * left or the top there.
 */
export function _clamp(p: Point, area: AreaSize): Point {
  'worklet';
  const maxX = Math.max(area.width - FAR_BOUND_INSET, EDGE_MARGIN);
  const maxY = Math.max(area.height - FAR_BOUND_INSET, EDGE_MARGIN);
  return {
    x: Math.min(Math.max(p.x, EDGE_MARGIN), maxX),
    y: Math.min(Math.max(p.y, EDGE_MARGIN), maxY),
  };
}

/** Where the button first appears: at the left margin, 0.7 down the area. */
export function _startPosition(area: AreaSize): Point {
  'worklet';
  return _clamp(
    { x: EDGE_MARGIN, y: START_HEIGHT_FRACTION * area.height },
    area,
  );
}

/**
 * Where a released button comes to rest: the side margin its centre is nearer
 * to, at the same height. A centre exactly at half the width goes right.
 */
export function _snap(p: Point, area: AreaSize): Point {
  'worklet';
  const centre = p.x + BUTTON_HALF_SIDE;
  const x =
    area.width / 2 > centre ? EDGE_MARGIN : area.width - FAR_BOUND_INSET;
  return _clamp({ x, y: p.y }, area);
}
