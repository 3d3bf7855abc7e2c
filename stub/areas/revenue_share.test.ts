/*
 * Checks through the stub's HTTP API that a counselor's share of a session payment is fixed when
 * the payment is verified, and that the payment list, summaries, ledger, earnings and payout pages
 * then agree on it. The tests share one client, and a reset before each of them brings back the
 * seeded split and the waiting payment. The order of calls carries the proof: set a split, verify,
 * then set another split. After that last move, a page that recalculates from the current setting
 * gives a different amount from one that reads the stored snapshot.
 */
import { pinnedTestStub } from '../test_clock';
import type { StubClient } from '../testing';

let client: StubClient;
// The client arrives through a callback, so read `client` only inside hooks and tests, not while
// the describe blocks are being set up.
pinnedTestStub((started) => (client = started));
// Both describe blocks verify the same payment and move the split. Without this reset, the later
// ones would meet a payment that is already verified.
beforeEach(() => client.control('reset'));

// The seeded session fee of Rp 250.000 waiting for verification, for the counselor below.
const WAITING_PAYMENT = 103;
const COUNSELOR = { id: 1, email: 'konselor@taviro.test' };

type PaymentJson = {
  id: number;
  status: string;
  /**
   * Null is possible here, hence the `?? 0` where the verified shares are added up.
   */
  counselor_share_percent: number | null;
  counselor_share_amount: number | null;
};
type EarningsJson = {
  totals: { earned: number };
  split: { counselor_percent: number };
  recent: { id: number; counselor_share_percent: number; counselor_share_amount: number }[];
};

/**
 * The status is asserted here so that a refused change fails at once, and not later as a puzzling
 * share amount.
 */
async function setSplit(admin: string, percent: number) {
  const reply = await client.api('PUT', '/admin/settings/revenue-split', {
    token: admin,
    body: { counselor_percent: percent },
  });
  expect(reply.status).toBe(200);
}

/** Every page's view of the counselor's share, read as the admin, executive and counselor. */
async function shareEverywhere() {
  // Each page is read with the token of the role it belongs to, so one snapshot of the figures
  // takes three logins.
  const admin = await client.login('admin@taviro.test');
  const executive = await client.login('eksekutif@taviro.test');
  const counselor = await client.login(COUNSELOR.email);
  // The sum of this list is later compared with `by_kind.sessions`, so it has to hold the same
  // session payments that the summary counts.
  const payments = (await client.api('GET', '/admin/payments?kind=session', { token: admin })).json
    .data as PaymentJson[];
  const report = (await client.api('GET', '/admin/payments/summary', { token: admin })).json
    .data as { by_kind: { sessions: { counselor_share: number } } };
  const revenue = (await client.api('GET', '/executive/revenue', { token: executive })).json
    .data as typeof report;
  const ledger = (
    await client.api('GET', `/admin/counselors/${COUNSELOR.id}/ledger`, { token: admin })
  ).json.data as { totals: { counselor_share: number }; balance: { earned_total: number } };
  const earnings = (await client.api('GET', '/counselor/earnings', { token: counselor })).json
    .data as EarningsJson;
  const balance = (await client.api('GET', '/counselor/payouts', { token: counselor })).json
    .data as { balance: { earned_total: number } };
  return { payments, report, revenue, ledger, earnings, balance };
}

describe('the counselor share of a session payment', () => {
  it('is fixed from the setting when verified and agrees on every page after the setting moves', async () => {
    const admin = await client.login('admin@taviro.test');
    const before = await shareEverywhere();
    const seeded = before.payments.filter((p) => p.status === 'verified');
    // Guards the loop further down, which would pass without checking anything if no payment had
    // been verified beforehand.
    expect(seeded.length).toBeGreaterThan(0);

    // 35 % of 250,000 is 87,500, while the 50 % set afterwards would give 125,000, so a share
    // worked out from the wrong percentage shows up in the amount.
    await setSplit(admin, 35);
    const verified = await client.api('POST', `/admin/payments/${WAITING_PAYMENT}/verify`, {
      token: admin,
    });
    expect(verified.json.data).toMatchObject({
      counselor_share_percent: 35,
      counselor_share_amount: 87_500,
    });
    await setSplit(admin, 50);

    const after = await shareEverywhere();
    const card = after.payments.find((p) => p.id === WAITING_PAYMENT);
    expect(card).toMatchObject({ counselor_share_percent: 35, counselor_share_amount: 87_500 });
    // Payments verified earlier keep their own snapshot whatever the setting became.
    for (const p of seeded)
      expect(after.payments.find((q) => q.id === p.id)).toMatchObject({
        counselor_share_percent: p.counselor_share_percent,
        counselor_share_amount: p.counselor_share_amount,
      });
    const row = after.earnings.recent.find((r) => r.id === WAITING_PAYMENT);
    expect(row).toMatchObject({ counselor_share_percent: 35, counselor_share_amount: 87_500 });
    // The split on the earnings page follows the setting (50), while the row for the payment keeps
    // its snapshot (35).
    expect(after.earnings.split.counselor_percent).toBe(50);

    const verifiedShares = after.payments
      .filter((p) => p.status === 'verified')
      .reduce((sum, p) => sum + (p.counselor_share_amount ?? 0), 0);
    expect(after.report.by_kind.sessions.counselor_share).toBe(verifiedShares);
    expect(after.revenue.by_kind.sessions.counselor_share).toBe(verifiedShares);
    // Equal sums alone could hide the same error on both sides, so the rise is also tied to the
    // one payment verified in between.
    expect(after.report.by_kind.sessions.counselor_share).toBe(
      before.report.by_kind.sessions.counselor_share + 87_500,
    );
    // These totals start from seeded figures, so only the difference is checked. Having `name` on
    // both sides of the comparison makes a failure say which page is off.
    for (const [name, rose] of [
      ['ledger range', after.ledger.totals.counselor_share - before.ledger.totals.counselor_share],
      ['ledger balance', after.ledger.balance.earned_total - before.ledger.balance.earned_total],
      ['earnings', after.earnings.totals.earned - before.earnings.totals.earned],
      ['withdrawable', after.balance.balance.earned_total - before.balance.balance.earned_total],
    ] as const)
      expect({ name, rose }).toEqual({ name, rose: 87_500 });
  });

  // Nothing is verified here, so no snapshot applies and the share follows the setting: 40 % of
  // 250,000 is 100,000.
  it('is shown on a waiting payment as the setting in force', async () => {
    const admin = await client.login('admin@taviro.test');
    await setSplit(admin, 40);
    const waiting = (await client.api('GET', '/admin/payments/pending', { token: admin })).json
      .data as PaymentJson[];
    expect(waiting.find((p) => p.id === WAITING_PAYMENT)).toMatchObject({
      counselor_share_percent: 40,
      counselor_share_amount: 100_000,
    });
  });
});

describe("the ledger's split", () => {
  // Payment 103 belongs to the counselor's last session, three days after the pinned clock.
  const LAST_SESSION_DAY = '2026-03-07';
  // Using the same day for both ends works because the range includes both of them; the test on
  // amounts finds the full 250,000 in it.
  const ONLY_LAST_SESSION = `?from=${LAST_SESSION_DAY}&to=${LAST_SESSION_DAY}`;
  type LedgerJson = {
    split: { counselor_percent: number; platform_percent: number };
    totals: { gross: number; counselor_share: number };
  };
  let admin: string;

  // Payment 103 is verified at 35 %, then the setting moves on to 50 %.
  beforeEach(async () => {
    // Jest runs the file-level reset before this hook, so the verification meets a waiting payment
    // each time.
    admin = await client.login('admin@taviro.test');
    await setSplit(admin, 35);
    await client.api('POST', `/admin/payments/${WAITING_PAYMENT}/verify`, { token: admin });
    await setSplit(admin, 50);
  });

  // `range` is appended to the path as it is, so it must be empty or start with "?".
  const ledgerOf = async (counselorId: number, range: string) =>
    (await client.api('GET', `/admin/counselors/${counselorId}/ledger${range}`, { token: admin }))
      .json.data as LedgerJson;

  // The setting is 50 by now, so an expected 70 or 35 can only come from snapshots. The mixed
  // range expects the latest session's 35 rather than an average, and the empty month falls back
  // to 50.
  it.each([
    ['a counselor whose sessions were all verified under the seeded split', 2, '', 70],
    ['the day of the payment verified at 35 %', 1, ONLY_LAST_SESSION, 35],
    ['a range with snapshots of 70 % and 35 %, the latest session being 35 %', 1, '', 35],
    [
      'a range without paid sessions, the setting in force',
      1,
      '?from=2026-01-01&to=2026-01-31',
      50,
    ],
  ])('is the snapshot that applied for %s', async (_case, counselorId, range, percent) => {
    const ledger = await ledgerOf(counselorId, range);
    expect(ledger.split).toEqual({ counselor_percent: percent, platform_percent: 100 - percent });
  });

  it("agrees with the range's amounts when every session in it shares one snapshot", async () => {
    const ledger = await ledgerOf(COUNSELOR.id, ONLY_LAST_SESSION);
    expect(ledger.totals).toMatchObject({ gross: 250_000, counselor_share: 87_500 });
    // Recalculating works only for a range with a single snapshot: 250,000 * 35 / 100 = 87,500. In
    // a range mixing 70 % and 35 %, the one reported percentage could not reproduce the summed
    // shares.
    expect(Math.floor((ledger.totals.gross * ledger.split.counselor_percent) / 100)).toBe(
      ledger.totals.counselor_share,
    );
  });
});
