/*
 * Starts a stub on a free port and gives tests callers for its HTTP API, its controls and its
 * sockets. The plain callers return error statuses for the test to inspect, while signing in and
 * listing slots build on them and throw when the answer is not the expected one. The frame
 * recorder works apart from these: it gathers incoming socket frames in one list, and waiting for
 * an event takes the matching frame out of it.
 */
import { WebSocket } from 'ws';

import { startStub, type StubHandle } from './server';

export interface ApiReply {
  status: number;
  headers: Headers;
  text: string;
  json: {
    message?: unknown;
    errors?: Record<string, string[]>;
    data?: unknown;
    meta?: unknown;
  } & Record<string, unknown>;
}

export interface StubClient {
  stub: StubHandle;
  api(
    method: string,
    path: string,
    options?: { token?: string; body?: unknown; rawBody?: string },
  ): Promise<ApiReply>;
  control(path: string, body?: unknown): Promise<ApiReply>;
  login(email: string, password?: string): Promise<string>;
  /** The start texts of a counselor's free slots, earliest first, as a member is offered them. */
  freeSlots(token: string, counselorId: number): Promise<string[]>;
}

async function toReply(response: Response): Promise<ApiReply> {
  const text = await response.text();
  let json: ApiReply['json'] = {};
  // An empty or unparsable body becomes an empty object instead of an exception, so a test can
  // still check the status and the raw text.
  try {
    json = text === '' ? {} : JSON.parse(text);
  } catch {
    json = {};
  }
  return { status: response.status, headers: response.headers, text, json };
}

/** A stub on a free port plus small callers for its API and controls. */
export async function startTestStub(): Promise<StubClient> {
  const stub = await startStub({ port: 0 });
  const api: StubClient['api'] = async (method, path, options = {}) => {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
    };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    // rawBody is sent untouched and wins over body, which lets a test post malformed JSON. With
    // neither given the body stays undefined, as fetch refuses a body on GET.
    const body =
      options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
    return toReply(await fetch(`${stub.url}/api/v1${path}`, { method, headers, body }));
  };
  const control: StubClient['control'] = async (path, body = {}) =>
    toReply(
      await fetch(`${stub.url}/__control/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }),
    );
  const login: StubClient['login'] = async (email, password = 'rahasia123') => {
    const reply = await api('POST', '/auth/login', {
      body: { login: email, password, device_name: 'jest' },
    });
    const token = (reply.json.data as { token?: unknown } | undefined)?.token;
    // Failing here reports the status of the login itself rather than leaving a later call to fail
    // for want of a token.
    if (reply.status !== 200 || typeof token !== 'string')
      throw new Error(`login of ${email} answered ${reply.status}`);
    return token;
  };
  const freeSlots: StubClient['freeSlots'] = async (token, counselorId) => {
    const reply = await api('GET', `/counselors/${counselorId}/slots`, { token });
    const slots = reply.json.data as { start: string }[] | undefined;
    if (reply.status !== 200 || !Array.isArray(slots))
      throw new Error(`slots of counselor ${counselorId} answered ${reply.status}`);
    return slots.map((slot) => slot.start);
  };
  return { stub, api, control, login, freeSlots };
}

export interface PusherFrame {
  event: string;
  channel?: string;
  data: unknown;
}

/** A socket that records every frame and lets a test wait for the next one that fits. */
export class FrameRecorder {
  /**
   * Frames that next() has handed out are removed, so this holds what no caller has taken yet.
   */
  readonly frames: PusherFrame[] = [];
  private waiters: { test: (f: PusherFrame) => boolean; resolve: (f: PusherFrame) => void }[] = [];
  readonly closed: Promise<void>;

  constructor(readonly socket: WebSocket) {
    socket.on('message', (raw) => {
      const frame = JSON.parse(raw.toString()) as PusherFrame;
      // Stored before the waiters run, because a waiter's resolve looks the frame up in this list
      // to take it out.
      this.frames.push(frame);
      this.waiters = this.waiters.filter((w) => {
        if (!w.test(frame)) return true;
        w.resolve(frame);
        return false;
      });
    });
    // Listens from construction on, so awaiting it after the socket has already closed still
    // resolves.
    this.closed = new Promise((resolve) => socket.on('close', () => resolve()));
  }

  static open(url: string): Promise<FrameRecorder> {
    const socket = new WebSocket(url);
    // The recorder must listen before the socket opens; a frame sent right after connecting could
    // otherwise be missed.
    const recorder = new FrameRecorder(socket);
    return new Promise((resolve, reject) => {
      socket.once('open', () => resolve(recorder));
      socket.once('error', reject);
    });
  }

  next(event: string, timeoutMs = 2000): Promise<PusherFrame> {
    // Searches the frames already received first, so an event that came before the call is not
    // lost. The oldest match is taken, and a second call for the same event needs a second frame.
    const seen = this.frames.find((f) => f.event === event);
    if (seen) {
      this.frames.splice(this.frames.indexOf(seen), 1);
      return Promise.resolve(seen);
    }
    return new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`no "${event}" frame within ${timeoutMs} ms`)),
        timeoutMs,
      );
      this.waiters.push({
        test: (f) => f.event === event,
        resolve: (f) => {
          clearTimeout(timer);
          this.frames.splice(this.frames.indexOf(f), 1);
          resolve(f);
        },
      });
    });
  }

  send(frame: unknown): void {
    this.socket.send(JSON.stringify(frame));
  }

  close(): void {
    this.socket.close();
  }
}

/** The socket address exactly as the app builds it from its API base. */
export function socketUrl(
  stubUrl: string,
  token: string,
  key = 'k7tq2vx9mbr4hn8cw3pz6yj1fda',
): string {
  // Replacing the first "http" turns http into ws and https into wss, since the "s" stays behind.
  // The API path is then cut off, because the socket path starts at the root.
  const apiBase = `${stubUrl}/api/v1`;
  return `${apiBase.replace('http', 'ws').replace('/api/v1', '')}/app/${key}?protocol=7&client=js&version=1.0.0&auth_token=${encodeURIComponent(token)}`;
}
