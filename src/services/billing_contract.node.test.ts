// The real client against the real stub: the member's billing and referral operations and
// the back office's revenue and catalogue operations, decoded.
import '../../test_support/node_client_mocks';
import { AuthProvider } from '../providers/auth_provider';
import { ApiException, NetworkService } from './network_service';
import { clientAgainstStub } from '../../test_support/client_against_stub';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const net = () => NetworkService.instance;
const stubClient = clientAgainstStub();

/**
 * The reset comes before the login, so the session is opened on the stub as the reset leaves it. A
 * null from login is the expected result; anything else fails the test here instead of at some
 * later, unrelated call.
 */
async function session(email: string): Promise<void> {
  await stubClient().control('reset');
  expect(await AuthProvider.instance.login(email, 'rahasia123')).toBeNull();
}

describe("a member's money", () => {
  it('buys by QRIS and by transfer, uploads a proof, and sees the plan after payment', async () => {
    await session('ayu.kartika@taviro.test');
    // Taken before any purchase, so the later isFree: false can be put down to the payment.
    expect((await net().getBillingSummary()).isFree).toBe(true);
    const plans = await net().getMembershipPlans();
    expect(plans.map((p) => p.code)).toEqual(['free', 'basic', 'premium', 'premium_3m']);

    const qr = await net().checkout('premium', 'qr');
    const code = await net().generateQris(qr.id);
    expect(code.qrContent).toMatch(/^000201/);
    expect((await net().checkPaymentStatus(qr.id)).status).toBe('pending');
    // The command names no payment, so it is sent while the QR checkout is the only one this test
    // has made. The status reads around it show that generating the code alone leaves the payment
    // pending.
    await stubClient().control('billing/mark-paid');
    expect((await net().checkPaymentStatus(qr.id)).status).toBe('verified');
    const summary = await net().getBillingSummary();
    expect(summary).toMatchObject({ isFree: false, plan: { code: 'premium', canConsult: true } });
    expect(summary.subscription?.daysRemaining).toBe(30);

    const transfer = await net().checkout('basic', 'bank_transfer');
    // The file is handed over as a data URI, so the test needs no file on disk, and its declared
    // type is the generic octet-stream, not an image type.
    const uploaded = await net().uploadPaymentProof(transfer.id, {
      uri: `data:application/octet-stream;base64,${PNG.toString('base64')}`,
    });
    // A proof does not settle a transfer: the payment has its file but is still pending.
    expect(uploaded).toMatchObject({ status: 'pending', hasProof: true });
    expect(uploaded.proofUrl).toMatch(/^http:\/\/.*\/storage\/payment-proofs\//);
    const payments = await net().getPayments();
    // The transfer was checked out after the QR purchase and is expected at index 0, ahead of it.
    expect(payments[0]).toMatchObject({ id: transfer.id, plan: { name: 'Paket Basic' } });
    expect((await net().getPaymentInstructions()).accountNumber).toBe('5270388112');
  });

  it('runs the referral programme through its checks', async () => {
    await session('anggota@taviro.test');
    const before = await net().getReferralSummary();
    expect(before).toMatchObject({ referralCode: 'RIZKY7QX', referredCount: 3, minAmount: 20000 });
    // The catch turns the rejection into a value to inspect. If the request were accepted, refused
    // would hold its result and the instance check would fail. The amount equals the minAmount of
    // 20000 read above, so it is not below the limit; a request goes through once the bank account
    // is filled in.
    const refused = await net()
      .requestReferralPayout(20000)
      .catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(ApiException);

    await net().updateReferralPayoutAccount({
      bankName: 'BCA',
      accountNumber: '1234567890',
      accountHolder: 'Rizky Pratama',
    });
    await net().requestReferralPayout(25000, '');
    const after = await net().getReferralSummary();
    expect(after.accountComplete).toBe(true);
    // The amount leaves the available balance as soon as the payout is requested, while it is
    // still pending.
    expect(after.balanceAvailable).toBe(before.balanceAvailable - 25000);
    const pending = after.payouts.find((p) => p.status === 'pending')!;
    expect(pending).toMatchObject({ amount: 25000, bankAccountNumber: '1234567890' });
    await net().cancelReferralPayout(pending.id);
    // Cancelling gives back the whole 25000, so the balance equals the one read at the start.
    expect((await net().getReferralSummary()).balanceAvailable).toBe(before.balanceAvailable);
  });
});

describe('the back office', () => {
  it('reads revenue by range, lists both kinds, and fetches the CSV bytes', async () => {
    await session('admin@taviro.test');
    const all = await net().getAdminRevenueSummary({});
    expect(all.totalsInvoices).toBeGreaterThan(0);
    expect(all.split).toEqual({ counselorPercent: 70, platformPercent: 30 });
    // A start date far in the future matches no invoice, and the summary must then report zero
    // instead of failing.
    const none = await net().getAdminRevenueSummary({ from: '2099-01-01' });
    expect(none.totalsInvoices).toBe(0);
    const [plans, sessions] = await Promise.all([
      net().getAdminPayments({ kind: 'plan', limit: 200 }),
      net().getAdminPayments({ kind: 'session', limit: 200 }),
    ]);
    // Each invoice belongs to exactly one kind, so the two lists add up to the total. This holds
    // only while neither kind has more than the 200 rows asked for.
    expect(plans.length + sessions.length).toBe(all.totalsInvoices);
    expect(sessions.every((p) => p.consultation !== null && p.counselorSharePercent === 70)).toBe(
      true,
    );
    const bytes = await net().getAdminPaymentsCsv({});
    // The trim drops the final line break, which would otherwise count as an extra empty line.
    // What remains is one header line plus one line per invoice, so 3 invoices give 4 lines.
    expect(new TextDecoder().decode(bytes).trim().split('\r\n')).toHaveLength(
      all.totalsInvoices + 1,
    );
  });

  it('keeps settings, plans and hobbies', async () => {
    await session('admin@taviro.test');
    await net().updateAdminPaymentSettings({
      bankName: 'Bank Mandiri',
      accountNumber: '1230009876',
      accountName: 'PT Taviro',
    });
    // Settings are written with camelCase names but read back under the service's payment_ keys.
    expect(await net().getAdminPaymentSettings()).toEqual({
      payment_bank_name: 'Bank Mandiri',
      payment_account_number: '1230009876',
      payment_account_name: 'PT Taviro',
    });
    // The argument is the counselor's share, and the platform gets the rest: 35 gives 35 and 65.
    expect(await net().updateRevenueSplit(35)).toEqual({
      counselorPercent: 35,
      platformPercent: 65,
    });
    const plan = await net().createAdminPlan({
      name: 'Paket Mingguan',
      description: null,
      price: 39000,
      duration_days: 7,
      features: [],
      max_likes_per_day: null,
      max_consultations_per_month: null,
      can_chat: false,
      can_consult: false,
      is_active: true,
      sort_order: 9,
      code: 'mingguan',
    });
    expect(plan).toMatchObject({ code: 'mingguan', price: 39000, durationDays: 7, isActive: true });
    const edited = await net().updateAdminPlan(plan.id, {
      name: 'Mingguan',
      price: 45000,
      duration_days: 7,
    });
    expect(edited).toMatchObject({ name: 'Mingguan', price: 45000 });
    await net().deleteAdminPlan(plan.id);
    // The edit above sent no code, so the plan is looked up by the code it was created with.
    expect((await net().getAdminPlans()).map((p) => p.code)).not.toContain('mingguan');

    const hobby = await net().createAdminHobby(null, 'Panjat Tebing');
    expect(hobby).toMatchObject({
      name: 'Panjat Tebing',
      category: null,
      isActive: true,
      userCount: 0,
    });
    // Only the changed field is sent; the name and category are left out of the update.
    expect(await net().updateAdminHobby(hobby.id, { is_active: false })).toMatchObject({
      isActive: false,
    });
    // Nothing is read back here, so this step fails only if the deletion is rejected.
    await net().deleteAdminHobby(hobby.id);
  });

  it('gives the executive the reconciliation and its file', async () => {
    await session('eksekutif@taviro.test');
    const report = await net().getExecutiveReconciliation({});
    // The ledger holds one row for each verified and each refunded payment, which ties the counts
    // to the rows.
    expect(report.ledger.length).toBe(report.expectedVerifiedCount + report.expectedRefundedCount);
    const bytes = await net().getExecutiveReconciliationCsv({});
    expect(new TextDecoder().decode(bytes).trim().split('\r\n')).toHaveLength(
      report.ledger.length + 1,
    );
    expect((await net().getExecutiveRevenue({})).totalsInvoices).toBeGreaterThan(0);
  });
});
