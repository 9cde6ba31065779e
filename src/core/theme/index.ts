export { startAppFont, useAppFontReady } from './appFont';
export { loadLaterFontWeights } from './loadAppFont';
export { buildTheme } from './buildTheme';
export {
  appBarStyles,
  bottomSheetStyles,
  cardStyles,
  chipStyles,
  dialogStyles,
  dividerStyles,
  inputFieldStyles,
  navigationBarStyles,
  PILL_RADIUS,
  pillColors,
  pillMetrics,
  progressStyles,
  segmentedButtonStyles,
  snackStyles,
} from './componentStyles';
export type { PillColors, PillState, PillVariant } from './componentStyles';
export { alpha, palette } from './palette';
export { MaterialIcons } from './materialIcons';
export type { MaterialIconName } from './materialIcons';
export { paperSettings } from './paperSettings';
export { FONT_FAMILIES, leftToRight, textStyles, typeStyle } from './typography';
export type { FontWeightStep, TextStyleName, TypeStyle } from './typography';
