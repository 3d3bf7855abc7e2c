/*
 * Tests the chat channel in two ways. The first suite runs real `ws` sockets against a stub
 * service in real time, so its waits are chosen around the 500 ms subscription delay and the 3 s
 * reconnect delay. The second replaces the socket with a scripted one and moves a fake clock,
 * which lets it check exact milliseconds and event orders. Both load the app constants before
 * connecting and reset them afterwards, and both collect published messages and connection changes
 * in arrays emptied before each test.
 */
import { WebSocket } from 'ws';

import { startTestStub, type StubClient } from '../../stub/testing';
import { AppConstants } from '../constants';
import { Message } from '../models/message';
import {
  ChatSocketService,
  type ChatSocket,
  type ChatSocketConstructor,
} from './chat_socket_service';

import { NetworkService } from './network_service';

/**
 * The "+", "/", space and "ü" all change or break in a query string unless they are
 * percent-encoded.
 */
const SESSION_TOKEN = 'tok+en/1 ü';

const MESSAGE_JSON = {
  id: 41,
  conversation_id: 7,
  sender_user_id: 3,
  body: 'Halo, apa kabar?',
  type: 'text',
  attachments: [],
  is_deleted: false,
  created_at: '2026-12-21T10:00:00Z',
  sender: { id: 3, name: 'Rina' },
};

/**
 * Compared as text with what the socket sent, so the key order must match the service's own frame.
 */
const subscribeFrame = (id: number) =>
  JSON.stringify({ event: 'pusher:subscribe', data: { channel: `private-conversations.${id}` } });

/**
 * Waits in real time, so it belongs to the stub suite; under the fake clock it would not resolve
 * by itself.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Polls every 10 ms and throws once the time is up, so a missing event fails here and not at the
 * test's own timeout.
 */
async function waitFor(check: () => boolean, timeoutMs = 2_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await sleep(10);
  }
}

describe('against the stub service', () => {
  let client: StubClient;
  let token: string;
  let conversations: number[];
  let service: ChatSocketService;
  const received: Message[] = [];
  const changes: boolean[] = [];

  beforeAll(async () => {
    client = await startTestStub();
    // The base URL comes from the running stub, so the stub has to start first.
    AppConstants.load(new Map([['API_BASE_URL', `${client.stub.url}/api/v1`]]));
    token = await client.login('anggota@taviro.test');
    const list = await client.api('GET', '/conversations', { token });
    conversations = (list.json.data as { id: number; type: string }[])
      .filter((c) => c.type === 'match')
      .map((c) => c.id);
  });

  afterAll(async () => {
    await client.stub.close();
    AppConstants.reset();
  });

  beforeEach(() => {
    // Emptied in place, because the listeners and tests hold on to these same arrays.
    received.length = 0;
    changes.length = 0;
    service = new ChatSocketService({
      WebSocket: WebSocket as unknown as ChatSocketConstructor,
      tokenSource: () => token,
    });
    service.onMessage.subscribe((m) => received.push(m));
    service.onConnectionChange.subscribe((c) => changes.push(c));
  });

  // Also clears a pending reconnect, which could otherwise open a socket during the next test.
  afterEach(() => service.dispose());

  /** Posts a message as the member and gives the text it carried. */
  async function post(conversationId: number): Promise<string> {
    // A body unique to each post lets a test tell which of its messages arrived.
    const body = `uji ${conversationId} ${Date.now()} ${Math.random()}`;
    const reply = await client.api('POST', `/conversations/${conversationId}/messages`, {
      token,
      body: { body },
    });
    // Without this check a refused post would look like a message that was rightly not delivered.
    expect(reply.status).toBe(201);
    return body;
  }

  const bodies = () => received.map((m) => m.body);

  it('turns a message posted to the conversation into a Message', async () => {
    expect(conversations.length).toBeGreaterThanOrEqual(2);
    service.connect(conversations[0]);
    // Covers the 500 ms subscription delay and leaves about 300 ms for the stub to handle the
    // frame.
    await sleep(800);

    const body = await post(conversations[0]);
    await waitFor(() => received.length > 0);

    expect(received).toHaveLength(1);
    expect(received[0]).toMatchObject({ body, type: 'text', isDeleted: false });
    expect(changes).toEqual([]);
  });

  it('after a drop publishes the loss once and is back about 3 s later', async () => {
    service.connect(conversations[0]);
    await sleep(800);

    await client.control('drop-sockets');
    await waitFor(() => changes.length > 0);
    // Counted from the loss: the first post goes out at about 2.3 s, before the reopening at 3 s.
    // The second follows at about 4 s, after the new subscription is due at 3.5 s.
    await sleep(2_300);
    const tooEarly = await post(conversations[0]);
    await sleep(1_700);
    const afterReconnect = await post(conversations[0]);
    await waitFor(() => received.length > 0);
    await sleep(100);

    expect(changes).toEqual([false]);
    expect(bodies()).toEqual([afterReconnect]);
    expect(bodies()).not.toContain(tooEarly);
  }, 10_000);

  it.each([
    ['while connected', false],
    ['while waiting to reconnect', true],
  ])(
    'dispose %s stops the channel for good',
    async (_, dropFirst) => {
      service.connect(conversations[0]);
      await sleep(800);
      if (dropFirst) {
        await client.control('drop-sockets');
        await waitFor(() => changes.length > 0);
      }

      service.dispose();
      // Longer than 3 s plus 500 ms, so a reconnect that survived the dispose would have
      // subscribed by now and received the post.
      await sleep(4_000);
      await post(conversations[0]);
      await sleep(300);

      expect(received).toEqual([]);
      // A loss told before the dispose stays in the list; the dispose itself publishes nothing.
      expect(changes).toEqual(dropFirst ? [false] : []);
    },
    10_000,
  );

  it('switching conversation within 500 ms serves only the second one', async () => {
    const [first, second] = conversations;
    service.connect(first);
    // The first socket's subscription timer is still pending here; when it fires, that socket is
    // no longer current and sends nothing.
    await sleep(50);
    service.connect(second);
    await sleep(800);

    // Posted before the wanted message, so a wrong delivery has time to show up in the list.
    await post(first);
    const wanted = await post(second);
    await waitFor(() => received.length > 0);
    await sleep(100);

    expect(bodies()).toEqual([wanted]);
    expect(changes).toEqual([]);
  });
});

/** A socket driven by the test: it records what is sent and fires events on demand. */
class ScriptedSocket implements ChatSocket {
  /**
   * Static because the service constructs the sockets itself; tests reach them through this list.
   */
  static created: ScriptedSocket[] = [];
  static failNext = 0;

  readyState = 0;
  onopen: ChatSocket['onopen'] = null;
  onmessage: ChatSocket['onmessage'] = null;
  onerror: ChatSocket['onerror'] = null;
  onclose: ChatSocket['onclose'] = null;
  sent: string[] = [];
  closed = false;

  constructor(readonly url: string) {
    // Throws before the socket is recorded, so a failed attempt does not count in `created`.
    if (ScriptedSocket.failNext > 0) {
      ScriptedSocket.failNext -= 1;
      throw new SyntaxError('invalid url');
    }
    ScriptedSocket.created.push(this);
  }

  send(data: string): void {
    this.sent.push(data);
  }

  /**
   * Fires no `onclose`; a test that needs a loss calls the handler itself.
   */
  close(): void {
    this.closed = true;
    this.readyState = 3;
  }

  open(): void {
    // Set before the handler runs, since the service sends its delayed subscription only when the
    // state is 1.
    this.readyState = 1;
    this.onopen?.({});
  }
}

describe('with a scripted socket', () => {
  let token: string | null;
  let service: ChatSocketService;
  const received: Message[] = [];
  const changes: boolean[] = [];

  beforeEach(() => {
    jest.useFakeTimers();
    ScriptedSocket.created = [];
    ScriptedSocket.failNext = 0;
    token = 'T1';
    received.length = 0;
    changes.length = 0;
    AppConstants.load(
      new Map([
        ['API_BASE_URL', 'https://api.taviro.id/api/v1'],
        ['REVERB_APP_KEY', 'k1'],
      ]),
    );
    // The closure reads `token` at each opening, so a test can change or remove the session
    // between two attempts.
    service = new ChatSocketService({ WebSocket: ScriptedSocket, tokenSource: () => token });
    service.onMessage.subscribe((m) => received.push(m));
    service.onConnectionChange.subscribe((c) => changes.push(c));
  });

  afterEach(() => {
    // Runs before the real timers return, so that the pending fake reconnect is cleared by the
    // same clock that made it.
    service.dispose();
    jest.useRealTimers();
    AppConstants.reset();
  });

  // Only the first "http" becomes "ws", which turns "https" into "wss". "/api/v1" is cut out,
  // while a prefix such as "/backend" stays.
  it.each([
    ['https://api.taviro.id/api/v1', 'wss://api.taviro.id/app/k1'],
    ['https://taviro.id/backend/api/v1', 'wss://taviro.id/backend/app/k1'],
    ['http://127.0.0.1:8787/api/v1', 'ws://127.0.0.1:8787/app/k1'],
  ])('builds the address for the base %s', (base, start) => {
    AppConstants.load(
      new Map([
        ['API_BASE_URL', base],
        ['REVERB_APP_KEY', 'k1'],
      ]),
    );
    token = 'a b&c=d';

    service.connect(7);

    expect(ScriptedSocket.created[0].url).toBe(
      `${start}?protocol=7&client=reactnative&version=1.0.0&auth_token=a%20b%26c%3Dd`,
    );
  });

  it('reads the session token by default and percent-encodes it', () => {
    // The session hands its token to the client's one source, which the socket reads too.
    NetworkService.instance.tokenSource = () => SESSION_TOKEN;
    // Replaces the service from the setup, which has not connected and so holds no socket or
    // timer.
    service = new ChatSocketService({ WebSocket: ScriptedSocket });

    service.connect(7);

    // Read back the way a server decodes it, "+" and "/" included.
    const url = new URL(ScriptedSocket.created[0].url);
    // `searchParams` reads a bare "+" as a space, so equality shows that the plus was encoded.
    expect(url.searchParams.get('auth_token')).toBe(SESSION_TOKEN);
  });

  it('opens one socket for repeated connects and subscribes it 500 ms after opening', () => {
    service.connect(7);
    // Same conversation with a socket already held, so this call returns early.
    service.connect(7);
    const [socket] = ScriptedSocket.created;
    socket.open();

    // The delay counts from `connect`, not from the opening; here both happen at the same fake
    // instant.
    jest.advanceTimersByTime(499);
    expect(socket.sent).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(socket.sent).toEqual([subscribeFrame(7)]);
    jest.advanceTimersByTime(5_000);

    expect(ScriptedSocket.created).toHaveLength(1);
    expect(socket.sent).toEqual([subscribeFrame(7)]);
  });

  it.each([
    ['an object', MESSAGE_JSON],
    ['JSON text', JSON.stringify(MESSAGE_JSON)],
  ])('publishes a "message.sent" whose data is %s, and drops every other frame', (_, data) => {
    service.connect(7);
    const [socket] = ScriptedSocket.created;
    socket.open();
    // Only strings are parsed, so the binary frame is dropped. Broken JSON, a list as data,
    // undecodable attachments and other event names publish nothing either.
    const frames: unknown[] = [
      'not json',
      '[1,2]',
      new Uint8Array([123, 125]),
      JSON.stringify({ event: 'pusher:connection_established', data: '{"socket_id":"1.2"}' }),
      JSON.stringify({ event: 'pusher_internal:subscription_succeeded', data: '{}' }),
      JSON.stringify({ event: 'pusher:error', data: { code: 4009, message: 'Unauthenticated' } }),
      JSON.stringify({ event: 'message.sent', data: '{broken' }),
      JSON.stringify({ event: 'message.sent', data: [MESSAGE_JSON] }),
      JSON.stringify({ event: 'message.sent', data: { ...MESSAGE_JSON, attachments: {} } }),
      JSON.stringify({ event: 'message.updated', data: MESSAGE_JSON }),
      JSON.stringify({ event: 'message.sent', channel: 'private-conversations.7', data }),
    ];
    // The good frame comes last, which also shows that the bad ones did not stop the handler.
    for (const frame of frames) socket.onmessage?.({ data: frame });

    expect(received).toEqual([Message.fromJson(MESSAGE_JSON)]);
    expect(changes).toEqual([]);
  });

  it('answers the server ping with a pong', () => {
    service.connect(7);
    const [socket] = ScriptedSocket.created;
    socket.open();

    socket.onmessage?.({ data: JSON.stringify({ event: 'pusher:ping', data: {} }) });

    // The clock has not moved, so the subscription is not yet due and the pong is the only frame
    // sent.
    expect(socket.sent.map((f) => JSON.parse(f))).toEqual([{ event: 'pusher:pong', data: {} }]);
  });

  it('reopens 3 s after a loss and subscribes the new socket 500 ms later', () => {
    service.connect(7);
    const [first] = ScriptedSocket.created;
    first.open();
    jest.advanceTimersByTime(500);

    first.onclose?.({});
    jest.advanceTimersByTime(3_000);
    const second = ScriptedSocket.created[1];
    second.open();
    jest.advanceTimersByTime(499);
    expect(second.sent).toEqual([]);
    jest.advanceTimersByTime(1);

    expect(changes).toEqual([false]);
    expect(second.sent).toEqual([subscribeFrame(7)]);
    // The ended socket is released when the retry opens, just before its successor is made.
    expect(first.closed).toBe(true);
  });

  it('ignores events of a socket it has replaced', () => {
    service.connect(7);
    const stale = ScriptedSocket.created[0];
    // Taken before the switch, because releasing a socket swaps its handlers for empty ones.
    // Calling the originals tests the service's own check for the current socket.
    const { onmessage, onclose, onerror } = stale;
    stale.open();

    service.connect(9);
    onmessage?.({ data: JSON.stringify({ event: 'message.sent', data: MESSAGE_JSON }) });
    onerror?.({});
    onclose?.({});
    jest.advanceTimersByTime(10_000);

    expect(stale.closed).toBe(true);
    expect(received).toEqual([]);
    expect(changes).toEqual([]);
    expect(ScriptedSocket.created).toHaveLength(2);
    expect(stale.sent).toEqual([]);
  });

  it('tells an error followed by a close as one loss and schedules one reconnect', () => {
    service.connect(7);
    const socket = ScriptedSocket.created[0];
    socket.open();

    socket.onerror?.({});
    socket.onclose?.({});
    // The error starts the 3 s wait; the close right after it neither publishes again nor restarts
    // the wait.
    jest.advanceTimersByTime(2_999);
    expect(ScriptedSocket.created).toHaveLength(1);
    jest.advanceTimersByTime(1);

    expect(changes).toEqual([false]);
    expect(ScriptedSocket.created).toHaveLength(2);
    expect(socket.closed).toBe(true);
  });

  it('keeps retrying every 3 s while the connection keeps failing', () => {
    service.connect(7);
    for (let attempt = 1; attempt <= 4; attempt += 1) {
      // Each socket tracks its own loss, so four failures publish four times, and the first socket
      // plus four retries make five.
      ScriptedSocket.created.at(-1)?.onclose?.({});
      jest.advanceTimersByTime(3_000);
    }

    expect(ScriptedSocket.created).toHaveLength(5);
    expect(changes).toEqual([false, false, false, false]);
  });

  it('retries an address that cannot be opened without telling a loss', () => {
    // The constructor throws once; that path schedules a retry but publishes nothing, as there was
    // no connection to lose.
    ScriptedSocket.failNext = 1;

    service.connect(7);
    expect(ScriptedSocket.created).toHaveLength(0);
    jest.advanceTimersByTime(3_000);

    expect(ScriptedSocket.created).toHaveLength(1);
    expect(changes).toEqual([]);
  });

  it('opens nothing and retries nothing without a session, until connect is called again', () => {
    token = null;
    service.connect(7);
    // A missing token ends the attempt without scheduling another, so waiting longer changes
    // nothing.
    jest.advanceTimersByTime(10_000);
    expect(ScriptedSocket.created).toHaveLength(0);

    token = 'T2';
    service.connect(7);

    expect(ScriptedSocket.created).toHaveLength(1);
  });

  it('after a retry that found no session, the next connect opens a fresh socket', () => {
    service.connect(7);
    const [ended] = ScriptedSocket.created;
    ended.onclose?.({});
    token = null;
    jest.advanceTimersByTime(3_000);
    expect(ScriptedSocket.created).toHaveLength(1);
    // The ended socket is let go before the token is read. If it were kept, the `connect(7)` below
    // would take it for a live channel and return early.
    expect(ended.closed).toBe(true);

    token = 'T2';
    service.connect(7);

    expect(ScriptedSocket.created).toHaveLength(2);
    expect(ScriptedSocket.created[1].url).toContain('auth_token=T2');
  });

  it('subscribes a slow handshake as soon as it completes', () => {
    service.connect(7);
    const socket = ScriptedSocket.created[0];

    // At 500 ms the socket is still connecting, so the subscription is only marked as due; the
    // opening at 1,500 ms then sends it at once.
    jest.advanceTimersByTime(500);
    expect(socket.sent).toEqual([]);
    jest.advanceTimersByTime(1_000);
    socket.open();

    expect(socket.sent).toEqual([subscribeFrame(7)]);
  });

  it('sends no subscription after dispose', () => {
    service.connect(7);
    const socket = ScriptedSocket.created[0];
    socket.open();

    service.dispose();
    // Passes both the 500 ms subscription timer, which still fires but finds the socket replaced
    // by null, and the 3 s reconnect delay.
    jest.advanceTimersByTime(5_000);

    expect(socket.sent).toEqual([]);
    expect(socket.closed).toBe(true);
    expect(ScriptedSocket.created).toHaveLength(1);
  });

  it('stops telling a listener that unsubscribed', () => {
    const late: boolean[] = [];
    const unsubscribe = service.onConnectionChange.subscribe((c) => late.push(c));
    service.connect(7);
    unsubscribe();

    // The listener from the setup still hears this loss, so unsubscribing removes just the one.
    ScriptedSocket.created[0].onclose?.({});

    expect(late).toEqual([]);
    expect(changes).toEqual([false]);
  });
});
