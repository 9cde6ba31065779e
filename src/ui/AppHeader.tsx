import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { appBarStyles, type MaterialIconName } from '../core/theme';

import { useHoverTitle } from './useHoverTitle';

type IconSource = ComponentProps<typeof Appbar.Action>['icon'];

/** The toolkit's Arabic label of the back arrow. */
const BACK_LABEL = 'رجوع';

export interface AppHeaderAction {
  readonly icon: MaterialIconName;
  /** The tooltip of the icon, read by screen readers. */
  readonly label: string;
  readonly onPress: () => void;
}

export interface AppHeaderProps {
  readonly title: string;
  /** Shows the back arrow at the start. */
  readonly onBack?: (() => void) | null;
  /** Icon buttons at the end, in order. */
  readonly actions?: readonly AppHeaderAction[];
}

/** The app bar: ink with off-white title and icons, title centred. */
export function AppHeader({ title, onBack = null, actions = [] }: AppHeaderProps) {
  return (
    <Appbar.Header mode="center-aligned" elevated={false} dark style={styles.bar}>
      {onBack !== null ? (
        <HeaderAction icon={{ source: 'arrow-back', direction: 'auto' }} label={BACK_LABEL} onPress={onBack} />
      ) : null}
      <Appbar.Content title={title} color={appBarStyles.foreground} titleStyle={styles.title} />
      {actions.map((action) => (
        <HeaderAction key={action.label} icon={action.icon} label={action.label} onPress={action.onPress} />
      ))}
    </Appbar.Header>
  );
}

/** An icon button of the bar, its label also the tooltip on hover in the browser. */
function HeaderAction({ icon, label, onPress }: { icon: IconSource; label: string; onPress: () => void }) {
  const ref = useHoverTitle(label);
  return (
    <Appbar.Action
      ref={ref}
      icon={icon}
      color={appBarStyles.foreground}
      size={appBarStyles.iconSize}
      accessibilityLabel={label}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: appBarStyles.backgroundColor, elevation: 0, shadowOpacity: 0 },
  title: { ...appBarStyles.title, textAlign: 'center' },
});
