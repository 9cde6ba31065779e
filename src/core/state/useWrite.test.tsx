/*
 * Tests the write hook together with the two reload hooks, each rendered inside a provider around
 * a fresh container. For useWrite, a held request lets a test look at the state between sending
 * and answering, then choose success or failure. The reload hooks are checked through spies on the
 * container's invalidate and refresh.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createFakePlatform } from '../../testing';

import { Container } from './Container';
import { ContainerProvider } from './ContainerProvider';
import { asyncSource } from './sources';
import { useRefresh, useReload } from './useReload';
import { useWrite, type Reload, type Write } from './useWrite';

function setup() {
  const container = new Container(createFakePlatform());
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ContainerProvider container={container}>{children}</ContainerProvider>
  );
  return { container, wrapper };
}

/** A request whose answer the test gives. */
function heldWrite() {
  // Stays null until write is called. A promise runs its executor synchronously, so it is filled
  // as soon as the call returns; a second call would replace the first call's pair.
  let settle: { resolve: (value: string) => void; reject: (error: unknown) => void } | null = null;
  const write: Write<number, string> = jest.fn(
    () => new Promise<string>((resolve, reject) => (settle = { resolve, reject })),
  );
  // A function rather than a value, so that settle is read when the test answers and not when the
  // helper returns, when it is still null.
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
    // The hook's function runs up to its first await synchronously, so the request has gone out by
    // now while the reload is still waiting for the answer.
    expect(write).toHaveBeenCalledWith(ctx.container, 7);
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
    // Rejected before anything awaits pending; the expectation below attaches its handler in the
    // same turn, so the rejection is never left unhandled.
    answer().reject(failure);

    // Compares by identity: the very same error object must come out, not a wrapped copy.
    await expect(pending).rejects.toBe(failure);
    expect(reload).not.toHaveBeenCalled();
  });

  it('still reloads when the view that sent it has gone', async () => {
    const { write, answer } = heldWrite();
    const reload: Reload<number, string> = jest.fn();
    const { result, unmount } = renderHook(() => useWrite(write, reload), { wrapper: ctx.wrapper });

    const pending = result.current(2);
    // The order matters: the view goes while the request is still open. The callback holds the
    // container and both functions in its closure, so it needs no mounted component to finish.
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

    // Container, write and reload are the same objects in both renders, so the useCallback
    // dependencies don't change. Building any of them inside the rendered callback would give a
    // new function.
    rerender({});

    expect(result.current).toBe(first);
  });
});

describe('useReload and useRefresh', () => {
  let ctx: ReturnType<typeof setup>;
  beforeEach(() => {
    ctx = setup();
  });
  afterEach(() => ctx.container.dispose());

  const first = asyncSource('first', () => Promise.resolve(1));
  const second = asyncSource('second', () => Promise.resolve(2));

  it('marks every source given for reloading, in order', () => {
    // A plain spy, so the real invalidate still runs; only its arguments are recorded.
    const invalidate = jest.spyOn(ctx.container, 'invalidate');
    const { result } = renderHook(() => useReload(first, second), { wrapper: ctx.wrapper });

    act(() => result.current());

    expect(invalidate.mock.calls.map(([source]) => source.key)).toEqual([['first'], ['second']]);
  });

  it('settles a refresh only once every source has settled', async () => {
    const held: (() => void)[] = [];
    // Replaces the real refresh, so the sources' own loads don't run and held receives one
    // resolver per source, in order.
    const refresh = jest
      .spyOn(ctx.container, 'refresh')
      .mockImplementation(() => new Promise<void>((resolve) => held.push(resolve)));
    const { result } = renderHook(() => useRefresh(first, second), { wrapper: ctx.wrapper });

    let settled = false;
    const pending = result.current().then(() => (settled = true));
    expect(refresh.mock.calls.map(([source]) => source.key)).toEqual([['first'], ['second']]);

    held[0]();
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).toBe(false);

    held[1]();
    await pending;
    expect(settled).toBe(true);
  });
});
