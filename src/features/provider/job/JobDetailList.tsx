import { StyleSheet, View } from 'react-native';

import type { ProviderJob } from '../../../core/models/provider';
import { useCompleteJob } from '../../../core/repositories/providerRepository';
import { confirmDialog, openSheet, PillButton, showSnack, useAction, useOpenPage } from '../../../ui';

import { ApplySheet } from './ApplySheet';
import { FeesCard } from './FeesCard';
import { MyOfferSection } from './MyOfferSection';

/** The chat title when the job carries no client name. */
const DEFAULT_CLIENT_TITLE = 'العميل';

/** A loaded job's own part of the page: the fees, the own offer and the way to apply. */
export function JobDetailList({ job }: { job: ProviderJob }) {
  const openPage = useOpenPage();
  const completion = useAction();
  const jobId = job.id;
  const completeJob = useCompleteJob(jobId);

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
    <>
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
    </>
  );
}

const styles = StyleSheet.create({
  gap: { height: 12 },
});
