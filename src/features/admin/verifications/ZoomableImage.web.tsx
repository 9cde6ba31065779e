import { useRef, useState } from 'react';
import { Animated, Image, StyleSheet, View, type LayoutChangeEvent, type PointerEvent, type ViewStyle } from 'react-native';

import { clamp, MAX_ZOOM, nextZoomStep, reach, type ZoomableImageProps } from './zoom';

/** Longest pause between the two taps of a double tap. */
const DOUBLE_TAP_MS = 300;
/** How far a finger or the mouse may move during a tap. */
const TAP_SLOP = 10;
const STEP_ANIMATION_MS = 300;

interface Point {
  readonly x: number;
  readonly y: number;
}

interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

/** The zoom and the pointers when the pointers last changed in number; moves are measured from it. */
interface Gesture {
  readonly zoom: Zoom;
  readonly centre: Point;
  readonly spread: number;
}

const FITTED: Zoom = { scale: 1, x: 0, y: 0 };

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

function centreOf(points: readonly Point[]): Point {
  const x = points.reduce((sum, point) => sum + point.x, 0) / points.length;
  const y = points.reduce((sum, point) => sum + point.y, 0) / points.length;
  return { x, y };
}

/** How far apart the first two pointers are (0 for one pointer: it moves but does not pinch). */
function spreadOf([first, second]: readonly Point[]): number {
  return first === undefined || second === undefined ? 0 : distance(first, second);
}

const pointOf = (event: PointerEvent): Point => ({ x: event.nativeEvent.clientX, y: event.nativeEvent.clientY });

/**
 * The image fitted to the page, enlarged by pinching (up to five times) or by double taps or
 * double clicks, and moved by dragging while enlarged; it never leaves the page's edges. The
 * browser's own pointer events drive it, so the web build needs no gesture or animation library.
 */
export function ZoomableImage({ url, accessibilityLabel, onLoad, onError }: ZoomableImageProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [shown] = useState(() => ({ scale: new Animated.Value(1), x: new Animated.Value(0), y: new Animated.Value(0) }));
  const zoom = useRef(FITTED);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | null>(null);
  const tap = useRef<{ readonly start: Point; readonly startedAt: number } | null>(null);
  const lastTap = useRef<{ readonly at: Point; readonly endedAt: number } | null>(null);

  const keptInside = ({ scale, x, y }: Zoom): Zoom => ({
    scale,
    x: clamp(x, -reach(scale, size.width), reach(scale, size.width)),
    y: clamp(y, -reach(scale, size.height), reach(scale, size.height)),
  });

  const show = (next: Zoom, animated: boolean) => {
    zoom.current = next;
    if (!animated) {
      shown.scale.setValue(next.scale);
      shown.x.setValue(next.x);
      shown.y.setValue(next.y);
      return;
    }
    const to = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: STEP_ANIMATION_MS, useNativeDriver: false });
    Animated.parallel([to(shown.scale, next.scale), to(shown.x, next.x), to(shown.y, next.y)]).start();
  };

  const restartGesture = () => {
    const points = [...pointers.current.values()];
    gesture.current = points.length === 0 ? null : { zoom: zoom.current, centre: centreOf(points), spread: spreadOf(points) };
  };

  const stepZoom = () => {
    const { scale, x, y } = zoom.current;
    const next = nextZoomStep(scale);
    const ratio = next / scale;
    show(keptInside({ scale: next, x: x * ratio, y: y * ratio }), true);
  };

  const onPointerDown = (event: PointerEvent) => {
    const point = pointOf(event);
    pointers.current.set(event.nativeEvent.pointerId, point);
    tap.current = pointers.current.size === 1 ? { start: point, startedAt: event.timeStamp } : null;
    restartGesture();
  };

  const onPointerMove = (event: PointerEvent) => {
    const { pointerId } = event.nativeEvent;
    const start = gesture.current;
    if (start === null || !pointers.current.has(pointerId)) return;
    const point = pointOf(event);
    pointers.current.set(pointerId, point);
    if (tap.current !== null && distance(tap.current.start, point) > TAP_SLOP) tap.current = null;
    const points = [...pointers.current.values()];
    const centre = centreOf(points);
    const spread = spreadOf(points);
    const scale = start.spread > 0 ? clamp((start.zoom.scale * spread) / start.spread, 1, MAX_ZOOM) : start.zoom.scale;
    const x = start.zoom.x + centre.x - start.centre.x;
    const y = start.zoom.y + centre.y - start.centre.y;
    show(keptInside({ scale, x, y }), false);
  };

  const onPointerEnd = (event: PointerEvent) => {
    if (!pointers.current.delete(event.nativeEvent.pointerId)) return;
    const ended = tap.current;
    tap.current = null;
    restartGesture();
    if (ended === null || event.type !== 'pointerup') return;
    const previous = lastTap.current;
    const isSecondTap =
      previous !== null &&
      ended.startedAt - previous.endedAt <= DOUBLE_TAP_MS &&
      distance(previous.at, ended.start) <= TAP_SLOP * 2;
    lastTap.current = isSecondTap ? null : { at: ended.start, endedAt: event.timeStamp };
    if (isSecondTap) stepZoom();
  };

  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  return (
    <View
      style={[styles.fill, styles.gestureArea]}
      onLayout={measure}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onPointerLeave={onPointerEnd}
    >
      <Animated.View
        style={[styles.fill, { transform: [{ translateX: shown.x }, { translateY: shown.y }, { scale: shown.scale }] }]}
      >
        <Image
          source={{ uri: url }}
          resizeMode="contain"
          style={styles.fill}
          accessibilityLabel={accessibilityLabel}
          onLoad={onLoad}
          onError={onError}
        />
      </Animated.View>
    </View>
  );
}

// The browser leaves touches on the image to these handlers instead of scrolling or zooming the page.
const BROWSER_GESTURES_OFF = { touchAction: 'none' } as ViewStyle;

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  gestureArea: { ...BROWSER_GESTURES_OFF, userSelect: 'none' },
});
