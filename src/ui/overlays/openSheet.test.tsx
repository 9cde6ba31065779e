import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderRoutes } from '../../testing';
import { navigationRef } from '../navigation/navigationRef';
import { PillButton } from '../PillButton';

import { openSheet } from './sheetRegistry';
import { snackBottomInset } from './snackMessenger';

function Home() {
  return <Text>الصفحة</Text>;
}

function renderRoot() {
  renderRoutes({ routes: { home: Home } });
}

function openChoice() {
  let result: Promise<string | null> = Promise.resolve(null);
  act(() => {
    result = openSheet<string>((close) => <PillButton label="اختر" onPress={() => close('chosen')} />);
  });
  return result;
}

describe('openSheet', () => {
  it('resolves with the result the sheet closes with, and pops the sheet', async () => {
    renderRoot();
    const result = openChoice();
    fireEvent.press(await screen.findByRole('button', { name: 'اختر' }));
    await expect(result).resolves.toBe('chosen');
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['home']);
  });

  it('resolves with null when dismissed by a tap outside', async () => {
    renderRoot();
    const result = openChoice();
    await screen.findByRole('button', { name: 'اختر' });
    fireEvent.press(screen.getByRole('button', { name: 'إغلاق' }));
    await expect(result).resolves.toBeNull();
  });

  it('opens one sheet for a double tap: the second open resolves with null at once', async () => {
    renderRoot();
    let first: Promise<string | null> = Promise.resolve(null);
    let second: Promise<string | null> = Promise.resolve(null);
    act(() => {
      first = openSheet<string>((close) => <PillButton label="اختر" onPress={() => close('chosen')} />);
      second = openSheet<string>((close) => <PillButton label="اختر" onPress={() => close('again')} />);
    });

    await expect(second).resolves.toBeNull();
    fireEvent.press(await screen.findByRole('button', { name: 'اختر' }));
    await expect(first).resolves.toBe('chosen');
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['home']);
  });

  it('waits beneath a page opened above it', async () => {
    renderRoot();
    let settled = false;
    void openChoice().then(() => (settled = true));
    await screen.findByRole('button', { name: 'اختر' });
    act(() => navigationRef.dispatch(StackActions.push('home')));
    await act(async () => undefined);
    expect(settled).toBe(false);
    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByRole('button', { name: 'اختر' }));
    expect(settled).toBe(false);
    await act(async () => undefined);
    expect(settled).toBe(true);
  });

  it('keeps snack messages above the open sheet, and only while it is in front', async () => {
    renderRoot();
    const result = openChoice();
    await screen.findByRole('button', { name: 'اختر' });
    fireEvent(screen.getByTestId('sheetPanel'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 320 } } });
    expect(snackBottomInset.getState()).toBe(320);

    fireEvent.press(screen.getByRole('button', { name: 'اختر' }));
    await expect(result).resolves.toBe('chosen');
    await screen.findByText('الصفحة');
    expect(snackBottomInset.getState()).toBe(0);
  });
});

