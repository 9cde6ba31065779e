import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppCard, PillButton } from '../../../ui';
const RETRY_LABEL = 'إعادة المحاولة';

export interface SectionNoticeProps {
  readonly message: string;
  /** Adds the retry button at the end of the card. */
  readonly onRetry?: (() => void) | null;
}

/** A section's one-line card: its load failure with a retry, or its empty list. */
export function SectionNotice({ message, onRetry = null }: SectionNoticeProps) {
  return (
    <AppCard style={styles.card}>
      <View style={styles.row}>
        <Text variant="bodyMedium" style={styles.message}>
          {message}
        </Text>
        {onRetry !== null ? <PillButton variant="text" label={RETRY_LABEL} onPress={onRetry} /> : null}
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  message: { flex: 1, textAlign: 'auto' },
});
