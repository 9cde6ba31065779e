/*
 * Loads each flavor's screens through the hook and compares the home view by identity and the page
 * names in their order.
 */
import { act, renderHook } from '@testing-library/react-native';

import { FlavorConfig, type AppFlavor } from '../core/config';
import { AdminShell } from '../features/admin';
import { ClientShell } from '../features/client';
import { ProviderShell } from '../features/provider';

import { useFlavorRoutes } from './flavorRoutes';

describe('useFlavorRoutes', () => {
  afterEach(() => FlavorConfig.reset());

  it.each<[AppFlavor, unknown, string[]]>([
    ['provider', ProviderShell, ['wallet', 'providerJob', 'verification']],
    ['client', ClientShell, ['clientJob', 'jobWizard']],
    ['admin', AdminShell, ['adminVerification', 'fullScreenImage', 'adminDispute']],
  ])('loads the %s home view and pages', async (flavor, home, pages) => {
    // Set before the hook runs, because it picks the module by the running flavor.
    FlavorConfig.flavor = flavor;
    const { result } = renderHook(() => useFlavorRoutes());
    // Gives the dynamic import time to settle and the hook to render its result.
    await act(async () => undefined);

    const state = result.current;
    // Narrows the state to loaded data, and names the status if the load is unfinished or failed.
    if (state.status !== 'data') throw new Error(`still ${state.status}`);
    expect(state.data.Home).toBe(home);
    expect(state.data.routes.map((route) => route.name)).toEqual(pages);
  });
});
