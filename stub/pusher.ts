import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer, type RawData } from 'ws';

/** Decides whether the holder of a token may listen on a channel. */
export type ChannelAuthorizer = (
  token: string | null,
  channel: string,
) => 'ok' | 'unauthenticated' | 'forbidden';

interface Client {
  socket: WebSocket;
  socketId: string;
  appKey: string;
  token: string | null;
  channels: Set<string>;
}

const ACTIVITY_TIMEOUT_S = 30;
/** Clients send only small control frames; anything bigger is refused with 1009. */
const MAX_FRAME_BYTES = 64 * 1024;
const APP_PATH = /^\/app\/[^/]+$/;
const BAD_REQUEST = 'HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n';

function frame(event: string, data: unknown, channel?: string): string {
  return JSON.stringify(channel === undefined ? { event, data } : { event, channel, data });
}

/** A small Pusher-protocol-7 endpoint: private channels, ping/pong, server broadcasts. */
export class PusherHub {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  private readonly clients = new Set<Client>();
  /** Signs channel grants for sockets that came without a token, as the protocol's own auth does. */
  private readonly secret = randomBytes(32);

  constructor(private readonly authorize: ChannelAuthorizer) {}

  private signature(socketId: string, channel: string): string {
    return createHmac('sha256', this.secret).update(`${socketId}:${channel}`).digest('hex');
  }

  /** The "auth" value that lets this socket subscribe to the channel; null for an unknown socket. */
  grant(socketId: string, channel: string): string | null {
    const client = [...this.clients].find((c) => c.socketId === socketId);
    return client ? `${client.appKey}:${this.signature(socketId, channel)}` : null;
  }

  private grantHolds(client: Client, channel: string, auth: unknown): boolean {
    if (typeof auth !== 'string') return false;
    const given = Buffer.from(auth.slice(auth.indexOf(':') + 1));
    const expected = Buffer.from(this.signature(client.socketId, channel));
    return given.length === expected.length && timingSafeEqual(given, expected);
  }

  /** Takes over an HTTP upgrade (a malformed address gets a 400); false when the path is not ours. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://stub.local');
    } catch {
      socket.end(BAD_REQUEST);
      return true;
    }
    if (!APP_PATH.test(url.pathname)) return false;
    let appKey: string;
    try {
      appKey = decodeURIComponent(url.pathname.slice('/app/'.length));
    } catch {
      // A broken escape in the key is the client's fault, not the stub's: no trace is logged.
      socket.end(BAD_REQUEST);
      return true;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws, appKey, url.searchParams));
    return true;
  }

  private accept(socket: WebSocket, appKey: string, query: URLSearchParams): void {
    if (query.get('protocol') !== '7') {
      socket.send(frame('pusher:error', { code: 4007, message: 'Unsupported protocol version' }));
      socket.close(4007, 'Unsupported protocol version');
      return;
    }
    const socketId = `${randomInt(1e8, 1e9)}.${randomInt(1e8, 1e9)}`;
    const token = query.get('auth_token') || null;
    const client: Client = { socket, socketId, appKey, token, channels: new Set() };
    this.clients.add(client);
    socket.on('message', (raw: RawData, isBinary: boolean) => this.onFrame(client, raw, isBinary));
    socket.on('close', () => this.clients.delete(client));
    socket.on('error', () => this.clients.delete(client));
    socket.send(
      frame(
        'pusher:connection_established',
        JSON.stringify({ socket_id: socketId, activity_timeout: ACTIVITY_TIMEOUT_S }),
      ),
    );
  }

  private onFrame(client: Client, raw: RawData, isBinary: boolean): void {
    if (isBinary) return;
    let message: unknown;
    try {
      message = JSON.parse(raw.toString());
    } catch {
      client.socket.send(frame('pusher:error', { code: 4200, message: 'Invalid JSON' }));
      return;
    }
    if (typeof message !== 'object' || message === null) return;
    const { event, data } = message as { event?: unknown; data?: unknown };
    const fields =
      typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
    const channel = typeof fields.channel === 'string' ? fields.channel : null;
    switch (event) {
      case 'pusher:ping':
        client.socket.send(frame('pusher:pong', {}));
        return;
      case 'pusher:subscribe':
        this.subscribe(client, channel, fields.auth);
        return;
      case 'pusher:unsubscribe':
        if (channel) client.channels.delete(channel);
        return;
      default:
        // Pongs and client events need no answer.
        return;
    }
  }

  /**
   * The app's sockets carry the session token in their address; other clients bring a
   * grant from the auth endpoint, signed for their socket id and the channel.
   */
  private subscribe(client: Client, channel: string | null, auth: unknown): void {
    if (!channel) {
      client.socket.send(frame('pusher:error', { code: 4009, message: 'Channel missing' }));
      return;
    }
    const verdict =
      client.token === null && auth !== undefined
        ? this.grantHolds(client, channel, auth)
          ? 'ok'
          : 'forbidden'
        : this.authorize(client.token, channel);
    if (verdict !== 'ok') {
      const message =
        verdict === 'unauthenticated'
          ? 'Unauthenticated'
          : `Not allowed to subscribe to ${channel}`;
      client.socket.send(frame('pusher:error', { code: 4009, message }));
      return;
    }
    client.channels.add(channel);
    client.socket.send(frame('pusher_internal:subscription_succeeded', '{}', channel));
  }

  /** Sends an event to every socket subscribed to the channel; data goes as JSON text, like the real service. */
  broadcast(channel: string, event: string, data: unknown): number {
    let sent = 0;
    for (const client of this.clients) {
      if (client.channels.has(channel) && client.socket.readyState === WebSocket.OPEN) {
        client.socket.send(frame(event, JSON.stringify(data), channel));
        sent += 1;
      }
    }
    return sent;
  }

  /** Cuts every connection without a closing handshake, like a lost network. */
  dropAll(): number {
    const count = this.clients.size;
    for (const client of this.clients) client.socket.terminate();
    this.clients.clear();
    return count;
  }

  close(): Promise<void> {
    this.dropAll();
    return new Promise((resolve) => this.wss.close(() => resolve()));
  }
}
