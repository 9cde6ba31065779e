/*
 * Pins the order in which messageText picks its text: title and body joined, then body, title and
 * finally the data's body. Each row builds a message through the helper and compares the result
 * exactly, so leftover whitespace fails too.
 */
import type { PushMessage } from '../platform';

import { messageText } from './messageText';

function message(
  notification: PushMessage['notification'],
  data: Record<string, string> = {},
): PushMessage {
  return { messageId: 'm-1', data, notification };
}

describe('messageText', () => {
  // Blank notification parts count as absent after trimming. With both title and data body
  // present, the title wins, as the row with a body of spaces shows.
  it.each<[string, PushMessage, string | null]>([
    ['title and body', message({ title: ' عرض جديد ', body: 'وصلك عرض على طلبك\n' }), 'عرض جديد — وصلك عرض على طلبك'],
    ['body only', message({ title: null, body: 'تمت الموافقة' }), 'تمت الموافقة'],
    ['title only', message({ title: 'رسالة', body: null }), 'رسالة'],
    ['a title of spaces', message({ title: '   ', body: 'النص' }), 'النص'],
    ['a body of spaces', message({ title: 'العنوان', body: ' \t ' }, { body: 'من البيانات' }), 'العنوان'],
    ['the data body when the notification is blank', message({ title: ' ', body: ' ' }, { body: 'من البيانات' }), 'من البيانات'],
    ['the data body without a notification', message(null, { body: 'من البيانات' }), 'من البيانات'],
    ['an empty data body', message(null, { body: '' }), null],
    ['nothing at all', message(null, { job_id: '7' }), null],
  ])('%s', (_case, input, expected) => {
    expect(messageText(input)).toBe(expected);
  });
});
