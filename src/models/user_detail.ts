/*
 * Decodes the record that the back office shows for one user, from the list row down to payments,
 * counselor profile and report counts. AdminUserDetail.fromJson passes the same JSON object to the
 * row decoder, to the path-based readers and to helpers for the nested parts, and collects the
 * results in one flat value. Missing parts become null, zero, false or empty lists, while a value
 * of the wrong type throws and ends the whole decode. Nothing is cached or shared between calls,
 * and there is no encoder.
 */
import {
  DecodeError,
  type JsonObject,
  arrayAt,
  flag,
  int,
  isObject,
  kindOf,
  optInt,
  optRecord,
  optText,
  real,
  recordList,
  recordOrDefaults,
  text,
  valueAt,
} from './decode';
import { AdminUserRow } from './admin';

/** One job; unlike a member's own work history the title is a text and flags are plain. */
export type AdminEmployment = {
  readonly jobTitle: string | null;
  readonly companyName: string | null;
  readonly isCurrent: boolean;
};

export const AdminEmployment = {
  fromJson(json: JsonObject): AdminEmployment {
    // Held in a variable so that the dropped keys can be checked before the job is returned. The
    // title must be a text: an object such as { id: 1, name: 'Guru' } throws here, although
    // Employment.fromJson expects an object under the same key.
    const job: AdminEmployment = {
      jobTitle: optText(json, 'job_title'),
      companyName: optText(json, 'company_name'),
      isCurrent: flag(json, 'is_current'),
    };
    // Dropped keys are still type-checked.
    optInt(json, 'id');
    optText(json, 'start_date');
    optText(json, 'end_date');
    return job;
  },
};

/** Plan and subscription of the user; no default status word. */
export type AdminMembership = {
  readonly planCode: string | null;
  readonly planName: string | null;
  /**
   * Also false when there is no plan at all; planCode and planName are null in that case, so check
   * them before reading false as a paid plan.
   */
  readonly planIsFree: boolean;
  readonly subscriptionStatus: string | null;
  readonly subscriptionEndsAt: string | null;
  readonly subscriptionDaysRemaining: number | null;
};

/**
 * Takes the whole user object, not its membership part, and reads by path. A level that is missing
 * or not an object gives null or false, so a plan without a subscription needs no branch of its
 * own and the result is never null.
 */
function membership(json: JsonObject): AdminMembership {
  return {
    planCode: optText(json, ['membership', 'plan', 'code']),
    planName: optText(json, ['membership', 'plan', 'name']),
    planIsFree: flag(json, ['membership', 'plan', 'is_free']),
    subscriptionStatus: optText(json, ['membership', 'subscription', 'status']),
    subscriptionEndsAt: optText(json, ['membership', 'subscription', 'ends_at']),
    subscriptionDaysRemaining: optInt(json, ['membership', 'subscription', 'days_remaining']),
  };
}

/** One payment of the user (statuses as `Payment.statusLabel`). */
export type AdminPaymentRef = {
  readonly invoiceNumber: string | null;
  /**
   * 0 when no amount was sent; a text such as '99000' fails the decode instead of being converted.
   */
  readonly amount: number;
  readonly formattedAmount: string | null;
  /**
   * Falls back to 'pending', so a payment sent without a status looks the same as one that is
   * waiting.
   */
  readonly status: string;
  readonly planName: string | null;
  /** The counselor's name, a text. */
  readonly consultationCounselor: string | null;
  readonly createdAt: string | null;
};

/**
 * Run by recordList on the object items of the payments list. A plan or consultation sent as a
 * plain value is no error here: { plan: 'Gold' } gives a planName of null, not 'Gold'.
 */
function paymentRef(json: JsonObject): AdminPaymentRef {
  const ref: AdminPaymentRef = {
    invoiceNumber: optText(json, 'invoice_number'),
    amount: int(json, 'amount'),
    formattedAmount: optText(json, 'formatted_amount'),
    status: text(json, 'status', 'pending'),
    planName: optText(json, ['plan', 'name']),
    consultationCounselor: optText(json, ['consultation', 'counselor']),
    createdAt: optText(json, 'created_at'),
  };
  // An id of 'a' throws here and fails the whole detail, even though the id is not kept.
  optInt(json, 'id'); // type-checked only
  return ref;
}

/** The user's counselor profile. Null fees are not set. */
export type AdminCounselorBrief = {
  readonly id: number;
  /** "pending", "approved" or "rejected". */
  readonly status: string;
  readonly headline: string | null;
  readonly yearsExperience: number;
  readonly feeChat: number | null;
  readonly feeVideo: number | null;
  readonly feeOffline: number | null;
  readonly isAcceptingClients: boolean;
  /**
   * Read with real and not int, because int would cut 4.75 to 4.
   */
  readonly ratingAvg: number;
  readonly ratingCount: number;
  readonly rejectionReason: string | null;
};

export const AdminCounselorBrief = {
  // Within AdminUserDetail, a missing counselor or a list in its place gives null. An empty object
  // is still a profile: id 0, status 'pending' and no fees.
  fromJson(json: JsonObject): AdminCounselorBrief {
    return {
      id: int(json, 'id'),
      status: text(json, 'status', 'pending'),
      headline: optText(json, 'headline'),
      yearsExperience: int(json, 'years_experience'),
      feeChat: optInt(json, 'fee_chat'),
      feeVideo: optInt(json, 'fee_video'),
      feeOffline: optInt(json, 'fee_offline'),
      isAcceptingClients: flag(json, 'is_accepting_clients'),
      ratingAvg: real(json, 'rating_avg'),
      ratingCount: int(json, 'rating_count'),
      rejectionReason: optText(json, 'rejection_reason'),
    };
  },
};

export type AdminUserStats = {
  readonly likesSent: number;
  readonly likesReceived: number;
  readonly matches: number;
  readonly consultationsAsClient: number;
  readonly consultationsAsCounselor: number;
  readonly blocksMade: number;
};

export const AdminUserStats = {
  // Missing counters become 0. AdminUserDetail calls this through recordOrDefaults, so a user has
  // stats even when the service sent a text in their place; a counter that is itself a text still
  // throws.
  fromJson(json: JsonObject): AdminUserStats {
    return {
      likesSent: int(json, 'likes_sent'),
      likesReceived: int(json, 'likes_received'),
      matches: int(json, 'matches'),
      consultationsAsClient: int(json, 'consultations_as_client'),
      consultationsAsCounselor: int(json, 'consultations_as_counselor'),
      blocksMade: int(json, 'blocks_made'),
    };
  },
};

/** Names of the object items of "hobbies"; objects without a name are dropped. */
function hobbyNames(json: JsonObject): string[] {
  const names: string[] = [];
  // The index counts the items as sent, including skipped ones, so an error points at the real
  // position: ['Reading', { name: 5 }] fails at index 1. A hobbies value that is an object instead
  // of a list throws, while User.fromJson reads it as an empty list.
  arrayAt(json, 'hobbies').forEach((item, index) => {
    if (!isObject(item)) return;
    const name = valueAt(item, 'name');
    // The tests expect a null name to be dropped like a missing one. That relies on valueAt giving
    // undefined for null, since a null that got past this line would throw below.
    if (name === undefined) return;
    if (typeof name !== 'string') {
      // The name was read from the item alone, so the full path from the user object has to be put
      // together by hand.
      throw new DecodeError(['hobbies', index, 'name'], 'string', kindOf(name));
    }
    names.push(name);
  });
  return names;
}

/** A user's whole file for the back office. */
export type AdminUserDetail = {
  /** The list row, decoded from the same object. */
  readonly row: AdminUserRow;
  readonly phone: string | null;
  readonly birthDate: string | null;
  readonly age: number | null;
  readonly birthPlace: string | null;
  readonly gender: string | null;
  readonly maritalStatus: string | null;
  readonly heightCm: number | null;
  readonly smoking: string | null;
  readonly bio: string | null;
  readonly isVerified: boolean;
  readonly lastActiveAt: string | null;
  readonly religionName: string | null;
  /**
   * Read apart from the province, so either one can be null while the other is set. A city sent as
   * a text leaves both null.
   */
  readonly cityName: string | null;
  readonly cityProvince: string | null;
  readonly educationLevelName: string | null;
  readonly hobbies: readonly string[];
  readonly employments: readonly AdminEmployment[];
  readonly membership: AdminMembership;
  readonly payments: readonly AdminPaymentRef[];
  readonly counselor: AdminCounselorBrief | null;
  readonly stats: AdminUserStats;
  /**
   * 0 when reports_against is missing or is not an object, so zero does not prove that the service
   * sent a count.
   */
  readonly reportsAgainstTotal: number;
  readonly reportsAgainstOpen: number;
};

export const AdminUserDetail = {
  fromJson(json: JsonObject): AdminUserDetail {
    // The fields are read in the order written, so with several bad values the first one decides
    // which error is thrown, and the row keys come before the rest.
    return {
      row: AdminUserRow.fromJson(json),
      phone: optText(json, 'phone'),
      birthDate: optText(json, 'birth_date'),
      age: optInt(json, 'age'),
      birthPlace: optText(json, 'birth_place'),
      gender: optText(json, 'gender'),
      maritalStatus: optText(json, 'marital_status'),
      heightCm: optInt(json, 'height_cm'),
      smoking: optText(json, 'smoking'),
      bio: optText(json, 'bio'),
      isVerified: flag(json, 'is_verified'),
      lastActiveAt: optText(json, 'last_active_at'),
      religionName: optText(json, ['religion', 'name']),
      cityName: optText(json, ['city', 'name']),
      cityProvince: optText(json, ['city', 'province']),
      educationLevelName: optText(json, ['education_level', 'name']),
      hobbies: hobbyNames(json),
      employments: recordList(json, 'employments', AdminEmployment.fromJson),
      membership: membership(json),
      payments: recordList(json, 'payments', paymentRef),
      counselor: optRecord(json, 'counselor', AdminCounselorBrief.fromJson),
      stats: recordOrDefaults(json, 'stats', AdminUserStats.fromJson),
      reportsAgainstTotal: int(json, ['reports_against', 'total']),
      reportsAgainstOpen: int(json, ['reports_against', 'open']),
    };
  },
};
