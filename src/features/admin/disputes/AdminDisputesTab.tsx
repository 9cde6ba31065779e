/*
 * Shows staff the disputes of one filter, open or closed, and opens a dispute's page from its row.
 * The chosen `status` picks the query that is watched, retried and refreshed, as well as the text
 * of the empty state. The same choice is also kept in a ref, which the callback handed to
 * `useOpenPage` reads to reload the list selected when the page closes.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { Text } from 'react-native-paper';

import type { AdminDispute } from '../../../core/models/admin';
import { adminDisputesQuery, useDisputeDetailClosed, type DisputeStatus } from '../../../core/repositories/adminRepository';
import { useRefresh, useReload, useWatch } from '../../../core/state';
import { textStyles } from '../../../core/theme';
import { formatDate } from '../../../core/util';
import { AsyncList, ContentColumn, SegmentedControl, useOpenPage, type Segment } from '../../../ui';
import { ListRow } from '../ListRow';

const SEGMENTS: readonly Segment<DisputeStatus>[] = [
  { value: 'open', label: 'مفتوحة' },
  { value: 'closed', label: 'مغلقة' },
];

/**
 * Keyed by the same values as `status`, so `EMPTY[status]` finds an entry for either filter.
 */
const EMPTY = {
  open: { message: 'لا توجد نزاعات مفتوحة', icon: 'gavel' },
  closed: { message: 'لا توجد نزاعات مغلقة', icon: 'gavel' },
} as const;

/** Less than the other lists' gap: the filter already stands above the list. */
const EMPTY_GAP = 140;

const disputeKey = (dispute: AdminDispute) => dispute.id;

/** "فتحه: …" and "الحرفي: …", those present, on one line. */
export function partiesLine(dispute: AdminDispute): string {
  // Only null drops a part; an empty name would still leave its label. With the opener "سارة
  // الحلبي" and a null provider the result is "فتحه: سارة الحلبي" with no separator, and with both
  // null it is an empty string.
  return [
    dispute.openedBy !== null ? `فتحه: ${dispute.openedBy}` : null,
    dispute.provider !== null ? `الحرفي: ${dispute.provider}` : null,
  ]
    .filter((part) => part !== null)
    .join(' · ');
}

function DisputeRow({ dispute, onOpen }: { dispute: AdminDispute; onOpen: (d: AdminDispute) => void }) {
  // An empty string means neither party is known, and the row then draws no line for them.
  // Category and date are left out in the same way when null.
  const parties = partiesLine(dispute);
  return (
    <ListRow title={dispute.typeLabel} onPress={() => onOpen(dispute)}>
      {dispute.jobCategory !== null ? <Text style={[textStyles.bodyMedium, styles.line]}>{dispute.jobCategory}</Text> : null}
      {parties !== '' ? <Text style={[textStyles.bodySmall, styles.line]}>{parties}</Text> : null}
      {dispute.createdAt !== null ? (
        <Text style={[textStyles.bodySmall, styles.line]}>{formatDate(dispute.createdAt)}</Text>
      ) : null}
    </ListRow>
  );
}

/** Disputes, open or closed by the switch above; a row opens the dispute's page. */
export function AdminDisputesTab() {
  const [status, setStatus] = useState<DisputeStatus>('open');
  // Changing `status` changes the query watched here, and that is what loads the other list.
  const disputes = useWatch(adminDisputesQuery(status));
  const detailClosed = useDisputeDetailClosed();
  // The filter as of now, for the reload after the page closes.
  const current = useRef(status);
  // The ref is written together with the state. Setting the state alone would leave the reload
  // after a closed page on the previous filter.
  const select = (next: DisputeStatus) => {
    current.current = next;
    setStatus(next);
  };
  // Reads the ref when it is called, so the callback need not change with the filter; `open` and
  // `renderItem`, which depend on it in turn, are not rebuilt for a switch either.
  const openPage = useOpenPage(useCallback(() => detailClosed(current.current), [detailClosed]));
  const open = useCallback((dispute: AdminDispute) => openPage('adminDispute', { disputeId: dispute.id }), [openPage]);

  const renderItem = useCallback<ListRenderItem<AdminDispute>>(
    ({ item }) => <DisputeRow dispute={item} onOpen={open} />,
    [open],
  );

  // `useReload` and `useRefresh` are hooks called while these props are built. They need the same
  // order on each render, so no early return or condition may be put in front of them.
  return (
    <View style={styles.page}>
      <ContentColumn>
        <SegmentedControl segments={SEGMENTS} value={status} onChange={select} style={styles.segments} />
      </ContentColumn>
      <View style={styles.page}>
        <AsyncList
          testID="adminDisputes"
          value={disputes}
          onRetry={useReload(adminDisputesQuery(status))}
          onRefresh={useRefresh(adminDisputesQuery(status))}
          renderItem={renderItem}
          keyExtractor={disputeKey}
          empty={EMPTY[status]}
          emptyGap={EMPTY_GAP}
          contentContainerStyle={styles.list}
        />
      </View>
    </View>
  );
}

/**
 * `page` is used twice: the outer view fills the screen, and the inner one gives the list the
 * height left below the filter.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  segments: { marginHorizontal: 16, marginTop: 12 },
  list: { padding: 16 },
  line: { textAlign: 'auto' },
});
