/*
 * Pins how payment, plan, billing, transfer and QRIS replies are decoded, and which texts and
 * figures are derived from them. Raw objects go through a `fromJson`, and the cases then check the
 * decoded fields, a derived value or a thrown `DecodeError`. The tables separate three outcomes
 * that are easy to mix up: a wrong kind that counts as absent, a wrong kind that fails, and a
 * missing key that gets a default.
 */
import { DecodeError, type JsonObject } from './decode';
import {
  BillingSummary,
  MembershipPlan,
  Payment,
  PaymentInstructions,
  QrisGenerateResponse,
  Quota,
} from './payment';

const payment = (json: JsonObject) => Payment.fromJson(json);

describe('Payment decoding', () => {
  it('gives the defaults for an empty object', () => {
    // No key is required: numbers fall to 0, optional values to null and the status to 'pending',
    // which `statusDisplay` then translates.
    const p = payment({});
    expect(p).toMatchObject({
      id: 0,
      amount: 0,
      status: 'pending',
      hasProof: false,
      plan: null,
      consultation: null,
      invoiceNumber: null,
      userName: null,
    });
    expect(Payment.statusDisplay(p)).toBe('Menunggu verifikasi');
    // With no counselor, plan or invoice number, the title falls through to the id, here the
    // default 0.
    expect(Payment.whatShort(p)).toBe('Pembayaran #0');
  });

  it('reads a full invoice, nested references and the payer', () => {
    // The id 12.7 must come out as 12: a fraction is cut off, not rejected.
    const p = payment({
      id: 12.7,
      invoice_number: 'INV-2024-0012',
      amount: 150000,
      method: 'bank_transfer',
      status: 'verified',
      has_proof: true,
      proof_url: 'ftp://elsewhere/proof.jpg',
      plan: { name: 'Gold', code: 'gold', duration_days: 30 },
      consultation: { scheduled_at: '2024-08-05T09:00:00+07:00', counselor: 'Dewi', id: 3 },
      user: { id: 9, name: 'Budi', email: 'budi@contoh.id' },
      counselor_share_percent: 20,
      currency: 'IDR',
    });
    // `toMatchObject` compares only the listed fields, so an extra field in the result would not
    // fail this case.
    expect(p).toMatchObject({
      id: 12,
      invoiceNumber: 'INV-2024-0012',
      hasProof: true,
      proofUrl: 'ftp://elsewhere/proof.jpg',
      plan: { name: 'Gold' },
      consultation: { scheduledAt: '2024-08-05T09:00:00+07:00', counselor: 'Dewi' },
      userName: 'Budi',
      userEmail: 'budi@contoh.id',
      counselorSharePercent: 20,
      counselorShareAmount: null,
    });
  });

  // A nested value that is not an object counts as absent. The last row also sends a bad top-level
  // `user_id`, which the decoder never reads, so it cannot fail either.
  it.each<[string, JsonObject]>([
    ['plan as a text', { plan: 'Gold' }],
    ['plan as a number', { plan: 3 }],
    ['consultation as a list', { consultation: [] }],
    ['user as a text', { user: 'Budi', user_id: 'x' }],
  ])('ignores %s', (_name, json) => {
    const p = payment(json);
    expect([p.plan, p.consultation, p.userName, p.userEmail]).toEqual([null, null, null, null]);
  });

  // Inside a real object the kinds do matter: a number as `plan.name` throws, although a number as
  // `plan` does not. Dropped keys throw too, because they are read and then discarded.
  it.each<[string, JsonObject]>([
    ['a plan name that is a number', { plan: { name: 5 } }],
    ['a dropped currency that is a number', { currency: 360 }],
    ['a dropped plan code that is a number', { plan: { code: 1 } }],
    ['a dropped consultation id that is a text', { consultation_id: '4' }],
    ['a dropped user id that is a text', { user: { id: '9' } }],
    ['a dropped consultation status that is a number', { consultation: { status: 1 } }],
    ['an amount sent as a text', { amount: '150000' }],
    ['a status sent as a number', { status: 1 }],
  ])('fails on %s', (_name, json) => {
    expect(() => payment(json)).toThrow(DecodeError);
  });
});

describe('Payment display values', () => {
  // Dots group the thousands and the minus stands before "Rp". In the last row an empty
  // `formatted_amount` still wins over 150000, because only null falls back to the number.
  it.each<[JsonObject, string]>([
    [{ amount: 150000 }, 'Rp 150.000'],
    [{ amount: 0 }, 'Rp 0'],
    [{ amount: 950 }, 'Rp 950'],
    [{ amount: 1234567 }, 'Rp 1.234.567'],
    [{ amount: -950 }, '-Rp 950'],
    [{ amount: -1234567 }, '-Rp 1.234.567'],
    [{ amount: 150000, formatted_amount: 'IDR 150K' }, 'IDR 150K'],
    [{ amount: 150000, formatted_amount: '' }, ''],
  ])('amountDisplay of %p is %p', (json, expected) => {
    expect(Payment.amountDisplay(payment(json))).toBe(expected);
  });

  // `consultation: {}` decodes to an object with a null counselor and is passed over. `plan: {}`
  // decodes to a plan with an empty name and still wins, which leaves the trailing space in 'Paket
  // • '.
  it.each<[string, JsonObject, string]>([
    [
      'a named counselor wins over a plan',
      { consultation: { counselor: 'Dewi' }, plan: { name: 'Gold' } },
      'Sesi • Dewi',
    ],
    [
      'a consultation without counselor falls to the plan',
      { consultation: {}, plan: { name: 'Gold' } },
      'Paket • Gold',
    ],
    ['a plan without name', { plan: {} }, 'Paket • '],
    ['the invoice number', { id: 4, invoice_number: 'INV-7' }, 'Pembayaran #INV-7'],
    ['the id without invoice number', { id: 4, consultation: {} }, 'Pembayaran #4'],
  ])('whatShort: %s', (_name, json, expected) => {
    expect(Payment.whatShort(payment(json))).toBe(expected);
  });

  // The lookup is exact, so 'canceled' with one l and 'Verified' with a capital come back
  // unchanged. 'toString' guards against labels kept in a plain object, where it would find an
  // inherited function.
  it.each([
    ['pending', 'Menunggu verifikasi'],
    ['verified', 'Terverifikasi'],
    ['rejected', 'Ditolak'],
    ['refunded', 'Dikembalikan'],
    ['cancelled', 'Dibatalkan'],
    ['success', 'Berhasil'],
    ['canceled', 'canceled'],
    ['Verified', 'Verified'],
    ['expired', 'expired'],
    ['toString', 'toString'],
  ])('status %p reads %p', (status, label) => {
    expect(Payment.statusDisplay(payment({ status }))).toBe(label);
    expect(Payment.statusLabel(status)).toBe(label);
  });
});

describe('MembershipPlan', () => {
  // Only a literal false switches these flags off; null, 0 and even the text 'no' read as true.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['no', true],
    [0, true],
    [true, true],
    [false, false],
  ])('is_active %p reads as %p', (value, active) => {
    // The undefined row has to build an object without the keys, since it tests absence and not a
    // value.
    const json = (
      value === undefined ? {} : { is_active: value, is_purchasable: value }
    ) as JsonObject;
    const plan = MembershipPlan.fromJson(json);
    expect(plan.isActive).toBe(active);
    expect(plan.isPurchasable).toBe(active);
  });

  // The opposite rule to `is_active`: only a literal true switches these on, and 1 or 'true' reads
  // as false without an error.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, false],
    ['true', false],
    [null, false],
  ])('can_chat %p reads as %p', (value, expected) => {
    const plan = MembershipPlan.fromJson({ can_chat: value, can_consult: value } as JsonObject);
    expect([plan.canChat, plan.canConsult]).toEqual([expected, expected]);
  });

  it('keeps text features in order and optional limits as absent', () => {
    // The number and the null inside `features` are skipped and the texts keep their order. The
    // price 99000.9 is cut to 99000, where rounding would give 99001.
    const plan = MembershipPlan.fromJson({
      code: 'gold',
      price: 99000.9,
      features: ['Chat tanpa batas', 3, null, 'Konsultasi'],
      max_likes_per_day: 50,
    });
    expect(plan).toMatchObject({
      code: 'gold',
      price: 99000,
      features: ['Chat tanpa batas', 'Konsultasi'],
      maxLikesPerDay: 50,
      maxConsultationsPerMonth: null,
      sortOrder: 0,
    });
  });

  // Odd entries inside a list are tolerated, but a text in place of the whole list is not.
  it.each<[string, JsonObject]>([
    ['features as a text', { features: 'Chat' }],
    ['currency as a number', { currency: 1 }],
    ['a price as a text', { price: 'gratis' }],
  ])('fails on %s', (_name, json) => {
    expect(() => MembershipPlan.fromJson(json)).toThrow(DecodeError);
  });
});

describe('BillingSummary and Quota', () => {
  // A quota that is missing or not an object is decoded as if it were empty. Its `left` is then
  // null, which means unlimited and must not be confused with 0.
  it.each<[string, JsonObject]>([
    ['missing', {}],
    ['a number', { likes: 5, consultations: 5 }],
    ['a list', { likes: [], consultations: [] }],
  ])('quotas %s read as unlimited', (_name, json) => {
    const summary = BillingSummary.fromJson(json);
    for (const quota of [summary.likes, summary.consultations]) {
      expect(quota).toEqual({ quota: null, used: 0, remaining: null });
      expect(Quota.left(quota)).toBeNull();
    }
  });

  it('reads the plan and subscription only from objects', () => {
    const summary = BillingSummary.fromJson({
      plan: { code: 'gold', name: 'Gold', can_consult: true, can_chat: 'ya', features: ['x'] },
      is_free: false,
      subscription: { ends_at: '2024-09-01', days_remaining: 12, starts_at: '2024-08-01' },
      likes: { quota: 10, used: 3 },
    });
    // `toEqual` also rejects extra fields, so this shows that `can_chat` and `features` are not
    // kept.
    expect(summary.plan).toEqual({ code: 'gold', name: 'Gold', canConsult: true });
    // No status was sent, so 'active' is the default; the start date is read but not kept.
    expect(summary.subscription).toEqual({
      status: 'active',
      endsAt: '2024-09-01',
      daysRemaining: 12,
    });
    expect(BillingSummary.fromJson({ plan: 'gold', subscription: 1 })).toMatchObject({
      plan: null,
      subscription: null,
    });
  });

  // Overuse is not clamped: 10 minus 12 gives -2. A sent `remaining` beats the subtraction, so the
  // third row gives 5 and not 7, and a sent 0 counts even when there is no limit.
  it.each<[JsonObject, number | null]>([
    [{ quota: 10, used: 3 }, 7],
    [{ quota: 10, used: 12 }, -2],
    [{ quota: 10, used: 3, remaining: 5 }, 5],
    [{ used: 3, remaining: 0 }, 0],
    [{ used: 3 }, null],
  ])('uses left of %p is %p', (json, left) => {
    expect(Quota.left(Quota.fromJson(json))).toBe(left);
  });

  it.each<[string, JsonObject]>([
    ['a quota limit as a text', { likes: { quota: '10' } }],
    ['a dropped subscription id as a text', { subscription: { id: 'a' } }],
    ['dropped plan features as a text', { plan: { features: 'x' } }],
  ])('fails on %s', (_name, json) => {
    expect(() => BillingSummary.fromJson(json)).toThrow(DecodeError);
  });
});

describe('PaymentInstructions', () => {
  // Each triple holds the expected bank, account number and holder. An empty text or a number
  // under the first key moves on to the second key, and null is left only when neither holds a
  // usable text.
  it.each<[string, JsonObject, [string | null, string | null, string | null]]>([
    [
      'first keys',
      { bank_name: 'BCA', account_number: '123', account_holder: 'PT Taviro' },
      ['BCA', '123', 'PT Taviro'],
    ],
    ['fallback keys', { bank: 'BNI', account: '456', holder: 'Taviro' }, ['BNI', '456', 'Taviro']],
    ['empty first key', { bank_name: '', bank: 'BRI' }, ['BRI', null, null]],
    ['number in the first key', { account_number: 123, account: '789' }, [null, '789', null]],
    ['other kinds only', { bank_name: {}, bank: [], account: 5, holder: '' }, [null, null, null]],
    ['first key wins', { bank_name: 'BCA', bank: 'BNI' }, ['BCA', null, null]],
    ['nothing', {}, [null, null, null]],
  ])('%s', (_name, json, [bank, account, holder]) => {
    expect(PaymentInstructions.fromJson(json)).toEqual({
      bankName: bank,
      accountNumber: account,
      accountHolder: holder,
    });
  });
});

describe('QrisGenerateResponse', () => {
  it('gives empty texts, never none, for missing keys', () => {
    // A null `expires_at` and an absent `reference_no` end the same way, as an empty text.
    expect(QrisGenerateResponse.fromJson({ qr_content: '000201', expires_at: null })).toEqual({
      qrContent: '000201',
      referenceNo: '',
      expiresAt: '',
    });
  });

  it('fails on a payload that is not a text', () => {
    expect(() => QrisGenerateResponse.fromJson({ qr_content: 201 })).toThrow(DecodeError);
  });
});
