// How the request pipeline reports failures before a reply could be read, and where it
// lets redirects go.
import { failureKind, failureText, CONNECTION_TEXT, UNREADABLE_REPLY_TEXT } from './failure_text';
import { TimeoutError } from '../utils/timeout';
import { NetworkService } from './network_service';
import { ForeignRedirectError, ReplyFormatError, TransportError } from './request_failures';
import { BASE_URL, installFakeService, reply, type FakeFetch } from '../../test_support/fake_fetch';

/**
 * Replaced before each test, so a handler set or a call recorded in one test does not reach the
 * next.
 */
let fake: FakeFetch;
const service = () => NetworkService.instance;

beforeEach(() => {
  fake = installFakeService('tok-1');
});

/**
 * Turns a rejection into a value and a success into null. A request that wrongly succeeds then
 * fails the `toBeInstanceOf` check instead of passing unnoticed.
 */
async function failureOf(work: Promise<unknown>): Promise<unknown> {
  return work.then(
    () => null,
    (error: unknown) => error,
  );
}

/** A reply whose body breaks off while it is read, as undici and OkHttp report it. */
function cutReply() {
  // Status and headers stay readable and `arrayBuffer` alone rejects, so the failure arises in
  // `readReply`, after the send itself has succeeded.
  return { ...reply(200), arrayBuffer: () => Promise.reject(new TypeError('terminated')) };
}

describe('failures before a reply could be read', () => {
  // Each row holds a label, the fake's answer, the expected class and the text a screen would
  // show.
  it.each<
    [string, () => Promise<ReturnType<typeof reply>> | ReturnType<typeof reply>, Function, string]
  >([
    [
      'a refused connection',
      () => Promise.reject(new TypeError('fetch failed')),
      TransportError,
      CONNECTION_TEXT,
    ],
    [
      'a dropped connection',
      () => Promise.reject(new TypeError('Network request failed')),
      TransportError,
      CONNECTION_TEXT,
    ],
    ['a body cut off while read', cutReply, TransportError, CONNECTION_TEXT],
    [
      'a body that is not JSON',
      () => reply(200, '<html>token=abc</html>', 'text/html'),
      ReplyFormatError,
      UNREADABLE_REPLY_TEXT,
    ],
  ])('%s is typed and reads in Indonesian', async (_label, answer, type, text) => {
    fake.handler = answer;
    // The calls are functions, so the POST starts after the GET has failed and been checked.
    for (const call of [() => service().get('/x'), () => service().post('/x', { body: {} })]) {
      const error = await failureOf(call());
      expect(error).toBeInstanceOf(type);
      expect(failureText(error)).toBe(text);
      // The engine's wording may stay in `cause` but not in the message. The `abc` part covers the
      // HTML row, whose body must not be quoted by a parse failure.
      expect((error as Error).message).not.toMatch(/fetch|terminated|network|abc/i);
    }
  });

  it('keeps a time-out apart from a dropped connection', async () => {
    jest.useFakeTimers();
    try {
      // This promise never settles, so the time limit alone can end the request.
      fake.handler = () => new Promise(() => undefined);
      const pending = failureOf(service().get('/x'));
      // 30,000 ms is the pipeline's default of 30 seconds. `failureOf` is already attached to the
      // request, so the rejection is handled when the timer fires.
      await jest.advanceTimersByTimeAsync(30_000);
      const error = await pending;
      expect(error).toBeInstanceOf(TimeoutError);
      expect(failureKind(error)).toBe('timeout');
    } finally {
      // Runs even when an expectation throws; otherwise later tests would wait on timers that
      // nobody advances.
      jest.useRealTimers();
    }
  });

  it('types the failures of an upload and a download the same way', async () => {
    // Uploads and downloads have a longer limit than JSON calls but share `fetchWhole`, and with
    // it the same typing of failures.
    fake.handler = () => Promise.reject(new TypeError('fetch failed'));
    const file = { name: 'bukti.jpg', uri: 'file:///bukti.jpg', type: 'image/jpeg' };
    expect(await failureOf(service().postFile('/x', 'proof', file))).toBeInstanceOf(TransportError);
    expect(await failureOf(service().getBytes('/x.csv', null))).toBeInstanceOf(TransportError);
  });
});

describe('redirects', () => {
  const login = { login: 'sari', password: 'rahasia123' };

  // An origin is scheme, host and port together, so there is a row for a change in each.
  it.each([
    ['another host', 'http://elsewhere.test/api/v1/auth/login'],
    ['another port', 'http://stub.test:8080/api/v1/x'],
    ['another scheme', 'https://stub.test/api/v1/x'],
  ])('to %s fail the request without sending it there', async (_label, location) => {
    // The foreign address would answer 200. If the redirect were followed, the POST would succeed
    // and `failureOf` would give null.
    fake.handler = (request) =>
      request.url.startsWith(BASE_URL)
        ? reply(307, '', null, { location })
        : reply(200, { data: 'stolen' });
    const error = await failureOf(service().post('/auth/login', { body: login }));
    expect(error).toBeInstanceOf(ForeignRedirectError);
    expect(failureKind(error)).toBe('transport');
    // The single recorded call proves that the login body did not travel to the second address.
    expect(fake.calls.map((r) => r.url)).toEqual([`${BASE_URL}/auth/login`]);
  });

  it('within the origin are followed, a 307 keeping its method and body', async () => {
    // The location is a bare path, resolved against the address just requested, so it stays within
    // the origin.
    fake.handler = (request) =>
      request.path === '/old'
        ? reply(307, '', null, { location: '/api/v1/new' })
        : reply(200, { data: 1 });
    await expect(service().post('/old', { body: login })).resolves.toEqual({ data: 1 });
    expect(fake.calls.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/old', JSON.stringify(login)],
      ['POST', '/new', JSON.stringify(login)],
    ]);
  });

  it('within the origin after a 303 continue as a GET without the body', async () => {
    fake.handler = (request) =>
      request.path === '/old'
        ? reply(303, '', null, { location: `${BASE_URL}/new` })
        : reply(200, { data: 2 });
    await expect(service().post('/old', { body: login })).resolves.toEqual({ data: 2 });
    // `fetchWithinOrigin` removes the `body` key for a 303, hence undefined in the second call.
    expect(fake.calls.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/old', JSON.stringify(login)],
      ['GET', '/new', undefined],
    ]);
  });

  it('that a browser hides (an opaque reply) fail, and that loop stop', async () => {
    // The opaque type is checked before any status or location, so status 0 does not matter.
    fake.handler = () => ({ ...reply(0), type: 'opaqueredirect' });
    expect(await failureOf(service().get('/x'))).toBeInstanceOf(ForeignRedirectError);

    // The address redirects to itself. Hops 0 to 5 are sent and the sixth reply raises; with the
    // opaque request before them that makes seven calls, under the bound of ten.
    fake.handler = () => reply(302, '', null, { location: '/api/v1/x' });
    expect(await failureOf(service().get('/x'))).toBeInstanceOf(ForeignRedirectError);
    expect(fake.calls.length).toBeLessThan(10);
  });

  it('are asked of the transport by hand', async () => {
    const modes: unknown[] = [];
    // Takes the place of the fake's transport for this test, because the `redirect` option of each
    // request is what matters here. With the platform's default mode, fetch would follow a
    // redirect before the pipeline saw it.
    service().fetchImpl = async (_url, init) => {
      modes.push(init.redirect);
      return reply(200, { data: 0 });
    };
    await service().get('/x');
    expect(modes.every((mode) => mode === 'manual')).toBe(true);
  });
});
