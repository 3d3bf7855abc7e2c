/*
 * Checks over HTTP that a running session counts as upcoming in the lists and totals, and drops
 * out after its end. One stub with a pinned clock serves all tests. The reset before each test
 * restores the seeded rows and discards tokens, so every test signs in again.
 */
import { PINNED_NOW, pinnedTestStub } from './test_clock';
import type { StubClient } from './testing';

let client: StubClient;
pinnedTestStub((started) => (client = started));
beforeEach(() => client.control('reset'));

// Seeded: #1 started 30 minutes ago and runs an hour; #2 was completed a week ago.
const IN_PROGRESS = 1;

describe('upcoming consultations', () => {
  it('include a session in progress on every page that lists or counts them', async () => {
    const admin = await client.login('admin@taviro.test');
    const executive = await client.login('eksekutif@taviro.test');
    const member = await client.login('anggota@taviro.test');
    const ids = async (upcoming: boolean) =>
      (
        (await client.api('GET', `/admin/consultations?upcoming=${upcoming}`, { token: admin }))
          .json.data as { id: number; is_upcoming: boolean }[]
      ).map((c) => [c.id, c.is_upcoming]);
    const ahead = await ids(true);
    expect(ahead).toContainEqual([IN_PROGRESS, true]);
    expect(await ids(false)).not.toContainEqual([IN_PROGRESS, expect.anything()]);

    const overview = (await client.api('GET', '/admin/overview', { token: admin })).json.data as {
      upcoming_consultations: number;
    };
    const summary = (await client.api('GET', '/executive/summary', { token: executive })).json
      .data as { consultations: { upcoming: number } };
    // Compared with the list's own length instead of a fixed number, so the totals must agree with
    // the list whatever the fixture holds.
    expect([overview.upcoming_consultations, summary.consultations.upcoming]).toEqual([
      ahead.length,
      ahead.length,
    ]);
    const own = (await client.api('GET', '/consultations', { token: member })).json.data as {
      id: number;
      is_upcoming: boolean;
    }[];
    expect(own.find((c) => c.id === IN_PROGRESS)?.is_upcoming).toBe(true);
  });

  it('leave a session out once it has ended', async () => {
    const admin = await client.login('admin@taviro.test');
    // The session began 30 minutes before the pinned time and lasts 60, so 31 minutes later it has
    // been over for one minute.
    jest.setSystemTime(new Date(Date.parse(PINNED_NOW) + 31 * 60 * 1000));
    try {
      const ahead = (
        await client.api('GET', '/admin/consultations?upcoming=true', { token: admin })
      ).json.data as { id: number }[];
      expect(ahead.map((c) => c.id)).not.toContain(IN_PROGRESS);
    } finally {
      // Put back even when the expectation fails, because the next reset seeds its times around
      // this clock.
      jest.setSystemTime(new Date(PINNED_NOW));
    }
  });
});
