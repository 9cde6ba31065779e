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
export function isRefusal(error: unknown): boolean {
  return isHttpFailure(error) && !isUncertainFailure(error) && (error.response?.status ?? 500) < 500;
}

/** A write that went through, with what it would have answered. */
export interface Confirmed<R> {
  readonly result: R;
}

/** A write that did not go through as its intent meant, with the failure to report for it. */
export interface Refuted {
  readonly failure: unknown;
}

/**
 * What the check after an uncertain failure found: the write went through, or it did not and
 * another failure says why, or (null) nothing either way, so the first failure stands.
 */
export type Confirmation<R> = Confirmed<R> | Refuted | null;

/**
 * The Idempotency-Key of one user intent: made on the first send of an input, reused for every
 * retry of the same input, and dropped on success, when the input changes, or on a refusal (the
 * server replays a stored refusal for a reused key, so a user who fixed the cause needs a new one).
 */
export class WriteIntent {
  private current: { readonly input: string; readonly key: string } | null = null;

  constructor(private readonly uuid: UuidGenerator) {}

  /**
   * Sends one try of `input` with the intent's key and settles the intent by its outcome.
   * With `confirm`, a failure that may have hidden a success (a time-out, a lost connection) is
   * checked first, with the same key at hand: a try found to have gone through settles as a
   * success and resolves with the confirmed result; one refuted passes on the check's failure;
   * otherwise, or when the check fails itself, the first failure passes on.
   */
  async run<R>(
    input: unknown,
    send: (options: WriteOptions) => Promise<R>,
    confirm?: (options: WriteOptions) => Promise<Confirmation<R>>,
  ): Promise<R> {
    const inputText = fingerprint(input);
    if (this.current?.input !== inputText) {
      this.current = { input: inputText, key: this.uuid.v4() };
    }
    const current = this.current;
    const forget = () => {
      // A later send with another input has its own intent by now.
      if (this.current === current) this.current = null;
    };
    let result: R;
    try {
      result = await send({ idempotencyKey: current.key });
    } catch (error) {
      const found =
        confirm !== undefined && isUncertainFailure(error)
          ? await confirm({ idempotencyKey: current.key }).catch(() => null)
          : null;
      if (found === null || 'failure' in found) {
        const failure = found === null ? error : found.failure;
        if (isRefusal(failure)) forget();
        throw failure;
      }
      result = found.result;
    }
    forget();
    return result;
  }
}
