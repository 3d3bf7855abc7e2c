import { randomInt } from 'node:crypto';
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
  token: string | null;
  channels: Set<string>;
}

const ACTIVITY_TIMEOUT_S = 30;
/** Clients send only small control frames; anything bigger is refused with 1009. */
const MAX_FRAME_BYTES = 64 * 1024;
const APP_PATH = /^\/app\/[^/]+$/;

function frame(event: string, data: unknown, channel?: string): string {
  return JSON.stringify(channel === undefined ? { event, data } : { event, channel, data });
}

/** A small Pusher-protocol-7 endpoint: private channels, ping/pong, server broadcasts. */
export class PusherHub {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  private readonly clients = new Set<Client>();

  constructor(private readonly authorize: ChannelAuthorizer) {}

  /** Takes over an HTTP upgrade; false when the path is not ours (or not a path at all). */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://stub.local');
    } catch {
      return false;
    }
    if (!APP_PATH.test(url.pathname)) return false;
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws, url.searchParams));
    return true;
  }

  private accept(socket: WebSocket, query: URLSearchParams): void {
    if (query.get('protocol') !== '7') {
      socket.send(frame('pusher:error', { code: 4007, message: 'Unsupported protocol version' }));
      socket.close(4007, 'Unsupported protocol version');
      return;
    }
    const client: Client = { socket, token: query.get('auth_token') || null, channels: new Set() };
    this.clients.add(client);
    socket.on('message', (raw: RawData, isBinary: boolean) => this.onFrame(client, raw, isBinary));
    socket.on('close', () => this.clients.delete(client));
    socket.on('error', () => this.clients.delete(client));
    const socketId = `${randomInt(1e8, 1e9)}.${randomInt(1e8, 1e9)}`;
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
    const channel =
      typeof data === 'object' &&
      data !== null &&
      typeof (data as { channel?: unknown }).channel === 'string'
        ? (data as { channel: string }).channel
        : null;
    switch (event) {
      case 'pusher:ping':
        client.socket.send(frame('pusher:pong', {}));
        return;
      case 'pusher:subscribe':
        this.subscribe(client, channel);
        return;
      case 'pusher:unsubscribe':
        if (channel) client.channels.delete(channel);
        return;
      default:
        // Pongs and client events need no answer.
        return;
    }
  }

  private subscribe(client: Client, channel: string | null): void {
    if (!channel) {
      client.socket.send(frame('pusher:error', { code: 4009, message: 'Channel missing' }));
      return;
    }
    const verdict = this.authorize(client.token, channel);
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
