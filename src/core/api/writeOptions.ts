import type { AxiosProgressEvent, AxiosRequestConfig } from 'axios';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** What a repository's write takes besides its input. */
export interface WriteOptions {
  /**
   * The key of the user's intent: the same for every try of the same input, so that the server
   * applies the write once however often it arrives. A fresh key per request when absent.
   */
  readonly idempotencyKey?: string;
  /**
   * Told the share of the request's body sent so far, from 0 to 1, as often as the platform
   * reports it (a file upload on a slow connection); never when the body's length is unknown.
   */
  readonly onProgress?: (sent: number) => void;
}

/** The request settings that carry `options`, merged into `config`. */
export function writeConfig(options: WriteOptions, config: AxiosRequestConfig = {}): AxiosRequestConfig {
  const { idempotencyKey, onProgress } = options;
  return {
    ...config,
    ...(idempotencyKey === undefined ? {} : { headers: { ...config.headers, [IDEMPOTENCY_HEADER]: idempotencyKey } }),
    ...(onProgress === undefined
      ? {}
      : {
          onUploadProgress: ({ loaded, total }: AxiosProgressEvent) => {
            if (total !== undefined && total > 0) onProgress(Math.min(1, loaded / total));
          },
        }),
  };
}
