/*
 * Shows the application's status as a tinted pill, followed by at most one note that depends on
 * the status. The label and the colour come from one table keyed by status code, and each lookup
 * has its own fallback, so a code the table lacks still renders.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { VerificationApp } from '../../../core/models/verification';
import { alpha, palette, PILL_RADIUS } from '../../../core/theme';
import { AppCard } from '../../../ui';
interface StatusLook {
  readonly label: string;
  readonly color: string;
}

/**
 * Keyed by plain string because the status is not limited to these codes. A new status needs an
 * entry here for its label and colour, and a condition in StatusCard if it should bring a note.
 */
const STATUS_LOOKS: ReadonlyMap<string, StatusLook> = new Map<string, StatusLook>([
  ['draft', { label: 'مسودة', color: palette.ink }],
  ['submitted', { label: 'تم الإرسال', color: palette.purple }],
  ['under_review', { label: 'قيد المراجعة', color: palette.purple }],
  ['approved', { label: 'موثّق', color: palette.green }],
  ['rejected', { label: 'مرفوض', color: palette.darkRed }],
  ['needs_more_info', { label: 'مطلوب استكمال', color: palette.purple }],
]);

/** The Arabic label of an application status code; an unknown code is shown as it is. */
function statusAr(status: string): string {
  return STATUS_LOOKS.get(status)?.label ?? status;
}

/**
 * An unknown code gets the same neutral ink as a draft, so 'archived' shows as "archived" in that
 * colour.
 */
function statusTint(status: string): string {
  return STATUS_LOOKS.get(status)?.color ?? palette.ink;
}

/** Where the application stands, with what staff asked for or why they refused it. */
export function StatusCard({ application }: { application: VerificationApp }) {
  const { status, needsInfoMessage, rejectionReason } = application;
  // One colour drives the whole pill: full strength for the text, 0.12 for the fill and 0.5 for
  // the border.
  const color = statusTint(status);
  // The notes below test the status as well as the message, because an application can still carry
  // a message from an earlier stage. A rejected one with both messages set shows just the
  // rejection reason, and a draft or approved one shows the pill alone.
  return (
    <AppCard>
      <View style={styles.row}>
        <Text variant="titleMedium" style={[styles.text, styles.fill]}>
          حالة الطلب
        </Text>
        <View style={[styles.pill, { backgroundColor: alpha(color, 0.12), borderColor: alpha(color, 0.5) }]}>
          <Text variant="labelSmall" style={{ color }}>
            {statusAr(status)}
          </Text>
        </View>
      </View>
      {status === 'needs_more_info' && needsInfoMessage !== null ? (
        <Text variant="bodyMedium" style={[styles.text, styles.gap, { color: palette.purple }]}>
          {needsInfoMessage}
        </Text>
      ) : null}
      {status === 'rejected' && rejectionReason !== null ? (
        <Text variant="bodyMedium" style={[styles.text, styles.gap, { color: palette.darkRed }]}>
          {`سبب الرفض: ${rejectionReason}`}
        </Text>
      ) : null}
      {status === 'submitted' || status === 'under_review' ? (
        <Text variant="bodyMedium" style={[styles.text, styles.gap]}>
          سنراجع طلبك ونعلمك بالنتيجة قريباً
        </Text>
      ) : null}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  text: { textAlign: 'auto' },
  gap: { marginTop: 8 },
  pill: { borderWidth: 1, borderRadius: PILL_RADIUS, paddingHorizontal: 10, paddingVertical: 4 },
});
