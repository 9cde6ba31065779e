import { useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { TrackedImage } from './TrackedImage';
import type { Touch, ZoomableImageProps } from './zoom';
import { ZoomTracker } from './ZoomTracker';

/** The fingers down at the event: an ending event's own finger is no longer among them. */
function touchesOf({ nativeEvent }: GestureResponderEvent, { ending = false } = {}): Touch[] {
  const lifted = ending ? new Set(nativeEvent.changedTouches.map((touch) => touch.identifier)) : null;
  return nativeEvent.touches
    .filter((touch) => lifted === null || !lifted.has(touch.identifier))
    .map((touch) => ({ id: touch.identifier, x: touch.pageX, y: touch.pageY }));
}

const claim = () => true;
const keep = () => false;

/**
 * The image fitted to the page, enlarged by pinching (up to five times) or by double taps, and
 * moved by dragging while enlarged; it never leaves the page's edges. React Native's own touch
 * responder drives it and `Animated` shows it.
 */
export function ZoomableImage({ url, accessibilityLabel, onLoad, onError }: ZoomableImageProps) {
  const [tracker] = useState(() => new ZoomTracker());

  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    tracker.measure({ width, height });
  };
  const down = (event: GestureResponderEvent) => tracker.down(touchesOf(event), event.nativeEvent.timestamp);
  const lifted = (event: GestureResponderEvent) => touchesOf(event, { ending: true });

  return (
    <View
      style={styles.fill}
      onLayout={measure}
      onStartShouldSetResponder={claim}
      onMoveShouldSetResponder={claim}
      // A pinch or a drag under way keeps its fingers.
      onResponderTerminationRequest={keep}
      onResponderGrant={down}
      onResponderStart={down}
      onResponderMove={(event) => tracker.move(touchesOf(event))}
      onResponderEnd={(event) => tracker.up(lifted(event), event.nativeEvent.timestamp)}
      onResponderTerminate={(event) => tracker.up([], event.nativeEvent.timestamp, { cancelled: true })}
    >
      <TrackedImage tracker={tracker} url={url} accessibilityLabel={accessibilityLabel} onLoad={onLoad} onError={onError} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
