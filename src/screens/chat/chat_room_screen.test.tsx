/*
 * Renders the chat room under Jest fake timers, with the network service and the chat socket
 * replaced by mocks, and checks what reaches the page and which requests leave it. Messages enter
 * along three paths: replies of getMessages, messages published on the mocked socket's stream, and
 * the reply of a send. Cases queue a reply first, then trigger the request by opening the room,
 * moving the timers, scrolling or pressing. The merge and the session notice are also tested as
 * plain functions. The last group goes through the route, which checks its id before the room may
 * ask for anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { Message } from '../../models/message';
import { ChatRoute } from '../../root/route_pages';
import { ApiException } from '../../services/api_exception';
import { ChatSocketService } from '../../services/chat_socket_service';
import { NetworkService } from '../../services/network_service';
import { deferred } from '../../../test_support/deferred';
import { resetHosts, TestHosts } from '../../../test_support/test_hosts';
import { Broadcast } from '../../utils/broadcast';
import { Clock } from '../../utils/clock';
import { MessageStore } from '../../widgets/message_store';
import { ChatRoomScreen, type ChatRoomProps } from './chat_room_screen';
import { mergeMessages } from './message_merge';
import { sessionHint } from './session_notice';

const OWN_ID = 1;
const OTHER_ID = 3;

// Jest lifts these mock calls above the imports, so a factory cannot read constants of this
// module. That is why the user id is the literal 1 here; it has to stay equal to OWN_ID.
jest.mock('../../providers/auth_provider', () => ({
  AuthProvider: { instance: { token: 't', user: { id: 1 } } },
}));
jest.mock('../../services/network_service', () => ({
  NetworkService: {
    instance: {
      getMessages: jest.fn(),
      sendMessage: jest.fn(),
      markConversationRead: jest.fn(),
    },
  },
}));
// The stream is a real Broadcast, so a publish in a case reaches whatever the screen subscribed.
// It comes through requireActual inside the factory because the imported name is not ready when
// the factory is lifted.
jest.mock('../../services/chat_socket_service', () => {
  const { Broadcast: Stream } = jest.requireActual('../../utils/broadcast');
  return {
    ChatSocketService: {
      instance: { onMessage: new Stream(), connect: jest.fn(), dispose: jest.fn() },
    },
  };
});

// The route's screens normally arrive with every other screen kept out of the start page;
// loading all of them inside a case cost seconds. The route only needs the room's own module.
jest.mock('../later/load_later_screens', () => ({
  loadLaterScreens: () => jest.requireActual('./chat_room_screen'),
}));

const net = jest.mocked(NetworkService.instance);
/**
 * The cast describes the mock's shape instead of the service's, so cases can publish messages and
 * read the recorded connect and dispose calls.
 */
const socket = ChatSocketService.instance as unknown as {
  onMessage: Broadcast<Message>;
  connect: jest.Mock;
  dispose: jest.Mock;
};

/**
 * Builds a message the way the service's JSON would. The extra fields are spread last and so
 * override the defaults. All messages share one creation time unless overridden, so an order seen
 * in a case comes from the ids.
 */
const msg = (id: number, sender = OTHER_ID, extra: Record<string, unknown> = {}): Message =>
  Message.fromJson({
    id,
    sender_user_id: sender,
    body: `Pesan ${id}`,
    created_at: '2026-12-20T10:00:00+07:00',
    ...extra,
  });
/**
 * Both ends are included: range(101, 150) gives 50 messages, with ids 101 to 150.
 */
const range = (from: number, to: number, sender = OTHER_ID) =>
  Array.from({ length: to - from + 1 }, (_, i) => msg(from + i, sender));

let appStateListener: ((state: AppStateStatus) => void) | null = null;

// clearAllMocks forgets recorded calls but keeps the replies that were set, including unused
// "once" replies. Each case therefore sets its own getMessages reply and should use up what it
// queues, or the next case would receive it.
beforeEach(() => {
  jest.useFakeTimers();
  resetHosts();
  jest.clearAllMocks();
  net.markConversationRead.mockResolvedValue(null);
  appStateListener = null;
  // Keeps the listener the room registers, so a case can play the system and report 'background'
  // or 'active'. Only the latest registration is held, and removing it sets the variable to null,
  // after which the optional call does nothing.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => (appStateListener = null) };
  });
});
// The consultation cases pin the clock; clearing it here keeps that time out of the cases that
// follow.
afterEach(() => {
  jest.useRealTimers();
  Clock.set(null);
});

const BASE: ChatRoomProps = {
  conversationId: 12,
  name: 'Dewi Anggraini',
  photo: null,
  type: 'match',
  session: null,
  sessionOpen: null,
};

async function openRoom(props: Partial<ChatRoomProps> = {}) {
  const view = render(
    <TestHosts>
      <ChatRoomScreen {...BASE} {...props} />
    </TestHosts>,
  );
  // The empty async act lets settled promises run their callbacks, so a reply that is already
  // resolved is on screen when this returns. With a deferred reply the room would still be
  // loading.
  await act(async () => undefined);
  return view;
}

/**
 * Tells which messages are shown, not in which order, because the ids are sorted here. The pattern
 * needs digits up to the end, so the list's own 'chat-messages' is not counted; 'chat-message-12'
 * becomes 12.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^chat-message-\d+$/)
    .map((node) => Number(String(node.props.testID).slice('chat-message-'.length)))
    .sort((a, b) => a - b);

/**
 * The async act also flushes promises started by the timers that fired, so a poll's reply is
 * rendered before the next check.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** A scroll of the user's to `fromTop` pixels below the oldest end of the list. */
function scrollTo(fromTop: number) {
  // The largest offset is 2000 - 600 = 1400, and that is the oldest end. scrollTo(10) therefore
  // reports y = 1390, and scrollTo(200) reports y = 1200.
  fireEvent.scroll(screen.getByTestId('chat-messages'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 2000 - 600 - fromTop },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 600 },
    },
  });
}

const toastText = () => MessageStore.snapshot().current?.text ?? null;

describe('merge', () => {
  // The second row repeats id 2 across the lists and also within the second one; a single copy
  // must remain in both situations.
  it.each([
    ['drops id 0 and sorts by id', [msg(3), msg(0)], [msg(1)], [1, 3]],
    ['keeps one copy per id', [msg(2), msg(1)], [msg(2), msg(2)], [1, 2]],
    ['handles two empty lists', [], [], []],
  ])('%s', (_case, first, second, ids) => {
    expect(mergeMessages(first, second).map((m) => m.id)).toEqual(ids);
  });

  it("lets the second list's copy win", () => {
    const merged = mergeMessages(
      [msg(5, OTHER_ID, { body: 'lama' })],
      [msg(5, OTHER_ID, { body: 'baru' })],
    );
    expect(merged.map((m) => m.body)).toEqual(['baru']);
  });
});

describe('first load', () => {
  it('shows the newest page and marks the conversation read', async () => {
    // The reply is newest first and holds a message with id 0, which must not be shown.
    net.getMessages.mockResolvedValue([msg(2), msg(1, OWN_ID), msg(0)]);
    await openRoom();
    expect(net.getMessages).toHaveBeenCalledWith(12);
    expect(shownIds()).toEqual([1, 2]);
    expect(net.markConversationRead).toHaveBeenCalledWith(12);
    expect(screen.getByTestId('chat-title')).toHaveTextContent('Dewi Anggraini');
  });

  it('shows the empty text when the conversation has no messages', async () => {
    net.getMessages.mockResolvedValue([]);
    await openRoom();
    expect(screen.getByTestId('chat-empty')).toHaveTextContent(
      'Belum ada pesan. Kirim yang pertama 👋',
    );
  });

  it('shows the failure with "Coba lagi" and a toast, and loads again on the button', async () => {
    net.getMessages.mockRejectedValueOnce(new ApiException('Percakapan tidak ditemukan.', 404));
    await openRoom();
    expect(screen.getByTestId('chat-error')).toHaveTextContent(/Percakapan tidak ditemukan\./);
    expect(toastText()).toBe('Percakapan tidak ditemukan.');

    // The second reply must be queued before the press, since the press sends the request at once.
    net.getMessages.mockResolvedValueOnce([msg(1)]);
    await act(async () => fireEvent.press(screen.getByTestId('chat-error-retry')));
    expect(screen.queryByTestId('chat-error')).toBeNull();
    expect(shownIds()).toEqual([1]);
  });
});

describe('older pages', () => {
  // A full page is 50 messages. A shorter first page proves there is nothing older, while a full
  // one leaves it open and permits a request.
  it.each([
    ['a first page of 49 never asks for more', 49, 0],
    ['a first page of 50 allows one more request', 50, 1],
  ])('%s', async (_case, size, olderRequests) => {
    // Size 49 gives ids 101 to 149 and size 50 gives 101 to 150. The oldest is 101 in both, which
    // is the value expected in "before".
    net.getMessages.mockResolvedValueOnce(range(101, 100 + size));
    // Answers the older request with an empty page. That ends the paging, so the second scroll
    // must not send another request.
    net.getMessages.mockResolvedValue([]);
    await openRoom();
    scrollTo(10);
    await act(async () => undefined);
    scrollTo(5);
    await act(async () => undefined);
    // First-page and poll requests pass only the conversation id; requests for older messages
    // carry a second argument, and the filter tells them apart by that.
    const older = net.getMessages.mock.calls.filter((call) => call.length > 1);
    expect(older).toHaveLength(olderRequests);
    if (olderRequests) expect(older[0]).toEqual([12, { before: 101 }]);
  });

  it('asks only near the oldest end and adds the older page in front', async () => {
    net.getMessages.mockResolvedValueOnce(range(51, 100));
    await openRoom();
    // 200 pixels from the oldest end is still too far to ask, while the 40 used below is near
    // enough.
    scrollTo(200);
    expect(net.getMessages).toHaveBeenCalledTimes(1);

    const older = deferred<Message[]>();
    net.getMessages.mockReturnValueOnce(older.promise);
    scrollTo(40);
    expect(screen.getByTestId('chat-older-spinner')).toBeTruthy();
    // A second scroll event while the older page is on its way must not ask for the same page
    // again.
    scrollTo(30);
    expect(net.getMessages).toHaveBeenCalledTimes(2);
    await act(async () => older.resolve(range(1, 50)));
    expect(screen.queryByTestId('chat-older-spinner')).toBeNull();
    expect(net.getMessages).toHaveBeenLastCalledWith(12, { before: 51 });
  });

  it('ignores scroll events of the automatic scroll to a pushed message', async () => {
    // A full page of 50 is needed here: with a shorter one the room would never ask for older
    // messages, and the case would pass without testing the scroll guard.
    net.getMessages.mockResolvedValueOnce(range(1, 50));
    await openRoom();
    fireEvent(screen.getByTestId('chat-messages'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
    });
    await act(async () => socket.onMessage.publish(msg(51)));
    // 20 ms after the push the automatic scroll counts as running, so a scroll event near the
    // oldest end is taken for its own and asks for nothing.
    await advance(20);
    scrollTo(10);
    expect(net.getMessages).toHaveBeenCalledTimes(1);

    // By now 1,520 ms have passed since the push, and the same scroll position counts as the
    // user's again. The total stays below the 8 s poll period, so the second request can only be
    // the older page.
    await advance(1_500);
    net.getMessages.mockResolvedValueOnce([]);
    scrollTo(10);
    expect(net.getMessages).toHaveBeenCalledTimes(2);
    // The older page it asked for lands inside the case.
    await act(async () => undefined);
  });
});

describe('poll', () => {
  it('asks for the newest page every 8 s and shows only changed ids', async () => {
    net.getMessages.mockResolvedValueOnce([msg(1), msg(2)]);
    await openRoom();
    net.getMessages.mockResolvedValueOnce([msg(1, OTHER_ID, { body: 'Diubah' }), msg(2)]);
    // Stops 1 ms before the period ends, so the next step proves the tick comes at exactly 8,000
    // ms.
    await advance(7_999);
    expect(net.getMessages).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(net.getMessages).toHaveBeenCalledTimes(2);
    // Same ids in the same order: the changed body is not repainted.
    expect(screen.getByTestId('chat-message-1')).toHaveTextContent(/Pesan 1/);

    // The reply no longer holds message 1, yet it stays on screen: a poll is merged into the known
    // messages and does not replace them. The new id 3 is what makes the list change.
    net.getMessages.mockResolvedValueOnce([msg(2), msg(3)]);
    await advance(8_000);
    expect(shownIds()).toEqual([1, 2, 3]);
  });

  it('retries a failed tick after 2 s, again while it keeps failing, and clears the error view', async () => {
    // The timeline is: the load fails at 0, the tick at 8,000 fails, the retry at 10,000 fails and
    // the one at 12,000 succeeds. The first failure leaves the error view up for the later success
    // to clear.
    net.getMessages.mockRejectedValueOnce(new TypeError('Network request failed'));
    await openRoom();
    expect(screen.getByTestId('chat-error')).toBeTruthy();

    net.getMessages.mockRejectedValueOnce(new TypeError('down'));
    await advance(8_000);
    expect(net.getMessages).toHaveBeenCalledTimes(2);
    net.getMessages.mockRejectedValueOnce(new TypeError('down'));
    await advance(2_000);
    expect(net.getMessages).toHaveBeenCalledTimes(3);
    net.getMessages.mockResolvedValueOnce([msg(4)]);
    await advance(2_000);
    expect(net.getMessages).toHaveBeenCalledTimes(4);
    expect(screen.queryByTestId('chat-error')).toBeNull();
    expect(shownIds()).toEqual([4]);
    // Recovered: no retry follows, only the 8-second period.
    await advance(3_000);
    expect(net.getMessages).toHaveBeenCalledTimes(4);
  });

  it('marks read a message of the other side first seen by a poll, not one of its own', async () => {
    net.getMessages.mockResolvedValueOnce([msg(1)]);
    await openRoom();
    // The first load marks the conversation read as well; clearing that call leaves only those
    // caused by polls.
    net.markConversationRead.mockClear();
    // Message 2 is new but the user's own, so it must not cause a read mark. Message 3 in the next
    // reply comes from the other side and causes exactly one.
    net.getMessages.mockResolvedValueOnce([msg(1), msg(2, OWN_ID)]);
    await advance(8_000);
    expect(net.markConversationRead).not.toHaveBeenCalled();
    net.getMessages.mockResolvedValueOnce([msg(1), msg(2, OWN_ID), msg(3)]);
    await advance(8_000);
    expect(net.markConversationRead).toHaveBeenCalledTimes(1);
  });

  it('drops a poll reply that comes back while a visible load runs', async () => {
    // The first load has to fail, because the retry button that starts a visible load exists only
    // in the error view.
    net.getMessages.mockRejectedValueOnce(new TypeError('down'));
    await openRoom();
    const tick = deferred<Message[]>();
    net.getMessages.mockReturnValueOnce(tick.promise);
    await advance(8_000);
    const reload = deferred<Message[]>();
    net.getMessages.mockReturnValueOnce(reload.promise);
    await act(async () => fireEvent.press(screen.getByTestId('chat-error-retry')));
    // The tick was sent before the reload but answers during it. Its message 9 must neither end
    // the loading view nor show up in the final list.
    await act(async () => tick.resolve([msg(9)]));
    expect(screen.getByTestId('chat-loading')).toBeTruthy();
    await act(async () => reload.resolve([msg(1)]));
    expect(shownIds()).toEqual([1]);
  });
});

describe('realtime messages', () => {
  it('adds a pushed message once, lets the poll copy win, and does not mark it read', async () => {
    net.getMessages.mockResolvedValueOnce([msg(1)]);
    await openRoom();
    expect(socket.connect).toHaveBeenCalledWith(12);
    net.markConversationRead.mockClear();

    // Of the two pushes with id 2 the first is kept, so 'Dari kanal' stays and 'Lagi' is dropped.
    // The push with id 0 is ignored.
    await act(async () => socket.onMessage.publish(msg(2, OTHER_ID, { body: 'Dari kanal' })));
    await act(async () => socket.onMessage.publish(msg(2, OTHER_ID, { body: 'Lagi' })));
    await act(async () => socket.onMessage.publish(msg(0)));
    expect(shownIds()).toEqual([1, 2]);
    expect(screen.getByTestId('chat-message-2')).toHaveTextContent(/Dari kanal/);
    expect(net.markConversationRead).not.toHaveBeenCalled();

    // Message 3 is needed in this reply. A poll with the same ids as the screen is not repainted,
    // so without a new id the changed body of message 2 would not appear.
    net.getMessages.mockResolvedValueOnce([
      msg(1),
      msg(2, OTHER_ID, { body: 'Dari poll' }),
      msg(3),
    ]);
    await advance(8_000);
    expect(screen.getByTestId('chat-message-2')).toHaveTextContent(/Dari poll/);
  });

  it('releases the channel when the page closes', async () => {
    net.getMessages.mockResolvedValue([msg(1)]);
    const view = await openRoom();
    view.unmount();
    expect(socket.dispose).toHaveBeenCalled();
    // Neither a late push nor two full poll periods may cause a request after the unmount; the
    // count stays at the one from the first load.
    await act(async () => socket.onMessage.publish(msg(5)));
    await advance(16_000);
    expect(net.getMessages).toHaveBeenCalledTimes(1);
  });

  it('closes the channel and the poll in the background, and polls at once on return without reopening', async () => {
    net.getMessages.mockResolvedValue([msg(1)]);
    await openRoom();
    expect(socket.connect).toHaveBeenCalledTimes(1);

    await act(async () => appStateListener?.('background'));
    expect(socket.dispose).toHaveBeenCalledTimes(1);
    // 20 seconds cover two poll periods, so an unchanged count shows that the timer is stopped,
    // not merely late.
    await advance(20_000);
    expect(net.getMessages).toHaveBeenCalledTimes(1);

    // The return asks at once and starts a fresh 8 s period. The socket stays closed after it, so
    // connect keeps its single call and new messages arrive through the poll.
    await act(async () => appStateListener?.('active'));
    expect(net.getMessages).toHaveBeenCalledTimes(2);
    await advance(8_000);
    expect(net.getMessages).toHaveBeenCalledTimes(3);
    expect(socket.connect).toHaveBeenCalledTimes(1);
  });
});

describe('send', () => {
  it('sends the trimmed text once, empties the composer only after the service took it', async () => {
    net.getMessages.mockResolvedValue([msg(1)]);
    await openRoom();
    const reply = deferred<Message>();
    net.sendMessage.mockReturnValueOnce(reply.promise);

    // Text that is blank after trimming is not sent at all.
    fireEvent.changeText(screen.getByTestId('chat-input'), '   ');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(net.sendMessage).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('chat-input'), '  Halo juga!  ');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(net.sendMessage).toHaveBeenCalledWith(12, 'Halo juga!');
    // While the send runs, an indicator takes the place of the button, which leaves nothing to
    // press a second time. The field keeps the raw text with its spaces; only the request carries
    // the trimmed form.
    expect(screen.getByTestId('chat-sending')).toBeTruthy();
    expect(screen.queryByTestId('chat-send')).toBeNull();
    expect(screen.getByTestId('chat-input').props.value).toBe('  Halo juga!  ');

    // The poll waits while the send runs.
    await advance(8_000);
    expect(net.getMessages).toHaveBeenCalledTimes(1);

    await act(async () => reply.resolve(msg(2, OWN_ID)));
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(shownIds()).toEqual([1, 2]);
  });

  it('keeps what was typed while the send ran', async () => {
    net.getMessages.mockResolvedValue([msg(1)]);
    await openRoom();
    const reply = deferred<Message>();
    net.sendMessage.mockReturnValueOnce(reply.promise);
    fireEvent.changeText(screen.getByTestId('chat-input'), 'satu');
    fireEvent.press(screen.getByTestId('chat-send'));
    // The text grows while 'satu' is on its way. On success only the sent part and the space after
    // it are removed, so 'satu dua tiga' becomes 'dua tiga'.
    fireEvent.changeText(screen.getByTestId('chat-input'), 'satu dua tiga');
    await act(async () => reply.resolve(msg(2, OWN_ID)));
    expect(net.sendMessage).toHaveBeenCalledWith(12, 'satu');
    expect(screen.getByTestId('chat-input').props.value).toBe('dua tiga');
  });

  // An ApiException carries a message meant for the user, which is shown as it is; any other
  // failure in this table gets the fixed connection text.
  it.each([
    [
      'a refusal shows its message',
      new ApiException('Pesan terlalu panjang.', 422),
      'Pesan terlalu panjang.',
    ],
    [
      'a lost connection shows the fixed text',
      new TypeError('fail'),
      'Terkirim gagal — periksa koneksi Anda.',
    ],
  ])('%s and keeps the typed text', async (_case, failure, text) => {
    net.getMessages.mockResolvedValue([msg(1)]);
    await openRoom();
    net.sendMessage.mockRejectedValueOnce(failure);
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Halo');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    expect(toastText()).toBe(text);
    expect(screen.getByTestId('chat-input').props.value).toBe('Halo');
    expect(shownIds()).toEqual([1]);
    // The button being back shows that the sending state also ends after a failure, so the user
    // can try again with the kept text.
    expect(screen.getByTestId('chat-send')).toBeTruthy();
  });
});

describe('consultation notice and composer', () => {
  // The times carry their own offset, so the cases do not depend on the machine's time zone. The
  // future session lies 23 hours ahead of the pinned time and the past one 25 hours behind it.
  const NOW = new Date('2026-12-20T10:00:00+07:00');
  const future = '2026-12-21T09:00:00+07:00';
  const past = '2026-12-19T09:00:00+07:00';

  // For a consultation a start in the future wins over the flag: with false it is still
  // 'scheduled', not 'closed'. 'closed' needs a past start and an explicit false; null means
  // unknown and gives no notice. Other types get none.
  it.each([
    ['a future session', 'consult', future, false, 'scheduled'],
    ['a closed session', 'consult', past, false, 'closed'],
    ['an open session', 'consult', past, null, null],
    ['an unparsable session text', 'consult', 'besok', null, null],
    ['a match, whatever the flag says', 'match', future, false, null],
    ['a support conversation', 'support', null, false, null],
  ] as const)('%s', (_case, type, session, sessionOpen, kind) => {
    Clock.set(() => NOW);
    expect(sessionHint({ type, session, sessionOpen })?.kind ?? null).toBe(kind);
  });

  it('writes the scheduled time in the notice', () => {
    Clock.set(() => NOW);
    // Even with the flag set to true, a start in the future still gives the scheduled notice.
    expect(sessionHint({ type: 'consult', session: future, sessionOpen: true })?.text).toBe(
      'Sesi dijadwalkan 21 Des 2026 09:00 WIB. Ruang chat dibuka saat sesi dimulai.',
    );
  });

  // All rows use the same future session, so only type and flag differ. The composer locks just
  // for a consultation whose flag is explicitly false; a missing flag leaves it open.
  it.each([
    ['locks a closed consultation', 'consult', false, false],
    ['leaves a consultation with no flag open', 'consult', null, true],
    ['never locks a direct conversation', 'direct', false, true],
  ] as const)('%s', async (_case, type, sessionOpen, editable) => {
    Clock.set(() => NOW);
    net.getMessages.mockResolvedValue([]);
    await openRoom({ type, sessionOpen, session: future });
    const input = screen.getByTestId('chat-input');
    expect(input.props.editable).toBe(editable);
    expect(input.props.placeholder).toBe(
      editable ? 'Tulis pesan…' : 'Ruang chat ditutup — hanya dibuka selama sesi berlangsung.',
    );
  });
});

describe('the route', () => {
  // A usable id is a positive whole number. The text '12' is refused too and not converted.
  it.each([
    ['no id', {}],
    ['id 0', { id: 0 }],
    ['a negative id', { id: -4 }],
    ['a fraction', { id: 1.5 }],
    ['an id as text', { id: '12' }],
  ])('with %s shows an error and asks for nothing', async (_case, params) => {
    // The cast lets wrong parameters past the type checker, since the route must cope with them at
    // run time.
    const route = { key: 'k', name: '/chat', params } as never;
    render(
      <TestHosts>
        <ChatRoute route={route} navigation={{} as never} />
      </TestHosts>,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('chat-room-unavailable')).toHaveTextContent(
      /Percakapan tidak ditemukan\./,
    );
    expect(net.getMessages).not.toHaveBeenCalled();
    expect(socket.connect).not.toHaveBeenCalled();
  });

  it('opens the room of a usable id with its defaults', async () => {
    net.getMessages.mockResolvedValue([]);
    const route = { key: 'k', name: '/chat', params: { id: 7 } } as never;
    render(
      <TestHosts>
        <ChatRoute route={route} navigation={{} as never} />
      </TestHosts>,
    );
    await act(async () => undefined);
    // Only the id was passed, so this title is the route's default name.
    expect(screen.getByTestId('chat-title')).toHaveTextContent('Obrolan');
    expect(net.getMessages).toHaveBeenCalledWith(7);
  });
});
