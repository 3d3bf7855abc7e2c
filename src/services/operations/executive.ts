// The executive's read-only views.
import { asObject } from '../../models/decode';
import { ExecutiveReconciliation, ExecutiveSummary } from '../../models/executive';
import { PayoutQueue } from '../../models/payout';
import { RevenueReport } from '../../models/revenue';
import { obj } from '../envelope';
import type { ServiceVerbs } from '../service_verbs';
import { rangeQuery, whenText, type DateRange } from './params';

/**
 * These methods only read: they go through get or getBytes and send no body. Those that take a
 * range default it to {}, which adds neither "from" nor "to" to the query.
 */
export const executiveOperations = {
  async getExecutiveSummary(this: ServiceVerbs): Promise<ExecutiveSummary> {
    return ExecutiveSummary.fromJson(obj(await this.get('/executive/summary')));
  },

  async getExecutiveRevenue(this: ServiceVerbs, range: DateRange = {}): Promise<RevenueReport> {
    const reply = await this.get('/executive/revenue', { query: rangeQuery(range) });
    return RevenueReport.fromJson(obj(reply));
  },

  async getExecutiveReconciliation(
    this: ServiceVerbs,
    range: DateRange = {},
  ): Promise<ExecutiveReconciliation> {
    const reply = await this.get('/executive/reconciliation', { query: rangeQuery(range) });
    return ExecutiveReconciliation.fromJson(obj(reply));
  },

  async getExecutiveReconciliationCsv(
    this: ServiceVerbs,
    range: DateRange = {},
  ): Promise<Uint8Array> {
    // getBytes takes the query map directly, where get expects it under a `query` key. The bytes
    // are returned as received, with no JSON decoding, so the caller decides how to save or read
    // them.
    return this.getBytes('/executive/reconciliation/export', rangeQuery(range));
  },

  /** Built from the whole reply: rows from "data", figures from "meta". */
  async getExecutivePayouts(
    this: ServiceVerbs,
    options: { readonly status?: string | null } = {},
  ): Promise<PayoutQueue> {
    // whenText drops null, undefined and empty text alike, so a status of '' asks for the same
    // list as no status. A status of 'x' gives { status: 'x' }.
    const reply = await this.get('/executive/payouts', {
      query: whenText('status', options.status),
    });
    return PayoutQueue.fromJson(asObject(reply));
  },
};

export type ExecutiveOperations = typeof executiveOperations;
