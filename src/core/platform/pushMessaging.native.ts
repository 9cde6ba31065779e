/*
 * Implements push messaging on Firebase's modular API, turning each remote message into a
 * PushMessage before a caller sees it. The messaging instance is looked up on every call and not
 * at import, so a build without Firebase configuration can still load this module.
 */
import { getApp } from '@react-native-firebase/app';
import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  type Messaging,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { toPushMessage } from './pushMessage';
import type { PushMessaging } from './types';

// getApp throws while the build carries no Firebase configuration.
function messaging(): Messaging {
  return getMessaging(getApp());
}

export const pushMessaging: PushMessaging = {
  async initialize(backgroundHandler) {
    // The handler's result is returned to Firebase, which can then wait for its promise before
    // ending the background work.
    setBackgroundMessageHandler(messaging(), (message) => backgroundHandler(toPushMessage(message)));
  },

  async requestPermission() {
    // Firebase's own request answers "authorised" on Android without asking; from Android 13 showing
    // notifications needs the runtime permission.
    if (Platform.OS === 'android' && Platform.Version >= 33) {
      // The answer is not passed on: a refusal resolves just as a grant does.
      await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      return;
    }
    // This calls the imported Firebase function; a method's own name is not in scope inside its
    // body.
    await requestPermission(messaging());
  },

  getToken: () => getToken(messaging()),
  deleteToken: () => deleteToken(messaging()),

  async getInitialNotification() {
    // Covers a tap that launched the app from a closed state; taps while it was in the background
    // arrive through onNotificationOpenedApp.
    const message = await getInitialNotification(messaging());
    return message === null ? null : toPushMessage(message);
  },

  // The listener methods hand back Firebase's unsubscribe function.
  onTokenRefresh: (listener) => onTokenRefresh(messaging(), listener),
  onMessage: (listener) => onMessage(messaging(), (message) => listener(toPushMessage(message))),
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(messaging(), (message) => listener(toPushMessage(message))),
};
