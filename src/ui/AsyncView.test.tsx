/*
 * Feeds AsyncView hand-made load states and checks which view is on screen: progress, the error
 * card with its retry, or the data. The cases that need one state go through renderValue, while
 * the errorPage case keeps its own element so that it can rerender the same tree from error to
 * data.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import type { AsyncValue } from '../core/state';
import { renderWithTheme } from '../testing';

import { AsyncView } from './AsyncView';
function renderValue(value: AsyncValue<string>, onRetry = jest.fn()) {
  renderWithTheme(
    <AsyncView value={value} onRetry={onRetry}>
      {(data) => <Text>{data}</Text>}
    </AsyncView>,
  );
  // Without an argument the default creates a fresh mock on each call, so returning it is the only
  // way for a case to assert on it.
  return onRetry;
}

describe('AsyncView', () => {
  it('shows only a progress indicator while loading', () => {
    renderValue({ status: 'loading' });
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The view branches on the status alone, so a retry under way keeps the card and must not bring
  // the spinner back.
  it.each([false, true])('shows the load error whose retry button calls onRetry (reloading: %s)', (isReloading) => {
    const onRetry = renderValue({ status: 'error', error: new Error('x'), isReloading });
    expect(screen.getByText('تعذر تحميل البيانات')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('sets the error card in the page given for it, and only the error card', () => {
    const page = (card: ReactElement) => (
      <View testID="errorPage">
        <Text>تارفو</Text>
        {card}
      </View>
    );
    const view = (value: AsyncValue<string>) => (
      <AsyncView value={value} onRetry={jest.fn()} errorPage={page}>
        {(data) => <Text>{data}</Text>}
      </AsyncView>
    );
    renderWithTheme(view({ status: 'error', error: new Error('x'), isReloading: false }));
    expect(within(screen.getByTestId('errorPage')).getByText('تعذر تحميل البيانات')).toBeOnTheScreen();

    // AsyncView calls errorPage in its error branch only, so the wrapper's own text has to go once
    // data arrives.
    screen.rerender(view({ status: 'data', data: 'الطلبات', isReloading: false }));
    expect(screen.getByText('الطلبات')).toBeOnTheScreen();
    expect(screen.queryByText('تارفو')).toBeNull();
  });

  it('renders the data', () => {
    renderValue({ status: 'data', data: 'الطلبات', isReloading: true });
    expect(screen.getByText('الطلبات')).toBeOnTheScreen();
  });
});
