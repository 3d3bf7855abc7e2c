/*
 * Checks the member's own sessions through the whole consultations screen: the list and its
 * periodic reload, cancelling and rating, opening the chat and joining the meeting room. The clock
 * is fixed, so whether a session is running depends only on the times a case gives it. Each case
 * sets the list replies before it renders, because loading starts at once. The number of
 * getMyConsultations calls then tells whether an action reloaded the list. Cases about the reload
 * switch to fake timers before rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Consultation, SESSIONS_POLL_MS } from '../../models/consultation';
import { Conversation } from '../../models/conversation';
import { openChat } from '../../navigation/open_chat';
import { fakeBrowser, fakeClipboard } from '../../../test_support/platform_fakes';
import { ApiException } from '../../services/api_exception';
import { NetworkService } from '../../services/network_service';
import { deferred } from '../../../test_support/deferred';
import { resetHosts, TestHosts } from '../../../test_support/test_hosts';
import { Clock } from '../../utils/clock';
import { TIMEOUT_TEXT } from '../../services/failure_text';
import { TimeoutError } from '../../utils/timeout';
import { ConsultationsScreen } from './consultations_screen';
import { ROOM_COPIED_TEXT, ROOM_UNUSABLE_TEXT } from './join_room';

// The last two methods serve the counselor tab, which one case opens in order to leave the
// sessions tab.
jest.mock('../../services/network_service', () => ({
  NetworkService: {
    instance: {
      getMyConsultations: jest.fn(),
      cancelConsultation: jest.fn(),
      rateConsultation: jest.fn(),
      openConversationFromConsultation: jest.fn(),
      getCounselors: jest.fn(),
      getBillingSummary: jest.fn(),
    },
  },
}));
jest.mock('../../navigation/navigation_ref', () => ({ pushNamed: jest.fn() }));
// Replaced so the cases can check the exact values passed on to the chat page without opening it.
jest.mock('../../navigation/open_chat', () => ({ openChat: jest.fn() }));

const net = jest.mocked(NetworkService.instance);
/**
 * The fixed present for every case. The session times below are chosen relative to it.
 */
const NOW = new Date('2026-12-26T10:00:00Z');

/**
 * By default a pending session seen by the client, 40 hours after NOW, so it has not started.
 * Overrides are spread last and win.
 */
function session(id: number, fields: Record<string, unknown> = {}): Consultation {
  return Consultation.fromJson({
    id,
    status: 'pending',
    viewer_side: 'client',
    scheduled_at: '2026-12-28T02:00:00Z',
    ends_at: '2026-12-28T03:00:00Z',
    counselor: { name: `Konselor ${id}` },
    ...fields,
  } as never);
}

/**
 * Runs from 09:30 to 10:30 around NOW at 10:00 and is confirmed; the cases use it where they need
 * the chat and join buttons.
 */
const live = {
  status: 'confirmed',
  scheduled_at: '2026-12-26T09:30:00Z',
  ends_at: '2026-12-26T10:30:00Z',
};

/**
 * Does not wait for the first load, so a case can look at the screen while that load is still
 * running.
 */
const renderScreen = () =>
  render(
    <TestHosts>
      <ConsultationsScreen />
    </TestHosts>,
  );

/**
 * Lets the settled replies reach the screen. It does not advance the timers, so it triggers no
 * periodic reload.
 */
async function settle() {
  await act(async () => {});
}

/**
 * Limits a search to one card, since several cards can carry the same button text. It looks the
 * card up anew on each call, which matters after a reload has replaced the list.
 */
const card = (id: number) => within(screen.getByTestId(`session-${id}`));

// getMyConsultations gets no default here; every case decides what the list holds. The clock is
// set before any render, so the first drawing of the cards already uses NOW.
beforeEach(() => {
  jest.clearAllMocks();
  resetHosts();
  fakeBrowser.reset();
  fakeClipboard.reset();
  Clock.set(() => NOW);
  net.getCounselors.mockResolvedValue([]);
  net.getBillingSummary.mockResolvedValue({} as never);
});
// Runs after a failing case too, so neither the fixed clock nor fake timers reach the next one.
afterEach(() => {
  Clock.set(null);
  jest.useRealTimers();
});

describe('the list', () => {
  // The same person can be counselor in one session and client in another; only the client side
  // belongs here. The second reply is not empty, yet nothing is left after filtering, so the empty
  // view must depend on the filtered list.
  it('lists only the client side, and shows the empty view when that leaves nothing', async () => {
    net.getMyConsultations.mockResolvedValueOnce([
      session(1, { viewer_side: 'counselor' }),
      session(2),
    ]);
    renderScreen();
    await settle();
    expect(screen.queryByTestId('session-1')).toBeNull();
    expect(screen.getByTestId('session-2')).toBeOnTheScreen();

    net.getMyConsultations.mockResolvedValueOnce([session(1, { viewer_side: 'counselor' })]);
    fireEvent(screen.getByTestId('my-sessions-list'), 'refresh');
    await settle();
    expect(screen.getByText('Belum ada sesi konsultasi.')).toBeOnTheScreen();
    expect(screen.getByText('Pilih konselor di tab "Cari Konselor" untuk memulai.')).toBeTruthy();
  });

  // A failed refresh replaces the cards instead of leaving old ones under the error. The service's
  // reason is held back here, unlike after a failed cancel, where it is shown.
  it('a failed load shows "Coba lagi" without its reason and drops the earlier cards', async () => {
    net.getMyConsultations.mockResolvedValueOnce([session(2)]);
    renderScreen();
    await settle();
    net.getMyConsultations.mockRejectedValueOnce(new ApiException('Server sibuk.', 500));
    fireEvent(screen.getByTestId('my-sessions-list'), 'refresh');
    await settle();
    expect(screen.getByTestId('my-sessions-error')).toBeOnTheScreen();
    expect(screen.queryByText('Server sibuk.')).toBeNull();
    expect(screen.queryByTestId('session-2')).toBeNull();

    net.getMyConsultations.mockResolvedValueOnce([session(3)]);
    fireEvent.press(screen.getByTestId('my-sessions-retry'));
    await settle();
    expect(screen.getByTestId('session-3')).toBeOnTheScreen();
  });

  // Both unpaid sessions have the same status, and has_proof decides the note. On card 2 the proof
  // also outranks the label sent by the service, "Menunggu pembayaran". A rating of 3 draws 3
  // filled and 2 outlined stars, and a rated session no longer offers the rating button.
  it('shows the payment notes, the summary and the stars of a card', async () => {
    net.getMyConsultations.mockResolvedValue([
      session(1, { status: 'awaiting_payment' }),
      session(2, {
        status: 'awaiting_payment',
        status_label: 'Menunggu pembayaran',
        payment: { id: 7, has_proof: true },
      }),
      session(3, { status: 'completed', rating: 3, counselor_notes_public: 'Latihan rutin.' }),
    ]);
    renderScreen();
    await settle();
    expect(card(1).getByText(/^Pembayaran belum selesai/)).toBeTruthy();
    expect(card(1).queryByText('Bayar sekarang')).toBeNull();
    expect(card(2).getByText('Menunggu verifikasi pembayaran')).toBeTruthy();
    expect(card(2).getByText(/^Bukti pembayaran sudah dikirim/)).toBeTruthy();
    expect(card(3).getByText('Rangkuman: Latihan rutin.')).toBeTruthy();
    expect(card(3).getAllByTestId('star-filled')).toHaveLength(3);
    expect(card(3).getAllByTestId('star-outlined')).toHaveLength(2);
    expect(card(3).queryByText('Beri Rating')).toBeNull();
  });
});

describe('the 30-second reload', () => {
  it('reloads while the tab is shown, with the spinner, and stops when the tab is left', async () => {
    // Must come before the render: a timer started on the real clock would not respond to
    // advanceTimersByTime.
    jest.useFakeTimers();
    net.getMyConsultations.mockResolvedValue([session(1)]);
    renderScreen();
    await settle();
    expect(net.getMyConsultations).toHaveBeenCalledTimes(1);

    // The reload is kept open so the spinner can be seen before the reply arrives.
    const reply = deferred<Consultation[]>();
    net.getMyConsultations.mockReturnValueOnce(reply.promise);
    act(() => jest.advanceTimersByTime(SESSIONS_POLL_MS));
    expect(net.getMyConsultations).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('my-sessions-loading')).toBeOnTheScreen();
    await act(async () => reply.resolve([session(4)]));
    expect(screen.getByTestId('session-4')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('consultations-tabs-counselors'));
    await settle();
    // Three periods pass on the other tab and the count stays at 2, so the timer has stopped and
    // is not merely hidden.
    act(() => jest.advanceTimersByTime(3 * SESSIONS_POLL_MS));
    expect(net.getMyConsultations).toHaveBeenCalledTimes(2);

    // Back on the tab: a fresh load at once and a fresh timer.
    fireEvent.press(screen.getByTestId('consultations-tabs-sessions'));
    // Returning loads at once, which makes 3, and one full period later the new timer makes 4.
    await settle();
    expect(net.getMyConsultations).toHaveBeenCalledTimes(3);
    await act(async () => jest.advanceTimersByTime(SESSIONS_POLL_MS));
    expect(net.getMyConsultations).toHaveBeenCalledTimes(4);
  });

  // Two ticks pass while the first load is open, and both are skipped. A load that fails counts as
  // ended too: after the rejection the next tick loads again and its cards replace the error.
  it('lets a running load end before the next tick loads again', async () => {
    jest.useFakeTimers();
    const first = deferred<Consultation[]>();
    net.getMyConsultations.mockReturnValueOnce(first.promise).mockResolvedValue([session(2)]);
    renderScreen();
    act(() => jest.advanceTimersByTime(2 * SESSIONS_POLL_MS));
    expect(net.getMyConsultations).toHaveBeenCalledTimes(1);
    await act(async () => first.reject(new TimeoutError(30_000)));
    expect(screen.getByTestId('my-sessions-error')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(SESSIONS_POLL_MS));
    expect(net.getMyConsultations).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('session-2')).toBeOnTheScreen();
  });

  // Only the first load is counted after five periods, so unmounting has cleared the timer.
  it('stops once the page is gone', async () => {
    jest.useFakeTimers();
    net.getMyConsultations.mockResolvedValue([session(1)]);
    const view = renderScreen();
    await settle();
    view.unmount();
    act(() => jest.advanceTimersByTime(5 * SESSIONS_POLL_MS));
    expect(net.getMyConsultations).toHaveBeenCalledTimes(1);
  });
});

describe('cancel and rate', () => {
  // Nothing is sent until the dialog is confirmed. The final count of 2 is the first load plus the
  // reload after the cancel.
  it('cancels after "Ya, batalkan" and reloads; "Batal" sends nothing', async () => {
    net.getMyConsultations.mockResolvedValue([session(1)]);
    net.cancelConsultation.mockResolvedValue(session(1, { status: 'cancelled' }));
    renderScreen();
    await settle();
    fireEvent.press(card(1).getByText('Batalkan'));
    await settle();
    expect(screen.getByText('Batalkan sesi?')).toBeOnTheScreen();
    fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByText('Batal'));
    await settle();
    expect(net.cancelConsultation).not.toHaveBeenCalled();

    fireEvent.press(card(1).getByText('Batalkan'));
    await settle();
    fireEvent.press(screen.getByText('Ya, batalkan'));
    await settle();
    expect(net.cancelConsultation).toHaveBeenCalledWith(1);
    expect(net.getMyConsultations).toHaveBeenCalledTimes(2);
  });

  // After a failure the list is left as it was: the count stays at 1 and the card's button can be
  // pressed again. A refusal shows the service's words, a time-out the shared text.
  it.each([
    [
      'a refusal',
      new ApiException('Konsultasi ini tidak dapat dibatalkan.', 422),
      'Konsultasi ini tidak dapat dibatalkan.',
    ],
    ['a time-out', new TimeoutError(30000), TIMEOUT_TEXT],
  ])('a cancel ended by %s shows its text and does not reload', async (_name, error, text) => {
    net.getMyConsultations.mockResolvedValue([session(1)]);
    net.cancelConsultation.mockRejectedValue(error);
    renderScreen();
    await settle();
    fireEvent.press(card(1).getByText('Batalkan'));
    await settle();
    fireEvent.press(screen.getByText('Ya, batalkan'));
    await settle();
    expect(screen.getByTestId('bottom-message')).toHaveTextContent(text, { exact: false });
    expect(net.getMyConsultations).toHaveBeenCalledTimes(1);
    expect(card(1).getByText('Batalkan')).toBeEnabled();
  });

  // The slider starts at 5 and the value follows it. The counter counts the text as typed: 15
  // characters plus 4 blanks make 19, while the note that is sent has the blanks removed.
  it('rates with the slider value and the trimmed note, then reloads', async () => {
    net.getMyConsultations.mockResolvedValue([session(5, { status: 'completed' })]);
    net.rateConsultation.mockResolvedValue(session(5, { status: 'completed', rating: 4 }));
    renderScreen();
    await settle();
    fireEvent.press(card(5).getByText('Beri Rating'));
    await settle();
    expect(screen.getByTestId('rate-value')).toHaveTextContent('5');
    fireEvent(screen.getByTestId('rate-slider'), 'valueChange', 4);
    expect(screen.getByTestId('rate-value')).toHaveTextContent('4');
    expect(screen.getByText('0/1000')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('rate-notes'), '  Sangat membantu  ');
    expect(screen.getByText('19/1000')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('rate-send'));
    await settle();
    expect(net.rateConsultation).toHaveBeenCalledWith({
      consultationId: 5,
      rating: 4,
      notes: 'Sangat membantu',
    });
    expect(net.getMyConsultations).toHaveBeenCalledTimes(2);
  });

  it('"Batal" in the rating dialog sends nothing', async () => {
    net.getMyConsultations.mockResolvedValue([session(5, { status: 'completed' })]);
    renderScreen();
    await settle();
    fireEvent.press(card(5).getByText('Beri Rating'));
    await settle();
    fireEvent.press(within(screen.getByTestId('rate-dialog')).getByText('Batal'));
    await settle();
    expect(net.rateConsultation).not.toHaveBeenCalled();
  });
});

describe('chat and join', () => {
  // The one person listed under "with" supplies the name and photo for the chat page, and
  // session_start becomes its session value.
  const conversation = Conversation.fromJson({
    id: 31,
    type: 'consult',
    session_start: '2026-12-26T09:30:00Z',
    session_open: true,
    with: [{ user_id: 3, name: 'Sari', photo_path: 'https://foto.example/sari.jpg' }],
  });

  // Both presses come before the reply, so the second meets a request still under way. One request
  // and one opened chat are expected.
  it('opens the session chat once, ignoring taps while it is being opened', async () => {
    net.getMyConsultations.mockResolvedValue([session(1, live)]);
    const reply = deferred<Conversation>();
    net.openConversationFromConsultation.mockReturnValue(reply.promise);
    renderScreen();
    await settle();
    fireEvent.press(card(1).getByText('Buka chat'));
    fireEvent.press(card(1).getByText('Buka chat'));
    await act(async () => reply.resolve(conversation));
    expect(net.openConversationFromConsultation).toHaveBeenCalledTimes(1);
    expect(openChat).toHaveBeenCalledTimes(1);
    expect(openChat).toHaveBeenCalledWith({
      id: 31,
      name: 'Sari',
      photo: 'https://foto.example/sari.jpg',
      type: 'consult',
      session: '2026-12-26T09:30:00Z',
      session_open: true,
    });
  });

  // The service can refuse even when the card offers the button, for example with a 403. Its
  // message is shown and no chat page is opened.
  it('a refused chat shows the message and pushes nothing', async () => {
    net.getMyConsultations.mockResolvedValue([session(1, live)]);
    net.openConversationFromConsultation.mockRejectedValue(
      new ApiException('Sesi chat belum dibuka.', 403),
    );
    renderScreen();
    await settle();
    fireEvent.press(card(1).getByText('Buka chat'));
    await settle();
    expect(screen.getByTestId('bottom-message')).toHaveTextContent('Sesi chat belum dibuka.');
    expect(openChat).not.toHaveBeenCalled();
  });

  // Only http and https addresses may leave the app. The rejected rows run with a browser that
  // would accept them, so an empty opened list shows that the address was stopped before it got
  // there. Those rows also expect no copy; the copy is kept for the web address that no app takes.
  // The last two rows resemble web addresses but lack a scheme or a proper double slash.
  it.each<[string, string, boolean, string[], string, string | null]>([
    // name, meeting address, no app takes it, opened, copied, message
    [
      'a web address',
      'https://meet.jit.si/taviro-1',
      false,
      ['https://meet.jit.si/taviro-1'],
      '',
      null,
    ],
    [
      'a web address no app takes',
      'https://meet.jit.si/taviro-2',
      true,
      [],
      'https://meet.jit.si/taviro-2',
      ROOM_COPIED_TEXT,
    ],
    ['an app address', 'zoommtg://zoom.us/join?confno=1', false, [], '', ROOM_UNUSABLE_TEXT],
    ['a script', 'javascript:alert(1)', false, [], '', ROOM_UNUSABLE_TEXT],
    ['a data address', 'data:text/html,<b>hai</b>', false, [], '', ROOM_UNUSABLE_TEXT],
    ['a file', 'file:///sdcard/rapat.html', false, [], '', ROOM_UNUSABLE_TEXT],
    ['an intent', 'intent://rapat#Intent;scheme=https;end', false, [], '', ROOM_UNUSABLE_TEXT],
    ['a phone number', 'tel:0812345678', false, [], '', ROOM_UNUSABLE_TEXT],
    ['a script of another kind', 'vbscript:msgbox(1)', false, [], '', ROOM_UNUSABLE_TEXT],
    ['an address without a scheme', '//meet.jit.si/taviro-3', false, [], '', ROOM_UNUSABLE_TEXT],
    ['a broken web address', 'http:/\\meet.jit.si', false, [], '', ROOM_UNUSABLE_TEXT],
  ])('joining through %s', async (_name, url, refuse, opened, copied, message) => {
    // Set before the press, as it decides whether the fake browser takes the address.
    fakeBrowser.refuseExternal = refuse;
    net.getMyConsultations.mockResolvedValue([session(1, { ...live, meeting_url: url })]);
    renderScreen();
    await settle();
    fireEvent.press(card(1).getByText('Gabung ruang'));
    await settle();
    expect(fakeBrowser.external).toEqual(opened);
    expect(fakeClipboard.text).toBe(copied);
    // A room that opens normally needs no message, so a null in the table demands that none is
    // shown.
    if (message) expect(screen.getByTestId('bottom-message')).toHaveTextContent(message);
    else expect(screen.queryByTestId('bottom-message')).toBeNull();
  });
});
