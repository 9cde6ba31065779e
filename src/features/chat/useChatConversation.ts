import { useCallback, useEffect, useRef, useState } from 'react';

import { CHAT_POLL_INTERVAL_MS } from '../../core/api';
import type { ChatMessage } from '../../core/models';
import { chatRepository, useSendMessage } from '../../core/repositories';
import { useRead } from '../../core/state';
import { useAction, useIsMounted } from '../../ui';

import { append, EMPTY_LOG, type MessageLog } from './chatMessages';

const SEND_FAILED = 'تعذر إرسال الرسالة. حاول مجدداً.';

export interface ChatConversation {
  readonly log: MessageLog;
  /** The initial load is in flight. */
  readonly loading: boolean;
  /** The latest initial load failed. */
  readonly loadFailed: boolean;
  /** Starts the initial load again. */
  readonly retry: () => void;
  /** A send is in flight. */
  readonly sending: boolean;
  /** Sends `text` trimmed, unless it is empty or a send is in flight; `onSent` runs on success. */
  readonly send: (text: string, onSent: () => void) => void;
}

/**
 * One open conversation: the whole of it loaded once, then every few seconds the messages after
 * the newest one held, merged without duplicates. Polling runs from the first render until the
 * screen is gone, whatever became of the initial load.
 */
export function useChatConversation(conversationId: string): ChatConversation {
  const repository = useRead(chatRepository);
  const sendMessage = useSendMessage(conversationId);
  const { busy: sending, run } = useAction();
  const isMounted = useIsMounted();
  // The log as of now, for the cursor of a tick that fires before React re-renders.
  const logRef = useRef<MessageLog>(EMPTY_LOG);
  const [log, setLog] = useState<MessageLog>(EMPTY_LOG);
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const polling = useRef(false);

  const receive = useCallback((messages: readonly ChatMessage[]) => {
    const next = append(logRef.current, messages);
    if (next !== logRef.current) {
      logRef.current = next;
      setLog(next);
    }
  }, []);

  const initialLoad = useCallback(() => {
    const settle = (failed: boolean) => {
      setLoadFailed(failed);
      setLoading(false);
    };
    repository.messages(conversationId).then(
      (messages) => {
        if (!isMounted()) return;
        receive(messages);
        settle(false);
      },
      () => {
        if (isMounted()) settle(true);
      },
    );
  }, [repository, conversationId, isMounted, receive]);

  const poll = useCallback(async () => {
    if (polling.current) return;
    polling.current = true;
    try {
      const messages = await repository.messages(conversationId, { after: logRef.current.lastId });
      if (isMounted()) receive(messages);
    } catch {
      // A failed poll says nothing; the next tick asks again.
    } finally {
      polling.current = false;
    }
  }, [repository, conversationId, isMounted, receive]);

  useEffect(() => {
    initialLoad();
    const timer = setInterval(() => void poll(), CHAT_POLL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [initialLoad, poll]);

  const retry = useCallback(() => {
    setLoading(true);
    setLoadFailed(false);
    initialLoad();
  }, [initialLoad]);

  const send = useCallback(
    (text: string, onSent: () => void) => {
      const trimmed = text.trim();
      if (trimmed === '') return;
      void run(() => sendMessage(trimmed, logRef.current.lastId), {
        fallback: SEND_FAILED,
        queueSnack: true,
        onSuccess: (message) => {
          receive([message]);
          onSent();
        },
      });
    },
    [run, sendMessage, receive],
  );

  return { log, loading, loadFailed, retry, sending, send };
}
