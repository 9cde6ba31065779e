/*
 * Checks that `usePullToRefresh` keeps its spinner on exactly as long as a reload is pending,
 * whether that reload succeeds or fails, and that a pull made meanwhile starts no second one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePullToRefresh } from './usePullToRefresh';

/** A reload that settles when the test says, the way it says. */
function heldReload() {
  let settle: (ok: boolean) => void = () => undefined;
  const reload = jest.fn(
    () => new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('offline'))))),
  );
  // The wrapper looks up `settle` when called, because every reload replaces it; returning the
  // variable directly would hand out the initial no-op.
  return { reload, settle: (ok: boolean) => settle(ok) };
}

describe('usePullToRefresh', () => {
  it.each([
    { outcome: 'loaded', ok: true },
    { outcome: 'failed', ok: false },
  ])('spins from the pull until the reload has $outcome, ignoring a second pull meanwhile', async ({ ok }) => {
    const { reload, settle } = heldReload();
    const { result } = renderHook(() => usePullToRefresh(reload));
    expect(result.current.refreshing).toBe(false);

    let pulled: Promise<void> = Promise.resolve();
    act(() => {
      pulled = result.current.onRefresh();
    });
    expect(result.current.refreshing).toBe(true);
    // Resolves at once although the reload is still held, since an ignored pull does not wait.
    await act(() => result.current.onRefresh());
    expect(reload).toHaveBeenCalledTimes(1);
    expect(result.current.refreshing).toBe(true);

    await act(async () => {
      settle(ok);
      // Does not throw even when the reload rejected, as `onRefresh` swallows the failure.
      await pulled;
    });
    expect(result.current.refreshing).toBe(false);

    // The next pull reloads again.
    act(() => void result.current.onRefresh());
    expect(reload).toHaveBeenCalledTimes(2);
    await act(async () => settle(true));
  });
});
