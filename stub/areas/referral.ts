/*
 * Lets a member see their referral summary, save a bank account, and request or cancel a
 * withdrawal of earned rewards. State lives in the slice from referral_store, and balances are
 * worked out there from rewards and payouts rather than stored. A withdrawal needs a complete
 * account first, then an amount between the programme minimum and the available balance. A new
 * request counts as committed at once, which lowers what the next one may ask for.
 */
import { readBankAccount } from './payout_account';
import { StubClock } from '../clock';
import { forbidden, HttpError, ok } from '../http';
import type { Route } from '../router';
import { Fields } from '../validate';
import { rupiah } from '../views';
import {
  accountComplete,
  balanceOf,
  cancelReferralPayout,
  referral,
  referralMember,
  referralPayoutJson,
  referralSummaryJson,
} from './referral_store';

export const referralRoutes: Route[] = [
  {
    method: 'GET',
    path: '/referral/summary',
    auth: true,
    handler: ({ state, user }) => {
      if (!user.roles.includes('member')) throw forbidden('Program referral khusus anggota.');
      return ok(referralSummaryJson(state, user));
    },
  },
  {
    method: 'PUT',
    path: '/referral/payout-account',
    auth: true,
    handler: ({ json, state, user }) => {
      const member = referralMember(state, user);
      member.account = readBankAccount(new Fields(json()));
      return ok(referralSummaryJson(state, user).account);
    },
  },
  {
    method: 'POST',
    path: '/referral/payouts',
    auth: true,
    handler: ({ json, state, user }) => {
      const f = new Fields(json());
      const amount = f.int('amount', { required: true, label: 'Jumlah' });
      const note = f.text('note', { max: 500, label: 'Catatan' });
      f.done();
      const slice = referral(state);
      const member = referralMember(state, user);
      // Also rules out a null account, which the member.account! below relies on.
      if (!accountComplete(member.account))
        throw new HttpError(422, 'Lengkapi rekening penarikan terlebih dahulu.', {
          code: 'account_incomplete',
        });
      const { available } = balanceOf(state, member);
      const min = slice.program.min_payout;
      const value = amount as number;
      // The test against zero still matters when the programme minimum is 0, as value < min would
      // then let 0 through.
      if (value < min || value <= 0)
        throw new HttpError(422, `Minimal penarikan ${rupiah(min)}.`, {
          errors: { amount: ['Jumlah di bawah minimal penarikan.'] },
        });
      // Asking for exactly the available balance is allowed.
      if (value > available)
        throw new HttpError(422, 'Jumlah melebihi saldo yang dapat ditarik.', {
          errors: { amount: ['Jumlah melebihi saldo yang dapat ditarik.'] },
        });
      const account = member.account!;
      // The account fields are copied into the row, so a later change of account leaves this
      // request as it was.
      const row = {
        id: slice.nextPayoutId++,
        user_id: user.id,
        amount: value,
        status: 'pending' as const,
        ...account,
        reference: null,
        note: note?.trim() || null,
        rejection_reason: null,
        requested_at: StubClock.now(),
        processed_at: null,
        processed_by: null,
      };
      slice.payouts.push(row);
      return ok(referralPayoutJson(state, row), 201);
    },
  },
  {
    method: 'POST',
    path: '/referral/payouts/{id}/cancel',
    auth: true,
    handler: ({ params, state, user }) => {
      // Throws when the request is not this member's or no longer pending, so the reply below is
      // reached only after a real cancel.
      cancelReferralPayout(state, params.id, user.id);
      return ok({ id: params.id, status: 'canceled' });
    },
  },
];

/** Its test controls under /__control/. */
export const referralControls: Route[] = [];
