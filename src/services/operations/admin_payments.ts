// The administrator's payment verification, refunds, revenue and withdrawal queue.
import { asObject } from '../../models/decode';
import { Payment } from '../../models/payment';
import { PayoutQueue, PayoutRow } from '../../models/payout';
import { RevenueReport } from '../../models/revenue';
import { decodeRows, obj } from '../envelope';
import type { ServiceVerbs } from '../service_verbs';
import { pathId, rangeQuery, unlessNone, whenText, type DateRange } from './params';

/**
 * Kind and limit have no default here, so each caller must choose them; an empty kind is left out
 * of the query.
 */
export type AdminPaymentsOptions = DateRange & {
  readonly kind: string;
  readonly limit: number;
  readonly status?: string | null;
};

/**
 * The reference is required for processing a withdrawal, while the note may be null or missing.
 */
export type ProcessPayoutOptions = {
  readonly payoutId: number;
  readonly note?: string | null;
  readonly reference: string;
};

/**
 * Payment and withdrawal actions return the record from the reply, so a caller can show the new
 * state without loading the list again. The CSV export alone bypasses JSON decoding.
 */
export const adminPaymentOperations = {
  async getPendingPayments(this: ServiceVerbs): Promise<Payment[]> {
    const reply = await this.get('/admin/payments/pending', { query: { limit: '50' } });
    return decodeRows(reply, Payment.fromJson);
  },

  async getAdminPayments(this: ServiceVerbs, options: AdminPaymentsOptions): Promise<Payment[]> {
    // Filters first, then the dates, then the limit. Numbers are turned into text because the
    // query holds strings.
    const reply = await this.get('/admin/payments', {
      query: {
        ...whenText('status', options.status),
        ...whenText('kind', options.kind),
        ...rangeQuery(options),
        limit: String(options.limit),
      },
    });
    return decodeRows(reply, Payment.fromJson);
  },

  /** Sends the note whenever one is given, empty text included; else no body. */
  async verifyPayment(
    this: ServiceVerbs,
    paymentId: number,
    note: string | null = null,
  ): Promise<Payment> {
    const path = `/admin/payments/${pathId(paymentId)}/verify`;
    // Compared with null on purpose: '' is sent as {"note":""}, while null, or a note left out,
    // passes no body and the post verb sends "{}".
    const reply = await this.post(path, note === null ? {} : { body: { note } });
    return Payment.fromJson(obj(reply));
  },

  async rejectPayment(this: ServiceVerbs, paymentId: number, reason: string): Promise<Payment> {
    // The reason is sent as given, with no check for empty text here.
    const reply = await this.post(`/admin/payments/${pathId(paymentId)}/reject`, {
      body: { reason },
    });
    return Payment.fromJson(obj(reply));
  },

  async refundPayment(this: ServiceVerbs, paymentId: number, reason: string): Promise<Payment> {
    const reply = await this.post(`/admin/payments/${pathId(paymentId)}/refund`, {
      body: { reason },
    });
    return Payment.fromJson(obj(reply));
  },

  async getAdminRevenueSummary(this: ServiceVerbs, range: DateRange = {}): Promise<RevenueReport> {
    // With the default empty range no dates are added, so the service decides which period the
    // summary covers.
    const reply = await this.get('/admin/payments/summary', { query: rangeQuery(range) });
    return RevenueReport.fromJson(obj(reply));
  },

  async getAdminPaymentsCsv(this: ServiceVerbs, range: DateRange = {}): Promise<Uint8Array> {
    // getBytes skips the maintenance guard and returns the raw bytes, so an export can be
    // requested during a window in which the summary above would throw.
    return this.getBytes('/admin/payments/export', rangeQuery(range));
  },

  /** Built from the whole reply: rows from "data", figures from "meta". */
  async getAdminPayouts(
    this: ServiceVerbs,
    options: { readonly status?: string | null } = {},
  ): Promise<PayoutQueue> {
    const reply = await this.get('/admin/payouts', {
      query: { ...whenText('status', options.status), limit: '100' },
    });
    // Uses asObject where the other methods use obj, because obj would narrow the reply to "data"
    // and lose the figures in "meta". A reply that is not an object gives an empty queue with zero
    // amounts.
    return PayoutQueue.fromJson(asObject(reply));
  },

  async processPayout(this: ServiceVerbs, options: ProcessPayoutOptions): Promise<PayoutRow> {
    // The id goes into the path only. Without a note the body is just the reference, as in
    // {"reference":"TRF-001"}.
    const reply = await this.post(`/admin/payouts/${pathId(options.payoutId)}/process`, {
      body: { reference: options.reference, ...unlessNone('note', options.note) },
    });
    return PayoutRow.fromJson(obj(reply));
  },

  async rejectPayout(this: ServiceVerbs, payoutId: number, reason: string): Promise<PayoutRow> {
    // Takes the withdrawal's own id, not a payment id; both are plain numbers, so the compiler
    // cannot tell them apart.
    const reply = await this.post(`/admin/payouts/${pathId(payoutId)}/reject`, {
      body: { reason },
    });
    return PayoutRow.fromJson(obj(reply));
  },
};

export type AdminPaymentOperations = typeof adminPaymentOperations;
