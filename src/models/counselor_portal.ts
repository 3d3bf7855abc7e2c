/*
 * Turns JSON objects about a counselor's profile, documents, schedule and earnings into read-only
 * records, and writes slots and days off back to JSON. Each decoded type has a const object of the
 * same name holding its functions, so one import brings both. The fromJson functions lean on the
 * decode helpers, which generally throw on a value of the wrong kind and give a default or null
 * for an absent one. Larger records pass the smaller ones' fromJson as a bare callback, which
 * works because these functions do not use this.
 */
import {
  type JsonObject,
  flag,
  int,
  numberList,
  optInt,
  optText,
  recordList,
  recordOrDefaults,
  text,
  textList,
} from './decode';
import { RevenueSplit } from './revenue';

/** The counselor's professional profile under review. */
export type CounselorProfile = {
  /**
   * Null when not sent, while an empty text stays empty; the completeness check treats both as not
   * filled in.
   */
  readonly headline: string | null;
  readonly bio: string | null;
  readonly yearsExperience: number;
  readonly languages: readonly string[];
  /**
   * Null means no fee was sent, which stays distinct from a fee of 0.
   */
  readonly feeChat: number | null;
  readonly feeVideo: number | null;
  readonly feeOffline: number | null;
  readonly isAcceptingClients: boolean;
  /** "pending", "approved" or "rejected". */
  readonly status: string;
  readonly rejectionReason: string | null;
  readonly specializationIds: readonly number[];
};

/**
 * Trims just for the test; the stored text keeps its blanks. Null, an empty text and one made of
 * spaces and tabs count as not filled.
 */
function filled(value: string | null): boolean {
  return value !== null && value.trim() !== '';
}

export const CounselorProfile = {
  // Reads in the order written and stops at the first bad value, so a bad id is reported before a
  // bad fee. Fractions are cut: 5.9 years gives 5. A non-number among the specialization ids
  // throws, whereas flag turns anything but true into false.
  fromJson(json: JsonObject): CounselorProfile {
    optInt(json, 'id'); // type-checked only
    return {
      headline: optText(json, 'headline'),
      bio: optText(json, 'bio'),
      yearsExperience: int(json, 'years_experience'),
      languages: textList(json, 'languages'),
      feeChat: optInt(json, 'fee_chat'),
      feeVideo: optInt(json, 'fee_video'),
      feeOffline: optInt(json, 'fee_offline'),
      isAcceptingClients: flag(json, 'is_accepting_clients'),
      status: text(json, 'status', 'pending'),
      rejectionReason: optText(json, 'rejection_reason'),
      specializationIds: numberList(json, 'specialization_ids'),
    };
  },

  // Exact match: Approved with a capital is neither approved, pending nor rejected.
  isApproved(profile: CounselorProfile): boolean {
    return profile.status === 'approved';
  },

  // True also when no status was sent, since fromJson fills in pending.
  isPending(profile: CounselorProfile): boolean {
    return profile.status === 'pending';
  },

  isRejected(profile: CounselorProfile): boolean {
    return profile.status === 'rejected';
  },

  /** Headline and bio not blank, and at least one specialization. */
  isProfileComplete(profile: CounselorProfile): boolean {
    return filled(profile.headline) && filled(profile.bio) && profile.specializationIds.length > 0;
  },

  // Approved and rejected settle the text whatever the profile holds. Other statuses, unknown ones
  // included, go by completeness: suspended with headline, bio and one specialization reads
  // Menunggu tinjauan, and without them Belum aktif - lengkapi profil.
  statusDisplay(profile: CounselorProfile): string {
    if (profile.status === 'approved') return 'Disetujui';
    if (profile.status === 'rejected') return 'Perlu perbaikan';
    return CounselorProfile.isProfileComplete(profile)
      ? 'Menunggu tinjauan'
      : 'Belum aktif - lengkapi profil';
  },
};

/** An uploaded credential. */
export type CounselorDocument = {
  readonly id: number;
  readonly type: string;
  readonly typeLabel: string;
  readonly originalName: string;
  readonly humanSize: string;
  /** "pending", "verified" or "rejected". */
  readonly status: string;
  readonly verifierName: string | null;
  readonly rejectionReason: string | null;
};

export const CounselorDocument = {
  // With two bad values, the error names the one read first: counselor_id before type, url before
  // status. Absent texts such as typeLabel become empty, while the verifier name and rejection
  // reason become null.
  fromJson(json: JsonObject): CounselorDocument {
    const id = int(json, 'id');
    optInt(json, 'counselor_id'); // type-checked only
    const type = text(json, 'type');
    const typeLabel = text(json, 'type_label');
    const originalName = text(json, 'original_name');
    optText(json, 'mime_type'); // type-checked only
    optInt(json, 'size_bytes'); // type-checked only
    const humanSize = text(json, 'human_size');
    optText(json, 'url'); // type-checked only; the file's address is not kept
    return {
      id,
      type,
      typeLabel,
      originalName,
      humanSize,
      status: text(json, 'status', 'pending'),
      verifierName: optText(json, 'verifier_name'),
      rejectionReason: optText(json, 'rejection_reason'),
    };
  },

  isVerified(document: CounselorDocument): boolean {
    return document.status === 'verified';
  },

  isRejected(document: CounselorDocument): boolean {
    return document.status === 'rejected';
  },
};

/** One weekly window; weekday 0 is Sunday through 6, Saturday. */
export type AvailabilitySlot = {
  /**
   * An absent weekday decodes as 0, the number for Sunday.
   */
  readonly weekday: number;
  /** "HH:mm". */
  readonly startTime: string;
  readonly endTime: string;
};

export type AvailabilitySlotJson = { weekday: number; start_time: string; end_time: string };

export const AvailabilitySlot = {
  fromJson(json: JsonObject): AvailabilitySlot {
    return {
      weekday: int(json, 'weekday'),
      startTime: text(json, 'start_time'),
      endTime: text(json, 'end_time'),
    };
  },

  /** "09:00–17:00", joined by an en dash. */
  label(slot: AvailabilitySlot): string {
    return `${slot.startTime}\u2013${slot.endTime}`;
  },

  // The inverse of fromJson. A test compares the entries as an ordered list, so weekday,
  // start_time and end_time must stay in this sequence.
  toJson(slot: AvailabilitySlot): AvailabilitySlotJson {
    return { weekday: slot.weekday, start_time: slot.startTime, end_time: slot.endTime };
  },
};

/** One day off. */
export type TimeOffDate = {
  /** "YYYY-MM-DD". */
  readonly date: string;
  readonly reason: string | null;
};

/**
 * reason is optional, not nullable: toJson leaves the key out instead of writing null.
 */
export type TimeOffDateJson = { date: string; reason?: string };

export const TimeOffDate = {
  fromJson(json: JsonObject): TimeOffDate {
    return { date: text(json, 'date'), reason: optText(json, 'reason') };
  },

  // Keeps the reason as given; an empty one is dropped later, by toJson.
  create(date: string, reason: string | null = null): TimeOffDate {
    return { date, reason };
  },

  /** The reason is written only when it is not empty (blanks are kept as they are). */
  toJson(day: TimeOffDate): TimeOffDateJson {
    return day.reason !== null && day.reason !== ''
      ? { date: day.date, reason: day.reason }
      : { date: day.date };
  },
};

export type CounselorSchedule = {
  readonly slots: readonly AvailabilitySlot[];
  readonly dates: readonly TimeOffDate[];
};

export const CounselorSchedule = {
  // Entries that are not objects are skipped and the others keep their order. A bad value inside
  // an entry fails the whole schedule, with a path such as slots, 0, weekday.
  fromJson(json: JsonObject): CounselorSchedule {
    return {
      slots: recordList(json, 'slots', AvailabilitySlot.fromJson),
      dates: recordList(json, 'dates', TimeOffDate.fromJson),
    };
  },
};

/**
 * Amounts are taken as sent and cut to whole numbers; none is worked out from the others here.
 */
export type CounselorEarningsTotals = {
  readonly sessions: number;
  readonly gross: number;
  readonly earned: number;
  readonly platform: number;
  readonly refunded: number;
  readonly net: number;
};

export const CounselorEarningsTotals = {
  // When the report has no totals object, the result equals what this gives for an empty object:
  // six zeros.
  fromJson(json: JsonObject): CounselorEarningsTotals {
    return {
      sessions: int(json, 'sessions'),
      gross: int(json, 'gross'),
      earned: int(json, 'earned'),
      platform: int(json, 'platform'),
      refunded: int(json, 'refunded'),
      net: int(json, 'net'),
    };
  },
};

/** Sessions whose payment is not yet verified. */
export type CounselorEarningsPending = {
  readonly count: number;
  readonly amount: number;
  readonly estimate: number;
};

export const CounselorEarningsPending = {
  // Cuts and does not round: an estimate of 30000.7 becomes 30000.
  fromJson(json: JsonObject): CounselorEarningsPending {
    return {
      count: int(json, 'count'),
      amount: int(json, 'amount'),
      estimate: int(json, 'estimate'),
    };
  },
};

export type CounselorEarningsMonth = {
  readonly period: string;
  readonly count: number;
  readonly share: number;
};

export const CounselorEarningsMonth = {
  // amount is checked between count and share and then dropped; a text there fails the report with
  // the path monthly, index, amount.
  fromJson(json: JsonObject): CounselorEarningsMonth {
    const period = text(json, 'period');
    const count = int(json, 'count');
    optInt(json, 'amount'); // type-checked only
    return { period, count, share: int(json, 'share') };
  },
};

/** One paid session of the earnings report. */
export type CounselorEarningsRow = {
  readonly invoiceNumber: string;
  readonly amount: number;
  /**
   * Null when no percentage was sent, while the share amount below falls back to 0.
   */
  readonly counselorSharePercent: number | null;
  readonly counselorShareAmount: number;
  readonly scheduledAt: string | null;
  readonly mode: string | null;
  readonly clientName: string | null;
};

export const CounselorEarningsRow = {
  // Absent texts differ by field: the invoice number becomes empty, but the scheduled time, mode
  // and client name become null. A bad id or paid_at fails the row, and with it the report.
  fromJson(json: JsonObject): CounselorEarningsRow {
    optInt(json, 'id'); // type-checked only
    const invoiceNumber = text(json, 'invoice_number');
    const amount = int(json, 'amount');
    const counselorSharePercent = optInt(json, 'counselor_share_percent');
    const counselorShareAmount = int(json, 'counselor_share_amount');
    optText(json, 'paid_at'); // type-checked only
    return {
      invoiceNumber,
      amount,
      counselorSharePercent,
      counselorShareAmount,
      scheduledAt: optText(json, 'scheduled_at'),
      mode: optText(json, 'mode'),
      clientName: optText(json, 'client_name'),
    };
  },
};

/** The earnings report of one period. */
export type CounselorEarnings = {
  readonly totals: CounselorEarningsTotals;
  readonly pending: CounselorEarningsPending;
  readonly split: RevenueSplit;
  readonly monthly: readonly CounselorEarningsMonth[];
  readonly recent: readonly CounselorEarningsRow[];
};

export const CounselorEarnings = {
  // totals, pending and split fall back to defaults when absent or not an object; for the split
  // that is 20 and 80 percent. monthly and recent give empty lists when absent but throw when they
  // are something other than an array. A wrong value inside a section that is an object still
  // throws, for example at totals, gross.
  fromJson(json: JsonObject): CounselorEarnings {
    optText(json, 'from'); // type-checked only
    optText(json, 'to'); // type-checked only
    return {
      totals: recordOrDefaults(json, 'totals', CounselorEarningsTotals.fromJson),
      pending: recordOrDefaults(json, 'pending', CounselorEarningsPending.fromJson),
      split: recordOrDefaults(json, 'split', RevenueSplit.fromJson),
      monthly: recordList(json, 'monthly', CounselorEarningsMonth.fromJson),
      recent: recordList(json, 'recent', CounselorEarningsRow.fromJson),
    };
  },
};
