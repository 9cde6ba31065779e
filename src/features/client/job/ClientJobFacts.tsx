/*
 * Renders the small icon-and-text lines that describe a client's job, each built by InfoRow from
 * one nullable field of the model.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ClientJob } from '../../../core/models/clientJobs';
import { palette, type MaterialIconName, MaterialIcons } from '../../../core/theme';
import { formatDate } from '../../../core/util';

/**
 * Takes text that is ready to show; formatting and null checks stay with the caller.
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

/** The client's facts in the job's header card: address and dates. */
export function ClientJobFacts({ job }: { job: ClientJob }) {
  // A null field drops its row, so a job without address and dates leaves an empty box. The
  // deadline also needs the status to be exactly 'open': an awarded job keeps its deadline in the
  // data but does not show it.
  return (
    <View style={styles.facts}>
      {job.addressText !== null ? <InfoRow icon="place" text={job.addressText} /> : null}
      {job.publishedAt !== null ? (
        <InfoRow icon="calendar-today" text={`نُشر: ${formatDate(job.publishedAt)}`} />
      ) : null}
      {/* Shown only; the actions stay the same before and after the deadline. */}
      {job.status === 'open' && job.hireDeadlineAt !== null ? (
        <InfoRow icon="hourglass-empty" text={`آخر مهلة للاختيار: ${formatDate(job.hireDeadlineAt)}`} />
      ) : null}
    </View>
  );
}

/**
 * infoText takes the width left beside the icon, so a long address wraps inside the row.
 */
const styles = StyleSheet.create({
  facts: { marginTop: 8, gap: 4 },
  info: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  infoText: { flex: 1, textAlign: 'auto', color: palette.grey },
});
