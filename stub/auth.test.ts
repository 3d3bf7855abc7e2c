import { startTestStub, type StubClient } from './testing';

let client: StubClient;

beforeAll(async () => {
  client = await startTestStub();
});
afterAll(() => client.stub.close());
beforeEach(() => client.control('reset'));

type UserJson = { id: number; email: string; roles: string[]; email_verified_at: string | null };
const userOf = (json: { data?: unknown }) => json.data as UserJson;

describe('login', () => {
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
    expect(data.user.roles).toEqual([role]);
    expect(typeof data.user.email_verified_at === 'string').toBe(verified);
  });

  it('accepts the address in any letter case', async () => {
    await expect(client.login(' Anggota@Taviro.TEST ')).resolves.toEqual(expect.any(String));
  });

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
    expect(Object.keys(errors)[0]).toBe(field);
    expect(errors[field][0]).toEqual(expect.any(String));
    expect(reply.json.message).toBe(errors[field][0]);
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

  it.each([
    ['no token', undefined],
    ['an unknown token', 'abc123'],
  ])('answers /auth/me with 401 and a message for %s', async (_case, token) => {
    const reply = await client.api('GET', '/auth/me', { token });
    expect(reply.status).toBe(401);
    expect(reply.json.message).toEqual(expect.any(String));
  });

  it('ends only the session whose token logged out', async () => {
    const phone = await client.login('anggota@taviro.test');
    const tablet = await client.login('anggota@taviro.test');
    const logout = await client.api('POST', '/auth/logout', { token: phone });
    expect(logout.status).toBe(200);
    expect((await client.api('GET', '/auth/me', { token: phone })).status).toBe(401);
    expect((await client.api('GET', '/auth/me', { token: tablet })).status).toBe(200);
  });
});

describe('registration', () => {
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
    const me = userOf((await client.api('GET', '/auth/me', { token })).json);
    expect(me).toMatchObject({
      email: 'laras@taviro.test',
      roles: ['member'],
      email_verified_at: null,
    });
    await expect(client.login('laras@taviro.test', 'kopisusu88')).resolves.toEqual(
      expect.any(String),
    );
  });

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
    expect(login.status).toBe(422);
  });
});
