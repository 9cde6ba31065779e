import { StackActions } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { navigationRef, type RootStackParamList } from './navigationRef';

/** The name of a page of the root stack. */
export type PageName = keyof RootStackParamList;

/** A page's parameters after its name; pages that take none may leave them out. */
export type PageParams<Name extends PageName> = undefined extends RootStackParamList[Name]
  ? [params?: RootStackParamList[Name]]
  : [params: RootStackParamList[Name]];

/** Opens a page; what `useOpenPage` returns. */
export type OpenPage = <Name extends PageName>(name: Name, ...params: PageParams<Name>) => void;

function rootRoutes() {
  return navigationRef.getRootState()?.routes ?? [];
}

/**
 * Pushes a page on the root navigator and resolves once that page has closed, however it went
 * (its back button, a close from an action, a pop to the first route). Resolves at once when the
 * navigator is not ready, or when it did not take the page.
 */
export function openPage<Name extends PageName>(name: Name, ...[params]: PageParams<Name>): Promise<void> {
  if (!navigationRef.isReady()) {
    return Promise.resolve();
  }
  const before = new Set(rootRoutes().map((route) => route.key));
  return new Promise<void>((resolve) => {
    // The key of the page pushed here, known from the first state that holds it.
    let pageKey: string | null = null;
    const settleOnceClosed = () => {
      const routes = rootRoutes();
      pageKey ??= routes.find((route) => route.name === name && !before.has(route.key))?.key ?? null;
      if (pageKey === null || !routes.some((route) => route.key === pageKey)) {
        unsubscribe();
        resolve();
      }
    };
    navigationRef.dispatch(StackActions.push(name, params));
    // The navigator takes the push at once: from here on the page's key is known, or the push
    // was refused.
    const unsubscribe = navigationRef.addListener('state', settleOnceClosed);
    settleOnceClosed();
  });
}

/**
 * The way a control opens pages: one at a time, so that a second tap while its page is being
 * pushed or shown opens nothing more. `closed` runs once that page has gone, also when the
 * control has gone meanwhile (a reload of what the page may have changed).
 */
export function useOpenPage(closed?: () => void): OpenPage {
  const isOpen = useRef(false);
  return useCallback(
    <Name extends PageName>(name: Name, ...params: PageParams<Name>) => {
      if (isOpen.current) return;
      isOpen.current = true;
      void openPage(name, ...params).then(() => {
        isOpen.current = false;
        closed?.();
      });
    },
    [closed],
  );
}
