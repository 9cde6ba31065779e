import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { VerificationApp } from '../../../core/models/verification';
import { MaterialIcons, palette } from '../../../core/theme';
import { AppCard, PillButton } from '../../../ui';

import { PORTFOLIO_LIMIT, uploadButton, type DocumentSlot } from './documentSlots';

/**
 * Stands in for the file name when a document's original name is null.
 */
const UPLOADED_WITHOUT_NAME = 'تم الرفع';

/** "جارٍ الرفع 45%": the share of the image sent, in whole percent, never rounded up to done. */
function uploadProgressText(sent: number): string {
  return `جارٍ الرفع ${Math.floor(sent * 100)}%`;
}

export interface DocumentCardProps {
  readonly slot: DocumentSlot;
  readonly application: VerificationApp;
  readonly editable: boolean;
  /** This kind's upload is running: its button shows the busy look. */
  readonly uploading: boolean;
  /** While this kind's image is being sent, the share of it sent so far, from 0 to 1; else null. */
  readonly sent: number | null;
  /** Another kind's upload is running: the button is disabled. */
  readonly disabled: boolean;
  /**
   * Receives the slot's type, so one function can serve the cards of several kinds. It should keep
   * its identity between renders, because memo compares props by reference and a new function
   * would redraw the card.
   */
  readonly onUpload: (type: string) => void;
}

/** One document kind: its label and counter, its upload button, and the images already sent. */
export const DocumentCard = memo(function DocumentCard({
  slot,
  application,
  editable,
  uploading,
  sent,
  disabled,
  onUpload,
}: DocumentCardProps) {
  const documents = application.documentsOfType(slot.type);
  const button = uploadButton(slot, documents.length, editable);

  return (
    <AppCard>
      <View style={styles.row}>
        <View style={styles.title}>
          <Text variant="bodyLarge" style={styles.text}>
            {slot.required ? `${slot.label} *` : slot.label}
          </Text>
          {slot.many ? (
            <Text variant="bodySmall" style={styles.text}>
              {`${documents.length}/${PORTFOLIO_LIMIT} صور`}
            </Text>
          ) : null}
          {uploading && sent !== null ? (
            <Text variant="bodySmall" style={[styles.text, styles.progress]}>
              {uploadProgressText(sent)}
            </Text>
          ) : null}
        </View>
        {button !== null ? (
          <PillButton
            variant="text"
            icon={button.icon}
            label={button.label}
            loading={uploading}
            disabled={disabled}
            onPress={() => onUpload(slot.type)}
          />
        ) : null}
      </View>
      {documents.map((document, index) => (
        <View key={index} style={styles.document}>
          <MaterialIcons aria-hidden name="check-circle" size={16} color={palette.green} />
          <Text variant="bodySmall" numberOfLines={1} ellipsizeMode="tail" style={[styles.text, styles.name]}>
            {document.originalName ?? UPLOADED_WITHOUT_NAME}
          </Text>
        </View>
      ))}
    </AppCard>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
  text: { textAlign: 'auto' },
  document: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  name: { flex: 1 },
  progress: { color: palette.grey },
});
