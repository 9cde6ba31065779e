/*
 * Shows staff one dispute with its facts and conversation, and lets them reply to it or close it
 * while it is open. The exported screen looks the record up by the id in its route and hands it to
 * `DisputeDetail`, which holds the reply text and two separate actions. Resolving through the
 * sheet and dismissing through the prompt both end in one `close` function. Nothing here changes
 * the dispute locally: the buttons and the reply bar follow `dispute.isOpen`, so a closing shows
 * once the watched query delivers the record again.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isHandledElsewhere } from '../../../core/api';
import type { AdminDispute } from '../../../core/models/admin';
import { adminDisputeQuery, disputeMessagesQuery, useCloseDispute, useDisputeFoundClosed, useReplyToDispute, type DisputeClosing } from '../../../core/repositories/adminRepository';
import { useRefresh, useReload, useWatch } from '../../../core/state';
import { palette, textStyles } from '../../../core/theme';
import { formatDate } from '../../../core/util';
import {
  AppCard,
  AppHeader,
  AppRefreshControl,
  AsyncView,
  Composer,
  contentColumn,
  openSheet,
  PillButton,
  promptDialog,
  showSnack,
  StatusChip,
  useAction,
  useClosePage,
  usePullToRefresh,
  type RootStackParamList,
} from '../../../ui';
import { ListedRecordPage } from '../ListedRecordPage';

import { DisputeBubble } from './DisputeBubble';
import { ResolveSheet, type Resolution } from './ResolveSheet';

type Props = NativeStackScreenProps<RootStackParamList, 'adminDispute'>;

const GONE = { message: 'تعذر العثور على هذا النزاع', icon: 'gavel' } as const;
const ALREADY_CLOSED = 'تمت معالجة هذا النزاع مسبقاً';

function DisputeCard({ dispute, isOpen }: { dispute: AdminDispute; isOpen: boolean }) {
  // Missing facts are dropped rather than shown as blanks, and with none left the whole row goes.
  // The text of each fact also serves as its key.
  const facts = [
    dispute.jobCategory,
    dispute.openedBy !== null ? `فتحه: ${dispute.openedBy}` : null,
    dispute.provider !== null ? `الحرفي: ${dispute.provider}` : null,
    dispute.createdAt !== null ? formatDate(dispute.createdAt) : null,
  ].filter((fact) => fact !== null);
  return (
    <AppCard style={styles.card}>
      <View style={styles.head}>
        <Text style={[textStyles.titleMedium, styles.title]}>{dispute.typeLabel}</Text>
        {isOpen ? <StatusChip label="مفتوح" status="open" /> : <StatusChip label="مغلق" status="completed" />}
      </View>
      {facts.length > 0 ? (
        <View style={styles.facts}>
          {facts.map((fact) => (
            <Text key={fact} style={textStyles.bodySmall}>
              {fact}
            </Text>
          ))}
        </View>
      ) : null}
      {dispute.description !== null ? <Text style={[textStyles.bodyMedium, styles.start]}>{dispute.description}</Text> : null}
    </AppCard>
  );
}

/**
 * Watches its own query, so a conversation that fails to load shows its error and retry here while
 * the dispute and its actions stay usable. A message without an id is keyed by its position, such
 * as "m0" for the first.
 */
function Conversation({ disputeId }: { disputeId: string }) {
  const messages = useWatch(disputeMessagesQuery(disputeId));
  return (
    <AsyncView value={messages} onRetry={useReload(disputeMessagesQuery(disputeId))}>
      {(list) =>
        list.length === 0 ? (
          <AppCard>
            <Text style={[textStyles.bodyMedium, styles.start]}>لا توجد رسائل بعد</Text>
          </AppCard>
        ) : (
          <View>
            {list.map((message, index) => (
              <DisputeBubble key={message.id ?? `m${index}`} message={message} />
            ))}
          </View>
        )
      }
    </AsyncView>
  );
}

/** One dispute, read from the lists by its id, with its conversation. */
export function AdminDisputeDetailScreen({ route }: Props) {
  const { disputeId } = route.params;
  // Watched rather than passed in by the list, so the page also works when opened by id alone and
  // follows the record from open to closed.
  const dispute = useWatch(adminDisputeQuery(disputeId));
  const close = useClosePage();
  return (
    <ListedRecordPage
      record={dispute}
      onRetry={useReload(adminDisputeQuery(disputeId))}
      onBack={close}
      title="النزاع"
      gone={GONE}
    >
      {(loaded) => <DisputeDetail dispute={loaded} onBack={close} />}
    </ListedRecordPage>
  );
}

/** The dispute as the lists hold it; while open, staff reply, resolve or dismiss it. */
function DisputeDetail({ dispute, onBack }: { dispute: AdminDispute; onBack: () => void }) {
  const replyToDispute = useReplyToDispute(dispute.id);
  const closeDispute = useCloseDispute(dispute.id);
  const foundClosed = useDisputeFoundClosed(dispute.id);
  // Two actions, so a reply on its way does not disable the closing buttons and a closing does not
  // make the send button busy.
  const sending = useAction();
  const closing = useAction();
  const [replyText, setReplyText] = useState('');
  const { isOpen } = dispute;
  // Pulling down reads the conversation again, not the dispute itself.
  const { refreshing, onRefresh } = usePullToRefresh(useRefresh(disputeMessagesQuery(dispute.id)));

  // Closed by someone else meanwhile, or in a way the lists cannot tell: said so, and the page
  // shows the dispute as the reloaded lists hold it.
  const reportFoundClosed = useCallback(
    (error: unknown) => {
      // False leaves the error to the action's usual failure message; true says that it has been
      // reported here. Returning true for other errors would hide them.
      if (!isHandledElsewhere(error)) return false;
      showSnack(ALREADY_CLOSED);
      foundClosed();
      return true;
    },
    [foundClosed],
  );

  const reply = () => {
    // Trimmed once, for both the check and the sending: "  نتابع مع الحرفي \n" goes out without
    // its outer blanks, and a text of blanks stops here.
    const text = replyText.trim();
    if (text === '') return;
    // The field is cleared on success alone, so a failed reply stays there to be sent again.
    void sending.run(() => replyToDispute(text), { onSuccess: () => setReplyText(''), onFailure: reportFoundClosed });
  };

  // The shared end of both closings. They run through the same action, so one under way blocks the
  // other.
  const close = useCallback(
    (closingInput: DisputeClosing) =>
      closing.run(() => closeDispute(closingInput), {
        // The button pressed shows the busy look, the other is disabled.
        key: closingInput.action,
        // The dispute has been read again by now: the page shows it closed.
        onSuccess: (message) => showSnack(message),
        onFailure: reportFoundClosed,
      }),
    [closeDispute, closing, reportFoundClosed],
  );

  const dismiss = async () => {
    const reason = await promptDialog({
      title: 'صرف النظر عن النزاع',
      hint: 'اكتب سبب صرف النظر',
      confirmLabel: 'صرف النظر',
    });
    // Null means that the prompt was cancelled, and nothing is sent. A dismissal carries no fault
    // and no credits.
    if (reason !== null) await close({ action: 'dismiss', resolution: reason });
  };

  const openResolveSheet = async () => {
    const result = await openSheet<Resolution>((done) => <ResolveSheet onDone={done} />);
    // The sheet gives null when it is closed without confirming.
    if (result === null) return;
    // A null adjustment leaves the key out altogether, while 0 is kept and sent. Testing for a
    // falsy value instead would lose a zero that staff typed on purpose.
    await close({
      action: 'resolve',
      resolution: result.resolution,
      fault: result.fault,
      ...(result.creditAdjustment === null ? {} : { creditAdjustment: result.creditAdjustment }),
    });
  };

  // The reply bar sits outside the scroll view, so it stays at the bottom while the conversation
  // scrolls. The closing buttons scroll with the content.
  return (
    <View style={styles.page}>
      <AppHeader title={dispute.typeLabel} onBack={onBack} />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
        <ScrollView
          testID="adminDisputeDetail"
          alwaysBounceVertical
          contentContainerStyle={[contentColumn, styles.content]}
          refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        >
          <DisputeCard dispute={dispute} isOpen={isOpen} />
          <Text style={[textStyles.titleMedium, styles.start]}>المحادثة</Text>
          <Conversation disputeId={dispute.id} />
          {isOpen ? (
            <View style={styles.buttons}>
              <PillButton
                label="حلّ النزاع"
                icon="check-circle"
                loading={closing.isBusy('resolve')}
                disabled={closing.busy}
                onPress={() => void openResolveSheet()}
                style={styles.button}
              />
              <PillButton
                label="صرف النظر"
                icon="block"
                variant="outlined"
                color={palette.red}
                loading={closing.isBusy('dismiss')}
                disabled={closing.busy}
                onPress={() => void dismiss()}
                style={styles.button}
              />
            </View>
          ) : null}
        </ScrollView>
        {isOpen ? (
          <>
            <Divider />
            <Composer
              value={replyText}
              onChangeText={setReplyText}
              placeholder="اكتب رداً…"
              sending={sending.busy}
              onSend={reply}
            />
          </>
        ) : null}
      </SafeAreaView>
    </View>
  );
}

/**
 * `page` is used twice, for the whole screen and for the area below the header, so that the scroll
 * view gets the height left over. `title` takes the spare width and keeps the status chip at the
 * row's end, and `button` splits its row into equal halves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { flexGrow: 1, padding: 16, gap: 12 },
  card: { gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, textAlign: 'auto' },
  facts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 4 },
  start: { textAlign: 'auto' },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { flex: 1 },
});
