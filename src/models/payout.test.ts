/*
 * Pins how payout replies are decoded: single requests, the queue with its figures, the counselor
 * portal, the referral summary and the ledger. The same rules return throughout: a nested object
 * of the wrong kind counts as absent, while a wrong kind inside an object, or in place of a list,
 * throws `DecodeError`. Defaults differ between the replies, above all the minimum payout, so the
 * cases state them as numbers. Rows are decoded on their own first and then as parts of the larger
 * replies.
 */
import { DecodeError, type JsonObject } from './decode';
import {
  CounselorLedger,
  LedgerMonth,
  PayoutPortal,
  PayoutQueue,
  PayoutRequestResult,
  PayoutRow,
  ReferralSummary,
} from './payout';

const row = (json: JsonObject) => PayoutRow.fromJson(json);

/** The queue's six figures, in the order the counters are shown. */
function queueStats(queue: PayoutQueue): number[] {
  // The position of each figure matters, because the cases compare the whole array at once: [1,
  // 50000, 4, 900000, 2, 3] means one pending request worth 50000, and so on.
  return [
    queue.metaStatsPendingCount,
    queue.metaStatsPendingAmount,
    queue.metaStatsProcessedCount,
    queue.metaStatsProcessedAmount,
    queue.metaStatsRejectedCount,
    queue.metaStatsCanceledCount,
  ];
}

describe('PayoutRow', () => {
  it('decodes a processed request with its counselor', () => {
    // The amount 250000.6 must come out as 250000, so it is cut and not rounded. The nested
    // counselor is flattened into three fields of the row.
    expect(
      row({
        id: 3,
        amount: 250000.6,
        status: 'processed',
        bank_name: 'BCA',
        bank_account_number: '1234567890',
        bank_account_holder: 'Dewi Lestari',
        reference: 'TRF-88',
        processed_by: 'Admin Satu',
        counselor: { id: 7, name: 'Dewi Lestari', email: 'dewi@contoh.id' },
      }),
    ).toMatchObject({
      id: 3,
      amount: 250000,
      status: 'processed',
      reference: 'TRF-88',
      processedBy: 'Admin Satu',
      note: null,
      counselorId: 7,
      counselorName: 'Dewi Lestari',
      counselorEmail: 'dewi@contoh.id',
    });
  });

  // A counselor that is not an object is treated as no counselor, and all three fields are null
  // together.
  it.each<[string, JsonObject]>([
    ['missing', {}],
    ['a number', { counselor: 7 }],
    ['a text', { counselor: 'Dewi' }],
  ])('has no counselor when counselor is %s', (_name, json) => {
    const r = row(json);
    expect([r.counselorId, r.counselorName, r.counselorEmail]).toEqual([null, null, null]);
  });

  // Once `counselor` is an object, its members are checked. `processed_by` has to be a plain text,
  // so an object holding a name fails and is not unpacked.
  it.each<[string, JsonObject]>([
    ['a numeric counselor name', { counselor: { name: 5 } }],
    ['a text counselor id', { counselor: { id: '7' } }],
    ['a numeric bank name', { bank_name: 14 }],
    ['a processed_by object', { processed_by: { name: 'Admin' } }],
  ])('fails on %s', (_name, json) => {
    expect(() => row(json)).toThrow(DecodeError);
  });

  // Payouts know 'canceled' with one l, while payments use two, so the label maps are not
  // interchangeable. An unknown or differently cased status is shown as sent and is not pending.
  it.each([
    ['pending', 'Menunggu diproses', true],
    ['processed', 'Ditransfer', false],
    ['rejected', 'Ditolak', false],
    ['canceled', 'Dibatalkan', false],
    ['cancelled', 'cancelled', false],
    ['Pending', 'Pending', false],
  ])('status %p: label %p, pending %p', (status, label, pending) => {
    expect(PayoutRow.statusLabel(status)).toBe(label);
    expect(PayoutRow.isPending(row({ status }))).toBe(pending);
  });

  it('is pending by default', () => {
    // An absent status decodes to 'pending', so an empty row counts as waiting.
    expect(PayoutRow.isPending(row({}))).toBe(true);
  });

  // Missing parts turn into empty texts but the separators stay, so a bank name alone gives 'BNI ·
  // · a.n. ' with nothing between the dots.
  it.each<[JsonObject, string]>([
    [
      { bank_name: 'BCA', bank_account_number: '123', bank_account_holder: 'Budi' },
      'BCA · 123 · a.n. Budi',
    ],
    [{ bank_name: 'BNI' }, 'BNI ·  · a.n. '],
    [{}, ' ·  · a.n. '],
  ])('bankDisplay of %p is %p', (json, expected) => {
    expect(PayoutRow.bankDisplay(row(json))).toBe(expected);
  });
});

describe('PayoutQueue', () => {
  it('takes rows from data and figures from meta', () => {
    // Entries of `data` that are not objects are skipped without an error, so five entries leave
    // two rows, in their order.
    const queue = PayoutQueue.fromJson({
      data: [{ id: 1 }, null, 'x', 4, { id: 2, status: 'canceled' }],
      meta: {
        total: 2,
        stats: {
          pending_count: 1,
          pending_amount: 50000,
          processed_count: 4,
          processed_amount: 900000,
          rejected_count: 2,
          canceled_count: 3,
        },
        split: { counselor_percent: 30 },
      },
    });
    expect(queue.data.map((r) => [r.id, r.status])).toEqual([
      [1, 'pending'],
      [2, 'canceled'],
    ]);
    expect(queueStats(queue)).toEqual([1, 50000, 4, 900000, 2, 3]);
    // The two percentages are read separately, each with its own default: sending 30 for the
    // counselor leaves the platform at 80.
    expect(queue.metaSplit).toEqual({ counselorPercent: 30, platformPercent: 80 });
  });

  // Wrong kinds for `meta`, `stats` and `split` read as absent. In the last row `cancelled_count`
  // is not a key the decoder uses, so its 9 changes no figure.
  it.each<[string, JsonObject]>([
    ['without meta', { data: [] }],
    ['with meta as a list', { meta: [] }],
    ['with stats and split as texts', { meta: { stats: 'x', split: 'y' } }],
    ["with the other spelling's count", { meta: { stats: { cancelled_count: 9 } } }],
  ])('gives zero figures and the 20/80 split %s', (_name, reply) => {
    const queue = PayoutQueue.fromJson(reply);
    expect(queue.data).toEqual([]);
    expect(queueStats(queue)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(queue.metaSplit).toEqual({ counselorPercent: 20, platformPercent: 80 });
  });

  // A single bad row fails the whole queue, unlike an entry that is no object at all. A text
  // `total` fails as well.
  it.each<[string, JsonObject]>([
    ['data as an object', { data: { id: 1 } }],
    ['a text count', { meta: { stats: { pending_count: '1' } } }],
    ['a text total', { meta: { total: '2' } }],
    ['a bad row', { data: [{ id: 1 }, { amount: 'lots' }] }],
  ])('fails on %s', (_name, reply) => {
    expect(() => PayoutQueue.fromJson(reply)).toThrow(DecodeError);
  });
});

describe('PayoutPortal', () => {
  it('reads balance, account and requests, with a minimum of 0 by default', () => {
    // `raw` may be negative and is kept so, next to a positive `available`. The reply also sends a
    // program minimum of 10000, yet `minAmount` stays 0, because the portal does not fall back to
    // the program.
    const portal = PayoutPortal.fromJson({
      balance: { earned_total: 500000, committed: 100000, available: 400000, raw: -25000 },
      account: { bank_name: 'Mandiri', complete: true },
      pending_count: 1,
      payouts: [{ id: 9 }],
      program: { min_payout: 10000 },
    });
    expect(portal).toMatchObject({
      balanceEarnedTotal: 500000,
      balanceCommitted: 100000,
      balanceAvailable: 400000,
      balanceRaw: -25000,
      accountBankName: 'Mandiri',
      accountBankAccountNumber: null,
      accountComplete: true,
      pendingCount: 1,
      minAmount: 0,
    });
    // Only the ids are compared, since the rows have their own cases above.
    expect(portal.payouts.map((r) => r.id)).toEqual([9]);
  });

  it('reads nothing from a balance or account that is not an object', () => {
    // The money figures fall to 0, the bank name to null and the flag to false, and nothing
    // throws.
    expect(PayoutPortal.fromJson({ balance: 5, account: 'BCA' })).toMatchObject({
      balanceAvailable: 0,
      accountBankName: null,
      accountComplete: false,
    });
  });
});

describe('ReferralSummary', () => {
  it('uses the programme defaults when nothing is sent', () => {
    // With nothing sent the minimum is 20000 here, against 0 in the portal, so the two defaults
    // must not be merged.
    expect(ReferralSummary.fromJson({})).toMatchObject({
      referralCode: null,
      programBonusFirst: 5000,
      programBonusPerMonth: 2000,
      minAmount: 20000,
      payouts: [],
    });
  });

  // The order is `min_amount`, then the program's `min_payout`, then 20000. A sent 0 counts as a
  // value, while null counts as not sent: null with a program minimum of 15000 gives 15000. The
  // program minimum is read only when it is needed, so 'x' does no harm next to a `min_amount` of
  // 30000.
  it.each<[string, JsonObject, number]>([
    ['min_amount 0 stays 0', { min_amount: 0 }, 0],
    ['min_amount wins', { min_amount: 50000, program: { min_payout: 10000 } }, 50000],
    ['program minimum without min_amount', { program: { min_payout: 10000 } }, 10000],
    ['null min_amount falls back', { min_amount: null, program: { min_payout: 15000 } }, 15000],
    [
      'min_amount present: a bad program minimum is never read',
      { min_amount: 30000, program: { min_payout: 'x' } },
      30000,
    ],
    ['program as a text', { program: 'x' }, 20000],
  ])('minimum: %s', (_name, json, expected) => {
    expect(ReferralSummary.fromJson(json).minAmount).toBe(expected);
  });

  // The first row is the counterpart of the unread minimum above: without `min_amount` the
  // program's value is needed, and 'x' throws.
  it.each<[string, JsonObject]>([
    ['a bad program minimum without min_amount', { program: { min_payout: 'x' } }],
    ['a text min_amount', { min_amount: '20000' }],
    ['a text bonus', { program: { bonus_first: '5000' } }],
    ['payouts as an object', { payouts: {} }],
  ])('fails on %s', (_name, json) => {
    expect(() => ReferralSummary.fromJson(json)).toThrow(DecodeError);
  });

  it('reads the programme, balance and code', () => {
    // A bonus of 0 is kept and not replaced by the default 2000. `complete: 1` reads as false,
    // because the flag needs a literal true.
    expect(
      ReferralSummary.fromJson({
        referral_code: 'BUDI7',
        referred_count: 3,
        program: { bonus_first: 7500, bonus_per_month: 0 },
        balance: { earned_total: 12000, committed: 0, available: 12000, raw: -500 },
        account: { complete: 1 },
      }),
    ).toMatchObject({
      referralCode: 'BUDI7',
      referredCount: 3,
      programBonusFirst: 7500,
      programBonusPerMonth: 0,
      balanceAvailable: 12000,
      balanceRaw: -500,
      accountComplete: false,
    });
  });
});

describe('CounselorLedger', () => {
  it('reads the counselor, months, totals, balance and split', () => {
    // The 7 in `monthly` is there to be skipped, and only `platform_percent` is sent, so the
    // counselor's side of the split has to come from its default.
    const ledger = CounselorLedger.fromJson({
      counselor: {
        id: 4,
        name: 'Dewi',
        email: 'd@contoh.id',
        bank_name: 'BCA',
        account_complete: true,
      },
      monthly: [
        {
          period: '2024-07',
          count: 2,
          gross: 300000,
          counselor_share: 60000,
          platform_share: 240000,
        },
        7,
      ],
      totals: { gross: 300000, counselor_share: 60000, platform_share: 240000, sessions: 2 },
      balance: { earned_total: 900000, committed: 50000, available: 850000 },
      payouts: [{ id: 1, status: 'processed' }],
      split: { platform_percent: 75 },
    });
    // Nested objects end up as flat fields with a prefix, such as `totalsGross`. The account
    // number was not sent and is null, not empty.
    expect(ledger).toMatchObject({
      counselorName: 'Dewi',
      counselorBankName: 'BCA',
      counselorBankAccountNumber: null,
      counselorAccountComplete: true,
      totalsGross: 300000,
      totalsCounselorShare: 60000,
      totalsPlatformShare: 240000,
      totalsSessions: 2,
      balanceEarnedTotal: 900000,
      balanceAvailable: 850000,
      split: { counselorPercent: 20, platformPercent: 75 },
    });
    // `toEqual` shows that a month drops its `platform_share`, although the totals keep theirs.
    expect(ledger.monthly).toEqual([
      { period: '2024-07', count: 2, gross: 300000, counselorShare: 60000 },
    ]);
    expect(ledger.payouts).toHaveLength(1);
  });

  it('gives the empty ledger for an empty object', () => {
    // A missing name is an empty text in the ledger, whereas a payout row without a counselor has
    // a null name.
    expect(CounselorLedger.fromJson({})).toMatchObject({
      counselorName: '',
      monthly: [],
      totalsGross: 0,
      split: { counselorPercent: 20, platformPercent: 80 },
    });
  });

  // The month's `platform_share` is not kept, yet a text there still fails the whole ledger, as
  // does an object in place of the list.
  it.each<[string, JsonObject]>([
    ['a text counselor id', { counselor: { id: '4' } }],
    ['a numeric counselor email', { counselor: { email: 1 } }],
    ['a text platform share in a month', { monthly: [{ platform_share: 'x' }] }],
    ['monthly as an object', { monthly: {} }],
  ])('fails on %s', (_name, json) => {
    expect(() => CounselorLedger.fromJson(json)).toThrow(DecodeError);
  });

  it('decodes a month on its own', () => {
    // The count 1.9 is cut to 1, and amounts that were not sent are 0.
    expect(LedgerMonth.fromJson({ period: '2024-08', count: 1.9 })).toEqual({
      period: '2024-08',
      count: 1,
      gross: 0,
      counselorShare: 0,
    });
  });
});

describe('PayoutRequestResult', () => {
  // An empty reply is as good as a full one, since no key is required.
  it.each<[JsonObject]>([
    [{}],
    [{ id: 5, amount: 50000, status: 'pending', requested_at: '2024-08-05' }],
  ])('accepts %p', (json) => {
    // `toEqual` with an empty object would fail if an id, amount or status were carried over.
    expect(PayoutRequestResult.fromJson(json)).toEqual({});
  });

  // A present value of the wrong kind is not treated as missing: the status 0 and the empty list
  // throw, although an absent key passes.
  it.each<[JsonObject]>([
    [{ amount: '50000' }],
    [{ id: 'x' }],
    [{ status: 0 }],
    [{ requested_at: [] }],
  ])('fails on %p although nothing is kept', (json) => {
    expect(() => PayoutRequestResult.fromJson(json)).toThrow(DecodeError);
  });
});
