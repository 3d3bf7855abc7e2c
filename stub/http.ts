import type { IncomingMessage, ServerResponse } from 'node:http';

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** What a handler hands back; the server writes it. */
export interface Reply {
  status: number;
  body?: unknown;
  /** Sent as-is instead of JSON (used for deliberately malformed replies). */
  raw?: string;
  /** The type of a raw body (a CSV file, say); JSON when absent. */
  contentType?: string;
  /**
   * No reply at all (the connection is cut, or left open until the stub closes), or this
   * reply with its body sent a byte a second.
   */
  fault?: 'drop' | 'hang' | 'trickle';
}

/** Thrown anywhere inside a handler to answer with a refusal instead of crashing. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }

  toReply(): Reply {
    return { status: this.status, body: { message: this.message, ...this.extra } };
  }
}

export const ok = (data: unknown, status = 200): Reply => ({ status, body: { data } });
export const okMessage = (message: string, data?: unknown): Reply => ({
  status: 200,
  body: data === undefined ? { message } : { message, data },
});
export const fail = (
  status: number,
  message: string,
  extra: Record<string, unknown> = {},
): Reply => ({
  status,
  body: { message, ...extra },
});

export const notFound = (what = 'Data tidak ditemukan.'): HttpError => new HttpError(404, what);
export const forbidden = (what = 'Anda tidak memiliki akses.'): HttpError =>
  new HttpError(403, what);

/** One field's refusal, answered as a 422 with the field under "errors". */
export const invalid = (field: string, message: string): HttpError =>
  new HttpError(422, message, { errors: { [field]: [message] } });

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
  'Access-Control-Max-Age': '600',
};

export function send(res: ServerResponse, reply: Reply): void {
  if (res.headersSent) return;
  if (reply.fault === 'drop') {
    res.socket?.destroy();
    return;
  }
  if (reply.fault === 'hang') return;
  const text = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
  res.writeHead(reply.status, {
    ...CORS_HEADERS,
    'Content-Type': reply.contentType ?? 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  if (reply.fault === 'trickle') {
    trickle(res, Buffer.from(text));
    return;
  }
  res.end(text);
}

/** Writes the body a byte a second, as over a failing link; stops when the client goes. */
function trickle(res: ServerResponse, body: Buffer): void {
  res.flushHeaders();
  let sent = 0;
  const timer = setInterval(() => {
    if (sent >= body.length) {
      clearInterval(timer);
      res.end();
      return;
    }
    res.write(body.subarray(sent, sent + 1));
    sent += 1;
  }, 1000);
  res.on('close', () => clearInterval(timer));
}

export const MAX_BODY_BYTES = 10 * 1024 * 1024;

/**
 * The whole body, or a 413 once it passes the limit. The rest is then read and dropped
 * rather than cut off, so the client is still listening when the 413 arrives.
 */
export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        chunks.length = 0;
        req.off('data', onData);
        req.resume();
        reject(new HttpError(413, 'Ukuran data terlalu besar.'));
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An empty body counts as {}; anything that is not a JSON object is a 422. */
export function parseJsonObject(raw: Buffer): JsonObject {
  const text = raw.toString('utf8').trim();
  if (text === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(422, 'Format data tidak valid (JSON).');
  }
  if (!isObject(value)) throw new HttpError(422, 'Data harus berupa objek JSON.');
  return value;
}

export function bearerToken(req: IncomingMessage): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match ? match[1] : null;
}
