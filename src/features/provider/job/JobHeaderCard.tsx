/*
 * Builds a card from one job: a row with the trade's icon, its name and the status chip, then the
 * blocks below it. The description and the estimated value appear only when they are not null,
 * while the facts line is always there.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ProviderJob } from '../../../core/models';
import { palette } from '../../../core/theme';
import { formatUsdCents, ltrIsolate } from '../../../core/util';
import { AppCard, categoryIcon, jobStatusAr, StatusChip } from '../../../ui';

import { JobFacts } from './JobFacts';
/** The top card of a job: trade, status, description, facts and the estimated value. */
export function JobHeaderCard({ job }: { job: ProviderJob }) {
  // The value is tested against null, so an estimate of 0 cents is still shown. Its formatted
  // amount is isolated as left-to-right text, which keeps the digits and currency sign in order
  // inside the Arabic sentence.
  return (
    <AppCard>
      <View style={styles.row}>
        <Text style={styles.icon}>{categoryIcon(job.category)}</Text>
        <Text variant="titleLarge" style={styles.name}>
          {job.category.nameAr}
        </Text>
        <StatusChip label={jobStatusAr(job.status)} status={job.status} />
      </View>
      {job.description !== null ? (
        <Text variant="bodyMedium" style={[styles.start, styles.gap]}>
          {job.description}
        </Text>
      ) : null}
      <View style={styles.gap}>
        <JobFacts job={job} datePrefix="نُشر: " />
      </View>
      {job.estimatedValueUsdCents !== null ? (
        <Text variant="titleMedium" style={[styles.start, styles.gap, { color: palette.ink }]}>
          {`القيمة التقديرية: ${ltrIsolate(formatUsdCents(job.estimatedValueUsdCents))}`}
        </Text>
      ) : null}
    </AppCard>
  );
}

/**
 * The name's flex of 1 takes the free width, which holds the chip at the row's far end. Each lower
 * block carries its own top margin, so a missing one leaves no empty space.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { fontSize: 24, lineHeight: 32 },
  name: { flex: 1, textAlign: 'auto' },
  start: { textAlign: 'auto' },
  gap: { marginTop: 8 },
});
