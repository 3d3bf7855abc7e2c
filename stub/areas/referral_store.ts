// Referral codes, rewards earned from referred members' plan payments, and their payouts.
import { ACCOUNT_NUMBER, type WithdrawalRow, withdrawalJson } from './payout_account';
import { resolveTime, StubClock, type RelativeTime } from '../clock';
import fixture from '../fixtures/referral.json';
import { HttpError, notFound } from '../http';
import type { StubState, UserRow } from '../state';

export interface PayoutAccount {
  bank_name: string;
  bank_account_number: string;
  bank_account_holder: string;
}

export interface ReferralPayoutRow extends WithdrawalRow {
  user_id: number;
}

/**
 * One member's side of the programme. Payouts are not held here but in the slice's shared list,
 * tied back by user_id.
 */
export interface ReferralMember {
  user_id: number;
  code: string;
  referred_user_ids: number[];
  /**
   * Null until the member saves an account.
   */
  account: PayoutAccount | null;
  /**
   * payment_id is null for rewards loaded from the fixture; rewardReferrer fills it in for later
   * ones.
   */
  rewards: { from_user_id: number; amount: number; at: number; payment_id: number | null }[];
}

export interface ReferralSlice {
  program: { bonus_first: number; bonus_per_month: number; min_payout: number };
  members: ReferralMember[];
  payouts: ReferralPayoutRow[];
  nextPayoutId: number;
}

function createSlice(): ReferralSlice {
  const now = StubClock.now();
  // Each relative time in the fixture is resolved against the same now, so the gaps between them
  // stay exact.
  const at = (value: unknown) => resolveTime(value as RelativeTime, now);
  let nextPayoutId = 1;
  const payouts: ReferralPayoutRow[] = [];
  const members = fixture.members.map((m): ReferralMember => {
    // Flattens the payouts nested under each member into one list. Ids are numbered across
    // members: two payouts for the first and one for the second get 1, 2 and 3, and nextPayoutId
    // ends at 4.
    for (const p of m.payouts)
      payouts.push({
        ...p,
        id: nextPayoutId++,
        user_id: m.user_id,
        status: p.status as ReferralPayoutRow['status'],
        requested_at: at(p.requested_at),
        processed_at: p.processed_at === null ? null : at(p.processed_at),
        processed_by: p.processed_at === null ? null : 'Andi Saputra',
      });
    // The lists are rebuilt, so rewards pushed later do not end up in the imported fixture.
    return {
      user_id: m.user_id,
      code: m.code,
      referred_user_ids: [...m.referred_user_ids],
      account: m.account,
      rewards: m.rewards.map((r) => ({ ...r, at: at(r.at), payment_id: null })),
    };
  });
  return { program: { ...fixture.program }, members, payouts, nextPayoutId };
}

export function referral(state: StubState): ReferralSlice {
  return state.slice('referral', createSlice);
}

/** A member's programme row, made with a fresh code the first time one is asked for. */
export function referralMember(state: StubState, user: UserRow): ReferralMember {
  const slice = referral(state);
  let member = slice.members.find((m) => m.user_id === user.id);
  if (!member) {
    // The code is up to four letters of the name plus the id padded to four digits: "Siti-Ayu"
    // with id 42 gives SITI0042. A name without any A–Z letters falls back to the fixed prefix,
    // and an id above 9999 is kept whole.
    const letters =
      user.name
        .replace(/[^A-Za-z]/g, '')
        .toUpperCase()
        .slice(0, 4) || 'TAVI';
    member = {
      user_id: user.id,
      code: `${letters}${String(user.id).padStart(4, '0')}`,
      referred_user_ids: [],
      account: null,
      rewards: [],
    };
    // Reading the summary is enough to get here, so even a GET can add a row.
    slice.members.push(member);
  }
  return member;
}

/** Credits whoever referred a payer, once the payer's plan payment is verified. */
export function rewardReferrer(
  state: StubState,
  reward: { payerId: number; paymentId: number; months: number; first: boolean; now: number },
): void {
  const slice = referral(state);
  // A payer whom nobody referred is normal, and the call then does nothing.
  const referrer = slice.members.find((m) => m.referred_user_ids.includes(reward.payerId));
  if (!referrer) return;
  // The first-payment bonus comes on top of the monthly one. With a first bonus of 50 and 10 per
  // month, three months earn 80 on a first payment and 30 on a later one.
  const amount =
    (reward.first ? slice.program.bonus_first : 0) + slice.program.bonus_per_month * reward.months;
  referrer.rewards.push({
    from_user_id: reward.payerId,
    amount,
    at: reward.now,
    payment_id: reward.paymentId,
  });
}

export function payoutsOf(state: StubState, userId: number): ReferralPayoutRow[] {
  // Newest first, with the higher id winning when times are equal. filter makes a new array, so
  // the sort leaves the stored order alone.
  return referral(state)
    .payouts.filter((p) => p.user_id === userId)
    .sort((a, b) => b.requested_at - a.requested_at || b.id - a.id);
}

/**
 * Recomputed from rewards and payouts on each call. With 100 earned, 30 processed and 50 pending,
 * raw is 70, committed 50 and available 20. Rejected and canceled payouts are not subtracted, and
 * available never drops below 0.
 */
export function balanceOf(state: StubState, member: ReferralMember) {
  const payouts = payoutsOf(state, member.user_id);
  const sum = (status: ReferralPayoutRow['status']) =>
    payouts.filter((p) => p.status === status).reduce((total, p) => total + p.amount, 0);
  const earned = member.rewards.reduce((total, r) => total + r.amount, 0);
  const raw = earned - sum('processed');
  const committed = sum('pending');
  return { earned_total: earned, committed, raw, available: Math.max(0, raw - committed) };
}

/**
 * The null test must come first, as the later ones read the account's fields.
 */
export function accountComplete(account: PayoutAccount | null): boolean {
  return (
    account !== null &&
    account.bank_name.trim() !== '' &&
    ACCOUNT_NUMBER.test(account.bank_account_number) &&
    account.bank_account_holder.trim() !== ''
  );
}

export function referralPayoutJson(state: StubState, p: ReferralPayoutRow) {
  // The payout is still shown when its user cannot be found, with user set to null.
  const user = state.user(p.user_id);
  return {
    ...withdrawalJson(p),
    user: user ? { id: user.id, name: user.name, email: user.email } : null,
  };
}

export function referralSummaryJson(state: StubState, user: UserRow) {
  const slice = referral(state);
  // Must run before the balance is read, because it creates the row for a member seen for the
  // first time.
  const member = referralMember(state, user);
  const payouts = payoutsOf(state, user.id);
  return {
    referral_code: member.code,
    referred_count: member.referred_user_ids.length,
    program: { ...slice.program },
    balance: balanceOf(state, member),
    account: {
      bank_name: member.account?.bank_name ?? null,
      bank_account_number: member.account?.bank_account_number ?? null,
      bank_account_holder: member.account?.bank_account_holder ?? null,
      complete: accountComplete(member.account),
    },
    pending_count: payouts.filter((p) => p.status === 'pending').length,
    min_amount: slice.program.min_payout,
    payouts: payouts.map((p) => referralPayoutJson(state, p)),
  };
}

/**
 * Processing, rejecting and canceling each go through this check, so a payout leaves pending once
 * and its outcome is then final in these functions.
 */
function pendingPayout(state: StubState, id: number): ReferralPayoutRow {
  const payout = referral(state).payouts.find((p) => p.id === id);
  if (!payout) throw notFound('Permintaan penarikan tidak ditemukan.');
  if (payout.status !== 'pending')
    throw new HttpError(422, 'Permintaan ini sudah tidak menunggu diproses.', {
      code: 'invalid_status',
    });
  return payout;
}

/** The back office marks a referral payout transferred. */
export function processReferralPayout(
  state: StubState,
  id: number,
  done: { reference: string | null; note?: string | null; by: string },
  now = StubClock.now(),
): ReferralPayoutRow {
  // Throws before any field is touched, so a refused call leaves the payout unchanged.
  const payout = pendingPayout(state, id);
  payout.status = 'processed';
  payout.reference = done.reference;
  // Without a new note the member's own one stays; an empty string does replace it.
  if (done.note != null) payout.note = done.note;
  payout.processed_at = now;
  payout.processed_by = done.by;
  return payout;
}

/** The back office refuses a referral payout; its amount becomes available again. */
export function rejectReferralPayout(
  state: StubState,
  id: number,
  refusal: { reason: string; by: string },
  now = StubClock.now(),
): ReferralPayoutRow {
  const payout = pendingPayout(state, id);
  // No amount is paid back anywhere: balanceOf simply stops counting the payout once it is no
  // longer pending.
  payout.status = 'rejected';
  payout.rejection_reason = refusal.reason;
  payout.processed_at = now;
  payout.processed_by = refusal.by;
  return payout;
}

/** The member withdraws their own pending request. */
export function cancelReferralPayout(state: StubState, id: number, userId: number): void {
  // Ownership is checked before status, so another member's request gives 404 whatever its state.
  const payout = referral(state).payouts.find((p) => p.id === id && p.user_id === userId);
  if (!payout) throw notFound('Permintaan penarikan tidak ditemukan.');
  // processed_at and processed_by stay null, since no admin handled the request.
  pendingPayout(state, id).status = 'canceled';
}
