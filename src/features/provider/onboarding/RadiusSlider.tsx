import { useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { palette, PILL_RADIUS } from '../../../core/theme';

import { RadiusTrack, THUMB_INSET } from './RadiusTrack';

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

/** The service radius: its heading and a 2–40 km slider in 1 km steps. */
export function RadiusSlider({ radiusKm, onChange }: RadiusSliderProps) {
  const [dragging, setDragging] = useState(false);
  const heading = `نطاق الخدمة: ${radiusText(radiusKm)}`;
  const fraction = (radiusKm - MIN_RADIUS_KM) / (MAX_RADIUS_KM - MIN_RADIUS_KM);

  return (
    <View>
      <Text variant="titleMedium" style={styles.heading}>
        {heading}
      </Text>
      <View>
        <RadiusTrack
          label={heading}
          value={radiusKm}
          valueText={radiusText(radiusKm)}
          minimum={MIN_RADIUS_KM}
          maximum={MAX_RADIUS_KM}
          step={STEP_KM}
          filledColor={palette.ink}
          emptyColor={palette.lightStone}
          onChange={onChange}
          onSlidingStart={() => setDragging(true)}
          onSlidingComplete={() => setDragging(false)}
        />
        {/* While dragged, the value rides above the thumb. */}
        {dragging ? (
          <View pointerEvents="none" style={styles.indicatorTrack}>
            <View style={[styles.indicator, indicatorPosition(fraction), { backgroundColor: palette.ink }]}>
              <Text variant="labelMedium" style={{ color: palette.offWhite }}>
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
 * Where the value rides for a thumb `fraction` of the way from the minimum. Both sliders put the
 * minimum at the start (the right); Android mirrors the placement too, but react-native-web lays
 * out left to right, so there the indicator is placed from the left.
 */
export function indicatorPosition(fraction: number): ViewStyle {
  return Platform.OS === 'web'
    ? { left: `${(1 - fraction) * 100}%`, marginLeft: -INDICATOR_WIDTH / 2 }
    : { start: `${fraction * 100}%`, marginStart: -INDICATOR_WIDTH / 2 };
}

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
});
