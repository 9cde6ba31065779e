/*
 * Shows the watched conversations in a list that can be retried and refreshed, and opens a chat
 * when a row is pressed. The press pushes a route and waits on the navigator's state until that
 * route has gone, then calls `chatClosed`.
 */
import { StackActions } from '@react-navigation/native';
import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import type { Conversation } from '../../core/models';
import { conversationsQuery, useChatClosed } from '../../core/repositories';
import { useRefresh, useReload, useWatch } from '../../core/state';
import { navigationRef, AsyncList } from '../../ui';

import { ConversationRow } from './ConversationRow';

const EMPTY = { message: 'لا توجد محادثات بعد', icon: 'chat-bubble-outline' } as const;

const conversationKey = (conversation: Conversation) => conversation.id;

/** Pushes the chat of `conversation` on the root navigator; settles once that route is gone. */
function openChat(conversation: Conversation): Promise<void> {
  const routes = () => navigationRef.getRootState()?.routes ?? [];
  // Taken before the push: an earlier chat route has the same name, and only its key tells it from
  // the new one.
  const before = new Set(routes().map((route) => route.key));
  navigationRef.dispatch(
    StackActions.push('chat', { conversationId: conversation.id, title: conversation.counterpartName }),
  );
  return new Promise((resolve) => {
    let pushedKey: string | null = null;
    const settleIfClosed = () => {
      const now = routes();
      // Once found, the key is kept, so a chat pushed later is not mistaken for this one.
      pushedKey ??= now.find((route) => route.name === 'chat' && !before.has(route.key))?.key ?? null;
      // A null key means the route has not appeared yet, which must not count as closed.
      if (pushedKey !== null && !now.some((route) => route.key === pushedKey)) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = navigationRef.addListener('state', settleIfClosed);
    // The push may already be in the state, with no event left to come. This must follow the
    // assignment of `unsubscribe`, which the check can call.
    settleIfClosed();
  });
}

/** The signed-in user's conversations; a row opens its chat. Its host supplies the app bar. */
export function ConversationsTab() {
  const conversations = useWatch(conversationsQuery);
  const retry = useReload(conversationsQuery);
  const refresh = useRefresh(conversationsQuery);
  const chatClosed = useChatClosed();

  // A stable `open` keeps `renderRow` and the rows' `onOpen` the same between renders, so memoized
  // rows can be skipped.
  const open = useCallback(
    (conversation: Conversation) => {
      void openChat(conversation).then(chatClosed);
    },
    [chatClosed],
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
