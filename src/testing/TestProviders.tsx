import type { ReactNode } from 'react';
import { PaperProvider, Portal } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildTheme, paperSettings } from '../core/theme';
import { DialogHost, SnackHost } from '../root';

const theme = buildTheme();

/** What the app puts around every route: safe area, Paper with the app theme and icons, the snack and dialog hosts. */
export function TestProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme} settings={paperSettings}>
        <Portal.Host>
          {children}
          <SnackHost />
          <DialogHost />
        </Portal.Host>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
