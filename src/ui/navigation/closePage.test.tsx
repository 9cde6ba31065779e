/*
 * Checks `closePage` and `replacePage` against a real four-route stack that `renderStack` builds
 * anew for a test. Three of the routes share the name wallet, so the tests pick pages, and mostly
 * judge what is left, by route key. The cases with nothing to do compare the navigation state by
 * identity before and after the call.
 */
import { act } from '@testing-library/react-native';

import { pushRoutes, renderRoutes, RouteProbe, routeNames } from '../../testing';

import { closePage, replacePage } from './closePage';
import { navigationRef } from './navigationRef';

/** The keys of the root stack's routes, bottom first. */
const keys = () => navigationRef.getRootState()?.routes.map((route) => route.key) ?? [];

/** The stack home, wallet and two more pages above it. */
function renderStack() {
  // `clientJob` is registered though not yet on the stack, because `replacePage` can only put in a
  // route the navigator knows.
  renderRoutes({ routes: { home: RouteProbe, wallet: RouteProbe, clientJob: RouteProbe } });
  act(() => navigationRef.navigate('wallet'));
  pushRoutes(2);
  expect(routeNames()).toEqual(['home', 'wallet', 'wallet', 'wallet']);
  return keys();
}

describe('closePage', () => {
  // `index` is the page's place in the stack and `left` how many routes remain. For index 1 of
  // four, two pages lie above, so three are popped and only home stays.
  it.each([
    { page: 'the top page', index: 3, left: 3 },
    { page: 'a page with two above it, together with them', index: 1, left: 1 },
    { page: 'a page with one above it, leaving the one beneath', index: 2, left: 2 },
  ])('closes $page', ({ index, left }) => {
    const before = renderStack();

    act(() => closePage(before[index] ?? ''));

    expect(keys()).toEqual(before.slice(0, left));
  });

  it.each([
    { page: 'a page already gone', key: (before: string[]) => `${before[1] ?? ''}-gone` },
    { page: 'the first route', key: (before: string[]) => before[0] ?? '' },
  ])('does nothing for $page', ({ key }) => {
    const before = renderStack();
    const state = navigationRef.getRootState();

    act(() => closePage(key(before)));

    // `toBe` asks for the very same state object, so even a change that ended in an equal-looking
    // stack would fail.
    expect(navigationRef.getRootState()).toBe(state);
  });

  it('does nothing before the navigator exists', () => {
    expect(() => closePage('wallet-1')).not.toThrow();
  });
});

describe('replacePage', () => {
  it('puts the new page in the place of the one named, closing those above it', () => {
    const before = renderStack();

    // Two pages lie above index 1: they are popped first, then the named wallet is swapped,
    // leaving two routes.
    act(() => replacePage(before[1] ?? '', 'clientJob', { jobId: 'j1' }));

    expect(routeNames()).toEqual(['home', 'clientJob']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ jobId: 'j1' });
  });

  it('does nothing for a page already gone', () => {
    renderStack();
    const state = navigationRef.getRootState();

    act(() => replacePage('wallet-gone', 'clientJob', { jobId: 'j1' }));

    expect(navigationRef.getRootState()).toBe(state);
  });
});
