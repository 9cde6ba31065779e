import { getPathFromState, getStateFromPath, type LinkingOptions, type PathConfigMap } from '@react-navigation/native';

import { holdAddress, heldAddress, pagesMayOpen } from './heldAddress';
import type { RootStackParamList } from './navigationRef';
import type { RootRoute } from './routes';

/** The root stack's linking: the address table and how addresses and navigation states map to each other. */
export type RootLinking = LinkingOptions<RootStackParamList>;

type AddressOptions = Parameters<typeof getStateFromPath>[1];
type NavigationStateLike = Parameters<typeof getPathFromState>[0];

/**
 * Parameters that never ride in an address, nor are read from one: what a page shows of another
 * party is what the server says, never what a link says.
 */
const UNADDRESSED: Readonly<Partial<Record<keyof RootStackParamList, readonly string[]>>> = { chat: ['title'] };

function withoutUnaddressed<Route extends { readonly name: string; readonly params?: object }>(route: Route): Route {
  const left = UNADDRESSED[route.name as keyof RootStackParamList];
  if (left === undefined || route.params === undefined) return route;
  const params = Object.fromEntries(Object.entries(route.params).filter(([key]) => !left.includes(key)));
  return { ...route, params };
}

/**
 * The navigation state an address names, with the home beneath its page; undefined for the home's
 * own address, an unknown one, and the code screen (it shows the answer to a request the phone
 * screen sends, which no address holds).
 */
function pageStateAt(path: string, options: AddressOptions) {
  const state = getStateFromPath<RootStackParamList>(path, options);
  const known = options?.screens ?? {};
  const routes = state?.routes ?? [];
  const restorable = routes.every((route) => route.name in known && route.name !== 'otp');
  if (state === undefined || !restorable || routes.every((route) => route.name === 'home')) return undefined;
  return { ...state, routes: routes.map(withoutUnaddressed) };
}

/** The address shown for `state`: a sheet's is its page's, and the code screen's carries neither number nor code. */
function addressOf(state: NavigationStateLike, options: AddressOptions): string {
  const pages = state.routes
    .filter((route) => route.name !== 'sheet')
    .map((route) => (route.name === 'otp' ? { ...route, params: undefined } : withoutUnaddressed(route)));
  // A sheet's route alone (a link built for it) stands on the home.
  const routes = pages.length > 0 ? pages : [{ name: 'home' }];
  const held = heldAddress();
  if (held !== null && routes.every((route) => route.name === 'home')) {
    // Until it opens after sign-in, the address named stays in the address bar (and a reload keeps it).
    return held;
  }
  return getPathFromState({ ...state, index: routes.length - 1, routes } as NavigationStateLike, options);
}

/**
 * The linking of the root stack over `routes` (each with its address) and the home at "/". An
 * address named while no page may open (signed out, restoring, the flavor's pages still loading)
 * is held and opened above the home once the signed-in home is shown.
 */
export function createRootLinking(routes: readonly RootRoute[], prefixes: string[]): RootLinking {
  const screens: PathConfigMap<RootStackParamList> = Object.assign({ home: '' }, ...routes.map((route) => route.address));
  return {
    prefixes,
    config: { initialRouteName: 'home', screens },
    getStateFromPath(path, options) {
      if (!pagesMayOpen()) {
        holdAddress(path);
        return undefined;
      }
      return pageStateAt(path, options);
    },
    getPathFromState: addressOf,
  };
}
