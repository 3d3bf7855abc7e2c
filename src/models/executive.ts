/*
 * Decodes two JSON replies, a summary of service totals and a bank reconciliation, into flat
 * read-only records. Each type shares its name with a constant that holds its functions. Key paths
 * flatten the nested groups; when a group is missing or not an object, the numbers read from it
 * become 0 and the optional texts null. A number, text or list of the wrong kind throws
 * DecodeError instead, and no partial record is returned. The helpers take decoded records, so
 * fromJson comes first.
 */
import { type JsonObject, int, optText, recordList, recordOrDefaults, text } from './decode';
import { ReportBucket, ReportRow } from './revenue';

/** The whole service at one moment, for the executive's console. */
export type ExecutiveSummary = {
  readonly membersTotal: number;
  readonly membersActive: number;
  readonly membersPending: number;
  readonly membersSuspended: number;
  readonly subscriptionsActive: number;
  /** Running subscriptions per plan; a row's count is its number of subscriptions. */
  readonly subscriptionsByPlan: readonly ReportRow[];
  readonly transactionsTotal: number;
  readonly transactionsPending: ReportBucket;
  readonly transactionsVerified: ReportBucket;
  readonly transactionsRejected: ReportBucket;
  readonly transactionsRefunded: ReportBucket;
  readonly revenueGross: number;
  readonly revenueVerified: number;
  readonly revenueRefunded: number;
  /**
   * Read from the reply, not worked out from the other figures, so nothing here guarantees that
   * they add up. Fractions are cut toward zero.
   */
  readonly revenueNet: number;
  readonly consultationsTotal: number;
  readonly consultationsUpcoming: number;
  readonly matches: number;
  /**
   * The time text as sent; it is neither parsed nor checked.
   */
  readonly generatedAt: string | null;
};

/**
 * A missing group, or a bare number such as rejected: 2, hands ReportBucket.fromJson an empty
 * object. A DecodeError from inside gets the path put in front, so a failure at count reads as
 * transactions.pending.count.
 */
function transactions(json: JsonObject, key: string): ReportBucket {
  return recordOrDefaults(json, ['transactions', key], ReportBucket.fromJson);
}

export const ExecutiveSummary = {
  fromJson(json: JsonObject): ExecutiveSummary {
    return {
      membersTotal: int(json, ['members', 'total']),
      membersActive: int(json, ['members', 'active']),
      membersPending: int(json, ['members', 'pending']),
      membersSuspended: int(json, ['members', 'suspended']),
      subscriptionsActive: int(json, ['subscriptions', 'active']),
      subscriptionsByPlan: recordList(json, ['subscriptions', 'by_plan'], ReportRow.plan),
      transactionsTotal: int(json, ['transactions', 'total']),
      transactionsPending: transactions(json, 'pending'),
      transactionsVerified: transactions(json, 'verified'),
      transactionsRejected: transactions(json, 'rejected'),
      transactionsRefunded: transactions(json, 'refunded'),
      revenueGross: int(json, ['revenue', 'gross']),
      revenueVerified: int(json, ['revenue', 'verified']),
      revenueRefunded: int(json, ['revenue', 'refunded']),
      revenueNet: int(json, ['revenue', 'net']),
      consultationsTotal: int(json, ['consultations', 'total']),
      consultationsUpcoming: int(json, ['consultations', 'upcoming']),
      matches: int(json, 'matches'),
      generatedAt: optText(json, 'generated_at'),
    };
  },
};

/** One money movement of a reconciliation. */
export type ReconciliationEntry = {
  readonly invoiceNumber: string;
  readonly date: string | null;
  readonly userName: string | null;
  /** "plan" or "session". */
  readonly kind: string;
  readonly method: string;
  readonly methodLabel: string | null;
  readonly referenceNumber: string | null;
  readonly amount: number;
  /** "verified" is money in; any other status (a refund) is money out. */
  readonly status: string;
};

export const ReconciliationEntry = {
  // Passed to recordList as a bare function, so it must not depend on its receiver. The defaults
  // for kind and status replace only a missing key or null; an empty text is kept. A text amount
  // in the first ledger item fails the whole list, at ledger[0].amount.
  fromJson(json: JsonObject): ReconciliationEntry {
    return {
      invoiceNumber: text(json, 'invoice_number'),
      date: optText(json, 'date'),
      userName: optText(json, 'user_name'),
      kind: text(json, 'kind', 'plan'),
      method: text(json, 'method'),
      methodLabel: optText(json, 'method_label'),
      referenceNumber: optText(json, 'reference_number'),
      amount: int(json, 'amount'),
      status: text(json, 'status', 'verified'),
    };
  },

  /** The method's display name when not empty, else its code. */
  methodDisplay(entry: ReconciliationEntry): string {
    // A truth test, not a null check, so an empty label also gives way: label '' with method 'qr'
    // gives 'qr'.
    return entry.methodLabel ? entry.methodLabel : entry.method;
  },
};

/** A date range checked against the company's bank account. */
export type ExecutiveReconciliation = {
  readonly accountPaymentBankName: string | null;
  readonly accountPaymentAccountNumber: string | null;
  readonly accountPaymentAccountName: string | null;
  readonly expectedVerifiedCount: number;
  readonly expectedVerifiedAmount: number;
  readonly expectedRefundedCount: number;
  readonly expectedRefundedAmount: number;
  readonly expectedNetAmount: number;
  readonly byMethod: readonly ReportRow[];
  /**
   * Keeps the reply's order; items that are not objects are skipped, so it can be shorter than the
   * list sent.
   */
  readonly ledger: readonly ReconciliationEntry[];
  readonly generatedAt: string | null;
};

export const ExecutiveReconciliation = {
  fromJson(json: JsonObject): ExecutiveReconciliation {
    const reconciliation: ExecutiveReconciliation = {
      accountPaymentBankName: optText(json, ['account', 'payment_bank_name']),
      accountPaymentAccountNumber: optText(json, ['account', 'payment_account_number']),
      accountPaymentAccountName: optText(json, ['account', 'payment_account_name']),
      expectedVerifiedCount: int(json, ['expected', 'verified_count']),
      expectedVerifiedAmount: int(json, ['expected', 'verified_amount']),
      expectedRefundedCount: int(json, ['expected', 'refunded_count']),
      expectedRefundedAmount: int(json, ['expected', 'refunded_amount']),
      expectedNetAmount: int(json, ['expected', 'net_amount']),
      byMethod: recordList(json, 'by_method', ReportRow.method),
      ledger: recordList(json, 'ledger', ReconciliationEntry.fromJson),
      generatedAt: optText(json, 'generated_at'),
    };
    // Dropped keys are still type-checked.
    optText(json, 'from');
    // Both range ends may be absent or null. They are read after the record is built, so a bad
    // field above is reported first.
    optText(json, 'to');
    return reconciliation;
  },

  /** At least one account text is present and not empty (blanks count as text). */
  isAccountConfigured(reconciliation: ExecutiveReconciliation): boolean {
    // Both tests are needed: optText gives null for a missing key but keeps an empty text as sent.
    return [
      reconciliation.accountPaymentBankName,
      reconciliation.accountPaymentAccountNumber,
      reconciliation.accountPaymentAccountName,
    ].some((value) => value !== null && value !== '');
  },
};
