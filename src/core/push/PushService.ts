import type { AxiosInstance } from 'axios';

import { apiClient } from '../api';
import { FlavorConfig } from '../config';
import type { AppVersion, PushMessage, PushMessaging } from '../platform';
import { createEvents, valueSource, type Container, type Events } from '../state';
import { log } from '../util';

import { messageText } from './messageText';
import { pushAvailable } from './pushAvailable';

/** What a notification asks of the app: a text to show, or the user opened the app from it. */
export type PushEvent = { readonly kind: 'message'; readonly text: string } | { readonly kind: 'opened' };

/**
 * The device's push registration with the server and the reactions to incoming notifications.
 * One per process; no operation ever rejects, failures are only logged.
 */
export class PushService {
  private readonly messaging: PushMessaging;
  private readonly appVersion: AppVersion;
  private token: string | null = null;
  private attached = false;
  /** Incoming notifications; the app shell shows the text or returns to the first route. */
  readonly events: Events<PushEvent> = createEvents();

  constructor(private readonly container: Container) {
    this.messaging = container.platform.pushMessaging;
    this.appVersion = container.platform.appVersion;
  }

  /** The push token last sent to the server by this process. */
  get registeredToken(): string | null {
    return this.token;
  }

  get listenersAttached(): boolean {
    return this.attached;
  }

  private get http(): AxiosInstance {
    return this.container.read(apiClient);
  }

  /** Sends the current token to the server; called after every sign-in and session restore. */
  async registerDevice(): Promise<void> {
    if (!pushAvailable.getState()) return;
    try {
      // Whatever the user answers, the token is still registered.
      await this.messaging.requestPermission();
      this.attachListeners();
      const token = await this.messaging.getToken();
      if (token === null || token === '') return;
      await this.sendToken(token);
      const initial = await this.messaging.getInitialNotification();
      if (initial !== null) this.onNotificationOpened(initial);
    } catch (error) {
      log('push', `registerDevice failed: ${String(error)}`);
    }
  }

  /** Subscribes to token refreshes and incoming notifications, once for the process. */
  attachListeners(): void {
    if (this.attached) return;
    this.attached = true;
    this.messaging.onTokenRefresh((token) => {
      this.sendToken(token).catch((error: unknown) => {
        log('push', `token refresh registration failed: ${String(error)}`);
      });
    });
    this.messaging.onMessage((message) => this.onForegroundMessage(message));
    this.messaging.onNotificationOpenedApp((message) => this.onNotificationOpened(message));
  }

  /** POST "/devices"; rejects with the request's failure. */
  async sendToken(token: string): Promise<void> {
    let version: string | null;
    try {
      version = await this.appVersion.versionName();
    } catch {
      version = null;
    }
    await this.http.post('/devices', {
      token,
      platform: 'android',
      app: FlavorConfig.apiApp,
      app_version: version,
    });
    this.token = token;
  }

  onForegroundMessage(message: PushMessage): void {
    const text = messageText(message);
    if (text !== null) this.events.emit({ kind: 'message', text });
  }

  /** The notification's content selects no screen: the user lands on the first one. */
  onNotificationOpened(message: PushMessage): void {
    log('push', `opened from notification: ${JSON.stringify(message.data)}`);
    this.events.emit({ kind: 'opened' });
  }

  /** Removes the registration and deletes the token so that the next sign-in gets a fresh one. */
  async unregisterDevice(): Promise<void> {
    const taken = this.token;
    this.token = null;
    if (!pushAvailable.getState()) return;
    try {
      const token = taken ?? (await this.messaging.getToken());
      if (token !== null && token !== '') {
        await this.http.delete('/devices', { data: { token } });
      }
      await this.messaging.deleteToken();
    } catch (error) {
      log('push', `unregisterDevice failed: ${String(error)}`);
    }
  }
}

export const pushService = valueSource('pushService', (c) => new PushService(c));
