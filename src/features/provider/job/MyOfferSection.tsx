/*
 * Shows the offer's status and amount in a card and adds parts as the offer advances. The client's
 * contact details need a won offer, the chat button needs a conversation, and the completion
 * button needs a won offer on an awarded job. It holds no state: presses go to the caller's
 * callbacks, and the caller reports back whether completion is running.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { MyOffer, ProviderJob } from '../../../core/models/provider';
import { palette } from '../../../core/theme';
import { formatUsdCents } from '../../../core/util';
import { AppCard, offerStatusAr, PillButton, StatusChip } from '../../../ui';

import { ClientContact } from './ClientContact';

export interface MyOfferSectionProps {
  readonly job: ProviderJob;
  /**
   * Passed apart from the job because the job's own offer can be null; the caller renders this
   * section only after checking that.
   */
  readonly offer: MyOffer;
  /** Opens the offer's conversation; shown only when the offer has one. */
  readonly onOpenChat: (conversationId: string) => void;
  /**
   * Called directly on the press. The question to the provider and the request itself belong to
   * the caller.
   */
  readonly onMarkComplete: () => void;
  /** The completion request is running. */
  readonly completing: boolean;
}

/** The provider's own offer: its standing and amount, the client after a win, the chat and completion. */
export function MyOfferSection({ job, offer, onOpenChat, onMarkComplete, completing }: MyOfferSectionProps) {
  // Winning alone reveals the contact details. Completion also checks the job's status, so a won
  // offer on a job that is no longer "awarded" keeps the contact but loses the button.
  const won = offer.status === 'won';
  // Kept in a const so that the null check below still narrows it to a string inside the press
  // handler.
  const conversationId = offer.conversationId;
  return (
    <View>
      <AppCard>
        <View style={styles.row}>
          <Text variant="titleMedium" style={styles.title}>
            عرضك
          </Text>
          <StatusChip label={offerStatusAr(offer.status)} status={offer.status} />
        </View>
        <Text variant="titleLarge" style={[styles.amount, { color: palette.ink }]}>
          {formatUsdCents(offer.amountUsdCents)}
        </Text>
        {won ? <ClientContact name={job.clientName} phone={job.clientPhone} /> : null}
        {conversationId !== null ? (
          <PillButton
            variant="outlined"
            icon="chat-bubble-outline"
            label="محادثة"
            onPress={() => onOpenChat(conversationId)}
            style={styles.chat}
          />
        ) : null}
      </AppCard>
      <View style={styles.gap} />
      {won && job.status === 'awarded' ? (
        <PillButton
          icon="check-circle-outline"
          label="تم إنجاز العمل"
          onPress={onMarkComplete}
          loading={completing}
        />
      ) : null}
      <View style={styles.gap} />
    </View>
  );
}

/**
 * The 12-high gap is used twice, before and after the completion button. Without the button the
 * two add up to 24 below the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, textAlign: 'auto' },
  amount: { marginTop: 8, textAlign: 'auto' },
  chat: { marginTop: 8 },
  gap: { height: 12 },
});
