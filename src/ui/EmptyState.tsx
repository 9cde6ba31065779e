/*
 * Renders a stateless column whose caller supplies both the icon and the wording. The icon is
 * hidden from assistive technology, so a screen reader gets the message alone.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { type MaterialIconName, MaterialIcons, palette, textStyles } from '../core/theme';

export interface EmptyStateProps {
  readonly message: string;
  readonly icon: MaterialIconName;
}

/** The placeholder of an empty list: a grey icon above the message. */
export function EmptyState({ message, icon }: EmptyStateProps) {
  return (
    <View style={styles.centre}>
      <MaterialIcons aria-hidden name={icon} size={48} color={palette.grey} />
      <Text style={[textStyles.bodyLarge, styles.message]}>{message}</Text>
    </View>
  );
}

/**
 * Has no flexGrow, so vertical centring within a taller area is up to the parent.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 12 },
  message: { textAlign: 'center' },
});
