/*
 * Drives the banner through a fake platform: the container is built on it, and each list of
 * connection types it emits must reach the strip by way of the shared state.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Container, ContainerProvider } from '../core/state';
import { createFakePlatform, renderWithTheme } from '../testing';

import { OfflineBanner } from './OfflineBanner';
const STRIP = 'لا يوجد اتصال بالإنترنت — سنعيد المحاولة تلقائياً';

describe('OfflineBanner', () => {
  it('shows the strip above the content only while no connection is active', async () => {
    const platform = createFakePlatform();
    // With no first reading the strip stays hidden; only a report of no connection brings it up.
    platform.connectivity.initial = null;
    const container = new Container(platform);
    renderWithTheme(
      <ContainerProvider container={container}>
        <OfflineBanner>
          <Text>المحتوى</Text>
        </OfflineBanner>
      </ContainerProvider>,
    );

    expect(screen.queryByText(STRIP)).toBeNull();
    act(() => platform.connectivity.emit(['none']));
    expect(screen.getByText(STRIP)).toBeOnTheScreen();
    expect(screen.getByText('المحتوى')).toBeOnTheScreen();
    // One active type is enough: "none" beside "wifi" does not count as offline.
    act(() => platform.connectivity.emit(['wifi', 'none']));
    expect(screen.queryByText(STRIP)).toBeNull();
    container.dispose();
  });
});
