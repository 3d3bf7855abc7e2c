// Earnings, balance and withdrawals of a counselor, computed from the shared consultations
// and their payments. The admin's payout queue uses the exported functions below.
import { iso, StubClock } from '../clock';
import { HttpError, notFound } from '../http';
import type { ConsultationRow, StubState } from '../state';
import { rupiah } from '../views';
import {
  accountComplete,
  bankAccount,
  portal,
  wibDay,
  type PayoutRecord,
  type PayoutStatus,
} from './counselor_portal_store';
import { withdrawalJson } from './payout_account';
import { billing, counselorShare, sharePercentOf, splitJson, splitOf } from './billing_store';

/**
 * A consultation without a payment counts as zero, so the sums below need no check of their own.
 */
const shareOf = (state: StubState, c: ConsultationRow): number =>
  c.payment ? counselorShare(state, c.payment) : 0;

/**
 * Keeps consultations that have a payment. The payment! assertions in this module rest on this
 * filter, so lists that use them have to start here.
 */
function sessionsOf(state: StubState, counselorId: number): ConsultationRow[] {
  return state.data.consultations.filter((c) => c.counselor_id === counselorId && c.payment);
}

/**
 * Days are compared as text, which works because year, month and day stand in that order. Both
 * ends are included and null leaves a side open: a range from and to the same day covers that
 * whole day.
 */
const inRange = (ms: number, from: string | null, to: string | null): boolean => {
  const day = wibDay(ms);
  return (from === null || day >= from) && (to === null || day <= to);
};

/** The earnings report of one counselor for an optional range of WIB days. */
export function earningsJson(
  state: StubState,
  counselorId: number,
  from: string | null,
  to: string | null,
) {
  // The range applies to the day of the session, not to the day of booking or payment.
  const rows = sessionsOf(state, counselorId).filter((c) => inRange(c.scheduled_at, from, to));
  const paid = rows.filter((c) => c.payment!.status === 'verified');
  const refunded = rows.filter((c) => c.payment!.status === 'refunded');
  // A pending fee counts as waiting once a proof is uploaded; one without a proof appears nowhere
  // in the report.
  const waiting = rows.filter((c) => c.payment!.status === 'pending' && c.payment!.has_proof);
  const sum = (list: ConsultationRow[], pick: (c: ConsultationRow) => number) =>
    list.reduce((total, c) => total + pick(c), 0);
  // Refunded sessions are counted as earned first and taken off again in net. With a verified fee
  // of 200,000 and a refunded one of 100,000 at 70 percent, gross is 300,000, earned 210,000,
  // platform 90,000, refunded 70,000 and net 140,000.
  const earned = sum(paid, (c) => shareOf(state, c)) + sum(refunded, (c) => shareOf(state, c));
  const refundedShare = sum(refunded, (c) => shareOf(state, c));
  const gross = sum([...paid, ...refunded], (c) => c.payment!.amount);
  const months = new Map<string, { count: number; amount: number; share: number }>();
  // A Map keeps the order of insertion, so going through the sessions by date is what puts the
  // months in order in the answer. Refunded sessions are not in these monthly figures.
  for (const c of [...paid].sort((a, b) => a.scheduled_at - b.scheduled_at)) {
    // Cuts a day such as 2025-03-14 down to 2025-03, so months follow WIB days like the range
    // does.
    const period = wibDay(c.scheduled_at).slice(0, 7);
    const bucket = months.get(period) ?? { count: 0, amount: 0, share: 0 };
    bucket.count += 1;
    bucket.amount += c.payment!.amount;
    // Adds up shares already rounded per session, so a month's total equals the sum of the amounts
    // listed for its sessions.
    bucket.share += shareOf(state, c);
    months.set(period, bucket);
  }
  // The estimate further down applies the setting in force to this total and rounds once, since
  // pending fees normally have no share fixed yet.
  const waitingAmount = sum(waiting, (c) => c.payment!.amount);
  return {
    from,
    to,
    totals: {
      sessions: paid.length + refunded.length,
      gross,
      earned,
      platform: gross - earned,
      refunded: refundedShare,
      net: earned - refundedShare,
    },
    pending: {
      count: waiting.length,
      amount: waitingAmount,
      estimate: Math.floor((waitingAmount * billing(state).counselorPercent) / 100),
    },
    split: splitJson(state),
    monthly: [...months].map(([period, b]) => ({ period, ...b })),
    recent: [...paid]
      .sort((a, b) => b.scheduled_at - a.scheduled_at)
      .map((c) => ({
        id: c.payment!.id,
        invoice_number: c.payment!.invoice_number,
        amount: c.payment!.amount,
        counselor_share_percent: sharePercentOf(state, c.payment!),
        counselor_share_amount: shareOf(state, c),
        scheduled_at: iso(c.scheduled_at),
        mode: c.mode,
        client_name: state.user(c.client_user_id)?.name ?? null,
        paid_at: null,
      })),
  };
}

/**
 * The split a range's paid sessions were verified under. Where their snapshots differ the
 * latest session's is given; a range without any gives the setting in force, which is what
 * verifying one now would fix.
 */
export function appliedSplitJson(
  state: StubState,
  counselorId: number,
  from: string | null,
  to: string | null,
) {
  // With one session verified at 60 percent in March and another at 70 in April, a range over both
  // gives 70 and 30. Refunded sessions count too, as they keep the share they were verified under.
  const latest = sessionsOf(state, counselorId)
    .filter((c) => inRange(c.scheduled_at, from, to))
    .filter((c) => c.payment!.status === 'verified' || c.payment!.status === 'refunded')
    .sort((a, b) => b.scheduled_at - a.scheduled_at)[0];
  return latest ? splitOf(sharePercentOf(state, latest.payment!)) : splitJson(state);
}

export function payoutsOf(state: StubState, counselorId: number): PayoutRecord[] {
  // Sorting works on the new array from filter, so the stored payouts keep the order they were
  // added in.
  return portal(state)
    .payouts.filter((p) => p.counselor_id === counselorId)
    .sort((a, b) => b.requested_at - a.requested_at);
}

/** Verified share (refunds included, taken back) against what was paid out or is held. */
export function counselorBalance(state: StubState, counselorId: number) {
  const sessions = sessionsOf(state, counselorId);
  // Refunded fees drop out by their status, which has the same effect as adding and subtracting
  // them.
  const earnedTotal = sessions
    .filter((c) => c.payment!.status === 'verified')
    .reduce((total, c) => total + shareOf(state, c), 0);
  const payouts = payoutsOf(state, counselorId);
  const held = (status: PayoutStatus) =>
    payouts.filter((p) => p.status === status).reduce((total, p) => total + p.amount, 0);
  const committed = held('pending');
  // Earnings of 500,000 with 200,000 processed and 100,000 pending leave 200,000. If refunds then
  // cut the earnings to 150,000, raw becomes -150,000 while available stops at 0. Rejected and
  // canceled requests hold nothing back.
  const raw = earnedTotal - held('processed') - committed;
  return { earned_total: earnedTotal, committed, available: Math.max(0, raw), raw };
}

export function payoutJson(state: StubState, p: PayoutRecord) {
  const counselor = state.counselor(p.counselor_id);
  const user = counselor ? state.user(counselor.user_id) : undefined;
  return {
    ...withdrawalJson(p),
    counselor: { id: p.counselor_id, name: user?.name ?? null, email: user?.email ?? null },
  };
}

/**
 * Gathers what the payout page needs. The balance is worked out from the records on each call, so
 * it follows every change of a payment or payout without being stored.
 */
export function payoutPortalJson(state: StubState, counselorId: number) {
  const account = bankAccount(state, counselorId);
  const payouts = payoutsOf(state, counselorId);
  return {
    balance: counselorBalance(state, counselorId),
    account: { ...account, complete: accountComplete(account) },
    pending_count: payouts.filter((p) => p.status === 'pending').length,
    min_amount: portal(state).minPayoutAmount,
    payouts: payouts.map((p) => payoutJson(state, p)),
  };
}

/** A new request, checked against the account and the balance; the account is copied in. */
export function requestPayout(
  state: StubState,
  counselorId: number,
  amount: number,
  note: string | null,
  now = StubClock.now(),
): PayoutRecord {
  const slice = portal(state);
  const account = bankAccount(state, counselorId);
  if (!accountComplete(account))
    throw new HttpError(422, 'Lengkapi rekening bank sebelum mengajukan penarikan.');
  // The lower bound is at least 1, so a minimum set to zero still does not allow a request for
  // nothing.
  if (amount < Math.max(1, slice.minPayoutAmount))
    throw new HttpError(422, `Jumlah penarikan minimal ${rupiah(slice.minPayoutAmount)}.`);
  // available already leaves out pending requests, so several requests together cannot go over the
  // balance: with 200,000 available, a request for 150,000 leaves 50,000 for the next.
  if (amount > counselorBalance(state, counselorId).available)
    throw new HttpError(422, 'Jumlah melebihi saldo yang dapat ditarik.');
  // The bank details are fixed here, so changing the account later does not redirect a request
  // already made.
  const record: PayoutRecord = {
    id: slice.nextPayoutId++,
    counselor_id: counselorId,
    amount,
    status: 'pending',
    bank_name: account.bank_name ?? '',
    bank_account_number: account.bank_account_number ?? '',
    bank_account_holder: account.bank_account_holder ?? '',
    reference: null,
    note,
    rejection_reason: null,
    requested_at: now,
    processed_at: null,
    processed_by: null,
  };
  slice.payouts.push(record);
  return record;
}

/**
 * The shared guard for every change of a request. Since it accepts pending ones only, a processed,
 * rejected or canceled request is final.
 */
function pendingPayout(state: StubState, payoutId: number): PayoutRecord {
  const record = portal(state).payouts.find((p) => p.id === payoutId);
  if (!record) throw notFound('Permintaan penarikan tidak ditemukan.');
  if (record.status !== 'pending')
    throw new HttpError(422, 'Permintaan ini sudah tidak menunggu diproses.');
  return record;
}

/** The counselor withdraws their own pending request. */
export function cancelPayout(state: StubState, counselorId: number, payoutId: number): void {
  const own = portal(state).payouts.find((p) => p.id === payoutId);
  // Ownership is checked before the status, so another counselor's request looks like one that
  // does not exist, whatever state it is in.
  if (!own || own.counselor_id !== counselorId)
    throw notFound('Permintaan penarikan tidak ditemukan.');
  // Spelled with one l, unlike the cancelled of subscriptions and consultations; comparing with
  // the wrong spelling would match nothing.
  pendingPayout(state, payoutId).status = 'canceled';
}

/** Every request, newest first, optionally of one status (the admin's queue). */
export function allPayouts(state: StubState, status: string | null = null): PayoutRecord[] {
  // A status that no request has gives an empty list and not an error.
  return portal(state)
    .payouts.filter((p) => status === null || p.status === status)
    .sort((a, b) => b.requested_at - a.requested_at);
}

/** The admin records the transfer of a pending request. */
export function markPayoutProcessed(
  state: StubState,
  payoutId: number,
  options: { reference: string; note?: string | null; processedBy: string },
  now = StubClock.now(),
): PayoutRecord {
  const record = pendingPayout(state, payoutId);
  // Moves the amount from the pending to the processed sum in counselorBalance, so the available
  // balance stays the same.
  record.status = 'processed';
  record.reference = options.reference;
  record.note = options.note ?? null;
  record.processed_at = now;
  record.processed_by = options.processedBy;
  return record;
}

/** The admin turns a pending request down; its amount is available again. */
export function markPayoutRejected(
  state: StubState,
  payoutId: number,
  reason: string,
  processedBy: string,
  now = StubClock.now(),
): PayoutRecord {
  // Nothing has to be paid back here: the balance is computed from the statuses, so leaving
  // pending is enough to release the amount.
  const record = pendingPayout(state, payoutId);
  record.status = 'rejected';
  record.rejection_reason = reason;
  record.processed_at = now;
  record.processed_by = processedBy;
  return record;
}
