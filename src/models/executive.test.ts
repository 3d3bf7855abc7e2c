/*
 * Checks how the executive records are decoded from sample JSON and how their helpers read the
 * result. The cases fix the border between odd input that falls back to defaults and input that
 * throws DecodeError. A filled reply covers each large record, then short tables try single keys.
 * Every case passes its own input through fromJson, so the cases do not depend on one another.
 */
import { DecodeError, type JsonObject } from './decode';
import { ExecutiveReconciliation, ExecutiveSummary, ReconciliationEntry } from './executive';

/**
 * The bucket an empty object decodes to; it can be shared because the matchers compare content,
 * not identity.
 */
const zero = { count: 0, amount: 0 };

describe('ExecutiveSummary', () => {
  // toEqual needs the complete field list, so a new summary field with a default fails here until
  // it is added below.
  it('decodes an empty object to zeros', () => {
    expect(ExecutiveSummary.fromJson({})).toEqual({
      membersTotal: 0,
      membersActive: 0,
      membersPending: 0,
      membersSuspended: 0,
      subscriptionsActive: 0,
      subscriptionsByPlan: [],
      transactionsTotal: 0,
      transactionsPending: zero,
      transactionsVerified: zero,
      transactionsRejected: zero,
      transactionsRefunded: zero,
      revenueGross: 0,
      revenueVerified: 0,
      revenueRefunded: 0,
      revenueNet: 0,
      consultationsTotal: 0,
      consultationsUpcoming: 0,
      matches: 0,
      generatedAt: null,
    });
  });

  it('reads every group and the top-level matches', () => {
    const summary = ExecutiveSummary.fromJson({
      members: { total: 120, active: 100, pending: 15, suspended: 5 },
      subscriptions: { active: 40, by_plan: [{ code: 'gold', name: 'Gold', count: 30 }, 'x'] },
      transactions: {
        total: 60,
        pending: { count: 4, amount: 400000 },
        verified: { count: 50, amount: 5e6 },
        rejected: 2,
        refunded: { count: 1, amount: 99000 },
      },
      revenue: { gross: 6e6, verified: 5e6, refunded: 99000, net: 4901000.5 },
      consultations: { total: 30, upcoming: 6 },
      matches: 77,
      generated_at: '2024-08-05T10:00:00+07:00',
    });
    // The 'x' plan is skipped, the bare number under rejected becomes an empty bucket, and
    // 4901000.5 is cut to 4901000.
    expect(summary).toMatchObject({
      membersTotal: 120,
      membersActive: 100,
      membersPending: 15,
      membersSuspended: 5,
      subscriptionsActive: 40,
      subscriptionsByPlan: [{ key: 'gold', label: 'Gold', count: 30, amount: 0 }],
      transactionsTotal: 60,
      transactionsPending: { count: 4, amount: 400000 },
      transactionsVerified: { count: 50, amount: 5000000 },
      transactionsRejected: zero,
      transactionsRefunded: { count: 1, amount: 99000 },
      revenueGross: 6000000,
      revenueNet: 4901000,
      consultationsTotal: 30,
      consultationsUpcoming: 6,
      matches: 77,
      generatedAt: '2024-08-05T10:00:00+07:00',
    });
  });

  // A path step through a list counts as absent, so no error is raised, unlike a wrong kind at the
  // end of a path.
  it('treats members given as a list as missing', () => {
    expect(ExecutiveSummary.fromJson({ members: [1, 2, 3, 4] })).toMatchObject({
      membersTotal: 0,
      membersActive: 0,
      membersPending: 0,
      membersSuspended: 0,
    });
  });

  // In each row the wrong kind sits at the last step of the key, where the reader checks it; '120'
  // is not converted.
  it.each<[string, JsonObject]>([
    ['plans per subscription as an object', { subscriptions: { by_plan: { gold: 3 } } }],
    ['a text count', { members: { total: '120' } }],
    ['a text matches', { matches: 'banyak' }],
  ])('fails on %s', (_name, json) => {
    expect(() => ExecutiveSummary.fromJson(json)).toThrow(DecodeError);
  });
});

describe('ExecutiveReconciliation', () => {
  // Neither a range end nor generated_at is sent, as absent optional texts must pass. The null in
  // the ledger has to be skipped.
  it('reads the account, expectations, methods and ledger', () => {
    const r = ExecutiveReconciliation.fromJson({
      from: '2024-07-01',
      account: {
        payment_bank_name: 'BCA',
        payment_account_number: '123',
        payment_account_name: 'PT Taviro',
      },
      expected: {
        verified_count: 3,
        verified_amount: 300000,
        refunded_count: 1,
        refunded_amount: 99000,
        net_amount: 201000,
      },
      by_method: [{ method: 'qr', count: 3, amount: 300000 }],
      ledger: [
        { invoice_number: 'INV-1', amount: 99000, status: 'refunded', kind: 'session' },
        null,
      ],
    });
    expect(r).toMatchObject({
      accountPaymentBankName: 'BCA',
      accountPaymentAccountNumber: '123',
      accountPaymentAccountName: 'PT Taviro',
      expectedVerifiedCount: 3,
      expectedVerifiedAmount: 300000,
      expectedRefundedCount: 1,
      expectedRefundedAmount: 99000,
      expectedNetAmount: 201000,
      byMethod: [{ key: 'qr', label: null, count: 3, amount: 300000 }],
      generatedAt: null,
    });
    expect(r.ledger.map((e) => [e.invoiceNumber, e.kind, e.status])).toEqual([
      ['INV-1', 'session', 'refunded'],
    ]);
  });

  // The last two rows mark the border: empty texts do not count, but two spaces do, since nothing
  // is trimmed.
  it.each<[string, JsonObject, boolean]>([
    ['no account', {}, false],
    ['an account that is a text', { account: 'BCA' }, false],
    ['only an account number', { account: { payment_account_number: '123' } }, true],
    [
      'three empty texts',
      { account: { payment_bank_name: '', payment_account_number: '', payment_account_name: '' } },
      false,
    ],
    ['a holder of blanks', { account: { payment_account_name: '  ' } }, true],
  ])('with %s it is configured: %p', (_name, json, configured) => {
    expect(
      ExecutiveReconciliation.isAccountConfigured(ExecutiveReconciliation.fromJson(json)),
    ).toBe(configured);
  });

  // The range start is not kept in the record, yet a number there must still fail the decoding.
  it.each<[string, JsonObject]>([
    ['methods as an object', { by_method: { qr: 1 } }],
    ['ledger as a text', { ledger: 'x' }],
    ['a numeric range start', { from: 1 }],
    ['a numeric account name', { account: { payment_account_name: 7 } }],
  ])('fails on %s', (_name, json) => {
    expect(() => ExecutiveReconciliation.fromJson(json)).toThrow(DecodeError);
  });
});

describe('ReconciliationEntry', () => {
  // These defaults decide how an incomplete ledger row is read: without a status it counts as
  // money in.
  it('is a verified plan entry by default', () => {
    expect(ReconciliationEntry.fromJson({})).toMatchObject({
      kind: 'plan',
      status: 'verified',
      invoiceNumber: '',
      method: '',
      amount: 0,
    });
  });

  // An empty label and a missing one must both fall back to the code; with no code either, the
  // result is an empty text.
  it.each<[JsonObject, string]>([
    [{ method: 'qr', method_label: 'QRIS' }, 'QRIS'],
    [{ method: 'qr', method_label: '' }, 'qr'],
    [{ method: 'bank_transfer' }, 'bank_transfer'],
    [{}, ''],
  ])('methodDisplay of %p is %p', (json, expected) => {
    expect(ReconciliationEntry.methodDisplay(ReconciliationEntry.fromJson(json))).toBe(expected);
  });
});
