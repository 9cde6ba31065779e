/*
 * Shows one submitted verification and carries out the staff's decision on it. The outer screen
 * watches the record by the id in the route, and `ListedRecordPage` hands it to
 * `VerificationReview` once there is one, so the inner component can rely on it. A decision passes
 * through a dialog, then through `act`, which sends it under the action's name as key. Success
 * closes the page; a verification found to be decided already leaves it open and marks the list as
 * outdated; other errors are left to `run`.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { isHandledElsewhere } from '../../../core/api';
import type { AdminVerification } from '../../../core/models/admin';
import { adminVerificationQuery, useActOnVerification, useVerificationFoundDecided, type VerificationAction } from '../../../core/repositories/adminRepository';
import { useReload, useWatch } from '../../../core/state';
import { leftToRight, palette, textStyles } from '../../../core/theme';
import { formatDate } from '../../../core/util';
import {
  AppCard,
  AppChip,
  AppHeader,
  columnOfPair,
  columnPair,
  confirmDialog,
  contentColumn,
  PillButton,
  promptDialog,
  showSnack,
  useAction,
  useClosePage,
  useOpenPage,
  useTwoColumns,
  type RootStackParamList,
} from '../../../ui';
import { ListedRecordPage } from '../ListedRecordPage';

import { REVIEW_GONE, REVIEW_TITLE } from './reviewPage';
import { VerificationDocuments } from './VerificationDocuments';

type Props = NativeStackScreenProps<RootStackParamList, 'adminVerification'>;

/**
 * With `ltr` the value can also be selected for copying; without it the text follows the layout's
 * direction and is not selectable.
 */
function DataRow({ label, value, ltr = false }: { label: string; value: string; ltr?: boolean }) {
  return (
    <View style={styles.dataRow}>
      <Text style={[textStyles.bodyMedium, styles.dataLabel]}>{label}</Text>
      {ltr ? (
        <Text selectable style={[textStyles.bodyMedium, styles.dataValue, styles.ltr]}>
          {value}
        </Text>
      ) : (
        <Text style={[textStyles.bodyMedium, styles.dataValue]}>{value}</Text>
      )}
    </View>
  );
}

/**
 * Each optional fact is compared with null, so zero years of experience still gets its row,
 * showing '0'. The chip keys include the index because two categories may bear the same name:
 * `0-Plumbing` and `1-Plumbing` stay distinct.
 */
function ApplicantCard({ verification: v }: { verification: AdminVerification }) {
  return (
    <AppCard style={styles.applicant}>
      <Text style={[textStyles.titleLarge, styles.start]}>{v.fullName}</Text>
      {v.phone !== null ? <DataRow label="الهاتف" value={v.phone} ltr /> : null}
      {v.nationalIdNo !== null ? <DataRow label="الرقم الوطني" value={v.nationalIdNo} ltr /> : null}
      {v.experienceYears !== null ? <DataRow label="سنوات الخبرة" value={String(v.experienceYears)} /> : null}
      {v.submittedAt !== null ? <DataRow label="تاريخ التقديم" value={formatDate(v.submittedAt)} /> : null}
      {v.categories.length > 0 ? (
        <View style={styles.chips}>
          {v.categories.map((name, index) => (
            <AppChip key={`${index}-${name}`} label={name} />
          ))}
        </View>
      ) : null}
      {v.experienceSummary !== null ? (
        <>
          <Text style={[textStyles.bodySmall, styles.start]}>ملخص الخبرة:</Text>
          <Text style={[textStyles.bodyMedium, styles.start]}>{v.experienceSummary}</Text>
        </>
      ) : null}
    </AppCard>
  );
}

const ALREADY_DECIDED = 'تمت مراجعة هذا الطلب مسبقاً';

/** A submitted verification, read from the list by its id; once decided its page closes. */
export function AdminVerificationDetailScreen({ route }: Props) {
  const { verificationId } = route.params;
  // Watched and retried by the same id. When a reload no longer finds the record, the page
  // switches to the `REVIEW_GONE` text without being navigated.
  const verification = useWatch(adminVerificationQuery(verificationId));
  const close = useClosePage();
  return (
    <ListedRecordPage
      record={verification}
      onRetry={useReload(adminVerificationQuery(verificationId))}
      onBack={close}
      title={REVIEW_TITLE}
      gone={REVIEW_GONE}
    >
      {(loaded) => <VerificationReview verification={loaded} close={close} />}
    </ListedRecordPage>
  );
}

/** The verification with its documents and the three decisions; a decision closes the page. */
function VerificationReview({ verification, close }: { verification: AdminVerification; close: () => void }) {
  // Bound to this verification's id, so the calls below pass just the action and its text.
  const actOnVerification = useActOnVerification(verification.id);
  const foundDecided = useVerificationFoundDecided();
  // One decision at a time; the pressed button shows the busy look.
  const { busy, isBusy, run } = useAction();
  const openPage = useOpenPage();

  // The key is the action itself, which is how `isBusy('reject')` marks one button while `busy`
  // disables all three. `message` stays undefined for an approval.
  const act = useCallback(
    (action: VerificationAction, message?: string) =>
      run(() => actOnVerification({ action, message }), {
        key: action,
        onSuccess: (text) => {
          showSnack(text);
          // With any document opened from it meanwhile.
          close();
        },
        // Decided by someone else meanwhile, or in a way the list cannot show: the page stays,
        // and says so once the list has been read again.
        onFailure: (error) => {
          // False hands the error back to `run`, and the page stays open for another try. With
          // true, the notice shown here is the only one; `foundDecided()` then has the list read
          // again, after which this record is gone and so are its buttons.
          if (!isHandledElsewhere(error)) return false;
          showSnack(ALREADY_DECIDED);
          foundDecided();
          return true;
        },
      }),
    [actOnVerification, close, foundDecided, run],
  );

  const approve = async () => {
    const yes = await confirmDialog({
      title: 'موافقة وتوثيق',
      message: `سيتم توثيق حساب ${verification.fullName}. هل أنت متأكد؟`,
      confirmLabel: 'موافقة',
    });
    // Nothing is sent before the dialog is accepted, and `run` starts only then, so the buttons do
    // not look busy while the question is open.
    if (yes) await act('approve');
  };
  const reject = async () => {
    const reason = await promptDialog({ title: 'رفض الطلب', hint: 'اكتب سبب الرفض', confirmLabel: 'رفض' });
    // Null means cancelled. The prompt does not accept a blank text, so whatever arrives here is a
    // reason to send.
    if (reason !== null) await act('reject', reason);
  };
  const needsInfo = async () => {
    const request = await promptDialog({
      title: 'طلب استكمال',
      hint: 'اكتب ما المطلوب استكماله من مقدم الطلب',
      confirmLabel: 'إرسال',
    });
    // The text goes out as `message`, just as a rejection's reason does; the action tells the two
    // apart.
    if (request !== null) await act('needs_info', request);
  };
  const desk = useTwoColumns();
  // `document` is the place in `verification.documents`, counted from zero, so 1 opens the second.
  // The image page gets the place and the id, not the address, and finds the document in the list
  // by them.
  const openImage = useCallback(
    (document: number) => openPage('fullScreenImage', { verificationId: verification.id, document }),
    [openPage, verification.id],
  );

  // Built once and placed by either layout below, so the wide and the narrow page cannot drift
  // apart in what they offer.
  const decisions = (
    <>
      <PillButton
        label="موافقة وتوثيق"
        icon="verified"
        loading={isBusy('approve')}
        disabled={busy}
        onPress={() => void approve()}
      />
      <PillButton
        label="طلب استكمال"
        icon="help-outline"
        variant="outlined"
        loading={isBusy('needs_info')}
        disabled={busy}
        onPress={() => void needsInfo()}
      />
      <PillButton
        label="رفض"
        icon="close"
        variant="outlined"
        color={palette.red}
        loading={isBusy('reject')}
        disabled={busy}
        onPress={() => void reject()}
      />
    </>
  );

  // Both layouts use the same `testID`, as only one is mounted at a time. The narrow one puts the
  // documents between the data and the decisions, so they are passed before a button is reached.
  return (
    <View style={styles.page}>
      <AppHeader title={REVIEW_TITLE} onBack={close} />
      {desk ? (
        // At a desk the documents stand beside the data and its decisions, all of them in view.
        <ScrollView contentContainerStyle={[columnPair, styles.padded]} testID="adminVerificationDetail">
          <View style={[columnOfPair, styles.column]}>
            <ApplicantCard verification={verification} />
            {decisions}
          </View>
          <View style={[columnOfPair, styles.column]}>
            <VerificationDocuments documents={verification.documents} onOpen={openImage} layout="grid" />
          </View>
        </ScrollView>
      ) : (
        <ScrollView contentContainerStyle={[contentColumn, styles.column, styles.padded]} testID="adminVerificationDetail">
          <ApplicantCard verification={verification} />
          <VerificationDocuments documents={verification.documents} onOpen={openImage} layout="strip" />
          {decisions}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The fixed label width lines up the values of successive rows; `dataValue` takes the rest, so a
 * long value wraps inside its own column.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  padded: { padding: 16 },
  column: { gap: 12 },
  applicant: { gap: 8 },
  start: { textAlign: 'auto' },
  dataRow: { flexDirection: 'row', gap: 8 },
  dataLabel: { width: 100, color: palette.grey, textAlign: 'auto' },
  dataValue: { flex: 1, textAlign: 'auto' },
  ltr: { ...leftToRight, textAlign: 'right' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, rowGap: 4 },
});
