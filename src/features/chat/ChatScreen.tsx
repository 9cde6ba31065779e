/*
 * Joins one conversation's log, its polling and sending, all held by `useChatConversation`, to the
 * message area and the composer. The draft is the only state kept here. The header uses the title
 * given by the route, or looks the name up when the chat was opened without one.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { conversationsQuery } from '../../core/repositories';
import { useWatch } from '../../core/state';
import { dividerStyles, palette } from '../../core/theme';
import type { RootStackParamList } from '../../ui';
import { AppHeader, Composer, useClosePage } from '../../ui';

import { MessageArea } from './MessageArea';
import { useChatConversation } from './useChatConversation';

type ChatScreenProps = NativeStackScreenProps<RootStackParamList, 'chat'>;

/** One conversation: its messages, kept fresh by polling, and the composer. */
export function ChatScreen({ route }: ChatScreenProps) {
  const { conversationId, title } = route.params;
  const chat = useChatConversation(conversationId);
  // Cleared only through the callback handed to `chat.send`, so a failed send leaves the draft in
  // the field to try again.
  const [text, setText] = useState('');
  const close = useClosePage();

  return (
    <View style={styles.screen}>
      {title === undefined ? (
        <ListedChatHeader conversationId={conversationId} onBack={close} />
      ) : (
        <AppHeader title={title} onBack={close} />
      )}
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.screen}>
        <View style={styles.messages}>
          <MessageArea log={chat.log} loading={chat.loading} loadFailed={chat.loadFailed} onRetry={chat.retry} />
        </View>
        <View style={styles.divider} />
        <Composer
          value={text}
          onChangeText={setText}
          placeholder="اكتب رسالتك…"
          sending={chat.sending}
          onSend={() => chat.send(text, () => setText(''))}
        />
      </SafeAreaView>
    </View>
  );
}

/** The app bar of a chat opened by its address: the other party's name as the conversations give it. */
function ListedChatHeader({ conversationId, onBack }: { conversationId: string; onBack: () => void }) {
  // Watched in a component of its own, so a chat that came with a title does not subscribe to the
  // conversations.
  const conversations = useWatch(conversationsQuery);
  // While the conversations are loading, have failed or lack this id, the result is undefined and
  // the title stays empty; the name appears once they arrive.
  const listed =
    conversations.status === 'data' ? conversations.data.find((conversation) => conversation.id === conversationId) : undefined;
  return <AppHeader title={listed?.counterpartName ?? ''} onBack={onBack} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  messages: { flex: 1 },
  divider: { height: dividerStyles.thickness, backgroundColor: dividerStyles.color },
});
