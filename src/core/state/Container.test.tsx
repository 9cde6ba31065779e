/*
 * Checks how a Container creates, loads, reloads, keeps and discards values, seen mostly through
 * hooks rendered with useWatch under a provider. Many tests give a source a scripted load, whose
 * promises stay open until the test settles them by index, so the states between the start and the
 * end of a load can be asserted. Every test builds its own container, so no cached value passes
 * from one to the next. The first block covers value and async sources, the second prefetching
 * with its hold time, its settled promise and its drop.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createFakePlatform, nth, settle } from '../../testing';

import { Container } from './Container';
import { ContainerProvider, useWatch } from './ContainerProvider';
import { asyncFamily, asyncSource, valueSource } from './sources';

/** A load whose answers the test releases one by one. */
function scriptedLoad<T>() {
  // Each call of load leaves one entry here, in call order, because a promise's executor runs at
  // once: nth(pending, 1) settles the second load. The mock also counts the calls, which shows
  // whether a load was shared or repeated.
  const pending: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const load = jest.fn(
    () => new Promise<T>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return { load, pending };
}

function setup() {
  const container = new Container(createFakePlatform());
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ContainerProvider container={container}>{children}</ContainerProvider>
  );
  return { container, wrapper };
}

describe('Container', () => {
  afterEach(() => {
    // onlineManager is one object for all containers; left offline, it would carry over into the
    // next test.
    onlineManager.setOnline(true);
    jest.useRealTimers();
  });

  it('creates a value source once per container', () => {
    const create = jest.fn(() => ({}));
    const source = valueSource('thing', create);
    const first = new Container(createFakePlatform());
    // create returns a new object each time, so identity tells one creation from two: the repeated
    // reads of first share an object, and the other container makes the second.
    expect(first.read(source)).toBe(first.read(source));
    expect(new Container(createFakePlatform()).read(source)).not.toBe(first.read(source));
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('keeps the previous data, then the previous error, while reloading', async () => {
    const { load, pending } = scriptedLoad<string>();
    const source = asyncSource('wallet', load);
    const { container, wrapper } = setup();
    const { result } = renderHook(() => useWatch(source), { wrapper });

    expect(result.current).toEqual({ status: 'loading' });
    act(() => nth(pending, 0).resolve('first'));
    await waitFor(() => expect(result.current).toEqual({ status: 'data', data: 'first', isReloading: false }));

    act(() => container.invalidate(source));
    await waitFor(() => expect(result.current).toEqual({ status: 'data', data: 'first', isReloading: true }));
    // A failed reload replaces the earlier data in what the view sees: 'first' is gone, the error
    // stands alone, and it then stays through the next reload.
    const failure = new Error('offline');
    act(() => nth(pending, 1).reject(failure));
    await waitFor(() => expect(result.current).toEqual({ status: 'error', error: failure, isReloading: false }));

    act(() => container.invalidate(source));
    await waitFor(() => expect(result.current).toMatchObject({ status: 'error', isReloading: true }));
    act(() => nth(pending, 2).resolve('second'));
    await waitFor(() => expect(result.current).toEqual({ status: 'data', data: 'second', isReloading: false }));
    expect(load).toHaveBeenCalledTimes(3);
    container.dispose();
  });

  it('keeps the error of a first load that failed while it loads again, until the new result is in', async () => {
    const { load, pending } = scriptedLoad<string>();
    const source = asyncSource('myJobs', load);
    const { container, wrapper } = setup();
    const { result } = renderHook(() => useWatch(source), { wrapper });
    const failures = [new Error('first'), new Error('second')];

    act(() => nth(pending, 0).reject(nth(failures, 0)));
    await waitFor(() => expect(result.current).toEqual({ status: 'error', error: nth(failures, 0), isReloading: false }));

    // TanStack Query clears the error of a query without data when it fetches again; the view must
    // still get the old error, marked as reloading, instead of going back to loading.
    act(() => container.invalidate(source));
    await waitFor(() => expect(result.current).toEqual({ status: 'error', error: nth(failures, 0), isReloading: true }));
    act(() => nth(pending, 1).reject(nth(failures, 1)));
    await waitFor(() => expect(result.current).toEqual({ status: 'error', error: nth(failures, 1), isReloading: false }));

    act(() => container.invalidate(source));
    await waitFor(() => expect(result.current).toEqual({ status: 'error', error: nth(failures, 1), isReloading: true }));
    act(() => nth(pending, 2).resolve('loaded'));
    await waitFor(() => expect(result.current).toEqual({ status: 'data', data: 'loaded', isReloading: false }));
    container.dispose();
  });

  it('never retries a failed load and loads while offline', async () => {
    // By default TanStack Query pauses a fetch while offline and retries a failed one three times.
    // The single call and the error state show that sources do neither.
    onlineManager.setOnline(false);
    const load = jest.fn(() => Promise.reject(new Error('no network')));
    const { container, wrapper } = setup();
    // The source is built anew on each render; the renders still have to meet the same entry by
    // its key, so that load runs once.
    const { result } = renderHook(() => useWatch(asyncSource('feed', load)), { wrapper });
    await waitFor(() => expect(result.current.status).toBe('error'));
    expect(load).toHaveBeenCalledTimes(1);
    container.dispose();
  });

  it('refresh waits for the new value', async () => {
    let answer = 'a';
    const source = asyncSource('profile', async () => answer);
    const { container, wrapper } = setup();
    const { result } = renderHook(() => useWatch(source), { wrapper });
    await waitFor(() => expect(result.current.status).toBe('data'));
    // The load reads answer when it runs, so 'b' can only come from a second load.
    answer = 'b';
    let refreshed = false;
    await act(() => container.refresh(source).then(() => (refreshed = true)));
    expect(refreshed).toBe(true);
    expect(container.queryClient.getQueryData(source.key)).toBe('b');
    await waitFor(() => expect(result.current).toEqual({ status: 'data', data: 'b', isReloading: false }));
    container.dispose();
  });

  it('keys families by argument and invalidates a whole family', async () => {
    const load = jest.fn(async (_c: Container, id: string) => `job ${id}`);
    const jobQuery = asyncFamily('job', load);
    const { container, wrapper } = setup();
    const { result } = renderHook(() => [useWatch(jobQuery('1')), useWatch(jobQuery('2'))], { wrapper });
    await waitFor(() => expect(result.current.map((v) => v.status)).toEqual(['data', 'data']));
    expect(result.current[1]).toMatchObject({ data: 'job 2' });

    // Given the family itself instead of a member, invalidate reaches both jobs: two loads from
    // mounting plus two reloads make four.
    act(() => container.invalidate(jobQuery));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(4));
    container.dispose();
  });

  it('sets a value directly, and a load in flight cannot replace it', async () => {
    const { load, pending } = scriptedLoad<string>();
    const source = asyncSource('session', load, { keepAlive: true });
    const { container, wrapper } = setup();
    const { result } = renderHook(() => useWatch(source), { wrapper });
    act(() => nth(pending, 0).resolve('restored'));
    await waitFor(() => expect(result.current).toMatchObject({ status: 'data', data: 'restored' }));

    act(() => container.invalidate(source));
    await waitFor(() => expect(result.current).toMatchObject({ isReloading: true }));
    // Sets the value while the second load is open. The view stops showing a reload at once,
    // before that load is answered.
    act(() => container.setData(source, 'signed out'));
    await waitFor(() => expect(result.current).toEqual({ status: 'data', data: 'signed out', isReloading: false }));

    act(() => nth(pending, 1).resolve('late'));
    await act(settle);
    expect(result.current).toEqual({ status: 'data', data: 'signed out', isReloading: false });
    // fetch returns the value that was set without starting a third load, so setData also ended
    // the invalidation made before it.
    expect(await container.fetch(source)).toBe('signed out');
    expect(load).toHaveBeenCalledTimes(2);
    container.dispose();
  });

  it('keeps a value set before any load for as long as its source is kept', async () => {
    jest.useFakeTimers();
    const load = jest.fn(async () => 'loaded');
    const source = asyncSource('signIn', load, { keepAlive: true });
    const container = new Container(createFakePlatform());

    container.setData(source, 'set');
    // An hour passes with nothing watching, far beyond the five minutes TanStack Query keeps an
    // unused entry by default, so the value has to outlast that limit.
    await jest.advanceTimersByTimeAsync(60 * 60 * 1000);

    expect(await container.fetch(source)).toBe('set');
    expect(load).not.toHaveBeenCalled();
    container.dispose();
  });

  it('discards a source when no view watches it, unless it is kept alive', async () => {
    const discarded = jest.fn(async () => 'x');
    const kept = jest.fn(async () => 'y');
    const sources = [asyncSource('discarded', discarded), asyncSource('kept', kept, { keepAlive: true })];
    const { container, wrapper } = setup();

    // The first round loads both sources. After its view is gone only the kept value remains, so
    // the second round loads 'discarded' again: two calls against one.
    for (let round = 0; round < 2; round += 1) {
      const view = renderHook(() => sources.map((s) => useWatch(s)), { wrapper });
      await waitFor(() => expect(view.result.current.every((v) => v.status === 'data')).toBe(true));
      view.unmount();
      await act(settle);
    }
    expect(discarded).toHaveBeenCalledTimes(2);
    expect(kept).toHaveBeenCalledTimes(1);
    expect(await container.fetch(nth(sources, 1))).toBe('y');
    expect(kept).toHaveBeenCalledTimes(1);
    container.dispose();
  });
});

describe('Container.prefetch', () => {
  // Long enough not to run out in the tests on real timers; the one on fake timers steps right up
  // to it.
  const HOLD_MS = 60_000;

  afterEach(() => jest.useRealTimers());

  it('keeps a value loaded ahead for the view that watches it later, which then discards it as usual', async () => {
    const { load, pending } = scriptedLoad<string>();
    const source = asyncSource('feed', load);
    const { container, wrapper } = setup();
    container.prefetch([source], { holdMs: HOLD_MS });
    expect(load).toHaveBeenCalledTimes(1);
    act(() => nth(pending, 0).resolve('jobs'));
    // No view watches yet, so through these turns only the hold keeps the value.
    await act(settle);
    await act(settle);

    const view = renderHook(() => useWatch(source), { wrapper });
    expect(view.result.current).toEqual({ status: 'data', data: 'jobs', isReloading: false });
    // Once a view has watched the source the hold no longer protects it: unmounting discards the
    // value although the 60 seconds have not passed, and the next view loads again.
    view.unmount();
    await act(settle);
    const again = renderHook(() => useWatch(source), { wrapper });
    expect(again.result.current).toEqual({ status: 'loading' });
    expect(load).toHaveBeenCalledTimes(2);
    container.dispose();
  });

  it('lets a view that comes while the load is on its way share it', async () => {
    const { load, pending } = scriptedLoad<string>();
    const source = asyncSource('wallet', load);
    const { container, wrapper } = setup();
    container.prefetch([source], { holdMs: HOLD_MS });
    const { result } = renderHook(() => useWatch(source), { wrapper });
    expect(result.current).toEqual({ status: 'loading' });

    act(() => nth(pending, 0).resolve('balance'));
    await waitFor(() => expect(result.current).toEqual({ status: 'data', data: 'balance', isReloading: false }));
    expect(load).toHaveBeenCalledTimes(1);
    container.dispose();
  });

  it('discards a value no view has watched once the hold has passed', async () => {
    jest.useFakeTimers();
    const load = jest.fn(async () => 'stats');
    const source = asyncSource('stats', load);
    const { container } = setup();
    container.prefetch([source], { holdMs: HOLD_MS });
    // At 59,999 ms the value is still held; the next step ends at 60,001 ms, past both the hold
    // and the discard timer.
    await jest.advanceTimersByTimeAsync(HOLD_MS - 1);
    expect(container.queryClient.getQueryData(source.key)).toBe('stats');

    // Discarding runs on a zero-delay timer, which fake timers run 1 ms later.
    await jest.advanceTimersByTimeAsync(2);
    expect(container.queryClient.getQueryData(source.key)).toBeUndefined();
    container.dispose();
  });

  it.each([
    ['discarded when unwatched', false],
    ['kept alive', true],
  ])('forgets a failed load of a source %s, so the view loads it again and shows its own result', async (_kind, keepAlive) => {
    const { load, pending } = scriptedLoad<string>();
    const source = asyncSource('feed', load, { keepAlive });
    const { container, wrapper } = setup();
    container.prefetch([source], { holdMs: HOLD_MS });
    act(() => nth(pending, 0).reject(new Error('offline')));
    await act(settle);

    const { result } = renderHook(() => useWatch(source), { wrapper });
    // The view starts at loading, not at the error of a load it did not ask for, and makes the
    // second call. Being kept alive must not preserve the failure either.
    expect(result.current).toEqual({ status: 'loading' });
    expect(load).toHaveBeenCalledTimes(2);
    act(() => nth(pending, 1).resolve('jobs'));
    await waitFor(() => expect(result.current).toEqual({ status: 'data', data: 'jobs', isReloading: false }));
    container.dispose();
  });

  it('settles once every first load has ended, one watched meanwhile and one failed among them, or once dropped', async () => {
    const { load, pending } = scriptedLoad<string>();
    const feed = asyncSource('feed', load);
    const { container, wrapper } = setup();
    // Loads start in list order, so pending 0 is profile, 1 is feed and 2 is wallet. The view on
    // feed shares its load and adds no entry.
    const prefetch = container.prefetch([asyncSource('profile', load), feed, asyncSource('wallet', load)], { holdMs: HOLD_MS });
    let settled = false;
    void prefetch.settled.then(() => (settled = true));
    renderHook(() => useWatch(feed), { wrapper });

    act(() => nth(pending, 0).resolve('profile'));
    act(() => nth(pending, 2).reject(new Error('offline')));
    await act(settle);
    // One load succeeded and one failed, but feed is still open. The failure counts as an end and
    // does not reject settled.
    expect(settled).toBe(false);
    act(() => nth(pending, 1).resolve('jobs'));
    await act(settle);
    expect(settled).toBe(true);

    const again = container.prefetch([asyncSource('stats', load)], { holdMs: HOLD_MS });
    let dropped = false;
    void again.settled.then(() => (dropped = true));
    // The stats load is not answered at all; drop alone has to settle the promise, or whoever
    // awaits it would hang.
    again.drop();
    await act(settle);
    expect(dropped).toBe(true);
    container.dispose();
  });

  it('drops what it loaded and what is on its way, and a late answer is not kept', async () => {
    const { load, pending } = scriptedLoad<string>();
    const loaded = asyncSource('profile', load);
    const late = asyncSource('conversations', load);
    const { container, wrapper } = setup();
    const prefetch = container.prefetch([loaded, late], { holdMs: HOLD_MS });
    act(() => nth(pending, 0).resolve('profile'));
    await act(settle);

    // Dropped while one value is in the cache and the other still loading; the answer that follows
    // must not bring an entry back.
    prefetch.drop();
    act(() => nth(pending, 1).resolve('conversations'));
    await act(settle);
    expect(container.queryClient.getQueryCache().getAll()).toEqual([]);
    const { result } = renderHook(() => [useWatch(loaded), useWatch(late)], { wrapper });
    expect(result.current).toEqual([{ status: 'loading' }, { status: 'loading' }]);
    expect(load).toHaveBeenCalledTimes(4);
    container.dispose();
  });
});
