import { StackActions } from '@react-navigation/native';

import { rootNavigatorKey } from '../../../core/nav/rootNavigatorKey';

const ROUTE = 'providerJob';

function rootRouteKeys(): string[] {
  return rootNavigatorKey.getRootState()?.routes.map((route) => route.key) ?? [];
}

/**
 * Pushes the detail page of a job on the root navigator and resolves once that page has been
 * closed, however it went (back, a pop to the first route).
 */
export function openProviderJobDetail(jobId: string): Promise<void> {
  if (!rootNavigatorKey.isReady()) {
    return Promise.resolve();
  }
  const before = new Set(rootRouteKeys());
  return new Promise<void>((resolve) => {
    // The key of the page pushed here, known from the first state that holds it.
    let pageKey: string | null = null;
    const unsubscribe = rootNavigatorKey.addListener('state', () => {
      const routes = rootNavigatorKey.getRootState()?.routes ?? [];
      if (pageKey === null) {
        pageKey = routes.find((route) => route.name === ROUTE && !before.has(route.key))?.key ?? null;
      } else if (!routes.some((route) => route.key === pageKey)) {
        unsubscribe();
        resolve();
      }
    });
    rootNavigatorKey.dispatch(StackActions.push(ROUTE, { jobId }));
  });
}
