/*
 * Checks that the function from useReload hands its sources to the container's invalidate in
 * argument order, and that the one from useRefresh waits for both of its reloads. Every test gets
 * its own container, reached through the provider in the wrapper and disposed afterwards, so spies
 * and entries don't carry over.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createFakePlatform, nth } from '../../testing';

import { Container } from './Container';
import { ContainerProvider } from './ContainerProvider';
import { asyncSource } from './sources';
import { useRefresh, useReload } from './useReload';

function setup() {
  const container = new Container(createFakePlatform());
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ContainerProvider container={container}>{children}</ContainerProvider>
  );
  return { container, wrapper };
}

describe('useReload and useRefresh', () => {
  let ctx: ReturnType<typeof setup>;
  beforeEach(() => {
    ctx = setup();
  });
  afterEach(() => ctx.container.dispose());

  const first = asyncSource('first', () => Promise.resolve(1));
  const second = asyncSource('second', () => Promise.resolve(2));

  it('marks every source given for reloading, in order', () => {
    const invalidate = jest.spyOn(ctx.container, 'invalidate');
    const { result } = renderHook(() => useReload(first, second), { wrapper: ctx.wrapper });

    act(() => result.current());

    expect(invalidate.mock.calls.map(([source]) => source.key)).toEqual([['first'], ['second']]);
  });

  it('settles a refresh only once every source has settled', async () => {
    const held: (() => void)[] = [];
    // The mock starts no load: each call parks its resolver in held, in call order, so the test
    // decides when each source settles.
    const refresh = jest
      .spyOn(ctx.container, 'refresh')
      .mockImplementation(() => new Promise<void>((resolve) => held.push(resolve)));
    const { result } = renderHook(() => useRefresh(first, second), { wrapper: ctx.wrapper });

    let settled = false;
    const pending = result.current().then(() => (settled = true));
    // Both calls are already recorded without awaiting, because the hook's function maps over the
    // sources synchronously before its first await.
    expect(refresh.mock.calls.map(([source]) => source.key)).toEqual([['first'], ['second']]);

    nth(held, 0)();
    await Promise.resolve();
    await Promise.resolve();
    // The second promise is still open here, so Promise.all inside the hook can't have resolved.
    expect(settled).toBe(false);

    nth(held, 1)();
    await pending;
    expect(settled).toBe(true);
  });
});
