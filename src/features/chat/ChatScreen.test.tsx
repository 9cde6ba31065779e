/*
 * Runs the chat screen in a real navigator with a mocked server and a fake clock, so that polling
 * can be stepped to the millisecond. Each test queues the server's answers first, then calls
 * `openChat`, then moves time with `pass`. What was polled is read back through `cursors`, the
 * list of "after" values sent so far, which shows both how many requests went out and which
 * message each continued from. The container and the mock server are made anew for each test.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { StyleSheet, Text } from 'react-native';

import { apiClient } from '../../core/api';
import { Container, ContainerProvider } from '../../core/state';
import { createFakePlatform, heldReply, renderWithTheme, snackBox } from '../../testing';
import { navigationRef, type RootStackParamList } from '../../ui';
import { snackMessenger } from '../../ui';

import { ChatScreen } from './ChatScreen';

const PATH = '/conversations/c-1/messages';
const LOAD_FAILED = 'تعذر تحميل الرسائل';
const RETRY = 'إعادة المحاولة';
const EMPTY_HINT = 'ابدأ المحادثة بإرسال رسالة';
const HINT = 'اكتب رسالتك…';
const SEND = 'إرسال';
const SEND_FAILED = 'تعذر إرسال الرسالة. حاول مجدداً.';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Home() {
  return <Text>home</Text>;
}

/**
 * Both the text and the time follow from the arguments: `msg('m2', 2)` has the text "body m2" and
 * the time 10:00:02. The padding keeps the seconds at two digits, as the ISO format needs.
 */
const msg = (id: string, second: number, mine = false) => ({
  id,
  body: `body ${id}`,
  mine,
  created_at: `2024-03-07T10:00:${String(second).padStart(2, '0')}Z`,
});

let container: Container;
let server: MockAdapter;

beforeEach(() => {
  jest.useFakeTimers();
  container = new Container(createFakePlatform());
  // The mock takes over the client held by this container, so it answers the requests made through
  // it and records them in `history`.
  server = new MockAdapter(container.read(apiClient));
});

afterEach(() => {
  // Disposed while the fake clock is still in place, so timers cleared on the way out belong to
  // the clock that made them.
  container.dispose();
  jest.useRealTimers();
});

/** Opens the chat above a first route; the server's answers are set up before. */
async function openChat(params: RootStackParamList['chat'] = { conversationId: 'c-1', title: 'ليلى' }) {
  renderWithTheme(
    <ContainerProvider container={container}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home" component={Home} />
          <Stack.Screen name="chat" component={ChatScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </ContainerProvider>,
  );
  // The async `act` also lets an immediate answer to the first load arrive, so tests can check the
  // loaded or failed screen right after opening.
  await act(async () => {
    navigationRef.dispatch(StackActions.push('chat', params));
  });
}

/** Lets `ms` of time pass, with every answer that comes due meanwhile. */
async function pass(ms: number) {
  // The async form lets promises settle between timers, which a chain of request, answer and next
  // tick needs. `pass(0)` moves no time and serves to let pending answers in.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** The "after" of every GET of the messages so far, undefined for none. */
const cursors = () =>
  server.history.get
    .filter((request) => request.url === PATH)
    .map((request) => (request.params as { after?: string } | undefined)?.after);

const field = () => screen.getByPlaceholderText(HINT);
const sendButton = () => screen.getByRole('button', { name: SEND });

describe('ChatScreen', () => {
  it('loads the whole conversation, then polls every 4 seconds after the newest message', async () => {
    // The `replyOnce` answers are used up in the order they are queued; the final `reply` serves
    // every later request. Here the load gets m2 and m1, the first poll nothing, the second m3.
    server
      .onGet(PATH)
      .replyOnce(200, { data: [msg('m2', 2), msg('m1', 1)] })
      .onGet(PATH)
      .replyOnce(200, { data: [] })
      .onGet(PATH)
      .replyOnce(200, { data: [msg('m3', 3, true)] })
      .onGet(PATH)
      .reply(200, { data: [] });

    await openChat();
    expect(screen.getByText('ليلى')).toBeOnTheScreen();
    // The list is inverted: its first row, the newest message, is drawn at the bottom.
    expect(screen.getAllByText(/^body m/).map((text) => text.props.children as string)).toEqual(['body m2', 'body m1']);
    // One millisecond short of the interval: only the first load, which has no cursor, may have
    // gone out.
    await pass(3999);
    expect(cursors()).toEqual([undefined]);

    await pass(1);
    expect(cursors()).toEqual([undefined, 'm2']);
    await pass(4000);
    expect(screen.getByText('body m3')).toBeOnTheScreen();
    await pass(4000);
    // The empty answer leaves the cursor at m2, so it is sent twice; m3 moves it on for the poll
    // after.
    expect(cursors()).toEqual([undefined, 'm2', 'm2', 'm3']);
  });

  it("opened by its address, with no title, names the other party as the conversations do", async () => {
    server.onGet(PATH).reply(200, { data: [] });
    // The wanted conversation is second in the list, so taking the first entry instead of matching
    // the id would show the wrong name.
    server.onGet('/conversations').replyOnce(200, {
      data: [
        { id: 'c-9', counterpart_name: 'سامر' },
        { id: 'c-1', counterpart_name: 'ليلى' },
      ],
    });

    await openChat({ conversationId: 'c-1' });
    // Lets the answer with the conversations arrive and the header render again.
    await pass(0);

    expect(screen.getByRole('header')).toHaveTextContent('ليلى');
    expect(screen.queryByText('سامر')).toBeNull();
  });

  it('skips the ticks that find a poll still in flight', async () => {
    // Held back to stand for a poll slower than the interval.
    const slow = heldReply(200, { data: [msg('m2', 2)] });
    server
      .onGet(PATH)
      .replyOnce(200, { data: [msg('m1', 1)] })
      .onGet(PATH)
      .replyOnce(slow.reply)
      .onGet(PATH)
      .reply(200, { data: [] });
    await openChat();

    // Ticks fall at 4, 8 and 12 seconds. The first sends the poll that is held; the other two find
    // it open and send nothing, which leaves two requests in all.
    await pass(12_000);
    expect(cursors()).toEqual([undefined, 'm1']);

    await act(async () => slow.release());
    expect(screen.getByText('body m2')).toBeOnTheScreen();
    // Once the slow answer is in, the next tick polls again, now after the message that answer
    // brought.
    await pass(4000);
    expect(cursors()).toEqual([undefined, 'm1', 'm2']);
  });

  it('stops polling when the screen is closed, and a late answer touches nothing', async () => {
    const slow = heldReply(200, { data: [msg('m2', 2)] });
    // The load is answered at once and the first poll is held, so the screen can be closed with a
    // request still open.
    server.onGet(PATH).replyOnce(200, { data: [msg('m1', 1)] }).onGet(PATH).replyOnce(slow.reply);
    await openChat();
    await pass(4000);
    // Watches for anything logged as an error once the late answer reaches a closed screen.
    const errors = jest.spyOn(console, 'error');

    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    await pass(0);
    expect(screen.getByText('home')).toBeOnTheScreen();
    await act(async () => slow.release());
    // Five intervals long, so a timer left running would show up as extra cursors.
    await pass(20_000);

    expect(cursors()).toEqual([undefined, 'm1']);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('keeps poll failures silent and fills a failed screen from the next good poll', async () => {
    // The load and the first poll fail in different ways, and the second poll succeeds.
    server
      .onGet(PATH)
      .replyOnce(503)
      .onGet(PATH)
      .replyOnce(500, { message: 'down' })
      .onGet(PATH)
      .replyOnce(200, { data: [msg('m1', 1)] });
    await openChat();
    // Placed after the load, so the check at the end covers what the polls report.
    const show = jest.spyOn(snackMessenger.current!, 'show');
    expect(screen.getByText(LOAD_FAILED)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: RETRY })).toBeOnTheScreen();

    await pass(4000);
    expect(screen.getByText(LOAD_FAILED)).toBeOnTheScreen();
    await pass(4000);

    expect(screen.getByText('body m1')).toBeOnTheScreen();
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
    // With no message held there is nothing to continue from, so each poll asks for the whole
    // conversation again.
    expect(cursors()).toEqual([undefined, undefined, undefined]);
    expect(show).not.toHaveBeenCalled();
  });

  it('loads again from the retry button', async () => {
    server
      .onGet(PATH)
      .replyOnce(500)
      .onGet(PATH)
      .replyOnce(200, { data: [] });
    await openChat();
    expect(screen.getByText(LOAD_FAILED)).toBeOnTheScreen();

    // No time has passed since opening, so the second request can only come from the button and
    // not from a polling tick.
    fireEvent.press(screen.getByRole('button', { name: RETRY }));
    await pass(0);

    expect(screen.getByText(EMPTY_HINT)).toBeOnTheScreen();
    expect(cursors()).toEqual([undefined, undefined]);
  });

  it('sends once, shows the accepted message once even when a poll brings it too, and clears the field', async () => {
    // The answer to the send has an id and a time but no text. It is held so that a poll can
    // deliver the same message first.
    const accepted = heldReply(201, { data: { id: 'm5', created_at: msg('m5', 5).created_at } });
    // Every poll returns m5, even one that asks for what follows it, so the screen has to drop
    // repeats by itself.
    server.onGet(PATH).replyOnce(200, { data: [] }).onGet(PATH).reply(200, { data: [msg('m5', 5, true)] });
    server.onPost(PATH).replyOnce(accepted.reply);
    await openChat();
    expect(screen.getByText(EMPTY_HINT)).toBeOnTheScreen();

    // A message of only spaces must not reach the server.
    fireEvent.changeText(field(), '   ');
    fireEvent.press(sendButton());
    expect(server.history.post).toHaveLength(0);

    fireEvent.changeText(field(), '  body m5 ');
    fireEvent.press(sendButton());
    // A second send while the first is open; the single body below shows it was ignored and that
    // the text was trimmed.
    fireEvent(field(), 'submitEditing');
    await pass(0);
    expect(server.history.post.map((request) => JSON.parse(request.data as string) as unknown)).toEqual([
      { body: 'body m5' },
    ]);
    expect(sendButton()).toBeDisabled();

    await pass(4000); // the poll brings the message before the send's answer
    await act(async () => accepted.release());

    // The poll and the send's answer both name m5, yet one row is shown.
    expect(screen.getAllByText('body m5')).toHaveLength(1);
    expect(field()).toHaveDisplayValue('');
    expect(sendButton()).toBeEnabled();
    // A further poll repeats m5 after the send has finished, and the row must still not double.
    await pass(4000);
    expect(cursors().at(-1)).toBe('m5');
    expect(screen.getAllByText('body m5')).toHaveLength(1);
  });

  // A 422 with a message shows the server's own words; a 500 with an empty body has none to show
  // and falls back to the fixed text.
  it.each([
    { case: "the server's message", reply: [422, { message: 'الرسالة طويلة' }] as const, shown: 'الرسالة طويلة' },
    { case: 'the fallback', reply: [500, {}] as const, shown: SEND_FAILED },
  ])('keeps the text of a failed send and reports $case once', async ({ reply, shown }) => {
    server.onGet(PATH).reply(200, { data: [] });
    server.onPost(PATH).replyOnce(reply[0], reply[1]);
    await openChat();
    const show = jest.spyOn(snackMessenger.current!, 'show');

    fireEvent.changeText(field(), 'مرحبا');
    fireEvent.press(sendButton());
    await pass(0);

    // Finding exactly one match matters too: `getByText` throws if the text is on the screen
    // twice.
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(show).toHaveBeenCalledTimes(1);
    expect(field()).toHaveDisplayValue('مرحبا');
    // The failed message must not stay behind as a row, so the conversation still counts as empty.
    expect(screen.getByText(EMPTY_HINT)).toBeOnTheScreen();
    expect(sendButton()).toBeEnabled();
  });

  it("lifts the newest message clear of a failed send's snack message while it shows", async () => {
    server.onGet(PATH).reply(200, { data: [msg('m1', 1, true)] });
    server.onPost(PATH).replyOnce(500, {});
    await openChat();
    // The blank below the newest message, the inverted list's first.
    const clearance = () => StyleSheet.flatten(screen.getByTestId('snackClearance').props.style).height;
    expect(clearance()).toBe(0);

    fireEvent.changeText(field(), 'مرحبا');
    fireEvent.press(sendButton());
    await pass(0);
    // The test renderer does no layout, so the box's size has to be reported by hand. Its height
    // of 48 gives a clearance of 64, 16 more than the box itself.
    fireEvent(snackBox(SEND_FAILED), 'layout', { nativeEvent: { layout: { x: 8, y: 0, width: 344, height: 48 } } });

    expect(clearance()).toBe(64);
    expect(screen.getByText('body m1')).toBeOnTheScreen();
    // Its time is up, then it fades.
    await pass(8000);
    await pass(500);
    expect(screen.queryByText(SEND_FAILED)).toBeNull();
    // The blank goes away with the message; otherwise a gap would remain under the newest row.
    expect(clearance()).toBe(0);
  });
});
