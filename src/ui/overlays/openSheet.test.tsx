/*
 * Follows a sheet from opening to its result: openSheet pushes a sheet route, a button inside
 * closes it with a value, and a dismissal gives null. The routes are rendered before a sheet is
 * opened, because openSheet resolves with null at once while the navigator is not ready. The
 * navigator's current route is what refuses a second sheet, and being in front is what lets a
 * sheet hold space for snack messages. The last group sets a settle time and moves a fake clock to
 * tell the opening gesture's second tap from a deliberate one.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { OVERLAY_SETTLE_MS } from '../../core/api';
import { renderRoutes } from '../../testing';
import { navigationRef } from '../navigation/navigationRef';
import { PillButton } from '../PillButton';
import { RadioItem } from '../RadioItem';

import { openSheet } from './sheetRegistry';
import { snackBottomInset } from './snackMessenger';

function Home() {
  return <Text>الصفحة</Text>;
}

function renderRoot() {
  renderRoutes({ routes: { home: Home } });
}

function openChoice() {
  // Starts as a promise because TypeScript cannot see that act runs its callback before returning;
  // the real one replaces it there.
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
    // The result alone would not show that the sheet's route has left the stack.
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
    // Both calls share one act, so the second comes before the test has waited for the first sheet
    // to show. It is refused because the navigator already reports the sheet as its current route.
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
    // The sheet is no longer the current route but stays in the stack with its entry registered,
    // so its promise must remain pending.
    act(() => navigationRef.dispatch(StackActions.push('home')));
    await act(async () => undefined);
    expect(settled).toBe(false);
    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByRole('button', { name: 'اختر' }));
    // Still false straight after the press, because the callback that sets the flag runs in a
    // later microtask; the flush below lets it run.
    expect(settled).toBe(false);
    await act(async () => undefined);
    expect(settled).toBe(true);
  });

  it('keeps snack messages above the open sheet, and only while it is in front', async () => {
    renderRoot();
    const result = openChoice();
    await screen.findByRole('button', { name: 'اختر' });
    // No real layout runs in the test, so the panel's height is reported by hand. The inset is the
    // largest claim, here the sheet's 320.
    fireEvent(screen.getByTestId('sheetPanel'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 320 } } });
    expect(snackBottomInset.getState()).toBe(320);

    fireEvent.press(screen.getByRole('button', { name: 'اختر' }));
    await expect(result).resolves.toBe('chosen');
    // The claim is released by an effect's cleanup once the sheet is no longer in front, so the
    // test waits for the page before reading the inset.
    await screen.findByText('الصفحة');
    // The claims are module state: one left behind would keep later messages raised by 320.
    expect(snackBottomInset.getState()).toBe(0);
  });
});


/** A choice that starts on "لا خطأ على أحد", as the dispute's resolve sheet does. */
function FaultChoice({ onDone }: { onDone: (fault: string) => void }) {
  // Starting on a valid choice means a stray tap on the other option would silently change the
  // answer, which the test below looks for.
  const [fault, setFault] = useState('none');
  return (
    <>
      <View accessibilityRole="radiogroup">
        <RadioItem label="لا خطأ على أحد" checked={fault === 'none'} onPress={() => setFault('none')} />
        <RadioItem label="خطأ مشترك" checked={fault === 'shared'} onPress={() => setFault('shared')} />
      </View>
      <PillButton label="تأكيد الحلّ" onPress={() => onDone(fault)} />
    </>
  );
}

describe('the gesture that opened a sheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  function openFaultChoice(): { result: Promise<string | null>; settled: () => boolean } {
    renderRoutes({ routes: { home: Home }, overlaySettleMs: OVERLAY_SETTLE_MS });
    let result: Promise<string | null> = Promise.resolve(null);
    act(() => {
      result = openSheet<string>((close) => <FaultChoice onDone={close} />);
    });
    let done = false;
    void result.then(() => (done = true));
    return { result, settled: () => done };
  }

  it('chooses nothing and is not dismissed by its second tap; deliberate taps after it shows are taken', async () => {
    const { result, settled } = openFaultChoice();
    const shared = () => screen.getByRole('radio', { name: 'خطأ مشترك' });
    // Found without waiting, since findByRole can advance the fake clock and would shift the times
    // counted below.
    expect(screen.getByRole('radio', { name: 'خطأ مشترك' })).toBeOnTheScreen();

    elapse(60);
    fireEvent.press(shared());
    // The area outside must ignore the early tap too, or the sheet would close with null at 60 ms.
    fireEvent.press(screen.getByRole('button', { name: 'إغلاق' }));
    elapse(240);
    // Now 60 + 240 = 300 ms after opening, still within the settle time.
    fireEvent.press(shared());
    await act(async () => {});
    expect(settled()).toBe(false);
    expect(screen.getByRole('radio', { name: 'لا خطأ على أحد' })).toBeChecked();
    expect(shared()).not.toBeChecked();

    elapse(100);
    // At 400 ms the same press counts, so the earlier ones were ignored for their timing and not
    // for their target.
    fireEvent.press(shared());
    expect(shared()).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'تأكيد الحلّ' }));
    // The confirm button passes on the option held at that moment, so the result is the deliberate
    // choice and not the initial 'none'.
    await expect(result).resolves.toBe('shared');
  });

  it('is dismissed by a tap outside once it has shown', async () => {
    const { result } = openFaultChoice();
    expect(screen.getByRole('radio', { name: 'خطأ مشترك' })).toBeOnTheScreen();
    // One step to 400 ms with no earlier tap: the area outside is blocked only at first and
    // dismisses the sheet afterwards.
    elapse(400);
    fireEvent.press(screen.getByRole('button', { name: 'إغلاق' }));
    await expect(result).resolves.toBeNull();
  });
});
