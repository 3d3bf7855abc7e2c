// Plans, subscriptions and plan payments, plus the money paths shared with session fees.
import { DAY_MS, iso, resolveTime, StubClock, type RelativeTime, wibParts } from '../clock';
import { invoiceNumber } from '../invoice_number';
import fixture from '../fixtures/billing.json';
import { HttpError, notFound } from '../http';
import type { ConsultationRow, PaymentRow, StubState, UserRow } from '../state';
import { isoOrNull } from '../state';
import { rupiah } from '../views';
import { rewardReferrer } from './referral_store';
import { gradientPng } from '../png';

/**
 * A catalogue entry. A null limit means no cap is reported (see quota). is_active decides whether
 * the plan is offered, while is_purchasable decides whether an offered plan can go through
 * checkout.
 */
export interface PlanRow {
  id: number;
  code: string;
  name: string;
  description: string | null;
  duration_days: number;
  price: number;
  features: string[];
  max_likes_per_day: number | null;
  max_consultations_per_month: number | null;
  can_chat: boolean;
  can_consult: boolean;
  is_active: boolean;
  sort_order: number;
  is_purchasable: boolean;
}

export type PaymentMethod = 'bank_transfer' | 'qr';

/**
 * The one code a payment holds at a time; expires_at is in milliseconds on the stub clock.
 */
export interface QrisCode {
  reference_no: string;
  qr_content: string;
  expires_at: number;
}

/** A plan purchase; session fees live on their consultation. */
export interface PlanPaymentRow {
  id: number;
  user_id: number;
  plan_id: number;
  invoice_number: string;
  amount: number;
  method: PaymentMethod;
  /**
   * Moves from pending to verified or rejected, and from verified to refunded. The functions at
   * the end of this module refuse other moves with a 422.
   */
  status: string;
  has_proof: boolean;
  proof_path: string | null;
  created_at: number;
  paid_at: number | null;
  verified_at: number | null;
  rejection_reason: string | null;
  refund_reason: string | null;
  qris: QrisCode | null;
}

export interface SubscriptionRow {
  id: number;
  user_id: number;
  plan_id: number;
  /**
   * A cancelled row still counts as running until ends_at, so code that asks whether a member has
   * a plan has to look at the end time and not at this status.
   */
  status: 'active' | 'cancelled';
  starts_at: number;
  ends_at: number;
}

export interface Instructions {
  bank_name: string;
  account_number: string;
  account_holder: string;
}

/**
 * The mutable billing state of one stub. The two counters hold the next free id and have to move
 * forward whenever a row is added.
 */
export interface BillingSlice {
  plans: PlanRow[];
  payments: PlanPaymentRow[];
  subscriptions: SubscriptionRow[];
  instructions: Instructions;
  /** The counselor's share of a session fee, in percent, for payments verified from now on. */
  counselorPercent: number;
  nextPlanId: number;
  nextSubscriptionId: number;
}

export const METHOD_LABELS: Record<PaymentMethod, string> = {
  bank_transfer: 'Transfer Bank Manual',
  qr: 'QRIS',
};

/** How long a generated QRIS code may be paid. */
export const QRIS_LIFETIME_MS = 20 * 60 * 1000;

/**
 * Builds the starting state from the fixture. Fixture times are resolved against one clock
 * reading, so the seeded dates keep their distances from each other.
 */
function createSlice(state: StubState): BillingSlice {
  const now = StubClock.now();
  const at = (value: unknown) => resolveTime(value as RelativeTime, now);
  // Cloned so that later edits to a plan stay in this state and do not reach the imported fixture,
  // which other states would start from too.
  const plans: PlanRow[] = structuredClone(fixture.plans);
  // Looks in the local list because the slice does not exist yet. An unknown code throws, so a
  // fixture typo stops the setup instead of leaving a row without a plan.
  const planId = (code: string) => {
    const plan = plans.find((p) => p.code === code);
    if (!plan) throw new Error(`billing fixture names an unknown plan ${code}`);
    return plan.id;
  };
  const payments = fixture.payments.map((p): PlanPaymentRow => {
    // Ids come from the same counter checkout uses, so seeded and later plan payments do not
    // collide.
    const id = state.nextId('payment');
    const plan = plans.find((row) => row.id === planId(p.plan_code)) as PlanRow;
    const created = at(p.created_at);
    const paid = p.paid_at === null ? null : at(p.paid_at);
    return {
      id,
      user_id: p.user_id,
      plan_id: plan.id,
      invoice_number: invoiceNumber(id, created),
      amount: plan.price,
      method: p.method as PaymentMethod,
      status: p.status,
      has_proof: p.has_proof,
      proof_path: p.has_proof ? seedProof(state, id) : null,
      created_at: created,
      paid_at: paid,
      verified_at: p.status === 'verified' ? paid : null,
      rejection_reason: 'rejection_reason' in p ? (p.rejection_reason ?? null) : null,
      refund_reason: null,
      qris: null,
    };
  });
  const subscriptions = fixture.subscriptions.map((s, i): SubscriptionRow => ({
    id: i + 1,
    user_id: s.user_id,
    plan_id: planId(s.plan_code),
    status: 'active',
    starts_at: at(s.starts_at),
    ends_at: at(s.ends_at),
  }));
  // Session fees seeded as verified were verified under the seeded split.
  for (const c of state.data.consultations)
    if (c.payment && c.payment.status !== 'pending' && c.payment.share_percent === undefined)
      c.payment.share_percent = fixture.counselor_percent;
  // Subscriptions were numbered from 1, so with three seeded rows the next id is 4. The next plan
  // id follows the highest one in the fixture, which needs at least one plan for that.
  return {
    plans,
    payments,
    subscriptions,
    instructions: { ...fixture.instructions },
    counselorPercent: fixture.counselor_percent,
    nextPlanId: Math.max(...plans.map((p) => p.id)) + 1,
    nextSubscriptionId: subscriptions.length + 1,
  };
}

/** A transfer picture for a seeded payment that says it has one, served under /storage. */
function seedProof(state: StubState, paymentId: number): string {
  const path = `payment-proofs/seed-${paymentId}.png`;
  // Written straight into the photo store that uploaded proofs also use, so seeded and uploaded
  // pictures are found the same way.
  state.data.photos.set(path, {
    type: 'image/png',
    bytes: gradientPng(48, 64, [236, 240, 244], [180, 196, 214]),
  });
  return path;
}

/**
 * The way in to billing state for this module and its callers. They change the returned object in
 * place, so they depend on getting the same slice back for the same state.
 */
export function billing(state: StubState): BillingSlice {
  return state.slice('billing', createSlice);
}

export function planById(state: StubState, id: number): PlanRow | undefined {
  return billing(state).plans.find((p) => p.id === id);
}

/** What a member is offered: active plans in their catalogue order. */
export function offeredPlans(state: StubState): PlanRow[] {
  // filter makes a new array, so sorting it leaves the stored order of the plans alone. Equal
  // sort_order values fall back to the id, which keeps the order stable.
  return billing(state)
    .plans.filter((p) => p.is_active)
    .sort((a, b) => a.sort_order - b.sort_order || a.id - b.id);
}

export function planJson(plan: PlanRow) {
  return {
    ...plan,
    currency: 'IDR',
    formatted_price: plan.price === 0 ? 'Gratis' : rupiah(plan.price),
  };
}

/** The running subscription: not yet ended, cancelled ones included until their end. */
export function currentSubscription(
  state: StubState,
  userId: number,
  now = StubClock.now(),
): SubscriptionRow | undefined {
  // The row ending last wins. After a renewal that is the new row, even while its starts_at is
  // still ahead. The comparison is strict, so a row whose ends_at is set to now stops running at
  // once; activatePlan and refundPayment rely on that.
  return billing(state)
    .subscriptions.filter((s) => s.user_id === userId && s.ends_at > now)
    .sort((a, b) => b.ends_at - a.ends_at)[0];
}

/**
 * Has to match a plan code in the fixture; without such a plan, summaryJson reports a null plan
 * for members who have no subscription.
 */
const FREE_CODE = 'free';

/**
 * A null limit gives a null remaining instead of a number. Usage above the limit shows as zero
 * left: a limit of 3 with 5 used gives 0, not -2.
 */
function quota(limit: number | null, used: number) {
  return { quota: limit, used, remaining: limit === null ? null : Math.max(0, limit - used) };
}

/**
 * Counts by calendar month in WIB and by the time of booking, not the time of the session. A
 * booking made on 31 March for 2 April uses up March's quota; a cancelled one uses none.
 */
function consultationsThisMonth(state: StubState, userId: number, now: number): number {
  const { year, month } = wibParts(now);
  return state.data.consultations.filter((c) => {
    const at = wibParts(c.created_at);
    return (
      c.client_user_id === userId &&
      c.status !== 'cancelled' &&
      at.year === year &&
      at.month === month
    );
  }).length;
}

export function summaryJson(state: StubState, user: UserRow, now = StubClock.now()) {
  // Passing now along makes the choice of subscription, the days left and the monthly count refer
  // to the same moment.
  const subscription = currentSubscription(state, user.id, now);
  const plan = subscription
    ? planById(state, subscription.plan_id)
    : billing(state).plans.find((p) => p.code === FREE_CODE);
  // is_free follows from having no running subscription, not from the plan's code or price.
  // days_remaining rounds up, so 1.2 days left reads as 2, and the last hours still read as 1.
  return {
    plan: plan
      ? {
          code: plan.code,
          name: plan.name,
          duration_days: plan.duration_days,
          formatted_price: planJson(plan).formatted_price,
          features: plan.features,
          can_chat: plan.can_chat,
          can_consult: plan.can_consult,
        }
      : null,
    is_free: subscription === undefined,
    subscription: subscription
      ? {
          id: subscription.id,
          status: subscription.status,
          starts_at: iso(subscription.starts_at),
          ends_at: iso(subscription.ends_at),
          days_remaining: Math.max(0, Math.ceil((subscription.ends_at - now) / DAY_MS)),
        }
      : null,
    likes: quota(plan?.max_likes_per_day ?? null, 0),
    consultations: quota(
      plan?.max_consultations_per_month ?? null,
      consultationsThisMonth(state, user.id, now),
    ),
  };
}

/** Where uploaded proofs are served from, for the host the request came in on. */
export function proofUrl(host: string | undefined, path: string | null): string | null {
  // Without a host no absolute address can be built, so callers that pass none, such as the
  // mark-paid control, get null even when a proof exists.
  return path === null || !host ? null : `http://${host}/storage/${path}`;
}

/** What every payment shows of its invoice, whatever it pays for. */
function invoiceFields(p: { id: number; invoice_number: string; amount: number }) {
  return {
    id: p.id,
    invoice_number: p.invoice_number,
    amount: p.amount,
    formatted_amount: rupiah(p.amount),
    currency: 'IDR',
  };
}

/**
 * Plan and user are looked up at rendering time, so a renamed plan shows its new name on old
 * invoices, while the amount stays as stored. reference_number is null until a QRIS code has been
 * made.
 */
export function planPaymentJson(state: StubState, p: PlanPaymentRow, host?: string) {
  const plan = planById(state, p.plan_id);
  const user = state.user(p.user_id);
  return {
    ...invoiceFields(p),
    method: p.method,
    method_label: METHOD_LABELS[p.method],
    reference_number: p.qris?.reference_no ?? null,
    status: p.status,
    has_proof: p.has_proof,
    proof_url: proofUrl(host, p.proof_path),
    paid_at: isoOrNull(p.paid_at),
    verified_at: isoOrNull(p.verified_at),
    rejection_reason: p.rejection_reason,
    refund_reason: p.refund_reason,
    created_at: iso(p.created_at),
    plan: plan ? { code: plan.code, name: plan.name, duration_days: plan.duration_days } : null,
    consultation: null,
    user: user ? { id: user.id, name: user.name, email: user.email } : null,
  };
}

/** A fee split as the service names it; the platform keeps what the counselor does not get. */
export const splitOf = (counselor: number) => ({
  counselor_percent: counselor,
  platform_percent: 100 - counselor,
});

/** The fee split in force. */
export function splitJson(state: StubState) {
  return splitOf(billing(state).counselorPercent);
}

/**
 * The counselor's percent of a session fee: the one fixed when it was verified, else the split
 * in force (what verifying it now would fix).
 */
export function sharePercentOf(state: StubState, p: PaymentRow): number {
  // Uses ?? and not ||, so a stored share of 0 percent is kept and does not fall back to the
  // setting.
  return p.share_percent ?? billing(state).counselorPercent;
}

/** The counselor's part of a session fee in whole rupiah; the platform keeps the rest. */
export function counselorShare(state: StubState, p: PaymentRow): number {
  // Rounds down, so the odd rupiah goes to the platform: 70 percent of 150,001 is 105,000.7, which
  // gives the counselor 105,000 and leaves 45,001.
  return Math.floor((p.amount * sharePercentOf(state, p)) / 100);
}

/** A session fee as the billing list shows it. */
export function sessionPaymentJson(
  state: StubState,
  c: ConsultationRow,
  p: PaymentRow & { proof_path?: string | null },
  host?: string,
) {
  const counselor = state.counselor(c.counselor_id);
  const counselorUser = counselor ? state.user(counselor.user_id) : undefined;
  const user = state.user(c.client_user_id);
  // Both reasons are fixed to null because rejectPayment and refundPayment store a reason on plan
  // rows only. plan is null and consultation filled, the reverse of planPaymentJson, so a client
  // can tell the two apart.
  return {
    ...invoiceFields(p),
    method: 'bank_transfer',
    method_label: METHOD_LABELS.bank_transfer,
    reference_number: null,
    status: p.status,
    has_proof: p.has_proof,
    proof_url: proofUrl(host, p.proof_path ?? null),
    paid_at: null,
    rejection_reason: null,
    refund_reason: null,
    created_at: iso(c.created_at),
    plan: null,
    consultation: {
      id: c.id,
      scheduled_at: iso(c.scheduled_at),
      counselor: counselorUser?.name ?? null,
      status: c.status,
    },
    consultation_id: c.id,
    counselor_share_percent: sharePercentOf(state, p),
    counselor_share_amount: counselorShare(state, p),
    formatted_counselor_share: rupiah(counselorShare(state, p)),
    user: user ? { id: user.id, name: user.name, email: user.email } : null,
  };
}

/** One payment wherever it lives: a plan purchase or a session fee. */
export type AnyPayment =
  | { kind: 'plan'; row: PlanPaymentRow; userId: number; createdAt: number }
  | {
      /**
       * kind is what narrows the union: checking it gives access to the plan row's own fields or
       * to the consultation. The wrapper is rebuilt on each listing, while row refers to the
       * stored object.
       */
      kind: 'session';
      row: PaymentRow & { proof_path?: string | null };
      consultation: ConsultationRow;
      userId: number;
      createdAt: number;
    };

/** Every payment, newest first. */
export function allPayments(state: StubState): AnyPayment[] {
  // The wrappers are new but the rows are not copied, so a status set on payment.row is a change
  // to the store. A status set on the wrapper would be lost.
  const plans: AnyPayment[] = billing(state).payments.map((row) => ({
    kind: 'plan',
    row,
    userId: row.user_id,
    createdAt: row.created_at,
  }));
  const sessions: AnyPayment[] = state.data.consultations.flatMap((c) =>
    c.payment
      ? [
          {
            kind: 'session' as const,
            row: c.payment,
            consultation: c,
            userId: c.client_user_id,
            createdAt: c.created_at,
          },
        ]
      : [],
  );
  // Ties on the creation time are broken by the higher id, which keeps the order the same between
  // calls and so between pages.
  return [...plans, ...sessions].sort((a, b) => b.createdAt - a.createdAt || b.row.id - a.row.id);
}

export function findPayment(state: StubState, id: number): AnyPayment | undefined {
  // Takes the first match over both kinds, so payment ids have to be distinct across plan
  // purchases and session fees.
  return allPayments(state).find((p) => p.row.id === id);
}

export function paymentJson(state: StubState, payment: AnyPayment, host?: string) {
  return payment.kind === 'plan'
    ? planPaymentJson(state, payment.row, host)
    : sessionPaymentJson(state, payment.consultation, payment.row, host);
}

const refuse = (message: string) => new HttpError(422, message, { code: 'invalid_status' });

/** Starts (or extends) the plan bought and keeps the user's plan flag in step with it. */
function activatePlan(state: StubState, userId: number, plan: PlanRow, now: number): void {
  // The order matters: the running row has to be found and closed before the new one is pushed, or
  // the search would find the new row.
  const slice = billing(state);
  const running = currentSubscription(state, userId, now);
  // Buying the same plan again queues the new period behind the old: with 10 days left, a 30-day
  // plan ends 40 days from now. A different plan starts now, and the rest of the old period is
  // dropped.
  const starts = running && running.plan_id === plan.id ? running.ends_at : now;
  // The old row is marked cancelled in both cases, which leaves one active row. On a renewal it
  // keeps its ends_at, since the new period begins there.
  if (running) running.status = 'cancelled';
  if (running && running.plan_id !== plan.id) running.ends_at = now;
  slice.subscriptions.push({
    id: slice.nextSubscriptionId++,
    user_id: userId,
    plan_id: plan.id,
    status: 'active',
    starts_at: starts,
    ends_at: starts + plan.duration_days * DAY_MS,
  });
  const user = state.user(userId);
  // This flag is a copy on the user, so whatever changes the plan has to set it as well;
  // refundPayment clears it.
  if (user) user.consultation_plan = plan.can_consult;
}

/**
 * Marks a pending payment paid and verified: a plan purchase activates its plan (and rewards
 * the buyer's referrer), a session fee sends the booking on to the counselor.
 */
export function verifyPayment(state: StubState, id: number, now = StubClock.now()): AnyPayment {
  const payment = findPayment(state, id);
  if (!payment) throw notFound('Pembayaran tidak ditemukan.');
  // This check keeps the steps below from running twice: a second call finds the status verified
  // and is refused, so no plan is extended and no referrer rewarded again.
  if (payment.row.status !== 'pending') throw refuse('Pembayaran ini tidak menunggu verifikasi.');
  payment.row.status = 'verified';
  if (payment.kind === 'plan') {
    const row = payment.row;
    // Keeps a payment time that is already set; verified_at is written regardless.
    row.paid_at ??= now;
    row.verified_at = now;
    const plan = planById(state, row.plan_id);
    if (plan) {
      // The payment itself is already marked verified here, so it has to be left out by id, or no
      // purchase would count as the first.
      const earlier = billing(state).payments.some(
        (p) => p.user_id === row.user_id && p.id !== row.id && p.status === 'verified',
      );
      activatePlan(state, row.user_id, plan, now);
      rewardReferrer(state, {
        payerId: row.user_id,
        paymentId: row.id,
        months: Math.max(1, Math.round(plan.duration_days / 30)),
        first: !earlier,
        now,
      });
    }
  } else {
    // Freezes the percentage on the fee. Later changes of the setting then leave this session's
    // share as it was when verified.
    payment.row.share_percent ??= billing(state).counselorPercent;
    // A booking in another status is left as it is, so verifying late does not reopen one that has
    // moved on.
    if (payment.consultation.status === 'awaiting_payment') payment.consultation.status = 'pending';
  }
  return payment;
}

/** Refuses a pending payment with a reason the member reads in billing. */
export function rejectPayment(state: StubState, id: number, reason: string): AnyPayment {
  const payment = findPayment(state, id);
  if (!payment) throw notFound('Pembayaran tidak ditemukan.');
  if (payment.row.status !== 'pending') throw refuse('Pembayaran ini tidak menunggu verifikasi.');
  payment.row.status = 'rejected';
  // Session rows do not take a reason, and sessionPaymentJson reports null for them.
  if (payment.kind === 'plan') payment.row.rejection_reason = reason;
  return payment;
}

/** Gives back a verified plan payment: its subscription ends at once. */
export function refundPayment(
  state: StubState,
  id: number,
  reason: string,
  now = StubClock.now(),
): AnyPayment {
  const payment = findPayment(state, id);
  if (!payment) throw notFound('Pembayaran tidak ditemukan.');
  if (payment.row.status !== 'verified')
    throw refuse('Hanya pembayaran terverifikasi yang dapat direfund.');
  // For a session fee this status is the whole change. share_percent stays on the row, so the
  // earnings report can still work out the share that was taken back.
  payment.row.status = 'refunded';
  if (payment.kind === 'plan') {
    payment.row.refund_reason = reason;
    const running = currentSubscription(state, payment.row.user_id, now);
    // Compares the plan so that a refund of an earlier plan does not end a different one the
    // member has since moved to.
    if (running && running.plan_id === payment.row.plan_id) {
      running.ends_at = now;
      running.status = 'cancelled';
      const user = state.user(payment.row.user_id);
      if (user) user.consultation_plan = false;
    }
  }
  return payment;
}
