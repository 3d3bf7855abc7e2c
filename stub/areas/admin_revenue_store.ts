// Revenue figures, transaction lists and CSV files over the payments of both kinds.
import { DAY_MS, iso, StubClock, WIB_OFFSET_MS, wibParts } from '../clock';
import type { StubState } from '../state';
import { isoOrNull } from '../state';
import {
  allPayments,
  billing,
  counselorShare,
  METHOD_LABELS,
  planById,
  splitJson,
  type AnyPayment,
  type PaymentMethod,
} from './billing_store';

/** A range of WIB days from the "from" and "to" texts; either may be open. */
export type DayRange = { from: string | null; to: string | null };

/**
 * Midnight in WIB is seven hours ahead of midnight UTC, so the day 2024-03-05 starts at
 * 2024-03-04T17:00Z.
 */
const wibDayStart = (day: string) => Date.parse(`${day}T00:00:00Z`) - WIB_OFFSET_MS;

/**
 * Both days belong to the range. The upper bound is the start of the day after `to`, itself
 * excluded, so the same day for `from` and `to` covers exactly 24 hours.
 */
export function inRange(at: number, range: DayRange): boolean {
  if (range.from !== null && at < wibDayStart(range.from)) return false;
  if (range.to !== null && at >= wibDayStart(range.to) + DAY_MS) return false;
  return true;
}

/**
 * Goes by creation time, not by payment time: an invoice made on the 31st and paid on the 1st
 * belongs to the 31st. All reports, lists and exports here start from this selection.
 */
export function paymentsIn(state: StubState, range: DayRange): AnyPayment[] {
  return allPayments(state).filter((p) => inRange(p.createdAt, range));
}

/**
 * Only plan payments have their method read from the row; sessions are reported as bank transfers.
 */
const methodOf = (p: AnyPayment): PaymentMethod =>
  p.kind === 'plan' ? p.row.method : 'bank_transfer';

function bucket(rows: AnyPayment[]) {
  return { count: rows.length, amount: rows.reduce((sum, p) => sum + p.row.amount, 0) };
}

/**
 * Groups come out in the order in which their first payment appears, because a Map keeps insertion
 * order. A key without payments has no group, so callers never get an empty one.
 */
function grouped<K extends string>(rows: AnyPayment[], keyOf: (p: AnyPayment) => K) {
  const groups = new Map<K, AnyPayment[]>();
  for (const p of rows) groups.set(keyOf(p), [...(groups.get(keyOf(p)) ?? []), p]);
  return [...groups.entries()];
}

function byMethod(rows: AnyPayment[]) {
  return grouped(rows, methodOf).map(([method, group]) => ({
    method,
    method_label: METHOD_LABELS[method],
    ...bucket(group),
  }));
}

/** The revenue report of a range, as both back-office revenue pages read it. */
export function revenueReport(state: StubState, range: DayRange) {
  const rows = paymentsIn(state, range);
  const withStatus = (status: string) => rows.filter((p) => p.row.status === status);
  const verified = withStatus('verified');
  // The figures by plan, by month and by kind rest on verified payments only, while `by_method`
  // covers every status. Their sums therefore differ once a pending or rejected payment is in the
  // range.
  const plans = verified.filter((p) => p.kind === 'plan');
  const sessions = verified.filter((p) => p.kind === 'session');
  const sessionAmount = bucket(sessions).amount;
  // Shares are taken session by session and the platform gets the remainder, so the two parts add
  // up to the session amount: 300 with 210 for the counselors leaves 90.
  const counselor = sessions.reduce((sum, p) => sum + counselorShare(state, p.row), 0);
  const month = (p: AnyPayment) => {
    // The month counts from 0, hence the + 1. The padding makes text order equal time order, which
    // the `monthly` sort relies on. A payment at 18:00 UTC on 31 January is already in February in
    // WIB.
    const { year, month: m } = wibParts(p.createdAt);
    return `${year}-${String(m + 1).padStart(2, '0')}`;
  };
  // Verified plan payments whose plan cannot be found are gathered under `lainnya`, and a code
  // without a matching plan gets an empty name. Refunded payments have a status of their own, so
  // they are not part of `net_revenue`.
  return {
    from: range.from,
    to: range.to,
    totals: {
      invoices: rows.length,
      gross: bucket(rows).amount,
      verified: bucket(verified),
      refunded: bucket(withStatus('refunded')),
      pending: bucket(withStatus('pending')),
      rejected: bucket(withStatus('rejected')),
      net_revenue: bucket(verified).amount,
    },
    by_method: byMethod(rows),
    by_plan: grouped(plans, (p) =>
      p.kind === 'plan' ? (planById(state, p.row.plan_id)?.code ?? 'lainnya') : 'lainnya',
    ).map(([code, group]) => ({
      code,
      name: billing(state).plans.find((plan) => plan.code === code)?.name ?? '',
      ...bucket(group),
    })),
    monthly: grouped(verified, month)
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([period, group]) => ({ period, ...bucket(group) })),
    split: splitJson(state),
    by_kind: {
      plans: bucket(plans),
      sessions: {
        count: sessions.length,
        amount: sessionAmount,
        counselor_share: counselor,
        platform_share: sessionAmount - counselor,
      },
    },
  };
}

/** Payments that really moved money: verified ones in, refunded ones out, oldest first. */
function movements(state: StubState, range: DayRange): AnyPayment[] {
  // Ordered by creation time, with the row id settling ties. The ledger shows the payment time
  // where there is one, so its dates need not be ascending.
  return paymentsIn(state, range)
    .filter((p) => p.row.status === 'verified' || p.row.status === 'refunded')
    .sort((a, b) => a.createdAt - b.createdAt || a.row.id - b.row.id);
}

const payerName = (state: StubState, p: AnyPayment) => state.user(p.userId)?.name ?? null;
/**
 * Only a plan payment with QRIS data can have a reference; the rest give null.
 */
const reference = (p: AnyPayment) =>
  p.kind === 'plan' ? (p.row.qris?.reference_no ?? null) : null;
/**
 * Sessions and plan payments without a payment time both fall back to the creation time, so a
 * ledger row always has a date.
 */
const paidAt = (p: AnyPayment) => (p.kind === 'plan' ? p.row.paid_at : null) ?? p.createdAt;

/**
 * `now` only stamps the result; it does not limit which payments are taken.
 */
export function reconciliation(state: StubState, range: DayRange, now = StubClock.now()) {
  const moved = movements(state, range);
  const verified = moved.filter((p) => p.row.status === 'verified');
  const refunded = moved.filter((p) => p.row.status === 'refunded');
  // Empty account texts are turned into null below, so a reader has a single form of "not filled
  // in" to handle.
  const account = billing(state).instructions;
  return {
    from: range.from,
    to: range.to,
    account: {
      payment_bank_name: account.bank_name || null,
      payment_account_number: account.account_number || null,
      payment_account_name: account.account_holder || null,
    },
    expected: {
      verified_count: verified.length,
      verified_amount: bucket(verified).amount,
      refunded_count: refunded.length,
      refunded_amount: bucket(refunded).amount,
      net_amount: bucket(verified).amount - bucket(refunded).amount,
    },
    by_method: byMethod(moved),
    ledger: moved.map((p) => ({
      invoice_number: p.row.invoice_number,
      date: iso(paidAt(p)),
      user_name: payerName(state, p),
      kind: p.kind,
      method: methodOf(p),
      method_label: METHOD_LABELS[methodOf(p)],
      reference_number: reference(p),
      amount: p.row.amount,
      status: p.row.status,
    })),
    generated_at: iso(now),
  };
}

function csvCell(value: string | number | null): string {
  // Numbers skip the formula check, so a negative amount such as -5000 stays a number, while a
  // text starting with "-" gets an apostrophe.
  if (typeof value === 'number') return String(value);
  const text = value ?? '';
  // A text that starts like a formula is neutralised so spreadsheets never run it.
  const safe = /^[=+\-@]/.test(text) ? `'${text}` : text;
  // Quoting comes after the apostrophe, so that the apostrophe ends up inside the quotes:
  // `=A1,"x"` becomes `"'=A1,""x"""`.
  return /[",\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

/**
 * The last record ends in a line break too, and without rows the result is the header line alone.
 */
function csv(header: string[], rows: (string | number | null)[][]): string {
  return [header, ...rows].map((row) => row.map(csvCell).join(',')).join('\r\n') + '\r\n';
}

/**
 * Header and cells are matched by position only, so a new column has to go in at the same place in
 * both lists. `paid_at` stays empty for sessions, unlike the reconciliation's date. The item is
 * the plan's name or, for a session, the name of the counselor's user account.
 */
export function paymentsCsv(state: StubState, range: DayRange): string {
  return csv(
    [
      'invoice_number',
      'created_at',
      'paid_at',
      'payer',
      'kind',
      'item',
      'method',
      'amount',
      'status',
    ],
    paymentsIn(state, range).map((p) => [
      p.row.invoice_number,
      iso(p.createdAt),
      p.kind === 'plan' ? isoOrNull(p.row.paid_at) : null,
      payerName(state, p),
      p.kind,
      p.kind === 'plan'
        ? (planById(state, p.row.plan_id)?.name ?? null)
        : (state.user(state.counselor(p.consultation.counselor_id)?.user_id ?? 0)?.name ?? null),
      methodOf(p),
      p.row.amount,
      p.row.status,
    ]),
  );
}

/**
 * Refunds are written as negative amounts, so the column adds up to the reconciliation's
 * `net_amount`: 500 verified and 200 refunded give 300. The JSON ledger keeps both positive and
 * leaves the direction to the status.
 */
export function reconciliationCsv(state: StubState, range: DayRange): string {
  return csv(
    ['invoice_number', 'date', 'user', 'kind', 'method', 'reference', 'amount', 'status'],
    movements(state, range).map((p) => [
      p.row.invoice_number,
      iso(paidAt(p)),
      payerName(state, p),
      p.kind,
      methodOf(p),
      reference(p),
      p.row.status === 'verified' ? p.row.amount : -p.row.amount,
      p.row.status,
    ]),
  );
}
