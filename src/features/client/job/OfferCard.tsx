/*
 * Draws one offer as a card and reports presses through callbacks, without performing any action
 * itself. Which buttons appear is decided beforehand in the actions prop; the card does not derive
 * them from the offer's status. The busy flag disables the buttons together, while isBusy is asked
 * with the key of a single control to find the one that shows progress.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Offer } from '../../../core/models/clientJobs';
import { palette, MaterialIcons } from '../../../core/theme';
import { formatUsdCents } from '../../../core/util';
import { AppCard, offerStatusAr, PillButton, StatusChip } from '../../../ui';

import { offerControl, ratingText, type OfferActions } from './offerActions';

/**
 * Everything the card needs comes in through these props; it holds no state of its own.
 */
export interface OfferCardProps {
  readonly offer: Offer;
  /**
   * The buttons allowed for this offer: two flags for shortlisting and awarding, and a chat id
   * that is null when there is no chat to open.
   */
  readonly actions: OfferActions;
  /** An action of the page is running: the action buttons are disabled. */
  readonly busy: boolean;
  /** The action of this control runs: it shows the busy look. */
  readonly isBusy: (control: string) => boolean;
  /**
   * Receives the whole offer, because the page needs its id for the request and, when awarding,
   * also the provider's name and the price.
   */
  readonly onShortlist: (offer: Offer) => void;
  readonly onAward: (offer: Offer) => void;
  /**
   * The title is the provider's name, which the chat page is opened with.
   */
  readonly onChat: (conversationId: string, title: string) => void;
}

/** One provider's offer: who, the rating, the message, the price and the actions its status allows. */
export const OfferCard = memo(function OfferCard({ offer, actions, busy, isBusy, onShortlist, onAward, onChat }: OfferCardProps) {
  const { provider } = offer;
  // Kept in a constant so that TypeScript carries the null check over into the press callback; a
  // check on the property would not hold inside that function.
  const chatId = actions.chatId;
  return (
    <AppCard style={styles.card} testID={`offer-${offer.id}`}>
      <View style={styles.head}>
        <View style={styles.who}>
          <Text variant="titleMedium" style={styles.start}>
            {provider.name}
          </Text>
          {provider.isRising ? (
            <View style={[styles.badge, { backgroundColor: palette.paleLavender }]}>
              <Text variant="labelSmall" style={{ color: palette.purple }}>
                صاعد
              </Text>
            </View>
          ) : null}
        </View>
        <StatusChip label={offerStatusAr(offer.status)} status={offer.status} />
      </View>
      <View style={styles.line}>
        <MaterialIcons name="star" size={16} color={palette.olive} />
        <Text variant="bodySmall">{ratingText(provider.ratingAvg, provider.reviewsCount)}</Text>
        <Text variant="bodySmall" style={styles.completed}>{`أعمال منجزة: ${provider.jobsCompleted}`}</Text>
      </View>
      {offer.message !== null ? (
        <Text variant="bodyMedium" style={[styles.start, styles.gap]}>
          {offer.message}
        </Text>
      ) : null}
      <View style={[styles.line, styles.gap]}>
        <Text variant="titleMedium" style={{ color: palette.ink }}>
          {formatUsdCents(offer.amountUsdCents)}
        </Text>
        {offer.durationEstimate !== null ? (
          <>
            <MaterialIcons name="schedule" size={16} color={palette.grey} style={styles.clock} />
            <Text variant="bodySmall">{offer.durationEstimate}</Text>
          </>
        ) : null}
      </View>
      {actions.shortlist || chatId !== null || actions.award ? (
        <View style={styles.actions}>
          {actions.shortlist ? (
            <PillButton
              variant="outlined"
              icon="playlist-add-check"
              label="ترشيح"
              onPress={() => onShortlist(offer)}
              loading={isBusy(offerControl('shortlist', offer))}
              disabled={busy}
            />
          ) : null}
          {chatId !== null ? (
            <PillButton
              variant="outlined"
              icon="chat-bubble-outline"
              label="محادثة"
              onPress={() => onChat(chatId, provider.name)}
              disabled={busy}
            />
          ) : null}
          {actions.award ? (
            <PillButton
              icon="emoji-events"
              label="اختيار كفائز"
              onPress={() => onAward(offer)}
              loading={isBusy(offerControl('award', offer))}
              disabled={busy}
            />
          ) : null}
        </View>
      ) : null}
    </AppCard>
  );
});

/**
 * The start margins follow the layout direction, so the gaps stay on the correct side in a
 * right-to-left layout. Names, badges and buttons wrap onto another line when the card is narrow.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  who: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  start: { textAlign: 'auto' },
  badge: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  completed: { marginStart: 12 },
  clock: { marginStart: 12 },
  gap: { marginTop: 8 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
});
