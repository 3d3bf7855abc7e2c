/*
 * Turns JSON replies about withdrawals and balances into flat, read-only records and supplies the
 * wording that screens show for them. An exported record type shares its name with an object whose
 * fromJson builds it, reading nested keys by path, so "balance"."available" becomes
 * balanceAvailable. The row decoder is the common piece: it fills the request lists of the
 * counselor, member, back office and administrator records. The counselor's portal and the
 * member's referral summary also share one ledger decoder and add their own keys to its result.
 * Some keys are read for their type check alone, and their values are dropped.
 */
import {
  type JsonObject,
  flag,
  int,
  optInt,
  optText,
  recordList,
  recordOrDefaults,
  text,
} from './decode';
import { RevenueSplit } from './revenue';

/** Payout statuses ("canceled" with one l) and the label every screen shows. */
export const PAYOUT_STATUS_LABELS: ReadonlyMap<string, string> = new Map([
  ['pending', 'Menunggu diproses'],
  ['processed', 'Ditransfer'],
  ['rejected', 'Ditolak'],
  ['canceled', 'Dibatalkan'],
]);

/** One withdrawal request of a counselor or a member. */
export type PayoutRow = {
  readonly id: number;
  readonly amount: number;
  readonly status: string;
  readonly bankName: string;
  readonly bankAccountNumber: string;
  readonly bankAccountHolder: string;
  readonly reference: string | null;
  readonly note: string | null;
  readonly rejectionReason: string | null;
  readonly requestedAt: string | null;
  readonly processedAt: string | null;
  readonly processedBy: string | null;
  /**
   * Taken, like the name and email below, from the nested "counselor" object; each is null when
   * the row does not carry it.
   */
  readonly counselorId: number | null;
  readonly counselorName: string | null;
  readonly counselorEmail: string | null;
};

export const PayoutRow = {
  // A row sent without a status becomes 'pending' and so counts as an open request. Absent bank
  // fields become empty strings, while the optional texts stay null. The function is handed to
  // recordList on its own, so it must not rely on "this".
  fromJson(json: JsonObject): PayoutRow {
    return {
      id: int(json, 'id'),
      amount: int(json, 'amount'),
      status: text(json, 'status', 'pending'),
      bankName: text(json, 'bank_name'),
      bankAccountNumber: text(json, 'bank_account_number'),
      bankAccountHolder: text(json, 'bank_account_holder'),
      reference: optText(json, 'reference'),
      note: optText(json, 'note'),
      rejectionReason: optText(json, 'rejection_reason'),
      requestedAt: optText(json, 'requested_at'),
      processedAt: optText(json, 'processed_at'),
      processedBy: optText(json, 'processed_by'),
      counselorId: optInt(json, ['counselor', 'id']),
      counselorName: optText(json, ['counselor', 'name']),
      counselorEmail: optText(json, ['counselor', 'email']),
    };
  },

  /** The label of a payout status; an unknown status is shown as sent. */
  statusLabel(status: string): string {
    // The lookup is exact: 'canceled' gives 'Dibatalkan', but 'cancelled' with two l's misses the
    // map and is shown unchanged.
    return PAYOUT_STATUS_LABELS.get(status) ?? status;
  },

  isPending(row: PayoutRow): boolean {
    return row.status === 'pending';
  },

  /** "BCA · 123 · a.n. Budi"; empty parts stay, separators and all. */
  bankDisplay(row: PayoutRow): string {
    // With all three parts empty the result is " ·  · a.n. ", so a caller cannot test for a
    // missing account by checking for an empty string.
    return `${row.bankName} · ${row.bankAccountNumber} · a.n. ${row.bankAccountHolder}`;
  },
};

/** Balance, bank account and payout history, shown alike to counselors and referrers. */
type PayoutLedger = {
  readonly balanceEarnedTotal: number;
  readonly balanceCommitted: number;
  /**
   * Read from its own key, not computed here from the other balance figures.
   */
  readonly balanceAvailable: number;
  /** Negative when money already paid out was later refunded. */
  readonly balanceRaw: number;
  readonly accountBankName: string | null;
  readonly accountBankAccountNumber: string | null;
  readonly accountBankAccountHolder: string | null;
  /**
   * Read as a flag of its own, not derived from the three account fields above.
   */
  readonly accountComplete: boolean;
  /**
   * Also taken as sent; it is not counted from the payouts list.
   */
  readonly pendingCount: number;
  readonly payouts: readonly PayoutRow[];
};

/**
 * Reads the keys that PayoutPortal and ReferralSummary have in common. Both spread the result into
 * their own record, so a field added or renamed here changes both of them.
 */
function payoutLedger(json: JsonObject): PayoutLedger {
  return {
    balanceEarnedTotal: int(json, ['balance', 'earned_total']),
    balanceCommitted: int(json, ['balance', 'committed']),
    balanceAvailable: int(json, ['balance', 'available']),
    balanceRaw: int(json, ['balance', 'raw']),
    accountBankName: optText(json, ['account', 'bank_name']),
    accountBankAccountNumber: optText(json, ['account', 'bank_account_number']),
    accountBankAccountHolder: optText(json, ['account', 'bank_account_holder']),
    accountComplete: flag(json, ['account', 'complete']),
    pendingCount: int(json, 'pending_count'),
    payouts: recordList(json, 'payouts', PayoutRow.fromJson),
  };
}

/** The counselor's payout page. */
export type PayoutPortal = PayoutLedger & {
  readonly minAmount: number;
};

export const PayoutPortal = {
  fromJson(json: JsonObject): PayoutPortal {
    // "min_amount" sits beside "balance", not inside it. It has no fallback here, so an absent key
    // gives 0, where ReferralSummary would go on to "min_payout" and then 20000.
    return { ...payoutLedger(json), minAmount: int(json, 'min_amount') };
  },
};

/** The back office's list of requests, decoded from the whole reply: rows from "data", figures from "meta". */
export type PayoutQueue = {
  readonly data: readonly PayoutRow[];
  /**
   * The six figures come ready-made from "meta"."stats"; none is worked out from the rows in data.
   */
  readonly metaStatsPendingCount: number;
  readonly metaStatsPendingAmount: number;
  readonly metaStatsProcessedCount: number;
  readonly metaStatsProcessedAmount: number;
  readonly metaStatsRejectedCount: number;
  readonly metaStatsCanceledCount: number;
  /**
   * Without a usable "meta"."split" object this holds the defaults of RevenueSplit, 20 and 80.
   */
  readonly metaSplit: RevenueSplit;
};

/**
 * Saves repeating the path: stat(reply, 'pending_count') reads "meta"."stats"."pending_count" and
 * gives 0 when it is absent.
 */
function stat(json: JsonObject, key: string): number {
  return int(json, ['meta', 'stats', key]);
}

export const PayoutQueue = {
  fromJson(reply: JsonObject): PayoutQueue {
    const queue: PayoutQueue = {
      data: recordList(reply, 'data', PayoutRow.fromJson),
      metaStatsPendingCount: stat(reply, 'pending_count'),
      metaStatsPendingAmount: stat(reply, 'pending_amount'),
      metaStatsProcessedCount: stat(reply, 'processed_count'),
      metaStatsProcessedAmount: stat(reply, 'processed_amount'),
      metaStatsRejectedCount: stat(reply, 'rejected_count'),
      metaStatsCanceledCount: stat(reply, 'canceled_count'),
      metaSplit: recordOrDefaults(reply, ['meta', 'split'], RevenueSplit.fromJson),
    };
    // A total sent as text makes the whole queue fail here, after the record is built but before
    // the caller gets it.
    optInt(reply, ['meta', 'total']); // type-checked only
    return queue;
  },
};

/** One month of a counselor's ledger. */
export type LedgerMonth = {
  readonly period: string;
  readonly count: number;
  readonly gross: number;
  readonly counselorShare: number;
};

export const LedgerMonth = {
  fromJson(json: JsonObject): LedgerMonth {
    const month: LedgerMonth = {
      period: text(json, 'period'),
      count: int(json, 'count'),
      gross: int(json, 'gross'),
      counselorShare: int(json, 'counselor_share'),
    };
    // The month does not carry the platform's share, yet a text value here fails the month and,
    // through recordList, the whole ledger that holds it.
    optInt(json, 'platform_share'); // type-checked only
    return month;
  },
};

/** The administrator's ledger of one counselor over a requested range. */
export type CounselorLedger = {
  readonly counselorName: string;
  readonly counselorBankName: string | null;
  readonly counselorBankAccountNumber: string | null;
  readonly counselorBankAccountHolder: string | null;
  readonly counselorAccountComplete: boolean;
  readonly monthly: readonly LedgerMonth[];
  /**
   * The totals are taken from the "totals" object and are not summed from the months above.
   */
  readonly totalsGross: number;
  readonly totalsCounselorShare: number;
  readonly totalsPlatformShare: number;
  readonly totalsSessions: number;
  /** The whole verified share so far, regardless of the range. */
  readonly balanceEarnedTotal: number;
  readonly balanceCommitted: number;
  readonly balanceAvailable: number;
  readonly payouts: readonly PayoutRow[];
  readonly split: RevenueSplit;
};

export const CounselorLedger = {
  // The bank details lie in the "counselor" object here, with the flag under "account_complete",
  // whereas payoutLedger reads them from "account" and "complete". That helper therefore does not
  // fit this reply, and a change to the balance keys has to be made in both places.
  fromJson(json: JsonObject): CounselorLedger {
    const ledger: CounselorLedger = {
      counselorName: text(json, ['counselor', 'name']),
      counselorBankName: optText(json, ['counselor', 'bank_name']),
      counselorBankAccountNumber: optText(json, ['counselor', 'bank_account_number']),
      counselorBankAccountHolder: optText(json, ['counselor', 'bank_account_holder']),
      counselorAccountComplete: flag(json, ['counselor', 'account_complete']),
      monthly: recordList(json, 'monthly', LedgerMonth.fromJson),
      totalsGross: int(json, ['totals', 'gross']),
      totalsCounselorShare: int(json, ['totals', 'counselor_share']),
      totalsPlatformShare: int(json, ['totals', 'platform_share']),
      totalsSessions: int(json, ['totals', 'sessions']),
      balanceEarnedTotal: int(json, ['balance', 'earned_total']),
      balanceCommitted: int(json, ['balance', 'committed']),
      balanceAvailable: int(json, ['balance', 'available']),
      payouts: recordList(json, 'payouts', PayoutRow.fromJson),
      split: recordOrDefaults(json, 'split', RevenueSplit.fromJson),
    };
    // Dropped keys are still type-checked.
    optInt(json, ['counselor', 'id']);
    optText(json, ['counselor', 'email']);
    return ledger;
  },
};

/** The acknowledgement of a new withdrawal request: no fields, only a type-checked reply. */
export type PayoutRequestResult = Readonly<Record<string, never>>;

/**
 * One frozen object is returned for each accepted reply, so callers share the same reference and
 * cannot add fields to it.
 */
const ACKNOWLEDGED: PayoutRequestResult = Object.freeze({});

export const PayoutRequestResult = {
  // The reads matter for their failures alone: { amount: '50000' } throws because the amount is
  // text, while {} passes because absent keys are allowed.
  fromJson(json: JsonObject): PayoutRequestResult {
    optInt(json, 'id');
    optInt(json, 'amount');
    optText(json, 'status');
    optText(json, 'requested_at');
    return ACKNOWLEDGED;
  },
};

/** The member's referral programme. */
export type ReferralSummary = PayoutLedger & {
  readonly referralCode: string | null;
  readonly referredCount: number;
  readonly programBonusFirst: number;
  readonly programBonusPerMonth: number;
  /** The minimum payout: "min_amount", else "program"."min_payout", else 20000. */
  readonly minAmount: number;
};

export const ReferralSummary = {
  // The ledger spread has no key in common with the other fields, so its position does not matter
  // now; a ledger field named like one above it would overwrite that one. A "min_amount" of 0 is
  // kept, since ?? passes over null but not 0. With "min_amount" absent and "min_payout" at 15000,
  // the minimum is 15000.
  fromJson(json: JsonObject): ReferralSummary {
    return {
      referralCode: optText(json, 'referral_code'),
      referredCount: int(json, 'referred_count'),
      programBonusFirst: int(json, ['program', 'bonus_first'], 5000),
      programBonusPerMonth: int(json, ['program', 'bonus_per_month'], 2000),
      ...payoutLedger(json),
      // The fallback key is read only when "min_amount" is absent.
      minAmount: optInt(json, 'min_amount') ?? optInt(json, ['program', 'min_payout']) ?? 20000,
    };
  },
};
