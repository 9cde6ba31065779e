// What the native and the web ZoomableImage share: their props and the bounds of the zoom. The
// functions are worklets, so the native gestures run them on the UI thread.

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

export function clamp(value: number, low: number, high: number): number {
  'worklet';
  return Math.min(Math.max(value, low), high);
}

/** How far an image enlarged `scale` times may move off centre along a side of `length`. */
export function reach(scale: number, length: number): number {
  'worklet';
  return (length * (scale - 1)) / 2;
}

/** The zoom a double tap goes to from `scale`. */
export function nextZoomStep(scale: number): number {
  'worklet';
  return DOUBLE_TAP_STEPS.find((step) => step > scale + 0.01) ?? 1;
}
