/*
 * Runs the stub's administrator endpoints through its API and checks the user directory, staff
 * account creation, status changes and the dashboard figures. One stub serves the whole run;
 * before each test it gets the reset control and the administrator signs in again, so an account
 * made in one test does not collide with the same one in another. The tests share the client and
 * the admin token, and read the directory through one helper that fails on a reply other than 200.
 */
import { startTestStub, type StubClient } from '../testing';

let client: StubClient;
let admin: string;

beforeAll(async () => {
  client = await startTestStub();
});
afterAll(() => client.stub.close());
// Sign-in tokens are part of the stub's state, so the login has to follow the reset, not precede
// it.
beforeEach(async () => {
  await client.control('reset');
  admin = await client.login('admin@taviro.test');
});

type Row = { id: number; name: string; email: string; roles: string[]; status: string };

/**
 * Takes the query with its leading "?" and drops the paging details. Without per_page the endpoint
 * returns at most 25 rows, so a test that counts must ask for more.
 */
async function users(query: string): Promise<Row[]> {
  const reply = await client.api('GET', `/admin/users${query}`, { token: admin });
  expect(reply.status).toBe(200);
  return reply.json.data as Row[];
}

/**
 * A body that passes all checks. The refusal cases change one field of it, so the error can be
 * tied to that field.
 */
const NEW_ADMIN = {
  username: 'Rina.Admin',
  name: 'Rina Marlina',
  email: 'rina@taviro.test',
  phone: null,
  role: 'admin',
};

describe('the directory', () => {
  it('searches name, e-mail and username, and filters by role and status', async () => {
    // Sorted by name here because the endpoint answers newest first.
    expect((await users('?q=ayu')).map((u) => u.name).sort()).toEqual([
      'Ayu Kartika Sari',
      'Putu Ayu Pradnyani',
    ]);
    expect((await users('?q=ANGGOTA@')).map((u) => u.email)).toEqual(['anggota@taviro.test']);
    const counselors = await users('?role=counselor&status=active');
    // `every` is true for an empty list, so without this check a filter that finds nobody would
    // pass.
    expect(counselors.length).toBeGreaterThan(0);
    expect(counselors.every((u) => u.roles.includes('counselor') && u.status === 'active')).toBe(
      true,
    );
  });

  it('pages by per_page', async () => {
    const all = await users('?per_page=100');
    const first = await users('?page=1&per_page=5');
    const second = await users('?page=2&per_page=5');
    expect(first).toHaveLength(5);
    // Two pages of five must equal the first ten rows of the full list, which needs the same order
    // on each request.
    expect([...first, ...second].map((u) => u.id)).toEqual(all.slice(0, 10).map((u) => u.id));
  });

  it('is for administrators only', async () => {
    const member = await client.login('anggota@taviro.test');
    expect((await client.api('GET', '/admin/users', { token: member })).status).toBe(403);
    expect((await client.api('GET', '/admin/overview', { token: member })).status).toBe(403);
    // The roles do not include one another: an administrator is refused on the executive's page.
    expect((await client.api('GET', '/executive/summary', { token: admin })).status).toBe(403);
  });
});

describe('staff accounts', () => {
  it('creates an active account whose temporary password signs in', async () => {
    // The e-mail goes in with spaces and capitals; the login below uses the trimmed lower-case
    // form, so both steps are covered.
    const reply = await client.api('POST', '/admin/users', {
      token: admin,
      body: { ...NEW_ADMIN, email: ' Rina@Taviro.test ' },
    });
    expect(reply.status).toBe(201);
    const created = reply.json.data as {
      name: string;
      roles: string[];
      temporary_password: string;
    };
    expect(created).toMatchObject({ name: 'Rina Marlina', roles: ['admin'] });
    expect(created.temporary_password).toMatch(/^(?=.*\d)(?=.*[A-Za-z])[A-Za-z0-9]{12}$/);
    const token = await client.login('rina@taviro.test', created.temporary_password);
    const me = await client.api('GET', '/auth/me', { token });
    expect(me.json.data).toMatchObject({ username: 'Rina.Admin', roles: ['admin'] });
  });

  // Each row holds the test name, the changed field and the key expected in `errors`. The long
  // phone has 25 digits, one above the limit of 24.
  it.each([
    ['a taken username, in other letter case', { username: 'RizkyP' }, 'username'],
    ['a taken e-mail', { email: 'anggota@taviro.test' }, 'email'],
    ['a member role', { role: 'member' }, 'role'],
    ['a username starting with a dot', { username: '.rina' }, 'username'],
    ['a long phone', { phone: '0812345678901234567890123' }, 'phone'],
  ])('refuses %s', async (_case, change, field) => {
    const body = { ...NEW_ADMIN, ...change };
    const reply = await client.api('POST', '/admin/users', { token: admin, body });
    expect(reply.status).toBe(422);
    expect(reply.json.errors?.[field]).toBeDefined();
  });
});

describe('status changes', () => {
  it('suspends a member, who can no longer sign in, and activates them again', async () => {
    const [member] = await users('?q=anggota@');
    const suspended = await client.api('PUT', `/admin/users/${member.id}/status`, {
      token: admin,
      body: { status: 'suspended' },
    });
    expect(suspended.json.data).toMatchObject({ id: member.id, status: 'suspended' });
    await expect(client.login('anggota@taviro.test')).rejects.toThrow();
    await client.api('PUT', `/admin/users/${member.id}/status`, {
      token: admin,
      body: { status: 'active' },
    });
    // A new login is needed, since the suspension deleted the member's tokens and activation does
    // not restore them.
    expect(await client.login('anggota@taviro.test')).toEqual(expect.any(String));
  });

  it("refuses the admin's own account and other admins with 403", async () => {
    // A second administrator is needed to test the rule on other admins apart from the rule on
    // one's own account.
    const created = await client.api('POST', '/admin/users', { token: admin, body: NEW_ADMIN });
    expect(created.status).toBe(201);
    const [self] = await users('?q=admin@taviro.test');
    const [other] = await users('?q=rina@');
    for (const id of [self.id, other.id]) {
      const reply = await client.api('PUT', `/admin/users/${id}/status`, {
        token: admin,
        body: { status: 'suspended' },
      });
      expect(reply.status).toBe(403);
    }
    // A refusal must also leave the stored status as it was.
    expect((await users('?q=rina@'))[0].status).toBe('active');
  });
});

describe('figures', () => {
  it('counts the seeded world for the dashboard and the summary', async () => {
    const overview = (await client.api('GET', '/admin/overview', { token: admin })).json
      .data as Record<string, number>;
    // 100 is the largest page allowed, so this count equals the total only while there are no more
    // members than that.
    const members = (await users('?role=member&per_page=100')).length;
    expect(overview.members).toBe(members);
    expect(overview.matches).toBe(2);
    const reports = (
      await client.api('GET', '/admin/reports?status=open&limit=50', { token: admin })
    ).json.data as unknown[];
    // The dashboard counts reports in `open` and `reviewing`, the list here only `open`, so the
    // two need not be equal.
    expect(overview.open_reports).toBeGreaterThanOrEqual(reports.length);
    expect(overview.open_reports).toBeGreaterThan(0);
    const executive = await client.login('eksekutif@taviro.test');
    const summary = (await client.api('GET', '/executive/summary', { token: executive })).json
      .data as { members: { total: number }; matches: number; generated_at: string };
    expect(summary.members.total).toBe(members);
    expect(summary.matches).toBe(2);
    expect(summary.generated_at).toMatch(/Z$/);
  });
});
