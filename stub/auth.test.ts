/*
 * Exercises signing in and out, registration and password recovery against a running stub, as a
 * client would over HTTP. One stub serves the whole run, and a reset before each test restores the
 * seeded accounts and passwords. Tests usually obtain a token in one call and prove in a second
 * call what it opens or no longer opens. Password recovery also reads the reset token from the
 * stub itself, since the HTTP reply to the request is not where the tests get it.
 */
import { startTestStub, type StubClient } from './testing';

let client: StubClient;

beforeAll(async () => {
  client = await startTestStub();
});
afterAll(() => client.stub.close());
// Needed between tests: registration adds accounts and recovery changes a seeded member's
// password, which would make later logins with the usual one fail.
beforeEach(() => client.control('reset'));

type UserJson = { id: number; email: string; roles: string[]; email_verified_at: string | null };
/**
 * A cast without a check, so a wrong shape only shows in the assertions that follow.
 */
const userOf = (json: { data?: unknown }) => json.data as UserJson;

describe('login', () => {
  // The last column says whether `email_verified_at` is set. The second account is unverified and
  // still signs in with 200, so verification is not a condition for a token.
  it.each([
    ['anggota@taviro.test', 'member', true],
    ['baru@taviro.test', 'member', false],
    ['konselor@taviro.test', 'counselor', true],
    ['admin@taviro.test', 'admin', true],
    ['eksekutif@taviro.test', 'executive', true],
  ])('signs %s in as %s (verified: %s)', async (email, role, verified) => {
    const reply = await client.api('POST', '/auth/login', {
      body: { login: email, password: 'rahasia123', device_name: 'jest' },
    });
    expect(reply.status).toBe(200);
    const data = reply.json.data as { token: unknown; user: UserJson };
    expect(typeof data.token).toBe('string');
    expect(data.user.email).toBe(email);
    // Compares the whole list, so an additional role would fail as well as a missing one.
    expect(data.user.roles).toEqual([role]);
    expect(typeof data.user.email_verified_at === 'string').toBe(verified);
  });

  it('accepts the address in any letter case', async () => {
    // The address also has a space on either side, so trimming is covered along with letter case.
    await expect(client.login(' Anggota@Taviro.TEST ')).resolves.toEqual(expect.any(String));
  });

  // A wrong password and an unknown account both report the `login` field, so the field does not
  // tell which of the two was wrong.
  it.each([
    ['a wrong password', { login: 'anggota@taviro.test', password: 'salah12345' }, 'login'],
    ['an unknown account', { login: 'siapa@taviro.test', password: 'rahasia123' }, 'login'],
    ['a missing password', { login: 'anggota@taviro.test' }, 'password'],
    ['a missing login', { password: 'rahasia123' }, 'login'],
    [
      'a password that is not text',
      { login: 'anggota@taviro.test', password: 12345678 },
      'password',
    ],
  ])('refuses %s with 422 and a field error the login screen shows', async (_case, body, field) => {
    const reply = await client.api('POST', '/auth/login', {
      body: { ...body, device_name: 'jest' },
    });
    expect(reply.status).toBe(422);
    const errors = reply.json.errors ?? {};
    // Object.keys keeps insertion order for such names, so this checks which error comes first.
    // The top-level message must repeat that same error.
    expect(Object.keys(errors)[0]).toBe(field);
    expect(errors[field][0]).toEqual(expect.any(String));
    expect(reply.json.message).toBe(errors[field][0]);
    // A refusal must carry no data, and so no token.
    expect(reply.json.data).toBeUndefined();
  });
});

describe('current user and logout', () => {
  it('answers /auth/me with the token owner', async () => {
    const token = await client.login('konselor@taviro.test');
    const reply = await client.api('GET', '/auth/me', { token });
    expect(reply.status).toBe(200);
    expect(userOf(reply.json).email).toBe('konselor@taviro.test');
  });

  // Undefined stands for a request without a token, and the second case for one that was never
  // issued. Both must end in the same 401.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'abc123'],
  ])('answers /auth/me with 401 and a message for %s', async (_case, token) => {
    const reply = await client.api('GET', '/auth/me', { token });
    expect(reply.status).toBe(401);
    expect(reply.json.message).toEqual(expect.any(String));
  });

  it('ends only the session whose token logged out', async () => {
    // Two logins to one account have to give two separate tokens. If logging out ended the
    // account's sessions together, the tablet's request below would get 401 too.
    const phone = await client.login('anggota@taviro.test');
    const tablet = await client.login('anggota@taviro.test');
    const logout = await client.api('POST', '/auth/logout', { token: phone });
    expect(logout.status).toBe(200);
    expect((await client.api('GET', '/auth/me', { token: phone })).status).toBe(401);
    expect((await client.api('GET', '/auth/me', { token: tablet })).status).toBe(200);
  });
});

describe('registration', () => {
  // A complete, acceptable form with null for optional values. The cases below spread one change
  // over it, so the changed part is the only reason for a refusal.
  const form = {
    name: 'Larasati Wibowo',
    username: 'laras',
    email: 'laras@taviro.test',
    password: 'kopisusu88',
    password_confirmation: 'kopisusu88',
    birth_date: null,
    gender: 'female',
    religion_id: null,
    city_id: 7,
    referral_code: null,
    agree_terms: true,
  };

  it('creates an unverified member who can use the returned token', async () => {
    const reply = await client.api('POST', '/auth/register', { body: form });
    expect(reply.status).toBe(201);
    const { token } = reply.json.data as { token: string };
    // The token from registration is used straight away, which shows that neither a separate login
    // nor a verified address is needed first.
    const me = userOf((await client.api('GET', '/auth/me', { token })).json);
    expect(me).toMatchObject({
      email: 'laras@taviro.test',
      roles: ['member'],
      email_verified_at: null,
    });
    // Signing in separately shows that the chosen password was stored, which the returned token
    // alone does not prove.
    await expect(client.login('laras@taviro.test', 'kopisusu88')).resolves.toEqual(
      expect.any(String),
    );
  });

  // The taken address is written in capitals to show that uniqueness ignores case. The password
  // without digits is repeated in the confirmation, so that a mismatch cannot be the cause.
  it.each([
    ['an e-mail already taken', { email: 'ANGGOTA@taviro.test' }, 'email'],
    [
      'a password without digits',
      { password: 'kopisusu', password_confirmation: 'kopisusu' },
      'password',
    ],
    [
      'a confirmation that differs',
      { password_confirmation: 'kopisusu89' },
      'password_confirmation',
    ],
    ['an unknown city', { city_id: 999 }, 'city_id'],
    ['terms not accepted', { agree_terms: false }, 'agree_terms'],
  ])('refuses %s with 422 naming the field', async (_case, change, field) => {
    const reply = await client.api('POST', '/auth/register', { body: { ...form, ...change } });
    expect(reply.status).toBe(422);
    expect(reply.json.errors?.[field]?.[0]).toEqual(expect.any(String));
    // Nothing was created: the new address still cannot sign in.
    const login = await client.api('POST', '/auth/login', {
      body: { login: form.email, password: form.password },
    });
    // 422 is the login's answer for an account that does not exist.
    expect(login.status).toBe(422);
  });
});

describe('registration beyond the basic fields', () => {
  // Unlike the form above, this one fills in the birth date and religion, so those checks have a
  // valid starting point.
  const form = {
    name: 'Dimas Pratama',
    username: 'dimas',
    email: 'dimas@taviro.test',
    password: 'kopihitam7',
    password_confirmation: 'kopihitam7',
    birth_date: '1995-03-14',
    gender: 'male',
    religion_id: 1,
    city_id: 3,
    referral_code: null,
    agree_terms: true,
  };

  // 30 February fits the year-month-day pattern, so a check of the pattern alone would let it
  // through.
  it.each([
    ['a nickname already taken, in any case', { username: 'Dimas' }, 'username'],
    ['a birth date in the future', { birth_date: '2999-01-01' }, 'birth_date'],
    ['a birth date that is no day', { birth_date: '1995-02-30' }, 'birth_date'],
    ['an unknown religion', { religion_id: 99 }, 'religion_id'],
  ])('refuses %s', async (_case, change, field) => {
    // Only this case needs an existing account. It is registered with another e-mail, so that the
    // second attempt clashes on the nickname alone, "Dimas" against "dimas".
    if (field === 'username') {
      const first = await client.api('POST', '/auth/register', {
        body: { ...form, email: 'lain@taviro.test' },
      });
      expect(first.status).toBe(201);
    }
    const reply = await client.api('POST', '/auth/register', { body: { ...form, ...change } });
    expect(reply.status).toBe(422);
    expect(reply.json.errors?.[field]?.[0]).toEqual(expect.any(String));
  });

  it('keeps the optional values it was given', async () => {
    const reply = await client.api('POST', '/auth/register', { body: form });
    expect(reply.status).toBe(201);
    const { token } = reply.json.data as { token: string };
    // Read back through a separate request, so the values must have been stored and not merely
    // echoed by the registration reply.
    const me = (await client.api('GET', '/auth/me', { token })).json.data as Record<
      string,
      unknown
    >;
    expect(me).toMatchObject({ birth_date: '1995-03-14', gender: 'male' });
  });
});

describe('password recovery', () => {
  const address = 'anggota@taviro.test';
  // Sends the same password as its confirmation and keeps the address fixed, which leaves the
  // token as the thing that varies between calls.
  const reset = (token: string, password = 'kopibaru99') =>
    client.api('POST', '/auth/reset-password', {
      body: { token, email: address, password, password_confirmation: password },
    });

  it('hands the last token through the control, which then resets the password once', async () => {
    await client.api('POST', '/auth/forgot-password', { body: { email: address } });
    // The second request spells the address with spaces and capitals. It must reach the same
    // account, and the token checked below is the last one issued for it.
    await client.api('POST', '/auth/forgot-password', { body: { email: ' ANGGOTA@taviro.test ' } });
    const control = await client.control('reset-token', { email: 'Anggota@Taviro.test' });
    expect(control.status).toBe(200);
    const { token } = control.json.data as { token: string };
    // The control route and the stub's own lookup must name the same token, since other tests rely
    // on the lookup alone.
    expect(token).toBe(client.stub.resetTokenFor(address));

    expect((await reset(token)).status).toBe(200);
    await expect(client.login(address, 'kopibaru99')).resolves.toEqual(expect.any(String));
    // The new password must replace the old one, not merely work beside it.
    const old = await client.api('POST', '/auth/login', {
      body: { login: address, password: 'rahasia123' },
    });
    expect(old.status).toBe(422);

    // The token was used up by the first reset, so a second attempt with another password is
    // refused.
    const again = await reset(token, 'kopilagi77');
    expect(again.status).toBe(422);
    expect(again.json.message).toBe('Tautan reset tidak valid atau sudah kedaluwarsa.');
  });

  it('answers an unknown address like a known one and hands no token for it', async () => {
    const known = await client.api('POST', '/auth/forgot-password', { body: { email: address } });
    const unknown = await client.api('POST', '/auth/forgot-password', {
      body: { email: 'siapa@taviro.test' },
    });
    // Status and message must match those for a known address, so the reply does not reveal
    // whether an account exists. The difference shows only in the control route, which finds no
    // token and answers 404.
    expect(unknown.status).toBe(known.status);
    expect(unknown.json.message).toBe(known.json.message);
    expect((await client.control('reset-token', { email: 'siapa@taviro.test' })).status).toBe(404);
  });

  it('refuses a token issued for another address', async () => {
    await client.api('POST', '/auth/forgot-password', { body: { email: 'baru@taviro.test' } });
    // A genuine token, but for another account: the helper sends it with its own fixed address, so
    // the mismatch is the only reason for the refusal.
    const other = client.stub.resetTokenFor('baru@taviro.test') as string;
    const reply = await reset(other);
    expect(reply.status).toBe(422);
    expect(reply.json.errors?.token?.[0]).toEqual(expect.any(String));
  });

  it('writes nothing of a token or password to the log', async () => {
    // Replaces the console methods with silent ones that still record their arguments. This sees
    // what is written through the console of the test's own process.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    try {
      await client.api('POST', '/auth/forgot-password', { body: { email: address } });
      const token = client.stub.resetTokenFor(address) as string;
      await reset(token, 'rahasiaku12');
      // A failed login is included as well as the successful reset, so both outcomes get a chance
      // to log something.
      await client.api('POST', '/auth/login', { body: { login: address, password: 'salah' } });
      // Each recorded call is a list of arguments. They are flattened and joined into one text, so
      // a single search covers the five levels.
      const written = spies.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
      expect(written).not.toContain(token);
      expect(written).not.toContain('rahasiaku12');
    } finally {
      // In `finally`, so the console works again even when an expectation above fails; otherwise
      // later output would be swallowed.
      for (const spy of spies) spy.mockRestore();
    }
  });
});
