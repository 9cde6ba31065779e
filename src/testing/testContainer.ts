import { act } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';

import { apiClient } from '../core/api';
import { sessionQuery } from '../core/auth';
import type { AuthUser } from '../core/models';
import { Container } from '../core/state';

import { createFakePlatform, type FakePlatform } from './fakePlatform';
import { receivedRequests, type HttpMethod, type ReceivedRequest } from './httpFake';

export interface TestContainerOptions {
  /** The platform services; fresh fakes by default. */
  readonly platform?: FakePlatform;
  /** Signs this user in, as a restored session would. */
  readonly user?: AuthUser;
}

export interface TestContainer {
  readonly container: Container;
  readonly platform: FakePlatform;
  /** Answers every request of the container's server API client. */
  readonly server: MockAdapter;
  /** The requests the server received for `method` and `url`, oldest first. */
  requestsTo(method: HttpMethod, url: string): ReceivedRequest[];
}

const live = new Set<Container>();

// Query caches hold garbage-collection timers; dropping them after each test lets Jest exit.
afterEach(() => {
  live.forEach((container) => container.dispose());
  live.clear();
});

/** A fresh container over fake platform services whose server API client answers through `server`; disposed after the test. */
export function createTestContainer({ platform = createFakePlatform(), user }: TestContainerOptions = {}): TestContainer {
  const container = new Container(platform);
  live.add(container);
  const server = new MockAdapter(container.read(apiClient));
  if (user !== undefined) container.setData(sessionQuery, user);
  return {
    container,
    platform,
    server,
    requestsTo: (method, url) => receivedRequests(server, method, url),
  };
}

/**
 * Waits until every view has been told what the container's sources did so far: the container tells
 * them on the next turn of the event loop, so a view that keeps what it showed has had its chance to
 * change. Real timers only.
 */
export async function viewsUpToDate(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}
