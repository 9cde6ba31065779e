import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Category } from '../core/models';

import { AppCard } from './AppCard';
import { categoryIcon } from './categoryIcon';
import { StatusChip } from './StatusChip';
import { jobStatusAr } from './statusVocabulary';

/** What the top of a job's card shows, whichever side reads the job. */
export interface JobHeading {
  readonly category: Category;
  /** The job's status word. */
  readonly status: string;
  readonly description: string | null;
}

export interface JobHeaderCardProps {
  readonly job: JobHeading;
  /** The facts of the side reading the job, below the description. */
  readonly children: ReactNode;
}

/** The top card of a job's page: trade, status, description, then the reader's own facts. */
export function JobHeaderCard({ job, children }: JobHeaderCardProps) {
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
        <Text variant="bodyMedium" style={styles.description}>
          {job.description}
        </Text>
      ) : null}
      {children}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { fontSize: 24, lineHeight: 32 },
  name: { flex: 1, textAlign: 'auto' },
  description: { textAlign: 'auto', marginTop: 8 },
});
