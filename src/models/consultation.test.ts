/*
 * Checks how consultation JSON is decoded and which actions, labels and time windows follow from
 * the decoded values. Decoding cases pass small objects to the fromJson methods and compare the
 * result, or catch the failure through decodeFailure and compare the path of the offending key.
 * Rule cases decode an object first and then hand it to the Consultation predicates, so they
 * exercise both steps together. The time cases share a replaced Clock, which must be set before a
 * predicate runs and is reset after each test.
 */
import { AppConstants } from '../constants';
import { Clock } from '../utils/clock';
import { type JsonObject } from './decode';
import { Consultation, Counselor, CounselorSlot } from './consultation';
import { decodeFailure } from '../../test_support/decode_testing';

const MINUTE = 60_000;

describe('Consultation.fromJson', () => {
  it('gives the defaults for an object with only an id', () => {
    const c = Consultation.fromJson({ id: 7 });
    expect([c.status, c.mode, c.durationMinutes, c.isUpcoming]).toEqual([
      'pending',
      'video',
      60,
      false,
    ]);
    expect([c.counselor, c.client, c.payment, c.viewerSide, c.rating]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    // With no status sent the session counts as pending, and pending is cancellable whatever the
    // viewer side is. With no label either, the display falls back to the raw status word.
    expect([Consultation.statusDisplay(c), Consultation.canCancel(c)]).toEqual(['pending', true]);
  });

  it('reads a booked session', () => {
    const c = Consultation.fromJson({
      id: 7,
      status: 'confirmed',
      status_label: 'Dikonfirmasi',
      mode: 'chat',
      mode_label: 'Chat',
      scheduled_at: '2024-08-05T09:00:00+07:00',
      ends_at: '2024-08-05T10:00:00+07:00',
      duration_minutes: 45.5,
      is_upcoming: true,
      viewer_side: 'client',
      counselor: { id: 2, name: 'Sari', headline: 'Psikolog', formatted_fee: 'Rp 150.000' },
      client: { id: 8.2, name: 'Budi' },
      match_id: 3,
      payment: { id: 11, status: 'paid', has_proof: true },
      meeting_url: 'https://meet.example/abc',
      meeting_provider: 'jitsi',
      client_notes: 'Soal keluarga',
      counselor_notes_public: 'Sampai jumpa',
      rating: 5,
      rated_at: '2024-08-05T11:00:00Z',
      created_at: '2024-08-01T08:00:00Z',
    });
    // Fractions are cut off here: 45.5 minutes become 45 and the client id 8.2 becomes 8.
    // toMatchObject ignores properties that are not listed, so the scheduled times are not
    // compared in this test.
    expect(c).toMatchObject({
      status: 'confirmed',
      statusLabel: 'Dikonfirmasi',
      mode: 'chat',
      modeLabel: 'Chat',
      durationMinutes: 45,
      isUpcoming: true,
      viewerSide: 'client',
      counselor: { name: 'Sari', headline: 'Psikolog' },
      client: { id: 8, name: 'Budi' },
      meetingUrl: 'https://meet.example/abc',
      clientNotes: 'Soal keluarga',
      counselorNotesPublic: 'Sampai jumpa',
      rating: 5,
      createdAt: '2024-08-01T08:00:00Z',
    });
    expect(c.payment?.hasProof).toBe(true);
  });

  // Only an absent or null duration takes the default of 60. A sent 0 stays 0, and 90.99 gives 90
  // because the fraction is dropped, not rounded up to 91.
  it.each([
    [{ duration_minutes: null }, 60],
    [{ duration_minutes: 0 }, 0],
    [{ duration_minutes: 90.99 }, 90],
  ])('duration of %j', (json, minutes) => {
    expect(Consultation.fromJson(json).durationMinutes).toBe(minutes);
  });

  // The match id, the meeting provider, rated_at and the counselor's fee text never reach the
  // decoded object, yet a wrong type in them must still fail the whole decode. The expected path
  // runs from the outermost key inwards, as in counselor, then formatted_fee.
  it.each([
    ['a text duration', { duration_minutes: '60' }, ['duration_minutes']],
    [
      'a counselor with a text fee',
      { counselor: { formatted_fee: 150 } },
      ['counselor', 'formatted_fee'],
    ],
    ['a client with a text id', { client: { id: '8' } }, ['client', 'id']],
    ['a text match id', { match_id: 'm3' }, ['match_id']],
    ['a numeric meeting provider', { meeting_provider: 1 }, ['meeting_provider']],
    ['a text rating', { rating: '5' }, ['rating']],
    ['a numeric rated_at', { rated_at: 5 }, ['rated_at']],
  ])('%s fails', (_label, json, path) => {
    expect(decodeFailure(() => Consultation.fromJson(json as JsonObject)).path).toEqual(path);
  });

  // A nested record of the wrong shape is treated as missing, while a wrongly typed field inside a
  // proper object fails. Here the whole value is a list or a text, so the counselor is null and
  // the rest still decodes.
  it.each([
    ['a list', []],
    ['a text', 'Sari'],
  ])('a counselor sent as %s is absent', (_l, counselor) => {
    expect(Consultation.fromJson({ counselor }).counselor).toBeNull();
  });
});

describe('Consultation permissions', () => {
  // Neighbouring rows differ in one condition, so a failing row points at the rule that changed.
  // An empty link lets the counselor join but a missing one does not, and a rating of 0 counts as
  // rated and closes canRate. The capitalised side word matches no side, which shows that the
  // comparison is exact.
  const cases: [string, JsonObject, Record<string, boolean>][] = [
    [
      'counselor, pending',
      { viewer_side: 'counselor', status: 'pending' },
      { canConfirm: true, canComplete: false, canJoin: false, canCancel: true, canRate: false },
    ],
    [
      'counselor, confirmed, empty link',
      { viewer_side: 'counselor', status: 'confirmed', meeting_url: '' },
      { canConfirm: false, canComplete: true, canJoin: true, canCancel: true, canRate: false },
    ],
    [
      'counselor, confirmed, no link',
      { viewer_side: 'counselor', status: 'confirmed' },
      { canConfirm: false, canComplete: true, canJoin: false, canCancel: true, canRate: false },
    ],
    [
      'client, confirmed, with link',
      { viewer_side: 'client', status: 'confirmed', meeting_url: 'https://m' },
      { canConfirm: false, canComplete: false, canJoin: false, canCancel: true, canRate: false },
    ],
    [
      'client, completed, unrated',
      { viewer_side: 'client', status: 'completed' },
      { canConfirm: false, canComplete: false, canJoin: false, canCancel: false, canRate: true },
    ],
    [
      'client, completed, rated 0',
      { viewer_side: 'client', status: 'completed', rating: 0 },
      { canConfirm: false, canComplete: false, canJoin: false, canCancel: false, canRate: false },
    ],
    [
      'counselor, completed',
      { viewer_side: 'counselor', status: 'completed' },
      { canConfirm: false, canComplete: false, canJoin: false, canCancel: false, canRate: false },
    ],
    [
      'no side, awaiting payment',
      { status: 'awaiting_payment' },
      { canConfirm: false, canComplete: false, canJoin: false, canCancel: true, canRate: false },
    ],
    [
      'no side, pending',
      { status: 'pending' },
      { canConfirm: false, canComplete: false, canJoin: false, canCancel: true, canRate: false },
    ],
    [
      'client, cancelled',
      { viewer_side: 'client', status: 'cancelled' },
      { canConfirm: false, canComplete: false, canJoin: false, canCancel: false, canRate: false },
    ],
    [
      'other side word, no_show',
      { viewer_side: 'Counselor', status: 'no_show' },
      { canConfirm: false, canComplete: false, canJoin: false, canCancel: false, canRate: false },
    ],
  ];

  it.each(cases)('%s', (_label, json, expected) => {
    const c = Consultation.fromJson(json);
    // All five answers are compared at once, so a change that opens one action by accident fails
    // even when the row was written with another action in mind.
    expect({
      canConfirm: Consultation.canConfirm(c),
      canComplete: Consultation.canComplete(c),
      canJoin: Consultation.canJoin(c),
      canCancel: Consultation.canCancel(c),
      canRate: Consultation.canRate(c),
    }).toEqual(expected);
  });

  // The two side checks are not opposites: for null or a word in other letter case both are false.
  // Code that needs the counselor side must not infer it from isClientSide being false.
  it.each([
    ['client', true, false],
    ['counselor', false, true],
    [null, false, false],
    ['CLIENT', false, false],
  ])('viewer side %j', (side, client, counselor) => {
    const c = Consultation.fromJson({ viewer_side: side });
    expect([Consultation.isClientSide(c), Consultation.isCounselorSide(c)]).toEqual([
      client,
      counselor,
    ]);
  });

  // The proof text beats even a label that was sent, but only while the status is awaiting_payment
  // and the proof is a real true. A proof sent as 1 counts as none, so that row shows the raw
  // status. On a confirmed session the proof is ignored and the label is shown.
  it.each([
    [
      'awaiting payment with proof',
      { status: 'awaiting_payment', status_label: 'Menunggu', payment: { has_proof: true } },
      'Menunggu verifikasi pembayaran',
    ],
    [
      'awaiting payment without proof',
      { status: 'awaiting_payment', payment: { has_proof: false } },
      'awaiting_payment',
    ],
    [
      'awaiting payment, proof as 1',
      { status: 'awaiting_payment', payment: { has_proof: 1 } },
      'awaiting_payment',
    ],
    [
      'awaiting payment with label',
      { status: 'awaiting_payment', status_label: 'Menunggu bayar' },
      'Menunggu bayar',
    ],
    [
      'proof on another status',
      { status: 'confirmed', status_label: 'Dikonfirmasi', payment: { has_proof: true } },
      'Dikonfirmasi',
    ],
    ['no label', { status: 'no_show' }, 'no_show'],
  ])('statusDisplay: %s', (_label, json, text) => {
    expect(Consultation.statusDisplay(Consultation.fromJson(json as JsonObject))).toBe(text);
  });
});

describe('Consultation time rules', () => {
  // Months count from zero, so 7 is August: the fixed moment is noon on 5 August 2024, local time.
  // The offsets in the tables below are minutes from it.
  const now = new Date(2024, 7, 5, 12, 0, 0);
  // Each reading gets a new Date, so a caller that changed its copy could not move the fixed
  // moment for the others.
  beforeEach(() => Clock.set(() => new Date(now.getTime())));
  afterEach(() => Clock.set(null));

  /** A local date-time text (no zone) at `minutes` from now. */
  function localText(minutes: number): string {
    const d = new Date(now.getTime() + minutes * MINUTE);
    const two = (n: number) => String(n).padStart(2, '0');
    // The local getters are used and no zone is appended, so the expected results hold on a
    // machine in any zone as long as the text is parsed as local time. An offset of -120 gives
    // 2024-08-05T10:00:00; the month needs the added 1 because getMonth starts at zero.
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  }

  /** The same instant as a UTC text. */
  function utcText(minutes: number): string {
    return new Date(now.getTime() + minutes * MINUTE).toISOString();
  }

  // The rows with 0 mark the edges: at the exact start or end chat is open but the session is not
  // live. Without a readable start chat stays open and live is false, even in the row whose end
  // passed a minute ago, since the end is not looked at then. The impossible date 30 February must
  // count as unreadable; rolled over into March it would be a past start without an end, and live
  // would be true.
  it.each([
    // status, start (minutes from now or a text), end, canChat, isLive
    ['confirmed', 1, 60, false, false],
    ['confirmed', -1, 60, true, true],
    ['confirmed', -120, -1, false, false],
    ['confirmed', 0, 60, true, false],
    ['confirmed', -60, 0, true, false],
    ['confirmed', -1, null, true, true],
    ['confirmed', null, -1, true, false],
    ['confirmed', 'besok pagi', 60, true, false],
    ['confirmed', '2024-02-30T10:00:00', null, true, false],
    ['completed', -120, -60, false, false],
    ['completed', -60, null, true, false],
    ['completed', -1, 60, true, false],
    ['pending', -1, 60, false, false],
    ['awaiting_payment', null, null, false, false],
  ] as const)('%s from %j to %j: chat %s, live %s', (status, start, end, canChat, isLive) => {
    // Numbers are offsets and become date texts, while texts and null go through unchanged so that
    // unreadable and absent times can be tested too.
    const at = (value: number | string | null) =>
      typeof value === 'number' ? localText(value) : value;
    const c = Consultation.fromJson({ status, scheduled_at: at(start), ends_at: at(end) });
    expect([Consultation.canChat(c), Consultation.isLive(c)]).toEqual([canChat, isLive]);
  });

  // These texts end in Z while the table above uses local ones. Comparing the texts or ignoring
  // the zone would give wrong answers on machines outside UTC.
  it.each([
    [-1, 60, true, true],
    [1, 60, false, false],
    [-60, -1, false, false],
  ])('UTC texts %j to %j compare as the same instants', (start, end, canChat, isLive) => {
    const c = Consultation.fromJson({
      status: 'confirmed',
      scheduled_at: utcText(start),
      ends_at: utcText(end),
    });
    expect([Consultation.canChat(c), Consultation.isLive(c)]).toEqual([canChat, isLive]);
  });

  it('reads the clock at each call', () => {
    const c = Consultation.fromJson({
      status: 'confirmed',
      scheduled_at: localText(10),
      ends_at: localText(70),
    });
    expect(Consultation.isLive(c)).toBe(false);
    // The session starts at 12:10 and the clock jumps from 12:00 to 12:11. The same decoded object
    // must change its answer, so liveness may not be worked out once in fromJson and stored.
    Clock.set(() => new Date(now.getTime() + 11 * MINUTE));
    expect(Consultation.isLive(c)).toBe(true);
  });
});

describe('Counselor.fromJson', () => {
  it('reads a directory row', () => {
    // toEqual also rejects extra defined properties, so bio, the ids of the user and tags, the
    // slug and the city must not appear in the result. List entries of the wrong kind are dropped
    // instead of failing: the null language and the plain text tag vanish and the others keep
    // their order.
    expect(
      Counselor.fromJson({
        id: 4,
        headline: 'Psikolog klinis',
        bio: 'Panjang',
        years_experience: 8.5,
        languages: ['Indonesia', null, 'Inggris'],
        fee_chat: 100000,
        fee_video: 150000,
        fee_offline: 250000,
        formatted_fee_chat: 'Rp 100.000',
        formatted_fee_video: 'Rp 150.000',
        formatted_fee_offline: null,
        rating_avg: 4,
        rating_count: 12,
        is_accepting_clients: true,
        specializations: [
          { id: 1, name: 'Keluarga', slug: 'keluarga' },
          'Kecemasan',
          { name: 'Karier' },
        ],
        user: {
          city: { name: 'Jakarta' },
          id: 9,
          name: 'Sari',
          photo_path: 'storage/profile-photos/sari.jpg',
        },
      }),
    ).toEqual({
      id: 4,
      headline: 'Psikolog klinis',
      yearsExperience: 8,
      languages: ['Indonesia', 'Inggris'],
      feeChat: 100000,
      feeVideo: 150000,
      feeOffline: 250000,
      formattedFeeChat: 'Rp 100.000',
      formattedFeeVideo: 'Rp 150.000',
      formattedFeeOffline: null,
      ratingAvg: 4,
      ratingCount: 12,
      isAcceptingClients: true,
      specializations: [{ name: 'Keluarga' }, { name: 'Karier' }],
      user: { name: 'Sari', photo: `${AppConstants.photoBaseUrl}/profile-photos/sari.jpg` },
    });
  });

  // The average keeps its fraction, unlike years_experience, where 8.5 became 8. A missing average
  // gives 0, the same value as a real average of 0.
  it.each([
    [{}, 0],
    [{ rating_avg: 4.75 }, 4.75],
  ])('rating of %j', (json, rating) => {
    expect(Counselor.fromJson(json).ratingAvg).toBe(rating);
  });

  // The city's name is checked only when the city is an object, so other shapes must not stop the
  // counselor from decoding.
  it.each([
    ['a text city', { user: { city: 'Jakarta', name: 'Sari' } }],
    ['a list city', { user: { city: [1], name: 'Sari' } }],
  ])('a user with %s decodes', (_label, json) => {
    expect(Counselor.fromJson(json).user?.name).toBe('Sari');
  });

  // Each path names the exact spot, with the list position for an entry: a bad slug in the first
  // tag is reported at specializations, 0, slug. A list field sent as an object fails, whereas a
  // nested record sent as a list is merely absent.
  it.each([
    ['a text rating', { rating_avg: '4.5' }, ['rating_avg']],
    ['a city with a number name', { user: { city: { name: 3 } } }, ['user', 'city', 'name']],
    ['a user with a text id', { user: { id: '9' } }, ['user', 'id']],
    [
      'a tag with a number slug',
      { specializations: [{ slug: 2 }] },
      ['specializations', 0, 'slug'],
    ],
    ['specializations as object', { specializations: {} }, ['specializations']],
    ['a text fee', { fee_chat: '100000' }, ['fee_chat']],
    ['a number bio', { bio: 1 }, ['bio']],
  ])('%s fails', (_label, json, path) => {
    expect(decodeFailure(() => Counselor.fromJson(json as JsonObject)).path).toEqual(path);
  });
});

describe('CounselorSlot.fromJson', () => {
  // Missing texts become empty strings, not null, so a slot can be decoded from an empty object.
  it.each([
    [
      { start: 'a', end: 'b', label: 'c' },
      { start: 'a', end: 'b', label: 'c' },
    ],
    [{}, { start: '', end: '', label: '' }],
  ])('%j', (json, slot) => {
    expect(CounselorSlot.fromJson(json)).toEqual(slot);
  });

  it('fails on a numeric start', () => {
    expect(decodeFailure(() => CounselorSlot.fromJson({ start: 9 })).path).toEqual(['start']);
  });
});
