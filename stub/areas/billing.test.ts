/*
 * Drives a running billing stub over HTTP the way an app would, covering plan purchases and the
 * referral programme. One stub serves the whole file and is reset before each test, since the
 * tests share two members and leave payments, subscriptions and payout accounts changed. A test
 * signs in, creates a payment through checkout and then either has a control call settle it or
 * uploads a transfer proof. Effects are read back through the summary endpoints instead of from
 * the stub's memory.
 */
import { startTestStub, type StubClient } from '../testing';

let client: StubClient;

beforeAll(async () => {
  client = await startTestStub();
});
afterAll(() => client.stub.close());
// The payout tests need this: each first expects that no account is saved, and each saves one
// before it ends.
beforeEach(() => client.control('reset'));

/** Free member, referred by the demo member. */
const FREE = 'ayu.kartika@taviro.test';
const REFERRER = 'anggota@taviro.test';
/**
 * Only the first sixteen bytes of a picture, with no pixels. That is enough because the proof
 * route judges an upload by its bytes and never draws it.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

type PaymentJson = { id: number; status: string; has_proof: boolean; proof_url: string | null };
type SummaryJson = {
  is_free: boolean;
  plan: { code: string } | null;
  subscription: { status: string } | null;
};

/**
 * The casts check nothing at run time, so a caller that goes on to use payment.id counts on the
 * checkout having succeeded.
 */
async function checkout(token: string, method: string, plan = 'premium') {
  const reply = await client.api('POST', '/billing/checkout', {
    token,
    body: { plan_code: plan, method },
  });
  return { status: reply.status, payment: reply.json.data as PaymentJson, reply };
}

async function summary(token: string): Promise<SummaryJson> {
  return (await client.api('GET', '/billing/summary', { token })).json.data as SummaryJson;
}

/**
 * Builds the multipart request by hand. No Content-Type is set, because fetch writes it together
 * with the form's boundary. The part claims to be image/png whatever the bytes are, so a refusal
 * has to come from the content.
 */
async function uploadProof(token: string, id: number, bytes: Buffer) {
  const form = new FormData();
  form.append('proof', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'bukti.png');
  return fetch(`${client.stub.url}/api/v1/billing/payments/${id}/proof`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    body: form,
  });
}

/** Asks for the counselor's first free hour. */
async function book(token: string) {
  // The slot is asked for at call time, so a second booking in the same test gets an hour that is
  // still free.
  const [start] = await client.freeSlots(token, 1);
  return client.api('POST', '/counselors/1/book', {
    token,
    body: { scheduled_at: start, duration_minutes: 60, mode: 'chat' },
  });
}

describe('buying a plan', () => {
  it('with QRIS: the code is drawn, the wallet pays, the plan and its rights follow', async () => {
    const token = await client.login(FREE);
    expect((await summary(token)).is_free).toBe(true);
    // A member without a paid plan gets 402 here; the same call returns 201 at the end of the
    // test, which shows that the plan brought the right to book.
    expect((await book(token)).status).toBe(402);

    const { status, payment } = await checkout(token, 'qr');
    expect(status).toBe(201);
    const qris = await client.api('POST', `/billing/payments/${payment.id}/qris`, { token });
    expect(qris.json.data).toMatchObject({
      qr_content: expect.stringMatching(/^000201/),
      reference_no: expect.stringMatching(/^QR/),
      expires_at: expect.stringMatching(/Z$/),
    });
    // Drawing the code does not settle anything: the payment stays pending until the wallet pays.
    const polled = await client.api('GET', `/billing/payments/${payment.id}/status`, { token });
    expect((polled.json.data as PaymentJson).status).toBe('pending');

    // No payment id is sent, so the control picks the newest pending QRIS payment, which is the
    // one just created.
    expect((await client.control('billing/mark-paid')).status).toBe(200);
    const paid = await client.api('GET', `/billing/payments/${payment.id}/status`, { token });
    expect((paid.json.data as PaymentJson).status).toBe('verified');
    expect(await summary(token)).toMatchObject({
      is_free: false,
      plan: { code: 'premium' },
      subscription: { status: 'active' },
    });
    expect((await book(token)).status).toBe(201);
  });

  it('by transfer: the proof is stored and the payment waits for verification', async () => {
    const token = await client.login(FREE);
    const { payment } = await checkout(token, 'bank_transfer', 'basic');
    const refused = await client.api('POST', `/billing/payments/${payment.id}/qris`, { token });
    expect(refused.status).toBe(422);

    // A failed upload leaves the payment pending, so the valid picture can follow on the same
    // payment.
    expect((await uploadProof(token, payment.id, Buffer.from('not an image'))).status).toBe(422);
    const uploaded = await uploadProof(token, payment.id, PNG);
    expect(uploaded.status).toBe(200);
    const row = ((await uploaded.json()) as { data: PaymentJson }).data;
    expect(row).toMatchObject({ status: 'pending', has_proof: true });
    // The address is absolute and is fetched without a token, as an image view would load it.
    expect((await fetch(row.proof_url as string)).status).toBe(200);

    const list = await client.api('GET', '/billing/payments?page=1', { token });
    // Payments are listed newest first, so the one just made leads the page.
    expect((list.json.data as PaymentJson[])[0]).toMatchObject({ id: payment.id, has_proof: true });
    // A proof alone gives no rights; the member stays on the free plan until the payment is
    // verified.
    expect((await summary(token)).is_free).toBe(true);
  });

  it.each([
    ['an unknown plan', { plan_code: 'platinum', method: 'qr' }],
    ['the free plan', { plan_code: 'free', method: 'qr' }],
    ['a plan no longer sold', { plan_code: 'gold_2025', method: 'qr' }],
    ['an unknown method', { plan_code: 'basic', method: 'cash' }],
  ])('refuses %s', async (_case, body) => {
    const token = await client.login(FREE);
    const reply = await client.api('POST', '/billing/checkout', { token, body });
    expect(reply.status).toBe(422);
    expect(typeof reply.json.message).toBe('string');
  });

  it("keeps one member's payments from another", async () => {
    const { payment } = await checkout(await client.login(FREE), 'qr');
    const other = await client.login(REFERRER);
    const peek = await client.api('GET', `/billing/payments/${payment.id}/status`, {
      token: other,
    });
    // A foreign payment answers 404, just like a missing one, so the reply does not reveal that
    // the id exists.
    expect(peek.status).toBe(404);
    expect((await uploadProof(other, payment.id, PNG)).status).toBe(404);
  });

  it('cancels a running subscription, which stays until its end', async () => {
    const token = await client.login(REFERRER);
    expect((await client.api('POST', '/billing/cancel', { token })).status).toBe(200);
    expect(await summary(token)).toMatchObject({
      is_free: false,
      subscription: { status: 'cancelled' },
    });
    // The subscription still runs but is no longer active, so it cannot be cancelled twice.
    expect((await client.api('POST', '/billing/cancel', { token })).status).toBe(422);
  });
});

type ReferralJson = {
  balance: { available: number; earned_total: number };
  account: { complete: boolean };
  payouts: { id: number; status: string; amount: number }[];
  min_amount: number;
};

async function referral(token: string): Promise<ReferralJson> {
  return (await client.api('GET', '/referral/summary', { token })).json.data as ReferralJson;
}

const ACCOUNT = {
  bank_name: 'BCA',
  bank_account_number: '1234567890',
  bank_account_holder: 'Rizky Pratama',
};

describe('referral programme', () => {
  it('rewards the referrer once a referred member pays for a plan', async () => {
    const referrer = await client.login(REFERRER);
    // Earnings are compared with their starting value, so the seeded balance can change without
    // breaking the test.
    const before = (await referral(referrer)).balance.earned_total;
    const { payment } = await checkout(await client.login(FREE), 'qr', 'premium_3m');
    await client.control('billing/mark-paid', { payment_id: payment.id });
    // A first purchase of three months: the one-off bonus and three monthly ones.
    expect((await referral(referrer)).balance.earned_total).toBe(before + 25000 + 3 * 10000);
  });

  it('checks the payout account', async () => {
    const token = await client.login(REFERRER);
    // Too short, too long, containing a space, and empty.
    for (const number of ['12345', '123456789012345678901', '1234 5678', '']) {
      const reply = await client.api('PUT', '/referral/payout-account', {
        token,
        body: { ...ACCOUNT, bank_account_number: number },
      });
      expect(reply.status).toBe(422);
    }
    // None of the refused numbers may have been stored along the way.
    expect((await referral(token)).account.complete).toBe(false);
    const saved = await client.api('PUT', '/referral/payout-account', { token, body: ACCOUNT });
    expect(saved.status).toBe(200);
    expect((await referral(token)).account.complete).toBe(true);
  });

  it('takes a payout between the minimum and the balance, and gives it back on cancel', async () => {
    const token = await client.login(REFERRER);
    const request = (amount: number) =>
      client.api('POST', '/referral/payouts', { token, body: { amount, note: 'Untuk tabungan' } });
    // Sent before any payout account is saved.
    expect((await request(30000)).status).toBe(422);
    await client.api('PUT', '/referral/payout-account', { token, body: ACCOUNT });
    const { available } = (await referral(token)).balance;
    const { min_amount: min } = await referral(token);
    // One rupiah outside each end is refused, while exactly the minimum is accepted, so the lower
    // limit is inclusive.
    expect((await request(min - 1)).status).toBe(422);
    expect((await request(available + 1)).status).toBe(422);
    expect((await request(min)).status).toBe(201);

    const after = await referral(token);
    // The amount leaves the available balance as soon as the payout is requested, while it is
    // still pending.
    expect(after.balance.available).toBe(available - min);
    const pending = after.payouts.find((p) => p.status === 'pending')!;
    const cancel = await client.api('POST', `/referral/payouts/${pending.id}/cancel`, { token });
    expect(cancel.status).toBe(200);
    expect((await referral(token)).balance.available).toBe(available);
    // A second cancel must fail, or the same amount would be given back twice.
    const again = await client.api('POST', `/referral/payouts/${pending.id}/cancel`, { token });
    expect(again.status).toBe(422);
  });
});
