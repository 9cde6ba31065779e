/*
 * Mounts small root stacks with renderRoutes and compares what the screen shows with the route
 * names read back through navigationRef. RouteProbe prints its name and parameters, so the text
 * alone proves which page got which parameters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useRead, valueSource } from '../core/state';
import { openSheet, PillButton, showSnack } from '../ui';

import { createTestContainer, renderRoutes, RouteProbe, routeNames } from './index';

const counter = valueSource('testCounter', () => ({ reads: 0 }));

describe('renderRoutes', () => {
  // The stack registers `sheet` ahead of the given pages, so the default start has to come from
  // the keys of `routes` alone, here `home`.
  it('starts on the first of the routes by default', () => {
    renderRoutes({ routes: { home: RouteProbe, wallet: RouteProbe } });
    expect(screen.getByText('home null')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['home']);
  });

  it('starts on the initial route with its parameters', () => {
    renderRoutes({ routes: { home: RouteProbe, providerJob: RouteProbe }, initial: { name: 'providerJob', params: { jobId: 'j1' } } });
    expect(screen.getByText('providerJob {"jobId":"j1"}')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['providerJob']);
  });

  it('shows sheets above the routes and snack messages over them', async () => {
    renderRoutes({ routes: { home: RouteProbe } });
    let result: Promise<string | null> = Promise.resolve(null);
    act(() => {
      result = openSheet<string>((close) => <PillButton label="اختر" onPress={() => close('chosen')} />);
    });
    // The query waits for the sheet's button to appear; pressing it passes 'chosen' to `close`,
    // which settles the promise from openSheet.
    fireEvent.press(await screen.findByRole('button', { name: 'اختر' }));
    await expect(result).resolves.toBe('chosen');

    act(() => showSnack('تم'));
    expect(screen.getByText('تم')).toBeOnTheScreen();
  });

  it('gives the pages the container it is given', () => {
    const { container } = createTestContainer();
    // Changed before the render because a plain assignment triggers no re-render; the page shows 3
    // only when it reads from this same container.
    container.read(counter).reads = 3;
    function Reads() {
      return <Text>{`reads ${useRead(counter).reads}`}</Text>;
    }
    renderRoutes({ container, routes: { home: Reads } });
    expect(screen.getByText('reads 3')).toBeOnTheScreen();
  });
});
