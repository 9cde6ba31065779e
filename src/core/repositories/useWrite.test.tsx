/*
 * Drives useWrite through a rendered hook against a real Container, with writes, reloads and
 * confirmations scripted by each test. The first group follows one call from sending to reload,
 * including a view that unmounts midway. The second follows the idempotency key over successive
 * calls: a try whose outcome stays open keeps its key for the same input, while a success, a
 * refusal or a changed input leads to a new one. The third adds a confirmation, which is asked
 * only after some failures and can turn a lost answer into a result, another failure or no
 * verdict.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';
import type { ReactNode } from 'react';

import { createFakePlatform } from '../../testing';
import { Container, ContainerProvider } from '../state';

import { useWrite, type Confirm, type Reload, type Write } from './useWrite';

/**
 * Hands out the container along with the wrapper, so that tests can check that write, reload and
 * confirm receive this very instance.
 */
function setup() {
  const container = new Container(createFakePlatform());
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ContainerProvider container={container}>{children}</ContainerProvider>
  );
  return { container, wrapper };
}

/** A request whose answer the test gives. */
function heldWrite() {
  // Filled when the write runs, since a promise executor runs synchronously. It holds one pair, so
  // a second send would replace the first.
  let settle: { resolve: (value: string) => void; reject: (error: unknown) => void } | null = null;
  const write: Write<number, string> = jest.fn(
    () => new Promise<string>((resolve, reject) => (settle = { resolve, reject })),
  );
  // A function rather than a value, because the resolvers do not exist until the hook has sent
  // something; asking earlier throws instead of passing silently.
  const answer = () => {
    if (settle === null) throw new Error('nothing sent');
    return settle;
  };
  return { write, answer };
}

describe('useWrite', () => {
  let ctx: ReturnType<typeof setup>;
  beforeEach(() => {
    ctx = setup();
  });
  afterEach(() => ctx.container.dispose());

  it('sends the input, then reloads with the input and the result, and resolves with the result', async () => {
    const { write, answer } = heldWrite();
    const reload: Reload<number, string> = jest.fn();
    const { result } = renderHook(() => useWrite(write, reload), { wrapper: ctx.wrapper });

    let resolved: string | null = null;
    const pending = result.current(7).then((value) => (resolved = value));
    // Checked without awaiting anything: the write has to go out synchronously within the call,
    // which the tests that answer straight afterwards rely on too.
    expect(write).toHaveBeenCalledWith(ctx.container, 7, { idempotencyKey: expect.any(String) });
    expect(reload).not.toHaveBeenCalled();

    await act(async () => {
      answer().resolve('done');
      await pending;
    });
    expect(reload).toHaveBeenCalledWith(ctx.container, 7, 'done');
    expect(resolved).toBe('done');
  });

  it('passes a failure on unchanged and reloads nothing', async () => {
    const { write, answer } = heldWrite();
    const reload: Reload<number, string> = jest.fn();
    const { result } = renderHook(() => useWrite(write, reload), { wrapper: ctx.wrapper });
    const failure = new Error('refused');

    const pending = result.current(1);
    // The rejection comes before a handler is attached, but the next statement attaches one in the
    // same tick, so it does not count as unhandled.
    answer().reject(failure);

    await expect(pending).rejects.toBe(failure);
    expect(reload).not.toHaveBeenCalled();
  });

  it('still reloads when the view that sent it has gone', async () => {
    const { write, answer } = heldWrite();
    const reload: Reload<number, string> = jest.fn();
    const { result, unmount } = renderHook(() => useWrite(write, reload), { wrapper: ctx.wrapper });

    const pending = result.current(2);
    // Unmounting before the answer shows that the reload hangs on the container and not on the
    // mounted view.
    unmount();
    answer().resolve('late');
    await pending;

    expect(reload).toHaveBeenCalledWith(ctx.container, 2, 'late');
  });

  it('keeps the same function across renders', () => {
    const { write } = heldWrite();
    const reload: Reload<number, string> = jest.fn();
    const { result, rerender } = renderHook(() => useWrite(write, reload), { wrapper: ctx.wrapper });
    const first = result.current;

    rerender({});

    // Identity matters because callers list this function in dependency arrays, as useSubmitOffer
    // does with its useCallback. Here write and reload are themselves the same on both renders.
    expect(result.current).toBe(first);
  });
});

describe('useWrite and the key of an intent', () => {
  let ctx: ReturnType<typeof setup>;
  beforeEach(() => {
    ctx = setup();
  });
  afterEach(() => ctx.container.dispose());

  // Without a status the error has no response, as when no answer arrived; with one it carries a
  // response of that status. Code and status are what the cases below vary.
  const failure = (code: string, status?: number) =>
    new AxiosError('failed', code, { headers: new AxiosHeaders() }, null, status === undefined
      ? undefined
      : { status, statusText: '', headers: {}, config: { headers: new AxiosHeaders() }, data: {} });

  /** A write that fails with each of `failures` in turn, then succeeds; and the keys it was sent with. */
  function scriptedWrite(failures: unknown[]) {
    const keys: (string | undefined)[] = [];
    const write: Write<{ code: string; note?: string }, string> = async (_c, _input, { idempotencyKey }) => {
      keys.push(idempotencyKey);
      // Takes from the caller's array until it is empty; undefined then means success. The key was
      // recorded before this, so failed tries are counted too.
      const next = failures.shift();
      if (next !== undefined) throw next;
      return 'ok';
    };
    return { write, keys };
  }

  // The flag is true where the server may or may not have acted, so a resend must be recognisable
  // as the same intent. A 422 is a definite answer, and the next try starts a new intent.
  it.each([
    ['a lost connection', failure('ERR_NETWORK'), true],
    ['a time-out', failure('ECONNABORTED'), true],
    ['a server fault', failure('ERR_BAD_RESPONSE', 503), true],
    ['a refusal', failure('ERR_BAD_REQUEST', 422), false],
  ])('after %s the same input is sent again with the same key: %s', async (_, error, sameKey) => {
    const { write, keys } = scriptedWrite([error]);
    const { result } = renderHook(() => useWrite(write, () => undefined), { wrapper: ctx.wrapper });

    await act(() => expect(result.current({ code: 'A1' })).rejects.toBe(error));
    await act(() => result.current({ code: 'A1' }));

    // 36 characters of lowercase hex digits and hyphens, the shape of a UUID.
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(keys[1] === keys[0]).toBe(sameKey);
  });

  it('takes a new key for a changed input and for the next intent after a success', async () => {
    const { write, keys } = scriptedWrite([failure('ERR_NETWORK'), failure('ERR_NETWORK')]);
    const { result } = renderHook(() => useWrite(write, () => undefined), { wrapper: ctx.wrapper });

    await act(() => expect(result.current({ code: 'A1', note: 'x' })).rejects.toBeDefined());
    // The same input with its keys in another order is the same intent.
    await act(() => expect(result.current({ note: 'x', code: 'A1' })).rejects.toBeDefined());
    await act(() => result.current({ code: 'B2' }));
    await act(() => result.current({ code: 'B2' }));

    // Four sends give three keys: both A1 tries fail and share the first, B2 gets a second and
    // succeeds, and the repeated B2 gets a third although its input is unchanged.
    expect(new Set(keys).size).toBe(3);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
    expect(keys[3]).not.toBe(keys[2]);
  });
  it('hands each try the listeners it was given, under the key of the intent', async () => {
    const tries: { key: string | undefined; onProgress: unknown }[] = [];
    const errors = [failure('ERR_NETWORK')];
    const write: Write<{ code: string }, string> = async (_c, _input, { idempotencyKey, onProgress }) => {
      tries.push({ key: idempotencyKey, onProgress });
      const next = errors.shift();
      if (next !== undefined) throw next;
      return 'ok';
    };
    const { result } = renderHook(() => useWrite(write, () => undefined), { wrapper: ctx.wrapper });
    // Two distinct functions, so the expectation can tell whether the retry got its own listener
    // or a leftover from the first try. A changed listener must not change the key.
    const [firstListener, secondListener] = [jest.fn(), jest.fn()];

    await act(() => expect(result.current({ code: 'A1' }, { onProgress: firstListener })).rejects.toBeDefined());
    await act(() => result.current({ code: 'A1' }, { onProgress: secondListener }));

    expect(tries).toEqual([
      { key: expect.stringMatching(/^[0-9a-f-]{36}$/), onProgress: firstListener },
      { key: tries[0]?.key, onProgress: secondListener },
    ]);
  });
});

describe('useWrite with a confirmation', () => {
  let ctx: ReturnType<typeof setup>;
  beforeEach(() => {
    ctx = setup();
  });
  afterEach(() => ctx.container.dispose());

  const failure = (code: string, status?: number) =>
    new AxiosError('failed', code, { headers: new AxiosHeaders() }, null, status === undefined
      ? undefined
      : { status, statusText: '', headers: {}, config: { headers: new AxiosHeaders() }, data: {} });

  // Asking depends on whether a response arrived: ERR_BAD_RESPONSE without a status asks, the same
  // code with 503 does not. Keeping the key is a separate matter, as a 503 keeps it in the group
  // above.
  it.each([
    ['a lost connection', true, failure('ERR_NETWORK')],
    ['a time-out', true, failure('ECONNABORTED')],
    ['an answer cut short', true, failure('ERR_BAD_RESPONSE')],
    ['a server fault', false, failure('ERR_BAD_RESPONSE', 503)],
    ['a refusal', false, failure('ERR_BAD_REQUEST', 422)],
    ['a fault of the app', false, new TypeError('bad')],
  ])('after %s it asks whether the write went through: %s', async (_, asks, error) => {
    // Null means that it cannot tell, so the original error must come out whether or not the
    // question was asked.
    const confirm: Confirm<number, string> = jest.fn(async () => null);
    const keys: (string | undefined)[] = [];
    const write: Write<number, string> = async (_c, _input, { idempotencyKey }) => {
      keys.push(idempotencyKey);
      throw error;
    };
    const { result } = renderHook(() => useWrite(write, () => undefined, confirm), { wrapper: ctx.wrapper });

    await act(() => expect(result.current(4)).rejects.toBe(error));

    expect(confirm).toHaveBeenCalledTimes(asks ? 1 : 0);
    // With the key of the try, to send it again as the same intent.
    if (asks) expect(confirm).toHaveBeenCalledWith(ctx.container, 4, { idempotencyKey: keys[0] });
  });

  it('treats a confirmed write as the success it was: its result, its reloads, a new key next time', async () => {
    const keys: (string | undefined)[] = [];
    const write: Write<number, string> = async (_c, _input, { idempotencyKey }) => {
      keys.push(idempotencyKey);
      throw failure('ERR_NETWORK');
    };
    const reload: Reload<number, string> = jest.fn();
    const confirm: Confirm<number, string> = async () => ({ result: 'found' });
    const { result } = renderHook(() => useWrite(write, reload, confirm), { wrapper: ctx.wrapper });

    await act(() => expect(result.current(4)).resolves.toBe('found'));
    // This write fails and is confirmed as well; it is sent only to record a second key. The keys
    // differ because the confirmation closed the first intent, just as a normal success would.
    await act(() => result.current(4));

    expect(reload).toHaveBeenCalledWith(ctx.container, 4, 'found');
    expect(keys[1]).not.toBe(keys[0]);
  });

  it('rejects with the failure a confirmation refutes the write with, and reloads nothing', async () => {
    const found = new Error('handled by someone else');
    const write: Write<number, string> = async () => {
      throw failure('ERR_NETWORK');
    };
    const reload: Reload<number, string> = jest.fn();
    // The third kind of verdict beside a result and null: the write is known not to stand, and
    // this error replaces the network failure the caller would otherwise get.
    const confirm: Confirm<number, string> = async () => ({ failure: found });
    const { result } = renderHook(() => useWrite(write, reload, confirm), { wrapper: ctx.wrapper });

    await act(() => expect(result.current(4)).rejects.toBe(found));

    expect(reload).not.toHaveBeenCalled();
  });

  it.each([
    ['cannot tell', async () => null],
    ['fails itself', async () => Promise.reject(failure('ERR_NETWORK'))],
  ])('reports the first failure and keeps the key when the confirmation %s', async (_, answer) => {
    // Another code and object than the confirmation's own ERR_NETWORK failure, so the toBe checks
    // show which of the two reaches the caller.
    const lost = failure('ECONNABORTED');
    const keys: (string | undefined)[] = [];
    const write: Write<number, string> = async (_c, _input, { idempotencyKey }) => {
      keys.push(idempotencyKey);
      throw lost;
    };
    const reload: Reload<number, string> = jest.fn();
    const confirm: Confirm<number, string> = answer;
    const { result } = renderHook(() => useWrite(write, reload, confirm), { wrapper: ctx.wrapper });

    await act(() => expect(result.current(4)).rejects.toBe(lost));
    await act(() => expect(result.current(4)).rejects.toBe(lost));

    expect(reload).not.toHaveBeenCalled();
    // The outcome is still open after the first call, so the second must reuse the key.
    expect(keys[1]).toBe(keys[0]);
  });
});
