import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import type { Conversation } from '../../core/models';
import { conversationsQuery, useChatClosed } from '../../core/repositories';
import { useRefresh, useReload, useWatch } from '../../core/state';
import { AsyncList, useOpenPage } from '../../ui';

import { ConversationRow } from './ConversationRow';

const EMPTY = { message: 'لا توجد محادثات بعد', icon: 'chat-bubble-outline' } as const;

const conversationKey = (conversation: Conversation) => conversation.id;

/** The signed-in user's conversations; a row opens its chat. Its host supplies the app bar. */
export function ConversationsTab() {
  const conversations = useWatch(conversationsQuery);
  const retry = useReload(conversationsQuery);
  const refresh = useRefresh(conversationsQuery);
  // The list reloads when the chat closes: it shows the latest message and status.
  const openPage = useOpenPage(useChatClosed());

  const open = useCallback(
    (conversation: Conversation) =>
      openPage('chat', { conversationId: conversation.id, title: conversation.counterpartName }),
    [openPage],
  );

  const renderRow: ListRenderItem<Conversation> = useCallback(
    ({ item, index }) => <ConversationRow conversation={item} divided={index > 0} onOpen={open} />,
    [open],
  );

  return (
    <AsyncList
      value={conversations}
      onRetry={retry}
      onRefresh={refresh}
      renderItem={renderRow}
      keyExtractor={conversationKey}
      empty={EMPTY}
    />
  );
}
