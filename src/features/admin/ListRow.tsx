import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette, textStyles, MaterialIcons } from '../../core/theme';
import { AppCard } from '../../ui';

export interface ListRowProps {
  readonly title: string;
  /** The lines under the title, stacked. */
  readonly children: ReactNode;
  readonly onPress: () => void;
}

/** A card row of a staff list: title and lines, a chevron at the end, opening the record's page. */
export const ListRow = memo(function ListRow({ title, children, onPress }: ListRowProps) {
  return (
    <AppCard onPress={onPress} accessibilityLabel={title} style={styles.card}>
      <View style={styles.row}>
        <View style={styles.text}>
          <Text style={[textStyles.titleMedium, styles.title]}>{title}</Text>
          {children}
        </View>
        <MaterialIcons name="chevron-left" size={24} color={palette.grey} />
      </View>
    </AppCard>
  );
});

const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flex: 1, gap: 2 },
  title: { textAlign: 'auto' },
});
