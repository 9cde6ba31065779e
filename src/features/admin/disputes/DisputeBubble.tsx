/*
 * Draws one message of a dispute as a bubble with the sender's name, the text and, when known, the
 * date. `isStaff` alone decides the side, the colours and the name shown. `memo` skips a render
 * while the parent passes the same message object, so a changed message must come as a new object.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { DisputeMessage } from '../../../core/models/admin';
import { palette, textStyles } from '../../../core/theme';
import { formatDate } from '../../../core/util';
import { breakLongWords, useColumnWidth } from '../../../ui';

export const STAFF_NAME = 'الإدارة';

/**
 * Each set pairs a background with the text colours drawn on it; change them together to keep the
 * text readable.
 */
const COLORS = {
  staff: { background: palette.ink, body: palette.offWhite, meta: palette.mutedOnInk },
  other: { background: palette.offWhite, body: palette.nearBlack, meta: palette.grey },
} as const;

/** One message of a dispute: staff at the end of the line, the parties at its start, at most four fifths of the content column. */
export const DisputeBubble = memo(function DisputeBubble({ message }: { message: DisputeMessage }) {
  // The limit is computed from the column's width: at 400 the bubble grows to at most 320, and a
  // short message stays narrower.
  const width = useColumnWidth();
  // A staff message shows `STAFF_NAME` even if it has a sender. Another message without a sender
  // keeps an empty name line.
  const colors = message.isStaff ? COLORS.staff : COLORS.other;
  return (
    <View
      style={[
        styles.bubble,
        { maxWidth: width * 0.8, backgroundColor: colors.background, alignSelf: message.isStaff ? 'flex-end' : 'flex-start' },
      ]}
    >
      <Text style={[textStyles.labelSmall, styles.start, { color: colors.meta }]}>
        {message.isStaff ? STAFF_NAME : (message.sender ?? '')}
      </Text>
      <Text style={[textStyles.bodyMedium, styles.start, breakLongWords, { color: colors.body }]}>{message.body}</Text>
      {message.createdAt !== null ? (
        <Text style={[textStyles.labelSmall, styles.start, { color: colors.meta }]}>{formatDate(message.createdAt)}</Text>
      ) : null}
    </View>
  );
});

/**
 * Vertical margins add up in React Native, so two bubbles in a row stand 6 apart.
 */
const styles = StyleSheet.create({
  bubble: { borderRadius: 14, marginVertical: 3, paddingHorizontal: 12, paddingVertical: 8, alignItems: 'flex-start' },
  start: { textAlign: 'auto' },
});
