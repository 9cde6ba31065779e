import Slider from '@react-native-community/slider';
import { StyleSheet } from 'react-native';

import type { RadiusTrackProps } from './radiusTrackProps';

/** How far the thumb's centre stays from each end of the track. */
export const THUMB_INSET = 16;

/** The platform's slider, mirrored with the layout: the minimum at the start (the right). */
export function RadiusTrack({
  label,
  value,
  valueText,
  minimum,
  maximum,
  step,
  filledColor,
  emptyColor,
  onChange,
  onSlidingStart,
  onSlidingComplete,
}: RadiusTrackProps) {
  return (
    <Slider
      accessible
      accessibilityLabel={label}
      accessibilityRole="adjustable"
      aria-valuemin={minimum}
      aria-valuemax={maximum}
      aria-valuenow={value}
      aria-valuetext={valueText}
      minimumValue={minimum}
      maximumValue={maximum}
      step={step}
      value={value}
      onValueChange={onChange}
      onSlidingStart={onSlidingStart}
      onSlidingComplete={onSlidingComplete}
      minimumTrackTintColor={filledColor}
      maximumTrackTintColor={emptyColor}
      thumbTintColor={filledColor}
      style={styles.slider}
    />
  );
}

const styles = StyleSheet.create({
  slider: { height: 40 },
});
