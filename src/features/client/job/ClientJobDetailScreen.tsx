import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ClientJob, Offer } from '../../../core/models/clientJobs';
import { clientJobQuery, useAwardOffer, useCancelJob, useConfirmCompletion, useRetryClientJob, useShortlistOffer } from '../../../core/repositories/jobsRepository';
import { useRefresh, useWatch } from '../../../core/state';
import { formatUsdCents } from '../../../core/util';
import type { RootStackParamList } from '../../../ui';
import { confirmDialog, JobDetailFrame, showSnack, useAction, useOpenPage } from '../../../ui';

import { ClientJobFacts } from './ClientJobFacts';
import { JOB_CONTROLS, offerControl } from './offerActions';
import { StatusSection, type JobSectionHandlers } from './StatusSections';

type ClientJobDetailScreenProps = NativeStackScreenProps<RootStackParamList, 'clientJob'>;

/** One of the client's jobs, where the client shortlists, awards, confirms completion, cancels and reviews. */
export function ClientJobDetailScreen({ route }: ClientJobDetailScreenProps) {
  const { jobId } = route.params;
  const job = useWatch(clientJobQuery(jobId));
  const retry = useRetryClientJob(jobId);
  // Pulling reloads this job only.
  const reloadJob = useRefresh(clientJobQuery(jobId));

  return (
    <JobDetailFrame
      testID="clientJobDetail"
      job={job}
      onRetry={retry}
      onReload={reloadJob}
      facts={(data) => <ClientJobFacts job={data} />}
    >
      {(data) => <JobSections job={data} />}
    </JobDetailFrame>
  );
}

/** A loaded job's sections of its status; each action reloads the job and the list when it succeeds. */
function JobSections({ job }: { job: ClientJob }) {
  const openPage = useOpenPage();
  const action = useAction();
  const writes = {
    shortlist: useShortlistOffer(job.id),
    award: useAwardOffer(job.id),
    confirmCompletion: useConfirmCompletion(job.id),
    cancel: useCancelJob(job.id),
  };

  // The one runner: a second action while one is in flight is ignored; a failure is one snack.
  // The key names the pressed control, which shows the busy look.
  const run = (task: () => Promise<unknown>, successText: string, key: string) =>
    void action.run(task, { key, onSuccess: () => showSnack(successText) });

  const handlers: JobSectionHandlers = {
    busy: action.busy,
    isBusy: action.isBusy,
    onShortlist: (offer: Offer) => run(() => writes.shortlist(offer.id), 'تم ترشيح العرض', offerControl('shortlist', offer)),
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
    onCancel: () =>
      void confirmDialog({
        title: 'إلغاء الطلب',
        message: 'هل أنت متأكد من إلغاء هذا الطلب؟ لا يمكن التراجع.',
        confirmLabel: 'إلغاء الطلب',
      }).then((yes) => (yes ? run(writes.cancel, 'تم إلغاء الطلب', JOB_CONTROLS.cancel) : undefined)),
    onChat: (conversationId: string, title: string) => openPage('chat', { conversationId, title }),
  };

  return <StatusSection job={job} handlers={handlers} />;
}
