// Membership plans, the billing summary, checkout and payment proofs.
import {
  BillingSummary,
  MembershipPlan,
  Payment,
  PaymentInstructions,
  QrisGenerateResponse,
} from '../../models/payment';
import { decodeRows, obj } from '../envelope';
import type { ServiceVerbs } from '../service_verbs';
import type { UploadFile } from '../upload_name';
import { pathId } from './params';

/**
 * Replies holding one object pass through obj before they are decoded; lists go through
 * decodeRows, which skips a row such as null instead of failing.
 */
export const billingOperations = {
  async getMembershipPlans(this: ServiceVerbs): Promise<MembershipPlan[]> {
    // The decoder is handed over as a plain function, so MembershipPlan.fromJson must not depend
    // on `this` being its class.
    return decodeRows(await this.get('/membership-plans'), MembershipPlan.fromJson);
  },

  async getBillingSummary(this: ServiceVerbs): Promise<BillingSummary> {
    return BillingSummary.fromJson(obj(await this.get('/billing/summary')));
  },

  // The reply is decoded as a BillingSummary, the same type getBillingSummary gives, so one
  // display path can serve both.
  async cancelSubscription(this: ServiceVerbs): Promise<BillingSummary> {
    return BillingSummary.fromJson(obj(await this.post('/billing/cancel')));
  },

  async checkout(this: ServiceVerbs, planCode: string, method: string): Promise<Payment> {
    // Here "method" is the way of paying and part of the body: checkout('gold_3m', 'qris') sends
    // plan_code "gold_3m" and method "qris".
    const reply = await this.post('/billing/checkout', { body: { plan_code: planCode, method } });
    return Payment.fromJson(obj(reply));
  },

  /** The first page only. */
  async getPayments(this: ServiceVerbs): Promise<Payment[]> {
    return decodeRows(
      await this.get('/billing/payments', { query: { page: '1' } }),
      Payment.fromJson,
    );
  },

  // Gives the QRIS response, not a Payment; the payment's state comes from checkPaymentStatus with
  // the same id.
  async generateQris(this: ServiceVerbs, paymentId: number): Promise<QrisGenerateResponse> {
    const reply = await this.post(`/billing/payments/${pathId(paymentId)}/qris`);
    return QrisGenerateResponse.fromJson(obj(reply));
  },

  // Asks once per call. A caller waiting for a payment to settle has to repeat it.
  async checkPaymentStatus(this: ServiceVerbs, paymentId: number): Promise<Payment> {
    return Payment.fromJson(obj(await this.get(`/billing/payments/${pathId(paymentId)}/status`)));
  },

  async uploadPaymentProof(
    this: ServiceVerbs,
    paymentId: number,
    file: UploadFile,
  ): Promise<Payment> {
    // The second argument names the form field that carries the file; it matches the last path
    // segment but is a separate value.
    const reply = await this.postFile(
      `/billing/payments/${pathId(paymentId)}/proof`,
      'proof',
      file,
    );
    return Payment.fromJson(obj(reply));
  },

  async getPaymentInstructions(this: ServiceVerbs): Promise<PaymentInstructions> {
    return PaymentInstructions.fromJson(obj(await this.get('/billing/payment-instructions')));
  },
};

export type BillingOperations = typeof billingOperations;
