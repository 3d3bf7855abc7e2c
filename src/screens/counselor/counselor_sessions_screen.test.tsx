/*
 * Renders the counselor's sessions screen with mocked network and chat calls and checks what the
 * user sees and what gets sent. A case queues its replies, renders, and then calls settle so that
 * resolved promises reach the screen before anything is asserted. Where the order of answers
 * matters, deferred promises let the case decide which reply lands first. The clock is fixed and
 * timers are faked, so polling moves only when a case advances it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Consultation } from '../../models/consultation';
import { openChat } from '../../navigation/open_chat';
import { fakeBrowser } from '../../../test_support/platform_fakes/browser';
import { fakeClipboard } from '../../../test_support/platform_fakes/clipboard';
import { ApiException } from '../../services/api_exception';
import { NetworkService } from '../../services/network_service';
import { deferred } from '../../../test_support/deferred';
import { resetHosts, TestHosts } from '../../../test_support/test_hosts';
import { Clock } from '../../utils/clock';
import { CounselorSessionsScreen } from './counselor_sessions_screen';
import { ROOM_COPIED_TEXT, ROOM_UNUSABLE_TEXT } from '../consultation/join_room';

// Jest lifts this call above the imports, so the screen already gets these functions when its
// module loads. A network method that is not listed is undefined, and calling it would throw.
jest.mock('../../services/network_service', () => ({
  NetworkService: {
    instance: {
      getMyConsultations: jest.fn(),
      confirmConsultation: jest.fn(),
      completeConsultation: jest.fn(),
      openConversationFromConsultation: jest.fn(),
    },
  },
}));
// Replaced so the chat case can inspect the arguments without navigating anywhere.
jest.mock('../../navigation/open_chat', () => ({ openChat: jest.fn() }));

/**
 * Only the type changes here: this is the same object the screen calls, now with the mock methods
 * visible to TypeScript.
 */
const net = jest.mocked(NetworkService.instance);
/**
 * A Monday, 10:30 at UTC+7. The "Sedang berlangsung" label and the day the calendar opens on both
 * depend on it.
 */
const NOW = new Date('2024-08-05T10:30:00+07:00');

/**
 * Builds sessions through fromJson, so the cases use the server's field names and cover the
 * parsing too. The overrides are spread last and can replace a default even with null. Client ids
 * are 40 plus the session id, so session 6 belongs to user 46.
 */
function session(id: number, fields: Record<string, unknown> = {}): Consultation {
  return Consultation.fromJson({
    id,
    viewer_side: 'counselor',
    status: 'pending',
    mode: 'video',
    scheduled_at: '2024-08-06T09:00:00+07:00',
    client: { id: 40 + id, name: `Klien ${id}` },
    ...fields,
  });
}

const renderScreen = () =>
  render(
    <TestHosts>
      <CounselorSessionsScreen />
    </TestHosts>,
  );

/**
 * An empty async act gives settled promises, and the state updates they cause, time to finish. It
 * does not advance the fake timers, so it starts no poll.
 */
async function settle() {
  await act(async () => {});
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations and queued replies, which is why
  // getMyConsultations gets a full reset as well.
  jest.clearAllMocks();
  // Answers a test queued but never asked for stay out of the next test.
  net.getMyConsultations.mockReset();
  resetHosts();
  fakeClipboard.reset();
  fakeBrowser.reset();
  // Returns a constant, so advancing the Jest timers fires polls without moving the screen's idea
  // of now.
  Clock.set(() => NOW);
  // The lists draw their rows in batches on timers; on real timers a batch lands after the
  // case, outside act.
  jest.useFakeTimers();
});
// Runs after a failed case too, so the fixed clock and fake timers do not outlive the case that
// used them.
afterEach(() => {
  Clock.set(null);
  jest.useRealTimers();
});

describe('loading and polling', () => {
  it('keeps only the counselor-side sessions and says so when there are none', async () => {
    // The reply is not empty: its one session has the client as viewer. The empty text therefore
    // shows that the filter ran.
    net.getMyConsultations.mockResolvedValue([session(1, { viewer_side: 'client' })]);
    renderScreen();
    await settle();
    expect(screen.getByText('Belum ada sesi konsultasi.')).toBeOnTheScreen();
  });

  it('shows the error view for a failed load, and "Coba lagi" loads again', async () => {
    // Queued replies are used in order: the first load fails and the retry gets the session.
    net.getMyConsultations.mockRejectedValueOnce(new ApiException('Server sibuk.', 500));
    net.getMyConsultations.mockResolvedValueOnce([session(1)]);
    renderScreen();
    await settle();
    // Searched inside the error view, so the same text shown elsewhere on the screen would not
    // satisfy it.
    expect(within(screen.getByTestId('sessions-error')).getByText('Server sibuk.')).toBeTruthy();
    fireEvent.press(screen.getByText('Coba lagi'));
    await settle();
    expect(screen.getByTestId('session-card-1')).toBeOnTheScreen();
  });

  it('applies the poll started last, and a failed poll changes nothing', async () => {
    jest.useFakeTimers();
    net.getMyConsultations.mockResolvedValueOnce([session(1)]);
    renderScreen();
    await settle();
    // Two polls are kept open together: the first tick takes older and the second takes newer,
    // following the order in which they are queued below.
    const older = deferred<Consultation[]>();
    const newer = deferred<Consultation[]>();
    net.getMyConsultations.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    act(() => jest.advanceTimersByTime(30_000));
    act(() => jest.advanceTimersByTime(30_000));
    // Answered in reverse. Session 3 comes from the poll started last, so the later arrival of
    // session 2 must not replace it.
    await act(async () => newer.resolve([session(3)]));
    await act(async () => older.resolve([session(2)]));
    expect(screen.getByTestId('session-card-3')).toBeOnTheScreen();
    expect(screen.queryByTestId('session-card-2')).toBeNull();

    net.getMyConsultations.mockRejectedValueOnce(new ApiException('Gagal.', 500));
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(screen.getByTestId('session-card-3')).toBeOnTheScreen();
    // A failed poll stays silent, unlike a failed first load, which takes over the screen with the
    // error view.
    expect(screen.queryByTestId('bottom-message')).toBeNull();
  });

  it('a silent poll that succeeds replaces the error view with the tabs', async () => {
    jest.useFakeTimers();
    net.getMyConsultations.mockRejectedValueOnce(new ApiException('Server sibuk.', 500));
    renderScreen();
    await settle();
    // Queued only after the error view is up, so it can be consumed by nothing but the next poll;
    // the case does not press "Coba lagi".
    net.getMyConsultations.mockResolvedValueOnce([session(4)]);
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(screen.getByTestId('session-card-4')).toBeOnTheScreen();
  });
});

describe('card actions', () => {
  it('confirms after the question, holds the card meanwhile, then reloads', async () => {
    // Without a client or a time, the card has to fall back to its substitute texts, which are
    // checked before the confirmation begins.
    net.getMyConsultations.mockResolvedValue([session(1, { client: null, scheduled_at: null })]);
    // Held open so that the disabled button can be observed while the request is still running.
    const reply = deferred<Consultation>();
    net.confirmConsultation.mockReturnValue(reply.promise);
    renderScreen();
    await settle();
    const card = screen.getByTestId('session-card-1');
    expect(within(card).getByText('Klien')).toBeTruthy();
    expect(within(card).getByText('Jadwal tidak tersedia')).toBeTruthy();
    fireEvent.press(within(card).getByText('Konfirmasi'));
    await settle();
    expect(screen.getByText('Setujui pemesanan klien pada ?')).toBeOnTheScreen();
    // The card and the dialog carry the same label, so the press has to be limited to the dialog.
    // The earlier press only opened the question.
    fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByText('Konfirmasi'));
    await settle();
    expect(net.confirmConsultation).toHaveBeenCalledWith(1);
    // Looked up again so that the check applies to the card as drawn during the request.
    const button = within(screen.getByTestId('session-card-1')).getByRole('button', {
      name: 'Konfirmasi',
    });
    expect(button).toBeDisabled();
    await act(async () => reply.resolve(session(1, { status: 'confirmed' })));
    expect(screen.getByText('Sesi dikonfirmasi.')).toBeOnTheScreen();
    // One call for the first load and one for the reload after the confirmation.
    expect(net.getMyConsultations).toHaveBeenCalledTimes(2);
  });

  it('reloads after a confirmation even while a pull runs, and the reload started last applies', async () => {
    net.getMyConsultations.mockResolvedValueOnce([session(1)]);
    const reply = deferred<Consultation>();
    net.confirmConsultation.mockReturnValue(reply.promise);
    renderScreen();
    await settle();
    fireEvent.press(within(screen.getByTestId('session-card-1')).getByText('Konfirmasi'));
    await settle();
    fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByText('Konfirmasi'));
    await settle();
    // A pull whose answer was read before the confirmation landed, and comes back last.
    const pulled = deferred<Consultation[]>();
    // The queue decides who gets which answer: the pull starts first and takes the pending
    // promise, and the reload after the confirmation takes the confirmed session.
    net.getMyConsultations
      .mockReturnValueOnce(pulled.promise)
      .mockResolvedValueOnce([session(1, { status: 'confirmed' })]);
    // The pull gesture has no element to press here, so its handler is called through the list's
    // props.
    act(() => screen.getByTestId('session-list').props.refreshControl.props.onRefresh());
    await act(async () => reply.resolve(session(1, { status: 'confirmed' })));
    // The pull's answer still says pending and arrives after the reload's.
    await act(async () => pulled.resolve([session(1)]));
    // The first load, the pull and the reload. A reload skipped because a pull was running would
    // leave this at two.
    expect(net.getMyConsultations).toHaveBeenCalledTimes(3);
    // Had the pending answer been applied last, the confirm button would be back on the card.
    expect(within(screen.getByTestId('session-card-1')).queryByText('Konfirmasi')).toBeNull();
  });

  it('shows a refused confirmation and does not reload', async () => {
    net.getMyConsultations.mockResolvedValue([session(1)]);
    net.confirmConsultation.mockRejectedValue(new ApiException('Sudah dikonfirmasi.', 422));
    renderScreen();
    await settle();
    fireEvent.press(within(screen.getByTestId('session-card-1')).getByText('Konfirmasi'));
    await settle();
    fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByText('Konfirmasi'));
    await settle();
    expect(screen.getByText('Sudah dikonfirmasi.')).toBeOnTheScreen();
    // Just the first load: a refusal shows its message and fetches nothing.
    expect(net.getMyConsultations).toHaveBeenCalledTimes(1);
  });

  it('completes with trimmed notes by name and the chosen outcome', async () => {
    // Started at 10:00 with the clock at 10:30, so the session is thirty minutes in and its card
    // reads as ongoing.
    net.getMyConsultations.mockResolvedValue([
      session(2, { status: 'confirmed', scheduled_at: '2024-08-05T10:00:00+07:00' }),
    ]);
    net.completeConsultation.mockResolvedValue(session(2, { status: 'no_show' }));
    renderScreen();
    await settle();
    const card = screen.getByTestId('session-card-2');
    expect(within(card).getByText('Sedang berlangsung')).toBeTruthy();
    fireEvent.press(within(card).getByText('Selesaikan sesi'));
    await settle();
    fireEvent.changeText(screen.getByTestId('complete-summary'), '  Latihan napas.  ');
    // Only spaces, to check that trimming also applies to a field with no real text.
    fireEvent.changeText(screen.getByTestId('complete-internal'), '   ');
    fireEvent.press(screen.getByText('Klien tidak hadir'));
    // Choosing the outcome changes the submit label, which confirms the selection before anything
    // is sent.
    expect(screen.getByTestId('complete-submit')).toHaveTextContent('Tandai no-show');
    fireEvent.press(screen.getByTestId('complete-submit'));
    await settle();
    // Checks the named fields one by one, so public and private notes that were swapped would be
    // caught.
    expect(net.completeConsultation).toHaveBeenCalledWith({
      consultationId: 2,
      publicNotes: 'Latihan napas.',
      privateNotes: '',
      status: 'no_show',
    });
    expect(screen.getByText('Sesi ditandai selesai.')).toBeOnTheScreen();
  });

  // The columns are the case label, the link, whether the browser refuses to open it, and the
  // expected message. Null stands for a join that shows neither message.
  it.each<[string, string, boolean, string | null]>([
    ['a link of another scheme', 'zoommtg://rapat/1', false, ROOM_UNUSABLE_TEXT],
    ['a script', 'javascript:alert(1)', false, ROOM_UNUSABLE_TEXT],
    ['an https link', 'https://meet.example/ruang-5', false, null],
    ['an https link no app takes', 'https://meet.example/ruang-6', true, ROOM_COPIED_TEXT],
  ])('joins through %s', async (_label, link, refused, message) => {
    // Set before rendering, so the refusal is in force when the join button is pressed. Only the
    // last row turns it on.
    fakeBrowser.refuseExternal = refused;
    net.getMyConsultations.mockResolvedValue([
      session(5, { status: 'confirmed', meeting_url: link }),
    ]);
    renderScreen();
    await settle();
    fireEvent.press(screen.getByText('Gabung ruang'));
    await settle();
    // The link may reach the clipboard only together with the message that says it was copied; the
    // other rows must leave the clipboard alone.
    expect(fakeClipboard.text).toBe(message === ROOM_COPIED_TEXT ? link : '');
    // Both messages are checked in each row: the expected one must be present and the other
    // absent, and for null neither may appear.
    for (const text of [ROOM_COPIED_TEXT, ROOM_UNUSABLE_TEXT])
      expect(screen.queryByText(text) !== null).toBe(text === message);
  });

  it('opens the session chat with the conversation as route arguments', async () => {
    net.getMyConsultations.mockResolvedValue([
      session(6, { status: 'completed', scheduled_at: null }),
    ]);
    // The title is null, so the name in the expected arguments has to come from the other party,
    // "Klien 6".
    net.openConversationFromConsultation.mockResolvedValue({
      id: 31,
      type: 'consult',
      title: null,
      sessionStart: '2024-08-05T09:00:00+07:00',
      sessionOpen: false,
      lastMessageAt: null,
      lastMessage: null,
      unreadCount: 0,
      parties: [{ userId: 46, name: 'Klien 6', photo: null }],
    });
    renderScreen();
    await settle();
    fireEvent.press(screen.getByText('Buka chat'));
    await settle();
    // The conversation is turned into route arguments with different names: sessionStart becomes
    // session and sessionOpen becomes session_open.
    expect(openChat).toHaveBeenCalledWith({
      id: 31,
      name: 'Klien 6',
      photo: null,
      type: 'consult',
      session: '2024-08-05T09:00:00+07:00',
      session_open: false,
    });
  });
});

describe('calendar tab', () => {
  it('marks days, lists the chosen day and keeps it across months', async () => {
    // One session today and one a week later, so each chosen day has exactly one card to show.
    net.getMyConsultations.mockResolvedValue([
      session(1, { scheduled_at: '2024-08-05T09:00:00+07:00' }),
      session(2, { scheduled_at: '2024-08-12T09:00:00+07:00' }),
    ]);
    renderScreen();
    await settle();
    fireEvent.press(screen.getByTestId('sessions-tabs-calendar'));
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('Agustus 2024');
    // The week begins on Monday, so Monday, Tuesday and Wednesday are the three blanks before the
    // first.
    expect(screen.getAllByTestId('calendar-blank')).toHaveLength(3); // 1 August 2024 is a Thursday
    // No day has been pressed yet; the tab opens on the day given by the fixed clock.
    expect(screen.getByTestId('calendar-detail')).toHaveTextContent('Rincian Sen, 5 Agu 2024');
    expect(screen.getByTestId('session-card-1')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('calendar-day-12'));
    expect(screen.getByTestId('session-card-2')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('calendar-next'));
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('September 2024');
    // The title has moved to September, yet the details still belong to 12 August: paging changes
    // the month shown and not the chosen day.
    expect(screen.getByTestId('session-card-2')).toBeOnTheScreen();
    // Brings back both the month and the day, so session 1 replaces session 2 in the details.
    fireEvent.press(screen.getByText('Hari ini'));
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('Agustus 2024');
    expect(screen.getByTestId('session-card-1')).toBeOnTheScreen();
  });
});
