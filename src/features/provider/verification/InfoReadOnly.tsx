/*
 * Lists the saved basic information as label and value rows inside one card, leaving out the
 * values that are null.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { VerificationApp } from '../../../core/models/verification';
import { palette } from '../../../core/theme';
import { AppCard } from '../../../ui';
/** The basic information as saved, one row per value present, when it can no longer be changed. */
export function InfoReadOnly({ application }: { application: VerificationApp }) {
  const { fullName, nationalIdNo, experienceYears, experienceSummary } = application;
  // The order here is the order on screen, and the labels double as React keys, so they must stay
  // unique. Only null hides a row: zero years of experience becomes "0" and is still shown,
  // whereas a plain truthiness test on the number would drop it.
  const rows: readonly (readonly [string, string | null])[] = [
    ['الاسم الكامل', fullName],
    ['الرقم الوطني', nationalIdNo],
    ['سنوات الخبرة', experienceYears === null ? null : String(experienceYears)],
    ['ملخص الخبرة', experienceSummary],
  ];
  return (
    <AppCard style={styles.card}>
      {rows.map(([label, value]) =>
        value === null ? null : (
          <View key={label} style={styles.row}>
            <Text variant="bodyMedium" style={[styles.text, styles.label]}>
              {label}
            </Text>
            <Text variant="bodyMedium" style={[styles.text, styles.value]}>
              {value}
            </Text>
          </View>
        ),
      )}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 8 },
  row: { flexDirection: 'row' },
  text: { textAlign: 'auto' },
  label: { width: 110, color: palette.grey },
  value: { flex: 1 },
});
