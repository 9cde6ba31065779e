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

/** The pull-to-refresh control of the list or page with this test id, as last drawn. */
export function refreshControlOf(testId: string): RefreshControlProps {
  const control: unknown = screen.getByTestId(testId).props.refreshControl;
  if (!isValidElement<RefreshControlProps>(control)) {
    throw new Error(`${testId} has no pull-to-refresh control`);
  }
  return control.props;
}

/** Pulls the list or page with this test id to refresh, as a user's pull does, and waits until it has settled. */
export async function pullToRefresh(testId: string): Promise<void> {
  const { onRefresh } = refreshControlOf(testId);
  await act(async () => onRefresh?.());
}

/** Pulls the list or page with this test id to refresh without waiting for the reload. */
export function startPullToRefresh(testId: string): void {
  const { onRefresh } = refreshControlOf(testId);
  // The pull's promise is left running; the test releases what it waits for.
  act(() => void onRefresh?.());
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
