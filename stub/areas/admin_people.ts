// The administrator's people side: dashboard figures, the account directory, staff
// accounts and status changes; and the executive's summary of the whole platform.
import { randomInt } from 'node:crypto';

import { iso, StubClock } from '../clock';
import { HttpError, notFound, ok } from '../http';
import type { Route } from '../router';
import { looksLikeEmail } from '../field_rules';
import { hashPassword, type StubState, type UserRow } from '../state';
import { Fields, queryInt } from '../validate';
import { adminUserRowJson, isUpcoming } from '../views';
import { allPayments, currentSubscription, planById } from './billing_store';
import { openReportsAgainst } from './admin_review';
import { requireRole } from './staff_access';
import { counselorReview } from './counselor_portal_store';

/**
 * The full set the status route accepts; a new status must be added here before an administrator
 * can set it.
 */
const STATUSES = ['active', 'pending', 'suspended', 'rejected'];
const STAFF_ROLES = ['admin', 'executive'];
/**
 * The first character must be a letter or digit, so "a.b_1" passes and ".ab" does not. Length is
 * checked separately by the route.
 */
const USERNAME = /^[a-zA-Z0-9][a-zA-Z0-9._]*$/;

/** A temporary password that meets the sign-up rule: letters and digits, 12 long. */
function temporaryPassword(): string {
  const letters = 'abcdefghjkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ';
  const digits = '23456789';
  const pick = (from: string) => from[randomInt(from.length)];
  // Drawing one letter and one digit first guarantees both kinds; the ten draws that follow come
  // from the joined set and could all be letters.
  const chars = [pick(letters), pick(digits)];
  while (chars.length < 12) chars.push(pick(letters + digits));
  return chars.sort(() => randomInt(3) - 1).join('');
}

/**
 * Staff accounts created below carry only an admin or executive role, so they stay out of the
 * member figures.
 */
const isMember = (u: UserRow) => u.roles.includes('member');

/**
 * One `now` serves the whole answer, so subscriptions and consultations are judged at the same
 * instant.
 */
function overviewJson(state: StubState, now = StubClock.now()) {
  const members = state.data.users.filter(isMember);
  return {
    members: members.length,
    pending_members: members.filter((u) => u.status === 'pending').length,
    matches: state.data.matches.length,
    pending_payments: allPayments(state).filter((p) => p.row.status === 'pending').length,
    active_subscriptions: members.filter((u) => currentSubscription(state, u.id, now)).length,
    open_reports: openReportsAgainst(state),
    upcoming_consultations: state.data.consultations.filter((c) => isUpcoming(c, now)).length,
    pending_counselors: state.data.counselors.filter(
      (c) => counselorReview(state, c.id).status === 'pending',
    ).length,
  };
}

/**
 * An empty list gives a count and amount of 0, so a status without payments still has its entry in
 * the summary.
 */
function bucket(payments: { amount: number }[]) {
  return { count: payments.length, amount: payments.reduce((sum, p) => sum + p.amount, 0) };
}

function summaryJson(state: StubState, now = StubClock.now()) {
  const members = state.data.users.filter(isMember);
  // Rejected members have no figure of their own in the summary, so active, pending and suspended
  // may add up to less than the total.
  const byStatus = (status: string) => members.filter((u) => u.status === status).length;
  const running = members.flatMap((u) => {
    const s = currentSubscription(state, u.id, now);
    // Stricter than the overview, which counts whatever subscription is returned; here its status
    // must also be 'active'. The empty array makes flatMap drop the member.
    return s && s.status === 'active' ? [s] : [];
  });
  // Tallies running subscriptions by plan: plan ids 2, 2 and 3 give 2 → 2 and 3 → 1. A plan nobody
  // is running has no entry.
  const byPlan = new Map<number, number>();
  for (const s of running) byPlan.set(s.plan_id, (byPlan.get(s.plan_id) ?? 0) + 1);
  const payments = allPayments(state).map((p) => ({ status: p.row.status, amount: p.row.amount }));
  const of = (status: string) => payments.filter((p) => p.status === status);
  const verified = bucket(of('verified'));
  const refunded = bucket(of('refunded'));
  const gross = payments.reduce((sum, p) => sum + p.amount, 0);
  return {
    members: {
      total: members.length,
      active: byStatus('active'),
      pending: byStatus('pending'),
      suspended: byStatus('suspended'),
    },
    subscriptions: {
      active: running.length,
      by_plan: [...byPlan.entries()].map(([planId, count]) => {
        // A subscription whose plan can't be found is still listed, with the plan id as its code
        // and a null name.
        const plan = planById(state, planId);
        return { code: plan?.code ?? String(planId), name: plan?.name ?? null, count, amount: 0 };
      }),
    },
    transactions: {
      total: payments.length,
      pending: bucket(of('pending')),
      verified,
      rejected: bucket(of('rejected')),
      refunded,
    },
    revenue: {
      gross,
      verified: verified.amount,
      refunded: refunded.amount,
      net: verified.amount - refunded.amount,
    },
    consultations: {
      total: state.data.consultations.length,
      upcoming: state.data.consultations.filter((c) => isUpcoming(c, now)).length,
    },
    matches: state.data.matches.length,
    generated_at: iso(now),
  };
}

/**
 * Only the fields are lower-cased here, so `q` must arrive in lower case or capitals in it would
 * never match.
 */
function matchesSearch(u: UserRow, q: string): boolean {
  return [u.name, u.email, u.username ?? ''].some((field) => field.toLowerCase().includes(q));
}

/**
 * Each handler calls requireRole before it reads input or touches the state; a new route here
 * needs the same first step.
 */
export const adminPeopleRoutes: Route[] = [
  {
    method: 'GET',
    path: '/admin/overview',
    auth: true,
    handler: (ctx) => {
      requireRole(ctx, 'admin');
      return ok(overviewJson(ctx.state));
    },
  },
  {
    method: 'GET',
    path: '/executive/summary',
    auth: true,
    handler: (ctx) => {
      requireRole(ctx, 'executive');
      return ok(summaryJson(ctx.state));
    },
  },
  {
    method: 'GET',
    path: '/admin/users',
    auth: true,
    handler: (ctx) => {
      requireRole(ctx, 'admin');
      const { query, state } = ctx;
      // There is no body to read: this Fields only gathers the errors of the query values, so a
      // bad page and a bad page size are reported together.
      const f = new Fields({});
      const page = queryInt(query, 'page', f, 'Halaman') ?? 1;
      const perPage = queryInt(query, 'per_page', f, 'Jumlah per halaman') ?? 25;
      // Page 0 would make the start negative, and slice would then count from the end of the list.
      if (page < 1) f.add('page', 'Halaman minimal 1.');
      if (perPage < 1 || perPage > 100) f.add('per_page', 'Jumlah per halaman 1 sampai 100.');
      f.done();
      const q = (query.get('q') ?? '').trim().toLowerCase();
      const role = query.get('role') ?? '';
      const status = query.get('status') ?? '';
      // The filters yield a new array, so the sort leaves the stored order of users alone. Newest
      // accounts come first, and the higher id wins a tie, which keeps pages stable.
      const rows = state.data.users
        .filter((u) => q === '' || matchesSearch(u, q))
        .filter((u) => role === '' || u.roles.includes(role))
        .filter((u) => status === '' || u.status === status)
        .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
      // Page 3 at 25 per page starts at row 50; with 60 matches it holds ten rows and last_page is
      // 3. A page past the end answers 200 with no rows, and last_page is 1 even when nothing
      // matches.
      const start = (page - 1) * perPage;
      return {
        status: 200,
        body: {
          data: rows.slice(start, start + perPage).map(adminUserRowJson),
          meta: {
            current_page: page,
            per_page: perPage,
            total: rows.length,
            last_page: Math.max(1, Math.ceil(rows.length / perPage)),
          },
        },
      };
    },
  },
  {
    method: 'POST',
    path: '/admin/users',
    auth: true,
    handler: (ctx) => {
      requireRole(ctx, 'admin');
      const { state } = ctx;
      const f = new Fields(ctx.json());
      // Trimmed before the checks, so surrounding spaces neither count towards the length nor hide
      // a duplicate.
      const username = f.text('username', { required: true, label: 'Username' })?.trim() ?? null;
      const name =
        f.personName('name', { required: true, max: 100, label: 'Nama' })?.trim() ?? null;
      const email = f.text('email', { required: true, label: 'Email' })?.trim() ?? null;
      const phone = f.text('phone', { max: 24, label: 'Telepon' });
      const role = f.text('role', { required: true, label: 'Role' });
      if (username !== null) {
        // The chain reports at most one of these username problems at a time; lengths 3 and 60 are
        // both allowed.
        if (username.length < 3 || username.length > 60)
          f.add('username', 'Username wajib 3–60 karakter.');
        else if (!USERNAME.test(username))
          f.add('username', 'Username hanya boleh huruf, angka, titik, dan garis bawah.');
        else if (state.data.users.some((u) => u.username?.toLowerCase() === username.toLowerCase()))
          f.add('username', 'Username sudah dipakai.');
      }
      // Compared without regard to case, as the username is. The email is also stored in lower
      // case, while the username keeps the case it was typed in.
      if (email !== null) {
        if (!looksLikeEmail(email)) f.add('email', 'Format email tidak valid.');
        else if (state.data.users.some((u) => u.email.toLowerCase() === email.toLowerCase()))
          f.add('email', 'Email sudah terdaftar.');
      }
      // Members can't be created through this route.
      if (role !== null && !STAFF_ROLES.includes(role))
        f.add('role', 'Role harus admin atau executive.');
      // Must come before the id is taken and the row is built: the casts below rely on the
      // required fields being present by then.
      f.done();

      // The plain password lives only in this call: the row keeps its hash and the response
      // carries the text, so it can't be looked up later.
      const password = temporaryPassword();
      const now = StubClock.now();
      // The account is usable at once: active, verified and with its email marked as confirmed.
      // Profile fields start out empty, and a blank phone becomes null.
      const user: UserRow = {
        id: state.nextId('user'),
        name: name as string,
        username,
        email: (email as string).toLowerCase(),
        password: hashPassword(password),
        email_verified_at: iso(now),
        phone: phone?.trim() || null,
        photo_path: null,
        bio: null,
        city_id: null,
        gender: null,
        marital_status: null,
        birth_date: null,
        birth_place: null,
        height_cm: null,
        smoking: null,
        religion_id: null,
        education_level_id: null,
        hobby_ids: [],
        employments: [],
        is_verified: true,
        status: 'active',
        roles: [role as string],
        created_at: iso(now),
        consultation_plan: false,
      };
      state.data.users.push(user);
      return ok(
        { id: user.id, name: user.name, roles: user.roles, temporary_password: password },
        201,
      );
    },
  },
  {
    method: 'PUT',
    path: '/admin/users/{id}/status',
    auth: true,
    handler: (ctx) => {
      requireRole(ctx, 'admin');
      const target = ctx.state.user(ctx.params.id);
      if (!target) throw notFound('Pengguna tidak ditemukan.');
      const f = new Fields(ctx.json());
      const status = f.text('status', { required: true, label: 'Status' });
      if (status !== null && !STATUSES.includes(status)) f.add('status', 'Status tidak valid.');
      f.done();
      // Checked before the admin rule, because the caller's own account may be an admin one too
      // and would otherwise get the message about other admins.
      if (target.id === ctx.user.id)
        throw new HttpError(403, 'Anda tidak dapat mengubah status akun Anda sendiri.');
      // An executive's status can be changed here; an account with the admin role among its roles
      // can't.
      if (target.roles.includes('admin'))
        throw new HttpError(403, 'Status akun admin lain tidak dapat diubah.');
      // The token sweep below runs for 'pending' too, not just for the two refusals. Setting the
      // account back to 'active' doesn't bring deleted tokens back, so the user has to sign in
      // again.
      target.status = status as string;
      // A suspended or refused account is signed out everywhere.
      if (target.status !== 'active')
        for (const [token, userId] of ctx.state.data.tokens)
          if (userId === target.id) ctx.state.data.tokens.delete(token);
      return ok(adminUserRowJson(target));
    },
  },
];

/** Its test controls under /__control/. */
export const adminPeopleControls: Route[] = [];
