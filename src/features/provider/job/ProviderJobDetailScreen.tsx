import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { providerJobQuery, useRetryProviderJob } from '../../../core/repositories';
import { useWatch } from '../../../core/state';
import { palette } from '../../../core/theme';
import type { RootStackParamList } from '../../../ui';
import { AppHeader, AsyncView, useClosePage } from '../../../ui';

import { JobDetailList } from './JobDetailList';

type ProviderJobDetailScreenProps = NativeStackScreenProps<RootStackParamList, 'providerJob'>;

/** One job as a provider sees it, with the provider's own offer and the way to apply. */
export function ProviderJobDetailScreen({ route }: ProviderJobDetailScreenProps) {
  const { jobId } = route.params;
  const job = useWatch(providerJobQuery(jobId));
  const retry = useRetryProviderJob(jobId);

  return (
    <View style={styles.screen}>
      <AppHeader title="تفاصيل الطلب" onBack={useClosePage()} />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.screen}>
        <AsyncView value={job} onRetry={retry}>
          {(data) => <JobDetailList job={data} />}
        </AsyncView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
});
