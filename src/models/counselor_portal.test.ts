/*
 * Checks how counselor records are decoded from JSON and how labels, flags and encoded output
 * follow from the decoded fields. In most blocks a plain object goes through a type's `fromJson`,
 * and the record is then compared whole or handed to that type's helper functions. The failure
 * tables run the same decoders inside `decodeFailure` and compare just the error's path, so they
 * pin which key is at fault and not the wording of the message. No case depends on another having
 * run first.
 */
import { type JsonObject } from './decode';
import {
  AvailabilitySlot,
  CounselorDocument,
  CounselorEarnings,
  CounselorProfile,
  CounselorSchedule,
  TimeOffDate,
} from './counselor_portal';
import { decodeFailure } from '../../test_support/decode_testing';

describe('CounselorProfile', () => {
  // `id` is sent but must not appear in the record, since `toEqual` fails on an extra defined
  // property. The years are truncated (5.9 gives 5). A missing `fee_offline` reads as null, the
  // same as the explicit null in `fee_video`.
  it('reads a profile', () => {
    expect(
      CounselorProfile.fromJson({
        id: 3,
        headline: 'Psikolog',
        bio: 'Berpengalaman',
        years_experience: 5.9,
        languages: ['Indonesia'],
        fee_chat: 100000,
        fee_video: null,
        is_accepting_clients: true,
        status: 'approved',
        rejection_reason: null,
        specialization_ids: [4, 7.0],
      }),
    ).toEqual({
      headline: 'Psikolog',
      bio: 'Berpengalaman',
      yearsExperience: 5,
      languages: ['Indonesia'],
      feeChat: 100000,
      feeVideo: null,
      feeOffline: null,
      isAcceptingClients: true,
      status: 'approved',
      rejectionReason: null,
      specializationIds: [4, 7],
    });
  });

  // The base for the completeness rows: a non-blank headline, a non-blank bio and one
  // specialization. Rows that spread it override a single field, so an incomplete result has one
  // cause.
  const complete = { headline: 'Psikolog', bio: 'Bio', specialization_ids: [1] };

  // Completeness and status are judged separately. Approved and rejected keep their own label
  // whether or not the profile is complete. Pending, missing and suspended fall back on
  // completeness: suspended reads "Menunggu tinjauan" when complete and "Belum aktif - lengkapi
  // profil" when not. Whitespace such as `'  \t'` counts as blank.
  it.each([
    ['complete, pending', { ...complete, status: 'pending' }, true, 'Menunggu tinjauan'],
    ['complete, no status', complete, true, 'Menunggu tinjauan'],
    ['blank headline', { ...complete, headline: '  \t' }, false, 'Belum aktif - lengkapi profil'],
    ['blank bio', { ...complete, bio: ' ' }, false, 'Belum aktif - lengkapi profil'],
    [
      'no headline',
      { bio: 'Bio', specialization_ids: [1] },
      false,
      'Belum aktif - lengkapi profil',
    ],
    [
      'no specialization',
      { ...complete, specialization_ids: [] },
      false,
      'Belum aktif - lengkapi profil',
    ],
    ['missing ids', { headline: 'H', bio: 'B' }, false, 'Belum aktif - lengkapi profil'],
    ['approved, incomplete', { status: 'approved' }, false, 'Disetujui'],
    ['rejected, complete', { ...complete, status: 'rejected' }, true, 'Perlu perbaikan'],
    ['rejected, incomplete', { status: 'rejected' }, false, 'Perlu perbaikan'],
    ['suspended, complete', { ...complete, status: 'suspended' }, true, 'Menunggu tinjauan'],
    ['suspended, incomplete', { status: 'suspended' }, false, 'Belum aktif - lengkapi profil'],
  ])('%s', (_label, json, isComplete, display) => {
    const profile = CounselorProfile.fromJson(json as JsonObject);
    expect([
      CounselorProfile.isProfileComplete(profile),
      CounselorProfile.statusDisplay(profile),
    ]).toEqual([isComplete, display]);
  });

  // A missing status counts as pending, and the comparison is case-sensitive: 'Approved' sets none
  // of the three flags. Code that branches on them therefore needs an answer for a status matching
  // none.
  it.each([
    ['pending', [false, true, false]],
    [undefined, [false, true, false]],
    ['approved', [true, false, false]],
    ['rejected', [false, false, true]],
    ['Approved', [false, false, false]],
  ])('status %j: approved, pending, rejected', (status, flags) => {
    // Undefined becomes an object without the key, so the row tests a status that was not sent.
    const profile = CounselorProfile.fromJson(status === undefined ? {} : { status });
    expect([
      CounselorProfile.isApproved(profile),
      CounselorProfile.isPending(profile),
      CounselorProfile.isRejected(profile),
    ]).toEqual(flags);
  });

  // One bad id fails the whole profile instead of being skipped. The path then ends in the item's
  // index: `[4, '7']` fails at 1, while a text in place of the list fails at the key itself. `id`
  // is type-checked although the record drops it.
  it.each([
    ['a text id in the list', { specialization_ids: [4, '7'] }, ['specialization_ids', 1]],
    ['a null id in the list', { specialization_ids: [null] }, ['specialization_ids', 0]],
    ['an object id in the list', { specialization_ids: [{ id: 1 }] }, ['specialization_ids', 0]],
    ['the list as a text', { specialization_ids: '4,7' }, ['specialization_ids']],
    ['a text fee', { fee_video: '1' }, ['fee_video']],
    ['a text id', { id: '3' }, ['id']],
  ])('%s fails', (_label, json, path) => {
    expect(decodeFailure(() => CounselorProfile.fromJson(json as JsonObject)).path).toEqual(path);
  });
});

describe('CounselorDocument', () => {
  // The url, counselor id, mime type and byte size are sent but missing from the expected record,
  // so keeping any of them would fail this comparison.
  it('reads a document and keeps no address', () => {
    const document = CounselorDocument.fromJson({
      id: 2,
      counselor_id: 3,
      type: 'str',
      type_label: 'STR',
      original_name: 'str.pdf',
      mime_type: 'application/pdf',
      size_bytes: 2048,
      human_size: '2 KB',
      url: 'https://files.example/str.pdf',
      status: 'verified',
      verifier_name: 'Admin',
      rejection_reason: null,
    });
    expect(document).toEqual({
      id: 2,
      type: 'str',
      typeLabel: 'STR',
      originalName: 'str.pdf',
      humanSize: '2 KB',
      status: 'verified',
      verifierName: 'Admin',
      rejectionReason: null,
    });
  });

  // Without a status the document is 'pending', which is neither verified nor rejected.
  it.each([
    [{}, 'pending', false, false],
    [{ status: 'verified' }, 'verified', true, false],
    [{ status: 'rejected' }, 'rejected', false, true],
  ])('%j', (json, status, verified, rejected) => {
    const document = CounselorDocument.fromJson(json);
    expect([
      document.status,
      CounselorDocument.isVerified(document),
      CounselorDocument.isRejected(document),
    ]).toEqual([status, verified, rejected]);
  });

  // These three fields do not reach the record, yet a wrong kind in any of them still fails the
  // decode. Dropping a field from the result does not loosen its check.
  it.each([
    ['a text size', { size_bytes: '2048' }, ['size_bytes']],
    ['a numeric url', { url: 1 }, ['url']],
    ['a numeric mime type', { mime_type: 1 }, ['mime_type']],
  ])('%s fails', (_label, json, path) => {
    expect(decodeFailure(() => CounselorDocument.fromJson(json as JsonObject)).path).toEqual(path);
  });
});

describe('schedule', () => {
  // Null and 'x' are skipped and the remaining items keep their order. A slot with just a weekday
  // gets '' for both times, whereas a day off without a reason gets null.
  it('reads slots and days off in order, skipping non-objects', () => {
    const schedule = CounselorSchedule.fromJson({
      slots: [{ weekday: 1, start_time: '09:00', end_time: '17:00' }, null, { weekday: 6.0 }],
      dates: [{ date: '2024-12-25', reason: 'Natal' }, 'x', { date: '2024-12-31' }],
    });
    expect(schedule).toEqual({
      slots: [
        { weekday: 1, startTime: '09:00', endTime: '17:00' },
        { weekday: 6, startTime: '', endTime: '' },
      ],
      dates: [
        { date: '2024-12-25', reason: 'Natal' },
        { date: '2024-12-31', reason: null },
      ],
    });
  });

  // Skipping covers items that are not objects. An item that is an object but holds a wrong kind
  // fails the whole schedule, and so does a list sent as an object.
  it.each([
    ['slots as object', { slots: {} }, ['slots']],
    ['a slot with a text weekday', { slots: [{ weekday: '1' }] }, ['slots', 0, 'weekday']],
    ['a day with a numeric reason', { dates: [{ reason: 1 }] }, ['dates', 0, 'reason']],
  ])('%s fails', (_label, json, path) => {
    expect(decodeFailure(() => CounselorSchedule.fromJson(json as JsonObject)).path).toEqual(path);
  });

  // `toEqual` ignores key order when it compares objects, so the entries are compared as an array
  // to make the order part of the check.
  it('encodes a slot in key order and labels it with an en dash', () => {
    const slot: AvailabilitySlot = { weekday: 1, startTime: '09:00', endTime: '17:00' };
    expect(Object.entries(AvailabilitySlot.toJson(slot))).toEqual([
      ['weekday', 1],
      ['start_time', '09:00'],
      ['end_time', '17:00'],
    ]);
    // The escape makes the en dash distinguishable from a hyphen, which looks almost the same in
    // source.
    expect(AvailabilitySlot.label(slot)).toBe('09:00\u201317:00');
  });

  // An omitted, null or empty reason leaves the key out. Two spaces are sent as they stand, so the
  // test is for emptiness and not for blankness.
  it.each([
    [TimeOffDate.create('2024-12-25'), { date: '2024-12-25' }],
    [TimeOffDate.create('2024-12-25', null), { date: '2024-12-25' }],
    [TimeOffDate.create('2024-12-25', ''), { date: '2024-12-25' }],
    [TimeOffDate.create('2024-12-25', '  '), { date: '2024-12-25', reason: '  ' }],
    [TimeOffDate.create('2024-12-25', 'Natal'), { date: '2024-12-25', reason: 'Natal' }],
  ])('day off %j encodes as %j', (day, json) => {
    // `toStrictEqual` is needed here: `toEqual` would also accept `{ date, reason: undefined }`,
    // hiding a key that should be absent.
    expect(TimeOffDate.toJson(day)).toStrictEqual(json);
  });

  it('create leaves the reason absent when not given', () => {
    expect(TimeOffDate.create('2024-01-01').reason).toBeNull();
  });
});

describe('CounselorEarnings', () => {
  // The split of 25 and 75 differs from the default of 20 and 80, which shows that sent values
  // win. The estimate 30000.7 is truncated to 30000. The period bounds, the monthly amount and the
  // `id` and `paid_at` of recent rows are dropped.
  it('reads a full report', () => {
    const earnings = CounselorEarnings.fromJson({
      from: '2024-01-01',
      to: '2024-06-30',
      totals: {
        sessions: 4,
        gross: 600000,
        earned: 120000,
        platform: 480000,
        refunded: 0,
        net: 120000,
      },
      pending: { count: 1, amount: 150000, estimate: 30000.7 },
      split: { counselor_percent: 25, platform_percent: 75 },
      monthly: [{ period: '2024-06', count: 4, amount: 600000, share: 120000 }],
      recent: [
        {
          id: 1,
          invoice_number: 'INV-1',
          amount: 150000,
          counselor_share_percent: 20,
          counselor_share_amount: 30000,
          paid_at: '2024-06-01T00:00:00Z',
          scheduled_at: '2024-06-02T09:00:00Z',
          mode: 'chat',
          client_name: 'Budi',
        },
      ],
    });
    expect(earnings).toEqual({
      totals: {
        sessions: 4,
        gross: 600000,
        earned: 120000,
        platform: 480000,
        refunded: 0,
        net: 120000,
      },
      pending: { count: 1, amount: 150000, estimate: 30000 },
      split: { counselorPercent: 25, platformPercent: 75 },
      monthly: [{ period: '2024-06', count: 4, share: 120000 }],
      recent: [
        {
          invoiceNumber: 'INV-1',
          amount: 150000,
          counselorSharePercent: 20,
          counselorShareAmount: 30000,
          scheduledAt: '2024-06-02T09:00:00Z',
          mode: 'chat',
          clientName: 'Budi',
        },
      ],
    });
  });

  // `totals`, `pending` and `split` tolerate a wrong kind: a list or a text reads as if nothing
  // had been sent. `monthly` and `recent` are missing in these rows and give empty lists.
  it.each([
    ['nothing sent', {}],
    ['lists sent', { totals: [], pending: [1], split: [] }],
    ['texts sent', { totals: 'x', pending: 'y', split: 'z' }],
  ])('%s take their defaults', (_label, json) => {
    const earnings = CounselorEarnings.fromJson(json as JsonObject);
    expect(earnings.totals).toEqual({
      sessions: 0,
      gross: 0,
      earned: 0,
      platform: 0,
      refunded: 0,
      net: 0,
    });
    expect(earnings.pending).toEqual({ count: 0, amount: 0, estimate: 0 });
    // The two default percentages add up to 100, so a change to one needs a matching change to the
    // other.
    expect(earnings.split).toEqual({ counselorPercent: 20, platformPercent: 80 });
    expect([earnings.monthly, earnings.recent]).toEqual([[], []]);
  });

  // The tolerance ends at the container: a wrong kind inside `totals` or `pending` fails, as does
  // a `monthly` that is not an array. The month amount, `paid_at` and `from` are checked even
  // though the record leaves them out.
  it.each([
    ['a text total', { totals: { gross: '1' } }, ['totals', 'gross']],
    ['a text estimate', { pending: { estimate: '1' } }, ['pending', 'estimate']],
    ['a text month amount', { monthly: [{ amount: '1' }] }, ['monthly', 0, 'amount']],
    ['a numeric paid_at', { recent: [{ paid_at: 1 }] }, ['recent', 0, 'paid_at']],
    ['monthly as object', { monthly: {} }, ['monthly']],
    ['a numeric period start', { from: 20240101 }, ['from']],
  ])('%s fails', (_label, json, path) => {
    expect(decodeFailure(() => CounselorEarnings.fromJson(json as JsonObject)).path).toEqual(path);
  });
});
