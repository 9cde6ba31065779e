import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';

import { httpFailureKind, isHttpFailure, retryAttempt, type HttpFailureKind } from '../httpFailure';
import { MAX_RETRIES, RETRY_WAIT_STEP_MS } from '../timings';

const RETRIED_KINDS: ReadonlySet<HttpFailureKind> = new Set([
  'connectionTimeout',
  'connectionError',
  'receiveTimeout',
]);

function isMultipart(config: AxiosRequestConfig): boolean {
  if (typeof FormData !== 'undefined' && config.data instanceof FormData) return true;
  const contentType = Object.entries(config.headers ?? {}).find(
    ([name]) => name.toLowerCase() === 'content-type',
  )?.[1];
  return typeof contentType === 'string' && contentType.toLowerCase().startsWith('multipart/form-data');
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Sends a request again after a transient connection failure, at most twice, through the whole
 * client so that the token is read afresh. Answered requests and multipart uploads are never retried.
 */
export class RetryInterceptor {
  constructor(private readonly client: AxiosInstance) {}

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isHttpFailure(error) || error.config === undefined) throw error;
    const config = error.config;
    const attempt = retryAttempt(config);
    if (!RETRIED_KINDS.has(httpFailureKind(error)) || isMultipart(config) || attempt >= MAX_RETRIES) {
      throw error;
    }
    await wait((attempt + 1) * RETRY_WAIT_STEP_MS);
    // The config already holds the serialised body and every header of the first attempt,
    // the idempotency key included; axios passes a JSON text body through unchanged.
    return this.client.request({ ...config, extra: { ...config.extra, retry_attempt: attempt + 1 } });
  }
}
