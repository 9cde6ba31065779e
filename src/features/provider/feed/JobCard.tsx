/*
 * Draws one job as a pressable card for the feed's list. The chip follows the provider's own offer
 * where there is one and the job's status otherwise, and the same choice feeds the card's
 * accessibility label. Trade, facts and fees come directly from the job, and a press hands the
 * job's id to the parent, which does the navigating.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ProviderJob } from '../../../core/models/provider';
import { palette } from '../../../core/theme';
import { AppCard, categoryIcon, jobStatusAr, offerStatusAr, StatusChip } from '../../../ui';
import { JobFacts } from '../job/JobFacts';

export interface JobCardProps {
  readonly job: ProviderJob;
  /**
   * Takes the id so that one function can serve all cards. It should keep its identity between
   * renders: memo compares props by reference, and a fresh function each time would redraw every
   * card.
   */
  readonly onOpen: (jobId: string) => void;
}

/** The provider's standing once applied, else the job's own status. */
function standing(job: ProviderJob): { label: string; status: string } {
  // The offer takes precedence: a won offer on an awarded job gives the offer's label, not the
  // job's. Label and status are taken from the same source, so the chip's text and its look belong
  // together.
  return job.myOffer !== null
    ? { label: offerStatusAr(job.myOffer.status), status: job.myOffer.status }
    : { label: jobStatusAr(job.status), status: job.status };
}

/** One job of the feed: trade, standing, facts and the apply and win fees. */
export const JobCard = memo(function JobCard({ job, onOpen }: JobCardProps) {
  const chip = standing(job);
  const name = job.category.nameAr;
  // An empty trade name would leave a bare separator in the accessibility label, so the status
  // then stands alone. Fees are tested against null and not for truth of their amounts: fees of 0
  // are still printed.
  return (
    <AppCard
      onPress={() => onOpen(job.id)}
      accessibilityLabel={name === '' ? chip.label : `${name}، ${chip.label}`}
      style={styles.card}
    >
      <View style={styles.row}>
        <Text style={styles.icon}>{categoryIcon(job.category)}</Text>
        <Text variant="titleMedium" style={styles.name}>
          {name}
        </Text>
        <StatusChip label={chip.label} status={chip.status} />
      </View>
      <View style={styles.facts}>
        <JobFacts job={job} datePrefix="" />
      </View>
      {job.fees !== null ? (
        <Text variant="bodySmall" style={[styles.fees, { color: palette.ink }]}>
          {`تقديم: ${job.fees.applyCredits} نقطة · فوز: ${job.fees.winCredits} نقطة`}
        </Text>
      ) : null}
    </AppCard>
  );
});

const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { fontSize: 22, lineHeight: 30 },
  name: { flex: 1, textAlign: 'auto' },
  facts: { marginTop: 8 },
  fees: { marginTop: 8, textAlign: 'auto' },
});
