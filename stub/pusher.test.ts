/*
 * Checks the stub's realtime socket frame by frame: handshake, ping, channel subscriptions,
 * broadcasts and the grants of the auth endpoint. A test opens a socket for a session token, waits
 * for a named frame and compares its contents, while HTTP calls to the same stub trigger the
 * broadcasts. The stub is shared and reset before each test, and sockets opened through connect
 * are closed afterwards.
 */
import { FrameRecorder, socketUrl, startTestStub, type StubClient } from './testing';

let client: StubClient;
const sockets: FrameRecorder[] = [];

beforeAll(async () => {
  client = await startTestStub();
});
afterAll(() => client.stub.close());
beforeEach(() => client.control('reset'));
afterEach(() => {
  // splice(0) empties the list as it hands the sockets over, so the next test starts with none
  // recorded, even after a failure.
  for (const socket of sockets.splice(0)) socket.close();
});

/**
 * Open sockets through here so that they get closed: the drop test expects exactly one live
 * connection.
 */
async function connect(token: string): Promise<FrameRecorder> {
  const socket = await FrameRecorder.open(socketUrl(client.stub.url, token));
  sockets.push(socket);
  return socket;
}

/**
 * Sends no auth field, so the hub decides by the session token given when the socket was opened.
 * It does not wait for the answer; callers await the success or error frame.
 */
const subscribe = (socket: FrameRecorder, conversationId: number) =>
  socket.send({
    event: 'pusher:subscribe',
    data: { channel: `private-conversations.${conversationId}` },
  });

describe('handshake', () => {
  it('announces the connection with its details as JSON text', async () => {
    const socket = await connect(await client.login('anggota@taviro.test'));
    const established = await socket.next('pusher:connection_established');
    // The details are a JSON string inside the JSON frame, so reaching socket_id takes a second
    // parse.
    expect(typeof established.data).toBe('string');
    const details = JSON.parse(established.data as string);
    expect(details.socket_id).toMatch(/^\d+\.\d+$/);
    expect(details.activity_timeout).toBeGreaterThan(0);
  });

  it('answers a ping with a pong', async () => {
    const socket = await connect(await client.login('anggota@taviro.test'));
    await socket.next('pusher:connection_established');
    socket.send({ event: 'pusher:ping', data: {} });
    await expect(socket.next('pusher:pong')).resolves.toMatchObject({ event: 'pusher:pong' });
  });
});

describe('private conversation channels', () => {
  it('lets a participant subscribe to the conversation', async () => {
    const socket = await connect(await client.login('anggota@taviro.test'));
    subscribe(socket, 1);
    const succeeded = await socket.next('pusher_internal:subscription_succeeded');
    expect(succeeded.channel).toBe('private-conversations.1');
  });

  it.each([
    ['a stranger to the conversation', 'konselor@taviro.test', 1],
    ['a conversation that does not exist', 'anggota@taviro.test', 9999],
  ])('refuses %s with pusher:error', async (_case, email, conversationId) => {
    const socket = await connect(await client.login(email));
    subscribe(socket, conversationId);
    await expect(socket.next('pusher:error')).resolves.toMatchObject({ data: { code: 4009 } });
    // The error alone would not rule out a success frame sent before it, so the recorded frames
    // are searched too.
    expect(socket.frames.some((f) => f.event === 'pusher_internal:subscription_succeeded')).toBe(
      false,
    );
  });

  it('refuses a token that signed out', async () => {
    const token = await client.login('anggota@taviro.test');
    await client.api('POST', '/auth/logout', { token });
    // The hub accepts the connection without checking the token and asks about it at subscribe
    // time, so the refusal is expected there.
    const socket = await connect(token);
    subscribe(socket, 1);
    await expect(socket.next('pusher:error')).resolves.toMatchObject({ event: 'pusher:error' });
  });

  it('delivers a message sent over HTTP as message.sent to the subscribed participants only', async () => {
    const member = await connect(await client.login('anggota@taviro.test'));
    const outsider = await connect(await client.login('admin@taviro.test'));
    subscribe(member, 1);
    // A broadcast reaches sockets that have already joined the channel, so both subscriptions must
    // be confirmed before the message is sent.
    await member.next('pusher_internal:subscription_succeeded');
    subscribe(outsider, 4);
    await outsider.next('pusher_internal:subscription_succeeded');

    const dewi = await client.login('dewi.anggraini@taviro.test');
    const sent = await client.api('POST', '/conversations/1/messages', {
      token: dewi,
      body: { body: 'Jadi ke Braga?' },
    });
    expect(sent.status).toBe(201);

    const event = await member.next('message.sent');
    expect(event.channel).toBe('private-conversations.1');
    const message = typeof event.data === 'string' ? JSON.parse(event.data) : event.data;
    expect(message).toMatchObject({ ...(sent.json.data as object), body: 'Jadi ke Braga?' });
    // The outsider has a working subscription to conversation 4, so its silence shows filtering by
    // channel. Absence can only be shown by letting a wait run out, hence the short limit.
    await expect(outsider.next('message.sent', 300)).rejects.toThrow('no "message.sent"');
  });

  it('closes every socket on the drop control', async () => {
    const socket = await connect(await client.login('anggota@taviro.test'));
    // The hub registers a client before it sends this frame, so waiting for it makes the dropped
    // count of 1 certain.
    await socket.next('pusher:connection_established');
    const reply = await client.control('drop-sockets');
    expect(reply.json.data).toEqual({ dropped: 1 });
    await socket.closed;
  });
});

describe('channel authorisation', () => {
  async function grant(token: string, socketId: string, encoding: 'form' | 'json') {
    const fields = { socket_id: socketId, channel_name: 'private-conversations.1' };
    const reply = await fetch(`${client.stub.url}/api/v1/broadcasting/auth`, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        Authorization: `Bearer ${token}`,
        'Content-Type':
          encoding === 'form'
            ? 'application/x-www-form-urlencoded; charset=UTF-8'
            : 'application/json',
      },
      body: encoding === 'form' ? new URLSearchParams(fields).toString() : JSON.stringify(fields),
    });
    return { status: reply.status, body: (await reply.json()) as { auth?: string } };
  }

  // A standard socket client posts the form; the app's own client may post JSON.
  it.each(['form', 'json'] as const)(
    'grants a channel asked for in a %s body',
    async (encoding) => {
      const token = await client.login('anggota@taviro.test');
      const socket = await connect(token);
      // A grant is given for the id of a live socket, so the id has to come from this handshake.
      const established = await socket.next('pusher:connection_established');
      const { socket_id: socketId } = JSON.parse(established.data as string) as {
        socket_id: string;
      };
      const granted = await grant(token, socketId, encoding);
      expect(granted.status).toBe(200);
      // The value is the app key, a colon and a hex signature. Its exact digits cannot be written
      // down here because the hub draws a random secret for each instance.
      expect(granted.body.auth).toMatch(/^[^:]+:[0-9a-f]+$/);
    },
  );
});
