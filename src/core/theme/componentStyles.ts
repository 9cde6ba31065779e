/*
 * Gathers the colours, sizes and text styles of the app's controls as plain constants, built from
 * the palette and `typeStyle` once, when the module loads. Pill buttons come in two parts:
 * `pillMetrics` holds the fixed sizes of a variant, while `pillColors` picks the colours from
 * variant and state. The other controls have constant tables, with a separate entry for each state
 * whose look differs.
 */
import { palette } from './palette';
import { typeStyle } from './typography';

/** Corner radius that rounds the ends of any control fully. */
export const PILL_RADIUS = 999;

/**
 * These names are also the keys of `pillMetrics`: a new variant needs an entry there and a case in
 * `pillColors`.
 */
export type PillVariant = 'filled' | 'outlined' | 'text';

/** Sizes of the three pill buttons. */
export const pillMetrics = {
  filled: {
    paddingHorizontal: 24,
    paddingVertical: 14,
    minWidth: 64,
    minHeight: 48,
    borderWidth: 0,
    label: typeStyle(15, 700, 1.2),
  },
  outlined: {
    paddingHorizontal: 20,
    paddingVertical: 13,
    minWidth: 64,
    minHeight: 48,
    borderWidth: 1.5,
    label: typeStyle(15, 600, 1.2),
  },
  text: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    minWidth: 48,
    minHeight: 44,
    borderWidth: 0,
    label: typeStyle(15, 600, 1.2),
  },
} as const;

/** 'active' is pressed, hovered or focused. */
export type PillState = 'idle' | 'active' | 'disabled';

export interface PillColors {
  readonly background: string;
  readonly foreground: string;
  readonly border: string;
}

/**
 * Shared by the outlined and text pills, the cards and the segmented buttons, so one change here
 * alters their pressed look together.
 */
const PRESS_OVERLAY = palette.pressOverlay;

/** Colours of a pill button in a state. */
export function pillColors(variant: PillVariant, state: PillState): PillColors {
  // The same for all three variants: a press changes the background and leaves the text ink, while
  // disabling turns it grey.
  const foreground = state === 'disabled' ? palette.grey : palette.ink;
  // The cases cover the whole union, so no default is needed; under strict null checks a variant
  // added without a case fails to compile.
  switch (variant) {
    case 'filled':
      return {
        background:
          state === 'disabled' ? palette.lightStone : state === 'active' ? palette.limePressed : palette.lime,
        foreground,
        border: 'transparent',
      };
    case 'outlined':
      // Disabling shows in border and text alone: 'outlined' with 'disabled' gives a transparent
      // background, grey text and a light stone border.
      return {
        background: state === 'active' ? PRESS_OVERLAY : 'transparent',
        foreground,
        border: state === 'disabled' ? palette.lightStone : palette.stone,
      };
    case 'text':
      // Idle and disabled differ here in the foreground only.
      return { background: state === 'active' ? PRESS_OVERLAY : 'transparent', foreground, border: 'transparent' };
  }
}

/**
 * `focusedError` takes its width of 2 from `focused` and its red from `error`, so a field in error
 * still shows that it has the focus.
 */
export const inputFieldStyles = {
  fill: palette.offWhite,
  radius: 12,
  paddingHorizontal: 16,
  border: {
    normal: { width: 1, color: palette.lightStone },
    focused: { width: 2, color: palette.ink },
    error: { width: 1.5, color: palette.red },
    focusedError: { width: 2, color: palette.red },
  },
  text: { ...typeStyle(15, 400), color: palette.nearBlack },
  labelColor: palette.grey,
  floatingLabelColor: palette.ink,
  hintColor: palette.grey,
  iconColor: palette.grey,
  assistive: { ...typeStyle(12.5, 400), color: palette.grey },
  error: { ...typeStyle(12.5, 500), color: palette.darkRed },
} as const;

/**
 * The radius matches the theme's card corners, where a roundness of 16 / 3 drawn at 3× gives 16;
 * change both together.
 */
export const cardStyles = {
  backgroundColor: palette.white,
  borderRadius: 16,
  borderWidth: 1,
  borderColor: palette.lightStone,
  padding: 16,
  pressOverlay: PRESS_OVERLAY,
} as const;

export const chipStyles = {
  paddingHorizontal: 10,
  paddingVertical: 6,
  borderWidth: 1,
  borderColor: palette.lightStone,
  borderRadius: PILL_RADIUS,
  label: { ...typeStyle(13, 500, 1.3), color: palette.ink },
  background: palette.offWhite,
  disabledBackground: palette.lightGrey,
  selectedBackground: palette.lime,
  secondarySelectedBackground: palette.paleLime,
  checkColor: palette.ink,
  disabledForeground: palette.grey,
} as const;

export const appBarStyles = {
  backgroundColor: palette.ink,
  foreground: palette.offWhite,
  iconSize: 24,
  title: { ...typeStyle(19, 700, 1.3), color: palette.offWhite },
  toolbarText: { ...typeStyle(15, 400), color: palette.offWhite },
} as const;

/** The shells' bottom bars. */
export const navigationBarStyles = {
  backgroundColor: palette.white,
  indicatorColor: palette.lime,
  iconSize: 24,
  selectedIconColor: palette.ink,
  unselectedIconColor: palette.grey,
  selectedLabel: { ...typeStyle(12, 600, 1.3), color: palette.ink },
  unselectedLabel: { ...typeStyle(12, 500, 1.3), color: palette.grey },
} as const;

/**
 * Reverses the light surfaces: off-white text on ink, with lime setting the action apart from the
 * message.
 */
export const snackStyles = {
  backgroundColor: palette.ink,
  borderRadius: 12,
  elevation: 2,
  text: { ...typeStyle(14.5, 500, 1.4), color: palette.offWhite },
  actionColor: palette.lime,
} as const;

export const dialogStyles = {
  backgroundColor: palette.white,
  borderRadius: 20,
  borderWidth: 1,
  borderColor: palette.lightStone,
  title: { ...typeStyle(19, 700, 1.35), color: palette.ink },
  content: { ...typeStyle(15, 400, 1.5), color: palette.nearBlack },
} as const;

export const bottomSheetStyles = {
  backgroundColor: palette.white,
  topRadius: 20,
  handleColor: palette.stone,
} as const;

export const segmentedButtonStyles = {
  selectedBackground: palette.lime,
  background: palette.white,
  foreground: palette.ink,
  disabledForeground: palette.grey,
  borderWidth: 1,
  borderColor: palette.stone,
  label: typeStyle(14, 600, 1.2),
  pressOverlay: PRESS_OVERLAY,
} as const;

export const dividerStyles = { color: palette.lightStone, thickness: 1 } as const;

export const progressStyles = {
  color: palette.ink,
  linearTrack: palette.lightStone,
  refreshBackground: palette.white,
} as const;
