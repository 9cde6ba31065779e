import { useCallback } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import { isAlreadyHandled } from '../../../core/api';
import type { AdminTopup } from '../../../core/models';
import { adminTopupsQuery, useActOnTopup, useTopupFoundHandled, type TopupAction } from '../../../core/repositories';
import { useRefresh, useReload, useWatch } from '../../../core/state';
import { AsyncList, confirmDialog, promptDialog, showSnack, useAction } from '../../../ui';

import { TopupCard } from './TopupCard';

const EMPTY = { message: 'لا توجد شحنات بانتظار التأكيد', icon: 'account-balance-wallet' } as const;
const ALREADY_HANDLED = 'تمت معالجتها مسبقاً';
const ACTIONS: readonly TopupAction[] = ['confirm', 'reject'];

const topupKey = (topup: AdminTopup) => topup.id;
/** The control an action starts from: its card and its button. */
const controlKey = (topupId: string, action: TopupAction) => `${action}:${topupId}`;

/** The top-ups waiting for staff; one action at a time in the whole tab. */
export function AdminTopupsTab() {
  const topups = useWatch(adminTopupsQuery);
  const actOnTopup = useActOnTopup();
  const foundHandled = useTopupFoundHandled();
  const { busy, isBusy, run } = useAction();

  const act = useCallback(
    (topup: AdminTopup, action: TopupAction, notes?: string) =>
      run(() => actOnTopup({ id: topup.id, action, notes }), {
        key: controlKey(topup.id, action),
        onSuccess: (message) => showSnack(message),
        onFailure: (error) => {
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
      if (reason !== null) await act(topup, 'reject', reason);
    },
    [act],
  );

  const onConfirm = useCallback((topup: AdminTopup) => void confirm(topup), [confirm]);
  const onReject = useCallback((topup: AdminTopup) => void reject(topup), [reject]);
  const renderItem = useCallback<ListRenderItem<AdminTopup>>(
    ({ item }) => (
      <TopupCard
        topup={item}
        busyAction={ACTIONS.find((action) => isBusy(controlKey(item.id, action))) ?? null}
        disabled={busy}
        onConfirm={onConfirm}
        onReject={onReject}
      />
    ),
    [busy, isBusy, onConfirm, onReject],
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
