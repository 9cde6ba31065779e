import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { TestProviders } from './TestProviders';

export interface RenderWithThemeOptions extends Omit<RenderOptions, 'wrapper'> {
  /** How long overlays ignore presses after they are asked for; zero by default (see `TestProviders`). */
  readonly overlaySettleMs?: number;
}

/** `render` inside the app's providers, without a navigator: for views that open no route. */
export function renderWithTheme(ui: ReactElement, { overlaySettleMs, ...options }: RenderWithThemeOptions = {}) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders overlaySettleMs={overlaySettleMs}>{children}</TestProviders>
  );
  return render(ui, { ...options, wrapper });
}
