import { StackActions, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import { navigationRef } from './navigationRef';
import type { PageName, PageParams } from './openPage';

/** The root stack as it stands and where the page of `key` sits in it; null when that page is not there. */
function pageAt(key: string) {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  const index = state?.routes.findIndex((route) => route.key === key) ?? -1;
  return state === undefined || index === -1 ? null : { state, index, above: state.routes.length - 1 - index };
}

/**
 * Closes the page of route key `key` together with whatever lies above it (a document opened from
 * it, a sheet), so that an action closes the page it started on. Nothing when that page has
 * already gone, or when it is the first route.
 */
export function closePage(key: string): void {
  const page = pageAt(key);
  if (page === null || page.index === 0) return;
  navigationRef.dispatch({ ...StackActions.pop(page.above + 1), target: page.state.key });
}

/**
 * Puts a new page in the place of the page of `key`, closing whatever lies above it; the page
 * that was there is gone, so back leads to what lay beneath it. Nothing when that page has gone.
 */
export function replacePage<Name extends PageName>(key: string, name: Name, ...[params]: PageParams<Name>): void {
  const page = pageAt(key);
  if (page === null) return;
  if (page.above > 0) {
    navigationRef.dispatch({ ...StackActions.pop(page.above), target: page.state.key });
  }
  navigationRef.dispatch({ ...StackActions.replace(name, params), source: key, target: page.state.key });
}

/** Closes the page this is drawn on (`closePage` with the current route's key), as its back button does. */
export function useClosePage(): () => void {
  const { key } = useRoute();
  return useCallback(() => closePage(key), [key]);
}
