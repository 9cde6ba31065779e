/*
 * Checks that Escape closes the overlay in front, one per press, and stays with the browser when
 * there is nothing to close. The listener is attached to a bare EventTarget, so keys can be sent
 * without a DOM, and the routes are rendered before each test because both sheets and dialogs need
 * their host. Results are read from the overlays' promises, and the stacking from the route names.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderRoutes, routeNames } from '../../testing';
import { PillButton } from '../PillButton';

import { confirmDialog } from './confirmDialog';
import { escapeClosesOverlays } from './escapeClosesOverlays';
import { promptDialog } from './promptDialog';
import { openSheet } from './sheetRegistry';

function Home() {
  return <Text>الصفحة</Text>;
}

/** The page's keys, heard as the web build hears them; each test starts with them listened to. */
let page: EventTarget;
let stopListening: () => void;

beforeEach(() => {
  page = new EventTarget();
  stopListening = escapeClosesOverlays(page);
  renderRoutes({ routes: { home: Home } });
});
// The last test has already called this; removing a listener twice does nothing.
afterEach(() => stopListening());

/** Presses `key` on the page; true when the app took it (and kept the browser from acting on it). */
function press(key: string, { isComposing = false } = {}): boolean {
  // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
  // would stay false. The Event constructor ignores key and isComposing, so they are assigned
  // afterwards.
  const event = Object.assign(new Event('keydown', { cancelable: true }), { key, isComposing });
  act(() => {
    page.dispatchEvent(event);
  });
  return event.defaultPrevented;
}

function track<R>(show: () => Promise<R>): { result: Promise<R>; settled: () => boolean } {
  let result!: Promise<R>;
  act(() => {
    result = show();
  });
  let done = false;
  void result.then(() => (done = true));
  return { result, settled: () => done };
}

describe('Escape', () => {
  it('closes the overlay in front only: a dialog as cancelled, then the sheet beneath it as dismissed, then nothing', async () => {
    const sheet = track(() => openSheet<string>((close) => <PillButton label="اختر" onPress={() => close('chosen')} />));
    await screen.findByRole('button', { name: 'اختر' });
    const dialog = track(() => confirmDialog({ title: 'إلغاء الطلب؟', message: 'لا يمكن التراجع.' }));
    expect(screen.getByText('لا يمكن التراجع.')).toBeOnTheScreen();

    // Open dialogs are looked at before the current route, so the sheet stays although its route
    // is the current one.
    expect(press('Escape')).toBe(true);
    await expect(dialog.result).resolves.toBe(false);
    expect(screen.queryByText('لا يمكن التراجع.')).toBeNull();
    // Lets a wrongly closed sheet set its flag before settled() is read.
    await act(async () => {});
    expect(sheet.settled()).toBe(false);
    expect(routeNames()).toEqual(['home', 'sheet']);

    // No dialog is left, so the current route decides: it is the sheet, which closes with null.
    expect(press('Escape')).toBe(true);
    await expect(sheet.result).resolves.toBeNull();
    expect(routeNames()).toEqual(['home']);

    // With neither a dialog nor a sheet open, preventDefault is not called and the page beneath is
    // not popped.
    expect(press('Escape')).toBe(false);
    expect(routeNames()).toEqual(['home']);
    expect(screen.getByText('الصفحة')).toBeOnTheScreen();
  });

  it('gives null from a prompt, whatever was typed', async () => {
    const prompt = track(() => promptDialog({ title: 'سبب الرفض', hint: 'اكتب السبب', confirmLabel: 'رفض' }));
    fireEvent.changeText(screen.getByPlaceholderText('اكتب السبب'), 'الصور غير واضحة');
    expect(press('Escape')).toBe(true);
    await expect(prompt.result).resolves.toBeNull();
  });

  // While an input method composes, Escape belongs to it, so the listener must neither close the
  // dialog nor cancel the event.
  it.each([
    ['another key', 'Enter', false],
    ['Escape while an input method composes', 'Escape', true],
  ])('leaves the dialog open for %s', async (_what, key, isComposing) => {
    const dialog = track(() => confirmDialog({ title: 'متابعة؟', message: 'هل أنت متأكد؟' }));
    expect(press(key, { isComposing })).toBe(false);
    await act(async () => {});
    expect(dialog.settled()).toBe(false);
    expect(screen.getByText('هل أنت متأكد؟')).toBeOnTheScreen();
  });

  it('is no longer heard once the listener is removed', async () => {
    const dialog = track(() => confirmDialog({ title: 'متابعة؟', message: 'هل أنت متأكد؟' }));
    stopListening();
    expect(press('Escape')).toBe(false);
    await act(async () => {});
    expect(dialog.settled()).toBe(false);
  });
});
