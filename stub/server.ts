/*
 * Runs an HTTP and WebSocket stub whose state lives in memory. A request goes through `handle`,
 * which reads the body and picks a branch by path: control routes, API routes, web pages or stored
 * photos. API calls first pass the simulated delay, canned replies and maintenance mode in
 * `handleApi`; then `dispatch` finds the route, checks the session and turns errors into replies.
 * Upgrade requests go to the pusher hub, or back through `handle` when they ask for another
 * protocol. One `Services` object made by `startStub` is shared by all these steps.
 */
import { createServer, ServerResponse, type IncomingMessage } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { areaControls, areaRoutes } from './areas';
import { ControlSettings } from './control_settings';
import { controlRoutes } from './controls';
import {
  bearerToken,
  CORS_HEADERS,
  fail,
  HttpError,
  MAX_BODY_BYTES,
  readBody,
  send,
  type Reply,
} from './http';
import { PusherHub, type ChannelAuthorizer } from './pusher';
import { compile, contextFor, lookup, type AuthedContext, type CompiledRoute } from './router';
import { accountRoutes } from './routes/account';
import { authControls, authRoutes } from './routes/auth';
import { chatRoutes, mayListen } from './routes/chat';
import { consultationControls, consultationRoutes } from './routes/consultations';
import { webPage } from './web_pages';
import { matchingRoutes } from './routes/matching';
import { systemRoutes } from './routes/system';
import { StubState } from './state';

const API_PREFIX = '/api/v1';
/**
 * Written without the API prefix, since `handle` strips that before the comparison is made.
 */
const STATUS_PATH = '/maintenance/status';

/**
 * Both tables are compiled once at module load and hold no state; a handler gets the state of its
 * own stub through the context.
 */
const apiTable = compile([
  ...systemRoutes,
  ...authRoutes,
  ...accountRoutes,
  ...matchingRoutes,
  ...chatRoutes,
  ...consultationRoutes,
  ...areaRoutes,
]);
/**
 * Dispatched directly from `handle`, so delay, canned replies and maintenance mode do not touch
 * the controls, and a test can still switch maintenance off.
 */
const controlTable = compile([
  ...controlRoutes,
  ...authControls,
  ...consultationControls,
  ...areaControls,
]);

export interface StubHandle {
  url: string;
  port: number;
  /** The reset token that the recovery e-mail to this address would carry. */
  resetTokenFor(email: string): string | undefined;
  close(): Promise<void>;
}

interface Services {
  state: StubState;
  controls: ControlSettings;
  pusher: PusherHub;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The state is bound once, and the user is looked up again on each call, so tokens dropped by a
 * reset stop working here too.
 */
const channelAuthorizer =
  (state: StubState): ChannelAuthorizer =>
  (token, channel) => {
    const user = state.userForToken(token);
    if (!user) return 'unauthenticated';
    return mayListen(state, user.id, channel) ? 'ok' : 'forbidden';
  };

/**
 * Resolves to a reply even when the handler throws: an `HttpError` keeps its own status, anything
 * else is logged and becomes a 500.
 */
async function dispatch(
  table: CompiledRoute[],
  services: Services,
  req: IncomingMessage,
  path: string,
  query: URLSearchParams,
  rawBody: Buffer,
): Promise<Reply> {
  const found = lookup(table, req.method ?? 'GET', path);
  if (found.kind === 'missing') return fail(404, 'Alamat tidak ditemukan.');
  if (found.kind === 'wrong-method') return fail(405, 'Metode tidak diizinkan untuk alamat ini.');
  const token = bearerToken(req);
  const ctx = contextFor({ ...services, req, query, rawBody, token }, found.params);
  try {
    // The `await` matters: returning the bare promise would let a rejected handler skip the catch
    // below.
    if (!found.route.auth) return await found.route.handler(ctx);
    // The session is checked before the handler runs, so an authenticated handler can rely on
    // `user` being set.
    const user = services.state.userForToken(token);
    if (!user) return fail(401, 'Sesi Anda tidak valid. Silakan masuk kembali.');
    return await found.route.handler({ ...ctx, user, token } as AuthedContext);
  } catch (error) {
    if (error instanceof HttpError) return error.toReply();
    console.error('[stub] handler failed:', error);
    return fail(500, 'Terjadi kesalahan pada server.');
  }
}

async function handleApi(
  services: Services,
  req: IncomingMessage,
  path: string,
  url: URL,
  rawBody: Buffer,
) {
  const { controls } = services;
  if (controls.latencyMs > 0) await sleep(controls.latencyMs);
  const isStatus = path === STATUS_PATH;
  // The status route skips canned replies and maintenance mode, so a client can poll it during
  // maintenance without using up a reply queued for another call.
  if (!isStatus) {
    // Asked before the maintenance check, so a canned reply wins over the 503.
    const canned = controls.takeNextResponse(req.method ?? 'GET', path, url.search);
    if (canned?.fault === 'trickle') {
      // The real handler runs and its changes to the state stay; only the reply is marked with the
      // fault.
      const whole = await dispatch(apiTable, services, req, path, url.searchParams, rawBody);
      return { ...whole, fault: 'trickle' as const };
    }
    if (canned?.fault !== undefined) return { status: 0, fault: canned.fault };
    // A raw payload is preferred whenever it is defined, even if empty; otherwise the reply
    // carries `body`.
    if (canned)
      return canned.raw !== undefined
        ? { status: canned.status, raw: canned.raw }
        : { status: canned.status, body: canned.body };
    if (controls.maintenance) {
      const data = controls.maintenanceData();
      return { status: 503, body: { message: data.message, data } };
    }
  }
  return dispatch(apiTable, services, req, path, url.searchParams, rawBody);
}

/**
 * Returns false with nothing written when there is no photo, which leaves the caller free to send
 * the 404.
 */
function servePhoto(services: Services, path: string, res: ServerResponse): boolean {
  let key: string;
  try {
    // Photos are keyed by decoded path: `/storage/a%20b.jpg` looks up `a b.jpg`. A malformed
    // escape such as `%zz` throws and counts as not found.
    key = decodeURIComponent(path.slice('/storage/'.length));
  } catch {
    return false;
  }
  // Only paths the stub itself stored are served; nothing is read from disk.
  const photo = services.state.data.photos.get(key);
  if (!photo) return false;
  res.writeHead(200, {
    ...CORS_HEADERS,
    'Content-Type': photo.type,
    'Content-Length': photo.bytes.length,
  });
  res.end(photo.bytes);
  return true;
}

/**
 * `body` is passed in when the caller has already collected it from the socket; otherwise it is
 * read from the request.
 */
async function handle(
  services: Services,
  req: IncomingMessage,
  res: ServerResponse,
  body?: Buffer,
): Promise<void> {
  // Preflight requests are answered for any path, before the URL or body is looked at.
  if (req.method === 'OPTIONS') {
    res.writeHead(204, CORS_HEADERS);
    res.end();
    return;
  }
  let url: URL;
  try {
    // `req.url` is normally just a path, so a base is needed to parse it; its host plays no part
    // in routing. A target such as `//` still throws.
    url = new URL(req.url ?? '/', 'http://stub.local');
  } catch {
    send(res, fail(400, 'Alamat permintaan tidak valid.'));
    return;
  }
  const path = url.pathname;
  let rawBody: Buffer;
  try {
    rawBody = body ?? (await readBody(req));
  } catch (error) {
    // The rest of an unread body is not wanted: the connection closes once the answer is out.
    res.setHeader('Connection', 'close');
    send(
      res,
      error instanceof HttpError ? error.toReply() : fail(400, 'Permintaan tidak dapat dibaca.'),
    );
    return;
  }
  if (path.startsWith('/__control/')) {
    send(res, await dispatch(controlTable, services, req, path, url.searchParams, rawBody));
  } else if (path === API_PREFIX || path.startsWith(`${API_PREFIX}/`)) {
    // `/api/v1/app-download` becomes `/app-download`, and the bare prefix becomes `/`. The slash
    // in the test above keeps `/api/v10` out.
    send(res, await handleApi(services, req, path.slice(API_PREFIX.length) || '/', url, rawBody));
  } else if ((req.method === 'GET' || req.method === 'HEAD') && webPage(path) !== null) {
    // Turned into bytes first, because Content-Length counts bytes and not characters. HEAD sends
    // the same headers without the page.
    const page = Buffer.from(webPage(path) as string);
    res.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': page.length,
    });
    res.end(req.method === 'HEAD' ? undefined : page);
  } else if (!(
    req.method === 'GET' &&
    path.startsWith('/storage/') &&
    servePhoto(services, path, res)
  )) {
    send(res, fail(404, 'Alamat tidak ditemukan.'));
  }
}

/** Answers an upgrade request over HTTP/1.1 as if no upgrade had been asked for. */
function servePlain(services: Services, req: IncomingMessage, socket: Socket, head: Buffer): void {
  const res = new ServerResponse(req);
  res.shouldKeepAlive = false;
  res.assignSocket(socket);
  // Node no longer manages a socket after an upgrade event, so it is released and ended by hand
  // once the response is written.
  res.on('finish', () => {
    res.detachSocket(socket);
    socket.end();
  });
  // Once the parser saw an upgrade, the body is left on the socket: it is read from there.
  const length = Number(req.headers['content-length'] ?? 0);
  // `head` holds bytes that arrived along with the headers and counts towards the body: with a
  // length of 10 and 4 bytes in `head`, 6 more are awaited.
  const chunks = [head];
  let size = head.length;
  const answer = () => {
    // The listener goes first, so a late chunk cannot cause a second answer; bytes beyond the
    // declared length are cut off below.
    socket.off('data', onData);
    const body = Buffer.concat(chunks).subarray(0, length);
    handle(services, req, res, body).catch((error: unknown) => {
      console.error('[stub] request failed:', error);
      send(res, fail(500, 'Terjadi kesalahan pada server.'));
    });
  };
  const onData = (chunk: Buffer) => {
    chunks.push(chunk);
    size += chunk.length;
    if (size >= length) answer();
  };
  // A non-numeric length becomes NaN and fails the integer test; a missing header counts as 0 and
  // is answered at once.
  if (!Number.isSafeInteger(length) || length < 0 || length > MAX_BODY_BYTES) {
    send(res, fail(400, 'Permintaan tidak dapat dibaca.'));
  } else if (size >= length) {
    answer();
  } else {
    socket.on('data', onData);
  }
}

export async function startStub(
  options: { port?: number; host?: string } = {},
): Promise<StubHandle> {
  const host = options.host ?? '127.0.0.1';
  const state = new StubState();
  const services: Services = {
    state,
    controls: new ControlSettings(),
    pusher: new PusherHub(channelAuthorizer(state)),
  };

  const server = createServer((req, res) => {
    handle(services, req, res).catch((error: unknown) => {
      console.error('[stub] request failed:', error);
      send(res, fail(500, 'Terjadi kesalahan pada server.'));
    });
  });
  // Whatever an upgrade carries, it ends in an answer or a closed socket, never a dead process.
  server.on('upgrade', (req, socket, head: Buffer) => {
    // An `error` event without a listener would be thrown and end the process.
    socket.on('error', () => socket.destroy());
    if ((req.headers.upgrade ?? '').trim().toLowerCase() !== 'websocket') {
      // Another protocol offered (curl's h2c, say) is declined: the request is answered as sent.
      servePlain(services, req, socket as Socket, head);
      return;
    }
    try {
      if (!services.pusher.handleUpgrade(req, socket, head)) {
        // Written as raw HTTP because no response object exists for an upgrade.
        socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      }
    } catch (error) {
      console.error('[stub] upgrade failed:', error);
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    }
  });

  // Resolves once the port is bound. A failure such as a port in use rejects instead, and the
  // listener is removed after success so that it serves startup only.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8787, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read back from the server, since asking for port 0 lets the system choose one.
  const { port } = server.address() as AddressInfo;
  // A wildcard address is for listening, so the URL shows loopback instead; an IPv6 host needs
  // brackets, as in `[::1]`.
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${port}`,
    port,
    resetTokenFor: (email) => state.data.resetTokens.get(email.trim().toLowerCase()),
    async close() {
      // The hub is closed first because `closeAllConnections` leaves upgraded sockets alone.
      // Dropping the remaining connections then keeps `server.close` from waiting on idle clients.
      await services.pusher.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
