/*
 * Drives the stub through its API as a client would: a test logs in for a token, calls an
 * endpoint, and checks the reply, often with a second read to see what was stored. One stub serves
 * the whole file and is reset before each test, so the fixed conversation and consultation ids
 * refer to the state right after a reset. Tests log in for themselves and share no tokens, which
 * lets them run in any order.
 */
import { startTestStub, type StubClient } from './testing';

let client: StubClient;

beforeAll(async () => {
  client = await startTestStub();
});
afterAll(() => client.stub.close());
// The returned promise makes the runner wait for the reset before the test starts. Without the
// reset, a message sent or a slot booked by one test would change the counts and lists the next
// one reads.
beforeEach(() => client.control('reset'));

/**
 * An account added here needs a seeded unread total that differs from the others, because the
 * first test below compares the number of distinct totals with the length of this list.
 */
const ACCOUNTS = [
  'anggota@taviro.test',
  'baru@taviro.test',
  'konselor@taviro.test',
  'admin@taviro.test',
  'eksekutif@taviro.test',
];

type ConversationJson = { id: number; unread_count: number };
type Listing = { rows: ConversationJson[]; totalUnread: number };

/**
 * Returns the rows together with the total the server reports in meta. The total is deliberately
 * not computed from the rows here, so that a test can hold one against the other.
 */
async function conversations(token: string): Promise<Listing> {
  const reply = await client.api('GET', '/conversations', { token });
  return {
    rows: reply.json.data as ConversationJson[],
    totalUnread: (reply.json.meta as { total_unread: number }).total_unread,
  };
}

describe('unread totals', () => {
  it('gives every seeded account its own total, the sum of its rows', async () => {
    const totals: number[] = [];
    for (const email of ACCOUNTS) {
      const listing = await conversations(await client.login(email));
      // Rows with 2, 0 and 1 unread messages need a reported total of 3; an account without rows
      // needs 0, the start value of the sum.
      expect(listing.totalUnread).toBe(
        listing.rows.reduce((sum, row) => sum + row.unread_count, 0),
      );
      totals.push(listing.totalUnread);
    }
    // A Set drops duplicates, so its size reaches 5 only when no two accounts share a total. A
    // total worked out without regard to the viewer would repeat and fail here.
    expect(new Set(totals).size).toBe(ACCOUNTS.length);
  });

  it('counts a message from the other side and clears it when read', async () => {
    const member = await client.login('anggota@taviro.test');
    const partner = await client.login('fitri.handayani@taviro.test');
    const before = await conversations(member);
    await client.api('POST', '/conversations/2/messages', {
      token: partner,
      body: { body: 'Sudah sampai Jogja?' },
    });
    const after = await conversations(member);
    // The total is compared with its earlier value, but the row must be exactly 1, so conversation
    // 2 has to start with nothing unread for this member. If it started at 3, the row would show 4
    // here, and reading it would later take the total below before.
    expect(after.totalUnread).toBe(before.totalUnread + 1);
    expect(after.rows.find((row) => row.id === 2)?.unread_count).toBe(1);

    await client.api('POST', '/conversations/2/read', { token: member });
    const read = await conversations(member);
    expect(read.rows.find((row) => row.id === 2)?.unread_count).toBe(0);
    expect(read.totalUnread).toBe(before.totalUnread);
  });

  it("does not count the sender's own message", async () => {
    const member = await client.login('anggota@taviro.test');
    const before = await conversations(member);
    await client.api('POST', '/conversations/2/messages', {
      token: member,
      body: { body: 'Halo lagi' },
    });
    expect((await conversations(member)).totalUnread).toBe(before.totalUnread);
  });
});

describe('messages', () => {
  it('pages older messages before an id, oldest first', async () => {
    const token = await client.login('anggota@taviro.test');
    const all = (await client.api('GET', '/conversations/1/messages?limit=50', { token })).json
      .data as { id: number }[];
    // The last entry is the newest message, since the list runs oldest first.
    const pivot = all[all.length - 1].id;
    const older = (
      await client.api('GET', `/conversations/1/messages?limit=2&before=${pivot}`, { token })
    ).json.data as { id: number }[];
    // With ids 1 to 5 in all, the pivot is 5 and slice(-3, -1) gives 3 and 4. The page must
    // therefore hold the two messages nearest to the pivot, not the two oldest, and leave out the
    // pivot itself.
    expect(older.map((m) => m.id)).toEqual(all.slice(-3, -1).map((m) => m.id));
  });

  it("refuses a message in a session chat before the session's start", async () => {
    // Conversation 5 belongs to a consultation that starts tomorrow.
    const token = await client.login('konselor@taviro.test');
    const reply = await client.api('POST', '/conversations/5/messages', {
      token,
      body: { body: 'Halo' },
    });
    expect(reply.status).toBe(403);
    expect(reply.json.message).toEqual(expect.any(String));
  });
});

describe('consultations', () => {
  type ConsultationJson = { id: number; viewer_side: string | null; status: string };

  it.each([
    ['anggota@taviro.test', 'client'],
    ['konselor@taviro.test', 'counselor'],
  ])('tells %s which side of the session they are on', async (email, side) => {
    const token = await client.login(email);
    const rows = (await client.api('GET', '/consultations?page=1', { token })).json
      .data as ConsultationJson[];
    expect(rows.find((row) => row.id === 1)?.viewer_side).toBe(side);
    // every() is also true for an empty list, but the check above has already required row 1 to be
    // present.
    expect(rows.every((row) => row.viewer_side !== null)).toBe(true);
  });

  it('books a free slot once and then stops offering it', async () => {
    const token = await client.login('anggota@taviro.test');
    const slots = (await client.api('GET', '/counselors/2/slots?days=14', { token })).json.data as {
      start: string;
    }[];
    // The booking below reads slots[0], so an empty list should fail here with a clear message.
    expect(slots.length).toBeGreaterThan(0);
    const body = { scheduled_at: slots[0].start, duration_minutes: 60, mode: 'video' };
    const booked = await client.api('POST', '/counselors/2/book', { token, body });
    expect(booked.status).toBe(201);
    expect(booked.json.data).toMatchObject({ status: 'awaiting_payment', viewer_side: 'client' });

    // The booking is still awaiting payment, yet it already holds the slot: the same request is
    // now refused with 422 and the start time leaves the list.
    const again = await client.api('POST', '/counselors/2/book', { token, body });
    expect(again.status).toBe(422);
    const later = (await client.api('GET', '/counselors/2/slots?days=14', { token })).json.data as {
      start: string;
    }[];
    expect(later.map((s) => s.start)).not.toContain(slots[0].start);
  });

  it('asks for a plan with 402 and its code when the member has none', async () => {
    const token = await client.login('ayu.kartika@taviro.test');
    const slots = (await client.api('GET', '/counselors/1/slots', { token })).json.data as {
      start: string;
    }[];
    const reply = await client.api('POST', '/counselors/1/book', {
      token,
      body: { scheduled_at: slots[0].start, duration_minutes: 60, mode: 'chat' },
    });
    expect(reply.status).toBe(402);
    expect(reply.json.code).toBe('consultation_plan_required');
  });

  // The columns are action, account, consultation id, request body and expected status. The first
  // two rows come from the wrong side of the session and get 403; the last two come up against the
  // consultation's status and get 422.
  it.each([
    ['confirm', 'anggota@taviro.test', 3, {}, 403],
    ['rate', 'konselor@taviro.test', 1, { rating: 5 }, 403],
    ['cancel', 'anggota@taviro.test', 2, {}, 422],
    ['complete', 'konselor@taviro.test', 5, { status: 'completed' }, 422],
  ])(
    'refuses to %s when the side or the status does not allow it',
    async (action, email, id, body, status) => {
      const token = await client.login(email);
      // Reads the list again on each call, so it reports the stored status; it gives undefined
      // when this account does not see the consultation.
      const statusOf = async () =>
        (
          (await client.api('GET', '/consultations', { token })).json.data as ConsultationJson[]
        ).find((row) => row.id === id)?.status;
      const before = await statusOf();
      // Without this check, a consultation missing from the list would be undefined before and
      // after, and the last comparison would pass without proving anything.
      expect(before).toEqual(expect.any(String));
      const reply = await client.api('POST', `/consultations/${id}/${action}`, { token, body });
      expect(reply.status).toBe(status);
      expect(reply.json.message).toEqual(expect.any(String));
      expect(await statusOf()).toBe(before);
    },
  );
});

describe('likes', () => {
  it.each([
    ['someone who already liked the member', 'ayu.kartika@taviro.test', true],
    ['someone who did not', 'intan.permata@taviro.test', false],
  ])('matches only with %s', async (_case, email, matched) => {
    const member = await client.login('anggota@taviro.test');
    // Logs in as the target to learn their id, so the table can name people by email instead of by
    // seeded id.
    const targetId = (
      (await client.api('GET', '/auth/me', { token: await client.login(email) })).json.data as {
        id: number;
      }
    ).id;
    const reply = await client.api('POST', `/users/${targetId}/like`, { token: member });
    expect((reply.json.data as { matched: unknown }).matched).toBe(matched);
    const matches = (await client.api('GET', '/matches', { token: member })).json.data as {
      partner: { id: number };
    }[];
    // The flag in the like reply and the member's match list must agree, both when a match is made
    // and when it is not.
    expect(matches.some((m) => m.partner.id === targetId)).toBe(matched);
  });

  it('keeps blocked people out of discovery', async () => {
    const member = await client.login('anggota@taviro.test');
    const blocked = (await client.api('GET', '/blocked', { token: member })).json.data as {
      blocked_user: { id: number };
    }[];
    // With an empty block list the loop below would check nothing and the test would still pass.
    expect(blocked.length).toBeGreaterThan(0);
    const rows = (await client.api('GET', '/discovery', { token: member })).json.data as {
      user: { id: number };
    }[];
    const shown = rows.map((r) => r.user.id);
    for (const row of blocked) expect(shown).not.toContain(row.blocked_user.id);
  });
});

describe('profile photo', () => {
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );

  // The part is declared as application/octet-stream whatever the bytes are, so the image/png seen
  // when the photo is served cannot be an echo of the declared type.
  async function upload(token: string, bytes: Buffer, field = 'photo') {
    const form = new FormData();
    form.append(
      field,
      new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }),
      'foto.png',
    );
    // No Content-Type is set here because fetch writes it for a FormData body, including the
    // boundary the server needs to split the parts.
    const reply = await fetch(`${client.stub.url}/api/v1/profile/photo`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    return { status: reply.status, json: await reply.json() };
  }

  it('stores an uploaded image and serves it under the storage path', async () => {
    const token = await client.login('anggota@taviro.test');
    const reply = await upload(token, PNG);
    expect(reply.status).toBe(200);
    const path = reply.json.data.photo_path as string;
    expect(path).toMatch(/^profile-photos\/.+\.png$/);
    const served = await fetch(`${client.stub.url}/storage/${path}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
  });

  // Both rows send the filename foto.png. The first shows that a .png name does not make the bytes
  // an image, the second that a good image under another field does not count.
  it.each([
    ['bytes that are not an image', Buffer.from('<script>alert(1)</script>'), 'photo'],
    ['the file under another field', PNG, 'gambar'],
  ])('refuses %s with 422', async (_case, bytes, field) => {
    const token = await client.login('anggota@taviro.test');
    const reply = await upload(token, bytes, field);
    expect(reply.status).toBe(422);
    // The error is listed under photo, the expected field, even when the file arrived as gambar.
    expect(reply.json.errors.photo[0]).toBe(reply.json.message);
  });
});
