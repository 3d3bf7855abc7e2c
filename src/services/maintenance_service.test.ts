/*
 * Checks that the status check answers with a decoded record or null and does not throw, whether
 * the reply is malformed, refused, dropped or never comes. The fake service is installed with the
 * token "tok-1" before each test, and real timers are restored afterwards because one test
 * replaces them and the last one waits on a real timer.
 */
import { MaintenanceService } from './maintenance_service';
import { NetworkService } from './network_service';
import { hang, installFakeService, reply, type FakeFetch } from '../../test_support/fake_fetch';

let fake: FakeFetch;

beforeEach(() => {
  fake = installFakeService('tok-1');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('MaintenanceService.check', () => {
  it('returns the decoded status', async () => {
    fake.status = () =>
      reply(200, { data: { maintenance: true, started_at: '2026-12-21T01:00:00Z' } });
    await expect(MaintenanceService.instance.check()).resolves.toMatchObject({
      active: true,
      message: null,
      startedAt: new Date(Date.UTC(2026, 11, 21, 1)),
    });
    // One request in total shows that the check does not set off a guard check of its own.
    expect(fake.sent).toHaveLength(1);
  });

  it.each([
    ['a "data" array', reply(200, { data: [] })],
    ['a numeric start', reply(200, { data: { started_at: 5 } })],
    ['an array reply', reply(200, '[]')],
    ['an empty reply', reply(200)],
    ['a text reply', reply(200, '"ok"')],
    ['a body that is not JSON', reply(200, 'maintenance', 'text/plain')],
    ['a 500', reply(500, { message: 'x' })],
    ['a 503', reply(503, { data: { maintenance: true } })],
  ])('gives none for %s', async (_name, answer) => {
    fake.status = () => answer;
    await expect(MaintenanceService.instance.check()).resolves.toBeNull();
  });

  it('gives none for a dropped connection', async () => {
    fake.status = () => Promise.reject(new TypeError('Network request failed'));
    await expect(MaintenanceService.instance.check()).resolves.toBeNull();
  });

  it('gives none after 30 s without a reply', async () => {
    jest.useFakeTimers();
    fake.status = hang;
    // The check is started but not awaited yet: fake time moves only when told to, so awaiting
    // here would never end.
    const result = MaintenanceService.instance.check();
    await jest.advanceTimersByTimeAsync(30_000);
    await expect(result).resolves.toBeNull();
  });

  it('still starts the log-out on a 401', async () => {
    const onUnauthorized = jest.fn();
    NetworkService.instance.onUnauthorized = onUnauthorized;
    fake.status = () => reply(401);
    await expect(MaintenanceService.instance.check()).resolves.toBeNull();
    // The log-out is not awaited by the request, so one timer turn gives it time to run before the
    // assertion.
    await new Promise((r) => setTimeout(r, 0));
    expect(onUnauthorized).toHaveBeenCalledWith('tok-1');
  });
});
