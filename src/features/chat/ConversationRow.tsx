/*
 * Draws one row of the conversation list and reports a press with the conversation itself. The row
 * is memoized, so it renders again only when one of its props changes by reference. An empty name
 * still gets a sign in the avatar and in the accessibility label, while the name line stays blank.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Avatar, Text } from 'react-native-paper';

import type { Conversation } from '../../core/models';
import { cardStyles, dividerStyles, palette } from '../../core/theme';
import { formatDate } from '../../core/util';
import { StatusChip, offerStatusAr } from '../../ui';

import { avatarLetter, NO_NAME } from './avatarLetter';
const AVATAR_SIZE = 44;

/** The category and the day of the last change, those that have a value, joined by " · ". */
function subtitleOf(conversation: Conversation): string {
  // Empty parts go before the join, so no separator is left hanging: a category and a day give
  // "سباكة · 2024/03/07", a day alone gives "2024/03/07", and neither gives an empty line.
  return [conversation.jobCategory ?? '', formatDate(conversation.updatedAt)]
    .filter((part) => part !== '')
    .join(' · ');
}

export interface ConversationRowProps {
  readonly conversation: Conversation;
  /** A thin line above the row, between it and the one before. */
  readonly divided: boolean;
  /**
   * Takes the conversation as an argument so that a list can give all its rows the same function;
   * a new closure for each row would defeat the memo.
   */
  readonly onOpen: (conversation: Conversation) => void;
}

/** One conversation: avatar letter, the other party's name, category and date, offer status. */
export const ConversationRow = memo(function ConversationRow({ conversation, divided, onOpen }: ConversationRowProps) {
  const subtitle = subtitleOf(conversation);
  // Null means no chip. A status word without an Arabic label still gets one, showing the word as
  // it came.
  const { offerStatus } = conversation;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={conversation.counterpartName === '' ? NO_NAME : conversation.counterpartName}
      onPress={() => onOpen(conversation)}
      style={({ pressed }) => [styles.row, divided ? styles.divided : null, pressed ? styles.pressed : null]}
    >
      <Avatar.Text
        size={AVATAR_SIZE}
        label={avatarLetter(conversation.counterpartName)}
        color={palette.offWhite}
        style={styles.avatar}
      />
      <View style={styles.texts}>
        <Text variant="titleMedium" style={styles.text} numberOfLines={1}>
          {conversation.counterpartName}
        </Text>
        <Text variant="bodyMedium" style={[styles.text, styles.subtitle]} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
      {offerStatus !== null ? <StatusChip label={offerStatusAr(offerStatus)} status={offerStatus} /> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  divided: { borderTopWidth: dividerStyles.thickness, borderTopColor: dividerStyles.color },
  pressed: { backgroundColor: cardStyles.pressOverlay },
  avatar: { backgroundColor: palette.ink },
  texts: { flex: 1, gap: 2 },
  text: { textAlign: 'auto' },
  subtitle: { color: palette.grey },
});
