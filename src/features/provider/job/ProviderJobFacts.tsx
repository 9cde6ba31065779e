/*
 * Renders the job's facts line and, when an estimate exists, its value beneath. There is no
 * wrapper around the two, so each brings its own top margin of 8 to the card that hosts them.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ProviderJob } from '../../../core/models/provider';
import { palette } from '../../../core/theme';
import { formatUsdCents, ltrIsolate } from '../../../core/util';

import { JobFacts } from './JobFacts';

/** The provider's facts in the job's header card: the facts line and the estimated value. */
export function ProviderJobFacts({ job }: { job: ProviderJob }) {
  // Only a null estimate is left out; 0 cents is still printed. The amount is isolated as
  // left-to-right text so the Arabic label before it cannot reorder its digits and sign.
  return (
    <>
      <View style={styles.gap}>
        <JobFacts job={job} datePrefix="نُشر: " />
      </View>
      {job.estimatedValueUsdCents !== null ? (
        <Text variant="titleMedium" style={[styles.value, styles.gap]}>
          {`القيمة التقديرية: ${ltrIsolate(formatUsdCents(job.estimatedValueUsdCents))}`}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: 8 },
  value: { textAlign: 'auto', color: palette.ink },
});
