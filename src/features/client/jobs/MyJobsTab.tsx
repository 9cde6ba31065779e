import { useCallback } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import type { ClientJob } from '../../../core/models/clientJobs';
import { myJobsQuery, useClientJobDetailClosed } from '../../../core/repositories/jobsRepository';
import { useRefresh, useReload, useWatch } from '../../../core/state';
import { AsyncList, useOpenPage } from '../../../ui';

import { MyJobCard } from './MyJobCard';

const EMPTY = { message: 'لا توجد طلبات بعد', icon: 'work-outline' } as const;

const jobKey = (job: ClientJob) => job.id;

/** The client's jobs in the server's order; a card opens the job's detail page. */
export function MyJobsTab() {
  const jobs = useWatch(myJobsQuery);
  // The list reloads when the page closes: it shows whatever was changed there.
  const openPage = useOpenPage(useClientJobDetailClosed());
  const openJob = useCallback((jobId: string) => openPage('clientJob', { jobId }), [openPage]);

  const renderItem = useCallback<ListRenderItem<ClientJob>>(
    ({ item }) => <MyJobCard job={item} onOpen={openJob} />,
    [openJob],
  );
  const retry = useReload(myJobsQuery);
  const refresh = useRefresh(myJobsQuery);

  return (
    <AsyncList
      testID="myJobs"
      value={jobs}
      onRetry={retry}
      onRefresh={refresh}
      renderItem={renderItem}
      keyExtractor={jobKey}
      empty={EMPTY}
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
});
