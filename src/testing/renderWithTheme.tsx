import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { TestProviders } from './TestProviders';

/** `render` inside the app's providers, without a navigator: for views that open no route. */
export function renderWithTheme(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { ...options, wrapper: TestProviders });
}
