import type { AxiosRequestConfig } from 'axios';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** What a repository's write takes besides its input. */
export interface WriteOptions {
  /**
   * The key of the user's intent: the same for every try of the same input, so that the server
   * applies the write once however often it arrives. A fresh key per request when absent.
   */
  readonly idempotencyKey?: string;
}

/** The request settings that carry `options`, merged into `config`. */
export function writeConfig(options: WriteOptions, config: AxiosRequestConfig = {}): AxiosRequestConfig {
  if (options.idempotencyKey === undefined) return config;
  return { ...config, headers: { ...config.headers, [IDEMPOTENCY_HEADER]: options.idempotencyKey } };
}
