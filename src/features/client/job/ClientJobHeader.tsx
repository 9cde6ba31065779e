/*
 * Draws the summary card at the top of a client's job from the job alone, without state or loads
 * of its own. Trade and status are always shown; description, address and publication date are
 * each left out when null. The hiring deadline needs both a date and the status "open", so an
 * awarded job that still carries a deadline does not show it.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ClientJob } from '../../../core/models';
import { palette, type MaterialIconName, MaterialIcons } from '../../../core/theme';
import { formatDate } from '../../../core/util';
import { AppCard, categoryIcon, jobStatusAr, StatusChip } from '../../../ui';

/**
 * The text takes the width left beside the icon, so a long address wraps within its own column.
 */
function InfoRow({ icon, text }: { icon: MaterialIconName; text: string }) {
  return (
    <View style={styles.info}>
      <MaterialIcons name={icon} size={16} color={palette.grey} />
      <Text variant="bodySmall" style={styles.infoText}>
        {text}
      </Text>
    </View>
  );
}

/** The top card of the client's job: trade, status, description, address, dates. */
export function ClientJobHeader({ job }: { job: ClientJob }) {
  // The chip receives the raw status as well as its Arabic label. The block of info rows is
  // rendered even when all of them are missing and then still adds its top margin.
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
        {job.addressText !== null ? <InfoRow icon="place" text={job.addressText} /> : null}
        {job.publishedAt !== null ? (
          <InfoRow icon="calendar-today" text={`نُشر: ${formatDate(job.publishedAt)}`} />
        ) : null}
        {/* Shown only; the actions stay the same before and after the deadline. */}
        {job.status === 'open' && job.hireDeadlineAt !== null ? (
          <InfoRow icon="hourglass-empty" text={`آخر مهلة للاختيار: ${formatDate(job.hireDeadlineAt)}`} />
        ) : null}
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { fontSize: 24, lineHeight: 32 },
  name: { flex: 1, textAlign: 'auto' },
  start: { textAlign: 'auto' },
  gap: { marginTop: 8, gap: 4 },
  info: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  infoText: { flex: 1, textAlign: 'auto', color: palette.grey },
});
