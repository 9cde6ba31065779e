/*
 * Compares the whole result of toPushMessage for complete and partial Firebase messages. An absent
 * id, notification or title must become null and absent data an empty object, so readers need not
 * handle undefined.
 */
import type { RemoteMessage } from '@react-native-firebase/messaging';

import { toPushMessage } from './pushMessage';
import type { PushMessage } from './types';

describe('toPushMessage', () => {
  // In the last row the empty body stays, because members are filtered by type and not by
  // truthiness; the nested object is dropped.
  it.each<[string, RemoteMessage, PushMessage]>([
    [
      'a full message',
      { messageId: 'm1', data: { body: 'hi', job_id: '7' }, notification: { title: 'T', body: 'B' } },
      { messageId: 'm1', data: { body: 'hi', job_id: '7' }, notification: { title: 'T', body: 'B' } },
    ],
    ['a message without id, data or notification', {}, { messageId: null, data: {}, notification: null }],
    [
      'a notification missing its title',
      { messageId: 'm2', notification: { body: 'B' } },
      { messageId: 'm2', data: {}, notification: { title: null, body: 'B' } },
    ],
    [
      'data members that are not texts',
      { messageId: 'm3', data: { body: '', nested: { a: 1 } } },
      { messageId: 'm3', data: { body: '' }, notification: null },
    ],
  ])('maps %s', (_name, remote, expected) => {
    expect(toPushMessage(remote)).toEqual(expected);
  });
});
