/*
 * Exercises the counselor portal over HTTP against a stub that is started once and reset before
 * each test. Tests log in as a seeded user, read the current figures, act through the API and read
 * again, so many checks compare before with after instead of fixed amounts. Control calls take the
 * place of the admin for payout outcomes and review verdicts. Where several rules answer with 422,
 * the message tells which one refused.
 */
import { startTestStub, type StubClient } from '../testing';

let client: StubClient;
let counselor: string;

// One stub serves the whole file, so anything a test changes would leak into the next without the
// reset below.
beforeAll(async () => {
  client = await startTestStub();
});
afterAll(() => client.stub.close());
// The login comes after the reset, so the token belongs to the state the test will run on.
beforeEach(async () => {
  await client.control('reset');
  counselor = await client.login('konselor@taviro.test');
});

/**
 * Lists just the fields the withdrawal tests read. It is applied with a cast, so nothing checks
 * the reply against it at run time.
 */
type Portal = {
  balance: { available: number; committed: number; raw: number };
  pending_count: number;
  payouts: { id: number; status: string; amount: number; bank_account_number: string }[];
};

const portalOf = async (token = counselor) =>
  (await client.api('GET', '/counselor/payouts', { token })).json.data as Portal;

/**
 * Uses fetch directly because the body is multipart. No Content-Type is set by hand: fetch derives
 * it from the FormData together with the boundary, and without that boundary the server couldn't
 * split the parts. The default content isn't empty because the route refuses empty files.
 */
async function upload(type: string, name: string, bytes = 'isi berkas') {
  const form = new FormData();
  form.append('file', new Blob([bytes], { type: 'application/pdf' }), name);
  form.append('type', type);
  const reply = await fetch(`${client.stub.url}/api/v1/counselor/documents`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${counselor}`, Accept: 'application/json' },
    body: form,
  });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

describe('withdrawals', () => {
  it('refuses more than the balance, holds a request, and frees it on cancel', async () => {
    // The seeded balance isn't written down here, but it has to cover the 60000 requested below.
    const before = await portalOf();
    // One more than available is the smallest amount the balance check refuses.
    const tooMuch = await client.api('POST', '/counselor/payouts', {
      token: counselor,
      body: { amount: before.balance.available + 1 },
    });
    expect(tooMuch.status).toBe(422);
    expect(tooMuch.json.message).toBe('Jumlah melebihi saldo yang dapat ditarik.');

    const made = await client.api('POST', '/counselor/payouts', {
      token: counselor,
      body: { amount: 60000, note: 'Untuk bulan ini' },
    });
    expect(made.status).toBe(201);
    const id = (made.json.data as { id: number }).id;
    const held = await portalOf();
    expect(held.balance.available).toBe(before.balance.available - 60000);
    // Unlike the available figure this is absolute, so it relies on the seed having no pending
    // request for this counselor. The same goes for the count of 1.
    expect(held.balance.committed).toBe(60000);
    expect(held.pending_count).toBe(1);
    // The list is newest first, so index 0 is the request just made. The account number shows that
    // the bank details were copied into it.
    expect(held.payouts[0]).toMatchObject({
      id,
      status: 'pending',
      bank_account_number: '1234567890',
    });

    const cancel = await client.api('POST', `/counselor/payouts/${id}/cancel`, {
      token: counselor,
    });
    expect(cancel.status).toBe(200);
    const after = await portalOf();
    expect(after.balance.available).toBe(before.balance.available);
    expect(after.payouts[0].status).toBe('canceled');
    // Canceling keeps the record and only changes its status, so a second attempt finds it and is
    // refused for not being pending, with 422 instead of not found.
    const again = await client.api('POST', `/counselor/payouts/${id}/cancel`, { token: counselor });
    expect(again.status).toBe(422);
  });

  it('refuses below the minimum and without a complete account', async () => {
    // One below the minimum of 50000, so this also pins the exact boundary.
    const small = await client.api('POST', '/counselor/payouts', {
      token: counselor,
      body: { amount: 49999 },
    });
    expect(small.json.message).toBe('Jumlah penarikan minimal Rp 50.000.');
    const other = await client.login('ratna.dewi@taviro.test');
    // An amount of 1 is below the minimum too. Getting the account message proves that the account
    // is checked first.
    const noAccount = await client.api('POST', '/counselor/payouts', {
      token: other,
      body: { amount: 1 },
    });
    expect(noAccount.json.message).toBe('Lengkapi rekening bank sebelum mengajukan penarikan.');
  });

  it('releases the held amount once the admin side processes or rejects a request', async () => {
    const first = await client.api('POST', '/counselor/payouts', {
      token: counselor,
      body: { amount: 50000 },
    });
    const second = await client.api('POST', '/counselor/payouts', {
      token: counselor,
      body: { amount: 50000 },
    });
    // Read while both requests are held, so 100000 is already missing from the available amount.
    const before = await portalOf();
    await client.control('payout-outcome', {
      id: (first.json.data as { id: number }).id,
      status: 'processed',
      text: 'TRF-1',
    });
    await client.control('payout-outcome', {
      id: (second.json.data as { id: number }).id,
      status: 'rejected',
      text: 'Salah',
    });
    const after = await portalOf();
    expect(after.balance.committed).toBe(0);
    // Just the rejected 50000 comes back. The processed 50000 leaves committed but stays
    // subtracted as paid out.
    expect(after.balance.available).toBe(before.balance.available + 50000);
    // Sorted by status so the check doesn't depend on which of the two requests is listed first.
    expect(
      after.payouts
        .slice(0, 2)
        .map((p) => p.status)
        .sort(),
    ).toEqual(['processed', 'rejected']);
  });

  it('checks the bank account number', async () => {
    // One digit too few, one too many, then a space and a letter inside an otherwise acceptable
    // length.
    for (const number of ['12345', '1'.repeat(21), '12 3456', '12345a']) {
      const reply = await client.api('PUT', '/counselor/payout-account', {
        token: counselor,
        body: { bank_name: 'BCA', bank_account_number: number, bank_account_holder: 'Sari' },
      });
      expect(reply.json.message).toBe('Nomor rekening harus 6–20 digit angka.');
    }
  });
});

describe('schedule', () => {
  it('keeps saved windows and days off, and refuses a window that ends before it starts', async () => {
    // A single window saved here must be the whole schedule afterwards, since saving replaces the
    // seeded windows and the check below is exact.
    const slots = [{ weekday: 2, start_time: '08:00', end_time: '10:00' }];
    expect(
      (await client.api('PUT', '/counselor/availability', { token: counselor, body: { slots } }))
        .status,
    ).toBe(200);
    await client.api('PUT', '/counselor/time-off', {
      token: counselor,
      body: { dates: [{ date: '2030-01-02', reason: 'Cuti' }, { date: '2030-01-03' }] },
    });
    const schedule = (await client.api('GET', '/counselor/schedule', { token: counselor })).json
      .data;
    // A day off sent without a reason reads back as null, not as a missing field.
    expect(schedule).toEqual({
      slots,
      dates: [
        { date: '2030-01-02', reason: 'Cuti' },
        { date: '2030-01-03', reason: null },
      ],
    });
    // Windows lie within one weekday, so 17:00 to 09:00 is an error and not a shift that runs past
    // midnight.
    const reversed = await client.api('PUT', '/counselor/availability', {
      token: counselor,
      body: { slots: [{ weekday: 1, start_time: '17:00', end_time: '09:00' }] },
    });
    expect(reversed.status).toBe(422);
  });
});

describe('earnings', () => {
  it('narrows the figures to the range', async () => {
    type Report = { totals: { sessions: number; earned: number }; recent: unknown[] };
    const all = (await client.api('GET', '/counselor/earnings', { token: counselor })).json
      .data as Report;
    // An end date before the seeded sessions empties the range, which must give zeros and not an
    // error.
    const past = (
      await client.api('GET', '/counselor/earnings?to=2020-01-01', { token: counselor })
    ).json.data as Report;
    expect(all.totals.sessions).toBeGreaterThan(0);
    // The recent list holds verified sessions while the total also counts refunded ones, so this
    // equality needs a seed without a refunded session for this counselor.
    expect(all.recent).toHaveLength(all.totals.sessions);
    expect(past.totals).toMatchObject({ sessions: 0, earned: 0 });
    // Month 13 has the shape of a date but isn't one, so a check of the pattern alone wouldn't
    // catch it.
    const bad = await client.api('GET', '/counselor/earnings?from=2024-13-01', {
      token: counselor,
    });
    expect(bad.status).toBe(422);
  });
});

describe('profile and documents', () => {
  it('uploads, lists and deletes a document', async () => {
    const made = await upload('cv', 'riwayat.pdf');
    expect(made.status).toBe(201);
    const doc = made.json.data as { id: number; type_label: string; status: string };
    expect(doc).toMatchObject({ type_label: 'Daftar riwayat hidup (CV)', status: 'pending' });
    const listed = (await client.api('GET', '/counselor/documents', { token: counselor })).json
      .data as { id: number }[];
    expect(listed[0].id).toBe(doc.id);
    await client.api('DELETE', `/counselor/documents/${doc.id}`, { token: counselor });
    const after = (await client.api('GET', '/counselor/documents', { token: counselor })).json
      .data as { id: number }[];
    expect(after.map((d) => d.id)).not.toContain(doc.id);
    // The file itself is acceptable here, so the refusal comes from the unknown document type.
    expect((await upload('ktp', 'x.pdf')).status).toBe(422);
  });

  it('puts a rejected application back under review when it is saved', async () => {
    const other = await client.login('ratna.dewi@taviro.test');
    // Id 3 has to be the counselor row of the user logged in above, a link that rests on the seed.
    await client.control('counselor-review', {
      counselor_id: 3,
      status: 'rejected',
      reason: 'Lengkapi STR',
    });
    const before = (await client.api('GET', '/counselor/profile', { token: other })).json.data;
    expect(before).toMatchObject({ status: 'rejected', rejection_reason: 'Lengkapi STR' });
    const saved = await client.api('PUT', '/counselor/profile', {
      token: other,
      body: {
        headline: 'Psikolog',
        bio: 'Bio',
        languages: ['Indonesia'],
        is_accepting_clients: true,
        specialization_ids: [4, 1],
      },
    });
    // The ids are sent as 4, 1 and expected in that order, so saving must not sort them.
    expect(saved.json.data).toMatchObject({ status: 'pending', specialization_ids: [4, 1] });
    // A member must be refused, not given the empty result this route returns for a counselor who
    // hasn't applied yet.
    const member = await client.login('anggota@taviro.test');
    const refused = await client.api('GET', '/counselor/profile', { token: member });
    expect(refused.status).toBe(403);
  });
});

describe('days off', () => {
  it('take the day out of the bookable slots', async () => {
    const member = await client.login('anggota@taviro.test');
    const slots = async () =>
      (await client.api('GET', '/counselors/1/slots', { token: member })).json.data as {
        start: string;
      }[];
    // Shifts the instant by seven hours and then reads the UTC date, which gives the WIB day.
    // 2024-05-01T18:00:00Z becomes 2024-05-02; without the shift a late UTC slot would be put on
    // the day before.
    const wibDay = (iso: string) =>
      new Date(Date.parse(iso) + 7 * 3600_000).toISOString().slice(0, 10);
    // The list is replaced on each save: start from none, so the seeded day off that falls
    // inside the window on some weekdays doesn't come back into the count.
    await client.api('PUT', '/counselor/time-off', { token: counselor, body: { dates: [] } });
    const before = await slots();
    // Taken from a slot that is really on offer, so the test works whatever day it runs on.
    const day = wibDay(before[0].start);
    await client.api('PUT', '/counselor/time-off', {
      token: counselor,
      body: { dates: [{ date: day }] },
    });
    const after = await slots();
    // Only that day's slots go; every other day's stay.
    const kept = before.filter((s) => wibDay(s.start) !== day).map((s) => s.start);
    // Accepts additional slots in the second reply; it only fails when one of the kept ones is
    // gone.
    expect(after.map((s) => s.start)).toEqual(expect.arrayContaining(kept));
    expect(after.some((s) => wibDay(s.start) === day)).toBe(false);
  });
});
