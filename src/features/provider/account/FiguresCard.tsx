/*
 * Draws two counts from a provider's profile next to each other in one card, each number above its
 * caption. The values come from the profile passed in, so the card loads nothing itself and
 * changes only when its parent hands it another profile.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ProviderProfile } from '../../../core/models/provider';
import { AppCard } from '../../../ui';
/** The provider's record: jobs won and jobs completed, side by side. */
export function FiguresCard({ profile }: { profile: ProviderProfile }) {
  return (
    <AppCard>
      <View style={styles.row}>
        <Stat value={profile.jobsWon} caption="فوز بالطلبات" />
        <Stat value={profile.jobsCompleted} caption="أعمال منجزة" />
      </View>
    </AppCard>
  );
}

function Stat({ value, caption }: { value: number; caption: string }) {
  return (
    <View style={styles.stat}>
      <Text variant="headlineSmall">{String(value)}</Text>
      <Text variant="bodySmall">{caption}</Text>
    </View>
  );
}

/**
 * Equal flex gives both figures half of the row, so a longer caption does not push the other one
 * aside.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  stat: { flex: 1, alignItems: 'center' },
});
