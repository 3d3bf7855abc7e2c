/*
 * Follows money through the admin endpoints and checks the result from the side it affects: a
 * payment is verified and the member's plan changes, a withdrawal is processed and the counselor
 * sees it. The tests share one stub server that is reset before each of them, so they rely on the
 * seeded pending payment and on a withdrawal queue that starts empty. Requests that must fail are
 * sent too, such as handling the same item twice or calling with the wrong role.
 */
import { startTestStub, type StubClient } from '../testing';

let client: StubClient;

beforeAll(async () => {
  client = await startTestStub();
});
afterAll(() => client.stub.close());
beforeEach(() => client.control('reset'));

const MEMBER_WITH_PENDING = 'siti.rahmawati@taviro.test';

type PaymentJson = { id: number; status: string; user: { name: string } | null };

describe('payment verification', () => {
  it("lists the waiting payment and verifying it activates the member's plan", async () => {
    const admin = await client.login('admin@taviro.test');
    const member = await client.login(MEMBER_WITH_PENDING);
    const queue = (await client.api('GET', '/admin/payments/pending?limit=50', { token: admin }))
      .json.data as PaymentJson[];
    // The payment is found by the member's name because its id comes from the seeded data; the
    // larger limit keeps it from being cut off the list.
    const waiting = queue.find((p) => p.user?.name === 'Siti Rahmawati');
    expect(waiting?.status).toBe('pending');
    const before = (await client.api('GET', '/billing/summary', { token: member })).json.data as {
      is_free: boolean;
    };
    // Read before verifying, so that the later false is shown to come from the verification and
    // not from a plan the member already had.
    expect(before.is_free).toBe(true);

    const verified = await client.api('POST', `/admin/payments/${waiting!.id}/verify`, {
      token: admin,
      body: { note: 'Cocok dengan mutasi.' },
    });
    expect(verified.json.data).toMatchObject({ id: waiting!.id, status: 'verified' });
    const after = (await client.api('GET', '/billing/summary', { token: member })).json.data as {
      is_free: boolean;
      plan: { code: string };
    };
    expect(after.is_free).toBe(false);
    expect(after.plan.code).toBe('premium');
    // The payment has left the pending state, so a second verification is refused and can't
    // activate the plan twice.
    const again = await client.api('POST', `/admin/payments/${waiting!.id}/verify`, {
      token: admin,
    });
    expect(again.status).toBe(422);
  });

  it('rejects with a reason the member reads, refunds only verified payments, and is for admins only', async () => {
    const admin = await client.login('admin@taviro.test');
    const queue = (await client.api('GET', '/admin/payments/pending', { token: admin })).json
      .data as PaymentJson[];
    // The queue runs oldest first, so this is the longest waiting payment; any pending one would
    // do.
    const id = queue[0].id;
    // Spaces alone don't count as a reason. The refusal must leave the payment pending, because
    // the same id is rejected properly right after.
    const blank = await client.api('POST', `/admin/payments/${id}/reject`, {
      token: admin,
      body: { reason: '  ' },
    });
    expect(blank.status).toBe(422);
    const rejected = await client.api('POST', `/admin/payments/${id}/reject`, {
      token: admin,
      body: { reason: 'Bukti buram.' },
    });
    expect(rejected.json.data).toMatchObject({
      status: 'rejected',
      rejection_reason: 'Bukti buram.',
    });
    // The payment is now rejected, so no money was accepted that could be given back; the reason
    // itself is valid.
    const refund = await client.api('POST', `/admin/payments/${id}/refund`, {
      token: admin,
      body: { reason: 'Salah klik.' },
    });
    expect(refund.status).toBe(422);

    const member = await client.login('anggota@taviro.test');
    expect((await client.api('GET', '/admin/payments/pending', { token: member })).status).toBe(
      403,
    );
  });
});

describe('withdrawals', () => {
  // Describes the whole reply and not just its data, because the figures and the split sit in meta
  // beside the rows.
  type Queue = {
    data: { id: number; status: string; reference: string | null }[];
    meta: { stats: Record<string, number>; split: Record<string, number> };
  };

  // Files a withdrawal as the counselor and returns its id. The amount must be covered by the
  // counselor's seeded balance; a refusal fails here, before the test goes on with a missing id.
  async function request(amount: number): Promise<number> {
    const counselor = await client.login('konselor@taviro.test');
    const reply = await client.api('POST', '/counselor/payouts', {
      token: counselor,
      body: { amount },
    });
    expect(reply.status).toBeLessThan(300);
    return (reply.json.data as { id: number }).id;
  }

  it('queues a request, processes it with its reference, and the counselor sees the outcome', async () => {
    const admin = await client.login('admin@taviro.test');
    const id = await request(50_000);
    const queue = (
      await client.api('GET', '/admin/payouts?status=pending&limit=100', { token: admin })
    ).json as Queue;
    // Comparing the full list shows that the new request is the only pending one, which the count
    // of 1 and the amount of 50000 below depend on.
    expect(queue.data.map((p) => p.id)).toEqual([id]);
    expect(queue.meta.stats.pending_count).toBe(1);
    expect(queue.meta.stats.pending_amount).toBe(50_000);
    expect(queue.meta.split.counselor_percent).toEqual(expect.any(Number));

    const processed = await client.api('POST', `/admin/payouts/${id}/process`, {
      token: admin,
      body: { reference: 'TRF-001', note: 'Lunas' },
    });
    expect(processed.json.data).toMatchObject({ status: 'processed', reference: 'TRF-001' });

    const counselor = await client.login('konselor@taviro.test');
    const portal = (await client.api('GET', '/counselor/payouts', { token: counselor })).json
      .data as { payouts: { id: number; status: string }[] };
    // Read through the counselor's own endpoint, so this shows that both sides work on the same
    // record.
    expect(portal.payouts.find((p) => p.id === id)?.status).toBe('processed');
  });

  it('rejects a request, lets the executive read every status, and refuses a handled one', async () => {
    const admin = await client.login('admin@taviro.test');
    const id = await request(50_000);
    const rejected = await client.api('POST', `/admin/payouts/${id}/reject`, {
      token: admin,
      body: { reason: 'Rekening tidak cocok.' },
    });
    expect(rejected.json.data).toMatchObject({
      status: 'rejected',
      rejection_reason: 'Rekening tidak cocok.',
    });
    // The reference is valid, so the 422 comes from the request having been rejected already.
    const twice = await client.api('POST', `/admin/payouts/${id}/process`, {
      token: admin,
      body: { reference: 'X' },
    });
    expect(twice.status).toBe(422);

    const executive = await client.login('eksekutif@taviro.test');
    const all = (await client.api('GET', '/executive/payouts', { token: executive })).json as Queue;
    const only = (
      await client.api('GET', '/executive/payouts?status=rejected', { token: executive })
    ).json as Queue;
    // Holds only if there is at least one payout that isn't rejected besides the one made here;
    // equal lengths would mean that the filter did nothing.
    expect(all.data.length).toBeGreaterThan(only.data.length);
    expect(only.data.every((p) => p.status === 'rejected')).toBe(true);
    // The executive reads the queue through a separate path, and that right doesn't open the admin
    // one.
    expect((await client.api('GET', '/admin/payouts', { token: executive })).status).toBe(403);
  });
});
