/*
 * Sends the stub broken, unauthorised, misaddressed and oversized requests, and checks both the
 * answer and, in many tests, that the server still works afterwards. One stub serves all the
 * tests, with a reset and a new login before each. Ordinary calls go through the client; request
 * targets and upgrade headers that an HTTP client would reject or rewrite are written as raw bytes
 * on a TCP socket. The usual proof of survival is a GET of /auth/me with the token from the setup,
 * which must give 200.
 */
import { request } from 'node:http';
import { connect } from 'node:net';

import { WebSocket } from 'ws';

import { startTestStub, type StubClient } from './testing';

let client: StubClient;
let token: string;

beforeAll(async () => {
  client = await startTestStub();
});
afterAll(() => client.stub.close());
// The login follows the reset, so the token belongs to the state the test runs against.
beforeEach(async () => {
  await client.control('reset');
  token = await client.login('anggota@taviro.test');
});

describe('malformed input', () => {
  const writes = [
    ['POST', '/auth/login'],
    ['POST', '/auth/register'],
    ['PUT', '/profile'],
    ['PUT', '/matching/preferences'],
    ['POST', '/conversations/1/messages'],
    ['POST', '/counselors/1/book'],
  ];
  // The first is cut-off JSON; the other two parse, but to a list and a string where an object is
  // needed. Crossed with the six writes above they make 18 tests.
  const badBodies = ['{"login": ', '[1, 2]', '"teks"'];

  it.each(writes.flatMap(([method, path]) => badBodies.map((raw) => [method, path, raw])))(
    '%s %s with body %s gives 422 with a message',
    async (method, path, raw) => {
      const reply = await client.api(method, path, { token, rawBody: raw });
      expect(reply.status).toBe(422);
      expect(reply.json.message).toEqual(expect.any(String));
      // The server is still serving after the bad request.
      expect((await client.api('GET', '/auth/me', { token })).status).toBe(200);
    },
  );

  it.each([
    ['a field of the wrong type', '/conversations/1/messages', { body: 42 }, 'body'],
    ['a blank message', '/conversations/1/messages', { body: '   ' }, 'body'],
    [
      'an unreadable time',
      '/counselors/1/book',
      { scheduled_at: 'besok pagi', duration_minutes: 60, mode: 'chat' },
      'scheduled_at',
    ],
    [
      'an unknown mode',
      '/counselors/1/book',
      { scheduled_at: '2030-01-07T02:00:00Z', duration_minutes: 60, mode: 'telepati' },
      'mode',
    ],
  ])('names the field for %s', async (_case, path, body, field) => {
    const reply = await client.api('POST', path, { token, body });
    expect(reply.status).toBe(422);
    // The top-level message must be the very text filed first under the named field, so an error
    // under a different key fails here.
    expect(reply.json.errors?.[field]?.[0]).toBe(reply.json.message);
  });
});

describe('addresses and access', () => {
  // Placeholders match decimal digits only, so 1e3 is not read as the number 1000. The last path
  // lies outside the API prefix. A valid token goes along, so a missing login cannot be the reason
  // for the refusal.
  it.each([
    ['/api/v1/tidak-ada'],
    ['/api/v1/users/abc/profile'],
    ['/api/v1/users/1e3/profile'],
    ['/di-luar-api'],
  ])('answers %s with 404 and a message', async (path) => {
    const reply = await fetch(`${client.stub.url}${path}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(reply.status).toBe(404);
    expect((await reply.json()).message).toEqual(expect.any(String));
  });

  it('serves the account-deletion page the settings link to as a page in Indonesian', async () => {
    const reply = await fetch(`${client.stub.url}/hapus-akun`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const page = await reply.text();
    expect(page).toContain('<html lang="id">');
    // The page is compared as HTML source, where the ampersand is written as an entity.
    expect(page).toContain('<h1>Hapus Akun &amp; Data</h1>');
  });

  // Both targets open a square bracket and never close it, which makes URL parsing throw. They
  // need a raw socket because fetch could not send them as they stand.
  it.each([['http://[rusak/api/v1/discovery'], ['//[::1/api/v1/discovery']])(
    'answers the unparsable request target %s with 400 and keeps serving',
    async (target) => {
      const statusLine = await new Promise<string>((resolve, reject) => {
        const socket = connect(client.stub.port, '127.0.0.1', () =>
          socket.write(`GET ${target} HTTP/1.1\r\nHost: stub\r\nConnection: close\r\n\r\n`),
        );
        let text = '';
        socket.on('data', (chunk) => (text += chunk.toString()));
        // The request asks for Connection: close, so the stub ends the connection after its answer
        // and this event arrives; without it the promise would stay pending.
        socket.on('end', () => resolve(text.split('\r\n')[0]));
        socket.on('error', reject);
      });
      expect(statusLine).toBe('HTTP/1.1 400 Bad Request');
      expect((await client.api('GET', '/auth/me', { token })).status).toBe(200);
    },
  );

  it.each([
    ['GET', '/discovery'],
    ['GET', '/conversations'],
    ['GET', '/conversations/1/messages'],
    ['POST', '/conversations/1/messages'],
    ['GET', '/consultations'],
    ['PUT', '/profile'],
    ['POST', '/auth/email/verification-notification'],
  ])('refuses %s %s without a token with 401 and a message', async (method, path) => {
    // An empty object sent to PUT /profile with a token would fail validation with 422, so a 401
    // here shows that the token is checked before the body.
    const reply = await client.api(method, path, method === 'GET' ? {} : { body: {} });
    expect(reply.status).toBe(401);
    expect(reply.json.message).toEqual(expect.any(String));
  });

  it("hides another person's conversation and consultation", async () => {
    // This account is logged in but has no part in either record. It gets 404, the same as for an
    // id that does not exist, so the answer does not reveal that the record is there.
    const outsider = await client.login('eksekutif@taviro.test');
    expect((await client.api('GET', '/conversations/1/messages', { token: outsider })).status).toBe(
      404,
    );
    expect(
      (await client.api('POST', '/consultations/1/cancel', { token: outsider, body: {} })).status,
    ).toBe(404);
  });

  it('answers a browser preflight with 204 and the headers the web build needs', async () => {
    const reply = await fetch(`${client.stub.url}/api/v1/auth/login`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8798',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    // Header names are case-insensitive and their order has no meaning, so the list is lowercased
    // and either order passes.
    expect(reply.headers.get('access-control-allow-headers')?.toLowerCase()).toEqual(
      expect.stringMatching(/authorization.*content-type|content-type.*authorization/),
    );
  });
});

describe('requests that must not stop the stub', () => {
  /** Writes raw bytes on a fresh connection and gives whatever comes back before it closes. */
  function rawExchange(bytes: string): Promise<string> {
    return new Promise((resolve, reject) => {
      const socket = connect(client.stub.port, '127.0.0.1', () => socket.write(bytes));
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      // Resolving on close means the stub must end the connection itself, or the test times out. A
      // close also follows an error, but by then the promise is already rejected.
      socket.on('close', () => resolve(text));
      socket.on('error', reject);
    });
  }

  it.each([['http://['], ['//[::1/app/k']])(
    'answers a WebSocket upgrade to %s and keeps serving',
    async (target) => {
      // Node hands a request like this to the upgrade event instead of the normal request handler,
      // so the unparsable target has to be handled on that path as well.
      const answer = await rawExchange(
        `GET ${target} HTTP/1.1\r\nHost: stub\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n` +
          'Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
      );
      expect(answer.split('\r\n')[0]).toMatch(/^HTTP\/1\.1 (400|404)/);
      expect((await client.api('GET', '/auth/me', { token })).status).toBe(200);
    },
  );

  it.each([
    ['GET', '/api/v1/maintenance/status', '', 200],
    ['POST', '/api/v1/auth/login', '{"login":"anggota@taviro.test","password":"rahasia123"}', 200],
    ['GET', '/api/v1/tidak-ada', '', 404],
  ])(
    'serves %s %s that offers another protocol (Connection: Upgrade) as a plain request',
    async (method, path, body, status) => {
      const answer = await rawExchange(
        `${method} ${path} HTTP/1.1\r\nHost: stub\r\nConnection: Upgrade, HTTP2-Settings\r\n` +
          'Upgrade: h2c\r\nHTTP2-Settings: AAMAAABkAAQCAAAAAAIAAAAA\r\n' +
          `Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
      );
      expect(answer.split('\r\n')[0]).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
      // The body starts 4 characters after the blank line is found. Parsing it directly works only
      // if the answer is not sent in chunks, since chunk sizes would stand between the JSON.
      const json = JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)) as object;
      expect(json).toHaveProperty(status === 200 ? 'data' : 'message');
    },
  );

  it('answers a socket address with a broken escape with 400 and logs no trace', async () => {
    // The path ends in an incomplete percent escape, on which decoding throws. The spy silences
    // console.error and records calls; restoring it in the finally block keeps a failed
    // expectation from muting later tests.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const answer = await rawExchange(
        'GET /app/%E0%A4%A?protocol=7 HTTP/1.1\r\nHost: stub\r\nConnection: Upgrade\r\n' +
          'Upgrade: websocket\r\nSec-WebSocket-Version: 13\r\n' +
          'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
      );
      expect(answer.split('\r\n')[0]).toBe('HTTP/1.1 400 Bad Request');
      expect(logged).not.toHaveBeenCalled();
    } finally {
      logged.mockRestore();
    }
    expect((await client.api('GET', '/auth/me', { token })).status).toBe(200);
  });

  it('answers a body over the limit with 413 before it closes the connection', async () => {
    const body = Buffer.alloc(11 * 1024 * 1024, 0x61);
    // A promise settles only once. A write error while the 11 MiB are still going out waits 500 ms
    // before it rejects, so a 413 that arrives in that gap wins.
    const status = await new Promise<number>((resolve, reject) => {
      const req = request(
        `${client.stub.url}/api/v1/auth/login`,
        { method: 'POST', headers: { 'Content-Type': 'application/json' } },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      // Writing may fail once the stub has answered and closed; the answer is what counts.
      req.on('error', (error) => setTimeout(() => reject(error), 500));
      req.end(body);
    });
    expect(status).toBe(413);
    expect((await client.api('GET', '/auth/me', { token })).status).toBe(200);
  });

  it('closes a realtime connection that sends a frame over the size limit', async () => {
    const socket = new WebSocket(`${client.stub.url.replace(/^http/, 'ws')}/app/k?protocol=7`);
    // The first message from the server shows that the connection is fully set up before the large
    // frame goes out.
    await new Promise((resolve) => socket.once('message', resolve));
    // The listener is attached before the send, so the close cannot slip past unseen.
    const closed = new Promise<number>((resolve) => socket.once('close', resolve));
    socket.send('x'.repeat(1024 * 1024));
    // In the WebSocket protocol, 1009 means that a message was too big to process.
    expect(await closed).toBe(1009);
  });
});
