import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ProviderJob } from '../../../core/models/provider';

import { jobFacts } from './jobTexts';

export interface JobFactsProps {
  readonly job: ProviderJob;
  /** Put before the publication date ("" for the bare date). */
  readonly datePrefix: string;
}

/** A wrapping line of the job's small facts. */
export function JobFacts({ job, datePrefix }: JobFactsProps) {
  return (
    <View style={styles.line}>
      {jobFacts(job, datePrefix).map((fact) => (
        <Text key={fact} variant="bodySmall" style={styles.fact}>
          {fact}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 4 },
  fact: { textAlign: 'auto' },
});
