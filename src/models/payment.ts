/*
 * Turns billing JSON into read-only records and derives the texts shown for a payment. Each type
 * is paired with a constant of the same name whose `fromJson` builds it; payments and the billing
 * summary pass nested objects on to the decoders of their parts. Several decoders also read keys
 * they do not keep, purely so that a wrong kind there fails the decode. The display helpers work
 * on decoded records and hold no state.
 */
import { amountParts } from '../utils/fmt';
import {
  type JsonObject,
  flag,
  flagUnlessFalse,
  int,
  optInt,
  optRecord,
  optText,
  recordOrDefaults,
  text,
  textList,
  valueAt,
} from './decode';

/** The plan inside a payment. */
export type PlanRef = { readonly name: string };

/**
 * `name` becomes an empty text when it is not sent, so a plan without a name is still a plan and
 * not null.
 */
export const PlanRef = {
  fromJson(json: JsonObject): PlanRef {
    const ref: PlanRef = { name: text(json, 'name') };
    // These two reads discard their results but must stay: a number as `code` makes the whole
    // payment fail.
    optText(json, 'code');
    optInt(json, 'duration_days');
    return ref;
  },
};

/** The session inside a payment; `counselor` is the counselor's name as a text. */
export type ConsultationRef = {
  readonly scheduledAt: string | null;
  /**
   * Null both for a session without a counselor and for one that did not send the key; `whatShort`
   * then moves on to the plan.
   */
  readonly counselor: string | null;
};

export const ConsultationRef = {
  fromJson(json: JsonObject): ConsultationRef {
    const ref: ConsultationRef = {
      scheduledAt: optText(json, 'scheduled_at'),
      counselor: optText(json, 'counselor'),
    };
    // Read for the type check only, after the kept fields, so a bad kept field is reported first.
    optInt(json, 'id');
    optText(json, 'status');
    optText(json, 'status_label');
    return ref;
  },
};

/** Payment statuses ("cancelled" with two l) and their labels. */
export const PAYMENT_STATUS_LABELS: ReadonlyMap<string, string> = new Map([
  ['pending', 'Menunggu verifikasi'],
  ['verified', 'Terverifikasi'],
  ['rejected', 'Ditolak'],
  ['refunded', 'Dikembalikan'],
  ['cancelled', 'Dibatalkan'],
  ['success', 'Berhasil'],
]);

/** A payment's own rupiah text: the minus goes before "Rp", unlike `Fmt.rupiah`. */
function rp(amount: number): string {
  // The sign arrives apart from the digits, which lets it go in front: -1234567 becomes "-Rp
  // 1.234.567".
  const { negative, digits } = amountParts(amount);
  return `${negative ? '-' : ''}Rp ${digits}`;
}

/** One invoice: a plan purchase or a consultation fee. */
export type Payment = {
  readonly id: number;
  readonly invoiceNumber: string | null;
  readonly amount: number;
  /**
   * Null when not sent. An empty text is a different case and is kept.
   */
  readonly formattedAmount: string | null;
  readonly method: string | null;
  readonly methodLabel: string | null;
  readonly referenceNumber: string | null;
  /**
   * Kept as a plain text and not a closed union, so a status missing from the label map still
   * decodes.
   */
  readonly status: string;
  readonly hasProof: boolean;
  /** Used as sent: proofs are not photos of the photo store. */
  readonly proofUrl: string | null;
  readonly paidAt: string | null;
  readonly rejectionReason: string | null;
  readonly refundReason: string | null;
  readonly createdAt: string | null;
  readonly plan: PlanRef | null;
  readonly consultation: ConsultationRef | null;
  /**
   * Taken from the nested `user` object; null when `user` is absent or not an object.
   */
  readonly userName: string | null;
  readonly userEmail: string | null;
  readonly counselorSharePercent: number | null;
  /**
   * Null means not sent, which is distinct from a share of 0.
   */
  readonly counselorShareAmount: number | null;
  readonly formattedCounselorShare: string | null;
};

export const Payment = {
  // Builds the whole record first, then reads the dropped keys, and returns only if none of them
  // throws. The order of the reads decides which bad key is reported when there are several.
  fromJson(json: JsonObject): Payment {
    const payment: Payment = {
      id: int(json, 'id'),
      invoiceNumber: optText(json, 'invoice_number'),
      amount: int(json, 'amount'),
      formattedAmount: optText(json, 'formatted_amount'),
      method: optText(json, 'method'),
      methodLabel: optText(json, 'method_label'),
      referenceNumber: optText(json, 'reference_number'),
      status: text(json, 'status', 'pending'),
      hasProof: flag(json, 'has_proof'),
      proofUrl: optText(json, 'proof_url'),
      paidAt: optText(json, 'paid_at'),
      rejectionReason: optText(json, 'rejection_reason'),
      refundReason: optText(json, 'refund_reason'),
      createdAt: optText(json, 'created_at'),
      plan: optRecord(json, 'plan', PlanRef.fromJson),
      consultation: optRecord(json, 'consultation', ConsultationRef.fromJson),
      userName: optText(json, ['user', 'name']),
      userEmail: optText(json, ['user', 'email']),
      counselorSharePercent: optInt(json, 'counselor_share_percent'),
      counselorShareAmount: optInt(json, 'counselor_share_amount'),
      formattedCounselorShare: optText(json, 'formatted_counselor_share'),
    };
    // Dropped keys are still type-checked.
    optText(json, 'currency');
    optText(json, 'qris_reference_no');
    optText(json, 'qris_qr_content');
    optText(json, 'qris_expires_at');
    optText(json, 'verified_at');
    optText(json, 'refunded_at');
    optText(json, 'note');
    optInt(json, 'consultation_id');
    // Only the nested `user.id` is checked; a top-level `user_id` is not looked at.
    optInt(json, ['user', 'id']);
    return payment;
  },

  /** The label of a payment status; an unknown status is shown as sent. */
  statusLabel(status: string): string {
    // The map is matched exactly, including case, and gives undefined for an unknown status, so
    // `??` returns the input itself.
    return PAYMENT_STATUS_LABELS.get(status) ?? status;
  },

  statusDisplay(payment: Payment): string {
    // Calls through `Payment` and not `this`, so the method also works when passed around as a
    // bare function.
    return Payment.statusLabel(payment.status);
  },

  /** The service's own amount text when sent (even empty), else "Rp 150.000" / "-Rp 950". */
  amountDisplay(payment: Payment): string {
    // `??` keeps an empty text; `||` would replace it with the computed amount.
    return payment.formattedAmount ?? rp(payment.amount);
  },

  /** One-line title: the session's counselor, else the plan, else the invoice. */
  whatShort(payment: Payment): string {
    const counselor = payment.consultation?.counselor;
    // The loose comparison covers undefined, when there is no consultation, as well as null, when
    // there is one without a counselor.
    if (counselor != null) return `Sesi • ${counselor}`;
    if (payment.plan !== null) return `Paket • ${payment.plan.name}`;
    // With id 4 and invoice number "INV-7" this gives "Pembayaran #INV-7"; without the number it
    // gives "Pembayaran #4".
    return `Pembayaran #${payment.invoiceNumber ?? payment.id}`;
  },
};

/** The reply of a QRIS code request. */
export type QrisGenerateResponse = {
  readonly qrContent: string;
  readonly referenceNo: string;
  /**
   * An empty text when not sent, never null, so a caller has to check for '' before reading it as
   * a time.
   */
  readonly expiresAt: string;
};

export const QrisGenerateResponse = {
  fromJson(json: JsonObject): QrisGenerateResponse {
    return {
      qrContent: text(json, 'qr_content'),
      referenceNo: text(json, 'reference_no'),
      expiresAt: text(json, 'expires_at'),
    };
  },
};

/** A plan of the catalogue. Null limits mean no limit. */
export type MembershipPlan = {
  readonly id: number;
  readonly code: string;
  readonly name: string;
  readonly description: string | null;
  readonly durationDays: number;
  /**
   * 0 when not sent, which cannot be told apart from a price really sent as 0.
   */
  readonly price: number;
  readonly formattedPrice: string | null;
  readonly features: readonly string[];
  readonly maxLikesPerDay: number | null;
  readonly maxConsultationsPerMonth: number | null;
  readonly canChat: boolean;
  readonly canConsult: boolean;
  /**
   * True unless the reply holds a literal false, as with `isPurchasable`. `canChat` and
   * `canConsult` work the other way and need a literal true.
   */
  readonly isActive: boolean;
  readonly sortOrder: number;
  readonly isPurchasable: boolean;
};

export const MembershipPlan = {
  fromJson(json: JsonObject): MembershipPlan {
    const plan: MembershipPlan = {
      id: int(json, 'id'),
      code: text(json, 'code'),
      name: text(json, 'name'),
      description: optText(json, 'description'),
      durationDays: int(json, 'duration_days'),
      price: int(json, 'price'),
      formattedPrice: optText(json, 'formatted_price'),
      features: textList(json, 'features'),
      maxLikesPerDay: optInt(json, 'max_likes_per_day'),
      maxConsultationsPerMonth: optInt(json, 'max_consultations_per_month'),
      canChat: flag(json, 'can_chat'),
      canConsult: flag(json, 'can_consult'),
      isActive: flagUnlessFalse(json, 'is_active'),
      sortOrder: int(json, 'sort_order'),
      isPurchasable: flagUnlessFalse(json, 'is_purchasable'),
    };
    // The currency is not kept, but a number here still fails the plan.
    optText(json, 'currency');
    return plan;
  },
};

/** The member's current plan. */
export type SummaryPlan = {
  readonly code: string;
  readonly name: string;
  readonly canConsult: boolean;
};

export const SummaryPlan = {
  fromJson(json: JsonObject): SummaryPlan {
    const plan: SummaryPlan = {
      code: text(json, 'code'),
      name: text(json, 'name'),
      canConsult: flag(json, 'can_consult'),
    };
    // Dropped keys are still type-checked ("can_chat" is a flag and cannot fail).
    optInt(json, 'duration_days');
    optText(json, 'formatted_price');
    // A missing list passes, while a text in place of the list throws.
    textList(json, 'features');
    return plan;
  },
};

/**
 * The subscription behind the current plan. A reply without a status counts as 'active', and the
 * end date and days left stay null when not sent.
 */
export type SummarySubscription = {
  readonly status: string;
  readonly endsAt: string | null;
  readonly daysRemaining: number | null;
};

export const SummarySubscription = {
  fromJson(json: JsonObject): SummarySubscription {
    const subscription: SummarySubscription = {
      status: text(json, 'status', 'active'),
      endsAt: optText(json, 'ends_at'),
      daysRemaining: optInt(json, 'days_remaining'),
    };
    optInt(json, 'id');
    optText(json, 'starts_at');
    return subscription;
  },
};

/** A usage quota; a null limit is unlimited. */
export type Quota = {
  readonly quota: number | null;
  readonly used: number;
  /**
   * Null when not sent; `left` then works the figure out from the limit and the use.
   */
  readonly remaining: number | null;
};

export const Quota = {
  fromJson(json: JsonObject): Quota {
    return {
      quota: optInt(json, 'quota'),
      used: int(json, 'used'),
      remaining: optInt(json, 'remaining'),
    };
  },

  /** Uses left: `remaining` when sent, else limit minus used (may be negative); null when unlimited. */
  left(quota: Quota): number | null {
    // Compared with null because a sent 0 must count. With limit 10, used 3 and `remaining` 5 the
    // answer is 5, not 7.
    if (quota.remaining !== null) return quota.remaining;
    return quota.quota === null ? null : quota.quota - quota.used;
  },
};

/** The member's current entitlement. */
export type BillingSummary = {
  readonly plan: SummaryPlan | null;
  /**
   * Read from its own flag and not derived from `plan`, so a null plan does not by itself make
   * this true.
   */
  readonly isFree: boolean;
  readonly subscription: SummarySubscription | null;
  /**
   * Never null, unlike `plan` and `subscription`: without a usable object it is an empty quota,
   * which reads as unlimited.
   */
  readonly likes: Quota;
  readonly consultations: Quota;
};

export const BillingSummary = {
  // `optRecord` gives null for a part that is not an object, while `recordOrDefaults` runs the
  // decoder with nothing set. A wrong kind inside a part that is an object still fails the whole
  // summary.
  fromJson(json: JsonObject): BillingSummary {
    return {
      plan: optRecord(json, 'plan', SummaryPlan.fromJson),
      isFree: flag(json, 'is_free'),
      subscription: optRecord(json, 'subscription', SummarySubscription.fromJson),
      likes: recordOrDefaults(json, 'likes', Quota.fromJson),
      consultations: recordOrDefaults(json, 'consultations', Quota.fromJson),
    };
  },
};

/** Where a manual transfer goes. */
export type PaymentInstructions = {
  readonly bankName: string | null;
  readonly accountNumber: string | null;
  readonly accountHolder: string | null;
};

/** The first of the keys holding a non-empty text; other kinds are passed over, never fail. */
function firstText(json: JsonObject, ...keys: readonly string[]): string | null {
  // The order of the arguments is the precedence: with `bank_name` "BCA" and `bank` "BNI" the
  // result is "BCA".
  for (const key of keys) {
    const value = valueAt(json, key);
    // Both tests are needed: the first skips a number such as 123, the second an empty text, so
    // that the fallback key gets its turn.
    if (typeof value === 'string' && value !== '') return value;
  }
  return null;
}

export const PaymentInstructions = {
  // Unlike the other decoders here, a value of the wrong kind gives null and not an error.
  fromJson(json: JsonObject): PaymentInstructions {
    return {
      bankName: firstText(json, 'bank_name', 'bank'),
      accountNumber: firstText(json, 'account_number', 'account'),
      accountHolder: firstText(json, 'account_holder', 'holder'),
    };
  },
};
