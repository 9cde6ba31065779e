/*
 * Stands in for push messaging in the browser: the promise-based calls reject with the same error,
 * while subscribing succeeds and returns an unsubscribe that does nothing, so callers can register
 * and clean up listeners as usual.
 */
import type { PushMessaging } from './types';

function unavailable(): Promise<never> {
  return Promise.reject(new Error('push messaging is not available on the web'));
}

function noSubscription(): () => void {
  return () => undefined;
}

export const pushMessaging: PushMessaging = {
  initialize: unavailable,
  requestPermission: unavailable,
  getToken: unavailable,
  deleteToken: unavailable,
  getInitialNotification: unavailable,
  onTokenRefresh: noSubscription,
  onMessage: noSubscription,
  onNotificationOpenedApp: noSubscription,
};
