/*
 * Drives the push service end to end against a fake platform and a mocked HTTP client: a test sets
 * up the fake, calls the service or fires a platform callback, then inspects the recorded
 * requests, the log lines and the published events. Service and client come from the same
 * container, rebuilt for each test, so the mock sees the service's requests. Push availability and
 * the app flavor live outside the container and have to be set before and reset after each test.
 */
import { act } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';

import { createFakePlatform, type FakePlatform, first } from '../../testing';
import { apiClient } from '../api';
import { FlavorConfig } from '../config';
import { PushMessage } from '../platform';
import { tokenStore } from '../session';
import { Container } from '../state';

import { pushAvailable, resetPushAvailable } from './pushAvailable';
import { pushService, type PushEvent } from './PushService';

/**
 * Carries no notification text, only data, so an 'opened' event that results from it cannot depend
 * on a title or body.
 */
const OPENED: PushMessage = { messageId: 'm-2', data: { job_id: '7' }, notification: null };

let platform: FakePlatform;
let container: Container;
let mock: MockAdapter;
let logs: jest.SpyInstance;

/**
 * Repeated calls must give the same instance, because the tests register through one call and read
 * registeredToken through the next.
 */
function service() {
  return container.read(pushService);
}

/**
 * The mock's history keeps each body as serialised JSON text, so it is parsed back before being
 * compared.
 */
function bodies(method: 'post' | 'delete'): unknown[] {
  return mock.history[method].map((config) => JSON.parse(String(config.data)));
}

/**
 * Takes the first argument of each console.log call, which holds the complete line including its
 * "[push]" prefix.
 */
function logLines(): string[] {
  return logs.mock.calls.map(([line]) => String(line));
}

/** A log line of `what` followed by the text of the request's failure. */
function failedWith500(what: string) {
  return expect.stringMatching(new RegExp(`^\\[push\\] ${what}: \\w*Error: Request failed with status code 500$`));
}

/** What the service publishes from now on. */
function published(): PushEvent[] {
  const events: PushEvent[] = [];
  service().events.subscribe((event) => events.push(event));
  return events;
}

// Defaults to the successful path: push available and both device requests accepted. A test
// overrides only what it needs, and a later handler for the same method and path replaces the one
// set here.
beforeEach(() => {
  FlavorConfig.flavor = 'provider';
  pushAvailable.setState(true, true);
  platform = createFakePlatform();
  container = new Container(platform);
  mock = new MockAdapter(container.read(apiClient));
  mock.onPost('/devices').reply(201, { data: {} });
  mock.onDelete('/devices').reply(204);
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Disposing the container does not touch the module-level availability store or FlavorConfig, so
// both are reset by hand or they would leak into the next test.
afterEach(() => {
  logs.mockRestore();
  container.dispose();
  resetPushAvailable();
  FlavorConfig.reset();
});

describe('PushService.registerDevice', () => {
  // An unreadable version must not stop the registration: the Error row still expects a POST, with
  // app_version null rather than left out.
  it.each<[string, string | Error, string | null]>([
    ['the installed version', '2.3.1', '2.3.1'],
    ['null when the version cannot be read', new Error('no version'), null],
  ])('sends exactly token, platform, app and %s', async (_case, version, expected) => {
    platform.appVersion.version = version;

    await service().registerDevice();

    // Comparing the whole array proves two things at once: exactly one POST was sent, and its body
    // has no further members.
    expect(bodies('post')).toEqual([
      { token: 'fcm-token-1', platform: 'android', app: 'provider', app_version: expected },
    ]);
    expect(service().registeredToken).toBe('fcm-token-1');
  });

  // Registering twice asks for permission twice and posts fcm-token-1 twice, but the refresh adds
  // just one POST. Listeners attached a second time would have sent fcm-token-2 twice, giving four
  // requests instead of three.
  it('attaches the listeners once and sends a refreshed token again', async () => {
    await service().registerDevice();
    await service().registerDevice();
    expect(platform.pushMessaging.permissionRequests).toBe(2);
    expect(service().listenersAttached).toBe(true);

    // The refresh listener does not hand its promise back to the caller, so the asynchronous act
    // gives the POST time to finish before the assertions.
    await act(async () => platform.pushMessaging.refreshToken('fcm-token-2'));

    expect(bodies('post').map((body) => (body as { token: string }).token)).toEqual([
      'fcm-token-1',
      'fcm-token-1',
      'fcm-token-2',
    ]);
    expect(service().registeredToken).toBe('fcm-token-2');
  });

  // The service stores a token only after its POST succeeds, so the failed refresh leaves
  // fcm-token-1 as the registered one.
  it('logs a failed registration of a refreshed token', async () => {
    await service().registerDevice();
    mock.onPost('/devices').reply(500, { message: 'down' });

    await act(async () => platform.pushMessaging.refreshToken('fcm-token-2'));

    expect(logLines()).toContainEqual(failedWith500('token refresh registration failed'));
    expect(service().registeredToken).toBe('fcm-token-1');
  });

  it.each<[string, string | null]>([
    ['no token', null],
    ['an empty token', ''],
  ])('sends nothing with %s', async (_case, token) => {
    platform.pushMessaging.token = token;
    await service().registerDevice();
    expect(mock.history.post).toHaveLength(0);
  });

  // The initial notification is set although it must not be reached: the POST fails first and
  // control jumps to the catch. The exact match on a single log line proves that no "opened" line
  // followed and that the bearer token, which the request did carry, was not logged.
  it('never rejects, logs the failure without the bearer token and skips the remaining steps', async () => {
    await container.read(tokenStore).write('bearer-secret-1');
    platform.pushMessaging.initialNotification = OPENED;
    mock.onPost('/devices').reply(500, { message: 'down' });

    await expect(service().registerDevice()).resolves.toBeUndefined();

    expect(logLines()).toEqual([failedWith500('registerDevice failed')]);
    expect(first(mock.history.post).headers?.Authorization).toBe('Bearer bearer-secret-1');
    expect(service().registeredToken).toBeNull();
  });

  // The availability check comes before every other step, so not even the permission prompt
  // appears.
  it('does nothing while push is unavailable', async () => {
    pushAvailable.setState(false, true);
    await service().registerDevice();
    expect(platform.pushMessaging.permissionRequests).toBe(0);
    expect(service().listenersAttached).toBe(false);
    expect(mock.history.post).toHaveLength(0);
  });
});

describe('PushService notifications', () => {
  // The subscription has to exist before registerDevice, since the launch notification is handled
  // inside that call, after the token was sent.
  it('asks for the first route when the app was launched from a notification', async () => {
    const events = published();
    platform.pushMessaging.initialNotification = OPENED;

    await act(() => service().registerDevice());

    expect(events).toEqual([{ kind: 'opened' }]);
    expect(logLines()).toContain('[push] opened from notification: {"job_id":"7"}');
  });

  // Here the listener attached by registerDevice delivers the event, so registration must come
  // first and the subscription can follow.
  it('asks for the first route for a notification tapped in the background', async () => {
    await service().registerDevice();
    const events = published();

    act(() => platform.pushMessaging.open(OPENED));

    expect(events).toEqual([{ kind: 'opened' }]);
  });

  it('publishes the text of a foreground message', async () => {
    await service().registerDevice();
    const events = published();

    act(() =>
      platform.pushMessaging.receive({ messageId: 'm-4', data: {}, notification: { title: 'عرض جديد', body: 'على طلبك' } }),
    );

    expect(events).toEqual([{ kind: 'message', text: 'عرض جديد — على طلبك' }]);
  });

  // A null result from messageText suppresses the event; the job_id in the data is no text to
  // show.
  it('publishes nothing for a foreground message without text', async () => {
    await service().registerDevice();
    const events = published();

    platform.pushMessaging.receive({ messageId: 'm-3', data: { job_id: '7' }, notification: null });

    expect(events).toEqual([]);
  });
});

describe('PushService.unregisterDevice', () => {
  // The fake's current token is changed after registration, so a DELETE naming fcm-token-1 shows
  // that the remembered token wins over a newly fetched one.
  it('removes the registered token, then deletes the FCM token', async () => {
    await service().registerDevice();
    platform.pushMessaging.token = 'fcm-token-changed';
    const deletedBeforeRequest: number[] = [];
    // Records the deletion count at the moment the request arrives; the value 0 proves the server
    // is told before the token is deleted locally.
    mock.onDelete('/devices').reply(() => {
      deletedBeforeRequest.push(platform.pushMessaging.deletedTokens);
      return [204];
    });

    await service().unregisterDevice();

    expect(bodies('delete')).toEqual([{ token: 'fcm-token-1' }]);
    expect(deletedBeforeRequest).toEqual([0]);
    expect(platform.pushMessaging.deletedTokens).toBe(1);
    expect(service().registeredToken).toBeNull();
  });

  // Nothing was registered in this test, so the token in the DELETE can only come from getToken.
  it('falls back to the current FCM token when none was registered', async () => {
    await service().unregisterDevice();
    expect(bodies('delete')).toEqual([{ token: 'fcm-token-1' }]);
  });

  // The service clears its remembered token before it checks availability, which is why the token
  // is gone although neither deletion ran.
  it('sends no DELETE while push is unavailable, but forgets the token', async () => {
    await service().registerDevice();
    pushAvailable.setState(false, true);

    await service().unregisterDevice();

    expect(mock.history.delete).toHaveLength(0);
    expect(platform.pushMessaging.deletedTokens).toBe(0);
    expect(service().registeredToken).toBeNull();
  });

  // A failed DELETE skips deleteToken, yet the remembered token was already cleared before the
  // request, so registeredToken is null either way.
  it('never rejects and keeps the FCM token when the server refuses', async () => {
    await service().registerDevice();
    mock.onDelete('/devices').reply(500, { message: 'down' });

    await expect(service().unregisterDevice()).resolves.toBeUndefined();

    expect(logLines()).toContainEqual(failedWith500('unregisterDevice failed'));
    expect(platform.pushMessaging.deletedTokens).toBe(0);
    expect(service().registeredToken).toBeNull();
  });
});
