const INK = '#0C2528';

/** The named colours of the app: the one source of every colour the app draws. */
export const palette = {
  /** Deep teal: primary colour, app bar, headings, icons, progress indicators. */
  ink: INK,
  /** Muted text, icons and borders on ink: a staff message's sender and time, a broken image. */
  mutedOnInk: '#A8B5B7',
  /** A panel on ink, such as the box with the unusable address of the configuration error. */
  inkPanel: '#164046',
  /** Ink at 6 %: the press overlay (splash) of outlined and text buttons, cards, chips and rows. */
  pressOverlay: alpha(INK, 0.06),
  /** Warm off-white: text and icons on ink, input fill, chip background. */
  offWhite: '#EFEEE9',
  /** Secondary colour: filled buttons, selected chips, navigation indicator. */
  lime: '#E2FB3D',
  /** Lime buttons while pressed, hovered or focused. */
  limePressed: '#D4ED2A',
  paleLime: '#FBFEE4',
  lavender: '#D4ABF8',
  paleLavender: '#F9F3FE',
  purple: '#6B3FA0',
  red: '#C8323D',
  paleRed: '#FDE6E8',
  darkRed: '#B3323C',
  /** Default text colour. */
  nearBlack: '#151515',
  /** Secondary text, disabled foregrounds, field and empty-state icons. */
  grey: '#464646',
  /** Outline colour and borders of outlined buttons. */
  stone: '#C9C8C0',
  /** Dividers and borders of inputs, cards, chips and dialogs; disabled lime buttons. */
  lightStone: '#DCDBD4',
  lightGrey: '#F5F5F5',
  white: '#FFFFFF',
  /** Chosen: awarded, shortlisted and won statuses. */
  olive: '#5E6819',
  /** Done: completed statuses and credits received. */
  green: '#256B41',
} as const;

/** `hex` ('#RRGGBB') at `opacity` (0…1) as an rgba() colour. */
export function alpha(hex: string, opacity: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (match === null) {
    throw new Error(`Not a #RRGGBB colour: ${hex}`);
  }
  const [r, g, b] = match.slice(1).map((part) => parseInt(part, 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
