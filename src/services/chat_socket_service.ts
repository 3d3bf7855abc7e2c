import { AppConstants } from '../constants';
import { isObject } from '../models/decode';
import { Message } from '../models/message';
import { Broadcast, type Subscribable } from '../utils/broadcast';
import { NetworkService } from './network_service';

const SUBSCRIBE_DELAY_MS = 500;
const RECONNECT_DELAY_MS = 3_000;
const CLIENT_NAME = 'reactnative';
const OPEN = 1;
const CONNECTING = 0;

/** Handlers typed loosely enough for both the platform's and the `ws` package's sockets. */
type Handler<E> = { bivarianceHack(event: E): void }['bivarianceHack'];

/** What this service uses of a WebSocket. */
export interface ChatSocket {
  readonly readyState: number;
  onopen: Handler<unknown> | null;
  onmessage: Handler<{ data: unknown }> | null;
  onerror: Handler<unknown> | null;
  onclose: Handler<unknown> | null;
  send(data: string): void;
  close(): void;
}

export type ChatSocketConstructor = new (url: string) => ChatSocket;

export interface ChatSocketOptions {
  /** Defaults to the platform's `WebSocket`. */
  WebSocket?: ChatSocketConstructor;
  /** Defaults to the session's token. */
  tokenSource?: () => string | null;
}

const ignore = () => undefined;

/**
 * The realtime channel of the one open chat room: one Pusher connection,
 * subscribed to that conversation's private channel, reopened 3 s after every
 * loss until disposed. Publishes incoming messages and each lost connection.
 */
export class ChatSocketService {
  private static shared: ChatSocketService | null = null;

  static get instance(): ChatSocketService {
    ChatSocketService.shared ??= new ChatSocketService();
    return ChatSocketService.shared;
  }

  private channel: ChatSocket | null = null;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private conversationId: number | null = null;
  private disposed = false;
  private readonly messages = new Broadcast<Message>();
  private readonly connection = new Broadcast<boolean>();
  private readonly SocketImpl: ChatSocketConstructor | undefined;
  private readonly tokenSource: () => string | null;

  /** Messages pushed by the service for the conversation served. */
  readonly onMessage: Subscribable<Message> = this.messages;
  /** Only `false` is published: the connection ended or failed. */
  readonly onConnectionChange: Subscribable<boolean> = this.connection;

  /** Tests pass their own socket class; the app uses `ChatSocketService.instance`. */
  constructor(options: ChatSocketOptions = {}) {
    this.SocketImpl = options.WebSocket;
    // The session's token, read where every request reads it: the session sets that source.
    this.tokenSource = options.tokenSource ?? (() => NetworkService.instance.tokenSource());
  }

  /** Serves the conversation; returns at once, the network work follows. */
  connect(conversationId: number): void {
    if (this.conversationId === conversationId && this.channel !== null) return;
    this.dispose();
    this.disposed = false;
    this.conversationId = conversationId;
    this.open();
  }

  /** Closes the connection and stops retrying until the next `connect`. */
  dispose(): void {
    this.disposed = true;
    this.cancelReconnect();
    const channel = this.channel;
    this.channel = null;
    this.conversationId = null;
    if (channel !== null) release(channel);
  }

  private open(): void {
    // The ended socket goes first: kept past a retry that finds no session, it
    // would make every later `connect` for this conversation a no-op.
    if (this.channel !== null) {
      release(this.channel);
      this.channel = null;
    }
    const token = this.tokenSource();
    const conversationId = this.conversationId;
    if (token === null || conversationId === null) return;

    let socket: ChatSocket;
    try {
      const SocketImpl = this.SocketImpl ?? (WebSocket as unknown as ChatSocketConstructor);
      socket = new SocketImpl(socketAddress(token));
    } catch {
      this.scheduleReconnect();
      return;
    }
    this.channel = socket;

    // Events of a socket that has been replaced or disposed change nothing.
    const isCurrent = () => this.channel === socket && !this.disposed;
    let lost = false;
    const onLost = () => {
      // An error is usually followed by a close; the loss is told once.
      if (!isCurrent() || lost) return;
      lost = true;
      this.connection.publish(false);
      this.scheduleReconnect();
    };
    let subscribeDue = false;
    const subscribe = () => {
      if (isCurrent()) sendQuietly(socket, subscribeFrame(conversationId));
    };

    socket.onmessage = (event) => {
      if (isCurrent()) this.onData(socket, event.data);
    };
    socket.onerror = onLost;
    socket.onclose = onLost;
    socket.onopen = () => {
      if (subscribeDue) subscribe();
    };

    setTimeout(() => {
      if (!isCurrent()) return;
      // A slow handshake gets its subscription as soon as it completes.
      if (socket.readyState === OPEN) subscribe();
      else if (socket.readyState === CONNECTING) subscribeDue = true;
    }, SUBSCRIBE_DELAY_MS);
  }

  private onData(socket: ChatSocket, data: unknown): void {
    const frame = typeof data === 'string' ? parseJson(data) : undefined;
    if (!isObject(frame)) return;
    if (frame.event === 'pusher:ping') {
      sendQuietly(socket, JSON.stringify({ event: 'pusher:pong', data: {} }));
      return;
    }
    if (frame.event !== 'message.sent') return;
    const payload = typeof frame.data === 'string' ? parseJson(frame.data) : frame.data;
    if (!isObject(payload)) return;
    let message: Message;
    try {
      message = Message.fromJson(payload);
    } catch {
      return;
    }
    this.messages.publish(message);
  }

  private scheduleReconnect(): void {
    if (this.disposed) return;
    this.cancelReconnect();
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      if (!this.disposed) this.open();
    }, RECONNECT_DELAY_MS);
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }
}

/** The socket address; carries the token, so it is never logged. */
function socketAddress(token: string): string {
  const base = AppConstants.apiBaseUrl.replace('http', 'ws').replace('/api/v1', '');
  const query = `protocol=7&client=${CLIENT_NAME}&version=1.0.0&auth_token=${encodeURIComponent(token)}`;
  return `${base}/app/${AppConstants.reverbAppKey}?${query}`;
}

function subscribeFrame(conversationId: number): string {
  return JSON.stringify({
    event: 'pusher:subscribe',
    data: { channel: `private-conversations.${conversationId}` },
  });
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function sendQuietly(socket: ChatSocket, frame: string): void {
  try {
    socket.send(frame);
  } catch {
    // The socket is closing; its close event schedules the reconnect.
  }
}

/** Detaches and closes a socket that is no longer served. */
function release(socket: ChatSocket): void {
  socket.onopen = ignore;
  socket.onmessage = ignore;
  socket.onclose = ignore;
  // Kept as a function: some sockets throw on an error nobody listens to.
  socket.onerror = ignore;
  try {
    socket.close();
  } catch {
    // Already closed.
  }
}
