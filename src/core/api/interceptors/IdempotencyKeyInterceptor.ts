import type { InternalAxiosRequestConfig } from 'axios';

import type { UuidGenerator } from '../../platform';
import { IDEMPOTENCY_HEADER as HEADER } from '../writeOptions';

/** Gives every request but a GET an idempotency key, keeping the key of the user's intent when it has one. */
export class IdempotencyKeyInterceptor {
  constructor(private readonly uuid: UuidGenerator) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const method = (config.method ?? 'get').toUpperCase();
    // AxiosHeaders compares names without regard to case.
    if (method !== 'GET' && !config.headers.has(HEADER)) {
      config.headers.set(HEADER, this.uuid.v4());
    }
    return config;
  }
}
