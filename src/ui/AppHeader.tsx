import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { appBarStyles, type MaterialIconName } from '../core/theme';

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
        <Appbar.Action
          icon={{ source: 'arrow-back', direction: 'auto' }}
          color={appBarStyles.foreground}
          size={appBarStyles.iconSize}
          accessibilityLabel={BACK_LABEL}
          onPress={onBack}
        />
      ) : null}
      <Appbar.Content title={title} color={appBarStyles.foreground} titleStyle={styles.title} />
      {actions.map((action) => (
        <Appbar.Action
          key={action.label}
          icon={action.icon}
          color={appBarStyles.foreground}
          size={appBarStyles.iconSize}
          accessibilityLabel={action.label}
          onPress={action.onPress}
        />
      ))}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: appBarStyles.backgroundColor, elevation: 0, shadowOpacity: 0 },
  title: { ...appBarStyles.title, textAlign: 'center' },
});
