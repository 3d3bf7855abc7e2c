/*
 * Drives a running stub over HTTP to pin down what its control endpoints do: a test switches
 * something on the control side, then sends ordinary API requests and checks how the answers
 * change. One stub serves the whole file, so its settings, data and tokens are shared state. The
 * reset before each test is what keeps the tests independent. An armed answer is used up by
 * requests, so the order of calls inside a test is part of what it checks.
 */
import { startTestStub, type StubClient } from './testing';

let client: StubClient;

beforeAll(async () => {
  client = await startTestStub();
});
afterAll(() => client.stub.close());
// Clears the window, the armed answer, the latency and the update offer, and reseeds the data.
// Without it, an answer left armed by one test would be taken by the first matching request of the
// next.
beforeEach(() => client.control('reset'));

/**
 * The times go out as starts_at and ends_at, which the handler reads only when started_at and
 * ended_at are absent. Replies carry them under the started_at and ended_at names.
 */
const windowDetails = {
  message: 'Pemeliharaan server terjadwal.',
  type: 'scheduled',
  contact_email: 'dukungan@taviro.id',
  contact_phone: '+62 21 5555 0101',
  starts_at: '2026-12-22T01:00:00+07:00',
  ends_at: '2026-12-22T03:00:00+07:00',
};

describe('maintenance', () => {
  it('reports the window on the status path', async () => {
    await client.control('maintenance', { active: true, ...windowDetails });
    const status = await client.api('GET', '/maintenance/status');
    expect(status.status).toBe(200);
    // An exact match, so an extra or missing field fails too. The times must come back as the same
    // strings, +07:00 included, not converted to UTC.
    expect(status.json.data).toEqual({
      maintenance: true,
      message: windowDetails.message,
      type: windowDetails.type,
      contact_email: windowDetails.contact_email,
      contact_phone: windowDetails.contact_phone,
      started_at: windowDetails.starts_at,
      ended_at: windowDetails.ends_at,
    });
  });

  // The unknown path is here because it must give 503, not 404: the window applies before it
  // matters whether a route exists. The login likewise gets 503 despite its empty body.
  it.each([
    ['GET', '/reference-data'],
    ['POST', '/auth/login'],
    ['GET', '/no-such-path'],
  ])('answers %s %s with 503 carrying the window', async (method, path) => {
    await client.control('maintenance', { active: true, ...windowDetails });
    const reply = await client.api(method, path, method === 'GET' ? {} : { body: {} });
    expect(reply.status).toBe(503);
    expect(reply.json.message).toBe(windowDetails.message);
    expect(reply.json.data).toMatchObject({
      maintenance: true,
      contact_email: windowDetails.contact_email,
    });
  });

  it('lets requests through again once switched off', async () => {
    await client.control('maintenance', { active: true });
    await client.control('maintenance', { active: false });
    expect((await client.api('GET', '/reference-data')).status).toBe(200);
    expect((await client.api('GET', '/maintenance/status')).json.data).toMatchObject({
      maintenance: false,
    });
  });

  it('refuses a switch without "active"', async () => {
    // The handler calls f.done() before it assigns controls.maintenance, so a refused body leaves
    // the earlier setting, here no window, as it was.
    const reply = await client.control('maintenance', { message: 'x' });
    expect(reply.status).toBe(422);
    expect((await client.api('GET', '/maintenance/status')).json.data).toMatchObject({
      maintenance: false,
    });
  });
});

describe('next response', () => {
  // One case per way to fill a reply: body is stringified, raw is sent as it stands even when it
  // is not valid JSON, and with neither the text is empty.
  it.each([
    [
      'a JSON body',
      { status: 418, body: { message: 'Teko', code: 'teapot' } },
      '{"message":"Teko","code":"teapot"}',
    ],
    ['a malformed body', { status: 200, raw: '{"data": [' }, '{"data": ['],
    ['no body at all', { status: 204 }, ''],
  ])('answers the next request once with %s', async (_case, canned, expectedText) => {
    await client.control('next-response', canned);
    const first = await client.api('GET', '/reference-data');
    expect(first.status).toBe(canned.status);
    expect(first.text).toBe(expectedText);
    // Without times the answer counts as 1; taking it leaves 0, so nextResponse goes back to null
    // and the route itself answers.
    expect((await client.api('GET', '/reference-data')).status).toBe(200);
  });

  it('leaves the maintenance status path alone and waits for the next request', async () => {
    await client.control('next-response', { status: 500, body: { message: 'Galat' } });
    // This request must not use up the armed answer, or the one below would get 200.
    expect((await client.api('GET', '/maintenance/status')).status).toBe(200);
    expect((await client.api('GET', '/app-download')).status).toBe(500);
  });

  it('waits for the request of the method and path it names', async () => {
    const token = await client.login('anggota@taviro.test');
    // The lower-case method works because the handler upper-cases it before storing;
    // takeNextResponse compares exactly. A request that differs in method or path gets null and
    // leaves the count alone, so the two requests before the matching one do not use it up.
    await client.control('next-response', {
      status: 500,
      method: 'post',
      path: '/conversations/2/messages',
    });
    expect((await client.api('GET', '/conversations/2/messages', { token })).status).toBe(200);
    expect(
      (await client.api('POST', '/conversations/1/messages', { token, body: { body: 'A' } }))
        .status,
    ).toBe(201);
    expect(
      (await client.api('POST', '/conversations/2/messages', { token, body: { body: 'B' } }))
        .status,
    ).toBe(500);
    expect(
      (await client.api('POST', '/conversations/2/messages', { token, body: { body: 'C' } }))
        .status,
    ).toBe(201);
  });

  it('tells requests apart by their query when the armed path has one', async () => {
    const token = await client.login('anggota@taviro.test');
    // An armed path is compared with the request's path, then with path plus query. A bare
    // /conversations equals neither form of this one. Armed without a query, the path would take
    // both requests.
    await client.control('next-response', { status: 500, path: '/conversations?page=1' });
    expect((await client.api('GET', '/conversations', { token })).status).toBe(200);
    expect((await client.api('GET', '/conversations?page=1', { token })).status).toBe(500);
  });

  it('with a path, waits for a request to that path and lets others through', async () => {
    await client.control('next-response', {
      status: 422,
      body: { message: 'Ditolak' },
      path: '/app-download',
    });
    expect((await client.api('GET', '/reference-data')).status).toBe(200);
    const refused = await client.api('GET', '/app-download');
    expect(refused.status).toBe(422);
    expect(refused.json).toEqual({ message: 'Ditolak' });
    expect((await client.api('GET', '/app-download')).status).toBe(200);
  });

  it('cuts the next requests without a reply, as often as asked, then serves again', async () => {
    // No status is needed when a fault is given. The first request leaves times at 1, the second
    // clears the answer, and the third is served.
    await client.control('next-response', { fault: 'drop', times: 2 });
    await expect(client.api('GET', '/reference-data')).rejects.toThrow();
    await expect(client.api('GET', '/reference-data')).rejects.toThrow();
    expect((await client.api('GET', '/reference-data')).status).toBe(200);
  });

  it('holds the next request open without an answer', async () => {
    await client.control('next-response', { fault: 'hang', path: '/reference-data' });
    const held = client.api('GET', '/reference-data').then(() => 'answered');
    // A hung request never settles by itself, so the race against 300 ms is what lets the test
    // end.
    const waited = new Promise((resolve) => setTimeout(() => resolve('still waiting'), 300));
    expect(await Promise.race([held, waited])).toBe('still waiting');
    // The armed path keeps other requests free: this one is answered at once, with 401 because it
    // has no token.
    expect((await client.api('GET', '/auth/me')).status).toBe(401);
    // The held request may still fail later, such as when the stub closes; that failure is of no
    // interest here.
    held.catch(() => undefined);
  });

  it('tells how many requests the armed answer still waits for', async () => {
    // Reading the count does not change it. It is the remaining times, or 0 once nothing is armed.
    const left = async () =>
      (await (await fetch(`${client.stub.url}/__control/next-response`)).json()).data.left;
    expect(await left()).toBe(0);
    await client.control('next-response', { status: 500, times: 2 });
    expect(await left()).toBe(2);
    await client.api('GET', '/reference-data');
    expect(await left()).toBe(1);
    await client.api('GET', '/reference-data');
    expect(await left()).toBe(0);
  });

  it('lifts the armed answer before it is used up', async () => {
    // More uses than the test needs, so the request after the DELETE would hang if the answer were
    // still armed.
    await client.control('next-response', { fault: 'hang', times: 6 });
    const lifted = await fetch(`${client.stub.url}/__control/next-response`, { method: 'DELETE' });
    expect(lifted.status).toBe(200);
    expect((await client.api('GET', '/reference-data')).status).toBe(200);
  });

  it("trickles the request's own reply, its body a byte at a time", async () => {
    await client.control('next-response', { fault: 'trickle', path: '/reference-data' });
    const controller = new AbortController();
    const reply = await fetch(`${client.stub.url}/api/v1/reference-data`, {
      signal: controller.signal,
    });
    // Headers are flushed before the first body byte, so fetch resolves while the body is still on
    // its way.
    expect(reply.status).toBe(200);
    const whole = Number(reply.headers.get('content-length'));
    expect(whole).toBeGreaterThan(2);
    const reader = reply.body!.getReader();
    // The reads run one after the other. The timer first fires after a second, so the two bytes
    // take about two seconds.
    const chunks = [(await reader.read()).value, (await reader.read()).value];
    expect(chunks.map((c) => c?.length)).toEqual([1, 1]);
    expect(Buffer.from(Buffer.concat(chunks as Uint8Array[])).toString()).toBe('{"');
    // Closing the connection stops the stub's one-second timer. Cancelling an aborted body can
    // reject, hence the catch.
    controller.abort();
    await reader.cancel().catch(() => undefined);
  });

  it('wins over an active maintenance window', async () => {
    await client.control('maintenance', { active: true });
    // The armed answer is taken first and used up, so the second request falls through to the
    // window's 503.
    await client.control('next-response', { status: 401, body: { message: 'Unauthenticated.' } });
    expect((await client.api('GET', '/reference-data')).status).toBe(401);
    expect((await client.api('GET', '/reference-data')).status).toBe(503);
  });
});

describe('latency', () => {
  it('delays API replies by the given time until reset', async () => {
    await client.control('latency', { ms: 250 });
    const started = Date.now();
    await client.api('GET', '/reference-data');
    // Ten milliseconds of slack for the difference between timer and clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
    await client.control('reset');
    const again = Date.now();
    await client.api('GET', '/reference-data');
    // The limit must stay below the 250 ms delay, or a latency that survived the reset would go
    // unnoticed.
    expect(Date.now() - again).toBeLessThan(200);
  });
});

describe('update offer', () => {
  type Release = { version_code: number; url: string; apk_found: unknown };
  const release = async () => (await client.api('GET', '/app-download')).json.data as Release;

  it('offers a newer, downloadable release over https only when required', async () => {
    const current = await release();
    expect(current.apk_found).toBe(false);
    await client.control('update', { required: true });
    const required = await release();
    expect(required.version_code).toBeGreaterThan(current.version_code);
    expect(required.url).toMatch(/^https:\/\//);
    // Passes for any value but false, a missing field included.
    expect(required.apk_found).not.toBe(false);
  });

  it('applies the fields given beside "required"', async () => {
    // Everything in the body except required is stored as an override, without a check on names or
    // types.
    await client.control('update', { required: true, version: '2.0.0', size: '41 MB' });
    expect(await release()).toMatchObject({ version: '2.0.0', size: '41 MB' });
  });
});

describe('e-mail verification', () => {
  it('marks the account verified for the next /auth/me', async () => {
    const token = await client.login('baru@taviro.test');
    // Asks again on each call, so the same token shows the account before and after the change.
    const me = async () =>
      ((await client.api('GET', '/auth/me', { token })).json.data as { email_verified_at: unknown })
        .email_verified_at;
    expect(await me()).toBeNull();
    expect((await client.control('verify-email', { email: 'baru@taviro.test' })).status).toBe(200);
    expect(await me()).toEqual(expect.any(String));
  });

  it('refuses an address without an account', async () => {
    expect((await client.control('verify-email', { email: 'tidakada@taviro.test' })).status).toBe(
      422,
    );
  });
});

describe('reset', () => {
  it('reseeds the data and forgets issued tokens', async () => {
    const token = await client.login('anggota@taviro.test');
    // Counted before the new message is sent. Had that message survived the reset, the later list
    // would be one longer.
    const before = (await client.api('GET', '/conversations/2/messages', { token })).json
      .data as unknown[];
    await client.api('POST', '/conversations/2/messages', { token, body: { body: 'Pesan baru' } });
    await client.control('reset');
    expect((await client.api('GET', '/auth/me', { token })).status).toBe(401);
    // The reset made the first token useless, so reading the list again takes a new login.
    const fresh = await client.login('anggota@taviro.test');
    const after = (await client.api('GET', '/conversations/2/messages', { token: fresh })).json
      .data as unknown[];
    expect(after).toHaveLength(before.length);
  });
});

describe('health', () => {
  it('answers 200 without a token', async () => {
    // Plain fetch with the full address, since control paths lie outside /api/v1; no Authorization
    // header is sent.
    const reply = await fetch(`${client.stub.url}/__control/health`);
    expect(reply.status).toBe(200);
  });
});
