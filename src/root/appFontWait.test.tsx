/*
 * Checks that a snack message and a dialog raised while the app font loads stay hidden until the
 * load settles, whether it succeeds or fails. The font loader is replaced by a promise the case
 * settles by hand, which keeps the waiting state open for as long as the checks need it.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { startAppFont } from '../core/theme';
import { renderWithTheme } from '../testing';
import { confirmDialog, showSnack } from '../ui';

// The module object the app's font loader calls (an `import * as` would be a copy of it).
const ExpoFont = jest.requireMock<typeof import('expo-font')>('expo-font');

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
    // The loader must have been called by now; otherwise the optional calls below would settle
    // nothing.
    expect(settle).not.toBeNull();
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
      // Also awaited after a rejection, so the case fails if `startAppFont` passes the loader's
      // error on.
      await started;
    });
    expect(screen.getByText(SNACK)).toBeOnTheScreen();
    expect(screen.getByText(DIALOG)).toBeOnTheScreen();
  });
});
