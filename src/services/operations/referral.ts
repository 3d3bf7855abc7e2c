// The member's referral rewards and their withdrawal.
import { PayoutRequestResult, ReferralSummary } from '../../models/payout';
import { obj } from '../envelope';
import type { ServiceVerbs } from '../service_verbs';
import { pathId } from './params';
import { payoutAccountBody, payoutRequestBody, type PayoutAccountOptions } from './payout_account';

/**
 * Withdrawals here share their body builders with the counselor portal and differ in path. A
 * change to payoutRequestBody or payoutAccountBody therefore alters both sets of requests.
 */
export const referralOperations = {
  async getReferralSummary(this: ServiceVerbs): Promise<ReferralSummary> {
    return ReferralSummary.fromJson(obj(await this.get('/referral/summary')));
  },

  async requestReferralPayout(
    this: ServiceVerbs,
    amount: number,
    note: string | null = null,
  ): Promise<PayoutRequestResult> {
    // A null note, the default, leaves the key out of the body, while an empty note is sent.
    const reply = await this.post('/referral/payouts', { body: payoutRequestBody(amount, note) });
    return PayoutRequestResult.fromJson(obj(reply));
  },

  async cancelReferralPayout(this: ServiceVerbs, payoutId: number): Promise<void> {
    // An id that is not a safe integer rejects before anything is posted. On success the reply is
    // dropped and the caller gets no value.
    await this.post(`/referral/payouts/${pathId(payoutId)}/cancel`);
  },

  async updateReferralPayoutAccount(
    this: ServiceVerbs,
    options: PayoutAccountOptions,
  ): Promise<unknown> {
    return this.put('/referral/payout-account', payoutAccountBody(options));
  },
};

export type ReferralOperations = typeof referralOperations;
