/*
 * Offers counselors and their free hours, books sessions, and takes each session through its
 * statuses. A booking starts as "awaiting_payment" when it has a price and as "pending" when it is
 * free; the counselor confirms a pending one and later closes it as "completed" or "no_show",
 * after which the client may rate a completed one. Cancelling is open to both sides while the
 * status is an open one. Instants are epoch milliseconds, while days and labels follow Jakarta
 * time. A control route lets tests set a session's state directly.
 */
import { summaryJson } from '../areas/billing_store';
import { counselorReview, daysOff, wibDay } from '../areas/counselor_portal_store';
import { DAY_MS, iso, MINUTE_MS, parseInstant, StubClock, WIB_OFFSET_MS, wibParts } from '../clock';
import { forbidden, HttpError, invalid, notFound, ok } from '../http';
import type { AuthedContext, Route } from '../router';
import type {
  ConsultationMode,
  ConsultationRow,
  CounselorRow,
  PaymentRow,
  StubState,
} from '../state';
import { Fields, pageOf, queryInt } from '../validate';
import { consultationJson, counselorJson, OPEN_STATUSES, sessionEnd, sessionPrice } from '../views';
import { invoiceNumber } from '../invoice_number';

const MODES = ['chat', 'video', 'offline'] as const;
/**
 * Indexed by the weekday from wibParts, with Sunday at 0. The months below are likewise indexed
 * from 0.
 */
const WEEKDAYS = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];
/**
 * Length of an offered slot and also the step between two starts. Booked sessions carry their own
 * duration.
 */
const SLOT_MINUTES = 60;

/**
 * Minutes since midnight: "09:30" gives 9 * 60 + 30 = 570.
 */
const minutesOf = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number);
  return h * 60 + m;
};

/**
 * Tells whether an open session of the counselor overlaps the span from start to end. Both
 * comparisons are strict, so sessions may touch: one from 10:00 to 11:00 does not block 11:00 to
 * 12:00, while a 90-minute one from 10:00 does. Sessions whose status is not open no longer hold
 * their time. Without ignoreId no session is left out, as no id equals undefined.
 */
function busy(
  state: StubState,
  counselorId: number,
  start: number,
  end: number,
  ignoreId?: number,
): boolean {
  return state.data.consultations.some(
    (c) =>
      c.id !== ignoreId &&
      c.counselor_id === counselorId &&
      OPEN_STATUSES.includes(c.status) &&
      c.scheduled_at < end &&
      start < c.scheduled_at + c.duration_minutes * MINUTE_MS,
  );
}

/** Hourly slots inside the weekly windows, from the next hour on, minus booked time. */
function slotsFor(state: StubState, counselor: CounselorRow, days: number, now = StubClock.now()) {
  // Finds the last Jakarta midnight as a UTC instant by shifting into local time, cutting to whole
  // days and shifting back. At 18:30 UTC on 4 January it is 01:30 on the 5th in Jakarta, so the
  // result is 17:00 UTC on the 4th. Flooring without the shift would give the UTC day.
  const wibToday = Math.floor((now + WIB_OFFSET_MS) / DAY_MS) * DAY_MS - WIB_OFFSET_MS;
  const slots: { start: string; end: string; label: string }[] = [];
  const offDays = daysOff(state, counselor.id);
  for (let d = 0; d < days; d += 1) {
    // Adding whole days lands on midnight each time because Jakarta has no daylight saving time.
    const dayStart = wibToday + d * DAY_MS;
    const { weekday, day, month, year } = wibParts(dayStart);
    if (offDays.has(wibDay(dayStart))) continue;
    for (const window of counselor.availability.filter((w) => w.weekday === weekday)) {
      // A slot must fit in its window completely. From 09:00 to 11:30 this gives 09:00 and 10:00;
      // one at 11:00 would end at 720 minutes, past the window's 690.
      for (
        let m = minutesOf(window.start_time);
        m + SLOT_MINUTES <= minutesOf(window.end_time);
        m += SLOT_MINUTES
      ) {
        const start = dayStart + m * MINUTE_MS;
        const end = start + SLOT_MINUTES * MINUTE_MS;
        // Drops hours of today that have already begun, including one that starts at this very
        // moment.
        if (start <= now || busy(state, counselor.id, start, end)) continue;
        slots.push({
          start: iso(start),
          end: iso(end),
          label: `${WEEKDAYS[weekday]}, ${day} ${MONTHS[month]} ${year} · ${wibParts(start).hhmm} WIB`,
        });
      }
    }
  }
  return slots;
}

/**
 * Which side of the session the user is on, or null for an outsider. The client is linked by user
 * id directly, the counselor through the counselor row's user_id.
 */
function sideOf(
  state: StubState,
  c: ConsultationRow,
  userId: number,
): 'client' | 'counselor' | null {
  if (c.client_user_id === userId) return 'client';
  return state.counselor(c.counselor_id)?.user_id === userId ? 'counselor' : null;
}

/** The consultation behind a path id, for one of its two sides only. */
function ownConsultation(ctx: AuthedContext, side?: 'client' | 'counselor'): ConsultationRow {
  const c = ctx.state.consultation(ctx.params.id);
  const actual = c ? sideOf(ctx.state, c, ctx.user.id) : null;
  // An outsider gets the same 404 as for an id that does not exist, so the answer does not reveal
  // that the session is there.
  if (!c || actual === null) throw notFound('Konsultasi tidak ditemukan.');
  // A participant on the wrong side gets a 403 instead, since they may know about the session
  // anyway.
  if (side && actual !== side) throw forbidden('Tindakan ini tidak tersedia untuk Anda.');
  return c;
}

/**
 * Builds the payment for a new booking and draws its id, which also goes into the invoice number.
 * It stores nothing itself; the caller attaches it to the consultation.
 */
function invoice(state: StubState, amount: number, now: number): PaymentRow {
  const id = state.nextId('payment');
  return {
    id,
    invoice_number: invoiceNumber(id, now),
    amount,
    status: 'pending',
    has_proof: false,
  };
}

/**
 * Creates the error without throwing it, so call sites keep their own throw and TypeScript sees
 * that the flow ends there.
 */
const refuseStatus = (message: string) => new HttpError(422, message, { code: 'invalid_status' });

/**
 * The user id is passed along so that the view can be built for whoever is asking.
 */
const reply = (ctx: AuthedContext, c: ConsultationRow) =>
  ok(consultationJson(ctx.state, c, ctx.user.id));

export const consultationRoutes: Route[] = [
  {
    method: 'GET',
    path: '/counselors',
    auth: true,
    // The search text is matched anywhere in the name, headline and specialization names, joined
    // by spaces into one lowercase string. An empty search returns the whole approved list.
    handler: ({ query, state }) => {
      const q = (query.get('q') ?? '').trim().toLowerCase();
      // Only counselors the team has activated are offered to members.
      const rows = state.data.counselors
        .filter((c) => counselorReview(state, c.id).status === 'approved')
        .map((c) => counselorJson(state, c));
      return ok(
        q === ''
          ? rows
          : rows.filter((c) =>
              [c.user?.name ?? '', c.headline ?? '', ...c.specializations.map((s) => s.name)]
                .join(' ')
                .toLowerCase()
                .includes(q),
            ),
      );
    },
  },
  {
    method: 'GET',
    path: '/counselors/{id}/slots',
    auth: true,
    handler: ({ params, query, state }) => {
      const counselor = state.counselor(params.id);
      if (!counselor) throw notFound('Konselor tidak ditemukan.');
      const f = new Fields({});
      // The count includes today, so days=1 lists only what is left of the current Jakarta day.
      const days = queryInt(query, 'days', f, 'Jumlah hari') ?? 14;
      if (days < 1 || days > 60) f.add('days', 'Jumlah hari harus antara 1 dan 60.');
      f.done();
      // A counselor who takes no clients yields an empty list, not an error.
      return ok(counselor.is_accepting_clients ? slotsFor(state, counselor, days) : []);
    },
  },
  {
    method: 'POST',
    path: '/counselors/{id}/book',
    auth: true,
    // The checks run from general to specific: the counselor exists and is approved, the form is
    // valid, the user may book, the counselor takes clients, the plan covers it, the time is free,
    // the quota has room. The quota test compares strictly with 0, so a remaining value of null
    // would not block. Ids are drawn and the row is stored only after the last check.
    handler: (ctx) => {
      const { state, user } = ctx;
      const counselor = state.counselor(ctx.params.id);
      if (!counselor || counselorReview(state, counselor.id).status !== 'approved')
        throw notFound('Konselor tidak ditemukan.');
      const f = new Fields(ctx.json());
      const scheduledText = f.text('scheduled_at', { required: true, label: 'Jadwal' });
      const duration = f.int('duration_minutes', {
        required: true,
        min: 30,
        max: 180,
        label: 'Durasi',
      });
      const mode = f.oneOf('mode', MODES, { required: true, label: 'Mode' });
      const notes = f.text('notes', { max: 1000, label: 'Catatan' });
      // Null here stands for either a missing text or one that does not parse; the next check uses
      // scheduledText to tell them apart and reports only the second.
      const start = scheduledText === null ? null : parseInstant(scheduledText);
      if (scheduledText !== null && start === null)
        f.add('scheduled_at', 'Jadwal bukan waktu yang valid.');
      else if (start !== null && start <= StubClock.now())
        f.add('scheduled_at', 'Jadwal harus di masa mendatang.');
      f.done();
      if (!user.roles.includes('member') || user.id === counselor.user_id)
        throw forbidden('Hanya anggota yang dapat memesan konsultasi.');
      if (!counselor.is_accepting_clients)
        throw invalid('counselor', 'Konselor sedang tidak menerima klien baru.');
      if (!user.consultation_plan)
        throw new HttpError(
          402,
          'Paket Anda belum mencakup konsultasi. Silakan pilih paket terlebih dahulu.',
          {
            code: 'consultation_plan_required',
          },
        );
      const startMs = start as number;
      // Runs after f.done() because it needs both a valid start and a duration. The end is
      // computed from them: 90 minutes from 10:00 tests the span up to 11:30.
      if (busy(state, counselor.id, startMs, startMs + (duration as number) * MINUTE_MS))
        throw invalid('scheduled_at', 'Jadwal tersebut sudah terisi. Silakan pilih jadwal lain.');
      // A plan with a monthly limit refuses once this month's sessions have used it up.
      if (summaryJson(state, user).consultations.remaining === 0)
        throw new HttpError(402, 'Kuota konsultasi bulan ini sudah habis.');
      const amount = sessionPrice(counselor, mode as ConsultationMode, duration as number);
      // One reading of the clock serves both the invoice number and created_at, so they agree on
      // the month.
      const now = StubClock.now();
      // A free session goes straight to the counselor; a paid one waits for its transfer.
      const payment = amount > 0 ? invoice(state, amount, now) : null;
      const booked: ConsultationRow = {
        id: state.nextId('consultation'),
        client_user_id: user.id,
        counselor_id: counselor.id,
        status: payment ? 'awaiting_payment' : 'pending',
        mode: mode as ConsultationMode,
        scheduled_at: startMs,
        duration_minutes: duration as number,
        client_notes: notes?.trim() || null,
        counselor_notes_public: null,
        counselor_notes_private: null,
        rating: null,
        rating_notes: null,
        rated_at: null,
        meeting_url: null,
        payment,
        created_at: now,
      };
      state.data.consultations.push(booked);
      // Spreads the usual reply and overrides its status, as a booking answers with 201.
      return { ...reply(ctx, booked), status: 201 };
    },
  },
  {
    method: 'GET',
    path: '/consultations',
    auth: true,
    handler: ({ query, state, user }) => {
      // filter makes a new array, so the sort, latest session first, leaves the stored order
      // alone.
      const mine = state.data.consultations
        .filter((c) => sideOf(state, c, user.id) !== null)
        .sort((a, b) => b.scheduled_at - a.scheduled_at)
        .map((c) => consultationJson(state, c, user.id));
      return { status: 200, body: pageOf(query, mine) };
    },
  },
  {
    method: 'POST',
    path: '/consultations/{id}/cancel',
    auth: true,
    handler: (ctx) => {
      // No side is given, so client and counselor may both cancel.
      const c = ownConsultation(ctx);
      if (!OPEN_STATUSES.includes(c.status))
        throw refuseStatus('Konsultasi ini tidak dapat dibatalkan.');
      c.status = 'cancelled';
      // Money already verified is marked for return; a payment not yet verified is just called
      // off. A free session has no payment and skips both branches.
      if (c.payment?.status === 'verified') c.payment.status = 'refunded';
      else if (c.payment) c.payment.status = 'cancelled';
      return reply(ctx, c);
    },
  },
  {
    method: 'POST',
    path: '/consultations/{id}/rate',
    auth: true,
    handler: (ctx) => {
      const c = ownConsultation(ctx, 'client');
      const f = new Fields(ctx.json());
      const rating = f.int('rating', { required: true, min: 1, max: 5, label: 'Penilaian' });
      const notes = f.text('notes', { max: 1000, label: 'Catatan' });
      f.done();
      // Status is tested after the form, so a bad rating is reported as a field error even for a
      // session that cannot be rated yet.
      if (c.status !== 'completed')
        throw refuseStatus('Hanya sesi yang selesai yang dapat dinilai.');
      // A null rating marks a session as not yet rated, which is what limits the client to one
      // rating.
      if (c.rating !== null) throw refuseStatus('Sesi ini sudah Anda nilai.');
      c.rating = rating;
      c.rating_notes = notes?.trim() || null;
      c.rated_at = StubClock.now();
      return reply(ctx, c);
    },
  },
  {
    method: 'POST',
    path: '/consultations/{id}/confirm',
    auth: true,
    handler: (ctx) => {
      const c = ownConsultation(ctx, 'counselor');
      // A session in "awaiting_payment" is refused here; it has to reach "pending" first.
      if (c.status !== 'pending')
        throw refuseStatus('Hanya sesi yang menunggu konfirmasi yang dapat dikonfirmasi.');
      if (sessionEnd(c) <= Date.now())
        throw invalid('scheduled_at', 'Waktu sesi sudah lewat; sesi tidak dapat dikonfirmasi.');
      c.status = 'confirmed';
      // Only video sessions are given a room address; chat and offline ones keep the meeting_url
      // they had.
      if (c.mode === 'video') c.meeting_url = `https://meet.jit.si/taviro-sesi-${c.id}`;
      return reply(ctx, c);
    },
  },
  {
    method: 'POST',
    path: '/consultations/{id}/complete',
    auth: true,
    // Closes a confirmed session with its outcome and the counselor's notes. Public and private
    // notes go to separate fields and must stay apart, as the first are meant for the client and
    // the second for the counselor.
    handler: (ctx) => {
      const c = ownConsultation(ctx, 'counselor');
      const f = new Fields(ctx.json());
      const publicNotes = f.text('public_notes', { max: 5000, label: 'Catatan untuk klien' });
      const privateNotes = f.text('private_notes', { max: 5000, label: 'Catatan pribadi' });
      const status = f.oneOf('status', ['completed', 'no_show'] as const, {
        required: true,
        label: 'Status',
      });
      f.done();
      if (c.status !== 'confirmed')
        throw refuseStatus('Hanya sesi terkonfirmasi yang dapat diselesaikan.');
      if (c.scheduled_at > Date.now())
        throw invalid(
          'scheduled_at',
          'Sesi belum dimulai; sesi dapat diselesaikan setelah waktu mulainya.',
        );
      c.status = status as string;
      // Null leaves the earlier note in place, so leaving out the field does not erase it.
      if (publicNotes !== null) c.counselor_notes_public = publicNotes;
      if (privateNotes !== null) c.counselor_notes_private = privateNotes;
      return reply(ctx, c);
    },
  },
];

/**
 * "live" is no stored status: it stands for a confirmed session whose start has been moved.
 */
const CONTROL_STATES = ['live', 'completed', 'confirmed'] as const;

/**
 * Test controls: puts one session in a state a flow needs ("live" starts it five minutes
 * ago, confirmed) and sets or clears its meeting address.
 */
export const consultationControls: Route[] = [
  {
    method: 'POST',
    path: '/__control/consultations/{id}',
    handler: ({ json, params, state }) => {
      const c = state.consultation(params.id);
      if (!c) throw notFound('Konsultasi tidak ditemukan.');
      const body = json();
      const f = new Fields(body);
      const target = f.oneOf('state', CONTROL_STATES, { label: 'Status' });
      const meetingUrl = f.text('meeting_url', { label: 'Tautan ruang' });
      f.done();
      if (target === 'live') {
        c.status = 'confirmed';
        // Cuts to the full minute before going back five: at 10:07:42 the session starts at
        // 10:02:00. Its duration is unchanged, so a 60-minute session would run until 11:02.
        c.scheduled_at = Math.floor(StubClock.now() / MINUTE_MS) * MINUTE_MS - 5 * MINUTE_MS;
      } else if (target !== null) {
        // Sets the status alone; schedule, payment and notes stay as they are, and the checks of
        // the regular routes do not apply.
        c.status = target;
      }
      // Tests for the key and not the value, so an omitted meeting_url keeps the address while an
      // explicit null clears it.
      if ('meeting_url' in body) c.meeting_url = meetingUrl;
      return ok({ id: c.id, status: c.status, meeting_url: c.meeting_url });
    },
  },
];
