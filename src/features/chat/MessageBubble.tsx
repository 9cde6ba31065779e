import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ChatMessage } from '../../core/models';
import { palette } from '../../core/theme';
import { breakLongWords, useColumnWidth } from '../../ui';

const WIDTH_SHARE = 0.75;

/**
 * One message: the user's own at the end side of the line (the left, right to left), the other
 * party's at the start side, each at most three quarters of the content column. Only the body is shown.
 */
export const MessageBubble = memo(function MessageBubble({ message }: { message: ChatMessage }) {
  const width = useColumnWidth();
  const own = message.mine;
  return (
    <View style={[styles.bubble, own ? styles.own : styles.theirs, { maxWidth: width * WIDTH_SHARE }]}>
      <Text variant="bodyLarge" style={[styles.body, breakLongWords, own ? styles.ownText : styles.theirText]}>
        {message.body}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  bubble: { borderRadius: 14, paddingHorizontal: 14, paddingVertical: 10, marginVertical: 3 },
  own: { alignSelf: 'flex-end', backgroundColor: palette.ink },
  theirs: { alignSelf: 'flex-start', backgroundColor: palette.offWhite },
  body: { textAlign: 'auto' },
  ownText: { color: palette.offWhite },
  theirText: { color: palette.nearBlack },
});
