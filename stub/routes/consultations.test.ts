/*
 * Exercises the consultation flows over HTTP against a running stub: uploading a transfer proof,
 * forcing a session's state through the control route, and using up the monthly quota. One server
 * is shared by the whole file, while its state is reset and the member logged in again before each
 * test. The literal ids, such as session 3 and payment 103, refer to seeded rows and depend on
 * that reset.
 */
import { startTestStub, type StubClient } from '../testing';

let client: StubClient;
let member: string;

beforeAll(async () => {
  client = await startTestStub();
});
afterAll(() => client.stub.close());
// The reset keeps tests independent: one test marks payment 103 as having a proof, and the next
// expects it to have none.
beforeEach(async () => {
  await client.control('reset');
  member = await client.login('anggota@taviro.test');
});

// A one-pixel PNG, as a photographed receipt.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Uses fetch directly to send a multipart form. No Content-Type is set, because fetch must add it
 * together with the boundary it generates.
 */
async function uploadProof(
  paymentId: number,
  token = member,
  bytes: Uint8Array<ArrayBuffer> = new Uint8Array(PNG),
) {
  const form = new FormData();
  form.append('proof', new Blob([bytes], { type: 'image/png' }), 'bukti.png');
  const reply = await fetch(`${client.stub.url}/api/v1/billing/payments/${paymentId}/proof`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    body: form,
  });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

type Session = { id: number; status: string; payment: { has_proof: boolean } | null };

/**
 * Reads the session through the member's own list, so the tests check what that member sees;
 * undefined means it is not listed.
 */
async function session(id: number): Promise<Session | undefined> {
  const rows = (await client.api('GET', '/consultations', { token: member })).json
    .data as Session[];
  return rows.find((c) => c.id === id);
}

describe('the transfer proof of a session', () => {
  it('marks the session payment as sent, which the member then sees', async () => {
    const reply = await uploadProof(103);
    expect(reply.status).toBe(200);
    expect(reply.json.data).toMatchObject({ id: 103, has_proof: true, status: 'pending' });
    // The upload changes the payment's proof flag only; the session itself goes on waiting for
    // payment.
    expect(await session(3)).toMatchObject({
      status: 'awaiting_payment',
      payment: { has_proof: true },
    });
  });

  it("is refused for somebody else's payment, a verified one and an empty file", async () => {
    const other = await client.login('budi.santoso@taviro.test');
    expect((await uploadProof(103, other)).status).toBe(404);
    expect((await uploadProof(101)).status).toBe(422);
    expect((await uploadProof(103, member, new Uint8Array(0))).status).toBe(422);
    // Confirms that none of the refused uploads left a mark on the payment.
    expect((await session(3))?.payment?.has_proof).toBe(false);
  });
});

describe('the session control', () => {
  it('starts a session now and sets its meeting address', async () => {
    const reply = await client.control('consultations/3', {
      state: 'live',
      meeting_url: 'zoommtg://zoom.us/join',
    });
    expect(reply.status).toBe(200);
    const rows = (await client.api('GET', '/consultations', { token: member })).json.data as {
      id: number;
      status: string;
      scheduled_at: string;
      ends_at: string;
      meeting_url: string | null;
    }[];
    const live = rows.find((c) => c.id === 3);
    expect(live).toMatchObject({ status: 'confirmed', meeting_url: 'zoommtg://zoom.us/join' });
    const now = Date.now();
    // The live state starts the session between five and six minutes ago, so the start lies in the
    // past while the end is still ahead.
    expect(Date.parse(live?.scheduled_at ?? '')).toBeLessThan(now);
    expect(Date.parse(live?.ends_at ?? '')).toBeGreaterThan(now);
  });

  it('completes a session so that the member can rate it', async () => {
    // Rating is refused unless the session is completed, hence this step first.
    await client.control('consultations/1', { state: 'completed' });
    const rated = await client.api('POST', '/consultations/1/rate', {
      token: member,
      body: { rating: 4 },
    });
    expect(rated.status).toBe(200);
    expect(rated.json.data).toMatchObject({ status: 'completed', rating: 4 });
  });

  it('refuses an unknown state or session', async () => {
    expect((await client.control('consultations/3', { state: 'later' })).status).toBe(422);
    expect((await client.control('consultations/999', { state: 'live' })).status).toBe(404);
  });
});

describe('the monthly consultation quota', () => {
  async function book(token: string, start: string) {
    return client.api('POST', '/counselors/1/book', {
      token,
      body: { scheduled_at: start, duration_minutes: 60, mode: 'chat' },
    });
  }

  it('refuses a booking past the limit with a 402 that is not the plan refusal', async () => {
    const token = await client.login('ayu.kartika@taviro.test');
    // A plan has to be bought and paid before booking. Without one the refusal would also be a
    // 402, but with the code consultation_plan_required, and the test would not reach the quota
    // check.
    const checkout = await client.api('POST', '/billing/checkout', {
      token,
      body: { plan_code: 'premium', method: 'qr' },
    });
    const paymentId = (checkout.json.data as { id: number }).id;
    await client.api('POST', `/billing/payments/${paymentId}/qris`, { token });
    expect((await client.control('billing/mark-paid')).status).toBe(200);

    const quota = (await client.api('GET', '/billing/summary', { token })).json.data as {
      consultations: { remaining: number };
    };
    // The seed may already hold a session of this month; book what is left of the limit.
    const left = quota.consultations.remaining;
    expect(left).toBeGreaterThan(0);
    const starts = await client.freeSlots(token, 1);
    // Strictly more slots than bookings are needed, because the refused attempt must also aim at a
    // free slot: a taken one is rejected before the quota is looked at.
    expect(starts.length).toBeGreaterThan(left);
    // With 4 sessions left this books starts[0] to starts[3], and starts[4] is the one refused
    // below.
    for (const start of starts.slice(0, left)) expect((await book(token, start)).status).toBe(201);
    const refused = await book(token, starts[left]);
    expect(refused.status).toBe(402);
    // The absent code is what tells this refusal from the one for a missing plan.
    expect(refused.json.code ?? null).toBeNull();
    expect(refused.json.message).toBe('Kuota konsultasi bulan ini sudah habis.');
  });
});
