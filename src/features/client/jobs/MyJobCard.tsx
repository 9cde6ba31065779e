/*
 * Draws one job as a pressable card: trade and status in the upper row, offer count and date in
 * the lower. It holds no state; a press hands the job's id to the parent, which decides what to
 * open.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ClientJob } from '../../../core/models/clientJobs';
import { palette, MaterialIcons } from '../../../core/theme';
import { formatDate } from '../../../core/util';
import { AppCard, categoryIcon, jobStatusAr, StatusChip } from '../../../ui';

export interface MyJobCardProps {
  readonly job: ClientJob;
  /**
   * Pass the same function on every render: memo compares props shallowly, so a new one would
   * redraw the card even when its job is unchanged.
   */
  readonly onOpen: (jobId: string) => void;
}

/** One of the client's jobs: trade, status, offers against the cap and the publication date. */
export const MyJobCard = memo(function MyJobCard({ job, onOpen }: MyJobCardProps) {
  const status = jobStatusAr(job.status);
  // When empty, the accessibility label is the status alone, without a leading comma.
  const name = job.category.nameAr;
  // An empty string leaves the date out of the row altogether.
  const date = formatDate(job.publishedAt);
  return (
    <AppCard
      onPress={() => onOpen(job.id)}
      accessibilityLabel={name === '' ? status : `${name}، ${status}`}
      style={styles.card}
    >
      <View style={styles.row}>
        <Text style={styles.icon}>{categoryIcon(job.category)}</Text>
        <Text variant="titleMedium" style={styles.name}>
          {name}
        </Text>
        <StatusChip label={status} status={job.status} />
      </View>
      <View style={[styles.row, styles.second]}>
        <MaterialIcons name="local-offer" size={16} color={palette.grey} />
        <Text variant="bodyMedium" style={styles.name}>{`العروض: ${job.offersCount}/${job.applicantCap}`}</Text>
        {date !== '' ? (
          <Text variant="bodySmall" style={styles.date}>
            {date}
          </Text>
        ) : null}
      </View>
    </AppCard>
  );
});

const styles = StyleSheet.create({
  card: { marginBottom: 12, borderRadius: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  second: { marginTop: 8, gap: 6 },
  icon: { fontSize: 22, lineHeight: 30 },
  name: { flex: 1, textAlign: 'auto' },
  date: { color: palette.grey },
});
