import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { buildTheme, paperSettings } from '../core/theme';
import { DialogHost, SnackHost } from '../app';
const theme = buildTheme();

/** Paper's provider with the app theme and icons, the snack host and the dialog host. */
export function ThemeTestProviders({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      {children}
      <SnackHost />
      <DialogHost />
    </PaperProvider>
  );
}

/** `render` inside {@link ThemeTestProviders}. */
export function renderWithTheme(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { ...options, wrapper: ThemeTestProviders });
}
