/*
 * Renders `AsyncView` once for each load status and checks what the user sees, including that the
 * retry button reaches the caller's handler.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AsyncValue } from '../core/state';
import { renderWithTheme } from '../testing';

import { AsyncView } from './AsyncView';
/**
 * Returns the retry mock so that a test can assert on it without creating its own.
 */
function renderValue(value: AsyncValue<string>, onRetry = jest.fn()) {
  renderWithTheme(
    <AsyncView value={value} onRetry={onRetry}>
      {(data) => <Text>{data}</Text>}
    </AsyncView>,
  );
  return onRetry;
}

describe('AsyncView', () => {
  it('shows only a progress indicator while loading', () => {
    renderValue({ status: 'loading' });
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the load error whose retry button calls onRetry', () => {
    const onRetry = renderValue({ status: 'error', error: new Error('x'), isReloading: false });
    expect(screen.getByText('تعذر تحميل البيانات')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('renders the data', () => {
    // `isReloading` is true on purpose: the view switches on `status` alone, so data already
    // loaded stays visible during a reload.
    renderValue({ status: 'data', data: 'الطلبات', isReloading: true });
    expect(screen.getByText('الطلبات')).toBeOnTheScreen();
  });
});
