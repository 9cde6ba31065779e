/*
 * Renders the update gate over a fake platform and a mocked HTTP client, and checks where each
 * version answer leads: to the home view, to the blocking update screen, or to the home view with
 * an invitation over it. A case arranges the answer first and renders `gate()` afterwards, because
 * rendering starts the check. Each case gets a new container and so a new check, while within one
 * case the answer outlives an unmount, which the invitation case relies on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { BackHandler, Text } from 'react-native';

import { apiClient } from '../core/api';
import { FlavorConfig } from '../core/config';
import { resetSoftUpdatePromptShown } from '../core/repositories';
import { Container, ContainerProvider } from '../core/state';
import { createFakePlatform, first, type FakePlatform } from '../testing';
import { renderWithTheme } from '../testing';

import { UpdateGate } from './UpdateGate';

const HOME = 'الصفحة الرئيسية';
const FORCE_TITLE = 'يتوفر تحديث إلزامي';
const DOWNLOAD = 'تحميل التحديث';
const SOFT_TITLE = 'يتوفر إصدار أحدث';
const OPEN_FAILED = 'تعذر فتح رابط التحديث';
const APK = 'https://downloads.tarvo.app/provider-2.0.0.apk';

let platform: FakePlatform;
let container: Container;
let mock: MockAdapter;

/**
 * A function rather than a constant, because `container` is assigned only in `beforeEach`.
 */
function gate() {
  return (
    <ContainerProvider container={container}>
      <UpdateGate>
        <Text>{HOME}</Text>
      </UpdateGate>
    </ContainerProvider>
  );
}

function answer(data: unknown) {
  mock.onGet('/app-version').reply(200, { data });
}

beforeEach(() => {
  FlavorConfig.flavor = 'provider';
  resetSoftUpdatePromptShown();
  platform = createFakePlatform();
  container = new Container(platform);
  // The adapter is attached to the client of this very container, so it can only be made after it.
  mock = new MockAdapter(container.read(apiClient));
});

afterEach(() => {
  container.dispose();
  FlavorConfig.reset();
  // Done here rather than in the cases that use fake timers, so that a case failing halfway does
  // not leave them on for the next.
  jest.useRealTimers();
});

describe('UpdateGate', () => {
  it('asks with the flavor name and the installed version, holding the home view back meanwhile', async () => {
    platform.appVersion.version = '1.4.2';
    answer({ action: 'none' });
    renderWithTheme(gate());

    // Read in the same turn as the render, before the reply can arrive.
    expect(screen.queryByText(HOME)).toBeNull();
    expect(await screen.findByText(HOME)).toBeOnTheScreen();
    // Comparing the whole list also proves that a single request was made.
    expect(mock.history.get.map((request) => request.params)).toEqual([{ app: 'provider', version: '1.4.2' }]);
  });

  // In every row the check gives no usable verdict, and the app must open rather than lock the
  // user out. The rows hold functions because the table is built before `beforeEach` has assigned
  // `mock` and `platform`.
  it.each<[string, () => void]>([
    ['an answer without "action"', () => answer({ latest_version: '2.0.0' })],
    ['an unknown action', () => answer({ action: 'later' })],
    ['an action that is not a text', () => answer({ action: 1 })],
    ['"data" that is not an object', () => answer([{ action: 'force' }])],
    ['a server failure', () => mock.onGet('/app-version').reply(500, { message: 'down' })],
    [
      'an unreadable version',
      () => {
        platform.appVersion.version = new Error('no version');
        // The server would force an update here, so reaching the home view shows that the unread
        // version alone ended the check.
        answer({ action: 'force' });
      },
    ],
  ])('opens the app after %s', async (_case, arrange) => {
    arrange();
    renderWithTheme(gate());

    expect(await screen.findByText(HOME)).toBeOnTheScreen();
    expect(screen.queryByText(FORCE_TITLE)).toBeNull();
    expect(screen.queryByText(SOFT_TITLE)).toBeNull();
  });

  it('opens the app after 8 seconds when the server takes 9, and shows no gate later', async () => {
    // Switched on before the render, so that the app's time limit and the server's delay run on
    // the same fake clock.
    jest.useFakeTimers();
    mock.onGet('/app-version').reply(
      () => new Promise((resolve) => setTimeout(() => resolve([200, { data: { action: 'force' } }]), 9000)),
    );
    renderWithTheme(gate());

    // The clock stands at 7999 ms here, at 8001 after the next step and at 10001 after the last,
    // which is past the reply at 9000. The late `force` must not replace a home view already in
    // use.
    await act(() => jest.advanceTimersByTimeAsync(7999));
    expect(screen.queryByText(HOME)).toBeNull();
    // The result reaches the view through a zero-delay timer, which fake timers run 1 ms later.
    await act(() => jest.advanceTimersByTimeAsync(2));
    expect(screen.getByText(HOME)).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.getByText(HOME)).toBeOnTheScreen();
    expect(screen.queryByText(FORCE_TITLE)).toBeNull();
  });
});

describe('ForceUpdateScreen', () => {
  it('without an address shows no version line or changelog, and its button does nothing', async () => {
    answer({ action: 'force', apk_url: null });
    renderWithTheme(gate());

    expect(await screen.findByText(FORCE_TITLE)).toBeOnTheScreen();
    expect(screen.getByText('يجب تحديث التطبيق للمتابعة')).toBeOnTheScreen();
    expect(screen.queryByText(/الإصدار الجديد/)).toBeNull();
    expect(screen.queryByText(HOME)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: DOWNLOAD }));
    // Lets pending promises run, so that an address opened or an error shown a moment later would
    // be caught by the checks below.
    await act(async () => {});
    expect(platform.urlOpener.opened).toEqual([]);
    expect(screen.queryByText(OPEN_FAILED)).toBeNull();
  });

  it('shows the version and the changelog, opens the address and stays', async () => {
    answer({ action: 'force', latest_version: '2.0.0', apk_url: APK, changelog_ar: 'إصلاحات في الدفع' });
    renderWithTheme(gate());

    expect(await screen.findByText('الإصدار الجديد: 2.0.0')).toBeOnTheScreen();
    expect(screen.getByText('إصلاحات في الدفع')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: DOWNLOAD }));

    await waitFor(() => expect(platform.urlOpener.opened).toEqual([APK]));
    // Opening the address does not dismiss the screen; the old version stays blocked.
    expect(screen.getByText(FORCE_TITLE)).toBeOnTheScreen();
    expect(screen.queryByText(OPEN_FAILED)).toBeNull();
  });

  it('reports an address the platform did not open', async () => {
    // The fake reports that nothing was opened, without throwing.
    platform.urlOpener.result = false;
    answer({ action: 'force', apk_url: APK });
    renderWithTheme(gate());

    fireEvent.press(await screen.findByRole('button', { name: DOWNLOAD }));

    expect(await screen.findByText(OPEN_FAILED)).toBeOnTheScreen();
  });

  it('swallows the system back action while shown', async () => {
    // Spied on before the render, since the screen subscribes when it mounts.
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    answer({ action: 'force', apk_url: APK });
    const view = renderWithTheme(gate());
    await screen.findByText(FORCE_TITLE);

    const [event, handler] = first(addListener.mock.calls);
    expect(event).toBe('hardwareBackPress');
    // Returning true tells React Native that the press is handled, so neither earlier handlers nor
    // the default exit follow.
    expect(handler()).toBe(true);
    const subscription = first(addListener.mock.results).value as { remove: () => void };
    const remove = jest.spyOn(subscription, 'remove');
    // A subscription that outlived the screen would go on swallowing the back button.
    view.unmount();
    expect(remove).toHaveBeenCalled();
    // The shared `afterEach` restores no spies, so this one is undone here.
    addListener.mockRestore();
  });
});

describe('SoftUpdateHost', () => {
  // Runs after the outer `beforeEach`, which has already created the adapter.
  beforeEach(() => answer({ action: 'soft', latest_version: '2.0.0', apk_url: APK, changelog_ar: 'تحسينات' }));

  it('invites once over the home view; after لاحقاً never again in this process', async () => {
    const view = renderWithTheme(gate());

    expect(await screen.findByText(SOFT_TITLE)).toBeOnTheScreen();
    expect(screen.getByText('الإصدار: 2.0.0')).toBeOnTheScreen();
    expect(screen.getByText('تحسينات')).toBeOnTheScreen();
    expect(screen.getByText(HOME)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'لاحقاً' }));
    expect(screen.queryByText(SOFT_TITLE)).toBeNull();

    // Tries both ways back: a new render of the mounted tree, then an unmount and a fresh mount.
    // The fresh mount runs the host's effect again, and only the flag kept outside the component
    // stops it.
    view.rerender(gate());
    view.unmount();
    // Switched on only for the second mount, so that its animation frame can be run on demand.
    jest.useFakeTimers();
    renderWithTheme(gate());
    expect(await screen.findByText(HOME)).toBeOnTheScreen();
    // The frame after which the host would invite again.
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(screen.queryByText(SOFT_TITLE)).toBeNull();
    // The second mount took its answer from the container without asking the server again.
    expect(mock.history.get).toHaveLength(1);
    expect(platform.urlOpener.opened).toEqual([]);
  });

  // The last column lists the addresses expected to have been opened; a tap on the backdrop counts
  // as a refusal, so its list is empty.
  it.each<[string, () => void, string[]]>([
    ['تحديث closes and opens the address', () => fireEvent.press(screen.getByRole('button', { name: 'تحديث' })), [APK]],
    ['a tap outside only closes', () => fireEvent.press(screen.getByTestId('modal-backdrop')), []],
  ])('%s', async (_case, close, opened) => {
    renderWithTheme(gate());
    await screen.findByText(SOFT_TITLE);

    close();

    await waitFor(() => expect(screen.queryByText(SOFT_TITLE)).toBeNull());
    // The address is opened in a promise callback after the dialog's answer, so this gives a wrong
    // opening time to show up in the empty row.
    await act(async () => {});
    expect(platform.urlOpener.opened).toEqual(opened);
  });
});
