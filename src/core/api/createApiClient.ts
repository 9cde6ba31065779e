import { create, type AxiosInstance, type CreateAxiosDefaults } from 'axios';

import { API_BASE_URL } from '../config';
import type { UuidGenerator } from '../platform';
import { SessionExpiry, tokenStore } from '../session';
import type { TokenStore } from '../session';
import { valueSource } from '../state';

import { AuthTokenInterceptor } from './interceptors/AuthTokenInterceptor';
import { IdempotencyKeyInterceptor } from './interceptors/IdempotencyKeyInterceptor';
import { ReceiveTimeoutInterceptor } from './interceptors/ReceiveTimeoutInterceptor';
import { RetryInterceptor } from './interceptors/RetryInterceptor';
import { SessionGuardInterceptor } from './interceptors/SessionGuardInterceptor';
import { RECEIVE_TIMEOUT_MS } from './timings';

export interface ApiClientDeps {
  readonly tokenStore: TokenStore;
  readonly uuid: UuidGenerator;
  /** Makes the bare axios instance; tests that talk to a real server pass axios's Node build. */
  readonly createInstance?: (defaults: CreateAxiosDefaults) => AxiosInstance;
}

/** The server API client: base options and the interceptor chain. */
export function createApiClient(deps: ApiClientDeps, baseURL: string = API_BASE_URL): AxiosInstance {
  const createInstance = deps.createInstance ?? create;
  const client = createInstance({
    baseURL,
    // Every address is taken under baseURL, so the bearer token can never be sent to another host.
    allowAbsoluteUrls: false,
    // XHR (React Native and the web) has one timeout for the whole exchange and no connect
    // phase of its own, so the receive timeout bounds everything; for a request with a body,
    // ReceiveTimeoutInterceptor counts it from the end of the sending instead. No send timeout.
    timeout: RECEIVE_TIMEOUT_MS,
    headers: { Accept: 'application/json' },
    validateStatus: (status) => status >= 200 && status < 300,
    // Honoured by the Node transport; XHR follows redirects inside the platform's network stack.
    maxRedirects: 5,
    // axios's default response transform decodes JSON bodies, those of failed answers included.
  });

  const authToken = new AuthTokenInterceptor(deps.tokenStore);
  const idempotencyKey = new IdempotencyKeyInterceptor(deps.uuid);
  const retry = new RetryInterceptor(client);
  const sessionGuard = new SessionGuardInterceptor(deps.tokenStore, SessionExpiry);
  const receiveTimeout = new ReceiveTimeoutInterceptor();

  // axios runs request interceptors last registered first: this gives AuthToken, then
  // IdempotencyKey, then the receive timeout's watch, which starts as the request goes out.
  client.interceptors.request.use((config) => receiveTimeout.onRequest(config));
  client.interceptors.request.use((config) => idempotencyKey.onRequest(config));
  client.interceptors.request.use((config) => authToken.onRequest(config));
  // Answers and failures pass the response interceptors in the order registered: the receive
  // timeout's watch ends first, so that Retry sees its timeout as a timeout; then Retry, then SessionGuard.
  client.interceptors.response.use(
    (response) => receiveTimeout.onResponse(response),
    (error: unknown) => receiveTimeout.onError(error),
  );
  client.interceptors.response.use(undefined, (error: unknown) => retry.onError(error));
  client.interceptors.response.use(undefined, (error: unknown) => sessionGuard.onError(error));
  return client;
}

/** The one server API client of the process. */
export const apiClient = valueSource('apiClient', (c) =>
  createApiClient({ tokenStore: c.read(tokenStore), uuid: c.platform.uuid }),
);
