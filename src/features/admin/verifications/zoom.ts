// What the native and the web ZoomableImage share: their props, the bounds of the zoom and the
// arithmetic of the gestures, so that a pinch, a drag or a double tap does the same on both.

export interface ZoomableImageProps {
  readonly url: string;
  readonly accessibilityLabel: string;
  readonly onLoad: () => void;
  readonly onError: () => void;
}

/** How far the image may be enlarged beyond its fitted size. */
export const MAX_ZOOM = 5;
/** The zoom levels a double tap steps through, back to the fitted size after the last. */
const DOUBLE_TAP_STEPS = [1, 2.5, MAX_ZOOM];
/** Longest pause between the two taps of a double tap. */
export const DOUBLE_TAP_MS = 300;
/** How far a finger or the mouse may move during a tap. */
const TAP_SLOP = 10;
/** How much one pixel of mouse wheel enlarges (up) or shrinks (down) the image: a notch of 100 is ×1.22. */
const WHEEL_ZOOM_PER_PIXEL = 0.002;

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A finger or the mouse on the image, at a point of the window. */
export interface Touch extends Point {
  readonly id: number | string;
}

/** How the image is shown: enlarged `scale` times about its centre, then moved by `x` and `y`. */
export interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const FITTED: Zoom = { scale: 1, x: 0, y: 0 };

/** The zoom and the touches when the touches last changed in number; moves are measured from it. */
export interface GestureStart {
  readonly zoom: Zoom;
  readonly ids: readonly (number | string)[];
  readonly centre: Point;
  readonly spread: number;
}

/** A tap: where it began, and when it began or, for the tap before, ended. */
export interface Tap {
  readonly at: Point;
  readonly time: number;
}

export function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** How far an image enlarged `scale` times may move off centre along a side of `length`. */
export function reach(scale: number, length: number): number {
  return (length * (scale - 1)) / 2;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

function centreOf(points: readonly Point[]): Point {
  const x = points.reduce((sum, point) => sum + point.x, 0) / points.length;
  const y = points.reduce((sum, point) => sum + point.y, 0) / points.length;
  return { x, y };
}

/** How far apart the first two touches are (0 for one touch: it moves but does not pinch). */
function spreadOf([first, second]: readonly Point[]): number {
  return first === undefined || second === undefined ? 0 : distance(first, second);
}

/** `zoom` with its shift cut to what keeps the image over the whole of an area of `size`. */
export function keptInside({ scale, x, y }: Zoom, { width, height }: Size): Zoom {
  return {
    scale,
    x: clamp(x, -reach(scale, width), reach(scale, width)),
    y: clamp(y, -reach(scale, height), reach(scale, height)),
  };
}

/** A gesture of `touches` begun on the image shown at `zoom`; null once no touch is left. */
export function gestureStart(zoom: Zoom, touches: readonly Touch[]): GestureStart | null {
  if (touches.length === 0) return null;
  return { zoom, ids: touches.map((touch) => touch.id), centre: centreOf(touches), spread: spreadOf(touches) };
}

/** Whether `touches` are the ones the gesture measures from, so a move of theirs can be followed. */
export function sameTouches(start: GestureStart, touches: readonly Touch[]): boolean {
  return start.ids.length === touches.length && touches.every((touch, index) => touch.id === start.ids[index]);
}

/**
 * The zoom after the gesture's touches moved to `touches`: two of them spreading apart or
 * closing enlarge or shrink it in proportion, within its bounds, and their centre moves it.
 */
export function movedZoom(start: GestureStart, touches: readonly Touch[], size: Size): Zoom {
  const centre = centreOf(touches);
  const spread = spreadOf(touches);
  const scale = start.spread > 0 && spread > 0 ? clamp((start.zoom.scale * spread) / start.spread, 1, MAX_ZOOM) : start.zoom.scale;
  return keptInside({ scale, x: start.zoom.x + centre.x - start.centre.x, y: start.zoom.y + centre.y - start.centre.y }, size);
}

/**
 * The zoom enlarged or shrunk to `scale` about `at`, a point given from the area's centre: the
 * part of the image under it stays there, as far as the image's edges allow.
 */
export function zoomedAbout(zoom: Zoom, scale: number, at: Point, size: Size): Zoom {
  const next = clamp(scale, 1, MAX_ZOOM);
  const ratio = next / zoom.scale;
  return keptInside({ scale: next, x: at.x - (at.x - zoom.x) * ratio, y: at.y - (at.y - zoom.y) * ratio }, size);
}

/** The zoom a double tap goes to from `scale`. */
export function nextZoomStep(scale: number): number {
  return DOUBLE_TAP_STEPS.find((step) => step > scale + 0.01) ?? 1;
}

/** The zoom after a double tap: the next step, about the area's centre. */
export function steppedZoom(zoom: Zoom, size: Size): Zoom {
  return zoomedAbout(zoom, nextZoomStep(zoom.scale), { x: 0, y: 0 }, size);
}

/**
 * The zoom after the mouse wheel turned by `pixels` (up is negative) with the pointer at `at`,
 * from the area's centre; `pinch` for a touchpad's pinch, which the browser sends as a wheel
 * with Ctrl held and in smaller steps.
 */
export function wheeledZoom(zoom: Zoom, { pixels, at, pinch }: { pixels: number; at: Point; pinch: boolean }, size: Size): Zoom {
  const rate = pinch ? 5 * WHEEL_ZOOM_PER_PIXEL : WHEEL_ZOOM_PER_PIXEL;
  return zoomedAbout(zoom, zoom.scale * Math.exp(-pixels * rate), at, size);
}

/** Whether a touch that went down at `start` and is now at `point` can still be a tap. */
export function stillATap(start: Point, point: Point): boolean {
  return distance(start, point) <= TAP_SLOP;
}

/** Whether `tap` is the second of a double tap whose first ended as `previous`. */
export function isSecondTap(previous: Tap | null, tap: Tap): boolean {
  return previous !== null && tap.time - previous.time <= DOUBLE_TAP_MS && distance(previous.at, tap.at) <= TAP_SLOP * 2;
}
