import type { AxiosInstance } from 'axios';
import { useCallback, useRef } from 'react';

import { apiClient, writeConfig, type Confirmed, type WriteOptions } from '../api';
import { ChatMessage, Conversation, dataList } from '../models';
import { asJsonObject, objectOrEmpty, type JsonObject } from '../models';
import { asyncSource, useContainer, valueSource, type Container } from '../state';

import { requestPath } from './requestPath';
import { useWrite } from './useWrite';

export interface MessagesOptions {
  /** The id of the newest message held; only the messages after it are asked for. */
  readonly after?: string | null;
}

/** The "data" object of a response that may have no body at all; missing or null give {}. */
function dataObjectOrEmpty(body: unknown): JsonObject {
  if (body === undefined || body === null || body === '') return {};
  return objectOrEmpty(asJsonObject(body, 'response'), 'data');
}

/** The conversation endpoints, shared by the client and provider flavors. Catches nothing. */
export class ChatRepository {
  constructor(private readonly http: AxiosInstance) {}

  /** GET "/conversations": the signed-in user's conversations, in the server's order. */
  async conversations(): Promise<Conversation[]> {
    const response = await this.http.get<unknown>('/conversations');
    return dataList(response.data, Conversation.fromJson);
  }

  /** A conversation's messages: all of them, or with `after` only those after that message. */
  async messages(conversationId: string, { after = null }: MessagesOptions = {}): Promise<ChatMessage[]> {
    const params = after !== null && after !== '' ? { after } : undefined;
    const response = await this.http.get<unknown>(requestPath`/conversations/${conversationId}/messages`, { params });
    return dataList(response.data, ChatMessage.fromJson);
  }

  /** Sends `text`, already trimmed and not empty; the result carries the server's id and time. */
  async send(conversationId: string, text: string, options: WriteOptions = {}): Promise<ChatMessage> {
    const response = await this.http.post<unknown>(requestPath`/conversations/${conversationId}/messages`, { body: text }, writeConfig(options));
    return ChatMessage.sentFromJson(dataObjectOrEmpty(response.data), text);
  }
}

export const chatRepository = valueSource('chatRepository', (c) => new ChatRepository(c.read(apiClient)));

/** The user's conversations; discarded when no view watches it. */
export const conversationsQuery = asyncSource('conversations', (c) =>
  c.read(chatRepository).conversations(),
);

/**
 * Who reloads what. Messages have no state source: the chat screen keeps them itself, so a sent
 * message reloads nothing.
 */
export const chatReloads = {
  messageSent: (): void => undefined,
  /** A chat opened from the list was closed: its order, times and statuses may have changed. */
  chatClosed: (container: Container) => container.invalidate(conversationsQuery),
};

interface SendInput {
  readonly conversationId: string;
  readonly text: string;
  /** The newest message the screen held when the user first sent this text. */
  readonly after: string | null;
}

/**
 * How a sent message is seen to have gone through when its answer was lost: the conversation's
 * messages after the newest one the screen held hold one of the user's own with this text.
 */
export const chatConfirms = {
  messageSent: async (c: Container, { conversationId, text, after }: SendInput): Promise<Confirmed<ChatMessage> | null> => {
    const newer = await c.read(chatRepository).messages(conversationId, { after });
    const sent = newer.find((message) => message.mine && message.body === text);
    return sent === undefined ? null : { result: sent };
  },
};

const sendMessage = (c: Container, { conversationId, text }: SendInput, options: WriteOptions) =>
  c.read(chatRepository).send(conversationId, text, options);

/**
 * Sends a text, already trimmed and not empty, and resolves with the message as the server took
 * it. `newestHeld` is the id of the newest message the screen shows; the first send of a text
 * keeps it for every retry of that text, so that a message brought by a poll between two tries
 * still counts as this one.
 */
export function useSendMessage(conversationId: string): (text: string, newestHeld: string | null) => Promise<ChatMessage> {
  const send = useWrite(sendMessage, chatReloads.messageSent, chatConfirms.messageSent);
  const intent = useRef<{ readonly text: string; readonly after: string | null } | null>(null);
  return useCallback(
    async (text: string, newestHeld: string | null) => {
      if (intent.current?.text !== text) intent.current = { text, after: newestHeld };
      const message = await send({ conversationId, text, after: intent.current.after });
      intent.current = null;
      return message;
    },
    [send, conversationId],
  );
}

/** To run when a chat opened from the list has closed. */
export function useChatClosed(): () => void {
  const container = useContainer();
  return useCallback(() => chatReloads.chatClosed(container), [container]);
}
