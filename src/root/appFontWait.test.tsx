import { act, screen } from '@testing-library/react-native';
import * as ExpoFont from 'expo-font';
import { View } from 'react-native';

import { startAppFont } from '../core/theme';
import { renderWithTheme } from '../testing';
import { confirmDialog, showSnack } from '../ui';

const SNACK = 'انتهت جلستك، سجّل دخولك مجدداً';
const DIALOG = 'يتوفر إصدار أحدث';

describe('messages sent while the app font loads at start', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(['loaded', 'failed'] as const)('wait, and show once the load has %s', async (outcome) => {
    let settle: { resolve: () => void; reject: (error: Error) => void } | null = null;
    jest.spyOn(ExpoFont, 'loadAsync').mockImplementation(
      () =>
        new Promise<void>((resolve, reject) => {
          settle = { resolve, reject };
        }),
    );
    const started = startAppFont();
    renderWithTheme(<View />);

    act(() => {
      showSnack(SNACK);
      void confirmDialog({ title: DIALOG, message: 'حدّث التطبيق' });
    });
    expect(screen.queryByText(SNACK)).toBeNull();
    expect(screen.queryByText(DIALOG)).toBeNull();

    await act(async () => {
      if (outcome === 'loaded') settle?.resolve();
      else settle?.reject(new Error('offline'));
      await started;
    });
    expect(screen.getByText(SNACK)).toBeOnTheScreen();
    expect(screen.getByText(DIALOG)).toBeOnTheScreen();
  });
});
