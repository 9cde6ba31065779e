/*
 * Renders the banner with a fake platform and drives it by emitting connection lists, then checks
 * the strip, the status-bar area and the content below. The first test covers when the strip
 * shows. The second keeps one form mounted through an offline spell and back, using typed text and
 * a mount counter as evidence that React kept the same tree.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text, TextInput } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Container, ContainerProvider } from '../core/state';
import { palette } from '../core/theme';
import { createFakePlatform, renderWithTheme } from '../testing';

import { OfflineBanner } from './OfflineBanner';
/**
 * Has to equal the component's text exactly: a string query matches the whole text, so with a
 * different wording the absence checks would pass without proving anything.
 */
const STRIP = 'لا يوجد اتصال بالإنترنت — سنعيد المحاولة تلقائياً';

describe('OfflineBanner', () => {
  it('shows the strip above the content only while no connection is active', async () => {
    const platform = createFakePlatform();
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
    // One active connection in the list is enough to count as online, even with 'none' beside it.
    act(() => platform.connectivity.emit(['wifi', 'none']));
    expect(screen.queryByText(STRIP)).toBeNull();
    container.dispose();
  });

  it('comes and goes without remounting what lies below, which starts under the status bar', () => {
    const platform = createFakePlatform();
    const container = new Container(platform);
    const mounted = jest.fn();
    function Form() {
      const { top } = useSafeAreaInsets();
      const [amount, setAmount] = useState('');
      // The empty dependency list runs this once per mount, so the call count at the end equals
      // the number of mounts.
      useEffect(mounted, []);
      return (
        <>
          <Text>{`top ${top}`}</Text>
          <TextInput accessibilityLabel="العرض" value={amount} onChangeText={setAmount} />
        </>
      );
    }
    renderWithTheme(
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 24, bottom: 0, left: 0, right: 0 } }}
      >
        <ContainerProvider container={container}>
          <OfflineBanner>
            <Form />
          </OfflineBanner>
        </ContainerProvider>
      </SafeAreaProvider>,
    );
    // This text lives only in the form's own state, so a remount would bring the field back empty.
    fireEvent.changeText(screen.getByLabelText('العرض'), '150');
    // Online, the status bar's area is drawn in ink: Android draws it in no colour of its own.
    expect(screen.getByTestId('statusBarArea')).toHaveStyle({ height: 24, backgroundColor: palette.ink });
    // The device inset is 24, but the banner has already taken that space and passes a top inset
    // of 0 down. A screen below that pads by its inset therefore doesn't add the 24 again.
    expect(screen.getByText('top 0')).toBeOnTheScreen();

    act(() => platform.connectivity.emit(['none']));
    expect(screen.getByText(STRIP)).toBeOnTheScreen();
    expect(screen.queryByTestId('statusBarArea')).toBeNull();
    expect(screen.getByText('top 0')).toBeOnTheScreen();
    act(() => platform.connectivity.emit(['wifi']));

    expect(screen.queryByText(STRIP)).toBeNull();
    expect(screen.getByTestId('statusBarArea')).toBeOnTheScreen();
    expect(screen.getByLabelText('العرض')).toHaveDisplayValue('150');
    expect(mounted).toHaveBeenCalledTimes(1);
    container.dispose();
  });
});
