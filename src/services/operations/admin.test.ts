/*
 * Pins the requests of the administrator and executive operations, then the decoding of their
 * withdrawal queues and CSV downloads. The request tables are grouped by area and call each
 * operation on a client, stating the method, address and, where one is sent, the JSON body. Many
 * rows come in pairs that differ by one optional value, because operations treat a missing value
 * differently: some drop the key, some send null. The last two blocks install a fake service
 * inside each test and check returned values and errors.
 */
import { NetworkService } from '../network_service';
import { installFakeService, reply } from '../../../test_support/fake_fetch';
import { describeRequestShapes } from '../../../test_support/request_shapes';

describeRequestShapes('administration: members, counselors and consultations', [
  {
    name: 'getAdminOverview',
    call: (s) => s.getAdminOverview(),
    method: 'GET',
    address: '/admin/overview',
  },
  {
    name: 'getAdminUsers with a role only',
    // The filters not given leave no trace in the address, while the page size of 25 is fixed by
    // the operation and always follows the page.
    call: (s) => s.getAdminUsers({ page: 2, role: 'member' }),
    method: 'GET',
    address: '/admin/users?role=member&page=2&per_page=25',
  },
  {
    name: 'getAdminUsers with every filter',
    // The empty role is dropped like a missing one, and the space in "sari w" becomes a plus sign.
    // The order comes from the operation, not from the argument object, which names page first.
    call: (s) => s.getAdminUsers({ page: 1, q: 'sari w', role: '', status: 'suspended' }),
    method: 'GET',
    address: '/admin/users?q=sari+w&status=suspended&page=1&per_page=25',
  },
  {
    name: 'getAdminUser',
    call: (s) => s.getAdminUser(15),
    method: 'GET',
    address: '/admin/users/15',
  },
  {
    name: 'createAdminUser without a phone',
    // The phone is left out of the call yet sent as null, so the service receives all five keys.
    // The arguments are in another order than the body to show that the operation sets the key
    // order.
    call: (s) =>
      s.createAdminUser({
        email: 'op@taviro.test',
        name: 'Operator',
        role: 'admin',
        username: 'op1',
      }),
    method: 'POST',
    address: '/admin/users',
    body: '{"username":"op1","name":"Operator","email":"op@taviro.test","phone":null,"role":"admin"}',
  },
  {
    name: 'updateAdminUserStatus',
    call: (s) => s.updateAdminUserStatus(15, 'suspended'),
    method: 'PUT',
    address: '/admin/users/15/status',
    body: '{"status":"suspended"}',
  },
  {
    name: 'getPendingCounselors',
    // The caller cannot choose the limit; the operation sends 50 itself.
    call: (s) => s.getPendingCounselors(),
    method: 'GET',
    address: '/admin/counselors/pending?limit=50',
  },
  {
    name: 'reviewCounselor with a reason',
    call: (s) =>
      s.reviewCounselor({ applicationId: 6, status: 'rejected', reason: 'Dokumen kurang' }),
    method: 'POST',
    address: '/admin/counselors/6/review',
    body: '{"status":"rejected","reason":"Dokumen kurang"}',
  },
  {
    name: 'reviewCounselor without a reason',
    // Here a missing reason removes the key altogether, in contrast to createAdminUser, where a
    // missing phone is sent as null.
    call: (s) => s.reviewCounselor({ applicationId: 6, status: 'approved' }),
    method: 'POST',
    address: '/admin/counselors/6/review',
    body: '{"status":"approved"}',
  },
  {
    name: 'updateCounselorFees',
    // The null video fee is sent, not skipped, and sits between chat and offline as the operation
    // lists them.
    call: (s) =>
      s.updateCounselorFees({ counselorId: 6, feeChat: 50000, feeOffline: 150000, feeVideo: null }),
    method: 'PUT',
    address: '/admin/counselors/6/fees',
    body: '{"fee_chat":50000,"fee_video":null,"fee_offline":150000}',
  },
  {
    name: 'getCounselorLedger',
    // An empty end date counts as no end date, so only "from" reaches the address.
    call: (s) => s.getCounselorLedger({ counselorId: 6, from: '2026-01-01', to: '' }),
    method: 'GET',
    address: '/admin/counselors/6/ledger?from=2026-01-01',
  },
  {
    name: 'getAdminConsultations upcoming false',
    // False is a real filter and must survive: a plain truthiness test in the operation would lose
    // it. Status comes before q here, the reverse of the member list.
    call: (s) => s.getAdminConsultations({ q: 'ani', status: 'paid', upcoming: false }),
    method: 'GET',
    address: '/admin/consultations?status=paid&q=ani&upcoming=false&limit=100',
  },
  {
    name: 'getAdminConsultations without upcoming',
    // Null means that no choice was made, so the key disappears; compare the case above, where
    // false is sent.
    call: (s) => s.getAdminConsultations({ upcoming: null }),
    method: 'GET',
    address: '/admin/consultations?limit=100',
  },
]);

describeRequestShapes('administration: payments, revenue and withdrawals', [
  {
    name: 'getPendingPayments',
    call: (s) => s.getPendingPayments(),
    method: 'GET',
    address: '/admin/payments/pending?limit=50',
  },
  {
    name: 'getAdminPayments',
    // The dates land between the kind and the limit, whatever order the caller wrote them in.
    call: (s) =>
      s.getAdminPayments({
        kind: 'plan',
        limit: 200,
        from: '2026-12-01',
        status: 'verified',
        to: '2026-12-31',
      }),
    method: 'GET',
    address: '/admin/payments?status=verified&kind=plan&from=2026-12-01&to=2026-12-31&limit=200',
  },
  {
    name: 'getAdminPayments with only the kind',
    // With no status and no dates, only the kind and the caller's own limit remain.
    call: (s) => s.getAdminPayments({ kind: 'consultation', limit: 50 }),
    method: 'GET',
    address: '/admin/payments?kind=consultation&limit=50',
  },
  {
    name: 'verifyPayment without a note',
    // Without a note the operation gives no body, and the post verb fills in "{}".
    call: (s) => s.verifyPayment(70),
    method: 'POST',
    address: '/admin/payments/70/verify',
    body: '{}',
  },
  {
    name: 'verifyPayment with an empty note',
    // An empty note is still a note. This case would fail if the operation tested the note for
    // truthiness instead of for null.
    call: (s) => s.verifyPayment(70, ''),
    method: 'POST',
    address: '/admin/payments/70/verify',
    body: '{"note":""}',
  },
  {
    name: 'rejectPayment',
    call: (s) => s.rejectPayment(70, 'Buram'),
    method: 'POST',
    address: '/admin/payments/70/reject',
    body: '{"reason":"Buram"}',
  },
  {
    name: 'refundPayment',
    // Same body as a rejection; only the last path segment tells the two apart, so a mistaken path
    // would turn one action into the other.
    call: (s) => s.refundPayment(70, 'Batal'),
    method: 'POST',
    address: '/admin/payments/70/refund',
    body: '{"reason":"Batal"}',
  },
  {
    name: 'getAdminRevenueSummary',
    call: (s) => s.getAdminRevenueSummary({ from: '2026-12-01', to: '2026-12-31' }),
    method: 'GET',
    address: '/admin/payments/summary?from=2026-12-01&to=2026-12-31',
  },
  {
    name: 'getAdminPaymentsCsv',
    // Marked as CSV because the operation returns bytes through getBytes instead of decoding JSON.
    // A lone end date is enough to form a range.
    call: (s) => s.getAdminPaymentsCsv({ to: '2026-12-31' }),
    method: 'GET',
    address: '/admin/payments/export?to=2026-12-31',
    csv: true,
  },
  {
    name: 'getAdminPayouts with a status',
    call: (s) => s.getAdminPayouts({ status: 'pending' }),
    method: 'GET',
    address: '/admin/payouts?status=pending&limit=100',
  },
  {
    name: 'getAdminPayouts without a status',
    // Called with no argument at all, which exercises the default options object; the limit of 100
    // is still sent.
    call: (s) => s.getAdminPayouts(),
    method: 'GET',
    address: '/admin/payouts?limit=100',
  },
  {
    name: 'processPayout with a note',
    call: (s) => s.processPayout({ payoutId: 3, note: 'Lunas', reference: 'TRF-001' }),
    method: 'POST',
    address: '/admin/payouts/3/process',
    body: '{"reference":"TRF-001","note":"Lunas"}',
  },
  {
    name: 'processPayout without a note',
    // The reference is required and the note is not, so the note's key vanishes here instead of
    // being sent as null.
    call: (s) => s.processPayout({ payoutId: 3, reference: 'TRF-001' }),
    method: 'POST',
    address: '/admin/payouts/3/process',
    body: '{"reference":"TRF-001"}',
  },
  {
    name: 'rejectPayout',
    call: (s) => s.rejectPayout(3, 'Rekening salah'),
    method: 'POST',
    address: '/admin/payouts/3/reject',
    body: '{"reason":"Rekening salah"}',
  },
]);

describeRequestShapes('administration: reports, plans, hobbies and settings', [
  {
    name: 'getAdminReports',
    call: (s) => s.getAdminReports('open'),
    method: 'GET',
    address: '/admin/reports?status=open&limit=50',
  },
  {
    name: 'getAdminReports with an empty status',
    // An empty status is kept as a bare key with no equals sign, unlike the empty role in the
    // member list, which is dropped.
    call: (s) => s.getAdminReports(''),
    method: 'GET',
    address: '/admin/reports?status&limit=50',
  },
  {
    name: 'resolveReport',
    // The report id ends the path; the new status is carried by the body alone.
    call: (s) => s.resolveReport(12, 'resolved'),
    method: 'POST',
    address: '/admin/reports/12',
    body: '{"status":"resolved"}',
  },
  { name: 'getAdminPlans', call: (s) => s.getAdminPlans(), method: 'GET', address: '/admin/plans' },
  {
    name: 'createAdminPlan',
    // The plan is passed as ready-made JSON with the service's key names, and the nested list must
    // come through as a list.
    call: (s) => s.createAdminPlan({ code: 'gold', price: 99000, features: ['chat'] }),
    method: 'POST',
    address: '/admin/plans',
    body: '{"code":"gold","price":99000,"features":["chat"]}',
  },
  {
    name: 'updateAdminPlan',
    // A partial update: just the changed key is sent, and its false value is not lost.
    call: (s) => s.updateAdminPlan(2, { is_active: false }),
    method: 'PUT',
    address: '/admin/plans/2',
    body: '{"is_active":false}',
  },
  {
    name: 'deleteAdminPlan',
    call: (s) => s.deleteAdminPlan(2),
    method: 'DELETE',
    address: '/admin/plans/2',
  },
  {
    name: 'getAdminHobbies',
    call: (s) => s.getAdminHobbies(),
    method: 'GET',
    address: '/admin/hobbies',
  },
  {
    name: 'createAdminHobby',
    // The category is the first argument and the name the second, while the body lists the name
    // first. Both are strings, so the compiler would not notice a swap; this case does.
    call: (s) => s.createAdminHobby('Olahraga', 'Renang'),
    method: 'POST',
    address: '/admin/hobbies',
    body: '{"name":"Renang","category":"Olahraga"}',
  },
  {
    name: 'createAdminHobby without a category',
    // A missing category is sent as an explicit null.
    call: (s) => s.createAdminHobby(null, 'Catur'),
    method: 'POST',
    address: '/admin/hobbies',
    body: '{"name":"Catur","category":null}',
  },
  {
    name: 'updateAdminHobby',
    call: (s) => s.updateAdminHobby(8, { name: 'Lari' }),
    method: 'PUT',
    address: '/admin/hobbies/8',
    body: '{"name":"Lari"}',
  },
  {
    name: 'deleteAdminHobby',
    call: (s) => s.deleteAdminHobby(8),
    method: 'DELETE',
    address: '/admin/hobbies/8',
  },
  {
    name: 'getRevenueSplit',
    call: (s) => s.getRevenueSplit(),
    method: 'GET',
    address: '/admin/settings/revenue-split',
  },
  {
    name: 'updateRevenueSplit',
    // The bare number is wrapped under counselor_percent and stays a JSON number.
    call: (s) => s.updateRevenueSplit(25),
    method: 'PUT',
    address: '/admin/settings/revenue-split',
    body: '{"counselor_percent":25}',
  },
  {
    name: 'getAdminPaymentSettings',
    call: (s) => s.getAdminPaymentSettings(),
    method: 'GET',
    address: '/admin/settings/payment',
  },
  {
    name: 'updateAdminPaymentSettings',
    // The account number is text, so it is sent in quotes. The arguments run in alphabetical order
    // and the body does not, which shows that each value is matched by name.
    call: (s) =>
      s.updateAdminPaymentSettings({
        accountName: 'PT Taviro',
        accountNumber: '777',
        bankName: 'BNI',
      }),
    method: 'PUT',
    address: '/admin/settings/payment',
    body: '{"payment_bank_name":"BNI","payment_account_number":"777","payment_account_name":"PT Taviro"}',
  },
]);

describeRequestShapes('executive operations', [
  {
    name: 'getExecutiveSummary',
    call: (s) => s.getExecutiveSummary(),
    method: 'GET',
    address: '/executive/summary',
  },
  {
    name: 'getExecutiveRevenue',
    call: (s) => s.getExecutiveRevenue({ from: '2026-01-01' }),
    method: 'GET',
    address: '/executive/revenue?from=2026-01-01',
  },
  {
    name: 'getExecutiveReconciliation',
    // Without dates the address carries no query, not even a question mark.
    call: (s) => s.getExecutiveReconciliation(),
    method: 'GET',
    address: '/executive/reconciliation',
  },
  {
    name: 'getExecutiveReconciliationCsv',
    call: (s) => s.getExecutiveReconciliationCsv({ from: '2026-01-01', to: '2026-06-30' }),
    method: 'GET',
    address: '/executive/reconciliation/export?from=2026-01-01&to=2026-06-30',
    csv: true,
  },
  {
    name: 'getExecutivePayouts without a status',
    // The executive list sends no limit, whereas the administrator's list of withdrawals adds
    // limit=100 to the same kind of request.
    call: (s) => s.getExecutivePayouts(),
    method: 'GET',
    address: '/executive/payouts',
  },
  {
    name: 'getExecutivePayouts with a status',
    call: (s) => s.getExecutivePayouts({ status: 'processed' }),
    method: 'GET',
    address: '/executive/payouts?status=processed',
  },
]);

describe('withdrawal queues', () => {
  // One valid row followed by the number 5, which is no row at all; the expected ids [1] show that
  // such an entry is skipped and does not fail the whole queue. The figures sit under "meta",
  // beside "data".
  const queue = {
    data: [{ id: 1, amount: 100000, status: 'pending' }, 5],
    meta: {
      stats: { pending_count: 1, pending_amount: 100000 },
      split: { counselor_percent: 30, platform_percent: 70 },
    },
  };

  // Both operations must read the whole reply. Taking just "data" first would lose the pending
  // amount and the split.
  it.each([
    ['getAdminPayouts', () => NetworkService.instance.getAdminPayouts()],
    ['getExecutivePayouts', () => NetworkService.instance.getExecutivePayouts()],
  ])('%s builds the queue from the whole reply, and from {} for an array', async (_name, call) => {
    const fake = installFakeService();
    fake.handler = () => reply(200, queue);
    const full = await call();
    expect(full.data.map((row) => row.id)).toEqual([1]);
    expect(full.metaStatsPendingAmount).toBe(100000);
    expect(full.metaSplit.counselorPercent).toBe(30);

    // The same queue wrapped in an array is no longer an object, so it decodes as if it were {}:
    // no rows and a pending amount of 0 instead of an error.
    fake.handler = () => reply(200, [queue]);
    const empty = await call();
    expect(empty.data).toEqual([]);
    expect(empty.metaStatsPendingAmount).toBe(0);
  });
});

describe('CSV downloads', () => {
  it.each([
    ['getAdminPaymentsCsv', () => NetworkService.instance.getAdminPaymentsCsv()],
    [
      'getExecutiveReconciliationCsv',
      () => NetworkService.instance.getExecutiveReconciliationCsv(),
    ],
  ])(
    '%s returns the bytes unchanged and raises a refusal with its message',
    async (_name, call) => {
      const fake = installFakeService();
      // Compared byte for byte, so a detour through text that changed or dropped even one byte
      // would fail the test.
      const csv = Uint8Array.from([0xef, 0xbb, 0xbf, 0x61, 0x3b, 0x62, 0x0a]);
      fake.handler = () => reply(200, csv, 'text/csv');
      await expect(call()).resolves.toEqual(csv);

      // A refusal answers with JSON even though the operation asks for bytes; its "message" must
      // still become the error's text and not be returned as file content.
      fake.handler = () => reply(422, { message: 'Rentang tanggal tidak valid' });
      await expect(call()).rejects.toThrow('Rentang tanggal tidak valid');
    },
  );
});
