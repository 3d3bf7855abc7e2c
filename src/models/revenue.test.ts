/*
 * Pins down how the revenue decoders treat complete, missing and malformed replies. The cases feed
 * plain objects to the fromJson functions and compare the flattened records, or expect a
 * DecodeError. Together they mark the border between tolerated input, which turns into zeros,
 * empty lists or default percentages, and input that must fail. Further tables cover the choice of
 * key, label and title for a breakdown row and the separate defaults of the two split percentages.
 */
import { DecodeError, type JsonObject } from './decode';
import { ReportByKind, ReportRow, RevenueReport, RevenueSplit } from './revenue';

/**
 * toEqual compares by value, so this one object can stand for each empty bucket in the
 * expectations.
 */
const zero = { count: 0, amount: 0 };

describe('RevenueReport', () => {
  // The split is the one part that does not fall to zero, because its two percentages have
  // defaults of their own.
  it('decodes an empty object to zeros, empty lists and the 20/80 split', () => {
    expect(RevenueReport.fromJson({})).toEqual({
      totalsInvoices: 0,
      totalsGross: 0,
      totalsVerified: zero,
      totalsRefunded: zero,
      totalsPending: zero,
      totalsRejected: zero,
      totalsNetRevenue: 0,
      byMethod: [],
      byPlan: [],
      monthly: [],
      split: { counselorPercent: 20, platformPercent: 80 },
      byKind: {
        plans: zero,
        sessionsCount: 0,
        sessionsAmount: 0,
        sessionsCounselorShare: 0,
        sessionsPlatformShare: 0,
      },
    });
  });

  // The input mixes in values that must be passed over: 'none' as the refunded bucket, no rejected
  // bucket at all, and list entries that are not objects.
  it('reads totals, breakdowns, months and kinds', () => {
    const report = RevenueReport.fromJson({
      from: '2024-07-01',
      to: '2024-07-31',
      totals: {
        invoices: 5,
        gross: 900000,
        verified: { count: 3, amount: 600000 },
        refunded: 'none',
        pending: { count: 1, amount: 150000 },
        net_revenue: 550000,
      },
      by_method: [{ method: 'qr', method_label: 'QRIS', count: 2, amount: 400000 }, null, 'bank'],
      by_plan: [{ code: 'gold', name: 'Gold', count: 1, amount: 99000 }],
      monthly: [{ period: '2024-07', count: 5, amount: 900000 }, 3],
      by_kind: {
        plans: { count: 2, amount: 198000 },
        sessions: { count: 1, amount: 150000, counselor_share: 30000, platform_share: 120000 },
      },
    });
    // toMatchObject ignores properties not named here, such as the split, but arrays must agree in
    // length. One expected row in byMethod thus proves that null and 'bank' were skipped, and one
    // month that the 3 was.
    expect(report).toMatchObject({
      totalsInvoices: 5,
      totalsGross: 900000,
      totalsVerified: { count: 3, amount: 600000 },
      totalsRefunded: zero,
      totalsPending: { count: 1, amount: 150000 },
      totalsRejected: zero,
      totalsNetRevenue: 550000,
      byMethod: [{ key: 'qr', label: 'QRIS', count: 2, amount: 400000 }],
      byPlan: [{ key: 'gold', label: 'Gold', count: 1, amount: 99000 }],
      monthly: [{ period: '2024-07', count: 5, amount: 900000 }],
      byKind: {
        plans: { count: 2, amount: 198000 },
        sessionsCount: 1,
        sessionsAmount: 150000,
        sessionsCounselorShare: 30000,
        sessionsPlatformShare: 120000,
      },
    });
  });

  // The breakdowns accept a value that is not a list and read it as no rows; "monthly" in the
  // table below does not.
  it.each<[string, JsonObject]>([
    ['an object', { by_method: { qr: 1 }, by_plan: { gold: 1 } }],
    ['a text', { by_method: 'qr', by_plan: 'gold' }],
    ['a number', { by_method: 1, by_plan: 2 }],
  ])('gives empty breakdowns when they are %s', (_name, json) => {
    const report = RevenueReport.fromJson(json);
    expect([report.byMethod, report.byPlan]).toEqual([[], []]);
  });

  // Tolerance ends at wrong types inside an otherwise readable structure. The range end fails
  // because 20240731 is a number where text is expected, even though the report does not keep it.
  it.each<[string, JsonObject]>([
    ['monthly as an object', { monthly: { '2024-07': 1 } }],
    ['a bad breakdown row inside a list', { by_method: [{ count: 'x' }] }],
    ['a text gross', { totals: { gross: '1' } }],
    ['a text range end', { to: 20240731 }],
    ['a text bucket count', { totals: { verified: { count: '3' } } }],
  ])('fails on %s', (_name, json) => {
    expect(() => RevenueReport.fromJson(json)).toThrow(DecodeError);
  });

  // A list, a text and a number in place of an object all act like an absent one: figures read
  // through them are 0 and the split is 20/80.
  it('reads every figure as zero when totals or by_kind are not objects', () => {
    const report = RevenueReport.fromJson({ totals: [1, 2], by_kind: 'x', split: 5 });
    expect([report.totalsGross, report.totalsVerified, report.byKind.plans, report.split]).toEqual([
      0,
      zero,
      zero,
      { counselorPercent: 20, platformPercent: 80 },
    ]);
  });
});

describe('ReportRow', () => {
  // Each case gives the decoder to use, the input, the expected key and label, and the title.
  // Count and amount are left out of the input, so the check adds them as 0.
  it.each<[string, 'method' | 'plan', JsonObject, { key: string; label: string | null }, string]>([
    [
      'a plan row with code and name',
      'plan',
      { code: 'gold', name: 'Gold' },
      { key: 'gold', label: 'Gold' },
      'Gold',
    ],
    [
      'a plan row with a method label',
      'plan',
      { code: 'gold', name: 'Gold', method_label: 'Emas' },
      { key: 'gold', label: 'Emas' },
      'Emas',
    ],
    [
      'a method row without method',
      'method',
      { method_label: 'QRIS' },
      { key: '', label: 'QRIS' },
      'QRIS',
    ],
    [
      'a method row reading only its method key',
      'method',
      { code: 'gold', method: 'qr' },
      { key: 'qr', label: null },
      'qr',
    ],
    [
      'a plan row with an empty label',
      'plan',
      { code: 'free', method_label: '' },
      { key: 'free', label: '' },
      'free',
    ],
    [
      'a null label falls to name',
      'method',
      { method: 'qr', method_label: null, name: 'Kode QR' },
      { key: 'qr', label: 'Kode QR' },
      'Kode QR',
    ],
  ])('%s', (_name, kind, json, expected, title) => {
    const row = ReportRow[kind](json);
    expect(row).toEqual({ ...expected, count: 0, amount: 0 });
    expect(ReportRow.title(row)).toBe(title);
  });

  // Without a label the name is read and its number rejected; a numeric label is rejected
  // directly.
  it.each<[string, JsonObject]>([
    ['a numeric name without label', { name: 5 }],
    ['a numeric label', { method_label: 5 }],
  ])('fails on %s', (_name, json) => {
    expect(() => ReportRow.method(json)).toThrow(DecodeError);
  });

  // The name of 5 would throw if it were read, so passing proves that it was not touched.
  it('never reads name when a label is present', () => {
    expect(ReportRow.plan({ method_label: 'Emas', name: 5 }).label).toBe('Emas');
  });
});

describe('RevenueSplit and ReportByKind', () => {
  // The sides do not adjust to each other: 30 alone leaves the platform at 80, which adds up to
  // 110. A fraction is cut off, so 50.9 reads as 50.
  it.each<[JsonObject, [number, number]]>([
    [{}, [20, 80]],
    [{ counselor_percent: 30 }, [30, 80]],
    [{ platform_percent: 75 }, [20, 75]],
    [{ counselor_percent: 50.9, platform_percent: 60 }, [50, 60]],
  ])('split %p reads %p', (json, [counselor, platform]) => {
    expect(RevenueSplit.fromJson(json)).toEqual({
      counselorPercent: counselor,
      platformPercent: platform,
    });
  });

  it('reads nothing from sessions that is not an object', () => {
    expect(ReportByKind.fromJson({ sessions: [4], plans: 3 })).toEqual({
      plans: zero,
      sessionsCount: 0,
      sessionsAmount: 0,
      sessionsCounselorShare: 0,
      sessionsPlatformShare: 0,
    });
  });
});
