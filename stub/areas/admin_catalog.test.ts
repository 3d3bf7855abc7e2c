/*
 * Exercises the admin side of revenue, plans, hobbies and settings over HTTP, then logs in as a
 * member or the executive to see the effect from their side. The tests share one stub server; it
 * is reset before each test and the admin logs in again after that, so a test can rely on the
 * seeded data and on nothing an earlier test did. Revenue figures are compared with a reading
 * taken beforehand, which keeps them independent of the seeded totals.
 */
import { startTestStub, type StubClient } from '../testing';

let client: StubClient;
let admin: string;

beforeAll(async () => {
  client = await startTestStub();
});
afterAll(() => client.stub.close());
beforeEach(async () => {
  await client.control('reset');
  admin = await client.login('admin@taviro.test');
});

const MEMBER = 'ayu.kartika@taviro.test';
type Totals = { invoices: number; verified: { amount: number }; net_revenue: number };

describe('revenue figures and files', () => {
  it('counts a verified purchase, follows the range, and exports the same rows', async () => {
    const before = (await client.api('GET', '/admin/payments/summary', { token: admin })).json
      .data as { totals: Totals };
    const member = await client.login(MEMBER);
    // Checkout alone leaves the purchase unpaid; the control call after it stands for the money
    // arriving, and the totals are read once that is done.
    const bought = await client.api('POST', '/billing/checkout', {
      token: member,
      body: { plan_code: 'premium', method: 'qr' },
    });
    await client.control('billing/mark-paid', {
      payment_id: (bought.json.data as { id: number }).id,
    });

    const after = (await client.api('GET', '/admin/payments/summary', { token: admin })).json
      .data as { totals: Totals };
    expect(after.totals.invoices).toBe(before.totals.invoices + 1);
    // One premium purchase adds its full 199000 to net revenue and one to the invoice count.
    expect(after.totals.net_revenue).toBe(before.totals.net_revenue + 199000);

    const future = await client.api('GET', '/admin/payments/summary?from=2099-01-01', {
      token: admin,
    });
    // A range that starts after every payment gives zero invoices and not an error, while a value
    // that is no date is refused with 422 below.
    expect((future.json.data as { totals: Totals }).totals.invoices).toBe(0);
    expect(
      (await client.api('GET', '/admin/payments/summary?from=kemarin', { token: admin })).status,
    ).toBe(422);

    const file = await client.api('GET', '/admin/payments/export', { token: admin });
    expect(file.headers.get('content-type')).toMatch(/^text\/csv/);
    // Trimming drops the final line break, which would otherwise count as an extra empty line.
    const lines = file.text.trim().split('\r\n');
    expect(lines[0]).toMatch(/^invoice_number,/);
    // One header line plus one line per invoice: with 12 invoices the file has 13 lines.
    expect(lines).toHaveLength(after.totals.invoices + 1);

    const plans = await client.api('GET', '/admin/payments?kind=plan&limit=2', { token: admin });
    expect(plans.json.data).toHaveLength(2);
    expect((await client.api('GET', '/admin/payments/summary', { token: member })).status).toBe(
      403,
    );
  });

  it('reconciles only money that moved, oldest first, for the executive', async () => {
    // The refund comes first so that the ledger and its export hold a refunded entry to check.
    const refund = await client.api('POST', '/admin/payments/101/refund', {
      token: admin,
      body: { reason: 'Sesi dibatalkan konselor.' },
    });
    expect(refund.status).toBe(200);
    const executive = await client.login('eksekutif@taviro.test');
    const reply = await client.api('GET', '/executive/reconciliation', { token: executive });
    const data = reply.json.data as {
      ledger: { date: string; status: string }[];
      account: { payment_bank_name: string };
    };
    expect(data.ledger.length).toBeGreaterThan(0);
    // Entries that are pending or rejected moved no money, so they must not appear here.
    expect(data.ledger.every((e) => e.status === 'verified' || e.status === 'refunded')).toBe(true);
    const dates = data.ledger.map((e) => e.date);
    // The dates are copied before sorting because sort() works in place; without the copy the
    // array would be compared with itself and pass in any order.
    expect([...dates].sort()).toEqual(dates);
    expect(data.account.payment_bank_name).toBe('Bank Central Asia (BCA)');
    const file = await client.api('GET', '/executive/reconciliation/export', { token: executive });
    const lines = file.text.trim().split('\r\n');
    expect(lines).toHaveLength(data.ledger.length + 1);
    // Refunds leave as plain negative numbers.
    const refunds = lines.filter((line) => line.endsWith(',refunded'));
    // Exactly one line ends in refunded, the one made above, so the seeded data must hold no
    // refund of its own in this ledger.
    expect(refunds).toHaveLength(1);
    expect(refunds[0]).toMatch(/,-150000,refunded$/);
  });
});

describe('the catalogue', () => {
  it('a new plan is offered to members; a bought one cannot be deleted', async () => {
    const created = await client.api('POST', '/admin/plans', {
      token: admin,
      body: {
        name: 'Paket Mingguan',
        description: null,
        price: 39000,
        duration_days: 7,
        features: ['Coba seminggu'],
        max_likes_per_day: 20,
        max_consultations_per_month: null,
        can_chat: true,
        can_consult: false,
        is_active: true,
        sort_order: 9,
        code: 'mingguan',
      },
    });
    expect(created.status).toBe(201);
    const member = await client.login(MEMBER);
    const offered = await client.api('GET', '/membership-plans', { token: member });
    expect((offered.json.data as { code: string }[]).map((p) => p.code)).toContain('mingguan');
    // The same code is sent a second time with otherwise acceptable fields, so the 422 comes from
    // the code being taken.
    const again = await client.api('POST', '/admin/plans', {
      token: admin,
      body: { name: 'Lagi', price: 1, duration_days: 1, code: 'mingguan' },
    });
    expect(again.status).toBe(422);
    // Plan 3 has a payment in the seeded data, and that alone blocks the deletion.
    expect((await client.api('DELETE', '/admin/plans/3', { token: admin })).status).toBe(422);
  });

  it('a switched-off hobby leaves the profile choices; a picked one cannot be deleted', async () => {
    const hobbies = (await client.api('GET', '/admin/hobbies', { token: admin })).json.data as {
      id: number;
      user_count: number;
    }[];
    // The hobby must already be picked by someone, since the same row is used below to show that
    // deletion is refused.
    const picked = hobbies.find((h) => h.user_count > 0)!;
    // Sending is_active without a name switches the hobby off and leaves its name and category as
    // they were.
    const off = await client.api('PUT', `/admin/hobbies/${picked.id}`, {
      token: admin,
      body: { is_active: false },
    });
    expect(off.json.data).toMatchObject({ is_active: false });
    const reference = await client.api('GET', '/reference-data');
    const ids = (reference.json.data as { hobbies: { id: number }[] }).hobbies.map((h) => h.id);
    expect(ids).not.toContain(picked.id);
    expect(
      (await client.api('DELETE', `/admin/hobbies/${picked.id}`, { token: admin })).status,
    ).toBe(422);
    const added = await client.api('POST', '/admin/hobbies', {
      token: admin,
      body: { name: 'Panjat Tebing', category: null },
    });
    expect(added.status).toBe(201);
    // Differs from the hobby just added in letter case alone, which still counts as the same name.
    const twin = await client.api('POST', '/admin/hobbies', {
      token: admin,
      body: { name: 'panjat tebing', category: null },
    });
    expect(twin.status).toBe(422);
  });

  it('payment settings are what members transfer to; the split is kept', async () => {
    await client.api('PUT', '/admin/settings/payment', {
      token: admin,
      body: {
        payment_bank_name: 'Bank Mandiri',
        payment_account_number: '1230009876',
        payment_account_name: 'PT Taviro',
      },
    });
    const member = await client.login(MEMBER);
    const shown = await client.api('GET', '/billing/payment-instructions', { token: member });
    // The admin and member endpoints name the same account differently: payment_bank_name is
    // stored and shown to members as bank_name.
    expect(shown.json.data).toMatchObject({
      bank_name: 'Bank Mandiri',
      account_number: '1230009876',
    });
    const split = await client.api('PUT', '/admin/settings/revenue-split', {
      token: admin,
      body: { counselor_percent: 35 },
    });
    // The platform gets what the counselor's share leaves: 100 - 35 = 65.
    expect(split.json.data).toEqual({ counselor_percent: 35, platform_percent: 65 });
    // 101 is the first whole number above the allowed range of 0 to 100.
    expect(
      (
        await client.api('PUT', '/admin/settings/revenue-split', {
          token: admin,
          body: { counselor_percent: 101 },
        })
      ).status,
    ).toBe(422);
  });
});
