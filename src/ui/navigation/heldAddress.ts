import { LinkingContext, StackActions } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { navigationRef, popToRoot, type RootStackParamList } from './navigationRef';

/** The routes that may stand on the stack while nobody is signed in. */
const SIGNED_OUT_ROUTES: ReadonlySet<string> = new Set<keyof RootStackParamList>(['home', 'otp', 'sheet']);

/** An address named before its page could be opened (signed out, still restoring, the pages still loading). */
let held: string | null = null;
/** Whether the signed-in home is shown, so that an address opens its page at once. */
let pagesOpen = false;

/** Keeps `path` to open once the signed-in home is shown; the last one named wins. The home's own address is no page. */
export function holdAddress(path: string): void {
  held = path.replace(/^\/+/, '') === '' ? null : path;
}

/** The address kept to open after sign-in, if any. */
export function heldAddress(): string | null {
  return held;
}

/** Whether pages may open now: the signed-in home is shown. */
export function pagesMayOpen(): boolean {
  return pagesOpen;
}

/** Forgets the kept address and the signed-in home (between tests). */
export function resetHeldAddress(): void {
  held = null;
  pagesOpen = false;
}

function rootRoutes() {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
}

/**
 * Run by the sign-in gate. Signed in (the flavor's home shown): opens the page of the kept address
 * above the home, once the sign-in's code screen has gone, and lets later addresses open at once.
 * Signed out: keeps addresses for later, and closes any signed-in page the browser's history
 * brings back.
 */
export function useHeldAddress(signedIn: boolean): void {
  // Read only with an address to open: a gate drawn outside the navigator has none.
  const linkingContext = useContext(LinkingContext);
  useEffect(() => {
    pagesOpen = signedIn;
    const settle = () => {
      const routes = rootRoutes();
      if (!signedIn) {
        if (routes.some((route) => !SIGNED_OUT_ROUTES.has(route.name))) popToRoot();
        return;
      }
      if (held === null || routes.length === 0 || routes.some((route) => route.name === 'otp')) return;
      const path = held;
      held = null;
      const linking = linkingContext.options;
      const pages = (linking?.getStateFromPath?.(path, linking.config)?.routes ?? []).filter((route) => route.name !== 'home');
      for (const route of pages) navigationRef.dispatch(StackActions.push(route.name, route.params));
      if (pages.length === 0) {
        // An address that names no page: the same stack again, so the address bar shows the home's.
        const shown = navigationRef.getRootState();
        if (shown !== undefined) navigationRef.resetRoot({ ...shown });
      }
    };
    settle();
    const unsubscribe = navigationRef.addListener('state', settle);
    return () => {
      pagesOpen = false;
      unsubscribe();
    };
  }, [signedIn, linkingContext]);
}
