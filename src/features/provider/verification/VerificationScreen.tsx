/*
 * Shows one watched application and lets the provider fill in, attach and send it. The query
 * result drives everything: it prefills the form, and `AsyncView` turns it into the list, with a
 * retry that reloads the same query. Form state, upload state and submission state live in three
 * separate hooks here, and `VerificationList` receives them as props.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSubmitVerification, verificationQuery } from '../../../core/repositories/verificationRepository';
import { useReload, useWatch } from '../../../core/state';
import { palette } from '../../../core/theme';
import type { RootStackParamList } from '../../../ui';
import { AppHeader, AsyncView, showSnack, useAction, useClosePage } from '../../../ui';

import { useDocumentUpload } from './useDocumentUpload';
import { useInfoForm } from './useInfoForm';
import { VerificationList } from './VerificationList';

type VerificationScreenProps = NativeStackScreenProps<RootStackParamList, 'verification'>;

/**
 * The provider's identity verification application: basic information, document images and the
 * submission for review. `renewal` keeps it editable whatever its status, for an expired verification.
 */
export function VerificationScreen({ route }: VerificationScreenProps) {
  const { renewal } = route.params;
  const application = useWatch(verificationQuery);
  const retry = useReload(verificationQuery);
  const submitVerification = useSubmitVerification();
  const form = useInfoForm();
  const upload = useDocumentUpload();
  const submission = useAction();

  // Runs on each render that has data, not once on arrival, and before the list below is built
  // from the same form. The data may be null when there is no application yet.
  if (application.status === 'data') form.prefillFrom(application.data);

  const submit = () =>
    void submission.run(submitVerification, {
      fallback: 'تعذر إرسال الطلب. حاول مجدداً.',
      onSuccess: () => showSnack('تم إرسال طلبك للمراجعة'),
    });

  // Editing is open when one of three conditions holds. With `renewal` false, a null application
  // gives true and one whose `editable` is false gives false; `renewal` true opens that last one
  // too. The null test must come before `loaded.editable` is read.
  return (
    <View style={styles.page}>
      <AppHeader title="توثيق الحساب" onBack={useClosePage()} />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
        <AsyncView value={application} onRetry={retry}>
          {(loaded) => (
            <VerificationList
              application={loaded}
              editable={renewal || loaded === null || loaded.editable}
              form={form}
              upload={upload}
              submitting={submission.busy}
              onSubmit={submit}
            />
          )}
        </AsyncView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
