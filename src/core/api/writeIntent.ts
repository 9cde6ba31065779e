import type { UuidGenerator } from '../platform';

import { isHttpFailure, isUncertainFailure } from './httpFailure';
import type { WriteOptions } from './writeOptions';

/** The same text for equal inputs, whatever the order of their keys. */
function fingerprint(input: unknown): string {
  return JSON.stringify(input ?? null, (_key, value: unknown) =>
    value !== null && typeof value === 'object' && !Array.isArray(value)
      ? Object.fromEntries(Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : value,
  );
}

/** True for a definite refusal: the server answered below 500, so a new try is a new intent. */
function isRefusal(error: unknown): boolean {
  return isHttpFailure(error) && !isUncertainFailure(error) && (error.response?.status ?? 500) < 500;
}

/** One send of an intent's input. */
export interface WriteTry {
  /** What the write takes besides its input: the key of the intent. */
  readonly options: WriteOptions;
  /** The write went through: the next send is a new intent. */
  succeeded(): void;
  /** The write failed with `error`: a refusal ends the intent, a lost answer or a server fault keeps its key. */
  failed(error: unknown): void;
}

/**
 * The Idempotency-Key of one user intent: made on the first send of an input, reused for every
 * retry of the same input, and dropped on success, when the input changes, or on a refusal (the
 * server replays a stored refusal for a reused key, so a user who fixed the cause needs a new one).
 */
export class WriteIntent {
  private current: { readonly input: string; readonly key: string } | null = null;

  constructor(private readonly uuid: UuidGenerator) {}

  start(input: unknown): WriteTry {
    const inputText = fingerprint(input);
    if (this.current?.input !== inputText) {
      this.current = { input: inputText, key: this.uuid.v4() };
    }
    const current = this.current;
    const forget = () => {
      // A later send with another input has its own intent by now.
      if (this.current === current) this.current = null;
    };
    return {
      options: { idempotencyKey: current.key },
      succeeded: forget,
      failed: (error) => {
        if (isRefusal(error)) forget();
      },
    };
  }

  /** Sends one try of `input` with the intent's key and settles the intent by its outcome. */
  async run<R>(input: unknown, send: (options: WriteOptions) => Promise<R>): Promise<R> {
    const attempt = this.start(input);
    let result: R;
    try {
      result = await send(attempt.options);
    } catch (error) {
      attempt.failed(error);
      throw error;
    }
    attempt.succeeded();
    return result;
  }
}
