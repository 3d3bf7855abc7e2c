/*
 * Checks which HTTP request each billing and referral call produces, and how a few replies are
 * turned into results. The two tables pair a call with the method, address and body or form parts
 * it should send, and describeRequestShapes runs them. The last block installs a new fake service
 * before each test, sets its handler to a canned reply and then calls the shared NetworkService
 * instance. The handler has to be set before the call, since the reply comes from it.
 */
import { NetworkService } from '../network_service';
import { installFakeService, reply } from '../../../test_support/fake_fetch';
import { describeRequestShapes, filePart, PICKED } from '../../../test_support/request_shapes';

describeRequestShapes('billing operations', [
  {
    name: 'getMembershipPlans',
    call: (s) => s.getMembershipPlans(),
    method: 'GET',
    address: '/membership-plans',
  },
  {
    name: 'getBillingSummary',
    call: (s) => s.getBillingSummary(),
    method: 'GET',
    address: '/billing/summary',
  },
  {
    name: 'cancelSubscription',
    // The operation passes no body, yet the expected request still carries an empty JSON object.
    call: (s) => s.cancelSubscription(),
    method: 'POST',
    address: '/billing/cancel',
    body: '{}',
  },
  {
    name: 'checkout',
    // Pins the renaming of planCode to plan_code; the second argument keeps its name and is a
    // payment method, not the HTTP verb.
    call: (s) => s.checkout('gold_3m', 'qris'),
    method: 'POST',
    address: '/billing/checkout',
    body: '{"plan_code":"gold_3m","method":"qris"}',
  },
  {
    name: 'getPayments',
    // The call takes no page argument, so page=1 is expected every time.
    call: (s) => s.getPayments(),
    method: 'GET',
    address: '/billing/payments?page=1',
  },
  {
    name: 'generateQris',
    call: (s) => s.generateQris(77),
    method: 'POST',
    address: '/billing/payments/77/qris',
    body: '{}',
  },
  {
    name: 'checkPaymentStatus',
    call: (s) => s.checkPaymentStatus(77),
    method: 'GET',
    address: '/billing/payments/77/status',
  },
  {
    name: 'uploadPaymentProof',
    // An upload is checked by its form parts instead of a JSON body; the file has to travel in the
    // field "proof".
    call: (s) => s.uploadPaymentProof(77, PICKED),
    method: 'POST',
    address: '/billing/payments/77/proof',
    parts: [filePart('proof')],
  },
  {
    name: 'getPaymentInstructions',
    call: (s) => s.getPaymentInstructions(),
    method: 'GET',
    address: '/billing/payment-instructions',
  },
]);

describeRequestShapes('referral operations', [
  {
    name: 'getReferralSummary',
    call: (s) => s.getReferralSummary(),
    method: 'GET',
    address: '/referral/summary',
  },
  {
    name: 'requestReferralPayout with a note',
    call: (s) => s.requestReferralPayout(150000, 'Untuk sekolah'),
    method: 'POST',
    address: '/referral/payouts',
    body: '{"amount":150000,"note":"Untuk sekolah"}',
  },
  {
    name: 'requestReferralPayout with an empty note',
    // An empty note must still be sent as "". Only an omitted note, as in the next row, leaves the
    // key out.
    call: (s) => s.requestReferralPayout(150000, ''),
    method: 'POST',
    address: '/referral/payouts',
    body: '{"amount":150000,"note":""}',
  },
  {
    name: 'requestReferralPayout without a note',
    call: (s) => s.requestReferralPayout(150000),
    method: 'POST',
    address: '/referral/payouts',
    body: '{"amount":150000}',
  },
  {
    name: 'cancelReferralPayout',
    call: (s) => s.cancelReferralPayout(5),
    method: 'POST',
    address: '/referral/payouts/5/cancel',
    body: '{}',
  },
  {
    name: 'updateReferralPayoutAccount',
    // The account number is text, so the leading zero of "0123" survives; as a number it would be
    // lost. The expected keys also pin accountHolder to bank_account_holder.
    call: (s) =>
      s.updateReferralPayoutAccount({
        accountHolder: 'Sari W',
        accountNumber: '0123',
        bankName: 'BCA',
      }),
    method: 'PUT',
    address: '/referral/payout-account',
    body: '{"bank_name":"BCA","bank_account_number":"0123","bank_account_holder":"Sari W"}',
  },
]);

describe('billing results', () => {
  let fake: ReturnType<typeof installFakeService>;

  beforeEach(() => {
    fake = installFakeService();
  });

  // Covers a 200 and a 204 without a body and a 201 with data. All three must resolve to
  // undefined, so the caller never receives the data of the third. The %# in the title prints the
  // row's index.
  it.each([reply(200), reply(204), reply(201, { data: { id: 5 } })])(
    'cancelReferralPayout succeeds on a 2xx reply (%#)',
    async (answer) => {
      fake.handler = () => answer;
      await expect(NetworkService.instance.cancelReferralPayout(5)).resolves.toBeUndefined();
    },
  );

  it('cancelReferralPayout still raises a refusal', async () => {
    // The text in "message" has to surface as the error's message, because that is what toThrow
    // compares.
    fake.handler = () => reply(422, { message: 'Sudah diproses' });
    await expect(NetworkService.instance.cancelReferralPayout(5)).rejects.toThrow('Sudah diproses');
  });

  // Three rows go in and two payments come out: the null row is skipped without failing the list,
  // and the order of the others is kept.
  it('getPayments decodes each object row', async () => {
    fake.handler = () =>
      reply(200, { data: [{ id: 1, amount: 50000 }, null, { id: 2, amount: 75000 }] });
    const payments = await NetworkService.instance.getPayments();
    expect(payments.map((p) => [p.id, p.amount])).toEqual([
      [1, 50000],
      [2, 75000],
    ]);
  });
});
