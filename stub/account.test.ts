/*
 * Checks two sides of a member's job data: what is saved over HTTP and read back, and what other
 * viewers are shown. The first group talks to a stub server that the tests share and that is reset
 * before each one. The second builds its own StubState and calls publicUserJson directly, so its
 * changes don't reach that server.
 */
import { StubState } from './state';
import { startTestStub, type StubClient } from './testing';
import { publicUserJson } from './views';

let client: StubClient;

beforeAll(async () => {
  client = await startTestStub();
});
afterAll(() => client.stub.close());
beforeEach(() => client.control('reset'));

type JobJson = { company_name: string; income_min: number | null; income_visibility: string };
type MeJson = { name: string; city: { id: number } | null; employments: JobJson[] };

const job = (visibility: string) => ({
  company_name: 'PT Sinar Jaya',
  is_current: true,
  income_min: 9000000,
  income_visibility: visibility,
});

describe('profile update', () => {
  it('changes the stored user, who reads back the same jobs and visibility', async () => {
    const token = await client.login('anggota@taviro.test');
    const saved = await client.api('PUT', '/profile', {
      token,
      body: {
        name: 'Rizky P.',
        email: 'anggota@taviro.test',
        city_id: 2,
        bio: 'x'.repeat(2000),
        hobby_ids: [],
        employments: [job('counselors')],
      },
    });
    expect(saved.status).toBe(200);
    // A separate request reads the profile back, so the checks below cover what was stored and not
    // merely the reply to the PUT.
    const me = (await client.api('GET', '/auth/me', { token })).json.data as MeJson;
    expect(me.name).toBe('Rizky P.');
    expect(me.city?.id).toBe(2);
    expect(me.employments).toEqual([
      expect.objectContaining({ company_name: 'PT Sinar Jaya', income_visibility: 'counselors' }),
    ]);
  });

  it('refuses a visibility the client never offers', async () => {
    const token = await client.login('anggota@taviro.test');
    const refused = await client.api('PUT', '/profile', {
      token,
      body: { name: 'Rizky', email: 'anggota@taviro.test', employments: [job('matches')] },
    });
    expect(refused.status).toBe(422);
    // The key carries the index of the refused job, and comparing the whole key list shows that
    // nothing else in the body was refused.
    expect(Object.keys(refused.json.errors ?? {})).toEqual(['employments.0.income_visibility']);
  });
});

describe('income shown to others', () => {
  const state = new StubState();
  const member = state.data.users.find((u) => u.email === 'anggota@taviro.test')!;
  const viewerWith = (role: string) => state.data.users.find((u) => u.roles.includes(role))!.id;
  // Counselors are left out because a member who also holds that role could see the income in the
  // 'counselors' row, where the first value must be false.
  const otherMember = state.data.users.find(
    (u) => u.id !== member.id && u.roles.includes('member') && !u.roles.includes('counselor'),
  )!;

  it.each([
    ['members', [true, true, true]],
    ['counselors', [false, true, true]],
    ['admins', [false, false, true]],
  ])('%s: another member, a counselor, an admin see it: %j', (visibility, expected) => {
    // The income is set to a non-null 5, so a null in the view below means it was hidden.
    member.employments = [
      { ...member.employments[0], income_visibility: visibility, income_min: 5 },
    ];
    const seen = [otherMember.id, viewerWith('counselor'), viewerWith('admin')].map(
      (viewer) => publicUserJson(state, member, viewer).employments[0].income_min !== null,
    );
    expect(seen).toEqual(expected);
  });
});
