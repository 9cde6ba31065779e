/*
 * Lists the verification requests that await review and opens one when its row is pressed. The
 * watched value goes whole to AsyncList, which calls back for each row; a row hands its
 * verification to the shared open callback, which passes just the id to the page. Reload and
 * refresh act on the same query that is watched.
 */
import { useCallback } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';
import { Text } from 'react-native-paper';

import type { AdminVerification } from '../../../core/models/admin';
import { adminVerificationsQuery } from '../../../core/repositories/adminRepository';
import { useRefresh, useReload, useWatch } from '../../../core/state';
import { leftToRight, palette, textStyles } from '../../../core/theme';
import { formatDate } from '../../../core/util';
import { AsyncList, useOpenPage } from '../../../ui';
import { ListRow } from '../ListRow';

/**
 * Kept outside the component so that every render passes the same object.
 */
const EMPTY = { message: 'لا توجد طلبات توثيق بانتظار المراجعة', icon: 'verified-user' } as const;

const verificationKey = (verification: AdminVerification) => verification.id;

/**
 * The name is the one line a row is sure to have: a null phone, an empty category list or a null
 * submission time drops its line instead of leaving a blank.
 */
function VerificationRow({ verification, onOpen }: { verification: AdminVerification; onOpen: (v: AdminVerification) => void }) {
  return (
    <ListRow title={verification.fullName} onPress={() => onOpen(verification)}>
      {verification.phone !== null ? (
        <Text style={[textStyles.bodyMedium, styles.ltr]}>{verification.phone}</Text>
      ) : null}
      {verification.categories.length > 0 ? (
        <Text style={[textStyles.bodyMedium, styles.line]}>{verification.categories.join('، ')}</Text>
      ) : null}
      {verification.submittedAt !== null ? (
        <Text style={[textStyles.bodySmall, styles.waiting]}>{`بانتظار المراجعة منذ ${formatDate(verification.submittedAt)}`}</Text>
      ) : null}
    </ListRow>
  );
}

/** The submitted verifications waiting for review; a row opens its review page. */
export function AdminVerificationsTab() {
  const verifications = useWatch(adminVerificationsQuery);
  const openPage = useOpenPage();
  const open = useCallback(
    (verification: AdminVerification) => openPage('adminVerification', { verificationId: verification.id }),
    [openPage],
  );

  // Changes only when open does, which in turn follows openPage, so ordinary renders hand the list
  // the same function.
  const renderItem = useCallback<ListRenderItem<AdminVerification>>(
    ({ item }) => <VerificationRow verification={item} onOpen={open} />,
    [open],
  );

  // useReload and useRefresh are hooks called inside the props, so this return must stay
  // unconditional.
  return (
    <AsyncList
      testID="adminVerifications"
      value={verifications}
      onRetry={useReload(adminVerificationsQuery)}
      onRefresh={useRefresh(adminVerificationsQuery)}
      renderItem={renderItem}
      keyExtractor={verificationKey}
      empty={EMPTY}
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  ltr: { ...leftToRight, textAlign: 'right' },
  line: { textAlign: 'auto' },
  waiting: { color: palette.purple, textAlign: 'auto' },
});
