import { Platform } from 'react-native';
import { ActivityIndicator, IconButton, Tooltip } from 'react-native-paper';

import { type MaterialIconName, pillColors } from '../core/theme';

import { useHoverTitle } from './useHoverTitle';

export interface ActionIconButtonProps {
  /** The accessibility label, also the tooltip (on hover in the browser, a long press on Android). */
  readonly label: string;
  readonly icon: MaterialIconName;
  /** Mirrors the icon in right-to-left layout, for an icon that points the way text runs (send). */
  readonly mirrored?: boolean;
  /** null disables the button. */
  readonly onPress: (() => void) | null;
  /** Disables the button and shows a small progress indicator in place of the icon. */
  readonly busy?: boolean;
  readonly disabled?: boolean;
  readonly testID?: string;
}

// Paper draws the ring a tenth of its size thick: 20 by 20 with a 2-point stroke.
const SPINNER_SIZE = 20;

const enabledColors = pillColors('filled', 'idle');
const disabledColors = pillColors('filled', 'disabled');
// Paper paints a disabled icon button from these two theme colours.
const buttonTheme = {
  colors: { surfaceDisabled: disabledColors.background, onSurfaceDisabled: disabledColors.foreground },
};

// Inside the button, which carries the label and the busy state.
const renderSpinner = () => <ActivityIndicator size={SPINNER_SIZE} color={disabledColors.foreground} aria-hidden />;

/** The app's round icon button for an action, lime filled like the filled pill. */
export function ActionIconButton({
  label,
  icon,
  mirrored = false,
  onPress,
  busy = false,
  disabled = false,
  testID,
}: ActionIconButtonProps) {
  const ref = useHoverTitle(label);
  const enabled = onPress !== null && !disabled && !busy;
  const button = (
    <IconButton
      ref={ref}
      mode="contained"
      icon={busy ? renderSpinner : mirrored ? { source: icon, direction: 'auto' } : icon}
      iconColor={enabledColors.foreground}
      containerColor={enabledColors.background}
      theme={buttonTheme}
      disabled={!enabled}
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      aria-busy={busy}
      onPress={onPress ?? undefined}
      testID={testID}
    />
  );
  // The browser shows the title set above on hover.
  return Platform.OS === 'web' ? button : <Tooltip title={label}>{button}</Tooltip>;
}
