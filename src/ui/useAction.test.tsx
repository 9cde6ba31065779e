/*
 * Exercises `useAction` through small components whose buttons start tasks, and checks what the
 * user can observe: which button is busy or disabled, which message appears and how often a task
 * ran. Tasks are mostly promises held open by `deferred`, so a test can press, inspect the state
 * in between, and only then settle. `Probe` covers one button and its outcome, `Rows` covers two
 * buttons sharing one hook, and `Burst` covers several runs inside a single press. Settling goes
 * through an async `act`, so the resulting state updates land before the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { View } from 'react-native';

import { busyButton, renderWithTheme } from '../testing';

import { showSnack } from './overlays/snackMessenger';
import { PillButton } from './PillButton';
import { useAction, type ActionOptions } from './useAction';

const LABEL = 'حفظ';
const FALLBACK = 'تعذر الحفظ. حاول مجدداً.';

function Probe({ task, options }: { task: () => Promise<string>; options: ActionOptions<string> }) {
  const { busy, run } = useAction();
  return <PillButton label={LABEL} onPress={() => void run(task, options)} loading={busy} />;
}

/**
 * A promise settled from outside. The executor runs synchronously inside `new Promise`, so
 * `settle` is filled before the return; the `!` is there because TypeScript does not follow an
 * assignment made in a callback.
 */
function deferred() {
  let settle: { resolve: (value: string) => void; reject: (error: unknown) => void } | null = null;
  const promise = new Promise<string>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, settle: settle! };
}

/**
 * An Axios error carrying a 422 answer whose body holds `message`. Passing the response to the
 * constructor is what sets it apart from the plain `Error('offline')`, which has no server text
 * and so ends in the fallback.
 */
function refusal(message: string): AxiosError {
  const config = { headers: {} } as InternalAxiosRequestConfig;
  const response = { status: 422, statusText: '', data: { message }, headers: {}, config } as AxiosResponse;
  return new AxiosError('failed', 'ERR_BAD_REQUEST', config, null, response);
}

describe('useAction', () => {
  // The rows follow the order of precedence: a fixed `message` wins over the server's text, which
  // wins over `fallback`. In the third row the server did send a message, yet only the fixed one
  // may show.
  it.each([
    { case: "the server's message", error: refusal('الرقم مستخدم'), message: undefined, shown: 'الرقم مستخدم' },
    { case: 'the fallback', error: new Error('offline'), message: undefined, shown: FALLBACK },
    { case: 'the fixed message', error: refusal('الرقم مستخدم'), message: 'تعذر الإرسال.', shown: 'تعذر الإرسال.' },
  ])('reports a failure with $case and frees the button', async ({ error, message, shown }) => {
    const task = jest.fn(() => Promise.reject(error));
    renderWithTheme(<Probe task={task} options={{ fallback: FALLBACK, message }} />);

    fireEvent.press(screen.getByRole('button', { name: LABEL }));

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: LABEL })).toBeEnabled();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each(['resolve', 'reject'] as const)('drops an outcome (%s) that arrives after the screen is gone', async (outcome) => {
    // The spy only records and still lets the output through; it must be in place before the
    // render to catch anything logged from then on.
    const errors = jest.spyOn(console, 'error');
    const pending = deferred();
    const onSuccess = jest.fn();
    const { rerender } = renderWithTheme(<Probe task={() => pending.promise} options={{ onSuccess, fallback: FALLBACK }} />);

    fireEvent.press(screen.getByRole('button', { name: LABEL }));
    expect(screen.getByRole('button', { name: LABEL })).toBeDisabled();
    // Replacing `Probe` unmounts it while its task is still pending, so `isMounted()` is false by
    // the time the promise settles.
    rerender(<View />);
    await act(async () => {
      if (outcome === 'resolve') pending.settle.resolve('done');
      else pending.settle.reject(new Error('offline'));
    });

    // Each outcome has its own check: after a resolve `onSuccess` must stay uncalled, after a
    // reject no fallback may appear.
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.queryByText(FALLBACK)).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

/** Two rows, each with its own button, run through one hook. */
function Rows({ tasks, perKey }: { tasks: Record<'أ' | 'ب', () => Promise<string>>; perKey: boolean }) {
  const action = useAction({ perKey });
  return (
    <View>
      {(['أ', 'ب'] as const).map((row) => (
        <PillButton
          key={row}
          label={row}
          icon="check"
          onPress={() => void action.run(tasks[row], { key: row })}
          loading={action.isBusy(row)}
          disabled={!perKey && action.busy}
        />
      ))}
    </View>
  );
}

/** One press that runs a task for each key in turn, as presses do that come before React re-renders. */
function Burst({ keys, perKey, task }: { keys: (string | undefined)[]; perKey: boolean; task: () => Promise<string> }) {
  // Every call in the loop uses the same `run` from one render, so busy state cannot stop the
  // second call; only the ref of running keys can.
  const { run } = useAction({ perKey });
  return <PillButton label={LABEL} onPress={() => keys.forEach((key) => void run(task, { key }))} />;
}

describe('useAction with a key per row', () => {
  // Two undefined keys count as the same key. With 'أ' then 'ب', the second is refused without
  // `perKey` because one key is already running, but accepted with it because 'ب' itself is not,
  // giving 1 run and 2 runs.
  it.each([
    { case: 'a double tap', keys: [undefined, undefined], perKey: false, runs: 1 },
    { case: 'two rows, one at a time for the hook', keys: ['أ', 'ب'], perKey: false, runs: 1 },
    { case: 'a double tap on one row, with perKey', keys: ['أ', 'أ'], perKey: true, runs: 1 },
    { case: 'two rows, with perKey', keys: ['أ', 'ب'], perKey: true, runs: 2 },
  ])('runs $runs task(s) for $case before React re-renders', async ({ keys, perKey, runs }) => {
    const pending = deferred();
    const task = jest.fn(() => pending.promise);
    renderWithTheme(<Burst keys={keys} perKey={perKey} task={task} />);

    fireEvent.press(screen.getByRole('button', { name: LABEL }));
    // All accepted runs share this promise, so one resolve ends them all.
    await act(async () => pending.settle.resolve('done'));

    expect(task).toHaveBeenCalledTimes(runs);
  });

  it('runs one task at a time for the whole hook: the pressed row busy, the other disabled', async () => {
    const pending = deferred();
    const tasks = { أ: jest.fn(() => pending.promise), ب: jest.fn(() => Promise.resolve('done')) };
    renderWithTheme(<Rows tasks={tasks} perKey={false} />);

    fireEvent.press(screen.getByRole('button', { name: 'أ' }));
    busyButton('أ');
    // Disabled but not busy: `isBusy('ب')` is false, and the row is blocked only by the hook-wide
    // `busy`.
    expect(screen.getByRole('button', { name: 'ب', busy: false })).toBeDisabled();

    await act(async () => pending.settle.resolve('done'));
    expect(screen.getByRole('button', { name: 'أ', busy: false })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'ب' })).toBeEnabled();
  });

  it('with perKey, runs each row on its own: one row busy while the other stays idle and runs too', async () => {
    const first = deferred();
    const second = deferred();
    const tasks = { أ: jest.fn(() => first.promise), ب: jest.fn(() => second.promise) };
    renderWithTheme(<Rows tasks={tasks} perKey />);

    fireEvent.press(screen.getByRole('button', { name: 'أ' }));
    busyButton('أ');
    expect(screen.getByRole('button', { name: 'ب', busy: false })).toBeEnabled();

    fireEvent.press(screen.getByRole('button', { name: 'ب' }));
    busyButton('ب');
    // Ending the first task must remove only its own key, so 'ب' has to remain busy below.
    await act(async () => first.settle.resolve('done'));

    expect(screen.getByRole('button', { name: 'أ', busy: false })).toBeEnabled();
    busyButton('ب');
    await act(async () => second.settle.resolve('done'));
    expect(screen.getByRole('button', { name: 'ب', busy: false })).toBeEnabled();
  });
});

describe('useAction onFailure', () => {
  it.each([
    { handled: true, shown: 'مُعالَج' },
    { handled: false, shown: FALLBACK },
  ])('reports a failure itself, or leaves it to the snack (handled: $handled)', async ({ handled, shown }) => {
    // The returned boolean decides who reports: true suppresses the usual snack, false lets the
    // fallback through. The query further down checks that the other text did not appear as well.
    const onFailure = jest.fn(() => {
      if (handled) showSnack('مُعالَج');
      return handled;
    });
    const error = new Error('offline');
    renderWithTheme(<Probe task={() => Promise.reject(error)} options={{ fallback: FALLBACK, onFailure }} />);

    fireEvent.press(screen.getByRole('button', { name: LABEL }));

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(handled ? FALLBACK : 'مُعالَج')).toBeNull();
    expect(onFailure).toHaveBeenCalledWith(error);
  });
});
