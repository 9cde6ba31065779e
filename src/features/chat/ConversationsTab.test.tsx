/*
 * Runs the conversation list as the first route of a navigator that also knows the chat screen,
 * with a mock adapter as the server. The tests cover the loading, failed and empty states, the
 * texts of a row, and the round trip into a chat and back. Requests are counted from the adapter's
 * history, which shows when the list was loaded again. The container and the adapter are new for
 * each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';

import { apiClient } from '../../core/api';
import { Container, ContainerProvider } from '../../core/state';
import { createFakePlatform, renderWithTheme } from '../../testing';
import { navigationRef, type RootStackParamList } from '../../ui';

import { ChatScreen } from '.';
import { ConversationsTab } from './ConversationsTab';
const Stack = createNativeStackNavigator<RootStackParamList>();

const LOAD_ERROR = 'تعذر تحميل البيانات';
const RETRY = 'إعادة المحاولة';
const EMPTY = 'لا توجد محادثات بعد';
// Without a zone the time is local already, so the shown day does not depend on the machine.
const UPDATED = '2024-03-07T10:00:00';

let container: Container;
let server: MockAdapter;

beforeEach(() => {
  // The list's own render batching then runs only when a test lets time pass, inside act().
  jest.useFakeTimers();
  container = new Container(createFakePlatform());
  server = new MockAdapter(container.read(apiClient));
});

afterEach(() => {
  // Unmounted first, so that no view reacts to the container being emptied.
  cleanup();
  container.dispose();
  jest.useRealTimers();
});

/**
 * `navigationRef` has to be attached here, because the tab pushes the chat through it and not
 * through a navigation prop.
 */
function renderTab() {
  renderWithTheme(
    <ContainerProvider container={container}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home" component={ConversationsTab} />
          <Stack.Screen name="chat" component={ChatScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </ContainerProvider>,
  );
}

/**
 * Compares the whole path, since an open chat's GETs of its messages land in the same history.
 */
const listRequests = () => server.history.get.filter((request) => request.url === '/conversations').length;

describe('ConversationsTab', () => {
  it('shows a progress indicator while the list loads', async () => {
    // This promise never settles, so the list stays in its loading state.
    server.onGet('/conversations').reply(() => new Promise(() => undefined));
    renderTab();
    // Lets pending promise callbacks and their renders finish inside `act` without moving the
    // clock.
    await act(async () => undefined);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  });

  it('shows the error card, whose retry loads the list again', async () => {
    server.onGet('/conversations').replyOnce(500).onGet('/conversations').replyOnce(200, { data: [] });
    renderTab();
    fireEvent.press(await screen.findByRole('button', { name: RETRY }));

    expect(await screen.findByText(EMPTY)).toBeOnTheScreen();
    expect(screen.queryByText(LOAD_ERROR)).toBeNull();
    expect(listRequests()).toBe(2);
  });

  it('fails the whole list for one malformed conversation', async () => {
    // The second entry has a number as `my_role`. The first is well formed, yet it must not be
    // shown on its own.
    server.onGet('/conversations').reply(200, { data: [{ id: 'c-1', counterpart_name: 'ليلى' }, { id: 'c-2', my_role: 3 }] });
    renderTab();
    expect(await screen.findByText(LOAD_ERROR)).toBeOnTheScreen();
    expect(screen.queryByText('ليلى')).toBeNull();
  });

  it.each([
    {
      case: 'a full row',
      json: { counterpart_name: 'ليلى', job_category: 'سباكة', updated_at: UPDATED, offer_status: 'won' },
      texts: ['ل', 'ليلى', 'سباكة · 2024/03/07', 'فائز'],
    },
    { case: 'an empty name', json: { counterpart_name: '', job_category: 'دهان' }, texts: ['؟', 'دهان'] },
    { case: 'only an update time', json: { counterpart_name: 'سامر', updated_at: UPDATED }, texts: ['س', 'سامر', '2024/03/07'] },
    { case: 'no category, time or status', json: { counterpart_name: 'سامر', updated_at: 'soon' }, texts: ['س', 'سامر'] },
    { case: 'an unknown status word', json: { counterpart_name: 'سامر', offer_status: 'paused' }, texts: ['س', 'سامر', 'paused'] },
    { case: 'a name that begins with an emoji', json: { counterpart_name: '👨‍👩‍👧 عائلة' }, texts: ['👨‍👩‍👧', '👨‍👩‍👧 عائلة'] },
    { case: 'a name that begins with a marked letter', json: { counterpart_name: 'مُنى' }, texts: ['مُ', 'مُنى'] },
  ])('shows $case', async ({ json, texts }) => {
    server.onGet('/conversations').reply(200, { data: [{ id: 'c-1', ...json }] });
    renderTab();

    // Finds the row by its role, which works because the single conversation gives the screen
    // exactly one button.
    const row = await screen.findByRole('button');
    // `/./` matches any text that is not empty, so the list must be complete and in order: letter,
    // name, subtitle, status. A blank name or subtitle is passed over, which is why the case with
    // an empty name expects two texts.
    expect(within(row).getAllByText(/./).map((text) => text.props.children as string)).toEqual(texts);
  });

  it('keeps the server order, then opens a chat and reloads the list once it is closed', async () => {
    // The second reply drops c-2 and gives c-1 a status, so a reload can be seen on screen.
    server
      .onGet('/conversations')
      .replyOnce(200, { data: [{ id: 'c-2', counterpart_name: 'ليلى' }, { id: 'c-1', counterpart_name: 'سامر' }] })
      .onGet('/conversations')
      .replyOnce(200, { data: [{ id: 'c-1', counterpart_name: 'سامر', offer_status: 'won' }] });
    // The opened chat loads its messages at once; without this handler the adapter would answer
    // 404.
    server.onGet('/conversations/c-1/messages').reply(200, { data: [] });
    renderTab();
    await screen.findByText('ليلى');
    // c-2 stays ahead of c-1, as in the reply; sorting by id would swap them.
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel as string)).toEqual(['ليلى', 'سامر']);

    fireEvent.press(screen.getByRole('button', { name: 'سامر' }));
    await act(async () => undefined);
    const top = navigationRef.getCurrentRoute();
    expect({ name: top?.name, params: top?.params }).toEqual({ name: 'chat', params: { conversationId: 'c-1', title: 'سامر' } });
    // Opening the chat must not reload the list; the second request may come only after the chat
    // is closed.
    expect(listRequests()).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));

    expect(await screen.findByText('فائز')).toBeOnTheScreen();
    expect(listRequests()).toBe(2);
    // The reloaded list replaces the old one instead of being merged into it.
    expect(screen.queryByText('ليلى')).toBeNull();
  });
});
