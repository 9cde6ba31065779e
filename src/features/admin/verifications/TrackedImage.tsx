import { Animated, Image, StyleSheet } from 'react-native';

import type { ZoomableImageProps } from './zoom';
import type { ZoomTracker } from './ZoomTracker';

/** The image fitted to its area and moved by `tracker`'s transform; the area's gestures drive the tracker. */
export function TrackedImage({ tracker, url, accessibilityLabel, onLoad, onError }: ZoomableImageProps & { tracker: ZoomTracker }) {
  return (
    <Animated.View style={[styles.fill, { transform: tracker.transform }]}>
      <Image
        source={{ uri: url }}
        resizeMode="contain"
        style={styles.fill}
        accessibilityLabel={accessibilityLabel}
        onLoad={onLoad}
        onError={onError}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
