import { Animated } from 'react-native';

import {
  FITTED,
  gestureStart,
  isSecondTap,
  movedZoom,
  sameTouches,
  steppedZoom,
  stillATap,
  wheeledZoom,
  type GestureStart,
  type Point,
  type Size,
  type Tap,
  type Touch,
  type Zoom,
} from './zoom';

const STEP_ANIMATION_MS = 300;

/**
 * The zoom of one image as its gestures change it, told by the platform's own touch, pointer or
 * wheel events, and shown through animated values for the image's transform. Times are the
 * events' own, in milliseconds. The gestures set the values from JavaScript at every move, and the
 * double tap's step animates them the same way, so the values stay JavaScript's to read and set.
 */
export class ZoomTracker {
  private readonly scale = new Animated.Value(1);
  private readonly x = new Animated.Value(0);
  private readonly y = new Animated.Value(0);
  /** The image's transform, for an `Animated.View`. */
  readonly transform = [{ translateX: this.x }, { translateY: this.y }, { scale: this.scale }];

  private zoom: Zoom = FITTED;
  private size: Size = { width: 0, height: 0 };
  private gesture: GestureStart | null = null;
  private touches: readonly Touch[] = [];
  private tap: Tap | null = null;
  private lastTap: Tap | null = null;

  /** The area the image is fitted to. */
  measure(size: Size): void {
    this.size = size;
  }

  /** A touch went down: `touches` are all those now down, the new one among them. */
  down(touches: readonly Touch[], time: number): void {
    const [only] = touches;
    this.tap = touches.length === 1 && only !== undefined ? { at: only, time } : null;
    this.restart(touches);
  }

  /** Touches moved to `touches`. A set of touches other than the gesture's starts a new one. */
  move(touches: readonly Touch[]): void {
    const start = this.gesture;
    if (start === null || !sameTouches(start, touches)) {
      this.restart(touches);
      return;
    }
    this.touches = touches;
    const [only] = touches;
    if (this.tap !== null && (only === undefined || !stillATap(this.tap.at, only))) this.tap = null;
    this.show(movedZoom(start, touches, this.size), false);
  }

  /**
   * A touch was lifted, leaving `touches` down, at `time`; `cancelled` when the system took it
   * away instead. A second tap soon after a first steps the zoom.
   */
  up(touches: readonly Touch[], time: number, { cancelled = false }: { cancelled?: boolean } = {}): void {
    const ended = this.tap;
    this.tap = null;
    this.restart(touches);
    if (ended === null || cancelled || touches.length > 0) return;
    const second = isSecondTap(this.lastTap, ended);
    this.lastTap = second ? null : { at: ended.at, time };
    if (second) this.show(steppedZoom(this.zoom, this.size), true);
  }

  /** The mouse wheel turned by `pixels` (up is negative) with the pointer at `at`, from the area's centre. */
  wheel(pixels: number, at: Point, { pinch }: { pinch: boolean }): void {
    this.show(wheeledZoom(this.zoom, { pixels, at, pinch }, this.size), false);
    // A drag under way goes on from the new zoom.
    this.restart(this.touches);
  }

  /** Moves are measured from here: the zoom shown and the touches now down. */
  private restart(touches: readonly Touch[]): void {
    this.touches = touches;
    this.gesture = gestureStart(this.zoom, touches);
  }

  private show(next: Zoom, animated: boolean): void {
    this.zoom = next;
    const values = [
      [this.scale, next.scale],
      [this.x, next.x],
      [this.y, next.y],
    ] as const;
    if (!animated) {
      values.forEach(([value, to]) => value.setValue(to));
      return;
    }
    Animated.parallel(
      values.map(([value, toValue]) =>
        Animated.timing(value, { toValue, duration: STEP_ANIMATION_MS, useNativeDriver: false }),
      ),
    ).start();
  }
}
