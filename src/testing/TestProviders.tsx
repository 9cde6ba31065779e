import type { ReactNode } from 'react';
import { PaperProvider, Portal } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildTheme, paperSettings } from '../core/theme';
import { DialogHost, SnackHost } from '../root';
import { OverlaySettleTime } from '../ui';

const theme = buildTheme();

export interface TestProvidersProps {
  readonly children: ReactNode;
  /**
   * How long a dialog or a sheet ignores presses after it was asked for. Zero unless given, so a
   * test presses what an overlay shows the moment it shows; the app's guard is tested with its own.
   */
  readonly overlaySettleMs?: number;
}

/** What the app puts around every route: safe area, Paper with the app theme and icons, the snack and dialog hosts. */
export function TestProviders({ children, overlaySettleMs = 0 }: TestProvidersProps) {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme} settings={paperSettings}>
        <OverlaySettleTime.Provider value={overlaySettleMs}>
          <Portal.Host>
            {children}
            <SnackHost />
            <DialogHost />
          </Portal.Host>
        </OverlaySettleTime.Provider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
