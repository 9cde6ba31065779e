/*
 * Drives the chat repository through a container whose HTTP client is answered by a mock adapter.
 * A test registers a reply, calls the repository, then compares the parsed result and, where the
 * request matters, what the adapter recorded in its history. Container and adapter are new for
 * each test, so no reply or recorded request carries over. The last suite looks at invalidation
 * instead of HTTP.
 */
import MockAdapter from 'axios-mock-adapter';

import { createFakePlatform, first } from '../../testing';
import { apiClient } from '../api';
import { ChatMessage, Conversation, FormatError } from '../models';
import { Container } from '../state';

import { chatReloads, chatRepository } from './chatRepository';

const conversationJson = { id: 'c-1', counterpart_name: 'ليلى', offer_status: 'active' };
const messageJson = { id: 'm-1', body: 'مرحبا', mine: false, created_at: '2024-03-07T10:00:00Z' };

let container: Container;
let server: MockAdapter;

beforeEach(() => {
  container = new Container(createFakePlatform());
  // The adapter goes on the client that this container hands out, and the repository is read from
  // the same container, so its requests end at the mock.
  server = new MockAdapter(container.read(apiClient));
});

afterEach(() => container.dispose());

/**
 * Read at call time because `container` is replaced before each test.
 */
const repository = () => container.read(chatRepository);

describe('ChatRepository.conversations', () => {
  it('reads the list in the server order from GET /conversations without a query', async () => {
    server.onGet('/conversations').reply(200, { data: [conversationJson, { ...conversationJson, id: 'c-2' }] });

    const conversations = await repository().conversations();

    expect(conversations.map((c) => c.id)).toEqual(['c-1', 'c-2']);
    expect(conversations[0]).toEqual(Conversation.fromJson(conversationJson));
    expect(first(server.history.get).params).toBeUndefined();
  });

  // A bad element is not skipped: the first two rows start with a valid conversation, and the list
  // is still rejected.
  it.each([
    ['a "my_role" that is a number', { data: [conversationJson, { ...conversationJson, my_role: 1 }] }],
    ['an element that is not an object', { data: [conversationJson, 'c-2'] }],
    ['no "data"', {}],
    ['a "data" object', { data: conversationJson }],
  ])('fails the whole list for %s', async (_, body) => {
    server.onGet('/conversations').reply(200, body);
    await expect(repository().conversations()).rejects.toThrow(FormatError);
  });

  it('passes an HTTP failure on unchanged', async () => {
    server.onGet('/conversations').reply(500, { message: 'down' });
    await expect(repository().conversations()).rejects.toMatchObject({ response: { status: 500 } });
  });
});

describe('ChatRepository.messages', () => {
  // Each row holds a label, the options and the expected query. Null and '' both lead to no query,
  // while 'm-7' becomes { after: 'm-7' }.
  it.each([
    ['no options', undefined, undefined],
    ['a null "after"', { after: null }, undefined],
    ['an empty "after"', { after: '' }, undefined],
    ['an "after"', { after: 'm-7' }, { after: 'm-7' }],
  ])('sends "after" only when given and not empty: %s', async (_, options, params) => {
    server.onGet('/conversations/c-1/messages').reply(200, { data: [messageJson] });

    const messages = await repository().messages('c-1', options);

    expect(messages).toEqual([ChatMessage.fromJson(messageJson)]);
    expect(first(server.history.get).params).toEqual(params);
  });

  // encodeURIComponent turns "a/b" into "a%2Fb"; left raw, the slash would add a path segment and
  // match no registered reply.
  it('puts an id with a slash in the path as one segment', async () => {
    server.onGet('/conversations/a%2Fb/messages').reply(200, { data: [] });
    await expect(repository().messages('a/b')).resolves.toEqual([]);
  });

  it('fails the whole list for one malformed message', async () => {
    server.onGet('/conversations/c-1/messages').reply(200, { data: [messageJson, { ...messageJson, body: 5 }] });
    await expect(repository().messages('c-1')).rejects.toThrow(FormatError);
  });
});

describe('ChatRepository.send', () => {
  // The reply says 'server copy' and has no `mine`, yet the result keeps the sent text and counts
  // as mine. The server supplies the id, with 55 turned into '55', and the time.
  it('posts the body with an idempotency key and returns the message as mine with the sent text', async () => {
    server.onPost('/conversations/c-1/messages').reply(201, { data: { id: 55, body: 'server copy', created_at: '2024-03-07T10:01:00Z' } });

    const message = await repository().send('c-1', 'أهلاً');

    const request = first(server.history.post);
    expect(JSON.parse(request.data as string)).toEqual({ body: 'أهلاً' });
    expect(request.headers?.['Idempotency-Key']).toEqual(expect.any(String));
    expect(message).toEqual(new ChatMessage({ id: '55', body: 'أهلاً', mine: true, createdAt: '2024-03-07T10:01:00Z' }));
  });

  // An accepted send without usable data still resolves, since a rejection would present a
  // delivered message as failed.
  it.each([
    ['no body', undefined],
    ['an empty body', ''],
    ['no "data"', {}],
    ['a null "data"', { data: null }],
  ])('yields a message without id and time for %s', async (_, body) => {
    server.onPost('/conversations/c-1/messages').reply(201, body);
    await expect(repository().send('c-1', 'نص')).resolves.toEqual(
      new ChatMessage({ id: '', body: 'نص', mine: true, createdAt: null }),
    );
  });

  // Data of the wrong type is not treated as absent: it rejects, unlike a missing or null one.
  it.each([
    ['a "data" list', { data: [] }],
    ['a "data" text', { data: 'ok' }],
  ])('fails for %s', async (_, body) => {
    server.onPost('/conversations/c-1/messages').reply(201, body);
    await expect(repository().send('c-1', 'نص')).rejects.toThrow(FormatError);
  });
});

describe('who reloads what', () => {
  it('reloads nothing for a sent message and the conversations when a chat closes', () => {
    const invalidate = jest.spyOn(container, 'invalidate');

    chatReloads.messageSent();
    expect(invalidate).not.toHaveBeenCalled();

    chatReloads.chatClosed(container);
    // Comparing the whole list of calls also catches an extra invalidation; each key is copied
    // into a plain array for the comparison.
    expect(invalidate.mock.calls.map(([source]) => [...source.key])).toEqual([['conversations']]);
  });
});
