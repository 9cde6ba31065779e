import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type PointerEvent, type ViewStyle } from 'react-native';

import { TrackedImage } from './TrackedImage';
import type { Touch, ZoomableImageProps } from './zoom';
import { ZoomTracker } from './ZoomTracker';

/** The pixels of a wheel turn counted in lines (Firefox's way) or in pages. */
const LINE_PIXELS = 40;
const PAGE_PIXELS = 800;

function wheelPixels({ deltaY, deltaMode }: WheelEvent): number {
  if (deltaMode === WheelEvent.DOM_DELTA_LINE) return deltaY * LINE_PIXELS;
  if (deltaMode === WheelEvent.DOM_DELTA_PAGE) return deltaY * PAGE_PIXELS;
  return deltaY;
}

/**
 * The image fitted to the page, enlarged by pinching or the mouse wheel (up to five times) or by
 * double taps or double clicks, and moved by dragging while enlarged; it never leaves the page's
 * edges. The browser's own pointer and wheel events drive it, so the web build needs no gesture
 * or animation library.
 */
export function ZoomableImage({ url, accessibilityLabel, onLoad, onError }: ZoomableImageProps) {
  const [tracker] = useState(() => new ZoomTracker());
  const area = useRef<View>(null);
  const pointers = useRef(new Map<number, Touch>());

  // React listens to the wheel passively; this listener keeps the wheel (and a touchpad's pinch)
  // from scrolling or zooming the page itself.
  useEffect(() => {
    const node: unknown = area.current;
    if (!(node instanceof HTMLElement)) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const box = node.getBoundingClientRect();
      const at = { x: event.clientX - (box.left + box.width / 2), y: event.clientY - (box.top + box.height / 2) };
      tracker.wheel(wheelPixels(event), at, { pinch: event.ctrlKey });
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [tracker]);

  const touches = () => [...pointers.current.values()];
  const touchOf = (event: PointerEvent) => ({
    id: event.nativeEvent.pointerId,
    x: event.nativeEvent.clientX,
    y: event.nativeEvent.clientY,
  });

  const onPointerDown = (event: PointerEvent) => {
    const touch = touchOf(event);
    pointers.current.set(touch.id, touch);
    tracker.down(touches(), event.timeStamp);
  };

  const onPointerMove = (event: PointerEvent) => {
    const touch = touchOf(event);
    if (!pointers.current.has(touch.id)) return;
    pointers.current.set(touch.id, touch);
    tracker.move(touches());
  };

  const onPointerEnd = (event: PointerEvent) => {
    if (!pointers.current.delete(event.nativeEvent.pointerId)) return;
    tracker.up(touches(), event.timeStamp, { cancelled: event.type !== 'pointerup' });
  };

  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    tracker.measure({ width, height });
  };

  return (
    <View
      ref={area}
      style={[styles.fill, styles.gestureArea]}
      onLayout={measure}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onPointerLeave={onPointerEnd}
    >
      <TrackedImage tracker={tracker} url={url} accessibilityLabel={accessibilityLabel} onLoad={onLoad} onError={onError} />
    </View>
  );
}

// The browser leaves touches on the image to these handlers instead of scrolling or zooming the page.
const BROWSER_GESTURES_OFF = { touchAction: 'none' } as ViewStyle;

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  gestureArea: { ...BROWSER_GESTURES_OFF, userSelect: 'none' },
});
