/*
 * Drives confirmDialog and promptDialog through a rendered dialog host and checks what their
 * promises resolve with for the different ways of closing. The tests render first and open
 * afterwards, because openDialog resolves with the dismissed value at once while no host is
 * registered. The open helper hands back the pending promise with a flag, so a test can press
 * buttons and then either await the result or show that nothing has settled. The gesture tests run
 * on fake timers, since their outcome depends on how long after opening a press arrives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { OVERLAY_SETTLE_MS } from '../../core/api';
import { last, renderWithTheme } from '../../testing';

import { confirmDialog } from './confirmDialog';
import { promptDialog } from './promptDialog';
/** Opens a dialog from outside the view tree, as screens' handlers do. */
function open<R>(show: () => Promise<R>): { result: Promise<R>; settled: () => boolean } {
  let result!: Promise<R>;
  act(() => {
    result = show();
  });
  let done = false;
  // The flag flips in a microtask after the promise resolves, so a caller has to flush microtasks
  // before a false from settled() proves anything.
  void result.then(() => {
    done = true;
  });
  return { result, settled: () => done };
}

describe('confirmDialog', () => {
  // The cancel label is also the first word of the confirm label, so these lookups rely on a
  // string name matching the whole text; a loose pattern would find two buttons.
  it.each([
    ['the confirm button', () => fireEvent.press(screen.getByRole('button', { name: 'إلغاء الطلب' })), true],
    ['the cancel button', () => fireEvent.press(screen.getByRole('button', { name: 'إلغاء' })), false],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('modal-backdrop')), false],
  ])('closed by %s gives %s', async (_how, close, expected) => {
    renderWithTheme(<View />);
    const { result } = open(() =>
      confirmDialog({ title: 'إلغاء الطلب؟', message: 'لا يمكن التراجع.', confirmLabel: 'إلغاء الطلب' }),
    );
    expect(screen.getByText('لا يمكن التراجع.')).toBeOnTheScreen();

    close();

    // The registry drops the dialog before it resolves the promise, so the dialog is already out
    // of the list when this await returns.
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByText('إلغاء الطلب؟')).toBeNull();
  });

  it('labels the confirm button تأكيد by default', async () => {
    renderWithTheme(<View />);
    const { result } = open(() => confirmDialog({ title: 'متابعة؟', message: 'هل أنت متأكد؟' }));

    fireEvent.press(screen.getByRole('button', { name: 'تأكيد' }));
    await expect(result).resolves.toBe(true);
  });
});

describe('a double tap', () => {
  it('asks once: a request alike to the open dialog is dismissed at once, another one stacks', async () => {
    renderWithTheme(<View />);
    const question = { title: 'إلغاء الطلب؟', message: 'لا يمكن التراجع.', confirmLabel: 'إلغاء الطلب' };
    const first = open(() => confirmDialog(question));
    // Title, message and label equal the first request's, and close is left out of the comparison,
    // so this request resolves with false without being added to the list.
    const second = open(() => confirmDialog(question));
    await expect(second.result).resolves.toBe(false);
    expect(screen.getAllByText('إلغاء الطلب؟')).toHaveLength(1);

    // A different message alone makes it another question, so it is appended above the first
    // dialog.
    const other = open(() => confirmDialog({ ...question, message: 'سيُلغى العرض أيضاً.' }));
    expect(screen.getByText('سيُلغى العرض أيضاً.')).toBeOnTheScreen();
    // Both open dialogs have a cancel button with this name; the newer dialog comes later in the
    // list, so its button is the last match.
    fireEvent.press(last(screen.getAllByRole('button', { name: 'إلغاء' })));
    await expect(other.result).resolves.toBe(false);

    // The older dialog is still pending. Its confirm label was shared with the newer one, so this
    // single-match lookup works only after that one has closed.
    fireEvent.press(screen.getByRole('button', { name: 'إلغاء الطلب' }));
    await expect(first.result).resolves.toBe(true);
  });
});

describe('the gesture that opened a dialog', () => {
  // Jest's fake clock also drives Date.now(), which stamps openedAt, so a dialog's age is exactly
  // what elapse adds.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const question = { title: 'إلغاء الطلب؟', message: 'لا يمكن التراجع.', confirmLabel: 'إلغاء الطلب' };
  const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it.each([
    ['its backdrop', () => screen.getByTestId('modal-backdrop'), false],
    ['its cancel button', () => screen.getByRole('button', { name: 'إلغاء' }), false],
    ['its confirm button', () => screen.getByRole('button', { name: 'إلغاء الطلب' }), true],
  ])('has its second tap on %s ignored; a deliberate tap after the dialog shows is taken', async (_where, target, expected) => {
    renderWithTheme(<View />, { overlaySettleMs: OVERLAY_SETTLE_MS });
    const { result, settled } = open(() => confirmDialog(question));

    // The second tap of a double tap comes 60 to 300 ms after the first, which opened the dialog.
    elapse(60);
    // 60 ms after opening: too early to count, even on the confirm button.
    fireEvent.press(target());
    elapse(240);
    // 60 + 240 = 300 ms after opening, the slow end of a double tap, and still ignored.
    fireEvent.press(target());
    await act(async () => {});
    expect(settled()).toBe(false);
    expect(screen.getByText('لا يمكن التراجع.')).toBeOnTheScreen();

    elapse(100);
    // 300 + 100 = 400 ms after opening. The settle time has to ignore a press at 300 ms and take
    // one at 400 ms, or these rows fail.
    fireEvent.press(target());
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByText('إلغاء الطلب؟')).toBeNull();
  });
});

describe('promptDialog', () => {
  const options = { title: 'سبب الرفض', hint: 'اكتب السبب', confirmLabel: 'رفض' };

  it('stays open with only spaces and returns the reason trimmed', async () => {
    renderWithTheme(<View />);
    const { result, settled } = open(() => promptDialog(options));
    const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'رفض' }));

    fireEvent.changeText(screen.getByPlaceholderText('اكتب السبب'), '   ');
    confirm();
    // Without this flush settled() would read false even if the blank text had closed the dialog.
    await act(async () => {});
    expect(settled()).toBe(false);
    expect(screen.getByText('سبب الرفض')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByPlaceholderText('اكتب السبب'), '  الصور غير واضحة \n');
    confirm();
    await expect(result).resolves.toBe('الصور غير واضحة');
    expect(screen.queryByText('سبب الرفض')).toBeNull();
  });

  it('returns null when cancelled after typing', async () => {
    renderWithTheme(<View />);
    const { result } = open(() => promptDialog(options));

    fireEvent.changeText(screen.getByPlaceholderText('اكتب السبب'), 'سبب');
    fireEvent.press(screen.getByRole('button', { name: 'إلغاء' }));
    // Null is the dismissed value promptDialog hands to openDialog, so the typed text is dropped
    // and a caller can tell a cancel from an answer.
    await expect(result).resolves.toBeNull();
  });
});
