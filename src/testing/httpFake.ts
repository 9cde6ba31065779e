import { act, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import { isValidElement } from 'react';
import type { RefreshControlProps } from 'react-native';

/** A scripted HTTP answer that stays pending until the test releases it. */
export function heldReply(status: number, data: unknown) {
  let release: () => void = () => undefined;
  const reply = new Promise<[number, unknown]>((resolve) => {
    release = () => resolve([status, data]);
  });
  return { reply: () => reply, release };
}

/** Starts the pull-to-refresh of the list with this test id, as a user's pull does. */
export async function pullToRefresh(testId: string): Promise<void> {
  const control: unknown = screen.getByTestId(testId).props.refreshControl;
  if (!isValidElement<RefreshControlProps>(control)) {
    throw new Error(`${testId} has no pull-to-refresh control`);
  }
  await act(async () => control.props.onRefresh?.());
}

export type HttpMethod = 'get' | 'post' | 'put' | 'patch' | 'delete';

/** A request as the fake server received it. */
export interface ReceivedRequest {
  /** The JSON body decoded; any other body (a FormData) as it was sent; undefined without one. */
  readonly body: unknown;
}

function decodedBody(data: unknown): unknown {
  return typeof data === 'string' ? (JSON.parse(data) as unknown) : data;
}

/** The requests of `method` that `server` received for `url`, oldest first. */
export function receivedRequests(server: MockAdapter, method: HttpMethod, url: string): ReceivedRequest[] {
  return server.history[method]
    .filter((request) => request.url === url)
    .map((request) => ({ body: decodedBody(request.data) }));
}
