// The administrator's review side: counselor applications with their fees, the
// consultations monitor, user reports, and the whole file of one user.
import { iso, resolveTime, StubClock, type RelativeTime } from '../clock';
import fixture from '../fixtures/admin_review.json';
import { HttpError, invalid, notFound, ok } from '../http';
import type { AuthedContext, Route } from '../router';
import type { CounselorRow, StubState, UserRow } from '../state';
import { Fields, queryInt } from '../validate';
import { adminUserRowJson, consultationJson, isUpcoming, rupiah } from '../views';
import { requireRole } from './staff_access';
import { allPayments, currentSubscription, planById } from './billing_store';
import {
  counselorReview,
  feesSet,
  markFeesSet,
  portal,
  setCounselorReview,
} from './counselor_portal_store';

/**
 * The first two are undecided, the last two closed. The list can be filtered by any of them, but a
 * handler cannot set a report back to `open`.
 */
const REPORT_STATUSES = ['open', 'reviewing', 'resolved', 'dismissed'] as const;
const MAX_FEE = 100_000_000;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Times are in milliseconds. Either user may be null, which the reply passes on as null.
 * `handled_by` and `handled_at` are null until an administrator first acts on the report, and are
 * then written together.
 */
export interface ReportRow {
  id: number;
  reporter_id: number | null;
  reported_id: number | null;
  reason: string;
  details: string | null;
  status: string;
  created_at: number;
  handled_by: number | null;
  handled_at: number | null;
}

/**
 * The fixture is loaded once and shared, so it is cloned to keep later changes to reports out of
 * it. Its relative times are resolved against a single clock reading, which keeps the distances
 * between reports as the fixture gives them.
 */
function createSlice(): { reports: ReportRow[] } {
  const now = StubClock.now();
  return {
    reports: structuredClone(fixture).reports.map((r) => ({
      ...r,
      created_at: resolveTime(r.created_at as RelativeTime, now),
      handled_by: null,
      handled_at: null,
    })),
  };
}

/**
 * All handlers and figures here read the reports through this, so a status set by one shows at
 * once in the others.
 */
const review = (state: StubState) => state.slice('admin_review', createSlice);

/** Reports still waiting for a decision about this user, for the admin's figures. */
export function openReportsAgainst(state: StubState, userId?: number): number {
  // A report under review still counts, as it has no decision yet. Without a user id all undecided
  // reports are counted, including those with no reported user.
  return review(state).reports.filter(
    (r) =>
      (r.status === 'open' || r.status === 'reviewing') &&
      (userId === undefined || r.reported_id === userId),
  ).length;
}

const requireAdmin = (ctx: AuthedContext) => requireRole(ctx, 'admin');

/**
 * Turns an unknown id into a 404, so the handlers can use the row without a check of their own.
 */
function counselorOf(state: StubState, id: number): CounselorRow {
  const counselor = state.counselor(id);
  if (!counselor) throw notFound('Konselor tidak ditemukan.');
  return counselor;
}

/**
 * Texts made of spaces only count as missing. Approval depends on this test, and `applicationJson`
 * shows it as `profile_complete`.
 */
const isComplete = (c: CounselorRow) =>
  !!c.headline?.trim() && !!c.bio?.trim() && c.specialization_ids.length > 0;

/**
 * The row stores 0 both for a free mode and for a fee nobody has set, and only `feesSet` tells
 * them apart. A stored 0 is therefore sent as 0 when the fees are set and as null when they are
 * not.
 */
function fees(state: StubState, c: CounselorRow) {
  const set = feesSet(state, c.id);
  return {
    fee_chat: set ? c.fee_chat : null,
    fee_video: set ? c.fee_video : null,
    fee_offline: set ? c.fee_offline : null,
  };
}

function applicationJson(state: StubState, c: CounselorRow) {
  const user = state.user(c.user_id);
  // Without a user account there is no creation date to read, so the current time is used and the
  // dates below stay valid.
  const created = user ? Date.parse(user.created_at) : StubClock.now();
  // `updated_at` is derived, not stored: a complete profile shows two days after the account's
  // creation, so 1 March becomes 3 March, and an incomplete one shows the creation time. Reviews
  // and fee changes do not move it.
  return {
    id: c.id,
    user_id: c.user_id,
    name: user?.name ?? null,
    email: user?.email ?? null,
    headline: c.headline,
    bio: c.bio,
    years_experience: c.years_experience,
    languages: c.languages,
    ...fees(state, c),
    is_accepting_clients: c.is_accepting_clients,
    specializations: c.specialization_ids.flatMap((id) => {
      // An id without a reference row is dropped from the list, so the reply has no null entries.
      const row = state.ref('specializations', id);
      return row ? [{ id: row.id, name: row.name }] : [];
    }),
    profile_complete: isComplete(c),
    created_at: iso(created),
    updated_at: isComplete(c) ? iso(created + 2 * DAY_MS) : iso(created),
  };
}

/**
 * A missing id and an id without an account both give null, so a report can still be shown when
 * one of its users cannot be found.
 */
function userOf(state: StubState, id: number | null) {
  const u = id === null ? undefined : state.user(id);
  return u ? { id: u.id, name: u.name } : null;
}

/**
 * Reporter and reported user are expanded to id and name, while `handled_by` stays a bare id.
 */
function reportJson(state: StubState, r: ReportRow) {
  return {
    id: r.id,
    reason: r.reason,
    details: r.details,
    status: r.status,
    reporter: userOf(state, r.reporter_id),
    reported: userOf(state, r.reported_id),
    created_at: iso(r.created_at),
    handled_by: r.handled_by,
    handled_at: r.handled_at === null ? null : iso(r.handled_at),
  };
}

function feeField(f: Fields, key: string, label: string): number | null {
  // The lower bound of 0 allows a free mode. `??` keeps that 0 as it is; with `||` it would become
  // null, and a fee set to free would be taken for one not set.
  const value = f.int(key, { label, min: 0, max: MAX_FEE });
  return value ?? null;
}

/**
 * `q` must already be in lower case and not empty, since an empty text is part of every name. A
 * hit on either the client's or the counselor's name is enough; a name that cannot be found is
 * searched as empty text.
 */
function consultationMatches(state: StubState, q: string, clientId: number, counselorId: number) {
  const counselor = state.counselor(counselorId);
  const names = [
    state.user(clientId)?.name ?? '',
    state.user(counselor?.user_id ?? -1)?.name ?? '',
  ];
  return names.some((name) => name.toLowerCase().includes(q));
}

/** The administrator's view of one user: profile, plan, payments, counselor part, counters. */
function userDetailJson(state: StubState, u: UserRow, now = StubClock.now()) {
  const city = state.ref('cities', u.city_id);
  const religion = state.ref('religions', u.religion_id);
  const education = state.ref('education_levels', u.education_level_id);
  // The subscription, the age and the remaining days all use the same `now`, so one reply cannot
  // mix two moments.
  const subscription = currentSubscription(state, u.id, now);
  const plan = subscription ? planById(state, subscription.plan_id) : undefined;
  // Most of the counselor part hangs on this row: without one, `counselor` is null and the count
  // of consultations as counselor is 0.
  const counselor = state.counselorOfUser(u.id);
  // A like is stored as one text, sender before receiver: `12>7` becomes [12, 7]. The conversion
  // to numbers matters, because the counts below compare with `===` against numeric ids.
  const likes = [...state.data.likes].map((key) => key.split('>').map(Number));
  // Holds reports in every status for the total; the undecided ones are counted apart by
  // `openReportsAgainst`.
  const reports = review(state).reports.filter((r) => r.reported_id === u.id);
  // The age divides by the mean year length: born 2000-01-01 and read on 2024-07-01 gives 8948 /
  // 365.25 ≈ 24.5, so 24. Remaining days are rounded up and never negative: 36 hours left show as
  // 2, an end already past as 0. Payments are the first ten in the order `allPayments` returns
  // them.
  return {
    ...adminUserRowJson(u),
    phone: u.phone,
    birth_date: u.birth_date,
    age: u.birth_date ? Math.floor((now - Date.parse(u.birth_date)) / (365.25 * DAY_MS)) : null,
    birth_place: u.birth_place,
    gender: u.gender,
    marital_status: u.marital_status,
    height_cm: u.height_cm,
    smoking: u.smoking,
    bio: u.bio,
    is_verified: u.is_verified,
    last_active_at: null,
    religion: religion ? { id: religion.id, name: religion.name } : null,
    city: city ? { id: city.id, name: city.name, province: city.province } : null,
    education_level: education ? { id: education.id, name: education.name } : null,
    hobbies: u.hobby_ids.flatMap((id) => {
      const row = state.ref('hobbies', id);
      return row ? [{ id: row.id, name: row.name }] : [];
    }),
    employments: u.employments.map((e) => ({
      id: e.id,
      job_title: state.ref('job_titles', e.job_title_id)?.name ?? null,
      company_name: e.company_name,
      is_current: e.is_current,
      start_date: e.start_date,
      end_date: e.end_date,
    })),
    membership: {
      plan: plan ? { code: plan.code, name: plan.name, is_free: plan.price <= 0 } : null,
      subscription: subscription
        ? {
            status: subscription.status,
            ends_at: iso(subscription.ends_at),
            days_remaining: Math.max(0, Math.ceil((subscription.ends_at - now) / DAY_MS)),
          }
        : null,
    },
    payments: allPayments(state)
      .filter((p) => p.userId === u.id)
      .slice(0, 10)
      .map((p) => ({
        id: p.row.id,
        invoice_number: p.row.invoice_number,
        amount: p.row.amount,
        formatted_amount: rupiah(p.row.amount),
        status: p.row.status,
        plan: p.kind === 'plan' ? { name: planById(state, p.row.plan_id)?.name ?? null } : null,
        consultation:
          p.kind === 'session'
            ? {
                counselor:
                  state.user(state.counselor(p.consultation.counselor_id)?.user_id ?? -1)?.name ??
                  null,
              }
            : null,
        created_at: iso(p.createdAt),
      })),
    counselor: counselor
      ? {
          id: counselor.id,
          status: counselorReview(state, counselor.id).status,
          headline: counselor.headline,
          years_experience: counselor.years_experience,
          ...fees(state, counselor),
          is_accepting_clients: counselor.is_accepting_clients,
          rating_avg: counselor.rating_avg,
          rating_count: counselor.rating_count,
          rejection_reason: counselorReview(state, counselor.id).rejection_reason,
        }
      : null,
    stats: {
      likes_sent: likes.filter(([from]) => from === u.id).length,
      likes_received: likes.filter(([, to]) => to === u.id).length,
      matches: state.data.matches.filter((m) => m.user_ids.includes(u.id)).length,
      consultations_as_client: state.data.consultations.filter((c) => c.client_user_id === u.id)
        .length,
      consultations_as_counselor: counselor
        ? state.data.consultations.filter((c) => c.counselor_id === counselor.id).length
        : 0,
      blocks_made: state.data.blocks.filter((b) => b.blocker_id === u.id).length,
    },
    reports_against: { total: reports.length, open: openReportsAgainst(state, u.id) },
  };
}

/** API routes of this area; its data lives in `state.slice('admin_review', …)`. */
export const adminReviewRoutes: Route[] = [
  {
    method: 'GET',
    path: '/admin/users/{id}',
    auth: true,
    handler: (ctx) => {
      requireAdmin(ctx);
      const user = ctx.state.user(ctx.params.id);
      if (!user) throw notFound('Pengguna tidak ditemukan.');
      return ok(userDetailJson(ctx.state, user));
    },
  },
  {
    method: 'GET',
    path: '/admin/counselors/pending',
    auth: true,
    handler: (ctx) => {
      requireAdmin(ctx);
      const f = new Fields({});
      const limit = queryInt(ctx.query, 'limit', f, 'Batas') ?? 50;
      f.done();
      // The limit has no range check, so a negative one is raised to 0 and gives an empty list.
      // Passed on as it is, -1 would make `slice` return all rows but the last.
      const rows = ctx.state.data.counselors
        .filter((c) => counselorReview(ctx.state, c.id).status === 'pending')
        .slice(0, Math.max(0, limit));
      return ok(rows.map((c) => applicationJson(ctx.state, c)));
    },
  },
  {
    method: 'POST',
    path: '/admin/counselors/{id}/review',
    auth: true,
    handler: (ctx) => {
      requireAdmin(ctx);
      // Looked up before the body is read, so an unknown counselor is a 404 even when the body is
      // bad too.
      const counselor = counselorOf(ctx.state, ctx.params.id);
      const f = new Fields(ctx.json());
      const status = f.oneOf('status', ['approved', 'rejected'] as const, {
        required: true,
        label: 'Status',
      });
      const reason = f.text('reason', { max: 500, label: 'Alasan' });
      // Only a rejection needs a reason, and one made of spaces counts as missing.
      if (status === 'rejected' && !reason?.trim())
        f.add('reason', 'Alasan wajib diisi saat mengembalikan profil.');
      f.done();
      // Checked after the field errors and given its own code, so a client can tell an unfinished
      // profile from a bad field. An incomplete profile can still be rejected.
      if (status === 'approved' && !isComplete(counselor))
        throw new HttpError(422, 'Profil konselor belum lengkap.', { code: 'profile_incomplete' });
      // The cast relies on `done` having refused a missing or unknown status. The present review
      // status is not looked at, so a counselor who was already reviewed can be reviewed again. A
      // reason sent along with an approval is passed on as well.
      setCounselorReview(
        ctx.state,
        counselor.id,
        status as 'approved' | 'rejected',
        reason?.trim() ?? null,
      );
      return ok(applicationJson(ctx.state, counselor));
    },
  },
  {
    method: 'PUT',
    path: '/admin/counselors/{id}/fees',
    auth: true,
    handler: (ctx) => {
      requireAdmin(ctx);
      const counselor = counselorOf(ctx.state, ctx.params.id);
      const body = ctx.json();
      const f = new Fields(body);
      // Tests for the key, not its value: null is a valid answer, but leaving a fee out is not.
      // This keeps a forgotten field from silently clearing a fee, and it means all three must be
      // sent even to change one.
      for (const key of ['fee_chat', 'fee_video', 'fee_offline'])
        if (!(key in body)) f.add(key, `${key} wajib dikirim (boleh null).`);
      const chat = feeField(f, 'fee_chat', 'Tarif chat');
      const video = feeField(f, 'fee_video', 'Tarif video');
      const offline = feeField(f, 'fee_offline', 'Tarif tatap muka');
      // The fees are written only after this point, so a refused request leaves the old ones in
      // place.
      f.done();
      // No fee set for a mode is a free mode until the team fills it in.
      counselor.fee_chat = chat ?? 0;
      counselor.fee_video = video ?? 0;
      counselor.fee_offline = offline ?? 0;
      // One value is enough to mark the fees as set: chat 50000 with two nulls is shown as 50000,
      // 0 and 0. Three zeros also count as set and mean free, while three nulls make all fees show
      // as null again.
      if (chat === null && video === null && offline === null)
        portal(ctx.state).feesUnset.add(counselor.id);
      else markFeesSet(ctx.state, counselor.id);
      return ok(applicationJson(ctx.state, counselor));
    },
  },
  {
    method: 'GET',
    path: '/admin/consultations',
    auth: true,
    handler: (ctx) => {
      requireAdmin(ctx);
      const { query, state } = ctx;
      const f = new Fields({});
      const limit = queryInt(query, 'limit', f, 'Batas') ?? 100;
      const upcoming = query.get('upcoming');
      // Three cases are kept apart: absent means no filter, `true` means upcoming only, `false`
      // means the others only. An empty value is refused.
      if (upcoming !== null && upcoming !== 'true' && upcoming !== 'false')
        f.add('upcoming', 'Nilai upcoming harus true atau false.');
      f.done();
      const status = query.get('status') ?? '';
      const q = (query.get('q') ?? '').trim().toLowerCase();
      // The same instant decides the filter and the view, so a consultation cannot pass as
      // upcoming and be shown as past.
      const now = StubClock.now();
      // Upcoming consultations are listed nearest first; otherwise the latest date leads. The cut
      // comes after the sort, so the limit keeps the first rows of that order. Sorting works on
      // the filtered copy and leaves the stored order alone.
      const rows = state.data.consultations
        .filter((c) => status === '' || c.status === status)
        .filter((c) => q === '' || consultationMatches(state, q, c.client_user_id, c.counselor_id))
        .filter((c) => upcoming === null || (upcoming === 'true') === isUpcoming(c, now))
        .sort((a, b) =>
          upcoming === 'true' ? a.scheduled_at - b.scheduled_at : b.scheduled_at - a.scheduled_at,
        )
        .slice(0, Math.max(0, limit));
      return ok(rows.map((c) => consultationJson(state, c, ctx.user.id, now)));
    },
  },
  {
    method: 'GET',
    path: '/admin/reports',
    auth: true,
    handler: (ctx) => {
      requireAdmin(ctx);
      const f = new Fields({});
      const limit = queryInt(ctx.query, 'limit', f, 'Batas') ?? 50;
      const status = ctx.query.get('status') ?? '';
      // Unlike the consultation list, an unknown status is an error here and not an empty result.
      if (status !== '' && !(REPORT_STATUSES as readonly string[]).includes(status))
        f.add('status', 'Status laporan tidak valid.');
      f.done();
      // Newest reports come first, and the limit is applied last, so it drops the oldest matches.
      const rows = review(ctx.state)
        .reports.filter((r) => status === '' || r.status === status)
        .sort((a, b) => b.created_at - a.created_at)
        .slice(0, Math.max(0, limit));
      return ok(rows.map((r) => reportJson(ctx.state, r)));
    },
  },
  {
    method: 'POST',
    path: '/admin/reports/{id}',
    auth: true,
    handler: (ctx) => {
      requireAdmin(ctx);
      // This is the stored row itself, not a copy, so the assignments below change the state.
      const report = review(ctx.state).reports.find((r) => r.id === ctx.params.id);
      if (!report) throw notFound('Laporan tidak ditemukan.');
      const f = new Fields(ctx.json());
      // `open` is not accepted, so a report that has been taken up cannot go back to untouched.
      const status = f.oneOf('status', ['reviewing', 'resolved', 'dismissed'] as const, {
        required: true,
        label: 'Status',
      });
      f.done();
      // A decision is final. A report in `reviewing` can still be resolved, dismissed or set to
      // `reviewing` again. The check precedes the writes, so a closed report keeps its handler and
      // time.
      if (report.status === 'resolved' || report.status === 'dismissed')
        throw invalid('status', 'Laporan ini sudah ditutup.');
      // Handler and time are overwritten at each step, so they name the administrator who acted
      // last. Once resolved or dismissed, the report drops out of `openReportsAgainst` and the
      // dashboard figure falls by one.
      report.status = status as string;
      report.handled_by = ctx.user.id;
      report.handled_at = StubClock.now();
      return ok(reportJson(ctx.state, report));
    },
  },
];

/** Its test controls under /__control/. */
export const adminReviewControls: Route[] = [];
