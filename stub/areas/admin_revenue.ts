/*
 * Answers the payment pages of the administrator and the executive: a revenue report, a filtered
 * payment list, a reconciliation, and CSV exports. Each handler checks the role first, then turns
 * the query's days into a range and passes it with the state to the store functions, which do the
 * calculating. Both revenue endpoints return the same report and differ only in the role they
 * demand.
 */
import { forbidden, ok, type Reply } from '../http';
import type { AuthedContext, Route } from '../router';
import { Fields, queryInt } from '../validate';
import { paymentJson } from './billing_store';
import {
  paymentsCsv,
  paymentsIn,
  reconciliation,
  reconciliationCsv,
  revenueReport,
  type DayRange,
} from './admin_revenue_store';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The "from" and "to" days of the query, each optional; a malformed one is a 422. */
function rangeOf(query: URLSearchParams): DayRange {
  // Both days are read before `done` is called, so two malformed days are reported in one reply.
  const f = new Fields({});
  const day = (key: 'from' | 'to') => {
    const value = query.get(key);
    if (value === null || value === '') return null;
    // The pattern fixes the shape and the parse catches impossible values: `2024-13-01` fits the
    // pattern but parses to NaN.
    if (!DAY.test(value) || Number.isNaN(Date.parse(`${value}T00:00:00Z`))) {
      f.add(key, 'Tanggal harus berformat YYYY-MM-DD.');
      return null;
    }
    return value;
  };
  // A `from` later than `to` is not refused; such a range simply holds no payments.
  const range = { from: day('from'), to: day('to') };
  f.done();
  return range;
}

/**
 * Throws instead of returning a result, so it must be the first call in a handler.
 */
export function requireRole(ctx: AuthedContext, role: 'admin' | 'executive'): void {
  if (!ctx.user.roles.includes(role))
    throw forbidden('Halaman ini khusus ' + (role === 'admin' ? 'administrator.' : 'eksekutif.'));
}

const csvReply = (text: string): Reply => ({
  status: 200,
  raw: text,
  contentType: 'text/csv; charset=utf-8',
});

export const adminRevenueRoutes: Route[] = [
  {
    method: 'GET',
    path: '/admin/payments/summary',
    auth: true,
    handler: (ctx) => {
      requireRole(ctx, 'admin');
      return ok(revenueReport(ctx.state, rangeOf(ctx.query)));
    },
  },
  {
    method: 'GET',
    path: '/admin/payments/export',
    auth: true,
    handler: (ctx) => {
      requireRole(ctx, 'admin');
      return csvReply(paymentsCsv(ctx.state, rangeOf(ctx.query)));
    },
  },
  {
    method: 'GET',
    path: '/admin/payments',
    auth: true,
    handler: (ctx) => {
      requireRole(ctx, 'admin');
      const f = new Fields({});
      const limit = queryInt(ctx.query, 'limit', f, 'Batas') ?? 50;
      // Out-of-range limits are refused, not clamped, while an empty `kind` means both kinds.
      if (limit < 1 || limit > 500) f.add('limit', 'Batas harus antara 1 dan 500.');
      const kind = ctx.query.get('kind');
      if (kind !== null && kind !== '' && kind !== 'plan' && kind !== 'session')
        f.add('kind', 'Jenis tidak valid.');
      f.done();
      const status = ctx.query.get('status');
      // Filters run before the cut below, so the limit counts matching payments. The status is not
      // validated; an unknown one gives an empty list.
      const rows = paymentsIn(ctx.state, rangeOf(ctx.query)).filter(
        (p) => (!kind || p.kind === kind) && (!status || p.row.status === status),
      );
      return ok(rows.slice(0, limit).map((p) => paymentJson(ctx.state, p, ctx.req.headers.host)));
    },
  },
  {
    method: 'GET',
    path: '/executive/revenue',
    auth: true,
    handler: (ctx) => {
      requireRole(ctx, 'executive');
      return ok(revenueReport(ctx.state, rangeOf(ctx.query)));
    },
  },
  {
    method: 'GET',
    path: '/executive/reconciliation',
    auth: true,
    handler: (ctx) => {
      requireRole(ctx, 'executive');
      return ok(reconciliation(ctx.state, rangeOf(ctx.query)));
    },
  },
  {
    method: 'GET',
    path: '/executive/reconciliation/export',
    auth: true,
    handler: (ctx) => {
      requireRole(ctx, 'executive');
      return csvReply(reconciliationCsv(ctx.state, rangeOf(ctx.query)));
    },
  },
];

/** Its test controls under /__control/. */
export const adminRevenueControls: Route[] = [];
