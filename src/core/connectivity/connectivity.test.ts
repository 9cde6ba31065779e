/*
 * Checks how a list of connection kinds becomes an offline verdict. The rule itself is tabled
 * first as a plain function; the later tests run it live through a Container built on a fake
 * platform, whose connectivity part answers the first check and emits changes on demand. Reading
 * isOffline also reads connectivityStream, and that read is what subscribes to the monitor, so a
 * test has to read before it emits.
 */
import { createFakePlatform } from '../../testing';
import type { ConnectionKind } from '../platform';
import { Container } from '../state';

import { connectivityStream, isOfflineState, isOffline } from './connectivity';

describe('isOfflineState', () => {
  // An empty list counts as offline because "every" holds for no elements, while one active kind
  // is enough to be online, as in wifi plus none.
  it.each<[ConnectionKind[], boolean]>([
    [['none'], true],
    [[], true],
    [['none', 'none'], true],
    [['wifi'], false],
    [['wifi', 'none'], false],
    [['other'], false],
  ])('kinds %j give %s', (kinds, expected) => {
    expect(isOfflineState({ status: 'data', data: kinds, isReloading: false })).toBe(expected);
  });

  it('counts loading and a failed monitor as online', () => {
    expect(isOfflineState({ status: 'loading' })).toBe(false);
    expect(isOfflineState({ status: 'error', error: new Error('x'), isReloading: false })).toBe(false);
  });
});

describe('isOffline', () => {
  // setImmediate runs after the pending promise callbacks, so awaiting this lets the answer of the
  // first check reach the stream.
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  it('follows the check and then every change, notifying only on a change of the answer', async () => {
    const platform = createFakePlatform();
    platform.connectivity.initial = null;
    const container = new Container(platform);
    const offline = container.read(isOffline);
    const heard: boolean[] = [];
    offline.subscribe((value) => heard.push(value));

    // Nothing has been awaited, so no check can have answered, and a loading stream reads as
    // online.
    expect(offline.getState()).toBe(false);
    platform.connectivity.emit(['none']);
    expect(offline.getState()).toBe(true);
    // The empty list is still offline, so this emit changes the kinds but not the answer: three
    // emits give only two notifications.
    platform.connectivity.emit([]);
    platform.connectivity.emit(['wifi']);
    expect(offline.getState()).toBe(false);
    expect(heard).toEqual([true, false]);
  });

  it('subscribes the monitor once, on first read', () => {
    const platform = createFakePlatform();
    const container = new Container(platform);
    expect(platform.connectivity.listenerCount).toBe(0);
    container.read(isOffline);
    // isOffline has already created this stream in the container, so the second read reuses it and
    // the count stays 1.
    container.read(connectivityStream);
    expect(platform.connectivity.listenerCount).toBe(1);
  });

  it('stays online when the monitor fails', async () => {
    const platform = createFakePlatform();
    platform.connectivity.failCheck = true;
    const container = new Container(platform);
    const stream = container.read(connectivityStream);
    // Without this wait the stream would still be loading, and the online verdict would not prove
    // anything about a failure.
    await flush();
    expect(stream.getState().status).toBe('error');
    expect(container.read(isOffline).getState()).toBe(false);
  });

  it('keeps a change that arrives before the first check answers', async () => {
    const platform = createFakePlatform();
    platform.connectivity.initial = ['wifi'];
    const container = new Container(platform);
    const offline = container.read(isOffline);
    // Emitted before the check answers, so the later wifi answer must be dropped; if it were
    // applied, the verdict would flip back to online.
    platform.connectivity.emit(['none']);
    await flush();
    expect(offline.getState()).toBe(true);
  });
});
