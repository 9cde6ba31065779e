import type { PushMessage, PushMessaging } from '../platform';
import { log } from '../util';

import { pushAvailable } from './pushAvailable';

/** Runs outside the view tree for messages that arrive in the background; the system shows them. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  log('push', `background message: ${message.messageId}`);
}

/** Starts push messaging when the platform has it; never fails. */
export async function initFirebase(messaging: PushMessaging): Promise<void> {
  try {
    await messaging.initialize(firebaseMessagingBackgroundHandler);
    pushAvailable.setState(true, true);
    log('push', 'Firebase ready');
  } catch (error) {
    pushAvailable.setState(false, true);
    log('push', `Firebase unavailable — notifications disabled (${String(error)})`);
  }
}
