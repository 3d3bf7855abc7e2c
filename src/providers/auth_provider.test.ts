/*
 * Runs a real AuthProvider against a table of canned replies and checks what it sends, stores,
 * exposes and announces. Requests pass through the injected fetcher of fakeService, which records
 * them before answering, while tokens go to the fake secure store. Tests compare three places that
 * must agree: the provider's snapshot, the stored token and the token NetworkService would attach.
 * Constants, platform fakes and timers are shared state, so they are set up before each test and
 * put back after it. Held or delayed replies let the tests place a logout, a login or a time-out
 * in the middle of a request.
 */
import { AppConstants } from '../constants';
import { User } from '../models/user';
import { fakeSecureStore, resetPlatformFakes } from '../../test_support/platform_fakes';
import { writeSecret } from '../platform/secure_store';
import { NetworkService } from '../services/network_service';
import { AuthProvider, type Fetcher } from './auth_provider';

const BASE = 'https://api.test/api/v1';
const TOKEN_KEY = 'qelt_auth_token';
const USER_JSON = { id: 5, name: 'Sari Wulandari', email: 'sari@taviro.test', roles: ['member'] };
/**
 * Parsed by the same model code the provider uses, so comparisons with toEqual cover the whole
 * user and not just a few fields.
 */
const SARI = User.fromJson(USER_JSON);

/**
 * "raw" is sent as it stands and wins over "body", which is turned into JSON. With neither, the
 * reply text is "{}", so a bare status is still a readable JSON object.
 */
type Reply = {
  status: number;
  body?: unknown;
  raw?: string;
  location?: string;
  /** The body's last byte comes this long after the head, as from a trickling server. */
  bodyAfterMs?: number;
};
/**
 * An Error makes the request itself fail, before any status exists. A function is called anew for
 * each request, so a test can change its answer between calls or hold it back.
 */
type Route = Reply | Error | (() => Promise<Reply>);

interface SentRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string | undefined;
  signal: AbortSignal | null;
}

/** A service that answers "METHOD /path" from a table; anything else is unreachable. */
function fakeService(routes: Record<string, Route>) {
  // Requests are recorded before the table is consulted, so those that fail or have no route still
  // show up in paths(). A test can therefore prove that something was attempted, or that it was
  // not.
  const sent: SentRequest[] = [];
  const fetcher: Fetcher = async (url, init) => {
    const method = init.method ?? 'GET';
    // Addresses under BASE are shortened to their path; a foreign address keeps its full form. A
    // request that left the service would thus appear under its whole URL and could not be
    // mistaken for a local one.
    const path = url.startsWith(BASE) ? url.slice(BASE.length) : url;
    sent.push({
      method,
      path,
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body as string | undefined,
      signal: init.signal ?? null,
    });
    // The table is read at request time, not copied when the service is built. Tests use this to
    // replace an entry between two calls and so change the next reply.
    const route = routes[`${method} ${path}`];
    if (route === undefined) throw new TypeError('Network request failed');
    if (route instanceof Error) throw route;
    const reply = typeof route === 'function' ? await route() : route;
    return {
      status: reply.status,
      headers: new Headers(reply.location === undefined ? {} : { location: reply.location }),
      // The head is already delivered when text() is called, so bodyAfterMs delays the body alone.
      // That separates a server that never answers from one that answers and then stalls.
      text: () => {
        const text = reply.raw ?? JSON.stringify(reply.body ?? {});
        const delay = reply.bodyAfterMs;
        if (delay === undefined) return Promise.resolve(text);
        return new Promise<string>((resolve) => setTimeout(() => resolve(text), delay));
      },
    };
  };
  return { fetcher, sent, paths: () => sent.map((r) => `${r.method} ${r.path}`) };
}

/**
 * Gives a promise together with its resolver, so a test can hold a reply open while it does
 * something else. The "!" is sound because a Promise runs its executor at once, before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Counting starts at registration. Where a test calls this after a login or a restore, the notices
 * of that earlier step are not in the count.
 */
function watch(auth: AuthProvider) {
  const listener = jest.fn();
  auth.addListener(listener);
  return listener;
}

const ME_OK: Route = { status: 200, body: { data: USER_JSON } };
/**
 * Failures other than a refusal by the server come back from login and register as this prefix
 * plus a reason. The restore texts further down are whole sentences without it.
 */
const CONNECTION = 'Tidak dapat terhubung ke server: ';

// The base address must be loaded before a provider sends anything: fakeService strips exactly
// this BASE, and with another address no route would match.
beforeEach(() => {
  resetPlatformFakes();
  AppConstants.load(new Map([['API_BASE_URL', BASE]]));
});

// Some tests switch to fake timers. Without the switch back, a later test that waits on a real
// setTimeout would hang.
afterEach(() => {
  jest.useRealTimers();
  AppConstants.reset();
});

describe('login', () => {
  // Null means success; any text is the failure to show. The token may stand inside "data" or
  // beside it, and both rows must end in the same session.
  it.each([
    ['inside "data"', { data: { token: 'T1' } }],
    ['at the top level', { token: 'T1' }],
  ])('signs in with a token %s', async (_, body) => {
    const service = fakeService({
      'POST /auth/login': { status: 200, body },
      'GET /auth/me': ME_OK,
    });
    const auth = new AuthProvider(service.fetcher);
    const listener = watch(auth);

    await expect(auth.login('sari@taviro.test', 'rahasia123')).resolves.toBeNull();

    expect(auth.token).toBe('T1');
    expect(auth.user).toEqual(SARI);
    expect(fakeSecureStore.entries.get(TOKEN_KEY)).toBe('T1');
    // One notice covers the whole sign-in, although the token and the user come from two requests.
    // Listeners are not told of a state with a token and no user in between.
    expect(listener).toHaveBeenCalledTimes(1);
    const [login, me] = service.sent;
    expect(Object.keys(JSON.parse(login.body ?? ''))).toEqual(['login', 'password', 'device_name']);
    expect(JSON.parse(login.body ?? '')).toMatchObject({
      login: 'sari@taviro.test',
      password: 'rahasia123',
    });
    expect(login.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
    // The user request carries the new token but no Content-Type, as it has no body. The login
    // request before it carried no Authorization header at all.
    expect(me.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer T1' });
  });

  // The rows follow the order of preference: first field error, then message, then the status.
  // With both "errors" and "message" present, the text is "Akun tidak ditemukan"; with an empty
  // body and 401 it is "Login gagal (401)". A 201 counts as a refusal here even with a token,
  // unlike in registration.
  it.each<[string, Reply, string]>([
    [
      'the first field error, over the message',
      {
        status: 422,
        body: {
          message: 'Data tidak valid',
          errors: { login: ['Akun tidak ditemukan', 'lain'], password: ['x'] },
        },
      },
      'Akun tidak ditemukan',
    ],
    [
      'the message when "errors" is empty',
      { status: 422, body: { message: 'Data tidak valid', errors: {} } },
      'Data tidak valid',
    ],
    ['the status when there is neither', { status: 401, body: {} }, 'Login gagal (401)'],
    ['a 201 as a refusal', { status: 201, body: { token: 'T1' } }, 'Login gagal (201)'],
    [
      'a 200 without a token',
      { status: 200, body: { data: { user: USER_JSON } } },
      'Token tidak diterima dari server',
    ],
  ])('refuses with %s', async (_, reply, text) => {
    const service = fakeService({ 'POST /auth/login': reply, 'GET /auth/me': ME_OK });
    const auth = new AuthProvider(service.fetcher);

    await expect(auth.login('sari', 'salah')).resolves.toBe(text);

    expect(auth.token).toBeNull();
    expect(fakeSecureStore.entries.has(TOKEN_KEY)).toBe(false);
    // The user route is available, so its absence from the list shows that a refused login stops
    // before asking for the user.
    expect(service.paths()).toEqual(['POST /auth/login']);
  });

  // These replies cannot be understood as an answer, so each gets a fixed reason instead of its
  // own text. The comparison is exact, which keeps details such as the HTML page's content or a
  // native error message out of what the user reads.
  it.each<[string, Route, string]>([
    [
      'no network',
      new TypeError('Network request failed'),
      'koneksi ke server terputus atau ditolak',
    ],
    [
      'a dropped connection',
      new TypeError('terminated'),
      'koneksi ke server terputus atau ditolak',
    ],
    [
      'an HTML error page',
      { status: 500, raw: '<html><body>Server Error secret-detail</body></html>' },
      'balasan server bukan JSON',
    ],
    ['a reply that is a list', { status: 200, raw: '["T1"]' }, 'balasan server bukan objek JSON'],
    [
      'a token that is a number',
      { status: 200, body: { token: 42 } },
      '"token" pada balasan bukan teks',
    ],
    [
      '"errors" that is a list',
      { status: 422, body: { errors: ['x'] } },
      '"errors" pada balasan bukan objek',
    ],
  ])('reports %s as a connection failure, without the reply body', async (_, route, reason) => {
    const auth = new AuthProvider(fakeService({ 'POST /auth/login': route }).fetcher);

    await expect(auth.login('sari', 'rahasia123')).resolves.toBe(CONNECTION + reason);
    expect(auth.token).toBeNull();
  });

  // A 307 asks for the same method and body to be repeated, which would hand the password to the
  // other host. The foreign route exists and would return a token, so following the redirect would
  // show both in the paths and in auth.token.
  it('never sends the password on to another host that a redirect names', async () => {
    const elsewhere = 'https://elsewhere.test/api/v1/auth/login';
    const service = fakeService({
      'POST /auth/login': { status: 307, location: elsewhere },
      [`POST ${elsewhere}`]: { status: 200, body: { token: 'T-foreign' } },
    });
    const auth = new AuthProvider(service.fetcher);

    await expect(auth.login('sari', 'rahasia123')).resolves.toBe(
      `${CONNECTION}server mengalihkan permintaan ke alamat lain`,
    );
    expect(service.paths()).toEqual(['POST /auth/login']);
    expect(auth.token).toBeNull();
  });

  // The relative location resolves against the service's own address and stays under BASE, so
  // "/api/v1/auth/masuk" is recorded as "/auth/masuk". The second request must repeat the first
  // body unchanged, since a 308 does not turn a POST into a GET.
  it('follows a redirect within the service, body and all', async () => {
    const service = fakeService({
      'POST /auth/login': { status: 308, location: '/api/v1/auth/masuk' },
      'POST /auth/masuk': { status: 200, body: { token: 'T1' } },
      'GET /auth/me': ME_OK,
    });
    const auth = new AuthProvider(service.fetcher);

    await expect(auth.login('sari', 'rahasia123')).resolves.toBeNull();
    expect(service.sent.map((r) => [r.path, r.body])).toEqual([
      ['/auth/login', service.sent[0].body],
      ['/auth/masuk', service.sent[0].body],
      ['/auth/me', undefined],
    ]);
  });

  it('gives up after 30 seconds like a dropped connection', async () => {
    jest.useFakeTimers();
    // This reply never settles, so nothing but the provider's own timer can end the login.
    const never = () => new Promise<Reply>(() => undefined);
    const auth = new AuthProvider(fakeService({ 'POST /auth/login': never }).fetcher);

    const outcome = auth.login('sari', 'rahasia123');
    // The two steps pin the limit from both sides: still waiting at 29,999 ms, ended at 30,000 ms.
    // The bare await between them lets the callback run if the outcome had already settled, so the
    // flag is not read too early.
    await jest.advanceTimersByTimeAsync(29_999);
    let settled = false;
    void outcome.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    await expect(outcome).resolves.toBe(`${CONNECTION}server tidak menjawab tepat waktu`);
  });

  it('forgets the token when the secure store refuses to keep it', async () => {
    // Only the next write fails; later ones use the fake store again.
    jest.mocked(writeSecret).mockRejectedValueOnce(new Error('keystore terkunci'));
    const service = fakeService({
      'POST /auth/login': { status: 200, body: { token: 'T1' } },
      'GET /auth/me': ME_OK,
    });
    const auth = new AuthProvider(service.fetcher);

    // The store's own (native, often English) text stays out.
    await expect(auth.login('sari', 'rahasia123')).resolves.toBe(`${CONNECTION}terjadi kesalahan`);

    expect(auth.token).toBeNull();
    expect(NetworkService.instance.tokenSource()).toBeNull();
    // No user request follows, which shows the token is stored before it is used. When it cannot
    // be kept, the token must also leave memory and NetworkService, or requests would go on under
    // a session the user was told had failed.
    expect(service.paths()).toEqual(['POST /auth/login']);
  });

  // The token is already accepted and stored when the user request fails, so the sign-in has to be
  // undone in all places at once. The last row's reply is a 200, but its id is a text and gives no
  // valid user.
  it.each<[string, (auth: AuthProvider) => Promise<string | null>, string, Route]>([
    ['login', (auth) => auth.login('sari', 'rahasia123'), 'POST /auth/login', { status: 500 }],
    [
      'registration',
      (auth) => auth.register({ email: 'sari@taviro.test' }),
      'POST /auth/register',
      new TypeError('Network request failed'),
    ],
    [
      'login',
      (auth) => auth.login('sari', 'rahasia123'),
      'POST /auth/login',
      { status: 200, body: { data: { id: 'lima' } } },
    ],
  ])('a %s whose user load then fails leaves no token behind', async (_, act, path, me) => {
    const service = fakeService({
      [path]: { status: 200, body: { token: 'T1' } },
      'GET /auth/me': me,
    });
    const auth = new AuthProvider(service.fetcher);
    const listener = watch(auth);

    const outcome = await act(auth);

    expect(outcome).toMatch(new RegExp(`^${CONNECTION}.+`));
    expect(auth.getSnapshot()).toEqual({ token: null, user: null });
    expect(NetworkService.instance.tokenSource()).toBeNull();
    expect(fakeSecureStore.entries.has(TOKEN_KEY)).toBe(false);
    // A failed sign-in is announced once, after the clean-up, so listeners see the signed-out
    // state and not the short-lived token.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The first login leaves a complete session; the second gets a token but no user. Keeping the
  // old user would show Sari's data beside a token issued for someone else, so both are dropped.
  it('does not keep the previous user beside a new token', async () => {
    let meFails = false;
    let nextToken = 'T1';
    const service = fakeService({
      'POST /auth/login': () => Promise.resolve({ status: 200, body: { token: nextToken } }),
      'GET /auth/me': () =>
        meFails
          ? Promise.reject(new TypeError('Network request failed'))
          : Promise.resolve({ status: 200, body: { data: USER_JSON } }),
    });
    const auth = new AuthProvider(service.fetcher);
    await auth.login('sari', 'rahasia123');
    expect(auth.user).toEqual(SARI);

    nextToken = 'T2';
    meFails = true;
    await auth.login('budi', 'rahasia123');

    expect(auth.getSnapshot()).toEqual({ token: null, user: null });
  });

  it('is signed out completely when the current user is refused with 401', async () => {
    const service = fakeService({
      'POST /auth/login': { status: 200, body: { token: 'T1' } },
      'GET /auth/me': { status: 401, body: {} },
      'POST /auth/logout': { status: 200, body: {} },
    });
    const auth = new AuthProvider(service.fetcher);

    await expect(auth.login('sari', 'rahasia123')).resolves.toMatch(new RegExp(`^${CONNECTION}`));

    expect(auth.token).toBeNull();
    expect(fakeSecureStore.entries.has(TOKEN_KEY)).toBe(false);
    // A 401 goes through the full logout, including its request, rather than just clearing the
    // fields. The rejected login is therefore followed by a third call.
    expect(service.paths()).toEqual(['POST /auth/login', 'GET /auth/me', 'POST /auth/logout']);
  });
});

describe('register', () => {
  const fields = {
    name: 'Sari',
    email: 'sari@taviro.test',
    password: 'rahasia123',
    referral_code: '',
  };

  // Registration accepts 201 as well as 200. The empty referral_code must be sent too: the body is
  // compared as a whole string, so a dropped or reordered field would fail.
  it.each([200, 201])('signs in on status %d and sends the form as it is', async (status) => {
    const service = fakeService({
      'POST /auth/register': { status, body: { data: { token: 'R1' } } },
      'GET /auth/me': ME_OK,
    });
    const auth = new AuthProvider(service.fetcher);

    await expect(auth.register(fields)).resolves.toBeNull();

    expect(auth.token).toBe('R1');
    expect(auth.user).toEqual(SARI);
    expect(service.sent[0].body).toBe(JSON.stringify(fields));
  });

  it.each<[Reply, string]>([
    [
      { status: 422, body: { errors: { email: ['Email sudah terdaftar'] } } },
      'Email sudah terdaftar',
    ],
    [{ status: 500, body: { message: null } }, 'Registrasi gagal (500)'],
  ])('refuses %j with its own text', async (reply, text) => {
    const auth = new AuthProvider(fakeService({ 'POST /auth/register': reply }).fetcher);

    await expect(auth.register(fields)).resolves.toBe(text);
    expect(auth.token).toBeNull();
  });

  // Only the first text of a field counts, so "Kedua" is left out. An empty list and a number give
  // no message, and city_id and gender are then missing from the result instead of being blank.
  // "failure" repeats the first field's text for callers that show a single line.
  it('hands back the first message of every refused field, skipping those without text', async () => {
    const reply: Reply = {
      status: 422,
      body: {
        message: 'Data tidak valid.',
        errors: {
          email: ['Email sudah terdaftar.', 'Kedua'],
          username: ['Nama panggilan sudah dipakai.'],
          city_id: [],
          gender: [7],
        },
      },
    };
    const auth = new AuthProvider(fakeService({ 'POST /auth/register': reply }).fetcher);

    await expect(auth.registerWithFieldErrors(fields)).resolves.toEqual({
      failure: 'Email sudah terdaftar.',
      fieldErrors: {
        email: 'Email sudah terdaftar.',
        username: 'Nama panggilan sudah dipakai.',
      },
    });
  });

  // The field map is empty rather than null, so a form can read it without checking what kind of
  // failure it was.
  it('gives no field messages when the failure is not a refusal', async () => {
    const auth = new AuthProvider(
      fakeService({ 'POST /auth/register': new TypeError('Network request failed') }).fetcher,
    );
    const outcome = await auth.registerWithFieldErrors(fields);
    expect(outcome.failure).toBe(`${CONNECTION}koneksi ke server terputus atau ditolak`);
    expect(outcome.fieldErrors).toEqual({});
  });
});

describe('initialize', () => {
  // Only a 401 proves the stored token is useless. A 500 or a lost connection says nothing about
  // it, so the token is kept, without a user, and the restore can be tried again.
  it.each<[string, Route, { token: string | null; user: User | null; stored: boolean }]>([
    ['restores the user', ME_OK, { token: 'S1', user: SARI, stored: true }],
    [
      'keeps the token without a user when the service fails',
      { status: 500, body: {} },
      { token: 'S1', user: null, stored: true },
    ],
    [
      'keeps the token without a user when offline',
      new TypeError('Network request failed'),
      { token: 'S1', user: null, stored: true },
    ],
    [
      'signs out when the token is refused',
      { status: 401, body: {} },
      { token: null, user: null, stored: false },
    ],
  ])('%s', async (_, me, expected) => {
    fakeSecureStore.entries.set(TOKEN_KEY, 'S1');
    const service = fakeService({ 'GET /auth/me': me, 'POST /auth/logout': { status: 200 } });
    const auth = new AuthProvider(service.fetcher);
    const listener = watch(auth);

    await auth.initialize();

    expect({
      token: auth.token,
      user: auth.user,
      stored: fakeSecureStore.entries.has(TOKEN_KEY),
    }).toEqual(expected);
    expect(service.sent[0].headers.Authorization).toBe('Bearer S1');
    expect(auth.getSnapshot()).toEqual({ token: expected.token, user: expected.user });
    // A refused token signs out (one notice) before the restore ends (one more).
    expect(listener).toHaveBeenCalledTimes(expected.token === null ? 2 : 1);
  });

  // The notice is sent even though nothing changed, because listeners need to learn that the
  // restore is over.
  it('sends nothing without a stored token and tells the listeners once', async () => {
    const service = fakeService({});
    const auth = new AuthProvider(service.fetcher);
    const listener = watch(auth);

    await auth.initialize();

    expect(service.sent).toEqual([]);
    expect(auth.token).toBeNull();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('a session that could not be restored', () => {
  // Whatever the cause, the provider keeps the token and offers a sentence fit for the user: the
  // status for a server error, a hint about the connection, or a note that the data could not be
  // read. The reply's own content does not appear.
  it.each<[string, Route, string]>([
    ['an HTML 500', { status: 500, raw: '<html>Server Error</html>' }, 'Terjadi kesalahan (500)'],
    [
      'a refused connection',
      new TypeError('Network request failed'),
      'Tidak dapat terhubung ke server. Periksa koneksi Anda lalu coba lagi.',
    ],
    [
      'a reply of the wrong shape',
      { status: 200, body: { data: [] } },
      'Data dari server tidak dapat dibaca. Coba lagi.',
    ],
    [
      'a body that is not JSON',
      { status: 200, raw: 'oops' },
      'Data dari server tidak dapat dibaca. Coba lagi.',
    ],
  ])('says why after %s, keeps the token, and restores on a retry', async (_, me, text) => {
    fakeSecureStore.entries.set(TOKEN_KEY, 'S1');
    const routes: Record<string, Route> = { 'GET /auth/me': me };
    const service = fakeService(routes);
    const auth = new AuthProvider(service.fetcher);

    await auth.initialize();
    expect(auth.restoreFailure).toBe(text);
    expect(auth.token).toBe('S1');
    expect(fakeSecureStore.entries.get(TOKEN_KEY)).toBe('S1');

    // Swapping the table entry makes the server recover for the next request. The listener is
    // added afterwards, so its single notice belongs to the retry alone.
    routes['GET /auth/me'] = ME_OK;
    const listener = watch(auth);
    await auth.retryRestore();
    expect(auth.user).toEqual(SARI);
    expect(auth.restoreFailure).toBeNull();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The head arrives at once and the body after 31 seconds. The limit has to cover reading the
  // body too; a timer stopped at the head would let this restore succeed late instead of failing
  // at 30 seconds.
  it('says why after a body that trickles past the time-out', async () => {
    jest.useFakeTimers();
    fakeSecureStore.entries.set(TOKEN_KEY, 'S1');
    const service = fakeService({
      'GET /auth/me': { status: 200, body: { data: USER_JSON }, bodyAfterMs: 31_000 },
    });
    const auth = new AuthProvider(service.fetcher);
    const restored = auth.initialize();
    await jest.advanceTimersByTimeAsync(30_000);
    await restored;
    expect(auth.restoreFailure).toBe('Server tidak menjawab. Periksa koneksi Anda lalu coba lagi.');
  });

  // A 502 leaves the session undecided, so the reason stays for the user to act on. A 401 settles
  // it: the user is signed out, and an old reason would wrongly invite another retry.
  it('keeps saying why when the retry fails again, and says nothing after a refused token', async () => {
    fakeSecureStore.entries.set(TOKEN_KEY, 'S1');
    const routes: Record<string, Route> = {
      'GET /auth/me': { status: 502, body: {} },
      'POST /auth/logout': { status: 200 },
    };
    const auth = new AuthProvider(fakeService(routes).fetcher);
    await auth.initialize();
    await auth.retryRestore();
    expect(auth.restoreFailure).toBe('Terjadi kesalahan (502)');

    routes['GET /auth/me'] = { status: 401, body: {} };
    await auth.retryRestore();
    expect(auth.restoreFailure).toBeNull();
    expect(auth.token).toBeNull();
  });

  // After the failed restore the provider still holds S1. Overwriting it with T2 would leave S1
  // valid on the server with nobody able to end it, so the logout goes first and carries S1.
  it('signs the stored token out before a new sign-in, so no session is left behind', async () => {
    fakeSecureStore.entries.set(TOKEN_KEY, 'S1');
    const routes: Record<string, Route> = {
      'GET /auth/me': { status: 500, body: {} },
      'POST /auth/logout': { status: 200 },
      'POST /auth/login': { status: 200, body: { token: 'T2' } },
    };
    const service = fakeService(routes);
    const auth = new AuthProvider(service.fetcher);
    await auth.initialize();
    routes['GET /auth/me'] = ME_OK;

    await expect(auth.login('sari@taviro.test', 'rahasia123')).resolves.toBeNull();

    expect(service.paths()).toEqual([
      'GET /auth/me',
      'POST /auth/logout',
      'POST /auth/login',
      'GET /auth/me',
    ]);
    expect(service.sent[1].headers.Authorization).toBe('Bearer S1');
    expect(auth.token).toBe('T2');
    expect(fakeSecureStore.entries.get(TOKEN_KEY)).toBe('T2');
    expect(auth.restoreFailure).toBeNull();
  });

  it('keeps the stored token and sends no sign-in while the service cannot be reached', async () => {
    fakeSecureStore.entries.set(TOKEN_KEY, 'S1');
    // The login route would succeed if it were asked, while the user and logout routes are missing
    // and count as unreachable. The login must stop at the failed logout, or S1 would be replaced
    // without having been ended.
    const service = fakeService({ 'POST /auth/login': { status: 200, body: { token: 'T2' } } });
    const auth = new AuthProvider(service.fetcher);
    await auth.initialize();

    const failure = await auth.login('sari@taviro.test', 'rahasia123');

    expect(failure).toBe(`${CONNECTION}koneksi ke server terputus atau ditolak`);
    expect(service.paths()).toEqual(['GET /auth/me', 'POST /auth/logout']);
    expect(fakeSecureStore.entries.get(TOKEN_KEY)).toBe('S1');
  });
});

describe('logout', () => {
  // The given routes are spread last, so they override the defaults. The listener is attached
  // after the login, which means its count covers just the logout under test.
  async function signedIn(routes: Record<string, Route>) {
    const service = fakeService({
      'POST /auth/login': { status: 200, body: { token: 'T1' } },
      'GET /auth/me': ME_OK,
      ...routes,
    });
    const auth = new AuthProvider(service.fetcher);
    await auth.login('sari', 'rahasia123');
    return { auth, service, listener: watch(auth) };
  }

  // Signing out on the device must not depend on the server. When the request cannot be delivered,
  // the token, the user and the stored entry are cleared all the same, with one notice.
  it.each<[string, Route]>([
    ['accepted', { status: 200, body: {} }],
    ['unreachable', new TypeError('Network request failed')],
  ])('clears the session when the logout request is %s', async (_, route) => {
    const { auth, service, listener } = await signedIn({ 'POST /auth/logout': route });

    await auth.logout();

    expect(service.sent.at(-1)).toMatchObject({
      path: '/auth/logout',
      headers: { Accept: 'application/json', Authorization: 'Bearer T1' },
      body: undefined,
    });
    expect(auth.getSnapshot()).toEqual({ token: null, user: null });
    expect(fakeSecureStore.entries.has(TOKEN_KEY)).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The logout request needs the token in its header, and the session is cleared after it has
  // ended. While the gate is closed the old token is still visible; opening it lets the clean-up
  // run.
  it('stays signed in until the logout request has ended', async () => {
    const gate = deferred<Reply>();
    const { auth } = await signedIn({ 'POST /auth/logout': () => gate.promise });

    const done = auth.logout();
    await Promise.resolve();
    expect(auth.token).toBe('T1');
    gate.resolve({ status: 200 });
    await done;
    expect(auth.token).toBeNull();
  });

  // The provider was never initialized, so it knows no token although the store holds one. Logout
  // must clear the store regardless, or the next start would restore that entry.
  it('without a token sends nothing but still clears the store and notifies', async () => {
    fakeSecureStore.entries.set(TOKEN_KEY, 'left-over');
    const service = fakeService({});
    const auth = new AuthProvider(service.fetcher);
    const listener = watch(auth);

    await auth.logout();

    expect(service.sent).toEqual([]);
    expect(fakeSecureStore.entries.has(TOKEN_KEY)).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The second login must complete while the first logout is still held at the gate. When the
  // logout resumes, its clean-up belongs to T1 and has to leave the newer T2 and its user alone.
  it('leaves a session that began while its request ran', async () => {
    const gate = deferred<Reply>();
    let loginToken = 'T1';
    const service = fakeService({
      'POST /auth/login': () => Promise.resolve({ status: 200, body: { token: loginToken } }),
      'GET /auth/me': ME_OK,
      'POST /auth/logout': () => gate.promise,
    });
    const auth = new AuthProvider(service.fetcher);
    await auth.login('sari', 'rahasia123');

    const loggingOut = auth.logout();
    loginToken = 'T2';
    await auth.login('sari', 'rahasia123');
    gate.resolve({ status: 200 });
    await loggingOut;

    expect(auth.token).toBe('T2');
    expect(auth.user).toEqual(SARI);
  });
});

describe('the current user', () => {
  // The check is by identity, on both the field and the snapshot: the provider keeps the given
  // object, so the two views cannot differ.
  it('applyUser replaces it and notifies once', () => {
    const auth = new AuthProvider(fakeService({}).fetcher);
    const listener = watch(auth);
    const edited = { ...SARI, name: 'Sari W.' };

    auth.applyUser(edited);

    expect(auth.user).toBe(edited);
    expect(auth.getSnapshot().user).toBe(edited);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('refreshUser drops a reply that arrives after the session ended', async () => {
    const gate = deferred<Reply>();
    let meRoute: Route = ME_OK;
    const service = fakeService({
      'POST /auth/login': { status: 200, body: { token: 'T1' } },
      'GET /auth/me': () =>
        typeof meRoute === 'function' ? meRoute() : Promise.resolve(meRoute as Reply),
      'POST /auth/logout': { status: 200 },
    });
    const auth = new AuthProvider(service.fetcher);
    await auth.login('sari', 'rahasia123');

    meRoute = () => gate.promise;
    const refreshing = auth.refreshUser();
    // The logout ends while the refresh still waits for its reply. Applying that reply afterwards
    // would put a user back into a session without a token.
    await auth.logout();
    gate.resolve({ status: 200, body: { data: USER_JSON } });
    await refreshing;

    expect(auth.getSnapshot()).toEqual({ token: null, user: null });
  });

  it('refreshUser without a session sends nothing and tells nobody', async () => {
    const service = fakeService({});
    const auth = new AuthProvider(service.fetcher);
    const listener = watch(auth);

    await auth.refreshUser();

    expect(service.sent).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('removed listeners are not told', () => {
    const auth = new AuthProvider(fakeService({}).fetcher);
    const listener = jest.fn();
    auth.addListener(listener);
    auth.removeListener(listener);

    auth.applyUser(SARI);

    expect(listener).not.toHaveBeenCalled();
  });
});

describe('the session user', () => {
  // Each body is valid JSON with status 200, so only the check of its content can reject it. An id
  // of undefined is left out by JSON.stringify, which makes the key truly missing. An id of 0 and
  // an empty e-mail have the right type but are still refused.
  it.each<[string, unknown]>([
    ['"data" is a text', { data: 'x' }],
    ['"data" is missing', {}],
    ['"data" is a list', { data: [] }],
    ['the user stands outside "data"', USER_JSON],
    ['the id is missing', { data: { ...USER_JSON, id: undefined } }],
    ['the id is 0', { data: { ...USER_JSON, id: 0 } }],
    ['the e-mail is null', { data: { ...USER_JSON, email: null } }],
    ['the e-mail is empty', { data: { ...USER_JSON, email: '' } }],
  ])('is not taken from a reply where %s', async (_, body) => {
    let me: Route = ME_OK;
    const service = fakeService({
      'POST /auth/login': { status: 200, body: { token: 'T1' } },
      'GET /auth/me': () => Promise.resolve(me as Reply),
    });
    const auth = new AuthProvider(service.fetcher);
    await auth.login('sari', 'rahasia123');
    me = { status: 200, body };

    // A refresh that reads no whole user keeps the one it had, as any failed refresh does.
    await auth.refreshUser();
    expect(auth.getSnapshot()).toEqual({ token: 'T1', user: SARI });

    // The same reply has a different effect at sign-in: there is no earlier user to fall back on,
    // so the login fails. A fresh provider is used to start without the session above.
    const again = new AuthProvider(service.fetcher);
    await expect(again.login('sari', 'rahasia123')).resolves.toBe(
      `${CONNECTION}balasan server tidak dapat dibaca`,
    );
  });
});

describe('a reply whose body trickles in', () => {
  // 131 bytes at a byte a second: the head comes at once, the body after the time-out.
  const TRICKLE: Reply = { status: 200, body: { token: 'T1' }, bodyAfterMs: 131_000 };
  const TIMED_OUT = `${CONNECTION}server tidak menjawab tepat waktu`;

  // Sign-ins report the time-out as text. The restore and the logout resolve with undefined, since
  // they must end normally even when the server stalls.
  it.each<[string, string, (auth: AuthProvider) => Promise<unknown>, unknown]>([
    ['login', 'POST /auth/login', (auth) => auth.login('sari', 'rahasia123'), TIMED_OUT],
    ['registration', 'POST /auth/register', (auth) => auth.register({}), TIMED_OUT],
    ['the current user', 'GET /auth/me', (auth) => auth.initialize(), undefined],
    ['logout', 'POST /auth/logout', (auth) => auth.logout(), undefined],
  ])('%s gives up after 30 s and aborts its request', async (_, key, act, result) => {
    jest.useFakeTimers();
    fakeSecureStore.entries.set(TOKEN_KEY, 'S1');
    // The computed key comes last, so in the "GET /auth/me" row the slow reply replaces ME_OK. In
    // the other rows the user request still answers at once.
    const service = fakeService({ 'GET /auth/me': ME_OK, [key]: TRICKLE });
    const auth = new AuthProvider(service.fetcher);
    // Without a token, logout sends nothing and there would be no request to time out. The restore
    // gives it S1 first, and needs no timer to advance because its reply has no delay.
    if (key === 'POST /auth/logout') await auth.initialize();

    let settled = false;
    // The flag is set on success and failure alike, so the two checks below measure when the work
    // ended and not how.
    const work = act(auth).finally(() => (settled = true));
    await jest.advanceTimersByTimeAsync(29_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);

    await expect(work).resolves.toBe(result);
    const sent = service.sent.find((r) => `${r.method} ${r.path}` === key);
    // Ending the wait is not enough: the signal must be aborted as well, or the connection would
    // stay open until the slow body had arrived.
    expect(sent?.signal?.aborted).toBe(true);
  });
});

describe('with the request pipeline', () => {
  // A 401 may belong to a request sent before the current sign-in. The rejected token is therefore
  // compared with the one in use: T1 ends the session, while a late answer to T0 leaves T1 in
  // place.
  it.each([
    ['the current token signs out', 'T1', null],
    ['an earlier token changes nothing', 'T0', 'T1'],
  ])('a 401 carrying %s', async (_, rejected, after) => {
    const service = fakeService({
      'POST /auth/login': { status: 200, body: { token: 'T1' } },
      'GET /auth/me': ME_OK,
      'POST /auth/logout': { status: 200 },
    });
    const auth = new AuthProvider(service.fetcher);
    await auth.login('sari', 'rahasia123');
    expect(NetworkService.instance.tokenSource()).toBe('T1');

    NetworkService.instance.onUnauthorized(rejected);
    // onUnauthorized is not awaited, and the sign-out it starts includes a request. One turn of
    // the real timer lets those pending steps finish before the state is read.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(auth.token).toBe(after);
    expect(NetworkService.instance.tokenSource()).toBe(after);
  });
});
