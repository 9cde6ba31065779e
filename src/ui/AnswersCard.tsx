/*
 * Shows answers as rows of two equal halves under a fixed heading. The card gets no `onPress`, so
 * `AppCard` draws it as a plain `View` and nothing in it reacts to a press.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { JobAnswer } from '../core/models';
import { palette } from '../core/theme';

import { AppCard } from './AppCard';

/** The client's questionnaire answers: each question's label beside the answer given. */
export function AnswersCard({ answers }: { answers: readonly JobAnswer[] }) {
  // The index in the row key keeps keys distinct even when two answers share a `questionId`: id 7
  // at positions 0 and 1 gives `7-0` and `7-1`. An empty list leaves the heading alone.
  return (
    <AppCard>
      <Text variant="titleMedium" style={styles.heading}>
        تفاصيل الطلب
      </Text>
      {answers.map((answer, index) => (
        <View key={`${answer.questionId}-${index}`} style={styles.row}>
          <Text variant="bodyMedium" style={styles.label}>
            {answer.label}
          </Text>
          <View style={styles.valueCell}>
            <Text variant="bodyMedium" style={styles.start}>
              {answer.displayValue}
            </Text>
          </View>
        </View>
      ))}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  heading: { textAlign: 'auto', marginBottom: 8 },
  row: { flexDirection: 'row', gap: 8, marginBottom: 4 },
  label: { flex: 1, textAlign: 'auto', color: palette.grey },
  // Pushed to the end of its half, whatever the direction.
  valueCell: { flex: 1, alignItems: 'flex-end' },
  start: { textAlign: 'auto' },
});
