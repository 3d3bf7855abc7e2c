/*
 * Drives the network service against a fake fetch and checks what goes out and what comes back:
 * URLs, headers and bodies, the mapping of replies to values or typed errors, time limits, the
 * maintenance check made ahead of guarded requests, and the log-out after a 401. Each case starts
 * from a freshly installed fake with the token "tok-1", then replaces the handler, the status
 * reply, the clock or the token source as it needs. In the fake, calls leaves out the status
 * check, statusChecks counts it, and sent includes it.
 */
import { AppConstants } from '../constants';
import { ApiException } from './api_exception';
import { MaintenanceException } from './maintenance_service';
import { NetworkService, operationAreas } from './network_service';
import { TimeoutError } from '../utils/timeout';
import { ReplyFormatError } from './request_failures';
import {
  BASE_URL,
  formParts,
  hang,
  installFakeService,
  reply,
  trickle,
  type FakeFetch,
} from '../../test_support/fake_fetch';

let fake: FakeFetch;
/**
 * Looked up on each use instead of being held in a constant, so a case works with whichever
 * instance is current after the fake is installed.
 */
const service = () => NetworkService.instance;

beforeEach(() => {
  fake = installFakeService('tok-1');
});

afterEach(() => {
  jest.useRealTimers();
});

/** The ApiException a request ends with, checked for its type. */
async function refusalOf(work: Promise<unknown>): Promise<ApiException> {
  // A request that succeeds turns into null here, so it fails the type check below instead of
  // passing unnoticed.
  const error = await work.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

describe('reply mapping', () => {
  // A message of the wrong type costs the code as well: 42 with code "x" gives the status text and
  // a null code. A null message counts as absent and leaves the code "missing" in place, and a
  // numeric code is dropped without touching the message.
  it.each([
    [
      'a text message and code',
      422,
      { message: 'Email sudah dipakai', code: 'taken' },
      'Email sudah dipakai',
      'taken',
    ],
    ['an HTML page', 500, '<html>Server Error</html>', 'Terjadi kesalahan (500)', null],
    ['a numeric message', 400, { message: 42, code: 'x' }, 'Terjadi kesalahan (400)', null],
    ['a numeric code', 400, { message: 'Tidak valid', code: 7 }, 'Tidak valid', null],
    [
      'a null message',
      404,
      { message: null, code: 'missing' },
      'Terjadi kesalahan (404)',
      'missing',
    ],
    ['a JSON array', 409, ['conflict'], 'Terjadi kesalahan (409)', null],
    ['an empty body', 403, undefined, 'Terjadi kesalahan (403)', null],
    [
      'a plan refusal',
      402,
      { message: 'Perlu paket', code: 'consultation_plan_required' },
      'Perlu paket',
      'consultation_plan_required',
    ],
  ])('maps a refusal with %s', async (_name, status, body, message, code) => {
    fake.handler = () => reply(status, body);
    expect(await refusalOf(service().get('/x'))).toMatchObject({
      message,
      statusCode: status,
      code,
    });
  });

  // The Latin-1 row holds the bytes 22 E9 22, a quoted "é" in that charset. Read as UTF-8, the
  // lone E9 would be malformed, so the row passes only if the charset in the content type is
  // honoured.
  it.each([
    ['an empty body gives none', reply(200), null],
    ['"[]" gives an empty array', reply(200, '[]'), []],
    ['a 204 gives none', reply(204), null],
    ['any JSON type is returned', reply(201, '"ok"'), 'ok'],
    [
      'a Latin-1 body is read by its charset',
      reply(200, Uint8Array.from([0x22, 0xe9, 0x22]), 'application/json; charset=iso-8859-1'),
      'é',
    ],
  ])('on success %s', async (_name, answer, expected) => {
    fake.handler = () => answer;
    await expect(service().get('/x')).resolves.toEqual(expected);
  });

  it('fails with a format error on a 2xx body that is not JSON, without quoting it', async () => {
    fake.handler = () => reply(200, '<html>token=abc123</html>');
    const error = await service()
      .get('/x')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ReplyFormatError);
    // failureReason hands a ReplyFormatError's message on as it is, so a body quoted in it would
    // end up in front of the user.
    expect(String(error)).not.toMatch(/html|abc123/);
  });

  // The message comes from "data" when that decodes, which is why a message beside it is ignored
  // and gives null. When "data" has the wrong type, decoding fails and the reply's own message
  // "Tutup" is used; with no JSON at all, the status text stands in.
  it.each([
    [
      'a body that is not JSON',
      reply(503, 'Service Unavailable', 'text/plain'),
      'Terjadi kesalahan (503)',
    ],
    ['a JSON message outside "data"', reply(503, { message: 'Sedang perbaikan' }), null],
    [
      'an active window in "data"',
      reply(503, { data: { maintenance: true, message: 'Kembali jam 2' } }),
      'Kembali jam 2',
    ],
    ['a "data" of the wrong type', reply(503, { message: 'Tutup', data: 'x' }), 'Tutup'],
  ])('raises MaintenanceException for a 503 with %s', async (_name, answer, message) => {
    fake.handler = () => answer;
    const error = await service()
      .get('/x')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MaintenanceException);
    // Compared on info, not on the error itself: the exception replaces a null message with its
    // fallback text, which would hide the second row's null.
    expect((error as MaintenanceException).info.message).toBe(message);
  });

  it('keeps an unreadable 503 active', async () => {
    fake.handler = () => reply(503, '<html>');
    const error = (await service()
      .get('/x')
      .catch((e: unknown) => e)) as MaintenanceException;
    expect(error.info.active).toBe(true);
    expect(String(error)).toBe('MaintenanceException: Terjadi kesalahan (503)');
  });
});

describe('request shape', () => {
  // Expected on GET and DELETE too, although they send no body.
  const json = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    Authorization: 'Bearer tok-1',
  };

  // A list value repeats its key, with the brackets percent-encoded and a space written as "+".
  // JSON.stringify alone would drop the undefined "a"; the expected body keeps it as null, so the
  // server sees the key.
  it.each([
    [
      'get with a query',
      () => service().get('/a', { query: { q: 'x y', 'k[]': ['1', '2'] } }),
      'GET',
      `${BASE_URL}/a?q=x+y&k%5B%5D=1&k%5B%5D=2`,
      undefined,
    ],
    [
      'get with an empty query',
      () => service().get('/a', { query: {} }),
      'GET',
      `${BASE_URL}/a`,
      undefined,
    ],
    ['post without a body', () => service().post('/a'), 'POST', `${BASE_URL}/a`, '{}'],
    [
      'post keeps key order and writes none as null',
      () => service().post('/a', { body: { z: 1, a: undefined, m: null } }),
      'POST',
      `${BASE_URL}/a`,
      '{"z":1,"a":null,"m":null}',
    ],
    [
      'put',
      () => service().put('/a', { list: [1, 2], ok: true }),
      'PUT',
      `${BASE_URL}/a`,
      '{"list":[1,2],"ok":true}',
    ],
    ['delete', () => service().delete('/a'), 'DELETE', `${BASE_URL}/a`, undefined],
  ])('%s', async (_name, call, method, url, body) => {
    await call();
    expect(fake.calls).toEqual([{ url, path: '/a', method, headers: json, body }]);
  });

  it('joins base and path as plain text', async () => {
    // The base ends in a slash and the path starts with one; both are kept, so the double slash in
    // the expected URLs is intended.
    AppConstants.load(new Map([['API_BASE_URL', 'http://h/api/v1/']]));
    const seen: string[] = [];
    service().fetchImpl = async (url) => {
      seen.push(url);
      return url.endsWith('/maintenance/status') ? reply(200, {}) : reply(200);
    };
    await service().get('/b');
    expect(seen).toEqual(['http://h/api/v1//maintenance/status', 'http://h/api/v1//b']);
  });

  it('reads the token each time and leaves Authorization out without one', async () => {
    let token: string | null = 'first';
    // The source is a closure over a variable, so changing the token between two requests shows
    // that no header is kept from the first.
    service().tokenSource = () => token;
    await service().get('/a');
    token = null;
    await service().get('/a');
    expect(fake.calls.map((c) => c.headers.Authorization)).toEqual(['Bearer first', undefined]);
  });

  it('sends a multipart upload without Content-Type and unguarded', async () => {
    await service().postFile(
      '/up',
      'photo',
      { uri: 'file:///cache/ImagePicker/foto%20saya.jpg' },
      { fields: { type: 'ktp' } },
    );
    expect(fake.statusChecks).toBe(0);
    const [sent] = fake.calls;
    expect(sent.method).toBe('POST');
    // No Content-Type may be set by hand: the multipart boundary is only known once the form is
    // serialised, and a header without it could not be parsed by the server.
    expect(sent.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer tok-1' });
    // The part name is the last segment of the URI, percent-decoded from "foto%20saya.jpg". The
    // type is the generic one because the call gives none; it is not derived from the ".jpg"
    // ending.
    expect(formParts(sent.body)).toEqual([
      [
        'photo',
        {
          uri: 'file:///cache/ImagePicker/foto%20saya.jpg',
          name: 'foto saya.jpg',
          type: 'application/octet-stream',
        },
      ],
      ['type', 'ktp'],
    ]);
  });

  it('downloads bytes unguarded with a CSV Accept header', async () => {
    fake.handler = () => reply(200, 'a,b\n1,2', 'text/csv');
    const bytes = await service().getBytes('/export', { from: '2026-01-01' });
    expect(new TextDecoder().decode(bytes)).toBe('a,b\n1,2');
    expect(fake.statusChecks).toBe(0);
    expect(fake.calls[0]).toMatchObject({
      url: `${BASE_URL}/export?from=2026-01-01`,
      method: 'GET',
      headers: { Accept: 'text/csv', Authorization: 'Bearer tok-1' },
    });
  });

  it('maps a refused download like any reply', async () => {
    fake.handler = () => reply(403, { message: 'Bukan eksekutif' });
    expect(await refusalOf(service().getBytes('/export', null))).toMatchObject({
      message: 'Bukan eksekutif',
      statusCode: 403,
    });
  });
});

describe('time-outs', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  /** Settles `work` after `ms` of fake time and tells how it ended. */
  async function outcomeAfter(work: Promise<unknown>, ms: number): Promise<string> {
    // Stays "pending" when the work has not settled in the given time. The handlers are attached
    // before the clock moves, so a time-out is never an unhandled rejection, and the same work can
    // be passed in again to go on from where the clock stands.
    let outcome = 'pending';
    work.then(
      () => (outcome = 'resolved'),
      (e: unknown) => (outcome = e instanceof TimeoutError ? 'timed out' : `failed: ${String(e)}`),
    );
    await jest.advanceTimersByTimeAsync(ms);
    return outcome;
  }

  // Each entry holds a function, so its request starts inside the case, after the fake timers are
  // in place. The number is the limit in seconds.
  const VERBS: [string, number, () => Promise<unknown>][] = [
    ['get by default', 30, () => service().get('/a')],
    ['get with its own limit', 10, () => service().get('/a', { timeoutSeconds: 10 })],
    ['post with its own limit', 15, () => service().post('/a', { timeoutSeconds: 15 })],
    ['put', 30, () => service().put('/a', {})],
    ['delete', 30, () => service().delete('/a')],
    ['postFile', 60, () => service().postFile('/a', 'f', { uri: 'file:///x' })],
    ['getBytes', 60, () => service().getBytes('/a', null)],
  ];

  it.each(VERBS)('%s gives up after %i s and aborts its request then', async (_, seconds, call) => {
    fake.handler = hang;
    const work = call();
    // Both sides of the limit are tested: for 30 s the request is still pending at 29,999 ms and
    // timed out at 30,000 ms. The abort must not come before that moment.
    expect(await outcomeAfter(work, seconds * 1000 - 1)).toBe('pending');
    expect(fake.firstCallAborted()).toBe(false);
    expect(await outcomeAfter(work, 1)).toBe('timed out');
    expect(fake.firstCallAborted()).toBe(true);
  });

  it.each(VERBS)('%s counts a trickling body in its %i s', async (_, seconds, call) => {
    // The head comes just in time, the last byte of the body after the limit.
    const limit = seconds * 1000;
    // For a 30 s limit the head arrives at 29 s and the body would end at 31 s, so a timer that
    // stopped at the head would miss the time-out.
    fake.handler = trickle(limit - 1000, 2000);
    const work = call();
    expect(await outcomeAfter(work, limit - 1)).toBe('pending');
    expect(await outcomeAfter(work, 1)).toBe('timed out');
    expect(fake.firstCallAborted()).toBe(true);
  });

  it.each(VERBS)('%s reads a reply whose body ends within its %i s', async (_, seconds, call) => {
    const limit = seconds * 1000;
    // Half the limit plus half less 1 ms ends the body at 29,999 ms for 30 s. The JSON body lets
    // this one reply serve both the verbs that parse it and getBytes.
    fake.handler = trickle(limit / 2, limit / 2 - 1, reply(200, '{"data":{"id":1}}', 'text/csv'));
    const work = call();
    expect(await outcomeAfter(work, limit - 1)).toBe('resolved');
    expect(fake.firstCallAborted()).toBe(false);
  });

  it('drops a reply that comes after the time-out', async () => {
    const onUnauthorized = jest.fn();
    service().onUnauthorized = onUnauthorized;
    // The 401 arrives 1 s after the 30 s limit. The token is still current then, so if the late
    // reply were processed it would log the user out.
    fake.handler = () => new Promise((resolve) => setTimeout(() => resolve(reply(401)), 31_000));
    const work = service().get('/a');
    expect(await outcomeAfter(work, 31_000)).toBe('timed out');
    await jest.advanceTimersByTimeAsync(1000);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });
});

describe('maintenance guard', () => {
  /** The status check is a background question: it gives up sooner than a page's load. */
  const STATUS_LIMIT_MS = 10_000;
  let clock = 0;

  beforeEach(() => {
    clock = 1_000_000;
    // The guard's clock is set by hand, so the age of a stored status can be chosen without
    // waiting.
    service().now = () => clock;
  });

  // Sends one request at each time, given in seconds from the start, and waits for it before the
  // next. Errors are collected instead of thrown, so a later request still runs after an earlier
  // one was refused.
  async function requestsAt(times: readonly number[]): Promise<unknown[]> {
    const outcomes: unknown[] = [];
    for (const t of times) {
      clock = 1_000_000 + t * 1000;
      outcomes.push(
        await service()
          .get('/a')
          .then(
            () => 'sent',
            (e: unknown) => e,
          ),
      );
    }
    return outcomes;
  }

  // A stored result, good or failed, is used while its age is below 30 s: 29.9 reuses it, 30 asks
  // again. A negative age also asks again; the step of half a second is there because rounding to
  // whole seconds could turn it into 0. A failed or unreadable check does not block requests,
  // which are all sent.
  it.each([
    ['reuses a good check for 10 s', reply(200, { data: { maintenance: false } }), [0, 10], 1],
    [
      'reuses a good check up to 29.9 s',
      reply(200, { data: { maintenance: false } }),
      [0, 29.9],
      1,
    ],
    ['asks again at 30 s', reply(200, { data: { maintenance: false } }), [0, 30], 2],
    ['reuses a failed check for 10 s', reply(500), [0, 10], 1],
    ['reuses an unreadable check for 10 s', reply(200, '[]'), [0, 10], 1],
    ['asks again 30 s after a failed check', reply(500), [0, 30], 2],
    ['asks again when the clock went back', reply(200, { data: {} }), [0, -5], 2],
    ['asks again when the clock went back under a second', reply(200, { data: {} }), [0, -0.5], 2],
  ])('%s', async (_name, status, times, checks) => {
    fake.status = () => status;
    expect(await requestsAt(times)).toEqual(times.map(() => 'sent'));
    expect(fake.statusChecks).toBe(checks);
    expect(fake.calls).toHaveLength(times.length);
  });

  /** A status path that never answers; gives when (ms after the start) each request went out. */
  function statusHangs(): number[] {
    jest.useFakeTimers({ now: 1_000_000 });
    // Ties the guard's clock to the fake timers, replacing the fixed clock of the group's set-up,
    // so that waiting also ages the stored status.
    service().now = () => Date.now();
    fake.status = hang;
    const sentAt: number[] = [];
    fake.handler = () => {
      sentAt.push(Date.now() - 1_000_000);
      return reply(200);
    };
    return sentAt;
  }

  it('waits out a hanging check once, not once per request', async () => {
    const sentAt = statusHangs();
    const three = (async () => {
      for (let i = 0; i < 3; i++) await service().get('/a');
    })();
    // Only 10 s pass in total. If each request waited on a check of its own, the three would need
    // 30 s and the next line would never finish.
    await jest.advanceTimersByTimeAsync(STATUS_LIMIT_MS);
    await three;
    // The first waited out the check's time-out; the next two went on as after a failed check.
    expect(sentAt).toEqual([STATUS_LIMIT_MS, STATUS_LIMIT_MS, STATUS_LIMIT_MS]);
    expect(fake.statusChecks).toBe(1);
  });

  it('shares one running check among requests sent together, and gives up on it in 10 s', async () => {
    const sentAt = statusHangs();
    const together = Promise.all([1, 2, 3, 4].map(() => service().get('/a')));
    // One millisecond before the check's limit nothing may have gone out, since all four requests
    // are waiting on the same check.
    await jest.advanceTimersByTimeAsync(STATUS_LIMIT_MS - 1);
    expect(sentAt).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await together;
    expect(fake.statusChecks).toBe(1);
    expect(sentAt).toEqual([10_000, 10_000, 10_000, 10_000]);
  });

  it('lets requests sent together all raise on the one check that finds a window', async () => {
    fake.status = () => reply(200, { data: { maintenance: true, message: 'Tutup' } });
    // All three start before the check has answered, so they must join the running one; a result
    // stored only at the end would come too late to spare two more checks.
    const outcomes = await Promise.all(
      [1, 2, 3].map(() =>
        service()
          .get('/a')
          .then(
            () => 'sent',
            (e: unknown) => e,
          ),
      ),
    );
    for (const outcome of outcomes) expect(outcome).toBeInstanceOf(MaintenanceException);
    expect(fake.statusChecks).toBe(1);
    expect(fake.calls).toHaveLength(0);
  });

  it('raises during an active window without sending, and reuses that status', async () => {
    fake.status = () => reply(200, { data: { maintenance: true, message: 'Tutup sebentar' } });
    // The second request comes at 20 s, within the 30 s reuse, so the active window is raised from
    // the stored status without asking again.
    const outcomes = await requestsAt([0, 20]);
    for (const outcome of outcomes) {
      expect(outcome).toBeInstanceOf(MaintenanceException);
      expect((outcome as MaintenanceException).info.message).toBe('Tutup sebentar');
    }
    expect(fake.statusChecks).toBe(1);
    expect(fake.calls).toHaveLength(0);
  });

  it('keeps the stored status after a 503 reply', async () => {
    // The 503 raises for its own request only. If it replaced the stored status, the request at 5
    // s would be refused without being sent.
    fake.handler = jest.fn().mockReturnValueOnce(reply(503, 'x')).mockReturnValue(reply(200));
    const outcomes = await requestsAt([0, 5]);
    expect(outcomes[0]).toBeInstanceOf(MaintenanceException);
    expect(outcomes[1]).toBe('sent');
    expect(fake.statusChecks).toBe(1);
  });

  it('sends the status check with the session token', async () => {
    await service().get('/a');
    expect(fake.sent[0]).toMatchObject({
      url: `${BASE_URL}/maintenance/status`,
      method: 'GET',
      headers: { Authorization: 'Bearer tok-1' },
    });
  });
});

describe('401 replies', () => {
  // The columns are the token sent, the token held when the reply arrives, and the tokens passed
  // to the log-out. A late 401 from an old session must not end the new one, so "tok-1" answered
  // under "tok-2" logs nobody out.
  it.each([
    ['the request token is still current', 'tok-1', 'tok-1', ['tok-1']],
    ['the session moved on to a new token', 'tok-1', 'tok-2', []],
    ['the session ended meanwhile', 'tok-1', null, []],
    ['the request carried no token', null, null, []],
  ])('log out only when %s', async (_name, sentToken, tokenAtReply, expected) => {
    let token: string | null = sentToken;
    service().tokenSource = () => token;
    const onUnauthorized = jest.fn();
    service().onUnauthorized = onUnauthorized;
    fake.handler = () => {
      // Changed inside the handler, that is, after the request took its header and before its
      // reply is mapped.
      token = tokenAtReply;
      return reply(401, { message: 'Unauthenticated.' });
    };
    expect(await refusalOf(service().get('/a'))).toMatchObject({
      statusCode: 401,
      message: 'Unauthenticated.',
    });
    // These turns let a log-out that runs apart from the caller's rejection reach the mock before
    // it is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(onUnauthorized.mock.calls.map(([t]) => t)).toEqual(expected);
  });

  it.each([
    ['never finishes', () => new Promise<void>(() => undefined)],
    [
      'throws',
      () => {
        throw new Error('store broke');
      },
    ],
    ['rejects', () => Promise.reject(new Error('store broke'))],
  ])('raises to the caller even when the log-out %s', async (_name, logout) => {
    // A caller made to wait for the log-out would hang on the first variant, and would get "store
    // broke" instead of the 401 on the other two.
    const onUnauthorized = jest.fn(logout);
    service().onUnauthorized = onUnauthorized;
    fake.handler = () => reply(401);
    expect(await refusalOf(service().post('/a'))).toMatchObject({ statusCode: 401 });
    // Needs real timers: under fake ones that nothing advances, this promise would never resolve.
    await new Promise((r) => setTimeout(r, 0));
    expect(onUnauthorized).toHaveBeenCalledWith('tok-1');
  });
});

describe('operation areas', () => {
  // The types join the areas, but a name two areas share would silently keep only the later.
  it('name each operation once, and none after a verb', () => {
    // Viewed as plain records, because only the key names matter here.
    const areas = operationAreas as readonly Record<string, unknown>[];
    const names = areas.flatMap((area) => Object.keys(area));
    // Kept by hand: a verb added to the service must be added here too, or an operation of the
    // same name would go unnoticed.
    const verbs = ['get', 'post', 'put', 'delete', 'postFile', 'getBytes', 'constructor'];
    // Lists the offending names, so a failure shows them. A repeat is found where indexOf gives an
    // earlier position: in a, b, a the last one has index 2 but indexOf 0.
    expect(names.filter((n, i) => names.indexOf(n) !== i || verbs.includes(n))).toEqual([]);
  });
});
