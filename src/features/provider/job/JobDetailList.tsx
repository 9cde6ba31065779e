import { ScrollView, StyleSheet, View } from 'react-native';

import type { ProviderJob } from '../../../core/models';
import { providerJobQuery, useCompleteJob } from '../../../core/repositories';
import { useRefresh } from '../../../core/state';
import {
  AnswersCard,
  AppRefreshControl,
  confirmDialog,
  openSheet,
  PillButton,
  showSnack,
  useAction,
  useOpenPage,
  usePullToRefresh,
} from '../../../ui';

import { ApplySheet } from './ApplySheet';
import { FeesCard } from './FeesCard';
import { JobHeaderCard } from './JobHeaderCard';
import { MyOfferSection } from './MyOfferSection';

/** The chat title when the job carries no client name. */
const DEFAULT_CLIENT_TITLE = 'العميل';

/** A loaded job's page body: its cards, the own offer and the way to apply, inside pull-to-refresh. */
export function JobDetailList({ job }: { job: ProviderJob }) {
  const openPage = useOpenPage();
  const completion = useAction();
  const jobId = job.id;
  const completeJob = useCompleteJob(jobId);

  // Pulling reloads this job only; the feed reloads when the page closes.
  const reloadJob = useRefresh(providerJobQuery(jobId));
  const { refreshing, onRefresh } = usePullToRefresh(reloadJob);

  // The sent offer reloads the job and the feed itself.
  const openApplySheet = () => void openSheet<true>((close) => <ApplySheet jobId={jobId} onDone={close} />);

  const markComplete = async () => {
    const confirmed = await confirmDialog({
      title: 'تم إنجاز العمل',
      message: 'هل تؤكد أنك أنجزت هذا العمل؟',
    });
    if (!confirmed) return;
    // A second run while one is in flight is refused by the action itself.
    await completion.run(completeJob, { onSuccess: () => showSnack('تم تسجيل إنجاز العمل') });
  };

  const openChat = (conversationId: string) =>
    openPage('chat', { conversationId, title: job.clientName ?? DEFAULT_CLIENT_TITLE });

  return (
    <ScrollView
      testID="providerJobDetail"
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      <JobHeaderCard job={job} />
      <View style={styles.gap} />
      {job.answers.length > 0 ? (
        <>
          <AnswersCard answers={job.answers} />
          <View style={styles.gap} />
        </>
      ) : null}
      {job.fees !== null ? <FeesCard fees={job.fees} /> : null}
      <View style={styles.gap} />
      {job.myOffer !== null ? (
        <MyOfferSection
          job={job}
          offer={job.myOffer}
          onOpenChat={openChat}
          onMarkComplete={() => void markComplete()}
          completing={completion.busy}
        />
      ) : null}
      {job.canApply ? <PillButton icon="send" label="قدّم عرضك" onPress={openApplySheet} /> : null}
      <View style={styles.end} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16 },
  gap: { height: 12 },
  end: { height: 24 },
});
