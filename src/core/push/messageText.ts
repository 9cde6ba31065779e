import type { PushMessage } from '../platform';
/**
 * The text a notification shows as a snack message: "title — body", else the body, else the
 * title, else the data member "body"; null when none of them holds a text.
 */
export function messageText(message: PushMessage): string | null {
  const title = message.notification?.title?.trim() ?? '';
  const body = message.notification?.body?.trim() ?? '';
  if (title !== '' && body !== '') return `${title} — ${body}`;
  if (body !== '') return body;
  if (title !== '') return title;
  const dataBody: string | undefined = message.data.body;
  return typeof dataBody === 'string' && dataBody !== '' ? dataBody : null;
}
