/*
 * Turns pinch, drag and double-tap gestures into a scale and an offset held in shared values,
 * which the animated style reads without a React render. The `saved` values hold the state a
 * gesture starts from, since gesture events report totals since their start, not steps. Each
 * gesture limits the offset by the measured page size.
 */
import { useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { clamp, MAX_ZOOM, nextZoomStep, reach, type ZoomableImageProps } from './zoom';

/**
 * The image fitted to the page, enlarged by pinching (up to five times) or by double taps, and
 * moved by dragging while enlarged; it never leaves the page's edges.
 */
export function ZoomableImage({ url, accessibilityLabel, onLoad, onError }: ZoomableImageProps) {
  // Until the first layout both sides are 0, so `reach` is 0 and the image stays centred.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);
  const { width, height } = size;

  const keepInside = () => {
    'worklet';
    // The scale must be written before this runs. With a width of 400 and scale 2.5 the limit is
    // 400 * 1.5 / 2 = 300 either way; at scale 1 it is 0, which recentres the image.
    x.value = clamp(x.value, -reach(scale.value, width), reach(scale.value, width));
    y.value = clamp(y.value, -reach(scale.value, height), reach(scale.value, height));
  };

  const pinch = Gesture.Pinch()
    .onStart(() => {
      savedScale.value = scale.value;
    })
    .onUpdate((event) => {
      // From a saved scale of 2, spreading the fingers by 3 gives 6, held to 5.
      scale.value = clamp(savedScale.value * event.scale, 1, MAX_ZOOM);
      keepInside();
    })
    .onEnd(() => {
      savedX.value = x.value;
      savedY.value = y.value;
    });

  const pan = Gesture.Pan()
    .averageTouches(true)
    .onStart(() => {
      savedX.value = x.value;
      savedY.value = y.value;
    })
    .onUpdate((event) => {
      x.value = savedX.value + event.translationX;
      y.value = savedY.value + event.translationY;
      keepInside();
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      const next = nextZoomStep(scale.value);
      // Read before the scale starts to animate. Going from 2.5 to 5 gives 2, so an offset of 100
      // becomes 200 and the same spot stays in the middle.
      const ratio = next / scale.value;
      scale.value = withTiming(next);
      savedScale.value = next;
      const nextX = clamp(x.value * ratio, -reach(next, width), reach(next, width));
      const nextY = clamp(y.value * ratio, -reach(next, height), reach(next, height));
      x.value = withTiming(nextX);
      y.value = withTiming(nextY);
      // The targets are saved, not the shared values, which are still on their way there.
      savedX.value = nextX;
      savedY.value = nextY;
    });

  const animatedStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  const measure = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    setSize({ width: w, height: h });
  };

  return (
    <GestureHandlerRootView style={styles.fill}>
      <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, doubleTap)}>
        <View style={styles.fill} onLayout={measure} collapsable={false}>
          <Animated.View style={[styles.fill, animatedStyle]}>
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
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
