/*
 * Checks a conversation from both of its sides: listing, reading, sending and the refusals. The
 * tests rely on seeded conversations, take the newest from the client's list and reach its
 * messages by id. Reading the same data under two tokens matters, because the caller decides the
 * role, the counterpart's name and whether a message counts as mine. Each test has its own
 * Harness, so a message sent in one is not seen in another.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { JsonObject } from '../src/http';

import { Harness, data, expectError, first, last, list } from './helpers';

/**
 * The list is sorted newest first, so this is the most recently updated conversation. The token's
 * user must have at least one.
 */
async function firstConversation(h: Harness, token: string): Promise<JsonObject> {
  const conversations = list(await h.call('GET', '/conversations', { token }));
  return first(conversations);
}

describe('conversations', () => {
  it('lists each side\'s conversations with the other party\'s name, newest first', async () => {
    const h = new Harness();
    const client = await h.signIn('0911000001', 'client');
    const provider = await h.signIn('0922000001', 'provider');
    const mine = list(await h.call('GET', '/conversations', { token: client }));
    const updated = mine.map((c) => String(c.updated_at));
    // The array is copied before sorting because sort and reverse work in place. Without the copy
    // both sides would be the same array and the check would always pass.
    assert.deepEqual(updated, [...updated].sort().reverse());
    const newest = first(mine);
    assert.deepEqual(Object.keys(newest).sort(), ['counterpart_name', 'id', 'job_category', 'job_uuid', 'my_role', 'offer_status', 'updated_at']);
    assert.equal(newest.my_role, 'client');
    // Looked up by id, not by position, since the provider's newest conversation may be a
    // different one.
    const theirs = list(await h.call('GET', '/conversations', { token: provider })).find((c) => c.id === newest.id);
    assert.ok(theirs);
    assert.equal(theirs.my_role, 'provider');
    assert.equal(theirs.counterpart_name, 'سارة الحلبي');
  });

  it('sends a message and pages with "after"', async () => {
    const h = new Harness();
    const client = await h.signIn('0911000001', 'client');
    const provider = await h.signIn('0922000001', 'provider');
    const conversation = await firstConversation(h, client);
    const path = `/conversations/${conversation.id}/messages`;
    const all = list(await h.call('GET', path, { token: client }));
    assert.ok(all.length >= 2);
    // Taken before sending, so that it can serve as the cursor for reading only what comes later.
    const latest = last(all);

    const sent = await h.call('POST', path, { token: client, body: { body: 'هل يناسبك الموعد؟' } });
    assert.equal(sent.status, 201);
    const message = data(sent);
    assert.equal(message.mine, true);
    assert.equal(message.body, 'هل يناسبك الموعد؟');
    assert.ok(String(message.created_at) > String(latest.created_at));

    const seenByProvider = list(await h.call('GET', `${path}?after=${latest.id}`, { token: provider }));
    // The message named by "after" is left out, so only the new one comes back. The provider gets
    // the same message as the sender except for the mine flag.
    assert.deepEqual(seenByProvider, [{ ...message, mine: false }]);
    assert.deepEqual(list(await h.call('GET', `${path}?after=${message.id}`, { token: client })), []);
    // Messages run oldest first, the reverse of the conversation list.
    const createdAt = list(await h.call('GET', path, { token: client })).map((m) => String(m.created_at));
    assert.deepEqual(createdAt, [...createdAt].sort());
  });

  // An empty or unknown cursor is refused and does not fall back to the whole conversation.
  for (const [what, suffix, status] of [
    ['an empty "after"', '?after=', 400],
    ['an "after" that is not in the conversation', '?after=msg_999999', 400],
    ['another query parameter', '?since=1', 400],
  ] as const) {
    it(`refuses ${what}`, async () => {
      const h = new Harness();
      const token = await h.signIn('0911000001', 'client');
      const conversation = await firstConversation(h, token);
      expectError(await h.call('GET', `/conversations/${conversation.id}/messages${suffix}`, { token }), status);
    });
  }

  // The text must arrive already trimmed, since the surrounding spaces are refused, not removed.
  // Length is judged separately: 2001 characters is one over the limit of 2000 and gets 422, while
  // the malformed bodies get 400.
  for (const [what, body, status] of [
    ['an empty text', { body: '' }, 400],
    ['an untrimmed text', { body: ' مرحبا ' }, 400],
    ['a number', { body: 5 }, 400],
    ['a text over 2000 characters', { body: 'م'.repeat(2001) }, 422],
  ] as const) {
    it(`refuses a message with ${what}`, async () => {
      const h = new Harness();
      const token = await h.signIn('0911000001', 'client');
      const conversation = await firstConversation(h, token);
      expectError(await h.call('POST', `/conversations/${conversation.id}/messages`, { token, body }), status);
    });
  }

  it('hides a conversation from anyone outside it', async () => {
    const h = new Harness();
    const client = await h.signIn('0911000001', 'client');
    const conversation = await firstConversation(h, client);
    const stranger = await h.signIn('0911000002', 'client');
    // The id is real, so membership alone decides the result. A 404 keeps the stranger from
    // learning that the conversation exists.
    expectError(await h.call('GET', `/conversations/${conversation.id}/messages`, { token: stranger }), 404);
    expectError(await h.call('POST', `/conversations/${conversation.id}/messages`, { token: stranger, body: { body: 'مرحبا' } }), 404);
  });
});
