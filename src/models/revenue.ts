/*
 * Decodes the revenue report and its parts into read-only records. RevenueReport.fromJson passes
 * each section of the reply to the decoder for that section and lifts the nested totals to the top
 * level. Absent figures become 0 and absent sections are built from defaults, but a value of the
 * wrong type inside a section makes the decode fail. The two breakdowns go through one row decoder
 * that differs only in the key field. The split is also part of the payout records.
 */
import {
  type JsonObject,
  firstPresent,
  int,
  lenientRecordList,
  optText,
  text,
  recordList,
  recordOrDefaults,
} from './decode';

/** The split of consultation fees; each side has its own default. */
export type RevenueSplit = {
  readonly counselorPercent: number;
  readonly platformPercent: number;
};

export const RevenueSplit = {
  // The defaults apply to each side separately and the sum is not checked: { counselor_percent: 30
  // } gives 30 and 80.
  fromJson(json: JsonObject): RevenueSplit {
    return {
      counselorPercent: int(json, 'counselor_percent', 20),
      platformPercent: int(json, 'platform_percent', 80),
    };
  },
};

/** A count and an amount. */
export type ReportBucket = {
  readonly count: number;
  readonly amount: number;
};

export const ReportBucket = {
  fromJson(json: JsonObject): ReportBucket {
    return { count: int(json, 'count'), amount: int(json, 'amount') };
  },
};

/** One line of a breakdown, keyed by payment method or plan code. */
export type ReportRow = {
  readonly key: string;
  readonly label: string | null;
  readonly count: number;
  readonly amount: number;
};

/**
 * The key field is 'method' for payment methods and 'code' for plans; the other one is ignored,
 * and an absent key becomes an empty string.
 */
function reportRow(json: JsonObject, keyField: 'method' | 'code'): ReportRow {
  return {
    key: text(json, keyField),
    // "name" is only read (and type-checked) when there is no method label.
    label: optText(json, firstPresent(json, 'method_label', 'name')),
    count: int(json, 'count'),
    amount: int(json, 'amount'),
  };
}

/**
 * Both decoders are passed to lenientRecordList as bare functions, so they call the shared helper
 * directly and must not use "this".
 */
export const ReportRow = {
  method(json: JsonObject): ReportRow {
    return reportRow(json, 'method');
  },
  plan(json: JsonObject): ReportRow {
    return reportRow(json, 'code');
  },
  /** What a screen shows for the row: its label when not empty, else its key. */
  title(row: ReportRow): string {
    // The truth test catches null and the empty string alike; with ?? an empty label would be
    // shown as a blank title.
    return row.label ? row.label : row.key;
  },
};

export type ReportMonth = {
  readonly period: string;
  readonly count: number;
  readonly amount: number;
};

export const ReportMonth = {
  fromJson(json: JsonObject): ReportMonth {
    return { period: text(json, 'period'), count: int(json, 'count'), amount: int(json, 'amount') };
  },
};

/** Verified income of plan subscriptions against consultation sessions. */
export type ReportByKind = {
  readonly plans: ReportBucket;
  readonly sessionsCount: number;
  readonly sessionsAmount: number;
  readonly sessionsCounselorShare: number;
  readonly sessionsPlatformShare: number;
};

export const ReportByKind = {
  // The session figures are read by path, so they are 0 when "sessions" is missing or not an
  // object, and no fallback record is needed.
  fromJson(json: JsonObject): ReportByKind {
    return {
      plans: recordOrDefaults(json, 'plans', ReportBucket.fromJson),
      sessionsCount: int(json, ['sessions', 'count']),
      sessionsAmount: int(json, ['sessions', 'amount']),
      sessionsCounselorShare: int(json, ['sessions', 'counselor_share']),
      sessionsPlatformShare: int(json, ['sessions', 'platform_share']),
    };
  },
};

export type RevenueReport = {
  readonly totalsInvoices: number;
  readonly totalsGross: number;
  readonly totalsVerified: ReportBucket;
  readonly totalsRefunded: ReportBucket;
  readonly totalsPending: ReportBucket;
  readonly totalsRejected: ReportBucket;
  /**
   * Taken as sent, not computed from the verified and refunded buckets.
   */
  readonly totalsNetRevenue: number;
  readonly byMethod: readonly ReportRow[];
  readonly byPlan: readonly ReportRow[];
  readonly monthly: readonly ReportMonth[];
  readonly split: RevenueSplit;
  readonly byKind: ReportByKind;
};

/**
 * A bucket that is absent or not an object, such as 'none', gives a count and amount of 0, so
 * callers need no null check.
 */
function bucket(json: JsonObject, key: string): ReportBucket {
  return recordOrDefaults(json, ['totals', key], ReportBucket.fromJson);
}

export const RevenueReport = {
  // The breakdowns use the lenient list reader, so { by_method: 'qr' } gives no rows, while
  // "monthly" uses the strict one and fails on an object. Swapping the readers would change which
  // replies are accepted.
  fromJson(json: JsonObject): RevenueReport {
    const report: RevenueReport = {
      totalsInvoices: int(json, ['totals', 'invoices']),
      totalsGross: int(json, ['totals', 'gross']),
      totalsVerified: bucket(json, 'verified'),
      totalsRefunded: bucket(json, 'refunded'),
      totalsPending: bucket(json, 'pending'),
      totalsRejected: bucket(json, 'rejected'),
      totalsNetRevenue: int(json, ['totals', 'net_revenue']),
      byMethod: lenientRecordList(json, 'by_method', ReportRow.method),
      byPlan: lenientRecordList(json, 'by_plan', ReportRow.plan),
      monthly: recordList(json, 'monthly', ReportMonth.fromJson),
      split: recordOrDefaults(json, 'split', RevenueSplit.fromJson),
      byKind: recordOrDefaults(json, 'by_kind', ReportByKind.fromJson),
    };
    // Dropped keys are still type-checked.
    optText(json, 'from');
    optText(json, 'to');
    return report;
  },
};
