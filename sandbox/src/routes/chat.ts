/*
 * Lets the client and the provider of a conversation list their conversations, read messages and
 * send new ones. Access to a single conversation goes through one ownership check. Sending also
 * depends on the offer behind the conversation: once that offer is lost or withdrawn, the messages
 * can still be read but not added to.
 */
import { Hono } from 'hono';

import { type AppEnv, badRequest, notFound, unprocessable } from '../http';
import { conversationJson, messageJson } from '../present';
import type { Sandbox } from '../sandbox';
import { signedIn } from '../session';
import type { Conversation, User } from '../state';
import { jsonBody, pathId, query } from '../validate';

const MAX_MESSAGE_LENGTH = 2000;

function ownConversation(sb: Sandbox, me: User, id: string): Conversation {
  const conversation = sb.data.conversations.get(id);
  // A conversation between other people gets the same answer as a missing id, so its existence is
  // not revealed.
  if (!conversation || (conversation.clientId !== me.id && conversation.providerId !== me.id)) {
    throw notFound('المحادثة غير موجودة');
  }
  return conversation;
}

export function chatRoutes(sb: Sandbox): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/conversations', (c) => {
    query(c, []);
    const me = signedIn(c, sb);
    // Spreading into a new array lets the sort leave the stored map alone; b before a puts the
    // latest activity first.
    const mine = [...sb.data.conversations.values()]
      .filter((conv) => conv.clientId === me.id || conv.providerId === me.id)
      .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt));
    return c.json({ data: mine.map((conv) => conversationJson(sb.data, conv, me.id)) });
  });

  // Without "after" the whole conversation; with it, the messages that follow that one.
  routes.get('/conversations/:id/messages', (c) => {
    const { after } = query(c, ['after']);
    const me = signedIn(c, sb);
    const conversation = ownConversation(sb, me, pathId(c, 'id'));
    let messages = conversation.messages;
    if (after !== undefined) {
      const index = messages.findIndex((m) => m.id === after);
      // An unknown id is an error, not an empty list, which would look like "nothing new". The id
      // of the last message does give an empty list.
      if (index < 0) throw badRequest(`لا توجد في هذه المحادثة رسالة بالمعرّف "${after}"`);
      messages = messages.slice(index + 1);
    }
    return c.json({ data: messages.map((m) => messageJson(m, me.id)) });
  });

  routes.post('/conversations/:id/messages', (c) => {
    const me = signedIn(c, sb);
    const body = jsonBody(c);
    const text = body.text('body');
    body.done();
    const conversation = ownConversation(sb, me, pathId(c, 'id'));
    // Exactly 2000 passes and 2001 is refused; length counts UTF-16 units, so an emoji can count
    // as two or more.
    if (text.length > MAX_MESSAGE_LENGTH) {
      throw unprocessable('الرسالة طويلة جداً', { body: [`الحد الأقصى ${MAX_MESSAGE_LENGTH} حرف`] });
    }
    const status = sb.data.offers.get(conversation.offerId)?.status;
    if (status === 'lost' || status === 'withdrawn') {
      throw unprocessable('هذه المحادثة مغلقة لأن العرض لم يعد قائماً');
    }
    const message = { id: sb.data.nextId('msg'), senderId: me.id, body: text, createdAt: sb.clock.iso() };
    conversation.messages.push(message);
    // Moves the conversation to the top of both participants' lists, which sort by this field.
    conversation.updatedAt = message.createdAt;
    return c.json({ data: messageJson(message, me.id) }, 201);
  });

  return routes;
}
