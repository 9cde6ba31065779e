/*
 * Turns a staff member's press on a waiting top-up into a confirm or reject request. A press opens
 * a dialog first, and only an accepted dialog reaches `act`, which runs the request with the
 * top-up's id as its key. `isBusy` is asked about that same id, so the progress indicator appears
 * on the acting card alone. The rows come from one watched query, and the retry and the refresh of
 * the list are bound to that same query.
 */
import { useCallback } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import { isAlreadyHandled } from '../../../core/api';
import type { AdminTopup } from '../../../core/models/admin';
import { adminTopupsQuery, useActOnTopup, useTopupFoundHandled, type TopupAction } from '../../../core/repositories/adminRepository';
import { useRefresh, useReload, useWatch } from '../../../core/state';
import { AsyncList, confirmDialog, promptDialog, showSnack, useAction } from '../../../ui';

import { TopupCard } from './TopupCard';

const EMPTY = { message: 'لا توجد شحنات بانتظار التأكيد', icon: 'account-balance-wallet' } as const;
const ALREADY_HANDLED = 'تمت معالجتها مسبقاً';

const topupKey = (topup: AdminTopup) => topup.id;

/** The top-ups waiting for staff; one action at a time in the whole tab. */
export function AdminTopupsTab() {
  const topups = useWatch(adminTopupsQuery);
  const actOnTopup = useActOnTopup();
  const foundHandled = useTopupFoundHandled();
  // One action at a time in the whole tab: while it runs, the other cards' buttons stay enabled
  // but ask nothing, since the action would ignore the answer.
  const { busy, isBusy, run } = useAction();

  const act = useCallback(
    (topup: AdminTopup, action: TopupAction, notes?: string) =>
      run(() => actOnTopup({ id: topup.id, action, notes }), {
        key: topup.id,
        onSuccess: (message) => showSnack(message),
        onFailure: (error) => {
          // False leaves the error to `run`; true tells it that the error was dealt with here, by
          // the notice and `foundHandled()`.
          if (!isAlreadyHandled(error)) return false;
          showSnack(ALREADY_HANDLED);
          foundHandled();
          return true;
        },
      }),
    [actOnTopup, foundHandled, run],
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
      // Compared with null, which means the prompt was cancelled, and not by truthiness.
      if (reason !== null) await act(topup, 'reject', reason);
    },
    [act],
  );

  // `busy` is read at the press, before any dialog opens. It must stay in the dependencies: a
  // callback kept from before an action started would still see false and open a dialog.
  const onConfirm = useCallback((topup: AdminTopup) => (busy ? undefined : void confirm(topup)), [busy, confirm]);
  const onReject = useCallback((topup: AdminTopup) => (busy ? undefined : void reject(topup)), [busy, reject]);
  const renderItem = useCallback<ListRenderItem<AdminTopup>>(
    ({ item }) => (
      <TopupCard
        topup={item}
        acting={isBusy(item.id)}
        onConfirm={onConfirm}
        onReject={onReject}
      />
    ),
    [isBusy, onConfirm, onReject],
  );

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
