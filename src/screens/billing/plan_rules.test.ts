/*
 * Checks the plan rules without rendering, from JSON through the model decoders to the final text.
 * The models are built with fromJson, so the cases also pin what the decoders do with absent keys.
 * Each table row holds the JSON, the expected result and, for the buttons, a case name.
 */
import type { JsonObject } from '../../models/decode';
import { BillingSummary, MembershipPlan, Payment, Quota } from '../../models/payment';
import {
  canCancelSubscription,
  planButton,
  priceLine,
  purchaseQuestion,
  quotaFigure,
  summaryLine,
  summaryTitle,
  transferCreatedText,
} from './plan_rules';

/**
 * The overrides are spread last, so plan({ price: 0 }) replaces the price and keeps the other
 * defaults.
 */
const plan = (json: JsonObject = {}) =>
  MembershipPlan.fromJson({
    code: 'premium',
    name: 'Premium',
    duration_days: 30,
    price: 199000,
    ...json,
  });
const summary = (json: JsonObject = {}) => BillingSummary.fromJson(json);

describe('plan card button', () => {
  // Being current is decided before being purchasable: the same unpurchasable plan reads "Paket
  // aktif" when current and "Tidak tersedia" when not. An absent is_purchasable key counts as
  // purchasable.
  it.each([
    ['no summary plan, purchasable', {}, {}, 'Ambil paket', true],
    ['no summary plan, not purchasable', { is_purchasable: false }, {}, 'Tidak tersedia', false],
    ['without the purchasable key', {}, {}, 'Ambil paket', true],
    ['the current plan', {}, { plan: { code: 'premium' } }, 'Paket aktif', false],
    [
      'the current plan even when not purchasable',
      { is_purchasable: false },
      { plan: { code: 'premium' } },
      'Paket aktif',
      false,
    ],
    ['another plan is current', {}, { plan: { code: 'basic' } }, 'Ambil paket', true],
    [
      'a plan object without code matches an empty code',
      { code: '' },
      { plan: {} },
      'Paket aktif',
      false,
    ],
  ])('%s', (_case, planJson, summaryJson, label, enabled) => {
    expect(planButton(plan(planJson), summary(summaryJson))).toEqual({ label, enabled });
  });
});

describe('figures and texts', () => {
  // A price of zero beats the service's own text, so "Free" is ignored in favour of "Gratis".
  // Above zero the service's text wins over the formatted rupiah.
  it.each([
    [{ price: 0 }, { price: 'Gratis', per: null }],
    [{ price: 199000 }, { price: 'Rp 199.000', per: '/ 30 hari' }],
    [
      { price: 199000, formatted_price: 'Rp199rb' },
      { price: 'Rp199rb', per: '/ 30 hari' },
    ],
    [
      { price: 0, formatted_price: 'Free' },
      { price: 'Gratis', per: null },
    ],
  ])('price line of %j', (json, expected) => {
    expect(priceLine(plan(json))).toEqual(expected);
  });

  // A given remaining beats the sum, so 5 is shown although 10 - 3 is 7. Overuse is not clamped:
  // 10 - 12 shows as -2. A limit of zero is a real limit, not "Tak terbatas".
  it.each([
    [{}, 'Tak terbatas'],
    [{ quota: 10, used: 3 }, '7 / 10'],
    [{ quota: 10, used: 3, remaining: 5 }, '5 / 10'],
    [{ quota: 0 }, '0 / 0'],
    [{ quota: 10, used: 12 }, '-2 / 10'],
  ])('quota %j reads %s', (json, text) => {
    expect(quotaFigure(Quota.fromJson(json))).toBe(text);
  });

  // An empty subscription object counts as active and can be cancelled. A cancelled one still
  // shows its end date but offers no cancelling.
  it.each([
    [
      { is_free: true, plan: { name: 'Gratis' } },
      'Paket Gratis',
      'Nikmati benefit sesuai paket Anda',
      false,
    ],
    [{ plan: { name: 'Premium' } }, 'Premium', 'Nikmati benefit sesuai paket Anda', false],
    [{}, 'Paket', 'Nikmati benefit sesuai paket Anda', false],
    [{ plan: { name: 'Premium' }, subscription: {} }, 'Premium', 'Aktif', true],
    [
      {
        plan: { name: 'Premium' },
        subscription: { status: 'cancelled', ends_at: '2026-12-31T10:00:00+07:00' },
      },
      'Premium',
      'Aktif sampai 31 Des 2026',
      false,
    ],
  ])('summary %j', (json, title, line, cancellable) => {
    const s = summary(json);
    expect([summaryTitle(s), summaryLine(s), canCancelSubscription(s)]).toEqual([
      title,
      line,
      cancellable,
    ]);
  });

  it('asks before buying, naming the way the purchase goes on', () => {
    expect(purchaseQuestion(plan(), 'qr')).toEqual({
      title: 'Ambil paket Premium?',
      message: 'Tagihan Rp 199.000 untuk 30 hari. QRIS akan digenerate setelah konfirmasi.',
    });
    // The question uses priceText and not priceLine, so a zero price reads "Rp 0" here and not
    // "Gratis".
    expect(purchaseQuestion(plan({ price: 0, duration_days: 0 }), 'bank_transfer').message).toBe(
      'Tagihan Rp 0 untuk 0 hari. Setelah membuat tagihan, unggah bukti transfer di menu Tagihan.',
    );
  });

  it('names the new bill by its invoice, else its id', () => {
    expect(transferCreatedText(Payment.fromJson({ id: 7, invoice_number: 'INV/1' }))).toBe(
      'Tagihan INV/1 dibuat. Unggah bukti transfer di menu Tagihan.',
    );
    // Without an invoice number the id 7 takes its place, so the message still names a bill.
    expect(transferCreatedText(Payment.fromJson({ id: 7 }))).toBe(
      'Tagihan 7 dibuat. Unggah bukti transfer di menu Tagihan.',
    );
  });
});
