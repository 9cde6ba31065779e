/*
 * Lays out the verification page once its data is in, choosing what to show from two inputs:
 * whether an application exists and whether it is editable. The form state, the upload state and
 * the submit action come from the caller; this component passes them to the sections and keeps
 * only the pull-to-refresh state itself. Pulling down refreshes the verification query.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { VerificationApp } from '../../../core/models/verification';
import { verificationQuery } from '../../../core/repositories/verificationRepository';
import { useRefresh } from '../../../core/state';
import { MaterialIcons, palette } from '../../../core/theme';
import { AppCard, AppRefreshControl, contentColumn, PillButton, usePullToRefresh } from '../../../ui';

import { DocumentCard } from './DocumentCard';
import { DOCUMENT_SLOTS } from './documentSlots';
import { InfoForm } from './InfoForm';
import { InfoReadOnly } from './InfoReadOnly';
import { StatusCard } from './StatusCard';
import type { DocumentUpload } from './useDocumentUpload';
import type { InfoFormState } from './useInfoForm';

export interface VerificationListProps {
  /**
   * Null until the provider has saved the basic information for the first time; documents and
   * submission need an application to belong to.
   */
  readonly application: VerificationApp | null;
  readonly editable: boolean;
  readonly form: InfoFormState;
  readonly upload: DocumentUpload;
  readonly submitting: boolean;
  readonly onSubmit: () => void;
}

/** The loaded page: status, basic information, documents and the submit button, in pull-to-refresh. */
export function VerificationList({ application, editable, form, upload, submitting, onSubmit }: VerificationListProps) {
  // The refresh is tied to the same query that holds the application, so a pull brings in a status
  // changed by staff.
  const { refreshing, onRefresh } = usePullToRefresh(useRefresh(verificationQuery));

  // Without an application the form shows even if editable is false, since there is nothing to
  // list read-only, and a note takes the place of the document cards. The busy flag goes to every
  // card, so one running upload blocks the other kinds too. The share sent goes only to the card
  // that is uploading; the rest get null, so that prop stays the same for them while the progress
  // moves. The submit button needs both an application and permission to edit.
  return (
    <ScrollView
      testID="verificationList"
      contentContainerStyle={[contentColumn, styles.content]}
      keyboardShouldPersistTaps="handled"
      alwaysBounceVertical
      refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {application !== null ? (
        <>
          <StatusCard application={application} />
          <View style={styles.gap16} />
        </>
      ) : null}
      <Text variant="titleMedium" style={[styles.text, styles.heading]}>
        المعلومات الأساسية
      </Text>
      {!editable && application !== null ? <InfoReadOnly application={application} /> : <InfoForm form={form} />}
      <View style={styles.gap20} />
      <Text variant="titleMedium" style={[styles.text, styles.heading]}>
        المستندات
      </Text>
      {application === null ? (
        <AppCard style={styles.note}>
          <MaterialIcons aria-hidden name="info-outline" size={20} color={palette.ink} />
          <Text variant="bodyMedium" style={[styles.text, styles.fill]}>
            احفظ معلوماتك الأساسية أولاً لتتمكن من رفع المستندات
          </Text>
        </AppCard>
      ) : (
        <View style={styles.documents}>
          {DOCUMENT_SLOTS.map((slot) => (
            <DocumentCard
              key={slot.type}
              slot={slot}
              application={application}
              editable={editable}
              uploading={upload.isUploading(slot.type)}
              sent={upload.isUploading(slot.type) ? upload.sent : null}
              disabled={upload.busy}
              onUpload={upload.chooseSourceAndUpload}
            />
          ))}
        </View>
      )}
      <View style={styles.gap20} />
      {editable && application !== null ? (
        <PillButton icon="send" label="إرسال للمراجعة" onPress={onSubmit} loading={submitting} />
      ) : null}
      <View style={styles.gap24} />
    </ScrollView>
  );
}

/**
 * With flexGrow the content fills at least the height of the scroll view when the page is short.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16 },
  text: { textAlign: 'auto' },
  heading: { marginBottom: 8 },
  fill: { flex: 1 },
  note: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  documents: { gap: 12 },
  gap16: { height: 16 },
  gap20: { height: 20 },
  gap24: { height: 24 },
});
