/*
 * Serves the admin endpoints that settle money, covering payments from members and withdrawals by
 * counselors, plus a read-only withdrawal list for the executive. A handler checks the role, then
 * the query or body, and hands the change to the billing or counselor money functions, which own
 * the records. The helpers here turn bad input into a 422 before any of those functions run, and
 * build the two larger replies, the withdrawal queue and a counselor's ledger, from the shared
 * state.
 */
import { notFound, ok } from '../http';
import type { AuthedContext, Route } from '../router';
import type { StubState } from '../state';
import { Fields, queryInt } from '../validate';
import { requireRole } from './admin_revenue';
import {
  allPayments,
  paymentJson,
  splitJson,
  refundPayment,
  rejectPayment,
  verifyPayment,
  type AnyPayment,
} from './billing_store';
import {
  allPayouts,
  appliedSplitJson,
  counselorBalance,
  earningsJson,
  markPayoutProcessed,
  markPayoutRejected,
  payoutJson,
  payoutsOf,
} from './counselor_money';
import { accountComplete, bankAccount, type PayoutStatus } from './counselor_portal_store';

/**
 * The accepted values of the status filter. The type keeps wrong entries out but doesn't demand
 * that a newly added status is listed, so a new one must be added here by hand.
 */
const PAYOUT_STATUSES: readonly PayoutStatus[] = ['pending', 'processed', 'rejected', 'canceled'];

const paymentReply = (ctx: AuthedContext, payment: AnyPayment) =>
  ok(paymentJson(ctx.state, payment, ctx.req.headers.host));

/** "limit" between 1 and `max`, `fallback` when absent; anything else is a 422. */
function limitOf(ctx: AuthedContext, fallback: number, max: number): number {
  // There is no body to read; the empty Fields object serves to collect errors so that a bad query
  // value is refused in the same form as a bad field.
  const f = new Fields({});
  // An absent limit takes the fallback and then passes through the same range check, so the
  // fallback must lie between 1 and max.
  const limit = queryInt(ctx.query, 'limit', f, 'Batas') ?? fallback;
  // Out of range values are refused and not clamped: with a max of 100, both 0 and 101 give a 422.
  if (limit < 1 || limit > max) f.add('limit', `Batas harus antara 1 dan ${max}.`);
  f.done();
  return limit;
}

/** The admin's required "reason" of a refusal or refund. */
function reasonOf(ctx: AuthedContext): string {
  const f = new Fields(ctx.json());
  const reason = f.text('reason', { required: true, max: 500, label: 'Alasan' });
  // Throws if the reason is missing or blank, which is what makes the cast below hold. Callers run
  // this before changing the payment or payout.
  f.done();
  return reason as string;
}

function payoutStatusOf(ctx: AuthedContext): PayoutStatus | null {
  const status = ctx.query.get('status');
  // Null means no filter, and an empty "status=" is treated the same as leaving it out.
  if (status === null || status === '') return null;
  if (!PAYOUT_STATUSES.includes(status as PayoutStatus)) {
    const f = new Fields({});
    f.add('status', 'Status tidak valid.');
    // Always throws here because an error was just added, so an unknown status doesn't reach the
    // cast below.
    f.done();
  }
  return status as PayoutStatus;
}

/** The queue as the service sends it: the rows, and figures over every request whatever the filter. */
function payoutQueueReply(state: StubState, status: PayoutStatus | null, limit: number | null) {
  // Fetched without a filter for the figures, while rows below follows the filter. With
  // ?status=rejected the list is narrowed but pending_count stays the same.
  const every = allPayouts(state);
  const of = (s: PayoutStatus) => every.filter((p) => p.status === s);
  // The sum starts at 0, so a status without payouts gives 0; reduce() without a start value would
  // throw on the empty list.
  const amount = (s: PayoutStatus) => of(s).reduce((sum, p) => sum + p.amount, 0);
  const rows = allPayouts(state, status);
  // The reply is put together by hand because meta has to sit beside data. The total is counted
  // before the cut: 150 matching rows with a limit of 100 send 100 rows and a total of 150.
  return {
    status: 200,
    body: {
      data: (limit === null ? rows : rows.slice(0, limit)).map((p) => payoutJson(state, p)),
      meta: {
        total: rows.length,
        stats: {
          pending_count: of('pending').length,
          pending_amount: amount('pending'),
          processed_count: of('processed').length,
          processed_amount: amount('processed'),
          rejected_count: of('rejected').length,
          canceled_count: of('canceled').length,
        },
        split: splitJson(state),
      },
    },
  };
}

/** One counselor's ledger: the range's figures, and the balance and withdrawals of all time. */
function ledgerJson(state: StubState, counselorId: number, from: string | null, to: string | null) {
  // An unknown counselor ends in a 404 here, before any figures are worked out for an id that has
  // none.
  const counselor = state.counselor(counselorId);
  if (!counselor) throw notFound('Konselor tidak ditemukan.');
  // The counselor row may have no matching user; the name then falls back to "Konselor #7" for id
  // 7 and the email to null.
  const user = state.user(counselor.user_id);
  const account = bankAccount(state, counselorId);
  const earnings = earningsJson(state, counselorId, from, to);
  // For each month the platform's share is what remains after the counselor's, so the two add up
  // to the gross: 150000 with a counselor share of 97500 leaves 52500.
  return {
    counselor: {
      id: counselorId,
      name: user?.name ?? `Konselor #${counselorId}`,
      email: user?.email ?? null,
      ...account,
      account_complete: accountComplete(account),
    },
    monthly: earnings.monthly.map((m) => ({
      period: m.period,
      count: m.count,
      gross: m.amount,
      counselor_share: m.share,
      platform_share: m.amount - m.share,
    })),
    totals: {
      gross: earnings.totals.gross,
      counselor_share: earnings.totals.earned,
      platform_share: earnings.totals.platform,
      sessions: earnings.totals.sessions,
    },
    balance: counselorBalance(state, counselorId),
    payouts: payoutsOf(state, counselorId).map((p) => payoutJson(state, p)),
    split: appliedSplitJson(state, counselorId, from, to),
  };
}

/** API routes of this area; payments live in the billing slice, payouts in the counselor portal's. */
export const adminMoneyRoutes: Route[] = [
  {
    method: 'GET',
    path: '/admin/payments/pending',
    auth: true,
    handler: (ctx) => {
      requireRole(ctx, 'admin');
      const limit = limitOf(ctx, 50, 100);
      // Oldest first: the queue is worked through in the order the payments came in.
      const waiting = allPayments(ctx.state)
        .filter((p) => p.row.status === 'pending')
        .reverse()
        .slice(0, limit);
      // The cut was made after reversing, so a full queue drops the newest payments and keeps
      // those that have waited longest.
      return ok(waiting.map((p) => paymentJson(ctx.state, p, ctx.req.headers.host)));
    },
  },
  {
    method: 'POST',
    path: '/admin/payments/{id}/verify',
    auth: true,
    handler: (ctx) => {
      requireRole(ctx, 'admin');
      const f = new Fields(ctx.json());
      f.text('note', { max: 500, label: 'Catatan' });
      f.done();
      return paymentReply(ctx, verifyPayment(ctx.state, ctx.params.id));
    },
  },
  {
    method: 'POST',
    path: '/admin/payments/{id}/reject',
    auth: true,
    handler: (ctx) => {
      requireRole(ctx, 'admin');
      // Read before the payment is looked up, so a blank reason gives a 422 about the reason even
      // when the payment id is unknown.
      const reason = reasonOf(ctx);
      return paymentReply(ctx, rejectPayment(ctx.state, ctx.params.id, reason));
    },
  },
  {
    method: 'POST',
    path: '/admin/payments/{id}/refund',
    auth: true,
    handler: (ctx) => {
      requireRole(ctx, 'admin');
      const reason = reasonOf(ctx);
      return paymentReply(ctx, refundPayment(ctx.state, ctx.params.id, reason));
    },
  },
  {
    method: 'GET',
    path: '/admin/payouts',
    auth: true,
    handler: (ctx) => {
      requireRole(ctx, 'admin');
      // The limit is checked before the status, and each check throws by itself, so a query with
      // both wrong reports the limit alone.
      const limit = limitOf(ctx, 100, 200);
      return payoutQueueReply(ctx.state, payoutStatusOf(ctx), limit);
    },
  },
  {
    method: 'POST',
    path: '/admin/payouts/{id}/process',
    auth: true,
    handler: (ctx) => {
      requireRole(ctx, 'admin');
      const f = new Fields(ctx.json());
      const reference = f.text('reference', { required: true, max: 100, label: 'Referensi' });
      const note = f.text('note', { max: 500, label: 'Catatan' });
      // Must come before the payout is marked: the reference is required, and the cast below
      // depends on it being present.
      f.done();
      // The acting admin is recorded by name, and the record that comes back is the one shown in
      // the reply. A payout that was already handled is refused with a 422.
      const record = markPayoutProcessed(ctx.state, ctx.params.id, {
        reference: reference as string,
        note,
        processedBy: ctx.user.name,
      });
      return ok(payoutJson(ctx.state, record));
    },
  },
  {
    method: 'POST',
    path: '/admin/payouts/{id}/reject',
    auth: true,
    handler: (ctx) => {
      requireRole(ctx, 'admin');
      const reason = reasonOf(ctx);
      const record = markPayoutRejected(ctx.state, ctx.params.id, reason, ctx.user.name);
      return ok(payoutJson(ctx.state, record));
    },
  },
  {
    method: 'GET',
    path: '/admin/counselors/{id}/ledger',
    auth: true,
    handler: (ctx) => {
      requireRole(ctx, 'admin');
      // The query values are wrapped as if they were a body, so the same date check applies to
      // them. A missing bound is passed as null and reaches ledgerJson that way.
      const f = new Fields({
        from: ctx.query.get('from') ?? null,
        to: ctx.query.get('to') ?? null,
      });
      const from = f.date('from', { label: 'Tanggal awal' });
      const to = f.date('to', { label: 'Tanggal akhir' });
      f.done();
      return ok(ledgerJson(ctx.state, ctx.params.id, from, to));
    },
  },
  {
    method: 'GET',
    path: '/executive/payouts',
    auth: true,
    handler: (ctx) => {
      requireRole(ctx, 'executive');
      // A null limit sends every matching row, and a limit in the query is not read on this route.
      return payoutQueueReply(ctx.state, payoutStatusOf(ctx), null);
    },
  },
];

/** Its test controls under /__control/. */
export const adminMoneyControls: Route[] = [];
