// The stub's socket driven by the protocol's own client library, so the app's channel and
// the stub cannot settle into a dialect that only the two of them speak.
import Pusher, { type Channel } from 'pusher-js';

import { startTestStub, type StubClient } from './testing';

let client: StubClient;
const clients: Pusher[] = [];

beforeAll(async () => {
  client = await startTestStub();
});
afterAll(() => client.stub.close());
beforeEach(() => client.control('reset'));
afterEach(() => {
  // The library reconnects by itself after a lost connection, so a client left running could come
  // back during a later test and upset its count of dropped sockets.
  for (const pusher of clients.splice(0)) pusher.disconnect();
});

type Options = { activityTimeout?: number; pongTimeout?: number };

/**
 * A library client whose channel grants come from the stub's auth endpoint with the
 * session's bearer token: the library's default auth posts a form without it.
 */
function connect(token: string, options: Options = {}): Pusher {
  const { port } = new URL(client.stub.url);
  // wsHost and wsPort replace the address that cluster would lead to, and the ws transport without
  // TLS matches the stub's plain socket. No session token goes into the socket address, so the hub
  // has to judge these clients by their signed grant.
  const pusher = new Pusher('taviro', {
    cluster: 'stub',
    wsHost: '127.0.0.1',
    wsPort: Number(port),
    forceTLS: false,
    enabledTransports: ['ws'],
    ...options,
    channelAuthorization: {
      endpoint: '/unused',
      transport: 'ajax',
      // Runs in place of the library's own request, so the endpoint above is not called. Any
      // status but 200, as well as a failed request, must reach the callback as an error;
      // otherwise the subscription would stay pending.
      customHandler: ({ socketId, channelName }, callback) => {
        client
          .api('POST', '/broadcasting/auth', {
            token,
            body: { socket_id: socketId, channel_name: channelName },
          })
          .then(
            (reply) =>
              reply.status === 200
                ? callback(null, { auth: reply.json.auth as string })
                : callback(new Error(`auth answered ${reply.status}`), null),
            (error: Error) => callback(error, null),
          );
      },
    },
  });
  clients.push(pusher);
  return pusher;
}

/**
 * Turns one event into a promise that rejects after timeoutMs. bind runs before once returns, so
 * the listener is in place at once; call this before the action that causes the event, or the
 * event can be missed. The listener stays bound, but later events have no effect on a settled
 * promise.
 */
function once<T>(bind: (resolve: (value: T) => void) => void, timeoutMs = 5_000): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('event did not come in time')), timeoutMs);
    bind((value) => {
      clearTimeout(timer);
      resolve(value);
    });
  });
}

const subscribed = (channel: Channel) =>
  once<void>((done) => channel.bind('pusher:subscription_succeeded', () => done()));

const nextMessage = (channel: Channel) =>
  once<Record<string, unknown>>((done) => channel.bind('message.sent', done));

/**
 * Call this while the client is still connected, before the drop. State changes on the way, such
 * as connecting, are passed over until connected comes round again, and the longer limit leaves
 * room for the library's retry delay.
 */
const connectedAgain = (pusher: Pusher) =>
  once<void>((done) => {
    const onChange = ({ current }: { current: string }) => {
      if (current !== 'connected') return;
      pusher.connection.unbind('state_change', onChange);
      done();
    };
    pusher.connection.bind('state_change', onChange);
  }, 10_000);

async function send(token: string, conversationId: number, body: string) {
  const reply = await client.api('POST', `/conversations/${conversationId}/messages`, {
    token,
    body: { body },
  });
  expect(reply.status).toBe(201);
  return reply.json.data as Record<string, unknown>;
}

describe('the protocol client against the stub socket', () => {
  it('subscribes to a private conversation with a grant and receives message.sent', async () => {
    const member = await client.login('anggota@taviro.test');
    const counselor = await client.login('konselor@taviro.test');
    const channel = connect(member).subscribe('private-conversations.3');
    await subscribed(channel);

    // The wait is set up before sending because the socket event may arrive ahead of the HTTP
    // reply.
    const arriving = nextMessage(channel);
    const sent = await send(counselor, 3, 'Silakan lanjutkan ceritanya.');
    const received = await arriving;
    expect(received).toEqual(sent);
    expect(received).toMatchObject({ conversation_id: 3, body: 'Silakan lanjutkan ceritanya.' });
  });

  it('gets no grant for a conversation of other people', async () => {
    const outsider = connect(await client.login('admin@taviro.test'));
    const channel = outsider.subscribe('private-conversations.1');
    // The refusal comes from the auth endpoint: the handler passes on an error, and the library
    // reports it on the channel without sending a subscribe frame.
    const failure = await once<{ status?: number; error?: string }>((done) =>
      channel.bind('pusher:subscription_error', done),
    );
    expect(failure).toEqual(expect.objectContaining({ error: expect.any(String) }));
    expect(channel.subscribed).toBe(false);
  });

  it('refuses a forged grant', async () => {
    const pusher = connect(await client.login('anggota@taviro.test'));
    await once<void>((done) => pusher.connection.bind('connected', () => done()));
    const error = once<{ data?: { code?: number } }>((done) =>
      pusher.connection.bind('error', done),
    );
    // Sent by hand to get past the library's auth step. The hub signs with SHA-256, which gives 64
    // hex digits; the 16 after the colon here already fail its length check.
    pusher.send_event('pusher:subscribe', {
      channel: 'private-conversations.1',
      auth: 'taviro:0123456789abcdef',
    });
    await expect(error).resolves.toMatchObject({ data: { code: 4009 } });
  });

  it('answers the library ping with a pong and keeps the connection', async () => {
    // The library pings after 300 ms of silence, well inside the 5 seconds that once allows. At
    // the 30 seconds the stub announces, no ping would come in time.
    const pusher = connect(await client.login('anggota@taviro.test'), {
      activityTimeout: 300,
      pongTimeout: 1_000,
    });
    await once<void>((done) => pusher.connection.bind('connected', () => done()));
    const states: string[] = [];
    // Bound after the first connect, so the list stays empty unless the connection is lost or
    // changes state while the pings run.
    pusher.connection.bind('state_change', ({ current }: { current: string }) =>
      states.push(current),
    );
    const pongs = await once<number>((done) => {
      let count = 0;
      pusher.bind_global((event: string) => {
        // Waiting for the second pong shows that the connection outlived the first exchange and
        // went on pinging.
        if (event === 'pusher:pong' && ++count === 2) done(count);
      });
    });
    expect(pongs).toBe(2);
    expect(states).toEqual([]);
    expect(pusher.connection.state).toBe('connected');
  });

  it('reconnects after the stub drops its sockets and hears the channel again', async () => {
    const member = await client.login('anggota@taviro.test');
    const counselor = await client.login('konselor@taviro.test');
    const pusher = connect(member);
    const channel = pusher.subscribe('private-conversations.3');
    await subscribed(channel);

    // Both waits start before the drop so that neither event can be missed. The test does not
    // subscribe again itself: the library does so for the same channel object, and needs a new
    // grant because the signature covers the socket id, which changes on reconnecting.
    const back = connectedAgain(pusher);
    const resubscribed = subscribed(channel);
    const dropped = await client.control('drop-sockets');
    expect(dropped.json.data).toEqual({ dropped: 1 });
    await back;
    await resubscribed;

    const arriving = nextMessage(channel);
    const sent = await send(counselor, 3, 'Koneksi Anda sudah kembali?');
    await expect(arriving).resolves.toEqual(sent);
  });
});
