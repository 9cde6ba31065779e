/*
 * Runs lazily loaded pages through pending, loaded and failed states, with each load settled by
 * hand so that the state in between can be checked. Each test makes its own held module, so its
 * load count starts at zero.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyModule } from '../core/state';
import { renderRoutes, RouteProbe, routeNames } from '../testing';

import { lazyPage } from './lazyPage';
import { navigationRef } from './navigation/navigationRef';

const RETRY = 'إعادة المحاولة';
const BACK = 'رجوع';

/** A module whose loads the test answers one by one, in order. */
function heldModule() {
  // Gains one entry per run of the loader: its length counts the loads started, and an entry's
  // index tells which load it settles.
  const loads: { resolve: (value: { Probe: typeof RouteProbe }) => void; reject: (error: Error) => void }[] = [];
  const module = lazyModule(
    'the test pages',
    () =>
      new Promise<{ Probe: typeof RouteProbe }>((resolve, reject) => {
        loads.push({ resolve, reject });
      }),
  );
  return { module, loads };
}

function Home() {
  return <Text>home</Text>;
}

describe('lazyPage', () => {
  it('shows progress under a back bar until its module is in, then the screen with the route; one load for every page of it', async () => {
    const { module, loads } = heldModule();
    const Page = lazyPage(module, (loaded) => loaded.Probe);
    renderRoutes({ routes: { home: Home, providerJob: Page, wallet: lazyPage(module, (loaded) => loaded.Probe) }, initial: { name: 'home' } });
    act(() => module.load());
    // A second call while the first load is pending must join it.
    act(() => module.load());
    expect(loads).toHaveLength(1);

    act(() => navigationRef.navigate('providerJob', { jobId: '7' }));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // Leaves with the load still pending; the second visit below waits on that same load.
    fireEvent.press(screen.getByRole('button', { name: BACK }));
    expect(routeNames()).toEqual(['home']);

    act(() => navigationRef.navigate('providerJob', { jobId: '7' }));
    // The awaited async act lets the promise's continuations and the render they cause finish
    // before the text is looked up.
    await act(async () => loads[0]!.resolve({ Probe: RouteProbe }));
    expect(screen.getByText('providerJob {"jobId":"7"}')).toBeOnTheScreen();
    // A separate page over the same module: it must show at once, with no further load.
    act(() => navigationRef.navigate('wallet'));
    expect(screen.getByText('wallet null')).toBeOnTheScreen();
    expect(loads).toHaveLength(1);
  });

  it('shows a failed load with a retry that shows progress while it loads again, once however often it is pressed', async () => {
    const { module, loads } = heldModule();
    renderRoutes({ routes: { wallet: lazyPage(module, (loaded) => loaded.Probe) } });
    // Nothing called `load` here, so showing the page started it.
    expect(loads).toHaveLength(1);
    await act(async () => loads[0]!.reject(new Error('offline')));
    fireEvent.press(screen.getByRole('button', { name: RETRY }));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    act(() => module.load());
    expect(loads).toHaveLength(2);

    // The retry has its own promise at index 1; the one at index 0 is already rejected and cannot
    // settle again.
    await act(async () => loads[1]!.resolve({ Probe: RouteProbe }));
    expect(screen.getByText('wallet null')).toBeOnTheScreen();
  });
});
