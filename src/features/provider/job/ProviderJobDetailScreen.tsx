import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { providerJobQuery, useRetryProviderJob } from '../../../core/repositories/providerRepository';
import { useRefresh, useWatch } from '../../../core/state';
import type { RootStackParamList } from '../../../ui';
import { JobDetailFrame } from '../../../ui';

import { JobDetailList } from './JobDetailList';
import { ProviderJobFacts } from './ProviderJobFacts';

type ProviderJobDetailScreenProps = NativeStackScreenProps<RootStackParamList, 'providerJob'>;

/** One job as a provider sees it, with the provider's own offer and the way to apply. */
export function ProviderJobDetailScreen({ route }: ProviderJobDetailScreenProps) {
  const { jobId } = route.params;
  const job = useWatch(providerJobQuery(jobId));
  const retry = useRetryProviderJob(jobId);
  // Pulling reloads this job only; the feed reloads when the page closes.
  const reloadJob = useRefresh(providerJobQuery(jobId));

  return (
    <JobDetailFrame
      testID="providerJobDetail"
      job={job}
      onRetry={retry}
      onReload={reloadJob}
      facts={(data) => <ProviderJobFacts job={data} />}
    >
      {(data) => <JobDetailList job={data} />}
    </JobDetailFrame>
  );
}
