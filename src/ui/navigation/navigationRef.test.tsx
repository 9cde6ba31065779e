/*
 * Exercises `popToRoot` without a navigator, with one route and with several, through the shared
 * `navigationRef`.
 */
import { act } from '@testing-library/react-native';

import { pushRoutes, renderRoutes, rootRouteCount, RouteProbe } from '../../testing';

import { popToRoot, navigationRef } from './navigationRef';
describe('popToRoot', () => {
  it('does nothing before the navigator exists', () => {
    expect(() => popToRoot()).not.toThrow();
  });

  it('leaves a navigator that holds only its first route as it is', () => {
    renderRoutes({ routes: { home: RouteProbe } });
    const before = navigationRef.getRootState();
    act(() => popToRoot());
    // Compares by identity: an untouched navigator returns the very same state object.
    expect(navigationRef.getRootState()).toBe(before);
  });

  it('removes every route above the first one', () => {
    renderRoutes({ routes: { home: RouteProbe } });
    // Two pushed pages on top of home make three routes.
    pushRoutes(2);
    expect(rootRouteCount()).toBe(3);
    act(() => popToRoot());
    expect(rootRouteCount()).toBe(1);
  });
});
