/*
 * Runs `useAction` behind a real button, since its busy flag and its failure messages only show on
 * a rendered screen. One group of cases fails the task and checks which text wins: the fixed
 * message, then the server's, then the fallback. The other removes the screen while the task is
 * still pending and checks that neither outcome has any effect.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { View } from 'react-native';

import { renderWithTheme } from '../testing';

import { PillButton } from './PillButton';
import { useAction, type ActionOptions } from './useAction';

const LABEL = 'حفظ';
const FALLBACK = 'تعذر الحفظ. حاول مجدداً.';

function Probe({ task, options }: { task: () => Promise<string>; options: ActionOptions<string> }) {
  const { busy, run } = useAction();
  return <PillButton label={LABEL} onPress={() => void run(task, options)} loading={busy} />;
}

/**
 * Hands out a promise together with its controls, so a test decides when the task ends.
 */
function deferred() {
  let settle: { resolve: (value: string) => void; reject: (error: unknown) => void } | null = null;
  const promise = new Promise<string>((resolve, reject) => {
    settle = { resolve, reject };
  });
  // The executor runs inside the `Promise` constructor, so `settle` is already filled here.
  return { promise, settle: settle! };
}

/**
 * Builds the error axios gives for a 422 answer, with the server's text in `data.message`.
 */
function refusal(message: string): AxiosError {
  const config = { headers: {} } as InternalAxiosRequestConfig;
  const response = { status: 422, statusText: '', data: { message }, headers: {}, config } as AxiosResponse;
  return new AxiosError('failed', 'ERR_BAD_REQUEST', config, null, response);
}

describe('useAction', () => {
  it.each([
    { case: "the server's message", error: refusal('الرقم مستخدم'), message: undefined, shown: 'الرقم مستخدم' },
    { case: 'the fallback', error: new Error('offline'), message: undefined, shown: FALLBACK },
    { case: 'the fixed message', error: refusal('الرقم مستخدم'), message: 'تعذر الإرسال.', shown: 'تعذر الإرسال.' },
  ])('reports a failure with $case and frees the button', async ({ error, message, shown }) => {
    const task = jest.fn(() => Promise.reject(error));
    renderWithTheme(<Probe task={task} options={{ fallback: FALLBACK, message }} />);

    fireEvent.press(screen.getByRole('button', { name: LABEL }));

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // Enabled again because `run` clears the busy flag in its `finally`, after failures too.
    expect(screen.getByRole('button', { name: LABEL })).toBeEnabled();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each(['resolve', 'reject'] as const)('drops an outcome (%s) that arrives after the screen is gone', async (outcome) => {
    const errors = jest.spyOn(console, 'error');
    const pending = deferred();
    const onSuccess = jest.fn();
    const { rerender } = renderWithTheme(<Probe task={() => pending.promise} options={{ onSuccess, fallback: FALLBACK }} />);

    fireEvent.press(screen.getByRole('button', { name: LABEL }));
    expect(screen.getByRole('button', { name: LABEL })).toBeDisabled();
    // Replacing the tree unmounts `Probe` while its task is pending, so `isMounted()` is false
    // once the promise settles.
    rerender(<View />);
    await act(async () => {
      if (outcome === 'resolve') pending.settle.resolve('done');
      else pending.settle.reject(new Error('offline'));
    });

    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.queryByText(FALLBACK)).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
