import { StackActions } from '@react-navigation/native';

import { navigationRef, type RootStackParamList } from './navigationRef';

function rootRouteKeys(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.key) ?? [];
}

/**
 * Pushes a page on the root navigator and resolves once that page has been closed, however it
 * went (back, a pop to the first route). Resolves at once when the navigator is not ready.
 */
export function pushAndWait<Name extends keyof RootStackParamList>(
  name: Name,
  params: RootStackParamList[Name],
): Promise<void> {
  if (!navigationRef.isReady()) {
    return Promise.resolve();
  }
  const before = new Set(rootRouteKeys());
  return new Promise<void>((resolve) => {
    // The key of the page pushed here, known from the first state that holds it.
    let pageKey: string | null = null;
    const unsubscribe = navigationRef.addListener('state', () => {
      const routes = navigationRef.getRootState()?.routes ?? [];
      if (pageKey === null) {
        pageKey = routes.find((route) => route.name === name && !before.has(route.key))?.key ?? null;
      } else if (!routes.some((route) => route.key === pageKey)) {
        unsubscribe();
        resolve();
      }
    });
    navigationRef.dispatch(StackActions.push(name, params));
  });
}
