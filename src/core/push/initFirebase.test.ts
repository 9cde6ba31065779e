/*
 * Checks that starting push messaging records the outcome in the shared pushAvailable store and
 * never rejects. The store outlives a test, so it is reset before each one, and console.log is
 * replaced by a spy that both silences and captures the lines.
 */
import { createFakePlatform } from '../../testing';

import { firebaseMessagingBackgroundHandler, initFirebase } from './initFirebase';
import { pushAvailable, resetPushAvailable } from './pushAvailable';

describe('initFirebase', () => {
  let logs: jest.SpyInstance;

  beforeEach(() => {
    resetPushAvailable();
    logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => logs.mockRestore());

  it('marks push available and registers the background handler', async () => {
    const { pushMessaging } = createFakePlatform();
    await initFirebase(pushMessaging);
    expect(pushAvailable.getState()).toBe(true);
    expect(pushMessaging.backgroundHandler).toBe(firebaseMessagingBackgroundHandler);
    expect(logs).toHaveBeenCalledWith('[push] Firebase ready');
  });

  // A rejected initialize ends as a false flag and a log line holding the error's text, so a
  // caller can await the start without a catch.
  it('absorbs an unavailable messaging service', async () => {
    const { pushMessaging } = createFakePlatform();
    pushMessaging.available = false;
    await expect(initFirebase(pushMessaging)).resolves.toBeUndefined();
    expect(pushAvailable.getState()).toBe(false);
    expect(logs).toHaveBeenCalledWith(
      '[push] Firebase unavailable — notifications disabled (Error: messaging unavailable)',
    );
  });

  // The handler is called directly, since it needs neither the store nor an initialised service.
  it('only logs a background message', async () => {
    await firebaseMessagingBackgroundHandler({ messageId: 'm-1', data: {}, notification: null });
    expect(logs).toHaveBeenCalledWith('[push] background message: m-1');
  });
});
