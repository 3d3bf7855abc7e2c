/*
 * Checks the rules behind the member's session card: which buttons appear and in what order, the
 * payment note, the facts line and the filter for the client side. Consultations are built through
 * Consultation.fromJson, so its defaults and parsing take part in each case. The clock is pinned
 * to one instant, because being live depends on the current time.
 */
import { Consultation } from '../../models/consultation';
import { Clock } from '../../utils/clock';
import { clientSessions, paymentNote, sessionActions, sessionFacts } from './session_rules';

const NOW = new Date('2026-12-26T10:00:00Z');

// The fixtures below are placed around this instant, so the results don't depend on the day the
// tests run.
beforeEach(() => jest.spyOn(Clock, 'now').mockReturnValue(NOW));
afterEach(() => jest.restoreAllMocks());

/**
 * Fills in an id and the client side; fields given by a case come later in the spread and override
 * them. The cast lets a case name only the fields it cares about.
 */
function session(json: Record<string, unknown>): Consultation {
  return Consultation.fromJson({ id: 9, viewer_side: 'client', ...json } as never);
}

/**
 * Starts a day after NOW, so such a session is not live. Whether it counts as upcoming is set
 * separately, through is_upcoming.
 */
const future = { scheduled_at: '2026-12-27T10:00:00Z', ends_at: '2026-12-27T11:00:00Z' };
/**
 * Half an hour either side of NOW, which makes the session live.
 */
const running = { scheduled_at: '2026-12-26T09:30:00Z', ends_at: '2026-12-26T10:30:00Z' };
/**
 * Ended six days before NOW, so neither joining nor chatting applies.
 */
const past = { scheduled_at: '2026-12-20T10:00:00Z', ends_at: '2026-12-20T11:00:00Z' };
/**
 * Together with proofSent this separates the two halves of awaiting payment: without proof the pay
 * button shows, with proof it is gone and only cancel remains.
 */
const unpaid = { id: 3, has_proof: false };
const proofSent = { id: 3, has_proof: true };
const room = 'https://meet.example/ruang';

describe('the actions of a session card', () => {
  test.each([
    ['pending', { status: 'pending', ...future }, ['cancel']],
    [
      'awaiting payment',
      { status: 'awaiting_payment', payment: unpaid, ...future },
      ['pay', 'cancel'],
    ],
    [
      'awaiting payment without a payment part',
      { status: 'awaiting_payment', ...future },
      ['cancel'],
    ],
    [
      'awaiting verification',
      { status: 'awaiting_payment', payment: proofSent, ...future },
      ['cancel'],
    ],
    [
      'confirmed and upcoming with a room',
      { status: 'confirmed', meeting_url: room, is_upcoming: true, ...future },
      ['join', 'cancel'],
    ],
    [
      'confirmed, not upcoming, not live',
      { status: 'confirmed', meeting_url: room, is_upcoming: false, ...future },
      ['cancel'],
    ],
    [
      'confirmed and live with a room',
      { status: 'confirmed', meeting_url: room, is_upcoming: false, ...running },
      ['join', 'chat', 'cancel'],
    ],
    ['confirmed and live without a room', { status: 'confirmed', ...running }, ['chat', 'cancel']],
    ['completed without a rating', { status: 'completed', ...past }, ['rate']],
    ['completed while its chat is open', { status: 'completed', ...running }, ['chat', 'rate']],
    ['completed and rated', { status: 'completed', rating: 4, ...past }, []],
    ['cancelled', { status: 'cancelled', meeting_url: room, is_upcoming: true, ...future }, []],
    ['no show', { status: 'no_show', ...past }, []],
  ])('%s', (_name, json, actions) => {
    // toEqual on arrays compares order too, so these rows also pin the order in which the buttons
    // stand.
    expect(sessionActions(session(json))).toEqual(actions);
  });

  // Same data as the "completed without a rating" row except for the side, so the side alone
  // removes the rate button.
  test('a completed session of the counselor side offers no rating', () => {
    expect(
      sessionActions(session({ status: 'completed', viewer_side: 'counselor', ...past })),
    ).toEqual([]);
  });
});

// The first row has no payment at all and still gets the "not finished" text, since a missing
// payment counts as no proof. The last row shows that the status decides first: an unpaid payment
// on a confirmed session gives no note.
test.each([
  [{ status: 'awaiting_payment' }, /^Pembayaran belum selesai/],
  [{ status: 'awaiting_payment', payment: unpaid }, /^Pembayaran belum selesai/],
  [{ status: 'awaiting_payment', payment: proofSent }, /^Bukti pembayaran sudah dikirim/],
  [{ status: 'confirmed', payment: unpaid }, null],
])('payment note %#', (json, note) => {
  const text = paymentNote(session(json));
  if (note === null) expect(text).toBeNull();
  else expect(text).toMatch(note);
});

// The first row expects 02:00 UTC to read 09:00, a seven-hour shift, and prefers the mode label
// over the raw mode. The second has no start and no label, so the line begins with the duration
// and ends with the raw mode. In the third the unreadable start is dropped and the missing
// duration becomes 60.
test.each([
  [
    {
      scheduled_at: '2026-12-27T02:00:00Z',
      duration_minutes: 90,
      mode: 'chat',
      mode_label: 'Chat',
    },
    '27 Des 2026 09:00 · 90 mnt · Chat',
  ],
  [{ duration_minutes: 30, mode: 'offline' }, '30 mnt · offline'],
  [{ scheduled_at: 'segera', mode: 'video' }, '60 mnt · video'],
])('facts line %#', (json, facts) => {
  expect(sessionFacts(session(json))).toBe(facts);
});

// Row 3 has an explicit null side, which overrides the helper's default and must be dropped just
// like the counselor row.
test('only the sessions on the client side are listed, in the order received', () => {
  const rows = [
    session({ id: 1, viewer_side: 'counselor' }),
    session({ id: 2 }),
    session({ id: 3, viewer_side: null }),
    session({ id: 4 }),
  ];
  expect(clientSessions(rows).map((c) => c.id)).toEqual([2, 4]);
});
