/*
 * Shows one job of the client and carries out the actions on it. The screen watches the job's
 * query, and AsyncView passes the loaded job down to JobDetailList. That component builds one set
 * of handlers around a single action runner and gives it to StatusSection, which picks the buttons
 * by status. A press therefore goes from a section to a handler, through a confirmation where
 * there is one, into the runner and the repository write.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ClientJob, Offer } from '../../../core/models';
import {
  clientJobQuery,
  useAwardOffer,
  useCancelJob,
  useConfirmCompletion,
  useRetryClientJob,
  useShortlistOffer,
} from '../../../core/repositories';
import { useRefresh, useWatch } from '../../../core/state';
import { palette } from '../../../core/theme';
import { formatUsdCents } from '../../../core/util';
import type { RootStackParamList } from '../../../ui';
import {
  AnswersCard,
  AppHeader,
  AppRefreshControl,
  AsyncView,
  confirmDialog,
  showSnack,
  useAction,
  useClosePage,
  useOpenPage,
  usePullToRefresh,
} from '../../../ui';

import { ClientJobHeader } from './ClientJobHeader';
import { JOB_CONTROLS, offerControl } from './offerActions';
import { StatusSection, type JobSectionHandlers } from './StatusSections';

type JobDetailScreenProps = NativeStackScreenProps<RootStackParamList, 'clientJob'>;

/** One of the client's jobs, where the client shortlists, awards, confirms completion, cancels and reviews. */
export function JobDetailScreen({ route }: JobDetailScreenProps) {
  const { jobId } = route.params;
  const job = useWatch(clientJobQuery(jobId));
  // Serves the error card of a failed load; pulling on a loaded page uses a separate reload.
  const retry = useRetryClientJob(jobId);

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

/** A loaded job's page body inside pull-to-refresh; each action reloads the job and the list when it succeeds. */
function JobDetailList({ job }: { job: ClientJob }) {
  // The hooks for the writes are bound to the loaded job's id, which is why they live in this
  // component and not in the screen above it.
  const openPage = useOpenPage();
  const action = useAction();
  const writes = {
    shortlist: useShortlistOffer(job.id),
    award: useAwardOffer(job.id),
    confirmCompletion: useConfirmCompletion(job.id),
    cancel: useCancelJob(job.id),
  };
  // Pulling reloads this job only.
  const reloadJob = useRefresh(clientJobQuery(job.id));
  // Supplies both the spinner's state and the pull callback for the refresh control below.
  const { refreshing, onRefresh } = usePullToRefresh(reloadJob);

  // The one runner: a second action while one is in flight is ignored; a failure is one snack.
  // The key names the pressed control, which shows the busy look.
  const run = (task: () => Promise<unknown>, successText: string, key: string) =>
    void action.run(task, { key, onSuccess: () => showSnack(successText) });

  // busy and isBusy come from the same runner that starts the writes, so one running action
  // disables the guarded buttons while its key marks a single one as loading.
  const handlers: JobSectionHandlers = {
    busy: action.busy,
    isBusy: action.isBusy,
    // The only write without a confirmation. The key is built from the action and the offer, and
    // the card must build it the same way to show the busy look.
    onShortlist: (offer: Offer) => run(() => writes.shortlist(offer.id), 'تم ترشيح العرض', offerControl('shortlist', offer)),
    // The runner starts only after a yes, so nothing is busy while the dialog is open, and a no
    // ends without a request. The price is given in cents: 4500 reads $45.
    onAward: (offer: Offer) =>
      void confirmDialog({
        title: 'اختيار كفائز',
        message: `هل تريد اختيار ${offer.provider.name} لتنفيذ هذا الطلب بمبلغ ${formatUsdCents(offer.amountUsdCents)}؟`,
        confirmLabel: 'اختيار',
      }).then((yes) => (yes ? run(() => writes.award(offer.id), 'تم اختيار الفائز', offerControl('award', offer)) : undefined)),
    onConfirmCompletion: () =>
      void confirmDialog({ title: 'تأكيد الإنجاز', message: 'هل تؤكد أن العمل قد أُنجز؟' }).then((yes) =>
        yes ? run(writes.confirmCompletion, 'تم تأكيد الإنجاز', JOB_CONTROLS.complete) : undefined,
      ),
    // Uses the same wording for title and confirming button, and the key JOB_CONTROLS.cancel that
    // the open section's button checks.
    onCancel: () =>
      void confirmDialog({
        title: 'إلغاء الطلب',
        message: 'هل أنت متأكد من إلغاء هذا الطلب؟ لا يمكن التراجع.',
        confirmLabel: 'إلغاء الطلب',
      }).then((yes) => (yes ? run(writes.cancel, 'تم إلغاء الطلب', JOB_CONTROLS.cancel) : undefined)),
    // Plain navigation outside the runner, so opening a chat never makes the page busy.
    onChat: (conversationId: string, title: string) => openPage('chat', { conversationId, title }),
  };

  return (
    <ScrollView
      testID="clientJobDetail"
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      <ClientJobHeader job={job} />
      <View style={styles.gap} />
      {job.answers.length > 0 ? (
        <>
          <AnswersCard answers={job.answers} />
          <View style={styles.gap} />
        </>
      ) : null}
      <StatusSection job={job} handlers={handlers} />
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * flexGrow stretches the content over the full height even when the page is short.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { flexGrow: 1, padding: 16 },
  gap: { height: 12 },
  end: { height: 24 },
});
