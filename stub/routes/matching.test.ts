/*
 * Drives the discovery, like and match endpoints over HTTP against one stub, started once for all
 * the tests here. Before each test a reset is sent and the member logs in again, so each test
 * works with its own token. `discover` reduces a discovery reply to sorted names, and `idOf` finds
 * an account's id through that account's own login. The quota tests also set limits through the
 * control calls.
 */
import { startTestStub, type StubClient } from '../testing';

let client: StubClient;
let member: string;

beforeAll(async () => {
  client = await startTestStub();
});
afterAll(() => client.stub.close());
beforeEach(async () => {
  await client.control('reset');
  member = await client.login('anggota@taviro.test');
});

type Row = { user: { id: number; name: string } };

async function discover(query: string): Promise<string[]> {
  // The query is appended as it stands, so callers pass it with its leading question mark.
  const reply = await client.api('GET', `/discovery${query}`, { token: member });
  expect(reply.status).toBe(200);
  // Sorting by name drops the order by score, so the expected lists are alphabetical and say
  // nothing about ranking.
  return (reply.json.data as Row[]).map((r) => r.user.name).sort();
}

async function idOf(email: string): Promise<number> {
  const token = await client.login(email);
  return ((await client.api('GET', '/auth/me', { token })).json.data as { id: number }).id;
}

describe('discovery filters', () => {
  // The member lives in Jakarta Selatan and prefers women; the filters narrow further.
  it.each([
    ['a city', '?city_ids[]=2', ['Ayu Kartika Sari']],
    [
      'a distance from the member',
      '?max_distance_km=50',
      ['Ayu Kartika Sari', 'Intan Permatasari'],
    ],
    ['a search by city name', '?q=bandung', ['Dewi Anggraini']],
    ['a religion', '?religion_ids[]=2', ['Maria Natalia Simanjuntak']],
    ['a marital status', '?marital_statuses[]=divorced', ['Siti Rahmawati']],
    ['a gender outside the preferences', '?gender[]=male', []],
    [
      'two cities, each repeated key',
      '?city_ids[]=2&city_ids[]=3',
      ['Ayu Kartika Sari', 'Dewi Anggraini'],
    ],
  ])('narrows by %s', async (_case, query, names) => {
    expect(await discover(query)).toEqual(names);
  });

  it('refuses an age range that is reversed', async () => {
    // Both bounds are valid numbers by themselves; only the comparison of 30 with 40 makes the
    // request fail.
    const reply = await client.api('GET', '/discovery?age_min=40&age_max=30', { token: member });
    expect(reply.status).toBe(422);
  });
});

describe('the like quota', () => {
  it('refuses likes with 402 once the limit is used up, and counts only new likes', async () => {
    // `Promise.all` keeps the order of the addresses, so the ids land in the matching names.
    const [ayu, intan, maria] = await Promise.all(
      ['ayu.kartika@taviro.test', 'intan.permata@taviro.test', 'maria.natalia@taviro.test'].map(
        idOf,
      ),
    );
    const set = await client.control('like-quota', { email: 'anggota@taviro.test', limit: 1 });
    expect(set.json.data).toEqual({ quota: 1, used: 0 });
    expect((await client.api('POST', `/users/${ayu}/like`, { token: member })).status).toBe(200);
    // Liking the same person again is no new like.
    expect((await client.api('POST', `/users/${ayu}/like`, { token: member })).status).toBe(200);
    // Ayu took the single like, and Intan was not liked before, so this one needs quota and is
    // refused.
    const refused = await client.api('POST', `/users/${intan}/like`, { token: member });
    expect(refused.status).toBe(402);
    expect(refused.json.message).toMatch(/kuota/i);
    const liked = (await client.api('GET', '/discovery?q=intan', { token: member })).json.data as {
      liked_by_me: boolean;
    }[];
    // The refusal comes before the like is stored, so Intan must still read as not liked.
    expect(liked[0].liked_by_me).toBe(false);

    // A null limit lifts the quota, so Maria can be liked although the one like is spent.
    await client.control('like-quota', { email: 'anggota@taviro.test', limit: null });
    expect((await client.api('POST', `/users/${maria}/like`, { token: member })).status).toBe(200);
  });

  it('exhausts at once with a limit of 0, for one member only', async () => {
    await client.control('like-quota', { email: 'anggota@taviro.test', limit: 0 });
    const ayu = await idOf('ayu.kartika@taviro.test');
    expect((await client.api('POST', `/users/${ayu}/like`, { token: member })).status).toBe(402);
    // The limit is held per member: Budi can like the same person whom the member was just
    // refused.
    const other = await client.login('budi.santoso@taviro.test');
    expect((await client.api('POST', `/users/${ayu}/like`, { token: other })).status).toBe(200);
  });
});

describe('a like that makes a match opens its conversation', () => {
  it('from the match and from the profile', async () => {
    const ayu = await idOf('ayu.kartika@taviro.test');
    // This single like yields a match id only if Ayu's like, or a match with her, is already in
    // the state after the reset. Otherwise `match_id` is null and the checks below fail.
    const like = await client.api('POST', `/users/${ayu}/like`, { token: member });
    const matchId = (like.json.data as { match_id: number }).match_id;
    const profile = (await client.api('GET', `/users/${ayu}/profile`, { token: member })).json
      .data as { match_id: number; can_open_chat: boolean; is_match: boolean };
    expect(profile).toMatchObject({ match_id: matchId, can_open_chat: true, is_match: true });
    const opened = await client.api('POST', `/conversations/from-match/${matchId}`, {
      token: member,
    });
    expect(opened.status).toBe(200);
    // The second way in has to find the conversation that the first one opened, not create
    // another.
    const again = await client.api('POST', `/conversations/from-like/${ayu}`, { token: member });
    expect((again.json.data as { id: number }).id).toBe((opened.json.data as { id: number }).id);
  });
});
