import { screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The button of this name in its busy look: disabled, marked busy for assistive technology, and
 * its progress indicator drawn inside it. Fails saying which of them is missing.
 */
export function busyButton(name: string, scope: ReactTestInstance | null = null): ReactTestInstance {
  const queries = scope === null ? screen : within(scope);
  const button = queries.getByRole('button', { name, busy: true, disabled: true });
  within(button).getByRole('progressbar', { includeHiddenElements: true });
  return button;
}
