/*
 * Checks when WriteIntent keeps the idempotency key of an input and when it makes a new one. Fake
 * sends record the key they are given, and the tests compare the keys of successive runs: equal
 * means the intent was kept, different means it was dropped or replaced. Fake checks play the
 * answers `confirm` can give, so the table also pins which result or error reaches the caller.
 * Every test starts with a new intent and an empty key list.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { createFakePlatform } from '../../testing';

import { WriteIntent, type Confirmation } from './writeIntent';
import type { WriteOptions } from './writeOptions';

/**
 * Without a status the error has no response, as after a lost connection or a time-out; with one,
 * the server has answered.
 */
const failure = (code: string, status?: number) =>
  new AxiosError('failed', code, { headers: new AxiosHeaders() }, null, status === undefined
    ? undefined
    : { status, statusText: '', headers: {}, config: { headers: new AxiosHeaders() }, data: {} });

type Check = () => Promise<Confirmation<string>>;

const found: Check = async () => ({ result: 'found' });
const cannotTell: Check = async () => null;
const fails: Check = async () => Promise.reject(failure('ERR_NETWORK'));
/**
 * A plain error is not a refusal to isRefusal, so the key survives it; the 422 below is one and
 * drops the key.
 */
const handledElsewhere = new Error('handled elsewhere');
const refusedAgain = failure('ERR_BAD_REQUEST', 422);
const refutes = (by: unknown): Check => async () => ({ failure: by });

describe('WriteIntent.run', () => {
  let intent: WriteIntent;
  let keys: (string | undefined)[];

  beforeEach(() => {
    intent = new WriteIntent(createFakePlatform().uuid);
    keys = [];
  });

  /** A send that records its key and fails with `error`, or answers "sent" when there is none. */
  const send = (error: unknown) => async ({ idempotencyKey }: WriteOptions) => {
    keys.push(idempotencyKey);
    if (error !== null) throw error;
    return 'sent';
  };

  it.each([
    { after: 'a success', error: null, check: undefined, result: 'sent', keeps: false },
    { after: 'a refusal', error: failure('ERR_BAD_REQUEST', 422), check: undefined, result: null, keeps: false },
    { after: 'a refusal, never checked', error: failure('ERR_BAD_REQUEST', 422), check: found, result: null, keeps: false },
    { after: 'a server fault, never checked', error: failure('ERR_BAD_RESPONSE', 503), check: found, result: null, keeps: true },
    { after: 'a lost connection', error: failure('ERR_NETWORK'), check: undefined, result: null, keeps: true },
    { after: 'a time-out found to have gone through', error: failure('ECONNABORTED'), check: found, result: 'found', keeps: false },
    { after: 'a lost connection the check cannot tell', error: failure('ERR_NETWORK'), check: cannotTell, result: null, keeps: true },
    { after: 'a lost connection whose check fails', error: failure('ERR_NETWORK'), check: fails, result: null, keeps: true },
    {
      after: 'a lost connection the check finds handled otherwise',
      error: failure('ERR_NETWORK'),
      check: refutes(handledElsewhere),
      result: null,
      rejection: handledElsewhere,
      keeps: true,
    },
    {
      after: 'a lost connection the check finds refused',
      error: failure('ERR_NETWORK'),
      check: refutes(refusedAgain),
      result: null,
      rejection: refusedAgain,
      keeps: false,
    },
  ])('after $after the same input keeps its key: $keeps', async ({ error, check, result, keeps, ...rest }) => {
    const first = intent.run({ code: 'A1' }, send(error), check);
    // Compared by identity: rows without `rejection` expect the very error the send threw, the two
    // rows with it the error the check handed over.
    if (result === null) await expect(first).rejects.toBe('rejection' in rest ? rest.rejection : error);
    else await expect(first).resolves.toBe(result);

    // This run shows what the first one left behind: the input is the same, so the key is too
    // unless the intent was forgotten.
    await intent.run({ code: 'A1' }, send(null));

    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(keys[1] === keys[0]).toBe(keeps);
  });

  it('sends a changed input with a new key, and the same input in another key order with the same one', async () => {
    await expect(intent.run({ code: 'A1', note: 'x' }, send(failure('ERR_NETWORK')))).rejects.toBeDefined();
    await expect(intent.run({ note: 'x', code: 'A1' }, send(failure('ERR_NETWORK')))).rejects.toBeDefined();
    await intent.run({ code: 'B2' }, send(null));

    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('leaves the key of a newer input when an older try settles after it', async () => {
    let answerOlder: (value: string) => void = () => undefined;
    const older = intent.run('A', () => new Promise<string>((resolve) => (answerOlder = resolve)));
    await expect(intent.run('B', send(failure('ERR_NETWORK')))).rejects.toBeDefined();

    answerOlder('done');
    await older;
    await intent.run('B', send(null));

    // Both recorded keys belong to B, as the send for A records none. If A's late success dropped
    // the current intent, the last run would have made a new key for B.
    expect(keys[1]).toBe(keys[0]);
  });
});
