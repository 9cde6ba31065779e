/** What the slider track of each platform takes (RadiusTrack.native.tsx, RadiusTrack.web.tsx). */
export interface RadiusTrackProps {
  /** What assistive technology names the slider by. */
  readonly label: string;
  readonly value: number;
  /** The value as assistive technology announces it. */
  readonly valueText: string;
  readonly minimum: number;
  readonly maximum: number;
  readonly step: number;
  /** The thumb and the track between the minimum and the thumb. */
  readonly filledColor: string;
  /** The track beyond the thumb. */
  readonly emptyColor: string;
  readonly onChange: (value: number) => void;
  readonly onSlidingStart: () => void;
  readonly onSlidingComplete: () => void;
}
