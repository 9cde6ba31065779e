import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { palette, PILL_RADIUS, useAppTheme } from '../../../core/theme';

export const MIN_RADIUS_KM = 2;
export const MAX_RADIUS_KM = 40;
const STEP_KM = 1;

/** A radius as shown: rounded to whole kilometres. */
export function radiusText(radiusKm: number): string {
  return `${Math.round(radiusKm)} كم`;
}

export interface RadiusSliderProps {
  readonly radiusKm: number;
  readonly onChange: (radiusKm: number) => void;
}

/**
 * The web slider measures where its track starts on layout, resize and scroll only, so a form that
 * settles around it can leave a stale edge; a touch makes it measure again first.
 */
const remeasureOnTouch =
  Platform.OS === 'web'
    ? {
        onStartShouldSetResponderCapture: () => {
          window.dispatchEvent(new Event('resize'));
          return false;
        },
      }
    : null;

/** The service radius: its heading and a 2–40 km slider in 1 km steps. */
export function RadiusSlider({ radiusKm, onChange }: RadiusSliderProps) {
  const { colors } = useAppTheme();
  const [dragging, setDragging] = useState(false);
  const heading = `نطاق الخدمة: ${radiusText(radiusKm)}`;
  const fraction = (radiusKm - MIN_RADIUS_KM) / (MAX_RADIUS_KM - MIN_RADIUS_KM);

  return (
    <View>
      <Text variant="titleMedium" style={styles.heading}>
        {heading}
      </Text>
      <View {...remeasureOnTouch}>
        <Slider
          accessible
          accessibilityLabel={heading}
          accessibilityRole="adjustable"
          aria-valuemin={MIN_RADIUS_KM}
          aria-valuemax={MAX_RADIUS_KM}
          aria-valuenow={radiusKm}
          aria-valuetext={radiusText(radiusKm)}
          minimumValue={MIN_RADIUS_KM}
          maximumValue={MAX_RADIUS_KM}
          step={STEP_KM}
          // The web slider lays its track out right to left but reads the pointer from the left.
          inverted={Platform.OS === 'web'}
          value={radiusKm}
          onValueChange={onChange}
          onSlidingStart={() => setDragging(true)}
          onSlidingComplete={() => setDragging(false)}
          minimumTrackTintColor={colors.primary}
          maximumTrackTintColor={palette.lightStone}
          thumbTintColor={colors.primary}
          style={styles.slider}
        />
        {/* While dragged, the value rides above the thumb. */}
        {dragging ? (
          <View pointerEvents="none" style={styles.indicatorTrack}>
            <View style={[styles.indicator, indicatorPosition(fraction), { backgroundColor: colors.primary }]}>
              <Text variant="labelMedium" style={{ color: colors.onPrimary }}>
                {radiusText(radiusKm)}
              </Text>
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const INDICATOR_WIDTH = 56;

/**
 * Where the value rides for a thumb `fraction` of the way from the minimum. Android mirrors the
 * slider, the minimum at the start (the right); the inverted web slider puts it on the right too,
 * but there the indicator is placed from the left.
 */
export function indicatorPosition(fraction: number): ViewStyle {
  return Platform.OS === 'web'
    ? { left: `${(1 - fraction) * 100}%`, marginLeft: -INDICATOR_WIDTH / 2 }
    : { start: `${fraction * 100}%`, marginStart: -INDICATOR_WIDTH / 2 };
}
// The native slider keeps this much room at each end for its thumb.
const THUMB_INSET = 16;

const styles = StyleSheet.create({
  heading: { textAlign: 'auto' },
  indicatorTrack: { position: 'absolute', bottom: '100%', start: THUMB_INSET, end: THUMB_INSET, height: 28 },
  indicator: {
    position: 'absolute',
    top: 0,
    width: INDICATOR_WIDTH,
    alignItems: 'center',
    paddingVertical: 4,
    borderRadius: PILL_RADIUS,
  },
  slider: { height: 40 },
});
