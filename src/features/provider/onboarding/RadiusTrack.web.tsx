import type { CSSProperties, PointerEvent } from 'react';

import type { RadiusTrackProps } from './radiusTrackProps';

const THUMB_SIZE = 20;
/** How far the thumb's centre stays from each end of the track. */
export const THUMB_INSET = THUMB_SIZE / 2;
const TRACK_HEIGHT = 4;

/**
 * The browser's range input drawn in the theme's colours. In the right-to-left document its
 * minimum lies at the right, so the filled part of the track grows from the right; it ends under
 * the thumb whatever the value.
 */
const RANGE_CSS = `
.tarvo-range { appearance: none; -webkit-appearance: none; display: block; width: 100%; height: 40px; margin: 0; background: transparent; cursor: pointer; }
.tarvo-range::-webkit-slider-runnable-track { height: ${TRACK_HEIGHT}px; border-radius: ${TRACK_HEIGHT / 2}px; background: linear-gradient(to left, var(--filled) var(--fraction), var(--empty) var(--fraction)); }
.tarvo-range::-webkit-slider-thumb { -webkit-appearance: none; width: ${THUMB_SIZE}px; height: ${THUMB_SIZE}px; margin-top: ${(TRACK_HEIGHT - THUMB_SIZE) / 2}px; border-radius: 50%; background: var(--filled); }
.tarvo-range::-moz-range-track { height: ${TRACK_HEIGHT}px; border-radius: ${TRACK_HEIGHT / 2}px; background: var(--empty); }
.tarvo-range::-moz-range-progress { height: ${TRACK_HEIGHT}px; border-radius: ${TRACK_HEIGHT / 2}px; background: var(--filled); }
.tarvo-range::-moz-range-thumb { width: ${THUMB_SIZE}px; height: ${THUMB_SIZE}px; border: none; border-radius: 50%; background: var(--filled); }
`;

type RangeStyle = CSSProperties & Record<`--${string}`, string>;

/** The browser's own slider (its value, keys and announcements are the browser's). */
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
  const style: RangeStyle = {
    '--filled': filledColor,
    '--empty': emptyColor,
    '--fraction': `${((value - minimum) / (maximum - minimum)) * 100}%`,
  };
  // The input keeps the pointer while dragged, so the release ends the slide wherever it happens.
  const startSliding = (event: PointerEvent<HTMLInputElement>) => {
    event.currentTarget.setPointerCapture(event.pointerId);
    onSlidingStart();
  };

  return (
    <>
      <style href="tarvo-range" precedence="default">
        {RANGE_CSS}
      </style>
      <input
        type="range"
        className="tarvo-range"
        aria-label={label}
        aria-valuetext={valueText}
        min={minimum}
        max={maximum}
        step={step}
        value={value}
        onChange={(event) => onChange(Number(event.currentTarget.value))}
        onPointerDown={startSliding}
        onLostPointerCapture={onSlidingComplete}
        style={style}
      />
    </>
  );
}
