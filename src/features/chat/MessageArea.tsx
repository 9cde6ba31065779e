import { useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Text } from 'react-native-paper';

import type { ChatMessage } from '../../core/models';
import { CenteredProgress, contentColumn, ErrorRetry, SnackClearance } from '../../ui';

import type { MessageLog } from './chatMessages';
import { MessageBubble } from './MessageBubble';

const LOAD_FAILED = 'تعذر تحميل الرسائل';
const EMPTY_HINT = 'ابدأ المحادثة بإرسال رسالة';

export interface MessageAreaProps {
  readonly log: MessageLog;
  readonly loading: boolean;
  readonly loadFailed: boolean;
  readonly onRetry: () => void;
}

const renderMessage: ListRenderItem<ChatMessage> = ({ item }) => <MessageBubble message={item} />;
const messageKey = (message: ChatMessage) => message.id;

/** Progress, the failed load with its retry, the empty hint, or the messages. */
export function MessageArea({ log, loading, loadFailed, onRetry }: MessageAreaProps) {
  if (loading) return <CenteredProgress />;
  if (log.messages.length === 0) {
    return loadFailed ? (
      <ErrorRetry message={LOAD_FAILED} onRetry={onRetry} />
    ) : (
      <View style={styles.centre}>
        <Text variant="bodyLarge" style={styles.hint}>
          {EMPTY_HINT}
        </Text>
      </View>
    );
  }
  return <MessageList messages={log.messages} />;
}

/**
 * Anchored at the bottom: an inverted list takes the newest message first, so it opens on the
 * newest message at the bottom with the history above it. Its header, drawn below the newest
 * message, keeps that message clear of a snack message shown above the composer.
 */
function MessageList({ messages }: { messages: readonly ChatMessage[] }) {
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  return (
    <FlatList
      inverted
      data={newestFirst}
      renderItem={renderMessage}
      keyExtractor={messageKey}
      ListHeaderComponent={SnackClearance}
      contentContainerStyle={[contentColumn, styles.list]}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  hint: { textAlign: 'center' },
  list: { paddingHorizontal: 12, paddingVertical: 8 },
});
