/*
 * Lists the top-ups waiting for staff and sends a confirm or reject for one of them. A button on a
 * card opens a dialog, and its answer leads to the shared act step, which posts the action and
 * shows the resulting message in a snack. The acting ref blocks a second action, while the
 * actingId state tells the matching card to show its progress indicator.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import { isHttpFailure } from '../../../core/api';
import type { AdminTopup } from '../../../core/models';
import { adminTopupsQuery, useActOnTopup, useTopupFoundHandled, type TopupAction } from '../../../core/repositories';
import { useRefresh, useReload, useWatch } from '../../../core/state';
import { AsyncList, confirmDialog, promptDialog, showSnack, useAction, useIsMounted } from '../../../ui';

import { TopupCard } from './TopupCard';

const EMPTY = { message: 'لا توجد شحنات بانتظار التأكيد', icon: 'account-balance-wallet' } as const;
export const ALREADY_HANDLED = 'تمت معالجتها مسبقاً';

const topupKey = (topup: AdminTopup) => topup.id;

/** A refusal saying the request is gone: another staff member handled it first. */
function isAlreadyHandled(error: unknown): boolean {
  // The optional chaining covers a failure that got no response, such as a lost connection: its
  // status is undefined, so it does not count as handled.
  return isHttpFailure(error) && error.response?.status === 404;
}

/** The top-ups waiting for staff; one action at a time in the whole tab. */
export function AdminTopupsTab() {
  const topups = useWatch(adminTopupsQuery);
  const actOnTopup = useActOnTopup();
  const foundHandled = useTopupFoundHandled();
  const { run } = useAction();
  const isMounted = useIsMounted();
  const [actingId, setActingId] = useState<string | null>(null);
  // The action under way as of now, for a press that comes before React re-renders.
  const acting = useRef<string | null>(null);

  const act = useCallback(
    async (topup: AdminTopup, action: TopupAction, notes?: string) => {
      // The ref is tested and set with no await between, so of two calls in the same tick the
      // second returns here. The actingId state would still read null in both.
      if (acting.current !== null) return;
      acting.current = topup.id;
      setActingId(topup.id);
      await run(
        async () => {
          try {
            return await actOnTopup({ id: topup.id, action, notes });
          } catch (error) {
            // Only a 404 is turned into a normal result, so its text reaches onSuccess like a
            // server message. Other errors are rethrown for run to deal with.
            if (!isAlreadyHandled(error)) throw error;
            foundHandled();
            return ALREADY_HANDLED;
          }
        },
        { onSuccess: (message) => showSnack(message) },
      );
      acting.current = null;
      // The tab may have been left while the request was running, so state is set only if it is
      // still mounted.
      if (isMounted()) setActingId(null);
    },
    [actOnTopup, foundHandled, isMounted, run],
  );

  const confirm = useCallback(
    async (topup: AdminTopup) => {
      const yes = await confirmDialog({
        title: 'تأكيد الشحن',
        message: `تأكيد شحن ${topup.credits} نقطة لحساب ${topup.providerName}؟`,
        confirmLabel: 'تأكيد',
      });
      if (yes) await act(topup, 'confirm');
    },
    [act],
  );

  const reject = useCallback(
    async (topup: AdminTopup) => {
      const reason = await promptDialog({ title: 'رفض طلب الشحن', hint: 'اكتب سبب الرفض', confirmLabel: 'رفض' });
      // Null means the prompt was cancelled. The test is against null, not truthiness, so any text
      // the prompt returns is passed on as the notes.
      if (reason !== null) await act(topup, 'reject', reason);
    },
    [act],
  );

  const onConfirm = useCallback((topup: AdminTopup) => void confirm(topup), [confirm]);
  const onReject = useCallback((topup: AdminTopup) => void reject(topup), [reject]);
  const renderItem = useCallback<ListRenderItem<AdminTopup>>(
    ({ item }) => <TopupCard topup={item} acting={item.id === actingId} onConfirm={onConfirm} onReject={onReject} />,
    [actingId, onConfirm, onReject],
  );

  // Two props below call hooks, so an early return above this point would change the hook order
  // between renders.
  return (
    <AsyncList
      testID="adminTopups"
      value={topups}
      onRetry={useReload(adminTopupsQuery)}
      onRefresh={useRefresh(adminTopupsQuery)}
      renderItem={renderItem}
      keyExtractor={topupKey}
      empty={EMPTY}
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
});
