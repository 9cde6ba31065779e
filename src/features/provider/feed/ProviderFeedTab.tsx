import { useCallback } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import type { ProviderJob } from '../../../core/models/provider';
import { providerFeedQuery, providerProfileQuery, useJobDetailClosed } from '../../../core/repositories/providerRepository';
import { verificationQuery } from '../../../core/repositories/verificationRepository';
import { useRefresh, useReload, useWatch } from '../../../core/state';
import { AsyncList, useOpenPage } from '../../../ui';

import { JobCard } from './JobCard';

const EMPTY = { message: 'لا توجد طلبات ضمن نطاقك حالياً', icon: 'work-outline' } as const;

const jobKey = (job: ProviderJob) => job.id;

/** The jobs the server offers this provider; a card opens the job's detail page. */
export function ProviderFeedTab() {
  const feed = useWatch(providerFeedQuery);
  // The feed reloads when the page closes: it shows any offer made or status changed there.
  const openPage = useOpenPage(useJobDetailClosed());
  const openJob = useCallback((jobId: string) => openPage('providerJob', { jobId }), [openPage]);

  const renderItem = useCallback<ListRenderItem<ProviderJob>>(
    ({ item }) => <JobCard job={item} onOpen={openJob} />,
    [openJob],
  );
  const retry = useReload(providerFeedQuery);
  // The verification banner above the feed reloads with it, so that both tell the same story: a
  // provider approved meanwhile loses the banner as the jobs arrive. The application reloads
  // only while the banner shows it.
  const refresh = useRefresh(providerFeedQuery, providerProfileQuery, verificationQuery);

  return (
    <AsyncList
      testID="providerFeed"
      value={feed}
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
