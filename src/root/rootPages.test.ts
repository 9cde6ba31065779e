/*
 * Checks that the routes of the root stack and their addresses translate into each other in the
 * provider, client and admin apps. A linking is built from a flavor's routes plus the shared ones,
 * then asked both ways: from a path to a navigation state and from a list of routes to a path.
 * Whether pages may open is mocked through `mockPagesOpen`. That flag and the held address live at
 * module level, so both are reset after a test.
 */
import { adminRoutes } from '../features/admin';
import { clientRoutes } from '../features/client';
import { providerRoutes } from '../features/provider';
import { heldAddress, resetHeldAddress, type FlavorRoutes, type RootLinking, type RootStackParamList } from '../ui';

import { rootLinking, rootPages } from './rootPages';

/**
 * A union with one name and params pair for each route, so a table row that gives a page another
 * page's params does not compile.
 */
type Page = { [Name in keyof RootStackParamList]: { name: Name; params: RootStackParamList[Name] } }[keyof RootStackParamList];

const FLAVORS: Record<string, FlavorRoutes> = { provider: providerRoutes, client: clientRoutes, admin: adminRoutes };
const CHAT: Page = { name: 'chat', params: { conversationId: '7' } };
const CHAT_PATH = '/chats/7';

// Each page of each flavor, with the address it has.
const ADDRESSES: [flavor: string, page: Page, path: string][] = [
  ['provider', { name: 'wallet', params: undefined }, '/wallet'],
  ['provider', { name: 'providerJob', params: { jobId: '41' } }, '/jobs/41'],
  ['provider', { name: 'verification', params: { renewal: true } }, '/verification?renewal=true'],
  ['provider', CHAT, CHAT_PATH],
  ['client', { name: 'clientJob', params: { jobId: 'j-9' } }, '/jobs/j-9'],
  ['client', { name: 'jobWizard', params: { categoryId: 3 } }, '/categories/3/new-job'],
  ['client', CHAT, CHAT_PATH],
  ['admin', { name: 'adminVerification', params: { verificationId: 'v 1' } }, '/verifications/v%201'],
  ['admin', { name: 'fullScreenImage', params: { verificationId: 'v 1', document: 2 } }, '/verifications/v%201/documents/2'],
  ['admin', { name: 'adminDispute', params: { disputeId: '12' } }, '/disputes/12'],
  ['admin', CHAT, CHAT_PATH],
];

/**
 * Joins the flavor's pages with the shared ones through `rootPages`. An unknown flavor throws, so
 * a misspelt table row fails at once with that name as the message.
 */
function linkingOf(flavor: string): RootLinking {
  const routes = FLAVORS[flavor];
  if (routes === undefined) throw new Error(flavor);
  return rootLinking(rootPages(routes.routes));
}

/**
 * The state a path leads to, or undefined when it names no page to open.
 */
function stateAt(linking: RootLinking, path: string) {
  return linking.getStateFromPath?.(path, linking.config);
}

/**
 * The address for a stack whose last route is the focused one: for home and then providerJob the
 * index is 1, so the job decides the path. The list is copied because the parameter is readonly.
 */
function pathOf(linking: RootLinking, routes: readonly { name: string; params?: object }[]) {
  return linking.getPathFromState?.({ index: routes.length - 1, routes: [...routes] }, linking.config);
}

// The signed-in home is shown: addresses open their pages.
jest.mock('../ui/navigation/heldAddress', () => ({
  ...jest.requireActual('../ui/navigation/heldAddress'),
  // The flag is read when the function is called, so a test can flip it after the module is
  // loaded. Jest hoists the mock above the imports and accepts an outside variable in its factory
  // only when the name starts with "mock".
  pagesMayOpen: () => mockPagesOpen,
}));
let mockPagesOpen = true;

afterEach(() => {
  mockPagesOpen = true;
  resetHeldAddress();
});

describe('the addresses of the root stack', () => {
  it.each(Object.keys(FLAVORS))('give every page of the %s app an address', (flavor) => {
    const routes = FLAVORS[flavor]?.routes ?? [];
    const listed = ADDRESSES.filter(([of]) => of === flavor).map(([, page]) => page.name);
    const pages = rootPages(routes).map((route) => route.name);
    // The comparison works in both directions: a page added without a row in `ADDRESSES` fails,
    // and so does a row whose page is gone. `otp` is left out because its address leads back to no
    // page, which a later test covers. Sorting makes the order of registration irrelevant.
    expect(pages.filter((name) => name !== 'otp').sort()).toEqual(listed.sort());
  });

  it.each(ADDRESSES)('%s: %j is at %s and back, with the home beneath', (flavor, page, path) => {
    const linking = linkingOf(flavor);
    expect(pathOf(linking, [{ name: 'home' }, page])).toBe(path);
    const state = stateAt(linking, path);
    // Only name and params are compared, whatever else the state holds on a route. Params must
    // return in their own types: `/categories/3/new-job` gives the number 3, `renewal=true` the
    // boolean, and `v%201` is decoded to "v 1".
    expect(state?.routes.map(({ name, params }) => ({ name, params }))).toEqual([
      { name: 'home', params: undefined },
      { name: page.name, params: page.params },
    ]);
  });

  it.each([
    ['provider', '/'],
    ['provider', '/nothing/here'],
    ['provider', '/jobs'],
    ['provider', '/jobs/41/extra'],
    // Another flavor's page.
    ['client', '/wallet'],
    ['provider', '/disputes/12'],
    // The code screen shows the answer to the phone screen's request, which no address holds.
    ['client', '/sign-in/code'],
  ])('%s: %s names no page, so the home shows', (flavor, path) => {
    expect(stateAt(linkingOf(flavor), path)).toBeUndefined();
  });

  it('gives the home "/", a sheet its page\'s address, and the code screen one without number or code', () => {
    const linking = linkingOf('provider');
    expect(pathOf(linking, [{ name: 'home' }])).toBe('/');
    expect(pathOf(linking, [{ name: 'home' }, { name: 'providerJob', params: { jobId: '41' } }, { name: 'sheet', params: { sheetId: 3 } }])).toBe(
      '/jobs/41',
    );
    // With no page beneath it, a sheet falls back to the home's address.
    expect(pathOf(linking, [{ name: 'sheet', params: { sheetId: 3 } }])).toBe('/');
    // The phone number and the debug code are in the route's params but must not show up in the
    // path.
    expect(pathOf(linking, [{ name: 'home' }, { name: 'otp', params: { phone: '+963912345678', debugCode: '123456' } }])).toBe(
      '/sign-in/code',
    );
  });

  it("keeps the other party's name of a chat out of its address, and reads none from one", () => {
    const linking = linkingOf('client');
    expect(pathOf(linking, [{ name: 'home' }, { name: 'chat', params: { conversationId: '7', title: 'سامر' } }])).toBe('/chats/7');
    // `routes[1]` is the chat, since the home lies beneath it at index 0. Its params hold no title
    // even though the query string carries one.
    expect(stateAt(linking, `/chats/7?title=${encodeURIComponent('الدعم الفني')}`)?.routes[1]?.params).toEqual({ conversationId: '7' });
  });

  it('holds an address named while no page may open, and keeps it in the address bar of the home', () => {
    mockPagesOpen = false;
    const linking = linkingOf('provider');
    // Asking for the state is what stores the address, so this has to run before `heldAddress()`
    // is read.
    expect(stateAt(linking, '/jobs/41')).toBeUndefined();
    expect(heldAddress()).toBe('/jobs/41');
    expect(pathOf(linking, [{ name: 'home' }])).toBe('/jobs/41');
    // Holding an address changes the path of the home alone; the code screen keeps its own.
    expect(pathOf(linking, [{ name: 'home' }, { name: 'otp', params: { phone: '+963912345678', debugCode: null } }])).toBe(
      '/sign-in/code',
    );
  });
});
